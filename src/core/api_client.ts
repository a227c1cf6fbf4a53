import type { Clock } from '../platform/clock';
import { type HttpClient, type HttpRequest, type HttpResponse, SocketError } from '../platform/http';
import { ApiException, ApiFormatError, ApiShapeError, ConnectivityException } from './api_errors';
import { cutText, isObject, type JsonObject, JsonTooDeep, parseJson, plainText, SHOWN_DETAIL_MAX } from './json';
import type { TokenStore } from './token_store';

export type HttpMethod = HttpRequest['method'];
export type JsonBody = { readonly [key: string]: unknown };

/** How long a request may take, whole answer included. */
export const REQUEST_DEADLINE_MS = 15_000;

const OFFLINE_FALLBACK = 'Network unavailable or server unreachable.';
const SLOW_FALLBACK = 'Connection is slow. The operation is not complete until confirmed by the server.';
const BAD_ANSWER_FALLBACK = 'The server gave an answer that cannot be read. Try again.';

class DeadlineExceeded extends Error {}

export interface ApiClientOptions {
  baseUrl: string;
  http: HttpClient;
  clock: Clock;
  tokens: TokenStore;
}

/** The one backend client: URLs, headers, deadline, decoding, errors and token renewal. */
export class ApiClient {
  readonly baseUrl: string;
  readonly tokens: TokenStore;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  deviceId: string | null = null;
  translator: ((key: string) => string) | null = null;
  onUnauthorized: (() => Promise<void>) | null = null;

  private readonly http: HttpClient;
  private readonly clock: Clock;
  /** The running renewal, shared by every 401 that meets it. */
  private renewal: Promise<boolean> | null = null;
  private _invalidating = false;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.http = options.http;
    this.clock = options.clock;
    this.tokens = options.tokens;
  }

  get _refreshing(): boolean {
    return this.renewal !== null;
  }

  async get(path: string): Promise<JsonObject> {
    return this.expectObject(await this.call('GET', path));
  }

  async getList(path: string): Promise<unknown[]> {
    const value = await this.call('GET', path);
    if (!Array.isArray(value)) throw this.badShape('expected a JSON array');
    return value;
  }

  async post(path: string, body?: JsonBody | null): Promise<JsonObject> {
    return this.expectObject(await this.call('POST', path, body ?? {}));
  }

  async put(path: string, body?: JsonBody | null): Promise<JsonObject> {
    return this.expectObject(await this.call('PUT', path, body ?? {}));
  }

  async patch(path: string, body?: JsonBody | null): Promise<JsonObject> {
    return this.expectObject(await this.call('PATCH', path, body ?? {}));
  }

  async delete(path: string): Promise<void> {
    await this.call('DELETE', path);
  }

  /** The realtime address: ws(s) on the same host, the base path plus /ws, and the access token. */
  websocketUri(): string {
    const url = new URL(this.baseUrl);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    url.pathname = `${url.pathname.replace(/\/+$/, '')}/ws`;
    url.search = '';
    url.hash = '';
    url.searchParams.set('token', this.accessToken ?? '');
    return url.toString();
  }

  /** The connection-failure text, for what could not be fetched from outside a request (a page's code). */
  get offlineText(): string {
    return this._text('network.transportOffline', OFFLINE_FALLBACK);
  }

  /** The display text of a key through the translator, or the fallback before one is set. */
  _text(key: string, fallback: string): string {
    const text = this.translator?.(key);
    return text && text !== key ? text : fallback;
  }

  get _headers(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.accessToken) headers.Authorization = `Bearer ${this.accessToken}`;
    return headers;
  }

  private async call(method: HttpMethod, path: string, body?: JsonBody): Promise<unknown> {
    return this._decodeAny(await this._send(method, path, body));
  }

  private expectObject(value: unknown): JsonObject {
    if (!isObject(value)) throw this.badShape('expected a JSON object');
    return value;
  }

  /** The passenger's text for an answer that cannot be read, with the developer's reason kept apart. */
  private badAnswerText(): string {
    return this._text('network.badAnswer', BAD_ANSWER_FALLBACK);
  }

  private badShape(reason: string): ApiShapeError {
    return new ApiShapeError(this.badAnswerText(), reason);
  }

  async _send(method: HttpMethod, path: string, body?: JsonBody, retry = true): Promise<HttpResponse> {
    const sentWith = this.accessToken;
    const response = await this.transport({
      method,
      url: this.baseUrl + path,
      headers: this._headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (response.status !== 401) return response;
    if (retry && this.refreshToken) {
      // A renewal that already ran for another request since this one was
      // sent counts as ours: resend with the token it brought.
      const renewed =
        this.accessToken && this.accessToken !== sentWith && !this.renewal ? true : await this._refreshAccess();
      if (renewed) return this._send(method, path, body, false);
    }
    if (this.accessToken || this.refreshToken) await this._invalidateSession();
    return response;
  }

  /** One request with the deadline; transport failures become ConnectivityException. */
  private async transport(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = this.clock.setTimeout(() => controller.abort(new DeadlineExceeded()), REQUEST_DEADLINE_MS);
    try {
      return await this.http.request({ ...request, signal: controller.signal });
    } catch (error) {
      if (error instanceof DeadlineExceeded || controller.signal.aborted) {
        throw new ConnectivityException(this._text('network.transportSlow', SLOW_FALLBACK), true);
      }
      if (error instanceof SocketError) {
        throw new ConnectivityException(this._text('network.transportOffline', OFFLINE_FALLBACK), false);
      }
      throw error;
    } finally {
      this.clock.clearTimeout(timer);
    }
  }

  _decodeAny(response: HttpResponse): unknown {
    let text: string;
    try {
      text = decodeBody(response);
    } catch (error) {
      if (error instanceof ApiFormatError) throw new ApiFormatError(this.badAnswerText(), error.reason);
      throw error;
    }
    let value: unknown = {};
    if (text !== '') {
      try {
        value = parseJson(text);
      } catch (error) {
        throw new ApiFormatError(
          this.badAnswerText(),
          error instanceof JsonTooDeep
            ? `the server answered ${response.status} with JSON nested too deep`
            : `the server answered ${response.status} with a body that is not JSON`,
        );
      }
    }
    if (response.status >= 200 && response.status <= 299) return value;
    const detail =
      isObject(value) && value.detail !== undefined && value.detail !== null
        ? cutText(plainText(value.detail), SHOWN_DETAIL_MAX)
        : '';
    throw new ApiException(response.status, detail || 'Server error');
  }

  /** Renews the access token; one renewal at a time, shared by all who ask meanwhile. */
  _refreshAccess(): Promise<boolean> {
    if (!this.refreshToken) return Promise.resolve(false);
    this.renewal ??= this.renew().finally(() => {
      this.renewal = null;
    });
    return this.renewal;
  }

  private async renew(): Promise<boolean> {
    const renewing = this.refreshToken;
    // A sign-out (or a new sign-in) while the renewal runs wins: its answer is then stored nowhere.
    const superseded = () => this.refreshToken !== renewing;
    let pairLost = false;
    try {
      if (!this.deviceId) this.deviceId = await this.tokens.deviceId();
      const response = await this.transport({
        method: 'POST',
        url: `${this.baseUrl}/auth/refresh`,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: renewing, device_id: this.deviceId }),
      });
      if (response.status < 200 || response.status > 299 || superseded()) return false;
      const value: unknown = parseJson(decodeBody(response) || '{}');
      if (!isObject(value)) return false;
      const access = tokenText(value.access_token);
      const refresh = tokenText(value.refresh_token);
      this.accessToken = access;
      this.refreshToken = refresh;
      if (!access || !refresh) {
        pairLost = true;
        return false;
      }
      await this.tokens.writeSession(access, refresh);
      if (!this.accessToken && !this.refreshToken) {
        // Signed out while the new pair was being written.
        await this.tokens.clear();
        return false;
      }
      return true;
    } catch {
      return false;
    } finally {
      // An answer without both tokens leaves none held, so the sender would see nothing
      // to drop: the sign-in ends here instead, store and root included.
      if (pairLost) await this._invalidateSession().catch(() => undefined);
    }
  }

  /** Drops the sign-in: tokens out of memory and store, then the root is told. */
  async _invalidateSession(): Promise<void> {
    if (this._invalidating) return;
    this._invalidating = true;
    this.accessToken = null;
    this.refreshToken = null;
    try {
      try {
        await this.tokens.clear();
      } finally {
        // The root must hear of the lost sign-in even when the store fails.
        await this.onUnauthorized?.();
      }
    } finally {
      this._invalidating = false;
    }
  }
}

function tokenText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'string' ? value : String(value);
  return text === '' ? null : text;
}

/** Body bytes to text by the charset of the answer's Content-Type. */
export function decodeBody(response: HttpResponse): string {
  const contentType = (response.headers['content-type'] ?? '').toLowerCase();
  const match = /charset\s*=\s*"?([^";\s]+)"?/.exec(contentType);
  let charset = match ? match[1] : contentType.startsWith('application/json') ? 'utf-8' : 'iso-8859-1';
  if (charset === 'utf8') charset = 'utf-8';
  const bytes = response.body;
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
    } catch {
      throw new ApiFormatError('the answer is not valid UTF-8');
    }
  }
  if (charset === 'us-ascii' || charset === 'ascii') {
    if (bytes.some((b) => b > 0x7f)) throw new ApiFormatError('the answer is not valid ASCII');
  }
  // Latin-1 (also for unknown charsets): every byte is one character.
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}
