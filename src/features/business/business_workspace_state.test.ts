/*
 * Checks the business workspace in two ways: the model's plain functions through tables of input
 * and expected result, and the page's state against a test backend, without drawing a component.
 * `shownWorkspace` builds the state and attaches it by hand. A test then changes what a route
 * answers and calls the state again, so it can compare what was held before with what is held
 * after. Answers that are resolved by hand keep a request open while the flags are read.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { pageBackend } from '../../core/page_test_backend';
import { RU_RU } from '../../l10n/locale';
import { deferred } from '../home/order_test_fixture';
import {
  defaultCostCenter,
  limitLine,
  policyLine,
  previousMonthPeriod,
  workspaceDate,
  workspaceMoney,
} from './business_model';
import { PassengerPartnerWorkspaceState } from './business_workspace_state';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
  // The generation test replaces `Date`; the real one comes back here even when an assertion
  // failed midway.
  vi.useRealTimers();
});

describe('the previous month', () => {
  // The month is that of the zone's own calendar, not of UTC. 2024-04-01T00:30+02:00 is still 31
  // March in UTC, yet the result is March and not February. Other rows cross a year's end (January
  // 2026 gives December 2025) and tell leap years apart: February ends on the 29th in 2000 but on
  // the 28th in 1900.
  test.each([
    ['Europe/Berlin', '2024-04-15T10:00:00+02:00', '2024-03-01', '2024-03-31'],
    ['Europe/Berlin', '2024-04-01T00:30:00+02:00', '2024-03-01', '2024-03-31'],
    ['Asia/Tashkent', '2024-03-01T00:10:00+05:00', '2024-02-01', '2024-02-29'],
    ['Asia/Tashkent', '2026-01-01T08:00:00+05:00', '2025-12-01', '2025-12-31'],
    ['America/Sao_Paulo', '2025-03-31T23:59:00-03:00', '2025-02-01', '2025-02-28'],
    ['Pacific/Kiritimati', '2023-03-01T00:00:00+14:00', '2023-02-01', '2023-02-28'],
    ['UTC', '2000-03-10T12:00:00Z', '2000-02-01', '2000-02-29'],
    ['UTC', '1900-03-10T12:00:00Z', '1900-02-01', '1900-02-28'],
  ])('in %s at %s: %s to %s', (zone, now, start, end) => {
    process.env.TZ = zone;
    expect(previousMonthPeriod(new Date(now))).toEqual({ period_start: start, period_end: end });
  });
});

describe('money, dates and lines', () => {
  // The fraction is cut, not rounded: 1234567.9 shows 1 234 567. A missing value and a number held
  // as text both show zero.
  test.each([
    [-2500, '-2 500 сум'],
    [1234567.9, '1 234 567 сум'],
    [undefined, '0 сум'],
    ['12', '0 сум'],
  ])('money of %j', (value, text) => {
    expect(workspaceMoney(value, 'сум')).toBe(text);
  });

  test.each([
    ['2025-02-01', '01.02.2025'],
    [undefined, '—'],
    ['soon', '—'],
  ])('date of %j', (value, text) => {
    expect(workspaceDate(value)).toBe(text);
  });

  // The fill is spend divided by limit, kept between 0 and 1: 250 000 of 1 000 000 gives 0.25, and
  // a spend of -5 gives 0. The tone turns to danger only above the limit, so a spend equal to it
  // stays info. A missing or zero limit gives no line.
  test.each([
    [1_000_000, 1_200_000, { limit: 1_000_000, tone: 'danger', fill: 1 }],
    [1_000_000, 1_000_000, { limit: 1_000_000, tone: 'info', fill: 1 }],
    [1_000_000, 250_000, { limit: 1_000_000, tone: 'info', fill: 0.25 }],
    [1_000_000, -5, { limit: 1_000_000, tone: 'info', fill: 0 }],
    [0, 5, null],
    [undefined, 5, null],
  ])('limit %j with spend %j', (limit, spend, line) => {
    expect(limitLine(limit, spend)).toEqual(line);
  });

  // Ids are compared as text, so '11' finds the centre with the number 11, and 12 finds the one
  // with '12'.
  test('the default cost centre matches by id as text, else none', () => {
    const centres = [
      { id: 11, code: 'OPS', name: 'Operations' },
      { id: '12', code: 'SAL', name: 'Sales' },
    ];
    expect(defaultCostCenter({ membership: { default_cost_center_id: '11' }, cost_centers: centres })).toBe(
      'OPS • Operations',
    );
    expect(defaultCostCenter({ membership: { default_cost_center_id: 12 }, cost_centers: centres })).toBe(
      'SAL • Sales',
    );
    expect(defaultCostCenter({ membership: { default_cost_center_id: 13 }, cost_centers: centres })).toBeNull();
    expect(defaultCostCenter({ membership: {}, cost_centers: centres })).toBeNull();
  });

  // Only an explicit false switches a flag off: null and a missing flag both read as on. A policy
  // with no fields gives no line at all, while one known flag is enough for a full line with a
  // dash for the classes.
  test.each([
    [{ allowed_service_classes: ['economy', 'comfort'], allow_intercity: false }, 'P: [economy, comfort] • iOff • sOn'],
    [{ allowed_service_classes: 'economy', allow_scheduled: false, allow_intercity: null }, 'P: economy • iOn • sOff'],
    [{ allow_intercity: true }, 'P: — • iOn • sOn'],
    [{}, null],
    ['policy', null],
  ])('policy %j', (policy, line) => {
    const t = (key: string) =>
      ({ policy: 'P', intercityOn: 'iOn', intercityOff: 'iOff', scheduledOn: 'sOn', scheduledOff: 'sOff' })[key] ?? key;
    expect(policyLine({ policy }, t)).toBe(line);
  });
});

const WORKSPACE = 'GET /partners/workspace/me';
/**
 * The id 'acc 7/b' as one encoded path segment; a bare slash would split it into two.
 */
const GENERATE = 'POST /partners/corporate/acc%207%2Fb/invoices/generate';

function shownWorkspace(answer: unknown = { business_accounts: [], fleets: [] }) {
  const backend = pageBackend({ [WORKSPACE]: { json: answer } });
  const state = new PassengerPartnerWorkspaceState(backend.api, backend.navigator);
  state.locale = RU_RU;
  // `_generatePreviousMonth` returns at once on a state that is not mounted, so the state has to
  // be attached first.
  state._attach(() => undefined);
  return { state, backend };
}

describe('the workspace', () => {
  test('a failed load keeps what it held and shows the failure; missing arrays read as empty', async () => {
    // The 7 is not an object and is left out, which leaves one account; `fleets` is absent.
    const { state, backend } = shownWorkspace({ business_accounts: [{ account: {}, membership: {} }, 7] });
    await state._load();
    expect([state._businessAccounts.length, state._fleets.length]).toEqual([1, 0]);
    // `_workspace` is replaced only by a good answer, so the account from the first load outlives
    // this failure.
    backend.route(WORKSPACE, { status: 500, json: { detail: 'Workspace is resting' } });
    await state._load();
    expect([state._loading, state._error, state._businessAccounts.length]).toEqual([false, 'Workspace is resting', 1]);
  });

  test.each([
    [{ account: { id: 'acc 7/b' } }, 'acc 7/b'],
    [{ account: { id: 88 } }, '88'],
    [{ account: { id: '' } }, null],
    [{ account: {} }, null],
    [{}, null],
  ])('account id of %j', (item, id) => {
    expect(PassengerPartnerWorkspaceState.accountId(item)).toBe(id);
  });

  test('generating sends the previous month once, says so and reloads; the flag holds until the reload ended', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 17, 9, 0));
    const { state, backend } = shownWorkspace();
    const made = deferred<{ json: unknown }>();
    backend.route(GENERATE, () => made.promise);
    const first = state._generatePreviousMonth('acc 7/b');
    // The first call has already set `_generating`, so this one returns without a request and can
    // be awaited while the first answer is still open.
    await state._generatePreviousMonth('acc 7/b');
    const reload = deferred<{ json: unknown }>();
    backend.route(WORKSPACE, () => reload.promise);
    made.resolve({ json: { invoice_number: 'INV-1' } });
    await vi.waitFor(() => expect(state._loading).toBe(true));
    // The flag is cleared after the awaited reload, whose answer is still open here.
    expect(state._generating).toBe(true);
    reload.resolve({ json: { business_accounts: [], fleets: [] } });
    await first;
    expect(backend.sent('POST /partners/corporate/acc%207%2Fb/invoices/generate').map((sent) => sent.body)).toEqual([
      { period_start: '2025-02-01', period_end: '2025-02-28' },
    ]);
    expect([state._generating, backend.navigator.messages]).toEqual([false, ['Счёт сформирован.']]);
  });

  test('a failed generation shows its text and does not reload', async () => {
    const { state, backend } = shownWorkspace();
    await state._load();
    backend.route(GENERATE, { status: 409, json: { detail: 'Period already closed' } });
    // Counted before the generation, so that an equal count afterwards proves no reload: the
    // failed post jumps past `_load` to the catch.
    const loads = backend.sent(WORKSPACE).length;
    await state._generatePreviousMonth('acc 7/b');
    expect([backend.navigator.messages, backend.sent(WORKSPACE).length, state._generating]).toEqual([
      ['Period already closed'],
      loads,
      false,
    ]);
  });
});
