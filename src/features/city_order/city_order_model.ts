import { asPlainNumber, asText, shownText } from '../../core/json';
import { palette } from '../../design/app_theme';
import type { LocaleTexts } from '../../l10n/locale';
import { applyOrderChange } from '../home/home_order_rules';
import type { PassengerHomeState, ServiceClass } from '../home/home_state';
import { riderLabel } from '../ride_options/family_riders';
import { scheduleLabel } from '../ride_options/ride_time';

/** 0: choose the destination, 1: choose the ride, 2: confirm the price. */
export type OrderStage = 0 | 1 | 2;

export function _orderStage(s: PassengerHomeState): OrderStage {
  if (!s._destinationChosen) return 0;
  return s._priceUzs === null ? 1 : 2;
}

export const STAGE_TEXTS: Record<OrderStage, { title: string; subtitle: string }> = {
  0: { title: 'ph.chooseWhereTo', subtitle: 'ph.chooseWhereToSub' },
  1: { title: 'ph.serviceType', subtitle: 'ph.cityOptionsHint' },
  2: { title: 'ph.readyToOrder', subtitle: 'ph.fareLockedShort' },
};

export const SERVICE_CLASSES: readonly ServiceClass[] = ['economy', 'comfort', 'xl'];

/** The name of a city class as the tiles and the fare banner write it. */
export function className(serviceClass: string): string {
  if (serviceClass === 'comfort') return 'Comfort';
  if (serviceClass === 'xl') return 'XL';
  return 'Econom';
}

export const CLASS_DESCRIPTIONS: Record<ServiceClass, string> = {
  economy: 'ph.economyDesc',
  comfort: 'ph.comfortDesc',
  xl: 'ph.xlDesc',
};

export interface MainButtonModel {
  readonly label: string;
  readonly icon: 'taxi' | 'calculator';
  /** What a tap does; null while it is disabled. */
  readonly action: 'quote' | 'order' | null;
}

/** The main button: "show price" until priced, then the order at that price; disabled while busy or unserved. */
export function _mainButton(s: PassengerHomeState): MainButtonModel {
  const priced = s._priceUzs !== null;
  const icon = priced ? 'taxi' : 'calculator';
  let label: string;
  if (s._busy) label = s.deep('ph.wait');
  else if (!priced) label = s.deep('ph.showPrice');
  else label = `${s.deep(s._scheduledFor === null ? 'ph.callTaxi' : 'ph.bookAhead')} • ${s._money(s._priceUzs)}`;
  const enabled = !s._busy && s._serviceAvailable;
  return { label, icon, action: enabled ? (priced ? 'order' : 'quote') : null };
}

/** The fare line's own texts (the waiting word also names the receipt's fee), in each table language. */
export const FARE_TEXTS = {
  included: { uzLatn: 'narxga kiradi', uzCyrl: 'нархга киради', kaa: 'bahaǵa kiredi', ru: 'включено' },
  waiting: { uzLatn: 'Kutish', uzCyrl: 'Кутиш', kaa: 'Kútiw', ru: 'Ожидание' },
  perMinute: {
    uzLatn: 'so‘m/min, soniyalar bo‘yicha',
    uzCyrl: 'сўм/мин, сониялар бўйича',
    kaa: 'som/min, sekundlar boyınsha',
    ru: 'сум/мин, по секундам',
  },
  free: { uzLatn: 'Bepul', uzCyrl: 'Бепул', kaa: 'Biypul', ru: 'Бесплатно' },
  minutes: { uzLatn: 'min', uzCyrl: 'мин', kaa: 'min', ru: 'мин' },
} as const satisfies Record<string, LocaleTexts>;

/** A number of the snapshot as text (whole parts grouped by three, at most 2 decimals); null when not a number. */
function numberText(s: PassengerHomeState, value: unknown): string | null {
  const n = asPlainNumber(value);
  if (n === null) return null;
  const decimals = Number.isInteger(n) ? 0 : Math.min(2, String(n).split('.')[1]?.length ?? 0);
  return s._decimal(n, decimals);
}

/**
 * The fare rules under the price: distance and the kilometres included,
 * the waiting fee and the free waiting minutes. A value the snapshot lacks
 * leaves its part out. Null without a snapshot.
 */
export function _fareLine(s: PassengerHomeState): string | null {
  const snapshot = s._cityFareSnapshot;
  if (snapshot === null) return null;
  const included = numberText(s, snapshot.included_km);
  const perMinute = numberText(s, snapshot.waiting_per_minute_uzs);
  const grace = numberText(s, snapshot.waiting_grace_minutes);
  const km = s.deep('ph.km');
  let first = `${s._decimal(s._routeDistanceKm, 2)} ${km}`;
  if (included !== null) first += ` • ${included} ${km} ${s._qt(FARE_TEXTS.included)}`;
  const parts = [first];
  if (perMinute !== null) {
    parts.push(`${s._qt(FARE_TEXTS.waiting)}: ${perMinute} ${s._qt(FARE_TEXTS.perMinute)}`);
  }
  if (grace !== null) parts.push(`${s._qt(FARE_TEXTS.free)}: ${grace} ${s._qt(FARE_TEXTS.minutes)}`);
  return `${parts.join('. ')}.`;
}

export interface PillModel {
  readonly key: string;
  readonly text: string;
  readonly color: string;
  readonly icon: string;
}

/** The ride time as the summary writes it: now, or day.month • hour:minute. */
export function _scheduleLabel(s: PassengerHomeState): string {
  return scheduleLabel(s._scheduledFor, (key) => s.deep(key));
}

/** The payment method's icon name. */
export function paymentIcon(method: string): 'card' | 'wallet' | 'business' | 'cash' {
  if (method === 'card') return 'card';
  if (method === 'wallet') return 'wallet';
  if (method === 'corporate') return 'business';
  return 'cash';
}

/** The review pills of a priced ride: payment, time, rider, stops and promo code. */
export function _cityReviewSummary(s: PassengerHomeState): PillModel[] {
  const pills: PillModel[] = [
    {
      key: 'payment',
      text: s._paymentTitle(s._paymentMethod),
      color: palette.slate,
      icon: paymentIcon(s._paymentMethod),
    },
    {
      key: 'time',
      text: _scheduleLabel(s),
      color: s._scheduledFor === null ? palette.info : palette.deepTeal,
      icon: 'clock',
    },
    {
      key: 'rider',
      text: riderLabel(s),
      color: palette.deepTeal,
      icon: s._riderUserId === null ? 'person' : 'family',
    },
  ];
  if (s._rideStops.length > 0) {
    pills.push({
      key: 'stops',
      text: s.count(s._rideStops.length, 'ph.stop'),
      color: palette.warning,
      icon: 'addLocation',
    });
  }
  const promo = s._promoController.text.trim();
  if (promo !== '') pills.push({ key: 'promo', text: promo.toUpperCase(), color: palette.success, icon: 'offer' });
  return pills;
}

/** The discount and demand pills of a quote, when it has either. */
export function _priceAdjustments(s: PassengerHomeState): PillModel[] {
  const pills: PillModel[] = [];
  if (s._discountUzs > 0) {
    pills.push({
      key: 'discount',
      text: `− ${s._money(s._discountUzs)} ${s.deep('ph.promoShort')}`,
      color: palette.success,
      icon: 'offer',
    });
  }
  if (s._surgeMultiplier > 1) {
    pills.push({
      key: 'surge',
      text: `${s.deep('ph.demand')} ×${s._decimal(s._surgeMultiplier, 2)}`,
      color: palette.warning,
      icon: 'bolt',
    });
  }
  return pills;
}

/** The location problem card's texts, or null when the pickup position is good enough. */
export function _pickupClarity(s: PassengerHomeState): { title: string; text: string } | null {
  if (s._locationIssue === 'service_off') {
    return { title: s.deep('ph.locationServiceOff'), text: s.deep('ph.locationServiceOffSub') };
  }
  if (s._locationIssue === 'permission_denied') {
    return { title: s.deep('ph.locationPermissionNeeded'), text: s.deep('ph.locationPermissionNeededSub') };
  }
  const accuracy = s._pickupAccuracy;
  if (accuracy === null || accuracy <= 50) return null;
  const meters = Number.isFinite(accuracy) ? String(Math.round(accuracy)) : '—';
  return { title: s.deep('ph.pickupAccuracyLow'), text: s.deep('ph.pickupAccuracyLowSub').replace('{meters}', meters) };
}

export interface AdvisoryModel {
  readonly title: string;
  readonly body: string | null;
  readonly color: string;
}

/** The first two advisories of the region: red for severities 1 and 2, blue otherwise. */
export function _advisoryNotices(s: PassengerHomeState): AdvisoryModel[] {
  return s._advisories.slice(0, 2).map((item) => {
    const severity = asText(item.severity);
    const title = item.title === null || item.title === undefined ? s.deep('ph.ravloNotice') : shownText(item.title);
    const body =
      item.public_message === null || item.public_message === undefined ? null : shownText(item.public_message);
    return { title, body, color: severity === 'sev1' || severity === 'sev2' ? palette.danger : palette.info };
  });
}

/** The text of the service-unavailable card, or null while the pickup is served. */
export function _unavailableText(s: PassengerHomeState): string | null {
  if (s._serviceAvailable) return null;
  return s._availabilityMessage ?? s.deep('ph.serviceUnavailable');
}

/** The pickup row's text: while the first fix is awaited over the default text, says that it is being found. */
export function _pickupRowText(s: PassengerHomeState): string {
  const text = s._pickupController.text;
  return s._locating && text === s._pickupPlaceholder ? s.deep('ph.locatingPickup') : text;
}

/** A tap on a class tile: that class, and a new quote and request id are needed. */
export function _setServiceClass(s: PassengerHomeState, serviceClass: ServiceClass): void {
  if (s._orderInFlight) return;
  s.setState(() => {
    s._serviceClass = serviceClass;
    applyOrderChange(s, 'class');
  });
}

/** A promo code edit: capitals; drops the price and the discount but keeps the request id. */
export function _setPromo(s: PassengerHomeState, text: string): void {
  if (s._orderInFlight) return;
  s.setState(() => {
    s._promoController.text = text.toUpperCase();
    applyOrderChange(s, 'promo');
  });
}

/** The longest driver note. */
export const DRIVER_NOTE_MAX = 120;

/** A driver note edit: sent with the order, changes nothing else. */
export function _setDriverNote(s: PassengerHomeState, text: string): void {
  s.setState(() => {
    s._commentController.text = text.slice(0, DRIVER_NOTE_MAX);
  });
}

export function _toggleMoreOptions(s: PassengerHomeState): void {
  s.setState(() => {
    s._moreOptionsOpen = !s._moreOptionsOpen;
  });
}
