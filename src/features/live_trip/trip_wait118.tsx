import type { ApiClient } from '../../core/api_client';
import { asId } from '../../core/json';
import { IconClock } from '../../design/icons';
import { useScreenState } from '../../design/use_screen_state';
import { tableLanguage } from '../../l10n/locale';
import type { TableLanguage } from '../../l10n/table_types';
import type { PassengerHomeState } from '../home/home_state';
import { _storeWaitTotal, showsWaitMeter, TripWait118State } from './trip_wait118_state';
import './trip_wait118.css';

interface TripWait118Props {
  readonly client: ApiClient;
  readonly tripId: string;
  /** The table language of the card's texts. */
  readonly language: TableLanguage;
  /** Receives the ride total in UZS. */
  readonly onTotal: (totalUzs: number) => void;
}

/**
 * The waiting-fee card of one trip. Give it the key "wait118-" and the trip
 * id, so another trip gets a new card with a fresh state.
 */
export function TripWait118(props: TripWait118Props) {
  const state = useScreenState(() => new TripWait118State(props.client, props.tripId, props.language, props.onTotal));
  state.language = props.language;
  state.onTotal = props.onTotal;
  const card = state.card();
  return (
    <section
      class={card.active ? 'trip-wait trip-wait--active' : 'trip-wait'}
      data-testid="home.trip.wait"
      data-active={card.active ? 'true' : 'false'}
    >
      <p class="trip-wait__title">
        <IconClock size={18} />
        <span>{card.title}</span>
      </p>
      {card.syncing !== null && <p class="trip-wait__line">{card.syncing}</p>}
      {card.headline !== null && (
        <p class="trip-wait__headline" data-testid="home.trip.wait.headline">
          {card.headline}
        </p>
      )}
      {card.rate !== null && (
        <p class="trip-wait__line" data-testid="home.trip.wait.rate">
          {card.rate}
        </p>
      )}
      {card.free !== null && (
        <p class="trip-wait__line" data-testid="home.trip.wait.free">
          {card.free}
        </p>
      )}
      {card.total !== null && (
        <p class="trip-wait__total" data-testid="home.trip.wait.total">
          {card.total}
        </p>
      )}
      {card.roundingNote !== null && <p class="trip-wait__note">{card.roundingNote}</p>}
      {card.roadNote !== null && <p class="trip-wait__line">{card.roadNote}</p>}
      {card.gpsNote !== null && <p class="trip-wait__line">{card.gpsNote}</p>}
      {card.alert !== null && (
        <p class="trip-wait__alert" role="status" data-testid="home.trip.wait.alert">
          {card.alert}
        </p>
      )}
    </section>
  );
}

/**
 * The meter as the live trip panel places it: only for a cash ride with a
 * city fare snapshot, one card per trip id, its totals kept in `_waitTotals`.
 */
export function HomeTripWaitMeter(props: { state: PassengerHomeState }) {
  const { state } = props;
  const trip = state._trip;
  const tripId = trip ? asId(trip.id) : null;
  if (!trip || tripId === null || !showsWaitMeter(trip)) return null;
  return (
    <TripWait118
      key={`wait118-${tripId}`}
      client={state.api}
      tripId={tripId}
      language={tableLanguage(state.locale)}
      onTotal={(total) => _storeWaitTotal(state, tripId, total)}
    />
  );
}
