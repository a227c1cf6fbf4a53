import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import { asId, asObjectList, asText, type JsonObject, pathSegment, SHOWN_DETAIL_MAX, shownText } from '../../core/json';
import type { AppNavigator } from '../../core/navigator';
import { ScreenState } from '../../core/screen_state';
import { platform } from '../../platform/platform';
import { HelpTexts, LoadCounter } from '../support/help_texts';
import {
  type DisputeEntry,
  disputeBody,
  disputeStatusText,
  EMPTY_DISPUTE,
  NOTE_MIN,
  takesNotes,
  tripRoute,
} from './disputes_model';

/** The sheets and dialogs of the page, drawn by its view. */
export interface DisputesDialogs {
  /** The create form for the trip's route, filled with `entry`; gives the entry, or undefined when dismissed. */
  askCreate(route: string, entry: DisputeEntry): Promise<DisputeEntry | undefined>;
  /** The details sheet; resolves when it closes. */
  showDetails(details: DisputeDetails): Promise<void>;
  /** The note dialog with its text; gives the text trimmed, or undefined when cancelled. */
  askNote(text: string): Promise<string | undefined>;
}

export interface DisputeDetails {
  readonly title: string;
  readonly status: string;
  readonly description: string;
  readonly events: JsonObject[];
  /** Only for a dispute that takes notes; given the function that closes the sheet. */
  readonly addNote: ((closeSheet: () => void) => void) | null;
}

/**
 * The disputes page: the passenger's disputes, the details with the
 * timeline, notes, and with a past trip the form that raises a new one.
 */
export class PassengerDisputesScreenState extends ScreenState {
  readonly texts = new HelpTexts();
  navigator: AppNavigator | null = null;
  dialogs: DisputesDialogs | null = null;
  _loading = true;
  _disputes: JsonObject[] = [];
  private readonly _loads = new LoadCounter();
  /** The text of a note whose sending failed, by dispute id: it opens with the next note dialog. */
  private readonly _failedNotes = new Map<string, string>();
  /** A card's timeline is being read or its details sheet is open: further taps on the cards do nothing. */
  private _detailsOpen = false;
  /** The last new dispute sent and not accepted, with its key: the same entry is sent again with it. */
  private _createAttempt: { readonly body: string; readonly key: string } | null = null;

  constructor(
    readonly api: ApiClient,
    readonly trip: JsonObject | null,
  ) {
    super();
  }

  override initState(): void {
    void this._start();
  }

  /** The list first; with a trip the create form then opens by itself. */
  async _start(): Promise<void> {
    await this._load();
    if (this.trip !== null && this.mounted) await this._openCreate();
  }

  _status(dispute: JsonObject): string {
    return disputeStatusText(dispute, (key) => this.texts.deep(key));
  }

  /** Reads the list; a failure keeps what was shown. Only the newest load applies. */
  async _load(): Promise<void> {
    const seq = this._loads.next();
    try {
      const disputes = await this.api.getList('/resolution/disputes/me');
      if (this._loads.isNewest(seq)) {
        this.setState(() => {
          this._disputes = asObjectList(disputes);
        });
      }
    } catch {
      // The list stays as it was.
    } finally {
      if (this._loads.isNewest(seq)) {
        this.setState(() => {
          this._loading = false;
        });
      }
    }
  }

  private _path(id: string): string {
    return `/resolution/disputes/${pathSegment(id)}`;
  }

  /** A dispute with a usable id opens its details; one without shows no details and sends nothing. */
  _opens(dispute: JsonObject): boolean {
    return asId(dispute.id) !== null;
  }

  /**
   * A tap on a card: the timeline, then the details sheet (no sheet when the
   * timeline fails). One at a time: taps while a timeline is read or a sheet
   * is open do nothing.
   */
  async _details(dispute: JsonObject): Promise<void> {
    if (this._detailsOpen) return;
    this._detailsOpen = true;
    try {
      await this._showDetails(dispute);
    } finally {
      this._detailsOpen = false;
    }
  }

  private async _showDetails(dispute: JsonObject): Promise<void> {
    const id = asId(dispute.id);
    if (id === null) return;
    let events: JsonObject[];
    try {
      const timeline = await this.api.get(`${this._path(id)}/timeline`);
      events = asObjectList(timeline.events);
    } catch (error) {
      this._toast(errorText(error));
      return;
    }
    if (!this.mounted) return;
    const subject = shownText(dispute.subject);
    await this.dialogs?.showDetails({
      title: subject === '' ? this.texts.deep('dispute.generic') : subject,
      status: this._status(dispute),
      description: shownText(dispute.description, SHOWN_DETAIL_MAX),
      events,
      addNote: takesNotes(dispute) ? (closeSheet) => void this._addNote(dispute, closeSheet) : null,
    });
  }

  /**
   * The note dialog (with the text of this dispute's failed note, if any);
   * a note of 2 characters or more is sent, the sheet closes and the list
   * reloads. A failure keeps the text for the next dialog.
   */
  async _addNote(dispute: JsonObject, closeSheet: () => void): Promise<void> {
    const id = asId(dispute.id);
    if (id === null) return;
    const note = await this.dialogs?.askNote(this._failedNotes.get(id) ?? '');
    if (note === undefined || [...note].length < NOTE_MIN || !this.mounted) return;
    try {
      await this.api.post(`${this._path(id)}/notes`, { note });
    } catch (error) {
      this._failedNotes.set(id, note);
      this._toast(errorText(error));
      return;
    }
    this._failedNotes.delete(id);
    closeSheet();
    await this._load();
  }

  /**
   * The create form for the page's trip, then the new dispute. A failed
   * request opens the form again filled in; the same entry keeps its
   * idempotency key.
   */
  async _openCreate(initial: DisputeEntry = EMPTY_DISPUTE): Promise<void> {
    const trip = this.trip;
    if (trip === null) return;
    const entry = await this.dialogs?.askCreate(tripRoute(trip), initial);
    if (entry === undefined || !this.mounted) return;
    const tripId = asText(trip.id);
    const body = disputeBody(tripId, entry);
    const signature = JSON.stringify(body);
    if (this._createAttempt?.body !== signature) {
      this._createAttempt = { body: signature, key: `mobile-${tripId}-${platform().clock.nowMicros()}` };
    }
    try {
      await this.api.post('/resolution/disputes', { ...body, idempotency_key: this._createAttempt.key });
    } catch (error) {
      this._toast(errorText(error));
      if (this.mounted) await this._openCreate(entry);
      return;
    }
    this._createAttempt = null;
    await this._load();
    this._toast(this.texts.deep('dispute.accepted'));
  }

  private _toast(text: string): void {
    if (this.mounted) this.navigator?.showMessage(text);
  }
}
