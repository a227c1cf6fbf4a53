import { errorText } from '../../core/api_errors';
import { amountText } from '../../core/format';
import { asIsoTime, asText, isTrue, type JsonObject, pathSegment } from '../../core/json';
import type { Close } from '../../core/navigator';
import type { PassengerHomeState } from '../home/home_state';
import { noTripDialog, openTripDialog, tripDialogOpen } from './trip_dialogs';
import { heldTripId } from './trip_follow';
import { refreshTrip } from './trip_refresh';
import './comfort_offer.css';

/** An Economy search is offered Comfort too once it has searched this long. */
const OFFER_AFTER_S = 30;

/** Whether the held trip is still the one asked about and still searching. */
function stillSearching(s: PassengerHomeState, tripId: string): boolean {
  return s.mounted && heldTripId(s) === tripId && asText(s._trip?.status) === 'searching_driver';
}

/** Whether the trip has searched for at least the offer's delay; a missing or odd creation time never has. */
function searchedLongEnough(trip: JsonObject, nowMs: number): boolean {
  const created = asIsoTime(trip.created_at);
  if (created === null) return false;
  return Math.floor((nowMs - created.getTime()) / 1000) >= OFFER_AFTER_S;
}

/**
 * Offers to widen an Economy search to Comfort. Every re-reading asks, and
 * each trip is offered once, 30 seconds after it was made; with `manual`
 * (the live trip panel's button) the offer comes at once and again. The
 * passenger sees both prices in a dialog; on yes the search is widened and
 * the trip re-read. It never throws; only a manual offer or a widening that
 * fails shows its error, and such a trip may be offered again.
 */
export async function _offerComfortExpansion(s: PassengerHomeState, options: { manual?: boolean } = {}): Promise<void> {
  const manual = options.manual === true;
  const trip = s._trip;
  const tripId = heldTripId(s);
  if (trip === null || tripId === null || s._comfortOfferRunning || s._comfortExpanding) return;
  if (asText(trip.status) !== 'searching_driver' || asText(trip.service_class) !== 'economy') return;
  if (!manual && (s._comfortOfferedTrips.has(tripId) || !searchedLongEnough(trip, s.clock.nowMs()))) return;

  const path = `/trips/${pathSegment(tripId)}`;
  setFlags(s, true, false);
  try {
    const preview = await s.api.get(`${path}/expand-search-preview`);
    if (!stillSearching(s, tripId)) return;
    s._comfortOfferedTrips.add(tripId);
    if (isTrue(preview.approved)) return;
    // One dialog at a time: the offer waits for a cancel, payment or route dialog of the trip.
    while (tripDialogOpen(s)) await noTripDialog(s);
    if (!stillSearching(s, tripId)) return;
    const yes = await askComfort(s, tripId, preview);
    if (!yes || !stillSearching(s, tripId)) return;
    setFlags(s, true, true);
    await s.api.post(`${path}/expand-search`, { expected_price_uzs: preview.expanded_price_uzs });
    if (!s.mounted) return;
    s._toast('Econom va Comfort bo‘yicha qidiruv yoqildi');
    await refreshTrip(s);
  } catch (error) {
    if (manual || s._comfortExpanding) {
      s._comfortOfferedTrips.delete(tripId);
      s._toast(errorText(error));
    }
  } finally {
    setFlags(s, false, false);
  }
}

function setFlags(s: PassengerHomeState, running: boolean, expanding: boolean): void {
  // Set even once the screen is gone: they guard the offer itself, not only the view.
  s._comfortOfferRunning = running;
  s._comfortExpanding = expanding;
  s.setState();
}

/** The dialog, always in Uzbek Latin; dismissing it answers no, and it closes once the search ends. */
async function askComfort(s: PassengerHomeState, tripId: string, preview: JsonObject): Promise<boolean> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return false;
  let closeDialog: (() => void) | null = null;
  const closed = openTripDialog(s, {
    stillValid: () => stillSearching(s, tripId),
    close: () => closeDialog?.(),
  });
  try {
    const answer = await navigator.showDialog<boolean>(
      (close) => {
        closeDialog = () => close(undefined);
        return <ComfortOfferDialog preview={preview} close={close} />;
      },
      {
        testId: 'home.comfortOffer',
      },
    );
    return answer === true;
  } finally {
    closed();
  }
}

/** The lines of the offer's text; amounts are grouped by three, as everywhere. */
export function comfortOfferLines(preview: JsonObject): string[] {
  return [
    'Econom haydovchisi hali topilmadi. Ikkala tarifdan ham qidiramiz.',
    '',
    `Econom: ${amountText(preview.original_price_uzs)} so‘m`,
    `Comfort: ${amountText(preview.expanded_price_uzs)} so‘m`,
    `Comfort uchun qo‘shimcha: ${amountText(preview.additional_amount_uzs)} so‘m`,
    '',
    'Econom haydovchisi olsa, Econom narxi saqlanadi.',
  ];
}

export function ComfortOfferDialog(props: { preview: JsonObject; close: Close<boolean> }) {
  const { preview, close } = props;
  return (
    <div class="comfort-offer">
      <h2 class="t-title-large comfort-offer__title">Comfort ham qidirilsinmi?</h2>
      <div class="comfort-offer__text" data-testid="home.comfortOffer.text">
        {comfortOfferLines(preview).map((line, index) =>
          line === '' ? <br key={index} /> : <p key={index}>{line}</p>,
        )}
      </div>
      <div class="comfort-offer__actions">
        <button type="button" class="btn-text" data-testid="home.comfortOffer.no" onClick={() => close(false)}>
          Faqat Econom
        </button>
        <button type="button" class="btn-filled" data-testid="home.comfortOffer.yes" onClick={() => close(true)}>
          Ikkalasidan qidirish
        </button>
      </div>
    </div>
  );
}
