import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import { asId, asText, isObject, type JsonObject, pathSegment, shownText } from '../../core/json';
import type { AppNavigator } from '../../core/navigator';
import { ScreenState } from '../../core/screen_state';
import { type AppLocale, DEFAULT_LOCALE } from '../../l10n/locale';
import { offersTable } from '../../l10n/offers_strings/table';
import { pageText } from '../../l10n/page_table';
import { platform } from '../../platform/platform';
import { offerLinkAllowed, parseLink } from './offers_link';

/** An offer's delivery id as text (empty when it has no usable one). */
export function deliveryId(offer: JsonObject): string {
  return asId(offer.delivery_id) ?? '';
}

/** The label of an offer's button: its own label when it has one, else the page's "details". */
export function ctaLabel(offer: JsonObject, details: string): string {
  return shownText(offer.cta_label).trim() || details;
}

/** Whether an offer has a link (and so a button). */
export function hasLink(offer: JsonObject): boolean {
  return asText(offer.deep_link).trim() !== '';
}

/**
 * The marketing offers held for the passenger: shows them, reports each as
 * displayed, and on a tap reports it as clicked and hands its link to the phone.
 */
export class MarketingOffersState extends ScreenState {
  _loading = true;
  _error: string | null = null;
  _offers: JsonObject[] = [];
  /** Set by the view on every draw. */
  locale: AppLocale = DEFAULT_LOCALE;
  /** Each load is numbered: a newer one stops the older one's reports and drops its answer. */
  private _loadSeq = 0;
  /** Offers whose open is running: another tap on the same button does nothing. */
  private readonly _opening = new Set<JsonObject>();

  constructor(
    readonly api: ApiClient,
    readonly navigator: AppNavigator,
  ) {
    super();
  }

  override initState(): void {
    void this._load();
  }

  _t(key: string): string {
    return pageText(offersTable, this.locale, key);
  }

  _isOpening(offer: JsonObject): boolean {
    return this._opening.has(offer);
  }

  /**
   * Reads the offers and shows them; the load (and a pull-to-refresh) ends
   * once the cards are shown. The displayed reports then run apart, one
   * after another; a newer load stops them.
   */
  async _load(): Promise<void> {
    const seq = ++this._loadSeq;
    this.setState(() => {
      this._loading = true;
      this._error = null;
    });
    let offers: JsonObject[];
    try {
      const answer = await this.api.getList('/marketing/offers/me?limit=50');
      if (!answer.every(isObject)) throw new TypeError('an offer is not a JSON object');
      offers = answer.filter(isObject);
    } catch (error) {
      if (seq === this._loadSeq) {
        this.setState(() => {
          this._error = errorText(error);
          this._loading = false;
        });
      }
      return;
    }
    if (seq !== this._loadSeq) return;
    // The cards show at once; the reports follow one after another.
    this.setState(() => {
      this._offers = offers;
      this._loading = false;
    });
    void this._reportDisplayed(seq, offers);
  }

  private async _reportDisplayed(seq: number, offers: JsonObject[]): Promise<void> {
    for (const offer of offers) {
      if (seq !== this._loadSeq || !this.mounted) return;
      const id = deliveryId(offer);
      if (id !== '') await this._event(id, 'displayed');
    }
  }

  /** One delivery report; its failure is dropped. */
  async _event(id: string, event: 'displayed' | 'clicked'): Promise<void> {
    try {
      await this.api.post(`/marketing/deliveries/${pathSegment(id)}/event`, { event });
    } catch {
      // Reports never show anything.
    }
  }

  /** The offer's button: reports the click, then hands the link on when its scheme is allowed. */
  async _open(offer: JsonObject): Promise<void> {
    if (this._opening.has(offer)) return;
    this._opening.add(offer);
    this.setState();
    try {
      const id = deliveryId(offer);
      if (id !== '') await this._event(id, 'clicked');
      const link = asText(offer.deep_link).trim();
      if (link === '') return;
      const url = parseLink(link);
      const opened =
        url !== null &&
        offerLinkAllowed(url, this.api.baseUrl) &&
        (await platform()
          .links.open(url.href)
          .catch(() => false));
      if (!opened && this.mounted) this.navigator.showMessage(this._t('openedError'));
    } finally {
      this._opening.delete(offer);
      this.setState();
    }
  }
}
