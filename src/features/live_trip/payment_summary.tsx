import { asInt } from '../../core/json';
import { palette, textColor, tint } from '../../design/app_theme';
import { type Icon, IconBusiness, IconCard, IconCash, IconWallet } from '../../design/icons';
import type { PassengerHomeState } from '../home/home_state';
import './payment_summary.css';

/** The colour of a payment status: paid green, failed red, refunded blue, anything else (pending) orange. */
export function paymentStatusColor(status: string): string {
  if (status === 'paid') return palette.success;
  if (status === 'failed') return palette.danger;
  if (status === 'refunded') return palette.info;
  return palette.warning;
}

function methodIcon(method: string): Icon {
  if (method === 'card') return IconCard;
  if (method === 'wallet') return IconWallet;
  if (method === 'corporate') return IconBusiness;
  return IconCash;
}

/**
 * The payment card of a ride or order: the method's icon on a tile tinted by
 * the payment status, the method and the status, and, given an amount, the
 * amount at the end with a refund below it when there is one.
 */
export function PaymentSummary(props: {
  state: PassengerHomeState;
  amount?: unknown;
  method: string;
  status: string;
  refund?: unknown;
  testId?: string;
}) {
  const { state: s, method, status } = props;
  const color = paymentStatusColor(status);
  const Glyph = methodIcon(method);
  const refund = asInt(props.refund) ?? 0;
  return (
    <div class="payment-summary" data-testid={props.testId} data-status={status}>
      <span class="payment-summary__tile" style={{ background: tint(color, 0.1), color }}>
        <Glyph size={22} />
      </span>
      <span class="payment-summary__text">
        <span class="payment-summary__method">{s._paymentTitle(method)}</span>
        <span class="payment-summary__status" style={{ color: textColor(color) }}>
          {s._paymentStatusTitle(status)}
        </span>
      </span>
      {props.amount !== undefined ? (
        <span class="payment-summary__amounts">
          <span class="payment-summary__amount">{props.amount === null ? '-' : s._money(props.amount)}</span>
          {refund > 0 ? <span class="payment-summary__refund">− {s._money(refund)}</span> : null}
        </span>
      ) : null}
    </div>
  );
}
