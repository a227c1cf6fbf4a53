import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import { asObjectList, type JsonObject } from '../../core/json';
import { ScreenState } from '../../core/screen_state';

/** A shorter query (after trimming) is not searched. */
export const MIN_QUERY_LENGTH = 2;

/** The search path with the query as a URL query component (UTF-8, a space becomes "+"). */
export function placeSearchPath(query: string): string {
  return `/places/search?${new URLSearchParams({ q: query }).toString()}`;
}

/** The text of the search field, owned by the sheet's state. */
export class QueryField {
  text = '';
}

/**
 * The place search sheet: a query, the results of the last successful
 * search, whether one is running and the text of the last failure. It runs
 * only when asked (search key or arrow button); typing sends nothing.
 */
export class PlaceSearchSheetState extends ScreenState {
  readonly _queryController = new QueryField();
  /** The last successful answer; a failure keeps it on screen. */
  _results: JsonObject[] = [];
  _loading = false;
  _error: string | null = null;
  /** Numbers the searches; only the newest one's answer is applied. */
  private _searchSeq = 0;

  constructor(readonly api: ApiClient) {
    super();
  }

  /** Keeps the typed text; it redraws nothing else. */
  setQuery(text: string): void {
    this._queryController.text = text;
  }

  /** Searches the field's text; fewer than two characters after trimming send nothing. */
  async search(): Promise<void> {
    const query = this._queryController.text.trim();
    if ([...query].length < MIN_QUERY_LENGTH) return;
    const seq = ++this._searchSeq;
    this.setState(() => {
      this._loading = true;
      this._error = null;
    });
    try {
      const answer = await this.api.getList(placeSearchPath(query));
      if (seq === this._searchSeq) {
        this.setState(() => {
          this._results = asObjectList(answer);
        });
      }
    } catch (error) {
      if (seq === this._searchSeq) {
        this.setState(() => {
          this._error = errorText(error);
        });
      }
    } finally {
      if (seq === this._searchSeq) {
        this.setState(() => {
          this._loading = false;
        });
      }
    }
  }

  override dispose(): void {
    // A search still running when the sheet closes applies nothing.
    this._searchSeq++;
    this._queryController.text = '';
  }
}
