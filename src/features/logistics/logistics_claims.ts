import { errorText } from '../../core/api_errors';
import {
  asId,
  asInt,
  asList,
  asObject,
  asObjectList,
  asText,
  isTrue,
  type JsonObject,
  pathSegment,
  shownNonEmptyText,
  shownText,
} from '../../core/json';
import type { PassengerHomeState } from '../home/home_state';
import { showClaimDialog, showEvidenceDialog } from './logistics_claim_dialogs';
import { ClaimFormState, defaultEvidenceKind, EvidenceFormState } from './logistics_claim_forms';
import { showClaimsSheet } from './logistics_claims_sheet';
import { _loadLogisticsClaimExperience, beginLogisticsRead, heldOrderId, orderPath } from './logistics_follow';

/** Claims in these states take no more evidence. */
const CLOSED_CLAIMS: ReadonlySet<string> = new Set(['resolved', 'rejected', 'waiting_settlement']);

/** One claim card of the claims sheet. */
export interface ClaimCard {
  readonly claim: JsonObject;
  readonly title: string;
  readonly status: string;
  readonly resolved: boolean;
  readonly evidenceCount: number;
  readonly approvedUzs: number;
  readonly settled: boolean;
  readonly evidenceNeeded: boolean;
  readonly takesEvidence: boolean;
}

/** What the claims sheet shows of a claim experience answer. */
export interface ClaimsSheetModel {
  readonly finalPriceUzs: number;
  readonly refundTotalUzs: number;
  readonly compensationTotalUzs: number;
  readonly cards: readonly ClaimCard[];
}

export function claimsSheetModel(experience: JsonObject): ClaimsSheetModel {
  const financial = asObject(experience.financial);
  const cards = asObjectList(experience.claims).map((claim): ClaimCard => {
    const status = shownText(claim.status);
    const evidenceCount = asList(claim.evidence).length;
    return {
      claim,
      title: shownNonEmptyText(claim.subject) ?? shownText(claim.type),
      status,
      resolved: status === 'resolved',
      evidenceCount,
      approvedUzs: asInt(claim.approved_compensation_uzs) ?? 0,
      settled: isTrue(claim.compensation_settled),
      evidenceNeeded: isTrue(claim.evidence_required) && evidenceCount === 0,
      takesEvidence: !CLOSED_CLAIMS.has(status) && asId(claim.id) !== null,
    };
  });
  return {
    finalPriceUzs: asInt(financial?.final_price_uzs) ?? 0,
    refundTotalUzs: asInt(financial?.refund_total_uzs) ?? 0,
    compensationTotalUzs: asInt(financial?.compensation_total_uzs) ?? 0,
    cards,
  };
}

/** Sends a request with busy on, then reloads the claims and shows `done`; gives false (after showing why) on a failure. */
async function sendWithBusy(s: PassengerHomeState, send: () => Promise<unknown>, done: string): Promise<boolean> {
  s._busyOn();
  try {
    await send();
    await _loadLogisticsClaimExperience(s, beginLogisticsRead(s));
    s._toast(done);
    return true;
  } catch (error) {
    s._toast(errorText(error));
    return false;
  } finally {
    s._busyOff();
  }
}

/**
 * Files a claim about the followed order. The dialog sends only a complete
 * claim; a failed request opens it again with what was typed, and the
 * resend of the same claim carries the same idempotency key.
 */
export async function openLogisticsClaim(s: PassengerHomeState, form = new ClaimFormState()): Promise<void> {
  for (;;) {
    const orderId = heldOrderId(s);
    if (orderId === null || !s.navigator || !s.mounted) return;
    const answer = await showClaimDialog(s.navigator, form);
    if (answer !== true || !form.canSend || !s.mounted) return;
    const body = form.body(orderId, s.clock.nowMicros());
    const sent = await sendWithBusy(s, () => s.api.post(orderPath(orderId, '/claims'), body), s.t('claimSent'));
    if (sent) return;
  }
}

/** Adds evidence (a text reference) to an open claim; like a claim, a failure opens the dialog again. */
export async function _addLogisticsClaimEvidence(
  s: PassengerHomeState,
  claim: JsonObject,
  form = new EvidenceFormState(defaultEvidenceKind(asText(claim.type))),
): Promise<void> {
  const claimId = asId(claim.id);
  for (;;) {
    const orderId = heldOrderId(s);
    if (orderId === null || claimId === null || !s.navigator || !s.mounted) return;
    const answer = await showEvidenceDialog(s.navigator, form);
    if (answer !== true || !form.canSend || !s.mounted) return;
    const body = form.body();
    const path = orderPath(orderId, `/claims/${pathSegment(claimId)}/evidence`);
    const sent = await sendWithBusy(s, () => s.api.post(path, body), s.t('evidenceReceived'));
    if (sent) return;
  }
}

/** Loads the claims and money outcome of the order and shows them; a claim chosen there gets evidence next. */
export async function _openLogisticsClaimExperience(s: PassengerHomeState): Promise<void> {
  const orderId = heldOrderId(s);
  if (orderId === null || s._busy) return;
  let experience: JsonObject;
  s._busyOn();
  try {
    experience = await s.api.get(orderPath(orderId, '/claim-experience'));
  } catch (error) {
    s._toast(errorText(error));
    return;
  } finally {
    s._busyOff();
  }
  if (!s.mounted || !s.navigator || heldOrderId(s) !== orderId) return;
  s.setState(() => {
    if (s._logisticsOrder) s._logisticsOrder = { ...s._logisticsOrder, _claim_experience: experience };
  });
  const chosen = await showClaimsSheet(s.navigator, s, claimsSheetModel(experience));
  if (chosen) await _addLogisticsClaimEvidence(s, chosen);
}
