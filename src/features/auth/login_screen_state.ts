import type { ApiClient, JsonBody } from '../../core/api_client';
import { ApiException, ConnectivityException } from '../../core/api_errors';
import { isTrue, type JsonObject } from '../../core/json';
import { ScreenState } from '../../core/screen_state';
import { RavloLocalizations } from '../../l10n/app_localizations';
import { type AppLocale, backendLanguage, localeText, tableLanguage } from '../../l10n/locale';
import { platform } from '../../platform/platform';
import { type LoginText, loginTexts } from './login_texts';

/** What the sign-in screen needs of push: registering the device once signed in. */
export interface LoginPush {
  registerCurrentDevice(api: ApiClient): Promise<void>;
}

/** The text of one input field, held by the screen's state. */
export class TextController {
  constructor(public text: string) {}
}

/** The first text of the phone field. */
export const PHONE_PREFIX = '+998 ';

/** A bot link is handed to the system only with one of these schemes. */
const BOT_SCHEMES = new Set(['https:', 'tg:']);

/**
 * Whether a bot link may be handed to the system: https or tg; and, only in a build whose backend is plain
 * http (development, where the stand-in serves its bot page), an http link on the backend's own host.
 */
export function isAllowedBotLink(url: string, apiBaseUrl = ''): boolean {
  try {
    const link = new URL(url);
    if (BOT_SCHEMES.has(link.protocol)) return true;
    if (link.protocol !== 'http:') return false;
    const api = new URL(apiBaseUrl);
    return api.protocol === 'http:' && link.host.toLowerCase() === api.host.toLowerCase();
  } catch {
    return false;
  }
}

/** An answer of the backend without the expected shape. */
class UnexpectedAnswer extends Error {}
/** The encrypted store did not keep the new sign-in. */
class SessionNotStored extends Error {}

/** A text, or null when absent (or JSON null); any other value is a wrong answer. */
function optionalText(answer: JsonObject, key: string): string | null {
  const value = answer[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnexpectedAnswer(`${key} is not a text`);
  return value;
}

/** A token: a non-empty text, else a wrong answer. */
function requiredToken(answer: JsonObject, key: string): string {
  const value = answer[key];
  if (typeof value !== 'string' || value === '') throw new UnexpectedAnswer(`${key} is missing`);
  return value;
}

/** The phone as the backend takes it: no spaces at all. */
export function phoneForRequest(typed: string): string {
  return typed.replace(/\s+/g, '').trim();
}

/**
 * Sign-in with a phone number and a one-time code that comes through the
 * Telegram bot (preferred when offered) or by SMS.
 */
export class LoginScreenState extends ScreenState {
  readonly _phoneController = new TextController(PHONE_PREFIX);
  readonly _codeController = new TextController('');
  _codeRequested = false;
  _telegramAvailable = false;
  /** Follows `_telegramAvailable` at every channel load; nothing else sets it. */
  _telegramConsent = false;
  _signInAvailable = false;
  _challenge: string | null = null;
  _verificationProof: string | null = null;
  _telegramUrl: string | null = null;
  _busy = false;
  /** The error line's own text, by its key, so that it follows a language change. */
  _errorKey: LoginText | null = null;
  /** An error line from elsewhere (the backend's refusal, the connectivity text); a language change clears it. */
  _errorDetail: string | null = null;
  /** The field to take the focus next (a wrong code: the code field; a number change: the phone field), and a
   * counter that grows with each such request so the view moves the focus once per request. */
  _focusField: 'phone' | 'code' | null = null;
  _focusRequest = 0;
  private _l10n = new RavloLocalizations();

  constructor(
    readonly api: ApiClient,
    readonly onLoggedIn: () => Promise<void>,
    readonly push: LoginPush,
  ) {
    super();
  }

  override initState(): void {
    void this._loadChannels();
  }

  /** The lookup of the locale the screen shows (the chosen one, else the device's); the view keeps it current. */
  get l10n(): RavloLocalizations {
    return this._l10n;
  }

  /** A new language re-words the screen's own error line and drops one that came in the old language. */
  set l10n(next: RavloLocalizations) {
    if (tableLanguage(next.locale) !== tableLanguage(this._l10n.locale)) this._errorDetail = null;
    this._l10n = next;
  }

  get locale(): AppLocale {
    return this.l10n.locale;
  }

  /** A text of the screen's own table in the current language. */
  text(key: LoginText): string {
    return localeText(this.locale, loginTexts[key]);
  }

  /** The error line shown under the card, or null. */
  get _error(): string | null {
    return this._errorKey === null ? this._errorDetail : this.text(this._errorKey);
  }

  /** Shows an error line: a key of the screen's own table, a text from elsewhere, or null for none. */
  private _setError(error: { key: LoginText } | string | null): void {
    this._errorKey = typeof error === 'object' && error !== null ? error.key : null;
    this._errorDetail = typeof error === 'string' ? error : null;
  }

  setPhone(text: string): void {
    if (this._codeRequested) return;
    this.setState(() => {
      this._phoneController.text = text;
    });
  }

  setCode(text: string): void {
    this.setState(() => {
      this._codeController.text = text;
    });
  }

  async _loadChannels(): Promise<void> {
    try {
      const answer = await this.api.get('/auth/otp/channels');
      this.setState(() => {
        this._telegramAvailable = isTrue(answer.telegram);
        this._telegramConsent = this._telegramAvailable;
        this._signInAvailable = this._telegramAvailable || isTrue(answer.sms);
        this._setError(this._signInAvailable ? null : { key: 'noChannel' });
      });
    } catch {
      this.setState(() => {
        this._setError({ key: 'loadFailed' });
      });
    }
  }

  /** The retry button. */
  retry(): void {
    if (this._busy) return;
    void this._loadChannels();
  }

  /** The main button of the phone step. */
  async requestOtp(): Promise<void> {
    if (this._busy || !this._signInAvailable) return;
    this.setState(() => {
      this._busy = true;
      this._setError(null);
    });
    try {
      const answer = await this.api.post('/auth/otp/request', {
        phone: phoneForRequest(this._phoneController.text),
        channel: this._telegramConsent ? 'telegram' : 'sms',
        telegram_consent: this._telegramConsent,
      });
      const challenge = optionalText(answer, 'challenge');
      const proof = optionalText(answer, 'verification_proof');
      const botLink = optionalText(answer, 'telegram_url');
      this._challenge = challenge;
      this._verificationProof = proof;
      this._telegramUrl = botLink === '' ? null : botLink;
      this.setState(() => {
        this._codeRequested = true;
      });
      if (this._telegramUrl !== null && this.mounted) await this.openBot();
    } catch (error) {
      this.setState(() => {
        this._setError(this._failureText(error));
      });
    } finally {
      this.setState(() => {
        this._busy = false;
      });
    }
  }

  /** Hands the bot link to another application; a link of another scheme is never handed on. */
  async openBot(): Promise<void> {
    const url = this._telegramUrl;
    if (url === null) return;
    const opened = isAllowedBotLink(url, this.api.baseUrl)
      ? await platform()
          .links.open(url)
          .catch(() => false)
      : false;
    if (!opened) {
      this.setState(() => {
        this._setError({ key: 'botFailed' });
      });
    }
  }

  /** The bot button. */
  onBotButton(): void {
    if (this._busy) return;
    void this.openBot();
  }

  /** The done key of the code field. */
  onCodeDone(): void {
    if (this._busy) return;
    void this.verify();
  }

  /** The main button of the code step. */
  async verify(): Promise<void> {
    if (this._busy) return;
    this.setState(() => {
      this._busy = true;
      this._setError(null);
    });
    let signedIn = false;
    try {
      const deviceId = await this.api.tokens.deviceId();
      const body: Record<string, unknown> = {
        phone: phoneForRequest(this._phoneController.text),
        code: this._codeController.text.trim(),
      };
      if (this._challenge !== null) body.challenge = this._challenge;
      if (this._verificationProof !== null) body.verification_proof = this._verificationProof;
      body.requested_role = 'passenger';
      body.device_id = deviceId;
      const answer = await this.api.post('/auth/otp/verify', body satisfies JsonBody);
      const accessToken = requiredToken(answer, 'access_token');
      const refreshToken = requiredToken(answer, 'refresh_token');
      await this._takeSession(accessToken, refreshToken, deviceId);
      await this.push.registerCurrentDevice(this.api).catch(() => undefined);
      try {
        await this.api.put('/auth/language', { language: backendLanguage(this.locale) });
      } catch {
        // The backend learns the language at the next change.
      }
      signedIn = true;
      // Busy stays on until the root has replaced this screen, so a second
      // tap cannot sign in twice; should the root keep it, it is released.
      void this.onLoggedIn()
        .catch(() => undefined)
        .finally(() => this._endBusy());
    } catch (error) {
      this.setState(() => {
        this._setError(this._failureText(error));
        this._focus('code');
      });
    } finally {
      if (!signedIn) this._endBusy();
    }
  }

  /** The client takes the new sign-in, then the store keeps it; if the store fails, the client lets go too. */
  private async _takeSession(accessToken: string, refreshToken: string, deviceId: string): Promise<void> {
    this.api.accessToken = accessToken;
    this.api.refreshToken = refreshToken;
    this.api.deviceId = deviceId;
    try {
      await this.api.tokens.writeSession(accessToken, refreshToken);
    } catch {
      this.api.accessToken = null;
      this.api.refreshToken = null;
      // Half a session (an access token without its refresh token) must not be restored at the next start.
      await this.api.tokens.clear().catch(() => undefined);
      throw new SessionNotStored();
    }
  }

  private _endBusy(): void {
    this.setState(() => {
      this._busy = false;
    });
  }

  /** The number change button: back to the phone step, keeping the phone text. */
  changeNumber(): void {
    if (this._busy) return;
    this.setState(() => {
      this._codeRequested = false;
      this._codeController.text = '';
      this._setError(null);
      this._challenge = null;
      this._verificationProof = null;
      this._telegramUrl = null;
      this._focus('phone');
    });
    void this._loadChannels();
  }

  private _focus(field: 'phone' | 'code'): void {
    this._focusField = field;
    this._focusRequest += 1;
  }

  /** The backend's detail for a refusal, the connectivity text for a transport failure, else the screen's own text. */
  _failureText(error: unknown): { key: LoginText } | string {
    if (error instanceof ApiException) return error.detail;
    if (error instanceof ConnectivityException) return error.message;
    if (error instanceof SessionNotStored) return { key: 'storeFailed' };
    return { key: 'badAnswer' };
  }

  // What the view shows.

  get cardTitle(): string {
    return this._codeRequested ? this.text('codeTitle') : this.l10n.t('secureLogin');
  }

  get cardHint(): string {
    if (!this._codeRequested) return this.l10n.t('phoneEnough');
    return this._telegramConsent ? this.text('codeFromBot') : this.l10n.t('codeSent');
  }

  get mainLabel(): string {
    if (this._busy) return this.l10n.t('pleaseWait');
    return this.l10n.t(this._codeRequested ? 'signIn' : 'getCode');
  }

  /** The main button runs only when not busy and a channel is offered. */
  get mainEnabled(): boolean {
    return !this._busy && this._signInAvailable;
  }

  get showBotButton(): boolean {
    return this._codeRequested && this._telegramUrl !== null;
  }

  get showRetry(): boolean {
    return !this._signInAvailable;
  }

  /** The main button's action for the current step. */
  submit(): void {
    if (this._codeRequested) void this.verify();
    else void this.requestOtp();
  }
}
