/*
 * Tests the payment choices against a home state from the order fixture, with the backend answers
 * given per route. The first two groups set state fields directly, then read the tiles or the
 * business selector, or make a choice and look at what became of the quote. A new payment method
 * drops price, quote id and request id, while a new account or cost centre drops the request id
 * alone. The last group runs the loader and checks its fallbacks when a list is odd or a request
 * fails.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import { orderFixture } from '../home/order_test_fixture';
import {
  _chooseCorporateAccount,
  _chooseCostCenter,
  _choosePayment,
  _corporateSelector,
  _loadPaymentMethods,
  _paymentOptions,
} from './payment';

beforeAll(async () => {
  await loadTablesFor(UZ_LATN);
});

/**
 * The account id is a number here but comes out as the text '7301' in the expectations. The
 * default cost centre is the second in the list, so taking the first one by mistake would be
 * noticed.
 */
const MEMBERSHIP = {
  account: { id: 7301, name: 'Nukus Tekstil' },
  membership: { default_cost_center_id: 'cc-12' },
  cost_centers: [
    { id: 'cc-11', code: 'OPS', name: 'Operatsiyalar' },
    { id: 'cc-12', code: 'SAL', name: 'Savdo' },
  ],
};
/**
 * Its default, cc-99, is not among its cost centres, so choosing this account must end at the
 * general budget (null).
 */
const SECOND = {
  account: { id: 'acc-2' },
  membership: { default_cost_center_id: 'cc-99' },
  cost_centers: [{ id: 'cc-1' }],
};
/**
 * Has no cost_centers key at all, which has to read the same as an empty list.
 */
const BARE = { account: { id: 'acc-3', name: 'Bare' }, membership: {} };

/** A quoted order with a request id, so each choice shows what it drops. */
function quoted() {
  const fixture = orderFixture();
  Object.assign(fixture.s, { _priceUzs: 25000, _quoteId: 'q-1', _clientRequestId: 'p-1-aa' });
  return fixture;
}
/**
 * Price, quote id and request id in this order; the tests spread it behind the fields they are
 * about.
 */
const quoteOf = (f: ReturnType<typeof quoted>) => [f.s._priceUzs, f.s._quoteId, f.s._clientRequestId];

describe('payment tiles', () => {
  test.each([
    ['nothing loaded: cash and a card that is not ready', 'city', [], ['cash:true', 'card:false']],
    [
      'only the first three methods get a tile',
      'city',
      [
        { id: 'cash', enabled: true },
        { id: 'card', enabled: true },
        { id: 'corporate', enabled: true },
        { id: 'wallet', enabled: true },
      ],
      ['cash:true', 'card:true', 'corporate:true'],
    ],
    [
      'a method without id is cash; only true enables',
      'city',
      [{ enabled: true }, { id: 'card', enabled: 'yes' }],
      ['cash:true', 'card:false'],
    ],
    ['deliveries and cargo pay cash only', 'cargo', [{ id: 'card', enabled: true }], ['cash:true']],
  ])('%s', (_name, mode, methods, tiles) => {
    const { s } = orderFixture();
    Object.assign(s, { _mode: mode, _paymentMethods: methods });
    // Writes a tile as "id:enabled", so one comparison covers the order, the number and the state
    // of the tiles.
    expect(_paymentOptions(s).map((option) => `${option.id}:${option.enabled}`)).toEqual(tiles);
  });

  test('an enabled tile is chosen and drops the quote, also when it is already selected', () => {
    const f = quoted();
    // Cash is already the method in the fixture, so the three nulls show that the quote is dropped
    // without a real change of method.
    _choosePayment(f.s, { id: 'cash', enabled: true });
    expect([f.s._paymentMethod, ...quoteOf(f)]).toEqual(['cash', null, null, null]);
  });

  test('a tile that is not enabled only explains', () => {
    const f = quoted();
    _choosePayment(f.s, { id: 'card', enabled: false });
    expect(f.navigator.messages).toEqual([`${f.s.deep('ph.paymentCard')} • ${f.s.deep('ph.providerSoon')}`]);
    // The tap on the card tile must leave the method at cash and keep the quote with its request
    // id.
    expect([f.s._paymentMethod, ...quoteOf(f)]).toEqual(['cash', 25000, 'q-1', 'p-1-aa']);
  });
});

describe('business selector', () => {
  // Either condition is enough for null: the first row has a membership but pays by card, the
  // second pays by business account but has no membership.
  test.each([
    ['another method', 'card', [MEMBERSHIP]],
    ['no membership', 'corporate', []],
  ])('absent with %s', (_name, method, memberships) => {
    const { s } = orderFixture();
    Object.assign(s, { _paymentMethod: method, _corporateMemberships: memberships });
    expect(_corporateSelector(s)).toBeNull();
  });

  test('lists the accounts and the general budget before the cost centres of the current account', () => {
    const { s } = orderFixture();
    Object.assign(s, {
      _paymentMethod: 'corporate',
      _corporateMemberships: [MEMBERSHIP, BARE],
      _corporateAccountId: '7301',
    });
    // The selected cost centre is null although the membership's default is cc-12. The selector
    // reports the state as it is; the default is filled in when an account is chosen or the
    // memberships are loaded.
    expect(_corporateSelector(s)).toEqual({
      accounts: [
        { value: '7301', text: 'Nukus Tekstil' },
        { value: 'acc-3', text: 'Bare' },
      ],
      accountValue: '7301',
      costCenters: [
        { value: null, text: s.deep('ph.general') },
        { value: 'cc-11', text: 'OPS • Operatsiyalar' },
        { value: 'cc-12', text: 'SAL • Savdo' },
      ],
      costCenterValue: null,
    });
  });

  test.each([
    ['its default cost centre', '7301', 'cc-12'],
    ['the general budget when the default is not among its cost centres', 'acc-2', null],
    ['the general budget when it has no cost centres', 'acc-3', null],
  ])('choosing an account takes %s, renews the request id and keeps the price', (_name, account, center) => {
    const f = quoted();
    // Starting from cc-11 makes the null results meaningful: the old cost centre must be replaced,
    // not just left unset.
    Object.assign(f.s, {
      _paymentMethod: 'corporate',
      _corporateMemberships: [MEMBERSHIP, SECOND, BARE],
      _costCenterId: 'cc-11',
    });
    _chooseCorporateAccount(f.s, account);
    expect([f.s._corporateAccountId, f.s._costCenterId, ...quoteOf(f)]).toEqual([account, center, 25000, 'q-1', null]);
    // Without cost centres the list is empty and lacks even the general budget entry, which is
    // what hides the second selection list.
    if (account === 'acc-3') expect(_corporateSelector(f.s)?.costCenters).toEqual([]);
  });

  test('choosing a cost centre renews the request id and keeps the price', () => {
    const f = quoted();
    // No memberships are loaded here: the value is stored as given, without a check against a list
    // of cost centres.
    _chooseCostCenter(f.s, 'cc-11');
    expect([f.s._costCenterId, ...quoteOf(f)]).toEqual(['cc-11', 25000, 'q-1', null]);
  });
});

describe('loading payment methods and business memberships', () => {
  // The chosen method survives when it is both listed and enabled. The first row fails on the
  // flag, the last one on the missing entry.
  test.each([
    ['a chosen card listed as not enabled falls back to cash', 'card', [{ id: 'card', enabled: false }], 'cash'],
    ['an enabled chosen method stays', 'card', [{ id: 'card', enabled: true }], 'card'],
    ['a chosen method that is not listed falls back to cash', 'wallet', [{ id: 'cash', enabled: true }], 'cash'],
  ])('%s', async (_name, chosen, methods, expected) => {
    const { s } = orderFixture({
      'GET /commerce/payment-methods': { json: methods },
      'GET /partners/corporate/me': { json: [] },
    });
    s._paymentMethod = chosen;
    await _loadPaymentMethods(s);
    expect([s._paymentMethod, s._paymentMethods]).toEqual([expected, methods]);
  });

  test('the first membership gives the account and its default cost centre when none is chosen', async () => {
    const { s } = orderFixture({
      'GET /commerce/payment-methods': { json: [{ id: 'corporate', enabled: true }] },
      'GET /partners/corporate/me': { json: [MEMBERSHIP, SECOND] },
    });
    // No account is chosen at this point, so the first membership is taken: 7301 becomes '7301'
    // and its listed default cc-12 comes with it.
    await _loadPaymentMethods(s);
    expect([s._corporateAccountId, s._costCenterId, s._corporateMemberships]).toEqual([
      '7301',
      'cc-12',
      [MEMBERSHIP, SECOND],
    ]);
  });

  test('a chosen account is kept', async () => {
    const { s } = orderFixture({
      'GET /commerce/payment-methods': { json: [] },
      'GET /partners/corporate/me': { json: [MEMBERSHIP] },
    });
    // The account acc-2 is not in the loaded list. It stays all the same, because the loader fills
    // in an account only when none is set.
    Object.assign(s, { _corporateAccountId: 'acc-2', _costCenterId: 'cc-1' });
    await _loadPaymentMethods(s);
    expect([s._corporateAccountId, s._costCenterId]).toEqual(['acc-2', 'cc-1']);
  });

  test('failing memberships count as none', async () => {
    const { s } = orderFixture({
      'GET /commerce/payment-methods': { json: [{ id: 'cash', enabled: true }] },
      'GET /partners/corporate/me': { status: 500, json: {} },
    });
    // An old membership is put in first, so the empty list below shows that the failed request
    // replaced it.
    s._corporateMemberships = [MEMBERSHIP];
    await _loadPaymentMethods(s);
    expect([s._paymentMethods.length, s._corporateMemberships]).toEqual([1, []]);
  });

  test('failing methods change nothing, also not the chosen method', async () => {
    const { s, sent } = orderFixture({ 'GET /commerce/payment-methods': { offline: true } });
    s._paymentMethod = 'card';
    await _loadPaymentMethods(s);
    expect([s._paymentMethod, s._paymentMethods]).toEqual(['card', []]);
    // The loader returns as soon as the methods fail, so the memberships are not asked for and
    // card is not reset to cash.
    expect(sent('GET /partners/corporate/me')).toEqual([]);
  });
});
