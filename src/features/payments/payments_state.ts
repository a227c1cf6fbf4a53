import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import { asText, type JsonObject, pathSegment } from '../../core/json';
import type { AppNavigator } from '../../core/navigator';
import { ScreenState } from '../../core/screen_state';
import { paymentsMoney, safeReceiptPath } from './payments_model';

/** What a referral action needs from the page's view: the dialogs it shows. */
export interface GrowthDialogs {
  /** The invite dialog for a link; resolves once it closed, in any way. */
  showInvite(link: string): Promise<void>;
  /** Asks for a code; resolves with the text trimmed, or undefined when cancelled. */
  askClaimCode(): Promise<string | undefined>;
  /** The receipt sheet of a receipt answer; resolves once it closed. */
  showReceipt(receipt: JsonObject): Promise<void>;
}

/**
 * The payments and credits page: the seven reads at once, the balances,
 * methods, paid services and ledgers, the receipt of a paid service and the
 * referral card's actions.
 */
export class PassengerPaymentsState extends ScreenState {
  readonly api: ApiClient;
  /** Set by the view on every draw. */
  navigator: AppNavigator | null = null;
  dialogs: GrowthDialogs | null = null;
  texts: { deep(key: string): string } = { deep: (key) => key };

  _loading = true;
  _error: string | null = null;
  _wallet: JsonObject = {};
  _loyalty: JsonObject = {};
  _growth: JsonObject = {};
  _methods: unknown[] = [];
  _creditLedger: unknown[] = [];
  _bonusLedger: unknown[] = [];
  _services: unknown[] = [];
  /** Loads are numbered in the order they start; only the newest stores its answers. */
  _loadSeq = 0;
  /** A receipt is being read: further receipt taps are ignored. */
  _receiptBusy = false;
  /** A referral request runs: the card's buttons do nothing meanwhile. */
  _referralBusy = false;

  constructor(api: ApiClient) {
    super();
    this.api = api;
  }

  override initState(): void {
    void this._load();
  }

  _money(value: unknown): string {
    return paymentsMoney(this.texts, value);
  }

  /**
   * Sends the seven reads at once and waits for all of them. When all
   * succeed they are stored together; otherwise none is, and the error is
   * the failure that came first. Only the newest load stores, sets the error
   * and clears the loading state.
   */
  async _load(): Promise<void> {
    if (!this.mounted) return;
    const seq = ++this._loadSeq;
    this.setState(() => {
      this._loading = true;
      this._error = null;
    });
    const api = this.api;
    let firstFailure: unknown = null;
    let failed = false;
    const track = <T>(request: Promise<T>): Promise<T> =>
      request.catch((error: unknown) => {
        if (!failed) {
          failed = true;
          firstFailure = error;
        }
        throw error;
      });
    const results = await Promise.allSettled([
      track(api.get('/commerce/account/me')),
      track(api.get('/commerce/loyalty/me')),
      track(api.getList('/commerce/payment-methods')),
      track(api.getList('/commerce/account/me/ledger')),
      track(api.getList('/commerce/loyalty/me/ledger')),
      track(api.getList('/commerce/service-history/me?limit=50')),
      track(api.get('/growth/me')),
    ]);
    if (!this.mounted || seq !== this._loadSeq) return;
    const [wallet, loyalty, methods, credit, bonus, services, growth] = results;
    this.setState(() => {
      if (
        wallet.status === 'fulfilled' &&
        loyalty.status === 'fulfilled' &&
        methods.status === 'fulfilled' &&
        credit.status === 'fulfilled' &&
        bonus.status === 'fulfilled' &&
        services.status === 'fulfilled' &&
        growth.status === 'fulfilled'
      ) {
        this._wallet = { ...wallet.value };
        this._loyalty = loyalty.value;
        this._methods = methods.value;
        this._creditLedger = credit.value;
        this._bonusLedger = bonus.value;
        this._services = services.value;
        this._growth = growth.value;
      } else {
        this._error = errorText(firstFailure);
      }
      this._loading = false;
    });
  }

  /**
   * The receipt of a paid service. An empty endpoint does nothing; one that
   * is not a plain path under the API shows that the receipt is unavailable
   * and sends nothing. One receipt read at a time.
   */
  async _openReceipt(entry: JsonObject): Promise<void> {
    const endpoint = asText(entry.receipt_endpoint);
    if (endpoint === '' || this._receiptBusy || !this.mounted) return;
    const path = safeReceiptPath(endpoint);
    if (path === null) {
      this.navigator?.showMessage(this.texts.deep('ph.receiptUnavailable'));
      return;
    }
    this.setState(() => {
      this._receiptBusy = true;
    });
    let receipt: JsonObject;
    try {
      receipt = await this.api.get(path);
    } catch {
      if (this.mounted) this.navigator?.showMessage(this.texts.deep('ph.receiptUnavailable'));
      return;
    } finally {
      this.setState(() => {
        this._receiptBusy = false;
      });
    }
    if (!this.mounted) return;
    await this.dialogs?.showReceipt(receipt);
  }

  /** Runs one referral request at a time; a failure shows its text while the page is shown. */
  private async referral(run: () => Promise<void>): Promise<void> {
    if (this._referralBusy || !this.mounted) return;
    this.setState(() => {
      this._referralBusy = true;
    });
    try {
      await run();
    } catch (error) {
      if (this.mounted) this.navigator?.showMessage(errorText(error));
    } finally {
      this.setState(() => {
        this._referralBusy = false;
      });
    }
  }

  /** Makes the passenger's code for a campaign, then reloads the page. */
  _generateReferralCode(campaignId: string): Promise<void> {
    return this.referral(async () => {
      if (campaignId === '') return;
      await this.api.post(`/growth/referral-code/${pathSegment(campaignId)}`, {});
      void this._load();
    });
  }

  /** Asks for an invite link and shows it with its QR code; the page reloads once the dialog closed. */
  _shareReferralInvite(campaignId: string): Promise<void> {
    let link = '';
    return this.referral(async () => {
      if (campaignId === '') return;
      const answer = await this.api.post(`/growth/invite-link/${pathSegment(campaignId)}`, {});
      link = asText(answer.invite_url);
    }).then(async () => {
      if (!this.mounted || link === '' || !this.dialogs) return;
      await this.dialogs.showInvite(link);
      void this._load();
    });
  }

  /** Asks for somebody else's code and claims it; on success says so and reloads. */
  async _claimReferral(): Promise<void> {
    if (this._referralBusy || !this.mounted || !this.dialogs) return;
    const code = await this.dialogs.askClaimCode();
    if (code === undefined || code === '') return;
    await this.referral(async () => {
      await this.api.post('/growth/claim-referral', { code });
      if (!this.mounted) return;
      this.navigator?.showMessage(this.texts.deep('growth.claimed'));
      void this._load();
    });
  }
}
