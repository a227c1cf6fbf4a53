import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import { asObjectList, type JsonObject } from '../../core/json';
import type { AppNavigator } from '../../core/navigator';
import { ScreenState } from '../../core/screen_state';
import { pushDisputesPage } from '../disputes/disputes_page_opener';
import { pushSafetyPage } from '../safety/safety_page_opener';
import { HelpTexts, LoadCounter } from './help_texts';
import {
  activeDisputes,
  activeLostItems,
  activeSupport,
  EMPTY_REQUEST,
  type SupportEntry,
  TICKETS_SHOWN,
  ticketStatusText,
} from './support_model';

/** The sheets of the page, drawn by its view. */
export interface SupportDialogs {
  /** The new request form filled with `entry`; gives the entry, or undefined when dismissed. */
  askRequest(entry: SupportEntry): Promise<SupportEntry | undefined>;
  /** The read-only lost items sheet; resolves when it closes. */
  showLostItems(items: readonly JsonObject[]): Promise<void>;
}

type ListName = '_disputes' | '_lostItems' | '_tickets';

const LISTS: readonly (readonly [ListName, string])[] = [
  ['_disputes', '/resolution/disputes/me'],
  ['_lostItems', '/communication/lost-items/me'],
  ['_tickets', '/safety/support/me'],
];

/**
 * The support centre: the four help channels with their open counts, the
 * latest support requests, a new request and the lost items.
 */
export class PassengerSupportCenterScreenState extends ScreenState {
  readonly texts = new HelpTexts();
  navigator: AppNavigator | null = null;
  dialogs: SupportDialogs | null = null;
  _loading = true;
  _disputes: JsonObject[] = [];
  _lostItems: JsonObject[] = [];
  _tickets: JsonObject[] = [];
  private readonly _loads = new LoadCounter();
  /** The new request form is open or its request runs: further taps on the general help card do nothing. */
  private _requestOpen = false;
  /** Whether each list was read once: a list that fails before that shows as empty, later it keeps what it had. */
  private readonly _loaded = new Set<ListName>();

  constructor(
    readonly api: ApiClient,
    readonly tripId: string | null = null,
  ) {
    super();
  }

  override initState(): void {
    void this._load();
  }

  get activeSupport(): number {
    return activeSupport(this._tickets);
  }

  get activeDisputes(): number {
    return activeDisputes(this._disputes);
  }

  get activeLostItems(): number {
    return activeLostItems(this._lostItems);
  }

  get ticketsShown(): JsonObject[] {
    return this._tickets.slice(0, TICKETS_SHOWN);
  }

  _ticketStatus(ticket: JsonObject): string {
    return ticketStatusText(ticket, (key) => this.texts.deep(key));
  }

  /** The three lists one after the other, put in place together; only the newest load applies. */
  async _load(): Promise<void> {
    const seq = this._loads.next();
    this.setState(() => {
      this._loading = true;
    });
    const answers: [ListName, JsonObject[] | null][] = [];
    for (const [name, path] of LISTS) {
      try {
        answers.push([name, asObjectList(await this.api.getList(path))]);
      } catch {
        answers.push([name, null]);
      }
    }
    if (!this._loads.isNewest(seq)) return;
    this.setState(() => {
      for (const [name, list] of answers) {
        if (list !== null) {
          this[name] = list;
          this._loaded.add(name);
        } else if (!this._loaded.has(name)) {
          this[name] = [];
        }
      }
      this._loading = false;
    });
  }

  /**
   * The general help card: the new request form, then the request; a failure
   * opens the form again filled in. While the form is open or its request
   * runs, further taps on the card do nothing.
   */
  async _createSupportTicket(): Promise<void> {
    if (this._requestOpen) return;
    this._requestOpen = true;
    try {
      await this._askRequest(EMPTY_REQUEST);
    } finally {
      this._requestOpen = false;
    }
  }

  private async _askRequest(initial: SupportEntry): Promise<void> {
    const entry = await this.dialogs?.askRequest(initial);
    if (entry === undefined || !this.mounted) return;
    try {
      await this.api.post('/safety/support', {
        trip_id: this.tripId,
        category: entry.category,
        priority: 'normal',
        subject: entry.subject.trim(),
        message: entry.details.trim(),
      });
    } catch (error) {
      this._toast(errorText(error));
      if (this.mounted) await this._askRequest(entry);
      return;
    }
    await this._load();
    this._toast(this.texts.deep('support.accepted'));
  }

  /** The trip payment requests card: the disputes page without a trip; the lists reload once it closes. */
  async _openDisputes(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    await pushDisputesPage(navigator, this.api, null);
    if (this.mounted) void this._load();
  }

  /** The safety card: the safety page without a trip; nothing reloads after it. */
  async _openSafety(): Promise<void> {
    if (this.navigator) await pushSafetyPage(this.navigator, this.api, null);
  }

  async _showLostItems(): Promise<void> {
    await this.dialogs?.showLostItems(this._lostItems);
  }

  private _toast(text: string): void {
    if (this.mounted) this.navigator?.showMessage(text);
  }
}
