import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import { asObject, asObjectList, asText, isTrue, type JsonObject, pathSegment, queryValue } from '../../core/json';
import type { AppNavigator } from '../../core/navigator';
import { ScreenState } from '../../core/screen_state';
import { platform } from '../../platform/platform';
import { HelpTexts, LoadCounter } from '../support/help_texts';

/** The longest an SOS waits for the device's position before it goes out without one. */
export const SOS_FIX_WAIT_MS = 10_000;
/** The message of every SOS, in this language whatever the passenger's. */
export const SOS_MESSAGE = 'Passenger requested urgent assistance';
/** How many of the recent safety requests are listed. */
export const INCIDENTS_SHOWN = 4;

/** What the new-contact dialog hands back, trimmed. */
export interface ContactEntry {
  readonly name: string;
  readonly phone: string;
}

/** What the share dialog shows: the link (empty when none came) and whether it went to the clipboard. */
export interface ShareOutcome {
  readonly link: string;
  readonly copied: boolean;
}

/** The dialogs of the page, drawn by its view. */
export interface SafetyDialogs {
  /** The share dialog: title and text, one close button; not awaited. */
  showShare(text: string): void;
  /** The new-contact dialog; gives the trimmed entry, or undefined when cancelled or dismissed. */
  askContact(): Promise<ContactEntry | undefined>;
}

/** A share link is taken only as an absolute http or https address; anything else counts as none. */
export function shareLinkOf(answer: JsonObject): string {
  const text = asText(answer.share_url).trim();
  if (text === '') return '';
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : '';
  } catch {
    return '';
  }
}

/**
 * The device position for an SOS, or null: at once when location was refused
 * for good (the system would not even ask), else the fix or its failure,
 * waited for at most 10 seconds.
 */
async function sosPosition(): Promise<{ lat: number; lon: number } | null> {
  const { location, clock } = platform();
  try {
    if ((await location.checkPermission()) === 'deniedForever') return null;
  } catch {
    // An unreadable permission: the fix itself may still come.
  }
  return new Promise((resolve) => {
    const timer = clock.setTimeout(() => resolve(null), SOS_FIX_WAIT_MS);
    location.currentPosition().then(
      (fix) => {
        clock.clearTimeout(timer);
        const valid = Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude);
        resolve(valid ? { lat: fix.latitude, lon: fix.longitude } : null);
      },
      () => {
        clock.clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/**
 * The safety page: SOS, the trip check, the trip share link, trusted
 * contacts and the recent safety requests, all from the safety overview.
 */
export class SafetyScreenState extends ScreenState {
  readonly texts = new HelpTexts();
  /** Set by the view on every draw; the SOS outcome goes to its message bar even after the page closed. */
  navigator: AppNavigator | null = null;
  dialogs: SafetyDialogs | null = null;
  _loading = true;
  _busy = false;
  _contacts: JsonObject[] = [];
  _incidents: JsonObject[] = [];
  _tripSafety: JsonObject | null = null;
  private readonly _loads = new LoadCounter();

  constructor(
    readonly api: ApiClient,
    readonly tripId: string | null,
  ) {
    super();
  }

  override initState(): void {
    void this._load();
  }

  /** The trip check card shows only on a trip page whose overview asks for it (the JSON value true). */
  get showsTripCheck(): boolean {
    return this.tripId !== null && isTrue(this._tripSafety?.needs_checkin);
  }

  get incidentsShown(): JsonObject[] {
    return this._incidents.slice(0, INCIDENTS_SHOWN);
  }

  _incidentTitle(incident: JsonObject): string {
    const kind = asText(incident.kind);
    return kind === '' ? 'SOS' : kind.toUpperCase();
  }

  _incidentStatus(incident: JsonObject): string {
    return this.texts.deep(incident.status === 'resolved' ? 'support.resolved' : 'support.operatorNotified');
  }

  private get overviewPath(): string {
    const query = this.tripId !== null ? `?trip_id=${queryValue(this.tripId)}` : '';
    return `/safety/me/overview${query}`;
  }

  private get tripPath(): string {
    return pathSegment(this.tripId ?? '');
  }

  /**
   * Reads the overview; when it fails, only the plain contact list. Nothing
   * is shown for a failure, and what the page held stays. Only the newest
   * load applies its answer.
   */
  async _load(): Promise<void> {
    const seq = this._loads.next();
    this.setState(() => {
      this._loading = true;
    });
    try {
      const overview = await this.api.get(this.overviewPath);
      if (!this._loads.isNewest(seq)) return;
      this.setState(() => {
        this._contacts = asObjectList(overview.emergency_contacts);
        this._incidents = asObjectList(overview.incidents);
        this._tripSafety = asObject(overview.trip_safety);
      });
    } catch {
      if (!this.mounted || !this._loads.isNewest(seq)) return;
      try {
        const contacts = await this.api.getList('/safety/emergency-contacts');
        if (this._loads.isNewest(seq)) {
          this.setState(() => {
            this._contacts = asObjectList(contacts);
          });
        }
      } catch {
        // The page keeps what it had.
      }
    } finally {
      if (this._loads.isNewest(seq)) {
        this.setState(() => {
          this._loading = false;
        });
      }
    }
  }

  private _setBusy(busy: boolean): void {
    this._busy = busy;
    this.setState();
  }

  /**
   * SOS: the incident with the position (or none), then a reload. The outcome
   * shows in the message bar of whatever is on screen, also once the page
   * was left; leaving never stops the request.
   */
  async _sos(): Promise<void> {
    if (this._busy) return;
    this._setBusy(true);
    const navigator = this.navigator;
    try {
      const fix = await sosPosition();
      await this.api.post('/safety/incident', {
        trip_id: this.tripId,
        kind: 'sos',
        message: SOS_MESSAGE,
        lat: fix?.lat ?? null,
        lon: fix?.lon ?? null,
      });
      if (this.mounted) await this._load();
      navigator?.showMessage(this.texts.deep('safety.requestAccepted'));
    } catch (error) {
      navigator?.showMessage(errorText(error));
    } finally {
      this._setBusy(false);
    }
  }

  /** "All is well" on the trip check, then a reload. */
  async _checkIn(): Promise<void> {
    if (this._busy || this.tripId === null) return;
    this._setBusy(true);
    try {
      await this.api.post(`/safety/trips/${this.tripPath}/check-in`, {});
      await this._load();
      this._toast(this.texts.deep('safety.checkinAccepted'));
    } catch (error) {
      this._toast(errorText(error));
    } finally {
      this._setBusy(false);
    }
  }

  /**
   * Asks for the trip's share link, puts it on the clipboard (also when the
   * page has closed meanwhile) and opens the share dialog while the page is
   * shown. The link is only shown, never opened or handed on.
   */
  async _shareTrip(): Promise<void> {
    const outcome = await this._shareLink();
    if (outcome && this.mounted) this.dialogs?.showShare(this._shareText(outcome));
  }

  /** The share request and the clipboard; null when nothing is to be shown (failure, page gone, busy). */
  async _shareLink(): Promise<ShareOutcome | null> {
    if (this._busy || this.tripId === null || this.tripId === '') return null;
    this._setBusy(true);
    try {
      const link = shareLinkOf(await this.api.post(`/share/trips/${this.tripPath}`, {}));
      let copied = false;
      if (link !== '') {
        try {
          await platform().clipboard.write(link);
          copied = true;
        } catch {
          // A refused clipboard: the link is still shown.
        }
      }
      return this.mounted ? { link, copied } : null;
    } catch (error) {
      this._toast(errorText(error));
      return null;
    } finally {
      this._setBusy(false);
    }
  }

  /** The text of the share dialog. */
  _shareText(outcome: ShareOutcome): string {
    if (outcome.link === '') return this.texts.deep('safety.shareUnavailable');
    return outcome.copied ? `${outcome.link}\n\n${this.texts.deep('safety.shareCaution')}` : outcome.link;
  }

  /** The add-person button: the contact dialog, then the request. */
  async _addContact(): Promise<void> {
    const entry = await this.dialogs?.askContact();
    if (this.mounted) await this._sendContact(entry);
  }

  /** Sends a new trusted contact; the first of an empty list is the primary one. Nothing without a name and phone. */
  async _sendContact(entry: ContactEntry | undefined): Promise<void> {
    if (!entry || entry.name === '' || entry.phone === '') return;
    try {
      await this.api.post('/safety/emergency-contacts', {
        name: entry.name,
        phone: entry.phone,
        is_primary: this._contacts.length === 0,
      });
      await this._load();
    } catch (error) {
      this._toast(errorText(error));
    }
  }

  private _toast(text: string): void {
    if (this.mounted) this.navigator?.showMessage(text);
  }
}
