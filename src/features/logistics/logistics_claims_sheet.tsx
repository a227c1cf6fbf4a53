/*
 * Draws the claims sheet from a ready-made model and reports back which claim the user wants to
 * add evidence to. Rules such as which claims still take evidence are settled in the model, so the
 * markup just tests its flags. The navigator's close callback travels from the sheet down to the
 * cards, and calling it with a claim resolves the promise the caller awaits. The claim types are
 * imported as types alone, which keeps the import back to the module that opens this sheet out of
 * the running code.
 */
import type { JsonObject } from '../../core/json';
import type { AppNavigator, Close } from '../../core/navigator';
import { palette } from '../../design/app_theme';
import { IconSupportAgent } from '../../design/icons';
import { RavloInfoRow } from '../../design/info_row';
import { StatusPill } from '../../design/widgets';
import type { PassengerHomeState } from '../home/home_state';
import type { ClaimCard, ClaimsSheetModel } from './logistics_claims';
import { IconCompensation, IconPayments, IconRefund } from './logistics_icons';
import './logistics.css';

/**
 * The pill is green for "resolved" alone; "rejected" and "waiting_settlement" keep the warning
 * colour, like open claims. The button closes the sheet with the raw claim object, not the card,
 * because the evidence step reads the claim's own id and type. An approved amount of 0, which is
 * also what a missing amount becomes, shows no line.
 */
function Card(props: { state: PassengerHomeState; card: ClaimCard; index: number; close: Close<JsonObject> }) {
  const { state: s, card, index } = props;
  return (
    <div class="logistics-claim" data-testid={`logistics.claims.card.${index}`} data-status={card.status}>
      <div class="logistics-claim__head">
        <span class="logistics-claim__title">{card.title}</span>
        <StatusPill
          text={card.status.toUpperCase()}
          icon={IconSupportAgent}
          color={card.resolved ? palette.success : palette.warning}
        />
      </div>
      <span class="logistics-claim__line" data-testid={`logistics.claims.card.${index}.evidence`}>
        {`${s.t('evidenceReceived')}: ${card.evidenceCount}`}
      </span>
      {card.approvedUzs > 0 ? (
        <span class="logistics-claim__line">{`${s.t('compensationApproved')}: ${s._money(card.approvedUzs)}`}</span>
      ) : null}
      {card.settled ? (
        <span class="logistics-claim__line logistics-claim__line--success">{s.t('compensationSettled')}</span>
      ) : null}
      {card.evidenceNeeded ? (
        <span class="logistics-claim__line logistics-claim__line--warning">{s.t('evidenceNeeded')}</span>
      ) : null}
      {card.takesEvidence ? (
        <button
          type="button"
          class="btn-text logistics-claim__add"
          data-testid={`logistics.claims.card.${index}.addEvidence`}
          onClick={() => props.close(card.claim)}
        >
          {s.t('addEvidence')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Totals are drawn even when there are no claims, since an order can have a final price or refund
 * without one. Cards are keyed by position, which is enough because the model does not change
 * while the sheet is open.
 */
function ClaimsSheet(props: { state: PassengerHomeState; model: ClaimsSheetModel; close: Close<JsonObject> }) {
  const { state: s, model } = props;
  return (
    <div class="logistics-claims">
      <div class="logistics-claims__handle" aria-hidden="true" />
      <h2 class="t-title-large logistics-claims__title">{s.t('claimsSettlement')}</h2>
      <div class="logistics-box" data-testid="logistics.claims.totals">
        <RavloInfoRow icon={IconPayments} label={s.t('finalPrice')} value={s._money(model.finalPriceUzs)} />
        <RavloInfoRow icon={IconRefund} label={s.t('refundTotal')} value={s._money(model.refundTotalUzs)} />
        <RavloInfoRow
          icon={IconCompensation}
          label={s.t('compensationTotal')}
          value={s._money(model.compensationTotalUzs)}
        />
      </div>
      {model.cards.length === 0 ? (
        <p class="logistics-muted" data-testid="logistics.claims.empty">
          {s.t('noClaims')}
        </p>
      ) : (
        model.cards.map((card, index) => <Card key={index} state={s} card={card} index={index} close={props.close} />)
      )}
    </div>
  );
}

/** The claims and settlement sheet, a snapshot; gives the claim whose "add evidence" was tapped. */
export function showClaimsSheet(
  navigator: AppNavigator,
  s: PassengerHomeState,
  model: ClaimsSheetModel,
): Promise<JsonObject | undefined> {
  // Resolves to undefined when the sheet ends without a claim, and the caller then stops.
  return navigator.showSheet<JsonObject>((close) => <ClaimsSheet state={s} model={model} close={close} />, {
    tall: true,
    testId: 'logistics.claimsSheet',
  });
}
