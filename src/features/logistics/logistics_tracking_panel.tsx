/*
 * Draws the panel of the followed order in sections fed by one model, which is built from the
 * order anew on each render. The sections read the model rather than the raw order, so a parsing
 * rule belongs in the model and not here. Nulls and flags in the model decide which optional parts
 * appear. The home state travels alongside for texts, money formatting, the busy flag and the
 * action handlers.
 */
import { palette } from '../../design/app_theme';
import { IconLocationPin, IconMyLocation } from '../../design/icons';
import { RavloInfoRow } from '../../design/info_row';
import { FloatingSurface, RavloActionGroup, YellowButton } from '../../design/widgets';
import type { JsonMap, PassengerHomeState } from '../home/home_state';
import { PaymentSummary } from '../live_trip/payment_summary';
import { _openLogisticsClaimExperience, openLogisticsClaim } from './logistics_claims';
import { _newLogisticsOrder, cancelLogisticsOrder } from './logistics_follow';
import {
  IconAdd,
  IconCancelOrder,
  IconCodePin,
  IconCodeShield,
  IconPayments,
  IconRecipient,
  IconTransfer,
  serviceIcon,
} from './logistics_icons';
import { type LogisticsPanelModel, logisticsPanelModel, STAGE_LABELS } from './logistics_panel_model';
import './logistics.css';
import './logistics_stages.css';

/**
 * Bars fill up to and including the current stage, while just the current label is highlighted: at
 * stage 2 the bars 0, 1 and 2 are done and label 2 is current. The stage is a position in
 * STAGE_LABELS, so inserting a label shifts what the numbers of the status table mean. Cancelled
 * orders have stage 0 and therefore still show the first bar filled.
 */
function Progress({ state: s, stage }: { state: PassengerHomeState; stage: number }) {
  return (
    <div class="logistics-stages" data-testid="home.logistics.stages" data-stage={stage}>
      {STAGE_LABELS.map((key, index) => (
        <div key={key} class="logistics-stages__stage">
          <span class={index <= stage ? 'logistics-stages__bar is-done' : 'logistics-stages__bar'} />
          <span class={index === stage ? 'logistics-stages__label is-current' : 'logistics-stages__label'}>
            {s.deep(key)}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Returns nothing without a driver, so the panel can place the card unconditionally. The van is
 * fixed here and also stands for cargo orders; the vehicle in the panel's header is the one that
 * follows the service.
 */
function DriverCard({ model }: { model: LogisticsPanelModel }) {
  if (model.driver === null) return null;
  const Van = serviceIcon('delivery');
  return (
    <div class="logistics-driver" data-testid="home.logistics.driver">
      <span class="logistics-driver__avatar">
        <Van size={24} />
      </span>
      <span class="logistics-driver__text">
        <span class="logistics-driver__name">{model.driver.name}</span>
        <span class="logistics-driver__vehicle">{model.driver.vehicle}</span>
      </span>
      {model.driver.rating !== null ? <span class="logistics-driver__rating">{model.driver.rating}</span> : null}
    </div>
  );
}

/**
 * The price row and the payment summary get the same model.amount, so they show one figure: the
 * final price once there is one, the quoted price before that. The breakdown rows are listed as
 * they come; nothing here adds them up or compares them with that amount.
 */
function Money({ state: s, model }: { state: PassengerHomeState; model: LogisticsPanelModel }) {
  // In the breakdown a row's key does three jobs: list key, text key and end of the test id, so
  // 'waitingFee' becomes home.logistics.breakdown.waitingFee.
  return (
    <>
      <div class="logistics-box" data-testid="home.logistics.route">
        <RavloInfoRow icon={IconMyLocation} label={s.t('from')} value={model.pickup} color={palette.success} />
        <RavloInfoRow icon={IconLocationPin} label={s.t('to')} value={model.destination} color={palette.danger} />
        <RavloInfoRow
          icon={IconPayments}
          label={s.deep('ph.price')}
          value={s._money(model.amount)}
          testId="home.logistics.price"
        />
      </div>
      <PaymentSummary
        state={s}
        amount={model.amount}
        method={model.paymentMethod}
        status={model.paymentStatus}
        refund={model.refund}
        testId="home.logistics.payment"
      />
      {model.breakdown !== null ? (
        <div class="logistics-box" data-testid="home.logistics.breakdown">
          <h3 class="logistics-box__title">{s.t('fareBreakdown')}</h3>
          {model.breakdown.map((row) => (
            <RavloInfoRow
              key={row.key}
              icon={IconPayments}
              label={s.t(row.key)}
              value={s._money(row.amount)}
              testId={`home.logistics.breakdown.${row.key}`}
            />
          ))}
        </div>
      ) : null}
    </>
  );
}

/**
 * The three flags are independent, so several actions can stand together. 'no_driver' offers
 * cancel and new order, 'completed' offers claims and new order, and 'in_transit' has none of
 * them, which leaves this part empty.
 */
function Actions({ state: s, model }: { state: PassengerHomeState; model: LogisticsPanelModel }) {
  // The handlers receive the home state and not the order drawn here. void drops the promises of
  // the cancel and claim calls, so nothing in the panel waits for them; _busy is what disables
  // those buttons.
  return (
    <>
      {model.cancel ? (
        <button
          type="button"
          class="btn-outlined logistics-cancel"
          disabled={s._busy}
          data-testid="home.logistics.cancel"
          onClick={() => void cancelLogisticsOrder(s)}
        >
          <IconCancelOrder size={20} />
          {s.t('cancelOrder')}
        </button>
      ) : null}
      {model.claims ? (
        <RavloActionGroup
          primaryLabel={s.t('openClaim')}
          onPrimary={() => void openLogisticsClaim(s)}
          secondaryLabel={s.t('claimsSettlement')}
          onSecondary={() => void _openLogisticsClaimExperience(s)}
          disabled={s._busy}
          testId="home.logistics.claims"
        />
      ) : null}
      {model.newOrder ? (
        <YellowButton
          label={s.deep('ph.newOrder')}
          icon={IconAdd}
          onPress={() => _newLogisticsOrder(s)}
          testId="home.logistics.newOrder"
        />
      ) : null}
    </>
  );
}

/** The panel of a followed delivery or cargo order: status and stages, courier, route and money, codes, actions. */
export function LogisticsTrackingPanel({ state: s, order }: { state: PassengerHomeState; order: JsonMap }) {
  const model = logisticsPanelModel(s, order);
  // The model keeps just a yes or no for delivery, so it is turned back into an order type for
  // serviceIcon. An order whose type is missing or unknown therefore appears as cargo, in the icon
  // and in the title.
  const Truck = serviceIcon(model.delivery ? 'delivery' : 'cargo');
  // The box with codes and recipient has an outer condition that repeats the three inner ones, so
  // that no empty box is drawn when none of them is present. A further row must be added to both,
  // or it stays hidden whenever the other three are null. The transfer note matters because
  // 'transfer_pending' shares stage 2 and its hint with 'picked_up'.
  return (
    <FloatingSurface testId="home.logistics">
      <div class="logistics-panel" data-status={model.status}>
        <div class="logistics-header">
          <span class="logistics-header__tile">
            <Truck size={26} />
          </span>
          <span class="logistics-header__text">
            <h2 class="logistics-header__title">{s.t(model.delivery ? 'delivery' : 'cargo')}</h2>
            <span class="logistics-header__status" data-testid="home.logistics.status" data-status={model.status}>
              {model.label}
            </span>
          </span>
        </div>
        <Progress state={s} stage={model.stage} />
        <p class="logistics-muted logistics-hint" data-testid="home.logistics.hint">
          {model.hint}
        </p>
        <DriverCard model={model} />
        {model.transfer ? (
          <div class="logistics-transfer" data-testid="home.logistics.transfer">
            <IconTransfer size={20} />
            <span>{s.deep('logtrack.transferHint')}</span>
          </div>
        ) : null}
        <Money state={s} model={model} />
        {model.item !== null ? <p class="logistics-muted">{model.item}</p> : null}
        {model.pickupCode !== null || model.dropoffCode !== null || model.recipient !== null ? (
          <div class="logistics-box">
            {model.pickupCode !== null ? (
              <RavloInfoRow
                icon={IconCodePin}
                label={s.t('pickupCode')}
                value={model.pickupCode}
                testId="home.logistics.pickupCode"
              />
            ) : null}
            {model.dropoffCode !== null ? (
              <RavloInfoRow
                icon={IconCodeShield}
                label={s.t('dropoffCode')}
                value={model.dropoffCode}
                testId="home.logistics.dropoffCode"
              />
            ) : null}
            {model.recipient !== null ? (
              <RavloInfoRow
                icon={IconRecipient}
                label={s.t('recipientName')}
                value={model.recipient}
                testId="home.logistics.recipient"
              />
            ) : null}
          </div>
        ) : null}
        <Actions state={s} model={model} />
      </div>
    </FloatingSurface>
  );
}
