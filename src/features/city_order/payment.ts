import {
  asObject,
  asObjectList,
  asText,
  asTextOrNull,
  isTrue,
  type JsonObject,
  shownText,
  shownTextOrNull,
} from '../../core/json';
import { _isLogistics } from '../home/home_modes';
import { applyOrderChange } from '../home/home_order_rules';
import type { PassengerHomeState } from '../home/home_state';

/** One payment tile: the method's id ("cash" when the backend gave none) and whether it can be chosen. */
export interface PaymentOption {
  readonly id: string;
  readonly enabled: boolean;
}

/** How many methods get a tile. */
export const PAYMENT_TILES = 3;

function optionOf(record: JsonObject): PaymentOption {
  return { id: asTextOrNull(record.id) ?? 'cash', enabled: isTrue(record.enabled) };
}

/** The methods offered as tiles: cash alone for deliveries and cargo, a fallback before the list is loaded. */
export function _paymentOptions(s: PassengerHomeState): PaymentOption[] {
  if (_isLogistics(s)) return [{ id: 'cash', enabled: true }];
  if (s._paymentMethods.length === 0) {
    return [
      { id: 'cash', enabled: true },
      { id: 'card', enabled: false },
    ];
  }
  return s._paymentMethods.slice(0, PAYMENT_TILES).map(optionOf);
}

/** A tap on a payment tile: an enabled one is chosen (also again) and drops the quote; another only explains. */
export function _choosePayment(s: PassengerHomeState, option: PaymentOption): void {
  if (s._orderInFlight) return;
  if (!option.enabled) {
    s._toast(`${s._paymentTitle(option.id)} • ${s.deep('ph.providerSoon')}`);
    return;
  }
  s.setState(() => {
    s._paymentMethod = option.id;
    applyOrderChange(s, 'payment_method');
  });
}

function accountId(membership: JsonObject): string | null {
  return asTextOrNull(asObject(membership.account)?.id);
}

function costCenters(membership: JsonObject): JsonObject[] {
  return asObjectList(membership.cost_centers);
}

/** The membership's default cost centre when it is one of its cost centres, else the general budget (null). */
export function defaultCostCenter(membership: JsonObject): string | null {
  const id = asTextOrNull(asObject(membership.membership)?.default_cost_center_id);
  if (id === null) return null;
  return costCenters(membership).some((center) => asText(center.id) === id) ? id : null;
}

export interface CorporateChoice {
  readonly value: string;
  readonly text: string;
}

/** What the business card shows: the accounts, and the cost centres of the current one (empty: no list). */
export interface CorporateSelectorModel {
  readonly accounts: CorporateChoice[];
  readonly accountValue: string | null;
  /** The general budget (value null) first, then one item per cost centre; empty when the account has none. */
  readonly costCenters: { value: string | null; text: string }[];
  readonly costCenterValue: string | null;
}

/** The membership the selector works on: the chosen account, else the first. */
export function currentMembership(s: PassengerHomeState): JsonObject | null {
  const chosen = s._corporateMemberships.find((membership) => accountId(membership) === s._corporateAccountId);
  return chosen ?? s._corporateMemberships[0] ?? null;
}

/** The business card, or null while another method is chosen or the passenger has no business account. */
export function _corporateSelector(s: PassengerHomeState): CorporateSelectorModel | null {
  if (s._paymentMethod !== 'corporate' || s._corporateMemberships.length === 0) return null;
  const current = currentMembership(s);
  const centers = current ? costCenters(current) : [];
  return {
    accounts: s._corporateMemberships.map((membership) => {
      const name = shownTextOrNull(asObject(membership.account)?.name) ?? s.deep('ph.company');
      return { value: accountId(membership) ?? '', text: name };
    }),
    accountValue: s._corporateAccountId,
    costCenters:
      centers.length === 0
        ? []
        : [
            { value: null, text: s.deep('ph.general') },
            ...centers.map((center) => ({
              value: asText(center.id),
              text: `${shownText(center.code)} • ${shownText(center.name)}`,
            })),
          ],
    costCenterValue: s._costCenterId,
  };
}

/** Chooses a business account, with its default cost centre; the price stays, the request id is renewed. */
export function _chooseCorporateAccount(s: PassengerHomeState, value: string): void {
  if (s._orderInFlight) return;
  const membership = s._corporateMemberships.find((item) => (accountId(item) ?? '') === value);
  s.setState(() => {
    s._corporateAccountId = value;
    s._costCenterId = membership ? defaultCostCenter(membership) : null;
    applyOrderChange(s, 'business_account');
  });
}

/** Chooses a cost centre (null: the general budget); the price stays, the request id is renewed. */
export function _chooseCostCenter(s: PassengerHomeState, value: string | null): void {
  if (s._orderInFlight) return;
  s.setState(() => {
    s._costCenterId = value;
    applyOrderChange(s, 'business_account');
  });
}

/**
 * Loads the payment methods and the business memberships. Never fails: when
 * the methods cannot be read nothing changes; memberships that cannot be
 * read count as none. A chosen method that is not offered and enabled falls
 * back to cash, and the first membership's account is taken when none is
 * chosen yet.
 */
export async function _loadPaymentMethods(s: PassengerHomeState): Promise<void> {
  let methods: JsonObject[];
  try {
    methods = asObjectList(await s.api.getList('/commerce/payment-methods'));
  } catch {
    return;
  }
  let memberships: JsonObject[];
  try {
    memberships = asObjectList(await s.api.getList('/partners/corporate/me'));
  } catch {
    memberships = [];
  }
  s.setState(() => {
    s._paymentMethods = methods;
    s._corporateMemberships = memberships;
    const offered = methods.some((method) => asText(method.id) === s._paymentMethod && isTrue(method.enabled));
    if (!offered && s._paymentMethod !== 'cash') {
      s._paymentMethod = 'cash';
      applyOrderChange(s, 'payment_method');
    }
    const first = memberships[0];
    if (first !== undefined && s._corporateAccountId === null) {
      s._corporateAccountId = accountId(first);
      s._costCenterId = defaultCostCenter(first);
      applyOrderChange(s, 'business_account');
    }
  });
}
