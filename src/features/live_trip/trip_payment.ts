import { errorText } from '../../core/api_errors';
import { asNonEmptyText, asText, isTrue, pathSegment } from '../../core/json';
import { platform } from '../../platform/platform';
import { _openCheckout } from '../city_order/quote';
import type { PassengerHomeState } from '../home/home_state';
import { paymentChangeStatus } from './live_trip_model';
import { showPaymentChangeDialog } from './trip_action_sheets';
import { openTripDialog } from './trip_dialogs';
import { heldTripId } from './trip_follow';
import { refreshTrip } from './trip_refresh';

/** The methods a running ride can be switched between. */
const SWITCHABLE: ReadonlySet<string> = new Set(['cash', 'card']);

/**
 * The methods the held ride may switch to, in the order of the passenger's
 * payment methods: cash or card, enabled, not the current one, and never
 * from cash to card once the ride has started.
 */
export function paymentSwitchCandidates(s: PassengerHomeState): string[] {
  const trip = s._trip;
  const current = asNonEmptyText(trip?.payment_method) ?? s._paymentMethod;
  const status = asText(trip?.status);
  const candidates: string[] = [];
  for (const entry of s._paymentMethods) {
    const id = asText(entry.id);
    if (!SWITCHABLE.has(id) || !isTrue(entry.enabled) || id === current || candidates.includes(id)) continue;
    if (status === 'trip_started' && current === 'cash' && id === 'card') continue;
    candidates.push(id);
  }
  return candidates;
}

/**
 * The idempotency key of a switch to `toMethod`: the key of the last attempt
 * when it was the same switch of the same trip and was not accepted (a retry
 * after a failure or time-out), else a new one, "payment-switch-", the trip
 * id, "-" and the time in microseconds.
 */
export function paymentSwitchKey(s: PassengerHomeState, tripId: string, toMethod: string): string {
  const last = s._paymentSwitchAttempt;
  if (last !== null && last.tripId === tripId && last.toMethod === toMethod) return last.key;
  const key = `payment-switch-${tripId}-${Math.trunc(platform().clock.nowMicros())}`;
  s._paymentSwitchAttempt = { tripId, toMethod, key };
  return key;
}

/** The message after an accepted switch, by the answer's status. */
export function paymentSwitchMessage(s: PassengerHomeState, status: string, toMethod: string): string {
  if (status === 'waiting_provider_refund') return s.deep('ph.paymentChangeRefundPending');
  if (status === 'awaiting_card_payment') return s.deep('ph.finishCardPayment');
  return s.deep(toMethod === 'cash' ? 'ph.paymentNowCash' : 'ph.paymentNowCard');
}

/** Whether the trip the choices were made for is held, may still switch, and offers the same choices. */
function switchStillAllowed(s: PassengerHomeState, tripId: string, candidates: readonly string[]): boolean {
  if (heldTripId(s) !== tripId || !paymentChangeStatus(asText(s._trip?.status))) return false;
  return paymentSwitchCandidates(s).join() === candidates.join();
}

/**
 * The dialog of the choices; it closes by itself once the trip it was opened
 * for is let go or the choices no longer fit the ride.
 */
async function askPaymentChange(
  s: PassengerHomeState,
  tripId: string,
  candidates: readonly string[],
): Promise<string | undefined> {
  const navigator = s.navigator;
  if (navigator === null) return undefined;
  let closeDialog: (() => void) | null = null;
  const closed = openTripDialog(s, {
    stillValid: () => switchStillAllowed(s, tripId, candidates),
    close: () => closeDialog?.(),
  });
  try {
    return await showPaymentChangeDialog(navigator, s, candidates, (close) => {
      closeDialog = () => close(undefined);
    });
  } finally {
    closed();
  }
}

/**
 * The panel's change-of-payment button: the passenger picks cash or card,
 * the switch is sent, a card checkout opens when the backend gives one, a
 * message tells how it went and the trip is read again. Nothing is sent when
 * the dialog is closed without a choice. What comes back is applied only
 * while the same trip is held. Busy is not used.
 */
export async function _changeTripPaymentMethod(s: PassengerHomeState): Promise<void> {
  const tripId = heldTripId(s);
  const navigator = s.navigator;
  if (tripId === null || navigator === null || !s.mounted) return;
  const candidates = paymentSwitchCandidates(s);
  if (candidates.length === 0) {
    s._toast(s.deep('ph.noPaymentSwitchAvailable'));
    return;
  }
  const toMethod = await askPaymentChange(s, tripId, candidates);
  if (toMethod === undefined || !candidates.includes(toMethod) || heldTripId(s) !== tripId) return;
  // The ride may have moved on while the dialog was open: the rule is asked again.
  if (!switchStillAllowed(s, tripId, candidates)) return;
  const key = paymentSwitchKey(s, tripId, toMethod);
  try {
    const answer = await s.api.post(`/trips/${pathSegment(tripId)}/payment-method-change`, {
      to_method: toMethod,
      idempotency_key: key,
    });
    // Accepted: the next switch, even back and forth, is a new one.
    if (s._paymentSwitchAttempt?.key === key) s._paymentSwitchAttempt = null;
    if (!s.mounted || heldTripId(s) !== tripId) return;
    const checkoutUrl = asNonEmptyText(answer.checkout_url);
    // A checkout that did not open keeps its failure text: "finish the card payment" would say it had.
    const opened = checkoutUrl === null || (await _openCheckout(s, checkoutUrl));
    if (opened) s._toast(paymentSwitchMessage(s, asText(answer.status), toMethod));
    await refreshTrip(s);
  } catch (error) {
    s._toast(errorText(error));
  }
}
