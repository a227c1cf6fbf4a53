import { asId, asInt, asList, asObjectList, asTextOrNull, type JsonObject, shownTextOrNull } from '../../core/json';
import { paymentsMoney, type Texts } from './payments_model';

/** One referral campaign block: its name, the passenger's code once made, and the id its button sends. */
export interface CampaignBlock {
  /** None for a campaign without id: it gets no button. */
  readonly id: string | null;
  readonly name: string;
  readonly code: string | null;
}

export interface GrowthCardModel {
  readonly campaigns: readonly CampaignBlock[];
  /** The claim button shows with at least one referral campaign. */
  readonly canClaim: boolean;
  readonly rewarded: string | null;
  readonly referralCount: string | null;
  readonly referralLines: readonly string[];
}

const SHOWN_CAMPAIGNS = 2;
const SHOWN_REFERRALS = 3;

/**
 * The referral card from the growth summary, or null when it takes no room
 * (no campaigns of any kind and no rewards).
 */
export function growthCardModel(texts: Texts, growth: JsonObject): GrowthCardModel | null {
  const campaigns = asList(growth.campaigns);
  const referrals = asList(growth.referrals);
  const rewards = asList(growth.rewards);
  if (campaigns.length === 0 && rewards.length === 0) return null;
  const referral = asObjectList(campaigns).filter((campaign) => campaign.campaign_type === 'passenger_referral');
  const paid = asObjectList(rewards)
    .filter((reward) => reward.status === 'paid')
    .reduce((sum, reward) => sum + (asInt(reward.amount_uzs) ?? 0), 0);
  return {
    campaigns: referral.slice(0, SHOWN_CAMPAIGNS).map((campaign) => ({
      id: asId(campaign.id),
      name: shownTextOrNull(campaign.name) ?? 'RAVLO Referral',
      code: shownTextOrNull(campaign.my_referral_code),
    })),
    canClaim: referral.length > 0,
    rewarded: rewards.length > 0 ? `${texts.deep('growth.rewarded')}: ${paymentsMoney(texts, paid)}` : null,
    referralCount: referrals.length > 0 ? `${texts.deep('growth.referrals')}: ${referrals.length}` : null,
    referralLines: asObjectList(referrals.slice(0, SHOWN_REFERRALS)).map((item) => {
      const step = asTextOrNull(item.next_step) ?? asTextOrNull(item.status) ?? '';
      return `${shownTextOrNull(item.campaign_name) ?? 'RAVLO'} • ${texts.deep(`growth.status.${step}`)}`;
    }),
  };
}
