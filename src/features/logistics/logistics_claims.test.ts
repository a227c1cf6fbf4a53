/*
 * Exercises claims from form to request: first the form objects alone, then the dialog, sheet and
 * request flows against a fixture, and last the model behind the claims sheet. In the flow tests a
 * call is started without awaiting it, the test waits for the dialog or sheet to open, answers it
 * through the fixture's navigator, and then awaits the call. That order matters, because the flow
 * stays suspended until its dialog is answered. Routes can be replaced midway, which is how a
 * failure is followed by a success.
 */
import { describe, expect, test, vi } from 'vitest';
import { orderFixture } from '../home/order_test_fixture';
import { ClaimFormState, defaultEvidenceKind, EvidenceFormState } from './logistics_claim_forms';
import {
  _addLogisticsClaimEvidence,
  _openLogisticsClaimExperience,
  claimsSheetModel,
  openLogisticsClaim,
} from './logistics_claims';

/**
 * The slash in the id "L/7" must travel as %2F. A flow that put the raw id in its path would miss
 * these routes.
 */
const PATH = '/orders/logistics/L%2F7';

/**
 * A completed delivery order is already held, because the claim flows return at once when the
 * state has no order id. The default route answers with an empty claim list, so the reload after a
 * successful send also succeeds.
 */
function endedOrder() {
  const f = orderFixture({ [`GET ${PATH}/claim-experience`]: { json: { claims: [] } } });
  f.s._logisticsOrder = { id: 'L/7', status: 'completed', order_type: 'delivery' };
  return f;
}

/** Lets the dialog's promise settle and the next step start. */
const tick = () => vi.waitFor(() => undefined);

// Lengths count after trimming: "nine char" is 9 characters and fails the minimum of 10, while "
// ten chars.  " trims to exactly 10 and passes. An empty amount reads as 0 and does not block
// sending, but "1 500,5" and "abc" read as null and do.
describe('claim form', () => {
  test.each([
    ['ab', 'long enough text', '', false],
    ['abc', 'nine char', '', false],
    ['  abc ', '  ten chars.  ', '', true],
    ['abc', 'ten chars.', '1 500 000', true],
    ['abc', 'ten chars.', '1 500,5', false],
    ['abc', 'ten chars.', 'abc', false],
  ])('subject %j, description %j, amount %j: can send %s', (subject, description, compensation, ok) => {
    const form = Object.assign(new ClaimFormState(), { subject, description, compensation });
    expect(form.canSend).toBe(ok);
  });

  test('the body reads the amount as typed, leaves out an empty reference, and keeps its key while unchanged', () => {
    const form = Object.assign(new ClaimFormState(), {
      claimType: 'damage',
      subject: ' Crushed box ',
      description: 'Arrived crushed.',
      compensation: '1 500 000',
    });
    // The time passed here ends up in the key, so the later calls use different times to show
    // whether a key was reused or made anew.
    const first = form.body('L/7', 1_000_001);
    expect(first).toEqual({
      claim_type: 'damage',
      subject: 'Crushed box',
      description: 'Arrived crushed.',
      requested_compensation_uzs: 1500000,
      idempotency_key: 'claim-L/7-1000001',
    });
    // The clock has moved on, but order id and fields give the same fingerprint, so the first key
    // comes back.
    expect(form.body('L/7', 2_000_000).idempotency_key).toBe('claim-L/7-1000001');
    // The reference is part of the fingerprinted body, so filling it in makes this a different
    // claim, and the next call takes its key from 3,000,000.
    form.reference = 'IMG-1';
    const changed = form.body('L/7', 3_000_000);
    expect(changed).toMatchObject({ evidence_reference: 'IMG-1', idempotency_key: 'claim-L/7-3000000' });
  });

  test.each([
    ['damage', 'damage_photo'],
    ['lost_goods', 'loss_document'],
    ['wrong_delivery', 'wrong_delivery'],
    ['fare', 'claim_evidence'],
    ['', 'claim_evidence'],
  ])('evidence for a %j claim starts as %j', (type, kind) => {
    expect(defaultEvidenceKind(type)).toBe(kind);
  });

  test('evidence needs a reference of 3 characters; its note goes only when typed', () => {
    const form = new EvidenceFormState('damage_photo');
    // Trimmed, this is 2 characters, one short of the minimum, although the raw text has 4.
    form.reference = ' ab ';
    expect(form.canSend).toBe(false);
    form.reference = ' IMG-2041 ';
    expect(form.body()).toEqual({ evidence_kind: 'damage_photo', reference: 'IMG-2041' });
    form.note = ' corner ';
    expect(form.body()).toEqual({ evidence_kind: 'damage_photo', reference: 'IMG-2041', note: 'corner' });
  });
});

describe('claims and evidence requests', () => {
  test('a failed claim opens the dialog again with what was typed; the resend carries the same key', async () => {
    const f = endedOrder();
    f.route(`POST ${PATH}/claims`, { status: 503, json: { detail: 'Try later' } });
    const form = Object.assign(new ClaimFormState(), { subject: 'Late', description: 'Came two hours late.' });
    const done = openLogisticsClaim(f.s, form);
    await tick();
    f.navigator.answerDialog(true);
    // A second dialog means the 503 was caught and the loop came round again with the same form
    // object.
    await vi.waitFor(() => expect(f.navigator.dialogs).toHaveLength(2));
    expect(f.navigator.messages).toEqual(['Try later']);
    // Busy is switched off before the loop reopens the dialog, so the screen is not left blocked
    // while the user decides.
    expect(f.s._busy).toBe(false);
    f.route(`POST ${PATH}/claims`, { status: 201, json: { id: 1 } });
    f.navigator.answerDialog(true);
    await done;
    const keys = f.sent(`POST ${PATH}/claims`).map((r) => (r.body as { idempotency_key: string }).idempotency_key);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // The failed attempt throws before the reload, so two sends lead to a single read of the
    // claims.
    expect(f.sent(`GET ${PATH}/claim-experience`)).toHaveLength(1);
    expect(f.navigator.messages.at(-1)).toBe(f.s.t('claimSent'));
  });

  // The dialog is answered with true here, so what stops the request is the canSend check made
  // after the answer: the subject "ab" has 2 characters and needs 3.
  test('a dismissed or incomplete claim sends nothing', async () => {
    const f = endedOrder();
    const done = openLogisticsClaim(
      f.s,
      Object.assign(new ClaimFormState(), { subject: 'ab', description: 'x'.repeat(20) }),
    );
    await tick();
    f.navigator.answerDialog(true);
    await done;
    expect(f.sent(`POST ${PATH}/claims`)).toHaveLength(0);
  });

  test('the sheet hands back the claim chosen, whose evidence dialog starts at the kind of its type', async () => {
    const f = endedOrder();
    // The id and type are what the evidence step reads from the chosen claim: the id goes into the
    // request path and the type picks the starting kind, here damage_photo.
    const claim = { id: 'c 1', type: 'damage', status: 'open', evidence: [] };
    f.route(`GET ${PATH}/claim-experience`, {
      json: { financial: { final_price_uzs: 24_000 }, claims: [claim, 'junk'] },
    });
    const done = _openLogisticsClaimExperience(f.s);
    await vi.waitFor(() => expect(f.navigator.sheets).toHaveLength(1));
    // The answer is stored on the held order before the sheet opens, and busy has already ended,
    // so both can be checked while the sheet is still waiting.
    expect(f.s._logisticsOrder?._claim_experience).toBeTruthy();
    expect(f.s._busy).toBe(false);
    f.navigator.answerSheet(claim);
    await vi.waitFor(() => expect(f.navigator.dialogs).toHaveLength(1));
    f.navigator.answerDialog(false);
    await done;
    // The one request is the initial read: declining the evidence dialog ends the flow without a
    // POST or a reload.
    expect(f.sent()).toHaveLength(1);
  });

  test('a failed sheet load shows its text and opens nothing', async () => {
    const f = endedOrder();
    f.route(`GET ${PATH}/claim-experience`, { status: 500, json: { detail: 'Down' } });
    // No dialog or sheet has to be answered, so this call can be awaited directly; the catch
    // branch shows the text and returns.
    await _openLogisticsClaimExperience(f.s);
    expect(f.navigator.sheets).toHaveLength(0);
    expect(f.navigator.messages).toEqual(['Down']);
  });

  test('evidence goes to the encoded claim path with exactly its three keys', async () => {
    const f = endedOrder();
    f.route(`POST ${PATH}/claims/c%201/evidence`, { status: 201, json: {} });
    const form = Object.assign(new EvidenceFormState('damage_photo'), { reference: 'IMG-2041', note: 'Corner' });
    // The claim id "c 1" contains a space, which must become %20 in the path.
    const done = _addLogisticsClaimEvidence(f.s, { id: 'c 1', type: 'damage' }, form);
    await tick();
    f.navigator.answerDialog(true);
    await done;
    expect(f.sent(`POST ${PATH}/claims/c%201/evidence`).map((r) => r.body)).toEqual([
      { evidence_kind: 'damage_photo', reference: 'IMG-2041', note: 'Corner' },
    ]);
    expect(f.navigator.messages).toEqual([f.s.t('evidenceReceived')]);
  });

  test('the sheet model: totals, titles, closing statuses and the evidence-needed line', () => {
    // Each claim isolates one rule. The first has no subject, so its type becomes the title. "Bag"
    // requires evidence but already has one item, while "Box" has no evidence list, which counts
    // as 0 and raises the warning. "Lid" is open, yet its id ".." is not accepted as an id, so it
    // takes no evidence.
    const model = claimsSheetModel({
      financial: { final_price_uzs: 24_000, refund_total_uzs: 1_000 },
      claims: [
        { type: 'fare', status: 'waiting_settlement', evidence: [] },
        {
          subject: 'Torn',
          type: 'damage',
          status: 'resolved',
          approved_compensation_uzs: 5_000,
          compensation_settled: true,
        },
        { id: 'c3', subject: 'Bag', status: 'open', evidence_required: true, evidence: [{}] },
        { id: 'c4', subject: 'Box', status: 'under_review', evidence_required: true },
        { id: '..', subject: 'Lid', status: 'open' },
      ],
    });
    // The compensation total is 0 although one claim has 5,000 approved: totals come from the
    // financial block and are not summed from the claims.
    expect([model.finalPriceUzs, model.refundTotalUzs, model.compensationTotalUzs]).toEqual([24_000, 1_000, 0]);
    expect(model.cards.map((c) => [c.title, c.takesEvidence, c.evidenceNeeded])).toEqual([
      ['fare', false, false],
      ['Torn', false, false],
      ['Bag', true, false],
      ['Box', true, true],
      ['Lid', false, false],
    ]);
    expect(model.cards[1]).toMatchObject({ resolved: true, approvedUzs: 5_000, settled: true });
    // Malformed fields give an empty list of cards instead of an exception.
    expect(claimsSheetModel({ financial: 'x', claims: 'y' }).cards).toEqual([]);
  });
});
