import { errorText } from '../../core/api_errors';
import { asId, asNumber, asObject, type JsonObject, pathSegment } from '../../core/json';
import { _syncMapObjects } from '../home/home_map';
import { applyOrderChange } from '../home/home_order_rules';
import type { JsonMap, PassengerHomeState } from '../home/home_state';
import { stopTripPoll } from '../live_trip/trip_follow';
import type { LogisticsRead } from './logistics_reads';
import { CLAIM_STATUSES, logisticsStatus, statusMeta } from './logistics_status';

/** The followed order is re-read this often. */
export const LOGISTICS_POLL_MS = 3000;

/** The followed order's id as text, or null. */
export function heldOrderId(s: PassengerHomeState): string | null {
  return s._logisticsOrder === null ? null : asId(s._logisticsOrder.id);
}

/** The backend path of the followed order, with its id as one encoded segment. */
export function orderPath(orderId: string, tail = ''): string {
  return `/orders/logistics/${pathSegment(orderId)}${tail}`;
}

/** Numbers a new read of the followed order; null when none (or one without an id) is held. */
export function beginLogisticsRead(s: PassengerHomeState): LogisticsRead | null {
  const orderId = heldOrderId(s);
  if (orderId === null) return null;
  s._logistics.seq += 1;
  return { orderId, seq: s._logistics.seq };
}

/** Whether a read's answers may still be taken in. */
export function logisticsReadCurrent(s: PassengerHomeState, read: LogisticsRead): boolean {
  return s.mounted && heldOrderId(s) === read.orderId && read.seq >= s._logistics.barrier;
}

/** Every read begun so far is dropped from now on (inside the state change that replaces or ends the order). */
export function endLogisticsReads(s: PassengerHomeState): void {
  s._logistics.seq += 1;
  s._logistics.barrier = s._logistics.seq;
  s._logistics.refreshing = null;
}

/** Sets local keys on a copy of the followed order, when the read is still current. */
function takeIntoOrder(s: PassengerHomeState, read: LogisticsRead, keys: JsonMap): void {
  if (!logisticsReadCurrent(s, read)) return;
  s.setState(() => {
    if (s._logisticsOrder) s._logisticsOrder = { ...s._logisticsOrder, ...keys };
  });
}

/** The order's commercial summary (fees and refunds); a failure keeps the last one. */
export async function _loadLogisticsCommercialSummary(
  s: PassengerHomeState,
  read: LogisticsRead | null,
): Promise<void> {
  if (read === null) return;
  try {
    const summary = await s.api.get(orderPath(read.orderId, '/commercial-summary'));
    takeIntoOrder(s, read, { _commercial: summary });
  } catch {
    // The last summary stays.
  }
}

/** The codes the passenger tells the courier at pickup and drop-off. */
export async function _loadLogisticsVerificationCodes(
  s: PassengerHomeState,
  read: LogisticsRead | null,
): Promise<void> {
  if (read === null) return;
  try {
    const codes = await s.api.get(orderPath(read.orderId, '/verification-codes'));
    takeIntoOrder(s, read, { _pickup_code: codes.pickup_code, _dropoff_code: codes.dropoff_code });
  } catch {
    // The codes held stay.
  }
}

/** The money outcome and the claims of an ended order. */
export async function _loadLogisticsClaimExperience(s: PassengerHomeState, read: LogisticsRead | null): Promise<void> {
  if (read === null) return;
  try {
    const experience = await s.api.get(orderPath(read.orderId, '/claim-experience'));
    takeIntoOrder(s, read, { _claim_experience: experience });
  } catch {
    // Nothing changes.
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * One refresh of the followed order: the order and its tracking, then the
 * commercial summary, the claims of an ended order and, once a code was
 * used, the codes again. One runs at a time; its answers count only while
 * the same order is held and nothing replaced, cancelled or reset it since.
 */
export async function refreshLogisticsOrder(s: PassengerHomeState): Promise<void> {
  const running = s._logistics.refreshing;
  if (running !== null && logisticsReadCurrent(s, running)) return;
  const read = beginLogisticsRead(s);
  if (read === null) return;
  s._logistics.refreshing = read;
  try {
    await refreshOnce(s, read);
  } finally {
    if (s._logistics.refreshing === read) s._logistics.refreshing = null;
  }
}

async function refreshOnce(s: PassengerHomeState, read: LogisticsRead): Promise<void> {
  let answer: JsonObject;
  try {
    answer = await s.api.get(orderPath(read.orderId));
  } catch {
    return;
  }
  if (!logisticsReadCurrent(s, read)) return;
  let tracking: JsonObject | null = null;
  try {
    tracking = await s.api.get(orderPath(read.orderId, '/tracking'));
  } catch {
    tracking = null;
  }
  if (!logisticsReadCurrent(s, read)) return;
  const held = s._logisticsOrder ?? {};
  const hadPickupCode = present(held._pickup_code);
  const hadDropoffCode = present(held._dropoff_code);
  s.setState(() => {
    const next: JsonMap = { ...answer, _pickup_code: held._pickup_code, _dropoff_code: held._dropoff_code };
    // The fare breakdown stays until the next summary is read, so it does not blink every few seconds.
    if (held._commercial !== undefined) next._commercial = held._commercial;
    if (tracking !== null) next._tracking = tracking;
    s._logisticsOrder = next;
  });
  const driver = asObject(tracking?.driver);
  const lat = asNumber(driver?.current_lat);
  const lon = asNumber(driver?.current_lon);
  if (lat !== null && lon !== null) {
    s._driverLat = lat;
    s._driverLon = lon;
    _syncMapObjects(s);
  }
  await _loadLogisticsCommercialSummary(s, read);
  const status = logisticsStatus(answer);
  if (CLAIM_STATUSES.has(status)) await _loadLogisticsClaimExperience(s, read);
  const codeUsed =
    (present(answer.pickup_verified_at) && hadPickupCode) || (present(answer.dropoff_verified_at) && hadDropoffCode);
  if (codeUsed) await _loadLogisticsVerificationCodes(s, read);
  if (statusMeta(status).stopsPoll && logisticsReadCurrent(s, read)) stopTripPoll(s);
}

/** Starts the one poll of the screen for the followed order, replacing any earlier poll. */
export function startLogisticsPoll(s: PassengerHomeState): void {
  stopTripPoll(s);
  if (!s.mounted || !s._alive) return;
  s._pollTimer = s.clock.setInterval(() => void refreshLogisticsOrder(s), LOGISTICS_POLL_MS);
}

/**
 * The screen follows an order from now on: a newly placed one as the backend
 * answered it, or one the restore already took in. Its codes are read once
 * and the 3-second poll replaces any earlier one.
 */
export async function followLogisticsOrder(s: PassengerHomeState, order: JsonObject | null): Promise<void> {
  if (!s.mounted) return;
  s.setState(() => {
    endLogisticsReads(s);
    if (order !== null) s._logisticsOrder = { ...order };
  });
  _syncMapObjects(s);
  await _loadLogisticsVerificationCodes(s, beginLogisticsRead(s));
  startLogisticsPoll(s);
}

/** Cancels the followed order at once (no confirmation); a failure shows its text and the poll goes on. */
export async function cancelLogisticsOrder(s: PassengerHomeState): Promise<void> {
  const orderId = heldOrderId(s);
  if (orderId === null || s._busy) return;
  s._busyOn();
  try {
    const answer = await s.api.post(orderPath(orderId, '/cancel'), { reason: 'requester_cancelled' });
    if (!s.mounted || heldOrderId(s) !== orderId) return;
    stopTripPoll(s);
    s.setState(() => {
      endLogisticsReads(s);
      // The order was cancelled: an answer without a status must not show it as searching again.
      s._logisticsOrder = present(answer.status) ? { ...answer } : { ...answer, status: 'cancelled' };
    });
    await _loadLogisticsCommercialSummary(s, beginLogisticsRead(s));
  } catch (error) {
    s._toast(errorText(error));
  } finally {
    s._busyOff();
  }
}

/**
 * "New order": lets go of the order and brings back the form of its mode,
 * with the route, classes, scope, time, payment and comment kept and the
 * goods, recipient and options emptied. The courier's position goes too, so
 * the next ride shows no stale driver.
 */
export function _newLogisticsOrder(s: PassengerHomeState): void {
  stopTripPoll(s);
  s.setState(() => {
    endLogisticsReads(s);
    s._logisticsOrder = null;
    applyOrderChange(s, 'logistics_field_and_request');
    s._itemDescriptionController.text = '';
    s._weightController.text = '';
    s._volumeController.text = '';
    s._recipientNameController.text = '';
    s._recipientPhoneController.text = '';
    s._goodsPolicyConfirmation = false;
    s._fragile = false;
    s._loadingHelp = false;
    s._unloadingHelp = false;
    s._moversRequested = 0;
    s._driverLat = null;
    s._driverLon = null;
    s._pickerShown = false;
  });
  _syncMapObjects(s);
}
