import { errorText } from '../../core/api_errors';
import { asId, asInt, asNumber, asObject } from '../../core/json';
import { _newRequestId } from '../city_order/quote';
import { _isIntercity, _setMode } from '../home/home_modes';
import { applyOrderChange } from '../home/home_order_rules';
import type { JsonMap, PassengerHomeState } from '../home/home_state';
import { scheduleRefused } from '../ride_options/ride_time';
import { followLogisticsOrder } from './logistics_follow';
import { readDecimal } from './logistics_numbers';

/** Delivery classes, sent as `delivery_class`, with their label keys. */
export const DELIVERY_CLASSES: ReadonlyArray<readonly [string, string]> = [
  ['document', 'logistics.document'],
  ['small', 'logistics.smallPackage'],
  ['medium', 'logistics.mediumPackage'],
  ['express', 'logistics.express'],
];

/** Cargo vehicle classes, sent as `cargo_vehicle_class`, with their label keys. */
export const CARGO_VEHICLE_CLASSES: ReadonlyArray<readonly [string, string]> = [
  ['light', 'logistics.lightCargo'],
  ['ton_1_5', 'logistics.ton15'],
  ['ton_3', 'logistics.ton3'],
  ['ton_5', 'logistics.ton5'],
  ['ton_10', 'logistics.ton10'],
  ['ton_20', 'logistics.ton20'],
];

export const MOVERS_MAX = 6;
/** The item, recipient name and comment fields take at most this many characters. */
export const FORM_TEXT_MAX = 120;
export const RECIPIENT_PHONE_MAX = 20;

/**
 * The delivery and cargo body. Without `create` it is the quote's body; with
 * it the order's, which also takes the goods, recipient, policy, time and
 * comment and (made and kept when none is held) the client request id.
 */
export function _logisticsRequest(s: PassengerHomeState, options: { create?: boolean } = {}): JsonMap {
  const create = options.create === true;
  const delivery = s._mode === 'delivery';
  const body: JsonMap = { order_type: s._mode, route_scope: s._routeScope };
  if (delivery) body.delivery_class = s._deliveryClass;
  else body.cargo_vehicle_class = s._cargoVehicleClass;
  body.pickup_address = s._pickupController.text.trim();
  body.pickup_lat = s._pickupLat;
  body.pickup_lon = s._pickupLon;
  body.destination_address = s._destinationController.text.trim();
  body.destination_lat = s._destinationLat;
  body.destination_lon = s._destinationLon;
  body.route_distance_km = 0;
  body.route_duration_min = 0;
  const weight = readDecimal(s._weightController.text);
  if (weight !== null) body[delivery ? 'package_weight_kg' : 'cargo_weight_kg'] = weight;
  if (!delivery) {
    const volume = readDecimal(s._volumeController.text);
    if (volume !== null) body.cargo_volume_m3 = volume;
    body.movers_requested = s._moversRequested;
    body.loading_help = s._loadingHelp;
    body.unloading_help = s._unloadingHelp;
  }
  const item = s._itemDescriptionController.text.trim();
  if (create && item !== '') body.item_description = item;
  body.payment_method = s._paymentMethod;
  if (!create) return body;

  if (delivery) body.fragile = s._fragile;
  const recipientName = s._recipientNameController.text.trim();
  if (recipientName !== '') body.recipient_name = recipientName;
  const recipientPhone = s._recipientPhoneController.text.trim();
  if (recipientPhone !== '') body.recipient_phone = recipientPhone;
  body.goods_policy_confirmation = s._goodsPolicyConfirmation;
  if (s._scheduledFor !== null) body.scheduled_for = s._scheduledFor.toISOString();
  const comment = s._commentController.text.trim();
  if (comment !== '') body.comment = comment;
  if (s._clientRequestId === null) s._clientRequestId = _newRequestId();
  body.client_request_id = s._clientRequestId;
  return body;
}

/** Prices the delivery or cargo order as it stands; a late answer for a changed order is dropped. */
export async function quoteLogistics(s: PassengerHomeState): Promise<void> {
  s._busyOn();
  try {
    const revision = s._orderRevision;
    const answer = await s.api.post('/orders/logistics/quote', _logisticsRequest(s));
    s._endFormMessage();
    const price = asInt(answer.price_uzs);
    if (price === null) {
      if (s._orderRevision === revision) s._toast(s.deep('network.badAnswer'));
      return;
    }
    s.setState(() => {
      if (s._orderRevision !== revision) return;
      s._priceUzs = price;
      s._cityFareSnapshot = asObject(answer.city_fare_snapshot);
      s._routeDistanceKm = asNumber(answer.route_distance_km) ?? 0;
      s._quoteId = null;
      s._discountUzs = 0;
      s._surgeMultiplier = 1;
    });
  } catch (error) {
    s._toast(errorText(error));
  } finally {
    s._busyOff();
  }
}

/**
 * Places the delivery or cargo order at the shown price. Refused without the
 * goods policy and with a booked time less than 20 minutes ahead; a failure
 * (or an answer without the order's id) keeps the price and the request id,
 * so a second tap repeats the same order.
 */
export async function orderLogistics(s: PassengerHomeState): Promise<void> {
  if (s._busy) return;
  if (!s._goodsPolicyConfirmation) return s._toast(s.t('goodsPolicyRequired'));
  // A booked time that came closer than 20 minutes while the form was open is never sent: it is changed first.
  if (scheduleRefused(s._scheduledFor, s.clock.nowMs())) return s._toast(s.deep('ph.scheduledMin20'));
  s._busyOn();
  try {
    const answer = await s.api.post('/orders/logistics', _logisticsRequest(s, { create: true }));
    s._endFormMessage();
    // An order the answer does not name cannot be followed or cancelled: the form, the price and the
    // request id stay, so the next tap asks again for the same order.
    if (asId(answer.id) === null) return s._toast(s.deep('network.badAnswer'));
    s.setState(() => applyOrderChange(s, 'order_accepted'));
    await followLogisticsOrder(s, answer);
  } catch (error) {
    s._toast(errorText(error));
  } finally {
    s._busyOff();
  }
}

type Change = 'logistics_field' | 'logistics_field_and_request' | null;

/** One edit of the form, with what it drops: the price, the price and the request id, or nothing. */
function edit(s: PassengerHomeState, change: Change, apply: () => void): void {
  s.setState(() => {
    apply();
    if (change !== null) applyOrderChange(s, change);
  });
}

export function _setRouteScope(s: PassengerHomeState, scope: 'city' | 'intercity'): void {
  edit(s, 'logistics_field_and_request', () => {
    s._routeScope = scope;
  });
}

/** A class of the current service from the list; an empty choice is ignored. */
export function _setLogisticsClass(s: PassengerHomeState, value: string): void {
  if (value === '') return;
  edit(s, 'logistics_field_and_request', () => {
    if (s._mode === 'delivery') s._deliveryClass = value;
    else s._cargoVehicleClass = value;
  });
}

export function _setWeight(s: PassengerHomeState, text: string): void {
  edit(s, 'logistics_field_and_request', () => {
    s._weightController.text = text;
  });
}

export function _setVolume(s: PassengerHomeState, text: string): void {
  edit(s, 'logistics_field_and_request', () => {
    s._volumeController.text = text;
  });
}

export function _changeMovers(s: PassengerHomeState, step: 1 | -1): void {
  const next = s._moversRequested + step;
  if (next < 0 || next > MOVERS_MAX) return;
  edit(s, 'logistics_field', () => {
    s._moversRequested = next;
  });
}

export function _setLoadingHelp(s: PassengerHomeState, on: boolean): void {
  edit(s, 'logistics_field', () => {
    s._loadingHelp = on;
  });
}

export function _setUnloadingHelp(s: PassengerHomeState, on: boolean): void {
  edit(s, 'logistics_field', () => {
    s._unloadingHelp = on;
  });
}

/** Fields that are not priced: the item, the recipient, the comment, fragile and the goods policy. */
export type UnpricedField = 'item' | 'recipientName' | 'recipientPhone' | 'comment';

export function _setUnpricedText(s: PassengerHomeState, field: UnpricedField, text: string): void {
  const controller = {
    item: s._itemDescriptionController,
    recipientName: s._recipientNameController,
    recipientPhone: s._recipientPhoneController,
    comment: s._commentController,
  }[field];
  edit(s, null, () => {
    controller.text = text;
  });
}

export function _setFragile(s: PassengerHomeState, on: boolean): void {
  edit(s, null, () => {
    s._fragile = on;
  });
}

export function _setGoodsPolicy(s: PassengerHomeState, on: boolean): void {
  edit(s, null, () => {
    s._goodsPolicyConfirmation = on;
  });
}

/** The main button: waiting, "show price", or the order at the quoted price. */
export function _logisticsMainButton(s: PassengerHomeState): {
  label: string;
  action: 'quote' | 'order' | null;
  icon: 'calculator' | 'truck';
} {
  if (s._busy) return { label: s.deep('ph.wait'), action: null, icon: s._priceUzs === null ? 'calculator' : 'truck' };
  if (s._priceUzs === null) return { label: s.deep('ph.showPrice'), action: 'quote', icon: 'calculator' };
  return { label: `${s.t('orderNow')} • ${s._money(s._priceUzs)}`, action: 'order', icon: 'truck' };
}

/** A service tab: intercity keeps an intercity mode already chosen, else asks for "intercity_car" (seats). */
export function _tapServiceTab(s: PassengerHomeState, tab: 'city' | 'intercity' | 'cargo'): void {
  if (tab === 'intercity') _setMode(s, _isIntercity(s) ? s._mode : 'intercity_car');
  else _setMode(s, tab);
}
