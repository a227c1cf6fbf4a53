/*
 * Exercises the payments page state, the invite dialog state and the QR path over a fake platform,
 * without drawing anything. `page` builds a state whose requests are answered from a table that a
 * test can change as it goes, and `shown` also waits for the first load. That load has already
 * sent seven requests, so later counts start from there. Answers held back with `deferred` let a
 * test place a second tap or another load between a request and its answer.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { FakeNavigator } from '../../core/fake_navigator';
import type { JsonObject } from '../../core/json';
import { TokenStore } from '../../core/token_store';
import { loadTablesFor, RavloLocalizations } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import type { FakeAnswer } from '../../platform/fake_http';
import { createFakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { deferred } from '../home/order_test_fixture';
import { InviteDialogState } from './invite_dialog_state';
import { PassengerPaymentsState } from './payments_state';
import { qrImage } from './qr_image';

/**
 * `keyOf` cuts this many characters off a request's URL, so the client under test must be built
 * with the same base.
 */
const BASE = 'https://api.test/T/api/v1';
let l10n: RavloLocalizations;
// The tables must be loaded before the texts are built. Expected messages are looked up by key in
// the same texts the state uses, so a change of wording does not break these tests.
beforeAll(async () => {
  await loadTablesFor(UZ_LATN);
  l10n = new RavloLocalizations(UZ_LATN);
});

/**
 * The query string belongs to the key, because requests are matched by their whole text after the
 * base.
 */
const SEVEN = [
  'GET /commerce/account/me',
  'GET /commerce/loyalty/me',
  'GET /commerce/payment-methods',
  'GET /commerce/account/me/ledger',
  'GET /commerce/loyalty/me/ledger',
  'GET /commerce/service-history/me?limit=50',
  'GET /growth/me',
];

/**
 * A function is called when its request arrives, so it can return a promise that the test resolves
 * later.
 */
type Answer = FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>);

/**
 * Returns a new object on each call, so a test can replace entries without touching another test's
 * answers. The campaign id `c/1` contains a slash, which makes a missing encoding visible: as one
 * path segment it has to become `c%2F1`.
 */
function answers(): Record<string, Answer> {
  return {
    'GET /commerce/account/me': { json: { ride_credit_uzs: 1500000, outstanding_debt_uzs: 1 } },
    'GET /commerce/loyalty/me': { json: { bonus_balance_uzs: 24500 } },
    'GET /commerce/payment-methods': { json: [{ id: 'cash', enabled: true }] },
    'GET /commerce/account/me/ledger': { json: [{ amount_uzs: -15000 }] },
    'GET /commerce/loyalty/me/ledger': { json: [] },
    'GET /commerce/service-history/me?limit=50': { json: [{ service_type: 'city_ride' }] },
    'GET /growth/me': { json: { campaigns: [{ id: 'c/1', campaign_type: 'passenger_referral' }] } },
  };
}

/** A shown payments page over a fake backend; dialogs answered by the test. */
function page(overrides: Record<string, Answer> = {}) {
  const fake = createFakePlatform();
  installPlatform(fake);
  // Overrides are spread last and so win over the default answer of the same key.
  const table = new Map(Object.entries({ ...answers(), ...overrides }));
  // A GET of the base followed by `/growth/me` becomes `GET /growth/me`.
  const keyOf = (method: string, url: string) => `${method} ${url.slice(BASE.length)}`;
  // The table is read when a request arrives, so a later `table.set` applies to the requests after
  // it. A route that is not in the table gets a 404, which the state sees as a failed request.
  fake.http.responder = (request) => {
    const answer = table.get(keyOf(request.method, request.url));
    if (answer === undefined) return { status: 404, json: { detail: 'no route' } };
    return typeof answer === 'function' ? answer() : answer;
  };
  const api = new ApiClient({
    baseUrl: BASE,
    http: fake.http,
    clock: fake.clock,
    tokens: new TokenStore(fake.encryptedStore, fake.random),
  });
  const state = new PassengerPaymentsState(api);
  const navigator = new FakeNavigator();
  state.navigator = navigator;
  state.texts = l10n;
  const invites: string[] = [];
  const receipts: JsonObject[] = [];
  // Held in an object, as is the wait below, because the dialog stubs read the field when they are
  // called; a test can thus set it after the page is built. The initial `undefined` stands for a
  // cancelled dialog.
  const claim = { code: undefined as string | undefined };
  const inviteClosed = { wait: Promise.resolve() };
  state.dialogs = {
    showInvite: (link) => {
      invites.push(link);
      return inviteClosed.wait;
    },
    askClaimCode: async () => claim.code,
    showReceipt: async (receipt) => {
      receipts.push(receipt);
    },
  };
  // Without a key it gives the whole request log in order, with one just the requests of that
  // route. Bodies are parsed, and a request without one gives `undefined`.
  const sent = (key?: string) =>
    fake.http.requests
      .map((request) => ({
        key: keyOf(request.method, request.url),
        body: request.body ? JSON.parse(request.body) : undefined,
      }))
      .filter((request) => key === undefined || request.key === key);
  return { state, fake, navigator, table, sent, invites, receipts, claim, inviteClosed };
}

async function shown(overrides: Record<string, Answer> = {}) {
  const fixture = page(overrides);
  fixture.state._attach(() => undefined);
  // `_loading` is already true before the page is attached, so seeing false means that the first
  // load has ended.
  await vi.waitFor(() => expect(fixture.state._loading).toBe(false));
  return fixture;
}

describe('loading', () => {
  test('the seven reads go out at once and are stored together', async () => {
    // One read is held back while the others may finish, which shows that the page waits for the
    // last of them.
    const gate = deferred<FakeAnswer>();
    const { state, sent } = page({ 'GET /growth/me': () => gate.promise });
    state._attach(() => undefined);
    await vi.waitFor(() =>
      expect(
        sent()
          .map((r) => r.key)
          .sort(),
      ).toEqual([...SEVEN].sort()),
    );
    expect(state._loading).toBe(true);
    gate.resolve({ json: { rewards: [] } });
    await vi.waitFor(() => expect(state._loading).toBe(false));
    expect([state._error, state._wallet.ride_credit_uzs, state._services.length, state._growth]).toEqual([
      null,
      1500000,
      1,
      { rewards: [] },
    ]);
  });

  // The wallet read comes first in the list but fails last, and the growth read fails at once.
  // Seeing `Growth down` proves that the failure is picked by time and not by position.
  test('one failure stores nothing and shows the first failure; retry sends all seven again', async () => {
    const late = deferred<FakeAnswer>();
    const { state, sent, table } = await shown();
    table.set('GET /growth/me', { status: 500, json: { detail: 'Growth down' } });
    table.set('GET /commerce/account/me', () => late.promise);
    const loading = state._load();
    // Seven from the first load and seven from this one. The late failure is released only now,
    // once the whole second round is out.
    await vi.waitFor(() => expect(sent()).toHaveLength(14));
    late.resolve({ status: 503, json: { detail: 'Wallet down' } });
    await loading;
    // The wallet still has the 1500000 of the first load, since a failed load leaves the stored
    // answers alone.
    expect([state._error, state._loading, state._wallet.ride_credit_uzs]).toEqual(['Growth down', false, 1500000]);
    table.set('GET /growth/me', answers()['GET /growth/me']!);
    table.set('GET /commerce/account/me', { json: { ride_credit_uzs: 7 } });
    await state._load();
    // Three loads of seven: a retry repeats the reads that had succeeded as well.
    expect(sent()).toHaveLength(21);
    expect([state._error, state._wallet.ride_credit_uzs]).toEqual([null, 7]);
  });

  test('only the newest load stores, sets the error and clears loading', async () => {
    const first = deferred<FakeAnswer>();
    const { state, table } = await shown();
    table.set('GET /commerce/account/me', () => first.promise);
    const older = state._load();
    table.set('GET /commerce/account/me', { json: { ride_credit_uzs: 2 } });
    // Starting this load raises `_loadSeq`, so whatever the older one brings back no longer
    // matches and is dropped, its error included.
    const newer = state._load();
    await newer;
    first.resolve({ status: 500, json: { detail: 'old failure' } });
    await older;
    expect([state._error, state._loading, state._wallet.ride_credit_uzs]).toEqual([null, false, 2]);
  });
});

describe('receipts', () => {
  test('a good endpoint is read as it is and shown; a second tap meanwhile is ignored', async () => {
    const gate = deferred<FakeAnswer>();
    const { state, sent, receipts } = await shown({ 'GET /commerce/receipts/rc-1?lang=ru': () => gate.promise });
    const entry = { receipt_endpoint: '/commerce/receipts/rc-1?lang=ru' };
    const first = state._openReceipt(entry);
    // Awaiting this while the gate is closed works because the first call has already set
    // `_receiptBusy`, so the second returns at once. If it sent its own read, the test would hang
    // here.
    await state._openReceipt(entry);
    gate.resolve({ json: { receipt_id: 'RC-1' } });
    await first;
    expect(sent('GET /commerce/receipts/rc-1?lang=ru')).toHaveLength(1);
    expect(receipts).toEqual([{ receipt_id: 'RC-1' }]);
    expect(state._receiptBusy).toBe(false);
  });

  // The last column tells whether a message is expected. The missing receipt has no route in the
  // table and fails with a 404, so it is the one case that sends a request; the bad endpoint is
  // refused before sending, and the empty one ends silently.
  test.each([
    ['a bad endpoint', 'https://evil.example/r', true],
    ['a failing read', '/commerce/receipts/missing', true],
    ['an empty endpoint', '', false],
  ])('%s: no receipt; the message shows %s', async (_case, endpoint, says) => {
    const { state, sent, receipts, navigator } = await shown();
    // The first load is already in the log, so only the difference counts.
    const before = sent().length;
    await state._openReceipt({ receipt_endpoint: endpoint });
    expect(receipts).toEqual([]);
    expect(navigator.messages).toEqual(says ? [l10n.deep('ph.receiptUnavailable')] : []);
    expect(sent().length - before).toBe(endpoint === '/commerce/receipts/missing' ? 1 : 0);
  });
});

describe('referral actions', () => {
  test('generate: one request for a double tap, the id as one segment, then a reload', async () => {
    const gate = deferred<FakeAnswer>();
    const { state, sent } = await shown({ 'POST /growth/referral-code/c%2F1': () => gate.promise });
    const first = state._generateReferralCode('c/1');
    // Both calls meet the `_referralBusy` set by the first one. The lock is shared by the referral
    // actions, so the invite is dropped just like the second tap, and its link stays empty, which
    // opens no dialog.
    await state._generateReferralCode('c/1');
    await state._shareReferralInvite('c/1');
    gate.resolve({ status: 201, json: { code: 'X' } });
    await first;
    expect(sent('POST /growth/referral-code/c%2F1').map((r) => r.body)).toEqual([{}]);
    expect(sent('POST /growth/invite-link/c%2F1')).toHaveLength(0);
    // The action starts the reload without waiting for it, hence the polling. Two reads are the
    // first load and the reload.
    await vi.waitFor(() => expect(sent('GET /growth/me')).toHaveLength(2));
  });

  test('invite: the dialog shows the link and the page reloads once it closed; an empty link opens nothing', async () => {
    const closed = deferred<void>();
    const { state, sent, invites, inviteClosed, table } = await shown({
      'POST /growth/invite-link/c%2F1': { status: 201, json: { invite_url: 'http://127.0.0.1/r/tok' } },
    });
    // Replaced before sharing starts, so the dialog stays open until `closed` resolves.
    inviteClosed.wait = closed.promise;
    const sharing = state._shareReferralInvite('c/1');
    await vi.waitFor(() => expect(invites).toEqual(['http://127.0.0.1/r/tok']));
    // Still the read of the first load: no reload happens while the dialog is open.
    expect(sent('GET /growth/me')).toHaveLength(1);
    closed.resolve();
    await sharing;
    await vi.waitFor(() => expect(sent('GET /growth/me')).toHaveLength(2));
    table.set('POST /growth/invite-link/c%2F1', { status: 201, json: { invite_url: '' } });
    await state._shareReferralInvite('c/1');
    expect(invites).toHaveLength(1);
    // An empty link ends the action before the dialog, and the reload after it is skipped too.
    expect(sent('GET /growth/me')).toHaveLength(2);
  });

  test('claim: the trimmed code as typed; nothing for spaces; a refusal shows its text and does not reload', async () => {
    const { state, sent, claim, navigator, table } = await shown({
      'POST /growth/claim-referral': { status: 201, json: { status: 'claimed' } },
    });
    // The dialog hands over trimmed text, so an entry of spaces reaches the state as an empty
    // string.
    claim.code = '';
    await state._claimReferral();
    expect(sent('POST /growth/claim-referral')).toHaveLength(0);
    claim.code = 'aziza10';
    await state._claimReferral();
    expect(sent('POST /growth/claim-referral').map((r) => r.body)).toEqual([{ code: 'aziza10' }]);
    expect(navigator.messages).toEqual([l10n.deep('growth.claimed')]);
    await vi.waitFor(() => expect(sent('GET /growth/me')).toHaveLength(2));
    table.set('POST /growth/claim-referral', { status: 422, json: { detail: 'Unknown referral code' } });
    await state._claimReferral();
    expect(navigator.messages.at(-1)).toBe('Unknown referral code');
    // The refused request throws before the reload is reached, so the count stays at the first
    // load plus the one after the accepted claim.
    expect(sent('GET /growth/me')).toHaveLength(2);
  });
});

describe('the invite dialog', () => {
  test('"copied" only after the clipboard took the link; otherwise that it could not be copied, in the passenger’s language', async () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    const dialog = new InviteDialogState('http://127.0.0.1/r/tok');
    const navigator = new FakeNavigator();
    dialog.navigator = navigator;
    dialog.texts = l10n;
    dialog._attach(() => undefined);
    await dialog.copy();
    // From here the fake clipboard refuses writes, so the log keeps the one link of the first copy
    // while the second copy leads to the failure message.
    fake.clipboard.fail = true;
    await dialog.copy();
    expect(fake.clipboard.writes).toEqual(['http://127.0.0.1/r/tok']);
    expect(navigator.messages).toEqual([l10n.deep('growth.linkCopied'), l10n.deep('growth.linkCopyFailed')]);
    // The code is made asynchronously, with its library loaded on first use. A null afterwards
    // would mean that no image could be made.
    await vi.waitFor(() => expect(dialog.qr).not.toBe('loading'));
    expect(dialog.qr).not.toBeNull();
  });

  test('the QR image: dark modules as squares inside the quiet border', () => {
    // Dark on the diagonal: (0,0) and (1,1). The side of 30 less two borders of 10 leaves 10 for
    // two modules, so a cell is 5 wide; the squares start at 10,10 and 15,15, and the light
    // modules add nothing to the path.
    const modules = { size: 2, get: (row: number, column: number) => (row === column ? 1 : 0) };
    expect(qrImage(modules, 30, 10)).toEqual({ side: 30, path: 'M10 10h5v5h-5zM15 15h5v5h-5z' });
  });
});
