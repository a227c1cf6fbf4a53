/*
 * Draws a bottom sheet for finding a place by text and hands the chosen one to its caller. The
 * component holds no search data itself: typing goes to the state through setQuery, submitting the
 * form calls search, and each redraw reads results, loading flag and error back from the same
 * state object. A tap on a result passes that record to onChoose, which closes the sheet and
 * resolves the promise from showPlaceSearch.
 */
import type { ApiClient } from '../../core/api_client';
import { type JsonObject, shownText } from '../../core/json';
import type { AppNavigator } from '../../core/navigator';
import { IconLocationPin, IconSearch } from '../../design/icons';
import { useScreenState } from '../../design/use_screen_state';
import { useL10n } from '../../l10n/locale_host';
import { IconArrowForward } from './place_icons';
import { PlaceSearchSheetState } from './place_search_sheet_state';
import './place_search_sheet.css';

/**
 * Opens the place search sheet; resolves with the chosen place as the
 * backend gave it, or undefined when the sheet is closed without a choice.
 */
export function showPlaceSearch(navigator: AppNavigator, api: ApiClient): Promise<JsonObject | undefined> {
  // The row's record is passed on whole, so the caller gets every field of it and not just the
  // title and address drawn here.
  return navigator.showSheet<JsonObject>((close) => <PlaceSearchSheet api={api} onChoose={(place) => close(place)} />, {
    tall: true,
    testId: 'place.search',
  });
}

/** The sheet: title, query field with its arrow button, error, progress bar, and the results or the hint. */
export function PlaceSearchSheet(props: { api: ApiClient; onChoose: (place: JsonObject) => void }) {
  const { onChoose } = props;
  // The query, the results and the search numbering live in this object; the markup below only
  // reads it and calls setQuery and search.
  const state = useScreenState(() => new PlaceSearchSheetState(props.api));
  const l10n = useL10n();
  // These are values of one render. The state assigns new ones to the fields instead of changing
  // an array in place, so they must be read again on each redraw.
  const { _results: results, _loading: loading, _error: error } = state;

  // The error and the results are drawn independently: after a failed search the message stands
  // above the earlier rows. The hint depends on the result count alone, so it also shows before
  // the first search and while that one runs.
  return (
    <div class="place-search">
      <div class="place-search__handle" aria-hidden="true" />
      <h2 class="t-title-large place-search__title">{l10n.deep('place.searchTitle')}</h2>
      <form
        class="place-search__form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page.
          event.preventDefault();
          // Enter and the arrow button both arrive here. The promise can be left alone because
          // search turns a failed request into the error text. While loading, the disabled submit
          // button also keeps Enter from submitting the form.
          void state.search();
        }}
      >
        <label class="field place-search__field">
          <span class="visually-hidden">{l10n.deep('place.searchLabel')}</span>
          <span class="field__box">
            <IconSearch size={22} />
            <input
              type="text"
              autofocus
              enterKeyHint="search"
              autocomplete="off"
              placeholder={l10n.deep('place.searchLabel')}
              value={state._queryController.text}
              data-testid="place.search.query"
              onInput={(event) => state.setQuery(event.currentTarget.value)}
            />
            <button
              type="submit"
              class="btn-icon place-search__submit"
              aria-label={l10n.deep('place.searchTitle')}
              disabled={loading}
              data-testid="place.search.submit"
            >
              <IconArrowForward size={22} />
            </button>
          </span>
        </label>
      </form>
      {error !== null ? (
        <p class="place-search__error" role="alert" data-testid="place.search.error">
          {error}
        </p>
      ) : null}
      <div class="place-search__progress" aria-hidden={!loading}>
        {loading ? (
          <span
            class="place-search__bar"
            role="progressbar"
            aria-label={l10n.deep('place.searchTitle')}
            data-testid="place.search.loading"
          />
        ) : null}
      </div>
      {results.length === 0 ? (
        <p class="place-search__empty" data-testid="place.search.empty">
          {l10n.deep('place.searchEmpty')}
        </p>
      ) : (
        <ul class="place-search__results" data-testid="place.search.results">
          {results.map((place, index) => (
            <li key={index}>
              <button
                type="button"
                class="place-search__row"
                data-testid={`place.search.result.${index}`}
                onClick={() => onChoose(place)}
              >
                <span class="place-search__tile">
                  <IconLocationPin size={22} />
                </span>
                <span class="place-search__text">
                  <span class="place-search__name">{shownText(place.title)}</span>
                  <span class="place-search__address">{shownText(place.address)}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
