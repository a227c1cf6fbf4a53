/*
 * Runs the disputes state and model against a fake backend and a fake navigator, without drawing
 * anything. openPage builds a page whose dialogs answer from queues and record what they were
 * asked, and attaching it starts the first list read. Tests then settle that work, call the
 * state's methods as a tap would, and compare the requests sent, the dialogs opened and the
 * messages shown.
 */
import { describe, expect, test } from 'vitest';
import { FakeNavigator } from '../../core/fake_navigator';
import type { FakeAnswer } from '../../platform/fake_http';
import { deferred, helpBackend, type Routes, sentBodies, sentRequests, settle } from '../support/help_test_kit';
import { type DisputeEntry, disputeBody, disputeEntryReady, disputeStatusText, EMPTY_DISPUTE } from './disputes_model';
import { type DisputeDetails, PassengerDisputesScreenState } from './disputes_screen_state';

/**
 * The slash and the space show how ids are handled: a trip id travels in the body as it is, while
 * the dispute id `d/1` below goes into a path and must become `d%2F1`.
 */
const TRIP = { id: 'T/9 1', pickup_address: 'Amir Temur 1', destination_address: 'Chilonzor' };
const LIST = 'GET /resolution/disputes/me';
const DISPUTE = { id: 'd/1', subject: 'Narx', status: 'waiting_user', description: 'Ortiqcha olindi' };

const ENTRY: DisputeEntry = {
  type: 'fare',
  resolution: 'refund',
  subject: '  Narx oshdi ',
  description: ' Safar narxi kelishilganidan ancha baland bo‘ldi ',
  amount: '12 500',
};

/** A shown page; the form, sheet and note dialog answer from the queues (undefined: dismissed). */
function openPage(routes: Routes, trip: Record<string, unknown> | null, forms: (DisputeEntry | undefined)[] = []) {
  const { fake, api } = helpBackend(routes);
  const navigator = new FakeNavigator();
  const state = new PassengerDisputesScreenState(api, trip);
  const seen = { forms: [] as [string, DisputeEntry][], notes: [] as string[], details: [] as DisputeDetails[] };
  const notes: (string | undefined)[] = [];
  state.navigator = navigator;
  // Each dialog records its arguments before it answers, so a test can check what a form or note
  // was filled with. An empty queue gives undefined, which the state treats as dismissed. Forms
  // are passed in up front because the create form opens by itself; `notes` is returned so that a
  // test can fill it later.
  state.dialogs = {
    askCreate: async (route, entry) => {
      seen.forms.push([route, entry]);
      return forms.shift();
    },
    showDetails: async (details) => {
      seen.details.push(details);
    },
    askNote: async (text) => {
      seen.notes.push(text);
      return notes.shift();
    },
  };
  // Attached last, since this starts the list read, and the create form that follows needs
  // `dialogs` to be there.
  state._attach(() => undefined);
  return { fake, navigator, state, seen, notes };
}

describe('the list and the model', () => {
  test.each([
    ['open', 'common.received'],
    ['in_review', 'dispute.reviewing'],
    ['waiting_user', 'dispute.waitingUser'],
    ['waiting_provider', 'dispute.waitingProvider'],
    ['resolved', 'common.resolved'],
    ['rejected', 'common.rejected'],
    ['closed', 'common.closed'],
    ['escalated', 'escalated'],
    [undefined, '—'],
    [null, '—'],
  ])('status %s shows %s', (status, text) => {
    // The lookup returns its key, so the expected values are text keys. A status without a key of
    // its own, such as `escalated`, shows as it came, and a missing one shows a dash.
    expect(disputeStatusText({ status }, (key) => key)).toBe(text);
  });

  test.each([
    ['digits with spaces', 'refund', '12 500', 12500],
    ['ride credit, tabs and new lines', 'ride_credit', ' 1\t000\n', 1000],
    ['zero', 'refund', '0', undefined],
    ['a sign', 'refund', '-5', undefined],
    ['a decimal', 'refund', '12.5', undefined],
    ['letters', 'refund', '12k', undefined],
    ['empty', 'refund', '', undefined],
    ['too long to be exact', 'refund', '99999999999999999999', undefined],
    ['switched back to review', 'review', '12500', undefined],
  ])('amount: %s', (_case, resolution, amount, sent) => {
    const body = disputeBody('7', { ...ENTRY, resolution, amount });
    expect(body.disputed_amount_uzs).toBe(sent);
    // Checked apart from the value, because a key present with the value undefined would also pass
    // the line above.
    expect('disputed_amount_uzs' in body).toBe(sent !== undefined);
  });

  test.each([
    ['2-character subject', 'ab ', 'x'.repeat(20), false],
    ['19-character description', 'abc', ` ${'x'.repeat(19)} `, false],
    ['3 and 20', ' abc ', 'x'.repeat(20), true],
  ])('the form: %s', (_case, subject, description, ready) => {
    // Lengths count after trimming: `ab ` has three characters but only two that count, and the
    // 21-character description only 19.
    expect(disputeEntryReady({ ...EMPTY_DISPUTE, subject, description })).toBe(ready);
  });

  test('a failed reload keeps the list', async () => {
    let answer: FakeAnswer = { json: [DISPUTE] };
    const { state } = openPage({ [LIST]: () => answer }, null);
    await settle();
    expect(state._loading).toBe(false);
    // The route is a function that reads `answer` at each request, so this changes the reply to
    // the next load only.
    answer = { status: 500, json: {} };
    await state._load();
    expect(state._disputes).toEqual([DISPUTE]);
  });
});

describe('details and notes', () => {
  const routes = (note: FakeAnswer = { json: {} }): Routes => ({
    [LIST]: { json: [DISPUTE, { id: 2, status: 'resolved' }] },
    'GET /resolution/disputes/d%2F1/timeline': { json: { events: [{ event_type: 'created', note: 'ok' }] } },
    'GET /resolution/disputes/2/timeline': { json: { events: null } },
    'POST /resolution/disputes/d%2F1/notes': note,
  });

  test('the timeline of an encoded id; notes only while the dispute is open', async () => {
    const { state, seen } = openPage(routes(), null);
    await settle();
    await state._details(DISPUTE);
    await state._details({ id: 2, status: 'resolved' });
    // The second dispute covers the fallbacks: a numeric id is usable, a missing subject takes the
    // generic title, null events become an empty list, and a resolved dispute offers no note.
    expect(seen.details.map((each) => [each.title, each.status, each.events, each.addNote !== null])).toEqual([
      ['Narx', 'dispute.waitingUser', [{ event_type: 'created', note: 'ok' }], true],
      ['dispute.generic', 'common.resolved', [], false],
    ]);
  });

  test('taps while a timeline is read or its sheet is open read nothing and stack no sheet', async () => {
    const { fake, state, seen } = openPage(routes(), null);
    await settle();
    const sheet = deferred<void>();
    const shown = state.dialogs?.showDetails;
    if (state.dialogs && shown) {
      state.dialogs.showDetails = async (details) => {
        await shown(details);
        await sheet.promise;
      };
    }
    // Not awaited: the state marks the details as open before its first wait, so the second tap
    // right after it finds the mark and returns. The third tap, on another card, comes while the
    // sheet is held open by `sheet`.
    const first = state._details(DISPUTE);
    void state._details(DISPUTE);
    await settle();
    void state._details({ id: 2, status: 'resolved' });
    await settle();
    expect(seen.details).toHaveLength(1);
    expect(sentRequests(fake).filter((each) => each.endsWith('/timeline'))).toHaveLength(1);
    sheet.resolve();
    await first;
    // Once the sheet has closed, the mark is cleared and the same card opens again.
    await state._details(DISPUTE);
    expect(seen.details).toHaveLength(2);
  });

  test('a failed timeline shows its text and opens no sheet', async () => {
    const { state, seen, navigator } = openPage({ [LIST]: { json: [] } }, null);
    await settle();
    // No timeline route is given for this id, so the fake's own failure text is what reaches the
    // message.
    await state._details({ id: 'x' });
    expect(seen.details).toEqual([]);
    expect(navigator.messages).toEqual(['Not Found']);
  });

  test('a note: one character sends nothing; a failure keeps its text for the next dialog; a success closes the sheet', async () => {
    let noteAnswer: FakeAnswer = { status: 503, json: { detail: 'Later' } };
    const { fake, state, seen, notes, navigator } = openPage(routes({ json: {} }), null);
    fake.http.responder = (
      (base) => (request) =>
        request.url.endsWith('/notes') ? noteAnswer : base(request)
    )(fake.http.responder);
    await settle();
    let closed = 0;
    const closeSheet = () => {
      closed += 1;
    };
    // One answer for each call below. `a` is under the minimum length, so it is neither sent nor
    // kept, and the second dialog still opens empty. The second note fails with 503 and is kept,
    // so the third dialog opens with its text.
    notes.push('a', 'Yana bir narsa', 'Yana bir narsa');
    await state._addNote(DISPUTE, closeSheet);
    await state._addNote(DISPUTE, closeSheet);
    noteAnswer = { json: {} };
    await state._addNote(DISPUTE, closeSheet);
    expect(seen.notes).toEqual(['', '', 'Yana bir narsa']);
    expect(sentBodies(fake, 'POST /resolution/disputes/d%2F1/notes')).toEqual([
      { note: 'Yana bir narsa' },
      { note: 'Yana bir narsa' },
    ]);
    expect(navigator.messages).toEqual(['Later']);
    expect(closed).toBe(1);
    // One read when the page opened and one after the accepted note; the short and the failed note
    // cause no reload.
    expect(sentRequests(fake).filter((each) => each === LIST)).toHaveLength(2);
  });
});

describe('a new dispute', () => {
  test('with a trip the form opens after the list, on fare and review; the body in order with its key', async () => {
    const { fake, state, seen, navigator } = openPage(
      { [LIST]: { json: [] }, 'POST /resolution/disputes': { json: {} } },
      TRIP,
      [ENTRY],
    );
    // openPage hands back no promise for the run it started, so settling is how the test waits for
    // the list, the form, the send and the reload.
    await settle(30);
    expect(sentRequests(fake)[0]).toBe(LIST);
    expect(seen.forms).toEqual([['Amir Temur 1 → Chilonzor', EMPTY_DISPUTE]]);
    const [body] = sentBodies(fake, 'POST /resolution/disputes');
    // Compared as a list because toMatchObject ignores order. The idempotency key comes last, as
    // it is added after the rest of the body.
    expect(Object.keys(body!)).toEqual([
      'trip_id',
      'dispute_type',
      'subject',
      'description',
      'requested_resolution',
      'disputed_amount_uzs',
      'idempotency_key',
    ]);
    expect(body).toMatchObject({
      trip_id: 'T/9 1',
      subject: 'Narx oshdi',
      description: 'Safar narxi kelishilganidan ancha baland bo‘ldi',
      disputed_amount_uzs: 12500,
    });
    expect(body!.idempotency_key).toMatch(/^mobile-T\/9 1-\d+$/);
    expect(navigator.messages).toEqual(['dispute.accepted']);
    expect(state._loading).toBe(false);
  });

  test('a failure reopens the form filled in; the same entry keeps its key, a changed one gets a new key', async () => {
    let calls = 0;
    const changed = { ...ENTRY, subject: 'Boshqa mavzu' };
    // The first two sends fail and the third is accepted. The final undefined would dismiss a
    // fourth form, should one open.
    const { fake, seen, navigator } = openPage(
      {
        [LIST]: { json: [] },
        'POST /resolution/disputes': () => {
          calls += 1;
          return calls < 3 ? { status: 500, json: { detail: 'Oops' } } : { json: {} };
        },
      },
      TRIP,
      [ENTRY, ENTRY, changed, undefined],
    );
    const clock = Date.now;
    let now = 1_700_000_000_000;
    // Each read is 7 ms later than the one before, so times taken from it do not repeat however
    // fast the test runs. The real function is put back in `finally`, since Date is shared with
    // the other tests.
    Date.now = () => (now += 7);
    try {
      await settle(80);
    } finally {
      Date.now = clock;
    }
    expect(seen.forms.map(([, entry]) => entry)).toEqual([EMPTY_DISPUTE, ENTRY, ENTRY]);
    const keys = sentBodies(fake, 'POST /resolution/disputes').map((body) => body.idempotency_key);
    expect(keys).toHaveLength(3);
    // The key belongs to the exact body: the unchanged entry gives the same JSON and reuses it,
    // while the new subject gives different JSON and so a fresh key.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(navigator.messages).toEqual(['Oops', 'Oops', 'dispute.accepted']);
  });

  test('without a trip no form opens; a dismissed form sends nothing', async () => {
    const none = openPage({ [LIST]: { json: [] } }, null);
    await settle();
    expect(none.seen.forms).toEqual([]);
    const dismissed = openPage({ [LIST]: { json: [] } }, TRIP, [undefined]);
    await settle(30);
    expect(dismissed.seen.forms).toHaveLength(1);
    // Dismissing ends the flow before the send, so there is no reload either.
    expect(sentRequests(dismissed.fake)).toEqual([LIST]);
  });
});
