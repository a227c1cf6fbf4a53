import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import { asId, asObject, asObjectList, type JsonObject, pathSegment } from '../../core/json';
import type { AppNavigator } from '../../core/navigator';
import { ScreenState } from '../../core/screen_state';
import { businessTable } from '../../l10n/business_strings/table';
import { type AppLocale, DEFAULT_LOCALE } from '../../l10n/locale';
import { pageText } from '../../l10n/page_table';
import { platform } from '../../platform/platform';
import { previousMonthPeriod } from './business_model';

/** The passenger's business accounts and fleets, and a manager's invoice of the previous month. */
export class PassengerPartnerWorkspaceState extends ScreenState {
  _loading = true;
  /** One flag for every card: at most one invoice generation runs on the page. */
  _generating = false;
  _error: string | null = null;
  _workspace: JsonObject = {};
  /** Set by the view on every draw. */
  locale: AppLocale = DEFAULT_LOCALE;
  private _loadSeq = 0;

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
    return pageText(businessTable, this.locale, key);
  }

  get _businessAccounts(): JsonObject[] {
    return asObjectList(this._workspace.business_accounts);
  }

  get _fleets(): JsonObject[] {
    return asObjectList(this._workspace.fleets);
  }

  async _load(): Promise<void> {
    const seq = ++this._loadSeq;
    this.setState(() => {
      this._loading = true;
      this._error = null;
    });
    try {
      const workspace = await this.api.get('/partners/workspace/me');
      if (seq === this._loadSeq)
        this.setState(() => {
          this._workspace = workspace;
        });
    } catch (error) {
      if (seq === this._loadSeq)
        this.setState(() => {
          this._error = errorText(error);
        });
    } finally {
      if (seq === this._loadSeq)
        this.setState(() => {
          this._loading = false;
        });
    }
  }

  /** The account id of a business item as text, or null when it has none (no generate button then). */
  static accountId(item: JsonObject): string | null {
    return asId(asObject(item.account)?.id);
  }

  /** Asks the backend for the invoice of the previous calendar month; reloads the page after it. */
  async _generatePreviousMonth(accountId: string): Promise<void> {
    if (this._generating || !this.mounted) return;
    const period = previousMonthPeriod(new Date(platform().clock.nowMs()));
    this.setState(() => {
      this._generating = true;
    });
    try {
      await this.api.post(`/partners/corporate/${pathSegment(accountId)}/invoices/generate`, period);
      if (this.mounted) this.navigator.showMessage(this._t('invoiceReady'));
      await this._load();
    } catch (error) {
      if (this.mounted) this.navigator.showMessage(errorText(error));
    } finally {
      this.setState(() => {
        this._generating = false;
      });
    }
  }
}
