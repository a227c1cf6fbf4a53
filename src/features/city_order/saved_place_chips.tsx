/*
 * Draws the place shortcuts of the city order form and the buttons that save the chosen
 * destination. No component here keeps state of its own: each reads the passenger home state it is
 * given and passes taps to the home_places functions together with that state. Choosing a
 * destination switches the view, since the recent destinations disappear and the save buttons
 * appear, while saved places stay.
 */
import { type JsonObject, shownNonEmptyText } from '../../core/json';
import { type Icon, IconBusiness, IconStar } from '../../design/icons';
import {
  _saveCurrentPlace,
  _selectRecentDestination,
  _selectSavedPlace,
  SAVED_CHIPS_MAX,
  type SavedPlaceKind,
  savedPlaceKind,
} from '../home/home_places';
import type { PassengerHomeState } from '../home/home_state';
import { IconHistory, IconHome } from '../places/place_icons';
import './saved_place_chips.css';

/**
 * Typed as a full Record, so a new SavedPlaceKind fails to compile until it has an icon here.
 */
const KIND_ICONS: Record<SavedPlaceKind, Icon> = { home: IconHome, work: IconBusiness, other: IconStar };

/** The label of a chip: the entry's own, else the word for an address. */
function chipLabel(s: PassengerHomeState, entry: JsonObject): string {
  // The fallback keeps a chip from being drawn with an icon and no words when its entry has no
  // label to show.
  return shownNonEmptyText(entry.label) ?? s.deep('ph.address');
}

/** The saved places (first six, in list order) as chips; nothing when there are none. */
function SavedPlacesRow({ state: s }: { state: PassengerHomeState }) {
  if (s._savedPlaces.length === 0) return null;
  return (
    <div class="place-chips" data-testid="home.places.saved">
      {s._savedPlaces.slice(0, SAVED_CHIPS_MAX).map((place, index) => {
        // The capital letter matters: JSX reads a lower-case tag as a plain HTML element, not as a
        // component held in a variable.
        const Glyph = KIND_ICONS[savedPlaceKind(place)];
        return (
          <button
            key={index}
            type="button"
            class="chip place-chips__chip"
            data-kind={savedPlaceKind(place)}
            data-testid={`home.places.saved.${index}`}
            onClick={() => _selectSavedPlace(s, place)}
          >
            <Glyph size={18} />
            <span class="place-chips__label">{chipLabel(s, place)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The recent destinations under their caption, while no destination is chosen. */
function RecentDestinationsRow({ state: s }: { state: PassengerHomeState }) {
  // Tested here as well as in SavedPlaceChips, because saved places alone are enough for the
  // parent to draw both rows.
  if (s._recentDestinations.length === 0 || s._destinationChosen) return null;
  return (
    <div class="place-chips__recent" data-testid="home.places.recent">
      <p class="place-chips__caption">{s.deep('ph.recentDestinations')}</p>
      <div class="place-chips">
        {s._recentDestinations.map((destination, index) => (
          <button
            key={index}
            type="button"
            class="chip place-chips__chip place-chips__chip--recent"
            data-testid={`home.places.recent.${index}`}
            onClick={() => _selectRecentDestination(s, destination)}
          >
            <IconHistory size={18} />
            <span class="place-chips__label">{chipLabel(s, destination)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The city order's place shortcuts: saved place chips, then the recent destinations. Only in the city mode. */
export function SavedPlaceChips({ state }: { state: PassengerHomeState }) {
  if (state._mode !== 'city') return null;
  // Joins the empty conditions of both rows so that no empty wrapper is left on the page. With no
  // saved places and three recent ones, choosing a destination removes the whole block; with one
  // saved place the block stays and only the recent row goes.
  if (state._savedPlaces.length === 0 && (state._recentDestinations.length === 0 || state._destinationChosen)) {
    return null;
  }
  return (
    <div class="place-shortcuts" data-testid="home.places">
      <SavedPlacesRow state={state} />
      <RecentDestinationsRow state={state} />
    </div>
  );
}

/** Saving the chosen destination as home or work: two text buttons, once a city destination is chosen. */
export function SaveDestinationButtons({ state: s }: { state: PassengerHomeState }) {
  // Both buttons below are disabled by the same _savingPlace flag, so while it is set neither home
  // nor work can be pressed.
  if (s._mode !== 'city' || !s._destinationChosen) return null;
  return (
    <div class="place-save" data-testid="home.places.save">
      <button
        type="button"
        class="btn-text place-save__button"
        disabled={s._savingPlace}
        data-testid="home.places.saveHome"
        onClick={() => void _saveCurrentPlace(s, 'home')}
      >
        <IconHome size={18} />
        <span>{s.deep('ph.saveAsHome')}</span>
      </button>
      <button
        type="button"
        class="btn-text place-save__button"
        disabled={s._savingPlace}
        data-testid="home.places.saveWork"
        onClick={() => void _saveCurrentPlace(s, 'work')}
      >
        <IconBusiness size={18} />
        <span>{s.deep('ph.saveAsWork')}</span>
      </button>
    </div>
  );
}
