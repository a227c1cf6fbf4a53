/*
 * Draws the referral card from a prepared `GrowthCardModel` and passes taps on to
 * `PassengerPaymentsState`. The model decides what appears: a null field or a false `canClaim`
 * leaves its part out. Nothing is stored here; a new code or reward reaches the card when the
 * state reloads after an action and the card is drawn with a new model.
 */
import { palette, textColor } from '../../design/app_theme';
import { useL10n } from '../../l10n/locale_host';
import type { GrowthCardModel } from './growth_model';
import { IconGift, IconGroupInvite, IconKey, IconQr } from './payments_icons';
import type { PassengerPaymentsState } from './payments_state';

/**
 * The bonus and invite card: the referral campaigns with their codes, the
 * claim of somebody else's code, the rewards paid and the referrals. While a
 * referral request runs its buttons do nothing.
 */
export function ReferralCard(props: { state: PassengerPaymentsState; model: GrowthCardModel }) {
  const { state, model } = props;
  const l10n = useL10n();
  // Disabling the buttons just shows the lock. The state checks `_referralBusy` itself, so a
  // second tap that lands before the redraw is dropped as well.
  const busy = state._referralBusy;
  return (
    <section class="growth-card" data-testid="growth.card" aria-busy={busy ? 'true' : undefined}>
      <div class="growth-card__head">
        <span class="payments-tile growth-card__tile">
          <IconGroupInvite size={22} />
        </span>
        <span class="payments-row__text">
          <h2 class="growth-card__title">{l10n.deep('growth.title')}</h2>
          <span class="payments-row__muted">{l10n.deep('growth.subtitle')}</span>
        </span>
      </div>
      {model.campaigns.map((campaign, index) => (
        <div key={index} class="growth-card__campaign" data-testid={`growth.campaign.${index}`}>
          <span class="payments-row__text">
            <span class="payments-row__title">{campaign.name}</span>
            {campaign.code !== null ? (
              <span class="growth-card__code" data-testid={`growth.campaign.${index}.code`}>
                {campaign.code}
              </span>
            ) : null}
          </span>
          {campaign.id !== null ? (
            <CampaignButton state={state} id={campaign.id} hasCode={campaign.code !== null} index={index} />
          ) : null}
        </div>
      ))}
      {model.canClaim ? (
        <button
          type="button"
          class="btn-text growth-card__claim"
          style={{ color: textColor(palette.warning) }}
          disabled={busy}
          aria-busy={busy}
          data-testid="growth.claim"
          onClick={() => void state._claimReferral()}
        >
          <IconGift size={20} />
          {l10n.deep('growth.claim')}
        </button>
      ) : null}
      {model.rewarded !== null ? (
        <p class="growth-card__rewarded" data-testid="growth.rewarded">
          {model.rewarded}
        </p>
      ) : null}
      {model.referralCount !== null ? (
        <div class="growth-card__referrals" data-testid="growth.referrals">
          <span class="payments-row__muted">{model.referralCount}</span>
          {model.referralLines.map((line, index) => (
            <span key={index} class="growth-card__referral">
              <span class="growth-card__dot" aria-hidden="true" />
              {line}
            </span>
          ))}
        </div>
      ) : null}
      <p class="growth-card__note">{l10n.deep('growth.guardrail')}</p>
    </section>
  );
}

/**
 * One button for two steps in a campaign's life. Without a code it generates one; once a reload
 * brings the code, the same place offers the invite. Icon, label, test id and action all follow
 * `hasCode` and must change together: campaign 0 goes from `growth.campaign.0.generate` to
 * `growth.campaign.0.invite`. The card leaves the button out for a campaign whose id is null,
 * since both requests put the id into their path.
 */
function CampaignButton(props: { state: PassengerPaymentsState; id: string; hasCode: boolean; index: number }) {
  const { state, id, hasCode, index } = props;
  const l10n = useL10n();
  const Glyph = hasCode ? IconQr : IconKey;
  return (
    <button
      type="button"
      class="btn-outlined growth-card__button"
      disabled={state._referralBusy}
      aria-busy={state._referralBusy}
      data-testid={`growth.campaign.${index}.${hasCode ? 'invite' : 'generate'}`}
      onClick={() => void (hasCode ? state._shareReferralInvite(id) : state._generateReferralCode(id))}
    >
      <Glyph size={20} />
      {l10n.deep(hasCode ? 'growth.invite' : 'growth.generate')}
    </button>
  );
}
