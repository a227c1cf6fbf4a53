/*
 * Tests the support centre's counting rules and its screen state without drawing anything. Each
 * state test builds a page on a fake backend and a fake navigator, lets the first load finish,
 * calls the state's methods as the cards would, and then checks the requests sent, the forms
 * opened and the messages shown. No language is set, so expected texts are the bare keys.
 */
import { describe, expect, test } from 'vitest';
import { FakeNavigator } from '../../core/fake_navigator';
import type { FakeAnswer } from '../../platform/fake_http';
import { deferred, helpBackend, type Routes, sentBodies, sentRequests, settle } from './help_test_kit';
import {
  activeDisputes,
  activeLostItems,
  activeSupport,
  EMPTY_REQUEST,
  lostItemStatus,
  type SupportEntry,
  supportEntryReady,
  ticketStatusText,
} from './support_model';
import { PassengerSupportCenterScreenState } from './support_screen_state';

const DISPUTES = 'GET /resolution/disputes/me';
const LOST = 'GET /communication/lost-items/me';
const TICKETS = 'GET /safety/support/me';
/**
 * An undefined status becomes an object without the field, as a backend leaving it out would send.
 */
const statuses = (...list: (string | undefined)[]) => list.map((status) => (status === undefined ? {} : { status }));

/**
 * Builds an attached page whose request form is answered from forms, one entry per opening.
 * seenForms records what each opening was filled with.
 */
function openPage(routes: Routes, forms: (SupportEntry | undefined)[] = []) {
  const { fake, api } = helpBackend(routes);
  const navigator = new FakeNavigator();
  const state = new PassengerSupportCenterScreenState(api);
  const seenForms: SupportEntry[] = [];
  state.navigator = navigator;
  state.dialogs = {
    askRequest: async (entry) => {
      seenForms.push(entry);
      // Once the list is used up, shift gives undefined, which the state takes as a dismissed
      // form.
      return forms.shift();
    },
    showLostItems: async () => undefined,
  };
  // Comes after the navigator and dialogs are set, so the first load starts on a complete page;
  // the redraw callback has nothing to do.
  state._attach(() => undefined);
  return { fake, navigator, state, seenForms };
}

describe('counts and texts', () => {
  // Each kind has its own closing statuses: rejected ends a dispute and returned ends a lost item.
  // Unlisted ones such as waiting_user or searching count as open, and so does a missing status:
  // open, in_progress and undefined make the 3 tickets.
  test.each([
    ['tickets', activeSupport, statuses('open', 'in_progress', 'resolved', 'closed', undefined), 3],
    ['disputes', activeDisputes, statuses('rejected', 'waiting_user', 'resolved', 'closed', 'open'), 2],
    ['lost items', activeLostItems, statuses('returned', undefined, 'resolved', 'closed', 'searching'), 2],
  ])('open %s', (_case, count, items, open) => {
    expect(count(items)).toBe(open);
  });

  test.each([
    ['open', 'support.received'],
    ['in_progress', 'support.inProgress'],
    ['resolved', 'support.resolved'],
    ['closed', 'support.closed'],
    ['waiting', 'waiting'],
    [undefined, '—'],
  ])('ticket status %s', (status, text) => {
    expect(ticketStatusText({ status }, (key) => key)).toBe(text);
  });

  test('lost item status in capitals, OPEN without one; the form needs 3 and 3 characters', () => {
    expect([lostItemStatus({}), lostItemStatus({ status: 'found' })]).toEqual(['OPEN', 'FOUND']);
    // Four characters as typed but two after trimming, so below the minimum of three.
    expect(supportEntryReady({ ...EMPTY_REQUEST, subject: ' ab ', details: 'abc' })).toBe(false);
    expect(supportEntryReady({ ...EMPTY_REQUEST, subject: 'abc', details: ' ab ' })).toBe(false);
    expect(supportEntryReady({ ...EMPTY_REQUEST, subject: 'abc', details: 'abc' })).toBe(true);
  });
});

describe('loading', () => {
  test('one after the other; a list failing on the first load is empty, on a reload it keeps what it had', async () => {
    // Variables read by functions in the routes, so the answers can change between loads.
    let lost: FakeAnswer = { status: 500, json: {} };
    let tickets: FakeAnswer = { json: statuses('open', 'open', 'open', 'resolved', 'open', 'open', 'open') };
    const { fake, state } = openPage({
      [DISPUTES]: { json: statuses('waiting_user') },
      [LOST]: () => lost,
      [TICKETS]: () => tickets,
    });
    // More rounds than the default 12, because the three requests run one after the other and each
    // adds its own promise callbacks.
    await settle(30);
    expect(sentRequests(fake)).toEqual([DISPUTES, LOST, TICKETS]);
    expect(state._lostItems).toEqual([]);
    // Six of the seven tickets are open, yet only five are listed: the count is taken before the
    // list is cut.
    expect(state.activeSupport).toBe(6);
    expect(state.ticketsShown).toHaveLength(5);
    lost = { json: statuses(undefined) };
    await state._load();
    expect(state.activeLostItems).toBe(1);
    lost = { offline: true };
    tickets = { status: 500, json: {} };
    await state._load();
    // The item from the second load survives the failed third one, because the list had been read
    // successfully by then.
    expect(state._lostItems).toEqual([{}]);
    expect(state._tickets).toHaveLength(7);
    expect(state._loading).toBe(false);
  });
});

describe('a new request and the other channels', () => {
  const ENTRY: SupportEntry = { category: 'app', subject: '  Ilova  ', details: ' Xarita ochilmayapti ' };
  const lists: Routes = { [DISPUTES]: { json: [] }, [LOST]: { json: [] }, [TICKETS]: { json: [] } };

  test('the body; a failure opens the form again filled in; then the acceptance after a reload', async () => {
    let calls = 0;
    const { fake, navigator, seenForms, state } = openPage(
      {
        ...lists,
        'POST /safety/support': () => {
          calls += 1;
          // Refuses the first attempt and accepts the second, so one call passes through both
          // outcomes.
          return calls === 1 ? { status: 422, json: { detail: 'subject: too short' } } : { json: {} };
        },
      },
      [ENTRY, ENTRY],
    );
    await settle(30);
    await state._createSupportTicket();
    // The second form gets the entry with its spaces, as typed; trimming happens only in the body
    // that is sent.
    expect(seenForms).toEqual([EMPTY_REQUEST, ENTRY]);
    expect(sentBodies(fake, 'POST /safety/support')).toEqual([
      { trip_id: null, category: 'app', priority: 'normal', subject: 'Ilova', message: 'Xarita ochilmayapti' },
      { trip_id: null, category: 'app', priority: 'normal', subject: 'Ilova', message: 'Xarita ochilmayapti' },
    ]);
    expect(navigator.messages).toEqual(['subject: too short', 'support.accepted']);
    // One read from opening the page and one after the accepted request; the refused attempt
    // reloads nothing.
    expect(sentRequests(fake).filter((each) => each === TICKETS)).toHaveLength(2);
  });

  test('taps on the card while its form is open or its request runs open no second form', async () => {
    // Keeps the POST unanswered until the test resolves it, which holds the request in its running
    // phase.
    const sent = deferred<FakeAnswer>();
    const { state, seenForms } = openPage({ ...lists, 'POST /safety/support': () => sent.promise }, [ENTRY]);
    await settle(30);
    const first = state._createSupportTicket();
    await state._createSupportTicket();
    // Moves the first call on from its form to the waiting POST, so the next tap meets the other
    // blocked phase.
    await settle();
    await state._createSupportTicket();
    expect(seenForms).toEqual([EMPTY_REQUEST]);
    sent.resolve({ json: {} });
    await first;
    // The guard is lifted once the first call has ended, so this tap opens an empty form again.
    await state._createSupportTicket();
    expect(seenForms).toEqual([EMPTY_REQUEST, EMPTY_REQUEST]);
  });

  test('a dismissed form sends nothing', async () => {
    const { fake, state } = openPage(lists, [undefined]);
    await settle(30);
    await state._createSupportTicket();
    expect(sentRequests(fake).filter((each) => each.startsWith('POST'))).toEqual([]);
  });

  test('the disputes page closing reloads the lists; the safety page closing does not', async () => {
    const { fake, navigator, state } = openPage(lists);
    await settle(30);
    const disputes = state._openDisputes();
    // Polled, since the page need not be open after a fixed number of promise turns.
    await expect.poll(() => navigator.openLayer('page')?.testId, { timeout: 15_000 }).toBe('disputes.page');
    navigator.closePage();
    await disputes;
    // _openDisputes starts the reload without waiting for it, so its requests need these extra
    // rounds.
    await settle(30);
    const safety = state._openSafety();
    await expect.poll(() => navigator.openLayer('page')?.testId, { timeout: 15_000 }).toBe('safety.page');
    navigator.closePage();
    await safety;
    await settle(30);
    // One read for the first load and one after the disputes page; a third would mean that closing
    // the safety page reloads too.
    expect(sentRequests(fake).filter((each) => each === DISPUTES)).toHaveLength(2);
  });
});
