import { formatDateTime, formatMoney } from '../../core/format';
import {
  asInt,
  asIsoTime,
  asObject,
  asObjectList,
  asText,
  asTextOrNull,
  isTrue,
  type JsonObject,
  SHOWN_DETAIL_MAX,
  shownNonEmptyText,
  shownText,
  shownTextOrNull,
} from '../../core/json';
import { palette } from '../../design/app_theme';

/** The texts of the payments page come through `deep`. */
export interface Texts {
  deep(key: string): string;
}

/** The minus sign of this page's amounts (U+2212). */
export const MINUS = '\u2212';

/** An amount on this page: its whole part, grouped by three, "−" before a negative one, then the unit. */
export function paymentsMoney(texts: Texts, value: unknown): string {
  return formatMoney(asInt(value) ?? 0, texts.deep('ph.unitSum'), MINUS);
}

/** A time on this page: "day.month.year • hour:minute" in local time; a text that is no time unchanged; none empty. */
export function paymentsDate(value: unknown): string {
  if (value === null || value === undefined) return '';
  const date = asIsoTime(value);
  return date ? formatDateTime(date) : shownText(value);
}

interface StatusRow {
  readonly key: string;
  readonly color: string;
}

const STATUSES: Readonly<Record<string, StatusRow>> = {
  paid: { key: 'payment.paid', color: palette.success },
  succeeded: { key: 'payment.paid', color: palette.success },
  failed: { key: 'payment.failed', color: palette.danger },
  cancelled: { key: 'payment.cancelled', color: palette.danger },
  expired: { key: 'payment.expired', color: palette.danger },
  refunded: { key: 'payment.refunded', color: palette.deepTeal },
  requires_action: { key: 'payment.requiresAction', color: palette.warning },
  processing: { key: 'payment.processing', color: palette.warning },
  created: { key: 'payment.created', color: palette.warning },
};
const PENDING: StatusRow = { key: 'payment.pending', color: palette.warning };

/** A payment status: its text, its colour in the list and its tone in the receipt sheet. */
export function paymentStatus(texts: Texts, status: unknown): { text: string; color: string; tone: string } {
  const code = asText(status);
  const row = Object.hasOwn(STATUSES, code) ? STATUSES[code]! : PENDING;
  const tone = row.color === palette.success ? 'success' : row.color === palette.danger ? 'danger' : 'warning';
  return { text: texts.deep(row.key), color: row.color, tone };
}

export type ServiceKind = 'city_ride' | 'intercity_car' | 'intercity_seat' | 'delivery' | 'cargo' | 'other';

const SERVICE_KEYS: Readonly<Record<Exclude<ServiceKind, 'other'>, string>> = {
  city_ride: 'payment.cityRide',
  intercity_car: 'payment.intercityCar',
  intercity_seat: 'payment.intercitySeat',
  delivery: 'payment.delivery',
  cargo: 'payment.cargo',
};

function isNamedService(type: string): type is Exclude<ServiceKind, 'other'> {
  return Object.hasOwn(SERVICE_KEYS, type);
}

function serviceKind(type: string): ServiceKind {
  return isNamedService(type) ? type : 'other';
}

export interface ServiceRow {
  readonly kind: ServiceKind;
  readonly name: string;
  readonly title: string;
  readonly when: string | null;
  readonly receipt: boolean;
  readonly amount: string;
  readonly status: { text: string; color: string };
  readonly entry: JsonObject;
}

/** How many rows each list draws: the list is cut first, then what is not an object is skipped. */
export const SERVICE_ROWS = 30;
export const LEDGER_ROWS = 20;

function firstObjects(list: readonly unknown[], count: number): JsonObject[] {
  return asObjectList(list.slice(0, count));
}

export function serviceRows(texts: Texts, services: readonly unknown[]): ServiceRow[] {
  return firstObjects(services, SERVICE_ROWS).map((entry) => {
    const kind = serviceKind(asText(entry.service_type));
    const status = paymentStatus(texts, entry.payment_status);
    return {
      kind,
      name: kind === 'other' ? (shownNonEmptyText(entry.service_label) ?? 'RAVLO') : texts.deep(SERVICE_KEYS[kind]),
      title: shownText(entry.title),
      when: entry.occurred_at === null || entry.occurred_at === undefined ? null : paymentsDate(entry.occurred_at),
      receipt: isTrue(entry.receipt_available),
      amount: paymentsMoney(texts, entry.amount_uzs),
      status: { text: status.text, color: status.color },
      entry,
    };
  });
}

export interface LedgerRow {
  readonly income: boolean;
  readonly label: string;
  readonly when: string;
  readonly amount: string;
}

/** Ledger rows of the ride-credit or (with `bonus`) the bonus ledger. */
export function ledgerRows(texts: Texts, entries: readonly unknown[], bonus: boolean): LedgerRow[] {
  return firstObjects(entries, LEDGER_ROWS).map((entry) => {
    const amount = asInt(entry.amount_uzs) ?? 0;
    const label = bonus
      ? (shownTextOrNull(entry.reason) ?? texts.deep('ph.bonus'))
      : (shownTextOrNull(entry.entry_type)?.replaceAll('_', ' ') ?? texts.deep('ph.balance'));
    return { income: amount >= 0, label, when: paymentsDate(entry.created_at), amount: paymentsMoney(texts, amount) };
  });
}

export interface MethodRow {
  readonly id: string;
  readonly title: string;
  readonly enabled: boolean;
}

export function methodRows(methods: readonly unknown[]): MethodRow[] {
  return asObjectList(methods).map((method) => {
    const id = asTextOrNull(method.id) ?? 'cash';
    return { id, title: shownTextOrNull(method.title) ?? id, enabled: isTrue(method.enabled) };
  });
}

/** A control character (C0, DEL, C1). */
function hasControl(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/** White space or a control character. */
function hasSpaceOrControl(text: string): boolean {
  return hasControl(text) || /\s/u.test(text);
}

/**
 * A receipt endpoint as the backend gave it, when it is a plain rooted path
 * under the API base: one leading "/", no empty, "." or ".." segment (also
 * percent-encoded), no backslash (also encoded), no spaces, no control
 * characters (also encoded), no fragment; a query may follow. Anything else gives null, so
 * the passenger's token is only ever sent to the API itself.
 */
export function safeReceiptPath(endpoint: string): string | null {
  if (endpoint === '' || hasSpaceOrControl(endpoint) || endpoint.includes('\\') || endpoint.includes('#')) {
    return null;
  }
  const queryAt = endpoint.indexOf('?');
  const path = queryAt < 0 ? endpoint : endpoint.slice(0, queryAt);
  if (!path.startsWith('/') || path.startsWith('//')) return null;
  const segments = path.slice(1).split('/');
  for (const [index, segment] of segments.entries()) {
    if (segment === '' && index < segments.length - 1) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (decoded === '.' || decoded === '..' || decoded.includes('\\') || hasControl(decoded)) return null;
  }
  return endpoint;
}

/** The generic receipt sheet, every text ready. */
export interface PaymentReceiptModel {
  readonly number: string;
  readonly route: string;
  readonly amount: string;
  readonly status: { text: string; tone: string };
  readonly driverLine: string | null;
  readonly timeline: readonly string[];
}

function joinPresent(parts: readonly (string | null | undefined)[], separator: string): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(separator);
}

function vehiclePart(vehicle: JsonObject | null): string {
  if (vehicle === null) return '';
  const label =
    shownText(vehicle.label).trim() || `${shownText(vehicle.make).trim()} ${shownText(vehicle.model).trim()}`.trim();
  return joinPresent([label, shownText(vehicle.plate_number).trim()], ' • ');
}

function receiptAmount(receipt: JsonObject): unknown {
  const financial = asObject(receipt.current_financial);
  const payment = asObject(receipt.payment);
  const fare = asObject(receipt.fare);
  return financial?.amount_uzs ?? payment?.amount_uzs ?? receipt.amount_uzs ?? fare?.amount_uzs ?? 0;
}

export function paymentReceiptModel(texts: Texts, receipt: JsonObject): PaymentReceiptModel {
  const route = asObject(receipt.route);
  const origin = shownTextOrNull(route?.origin_name) ?? shownTextOrNull(receipt.pickup_address) ?? '';
  const destination = shownTextOrNull(route?.destination_name) ?? shownTextOrNull(receipt.destination_address) ?? '';
  const statusCode = asObject(receipt.current_financial)?.payment_status ?? asObject(receipt.payment)?.status;
  const status = paymentStatus(texts, statusCode);
  const driver = asObject(receipt.driver);
  const driverLine = driver
    ? joinPresent([shownText(driver.name).trim(), vehiclePart(asObject(driver.vehicle))], ' • ')
    : '';
  const timeline = asObjectList(receipt.timeline);
  return {
    number: `${texts.deep('ph.receiptNumber')}: ${asTextOrNull(receipt.receipt_id) ?? '-'}`,
    route: `${origin} → ${destination}`,
    amount: paymentsMoney(texts, receiptAmount(receipt)),
    status: { text: status.text, tone: status.tone },
    driverLine: driverLine === '' ? null : driverLine,
    timeline: timeline.map((item) =>
      joinPresent(
        [
          asText(item.event_type ?? item.kind),
          item.occurred_at === null || item.occurred_at === undefined ? null : paymentsDate(item.occurred_at),
          shownText(item.message, SHOWN_DETAIL_MAX),
        ],
        ' • ',
      ),
    ),
  };
}

/** One of the three balance cards. */
export interface BalanceCard {
  readonly kind: 'credit' | 'bonus' | 'debt';
  readonly label: string;
  readonly amount: string;
  readonly color: string;
  /** The amount is in the danger colour (a debt of 1 or more). */
  readonly danger: boolean;
}

export function balanceCards(texts: Texts, wallet: JsonObject, loyalty: JsonObject): BalanceCard[] {
  const debt = asInt(wallet.outstanding_debt_uzs) ?? 0;
  const debtColor = debt >= 1 ? palette.danger : palette.slate;
  return [
    {
      kind: 'credit',
      label: texts.deep('ph.rideCredit'),
      amount: paymentsMoney(texts, wallet.ride_credit_uzs),
      color: palette.deepTeal,
      danger: false,
    },
    {
      kind: 'bonus',
      label: texts.deep('ph.bonus'),
      amount: paymentsMoney(texts, loyalty.bonus_balance_uzs),
      color: palette.warning,
      danger: false,
    },
    {
      kind: 'debt',
      label: texts.deep('ph.debt'),
      amount: paymentsMoney(texts, debt),
      color: debtColor,
      danger: debt >= 1,
    },
  ];
}

/** The frozen notice's text, or null while the account is not frozen. */
export function frozenNotice(texts: Texts, wallet: JsonObject): string | null {
  if (!isTrue(wallet.is_frozen)) return null;
  return shownTextOrNull(wallet.freeze_reason, SHOWN_DETAIL_MAX) ?? texts.deep('ph.accountRestricted');
}
