/*
 * Draws one receipt from a model whose texts are already formatted, so it keeps no state and
 * computes nothing. Number, route, amount and status are drawn for every receipt; the driver line
 * goes when it is null and the timeline, with its heading, when it has no lines.
 */
import { RavloInlineStatus } from '../../design/widgets';
import { useL10n } from '../../l10n/locale_host';
import { IconReceipt } from './payments_icons';
import type { PaymentReceiptModel } from './payments_model';

/** The electronic receipt of a paid service. */
export function PaymentReceiptSheet(props: { model: PaymentReceiptModel }) {
  const { model } = props;
  // Looks up the title and labels only. The number line already carries its own label inside the
  // model, and a receipt without an amount arrives as a written 0 with its unit, so neither needs
  // a case here.
  const l10n = useL10n();
  // The timeline lines are keyed by index because two events may read the same, which would make
  // keys taken from the text collide. The list is readonly and is neither sorted nor filtered
  // here, so an index keeps pointing at its line.
  return (
    <div class="payments-receipt" data-testid="payments.receipt">
      <div class="payments-receipt__handle" aria-hidden="true" />
      <div class="payments-receipt__head">
        <span class="payments-tile payments-receipt__tile">
          <IconReceipt size={22} />
        </span>
        <span class="payments-row__text">
          <h2 class="payments-receipt__title">{l10n.deep('ph.receiptTitle')}</h2>
          <span class="payments-row__muted" data-testid="payments.receipt.number">
            {model.number}
          </span>
        </span>
      </div>
      <p class="payments-receipt__route" data-testid="payments.receipt.route">
        {model.route}
      </p>
      <div data-testid="payments.receipt.amount">
        <RavloInlineStatus label={l10n.deep('payment.amount')} value={model.amount} tone="info" />
      </div>
      <div data-testid="payments.receipt.status">
        <RavloInlineStatus label={l10n.deep('payment.status')} value={model.status.text} tone={model.status.tone} />
      </div>
      {model.driverLine !== null ? (
        <p class="payments-receipt__driver" data-testid="payments.receipt.driver">
          {model.driverLine}
        </p>
      ) : null}
      {model.timeline.length > 0 ? (
        <div class="payments-receipt__timeline" data-testid="payments.receipt.timeline">
          <h3 class="payments-receipt__heading">{l10n.deep('dispute.timeline')}</h3>
          {model.timeline.map((line, index) => (
            <p key={index} class="payments-receipt__event">
              <span class="payments-receipt__dot" aria-hidden="true" />
              {line}
            </p>
          ))}
        </div>
      ) : null}
    </div>
  );
}
