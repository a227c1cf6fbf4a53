import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import { asObjectList, asText, asTextOrNull, isObject, type JsonObject, parseJson, pathSegment } from '../../core/json';
import { ScreenState } from '../../core/screen_state';
import { platform } from '../../platform/platform';
import type { WebSocketConnection } from '../../platform/websocket';
import { HelpTexts, LoadCounter } from '../support/help_texts';

/** The client's heartbeat on the chat's socket, and the wait before a lost socket is opened again. */
export const CHAT_PING_MS = 20_000;
export const CHAT_RECONNECT_MS = 3_000;
/** The history asked for, and the longest message the field takes. */
export const HISTORY_LIMIT = 150;
export const MAX_MESSAGE_CHARS = 600;

const PING = JSON.stringify({ type: 'ping' });

/** A chat message as the page keeps it: the backend's object, or one made from a live frame. */
export type ChatMessage = { [key: string]: unknown };

/** The text of the message field, owned by the page's state. */
export class MessageField {
  text = '';
}

/** The id of a message as text, or null when it has none. */
function idOf(message: JsonObject): string | null {
  return asTextOrNull(message.id);
}

/**
 * The chat with the driver of one trip: the history over REST, new messages
 * and moderation notices live on a socket of its own, sending over REST.
 */
export class TripChatScreenState extends ScreenState {
  readonly texts = new HelpTexts();
  readonly _messageController = new MessageField();
  _messages: ChatMessage[] = [];
  _myUserId: string | null = null;
  _sending = false;
  _error: string | null = null;
  _contact: JsonObject | null = null;
  /** Grows whenever the list should scroll to its end; the view scrolls after drawing. */
  _scrollRequests = 0;
  _socket: WebSocketConnection | null = null;
  /** The listener of the held socket; inactive once it was let go, so a replaced socket is not heard. */
  private _subscription: { active: boolean } | null = null;
  private _connectAttempts = 0;
  private _cancelReconnect: (() => void) | null = null;
  private readonly _ids = new Set<string>();
  private readonly _loads = new LoadCounter();
  /** While the newest history load runs: what arrived live or was sent. */
  private _loadRunning = false;
  private _arrivals: ChatMessage[] = [];
  /** Every message id redacted while the page is shown: a history read later still shows them redacted. */
  private readonly _redactedIds = new Set<string>();
  /** The last text whose send failed, with its id: a retry of the same text sends the same id. */
  private _pendingSend: { readonly text: string; readonly id: string } | null = null;
  private _lastMicros = 0;

  constructor(
    readonly api: ApiClient,
    readonly tripId: string,
  ) {
    super();
  }

  override initState(): void {
    void this._load();
    this._connect();
    this.disposables.interval(() => this._ping(), CHAT_PING_MS);
  }

  override dispose(): void {
    this._cancelReconnect?.();
    this._cancelReconnect = null;
    this._detachSocket();
  }

  private get tripPath(): string {
    return `/communication/trips/${pathSegment(this.tripId)}`;
  }

  /** The strip under the bar: the voice fallback only when the contact says so. */
  get noticeKey(): string {
    return this._contact?.voice_mode === 'raw_phone_fallback' ? 'chat.voiceFallback' : 'chat.private';
  }

  _isMine(message: JsonObject): boolean {
    return this._myUserId !== null && asText(message.sender_user_id) === this._myUserId;
  }

  /**
   * Profile, history and contact together. Only the newest load applies;
   * what arrived live or was sent while it ran and the history lacks is
   * added back after it in order. A message the history marks as redacted,
   * or whose id was redacted while the page is shown, shows as redacted.
   */
  async _load(): Promise<void> {
    const seq = this._loads.next();
    this._loadRunning = true;
    this._arrivals = [];
    try {
      const [profile, history, contact] = await Promise.all([
        this.api.get('/auth/me'),
        this.api.getList(`${this.tripPath}/messages?limit=${HISTORY_LIMIT}`),
        this.api.get(`${this.tripPath}/contact`),
      ]);
      if (!this._loads.isNewest(seq)) return;
      const arrivals = this._arrivals;
      this.setState(() => {
        this._myUserId = asTextOrNull(profile.id);
        this._messages = asObjectList(history).map((message) => ({ ...message }));
        this._ids.clear();
        for (const message of this._messages) this._noteId(message);
        for (const message of arrivals) {
          const id = idOf(message);
          if (id !== null && this._ids.has(id)) continue;
          this._messages.push(message);
          this._noteId(message);
        }
        this._messages = this._messages.map((message) =>
          message.message_type === 'redacted' ? this._redacted(message) : message,
        );
        for (const id of this._redactedIds) this._redact(id);
        this._contact = { ...contact };
        this._error = null;
        this._scrollRequests += 1;
      });
    } catch (error) {
      if (!this._loads.isNewest(seq)) return;
      this.setState(() => {
        this._error = errorText(error);
      });
    } finally {
      if (this._loads.isNewest(seq)) {
        this._loadRunning = false;
        this._arrivals = [];
      }
    }
  }

  private _noteId(message: JsonObject): void {
    const id = idOf(message);
    if (id !== null) this._ids.add(id);
  }

  /** Adds a message at the end (and keeps it for a running load). */
  private _append(message: ChatMessage): void {
    this._messages.push(message);
    this._noteId(message);
    if (this._loadRunning) this._arrivals.push(message);
  }

  /** Shows the first message of this id as redacted, in place; false when none is listed. */
  private _redact(id: string): boolean {
    const index = this._messages.findIndex((message) => idOf(message) === id);
    if (index < 0) return false;
    this._messages[index] = this._redacted(this._messages[index]!);
    return true;
  }

  /** The message in its place and on its side, with the redacted text for its body. */
  private _redacted(message: ChatMessage): ChatMessage {
    return { ...message, body: this.texts.deep('chat.redacted') };
  }

  /**
   * Opens the chat's own socket (only when signed in). A loss arms one new
   * attempt 3 seconds later while the page is shown, without limit; a
   * reconnection reloads the history.
   */
  _connect(): void {
    const token = this.api.accessToken;
    if (!this.mounted || token === null || token === '') return;
    this._detachSocket();
    this._connectAttempts += 1;
    const reconnection = this._connectAttempts > 1;
    const subscription = { active: true };
    const lost = () => {
      if (!subscription.active) return;
      subscription.active = false;
      this._socket = null;
      this._scheduleReconnect();
    };
    this._subscription = subscription;
    try {
      this._socket = platform().websocket.connect(this.api.websocketUri(), {
        onOpen: () => {
          if (subscription.active && reconnection && this.mounted) void this._load();
        },
        onMessage: (text) => {
          if (subscription.active) this._handleFrame(text);
        },
        onClose: lost,
      });
    } catch {
      lost();
    }
  }

  private _scheduleReconnect(): void {
    if (!this.mounted || this._cancelReconnect !== null) return;
    this._cancelReconnect = this.disposables.timeout(() => {
      this._cancelReconnect = null;
      this._connect();
    }, CHAT_RECONNECT_MS);
  }

  /** Stops listening to the held socket and closes it. */
  private _detachSocket(): void {
    if (this._subscription) this._subscription.active = false;
    this._subscription = null;
    const socket = this._socket;
    this._socket = null;
    try {
      socket?.close();
    } catch {
      // A dead socket may fail to close; it is let go either way.
    }
  }

  private _ping(): void {
    try {
      this._socket?.send(PING);
    } catch {
      // A failed ping is ignored; a lost socket reports itself.
    }
  }

  /** One live frame: messages and redactions of this trip; anything else, or anything unreadable, is dropped. */
  _handleFrame(text: string): void {
    let frame: unknown;
    try {
      frame = parseJson(text);
    } catch {
      return;
    }
    if (!isObject(frame) || !this.mounted || asText(frame.trip_id) !== this.tripId) return;
    const messageId = asTextOrNull(frame.message_id);
    if (frame.type === 'trip_chat_redacted') {
      if (messageId === null) return;
      this._redactedIds.add(messageId);
      this.setState(() => {
        this._redact(messageId);
      });
    } else if (frame.type === 'trip_chat_message') {
      this.setState(() => {
        if (messageId === null || !this._ids.has(messageId)) {
          this._append({
            id: messageId,
            trip_id: this.tripId,
            sender_user_id: frame.sender_user_id ?? null,
            message_type: frame.message_type ?? 'text',
            body: frame.body ?? '',
            created_at: frame.created_at ?? null,
          });
        }
        this._scrollRequests += 1;
      });
    }
  }

  setText(text: string): void {
    this._messageController.text = text;
  }

  /** "m-" and the time in microseconds, never the same twice on this page. */
  private _newClientMessageId(): string {
    this._lastMicros = Math.max(platform().clock.nowMicros(), this._lastMicros + 1);
    return `m-${this._lastMicros}`;
  }

  /**
   * Sends the field's trimmed text (one send at a time). A retry of the same
   * text after a failure keeps its `client_message_id`; the typed text stays
   * in the field until a send succeeds.
   */
  async _send(): Promise<void> {
    const text = this._messageController.text.trim();
    if (text === '' || this._sending) return;
    const pending = this._pendingSend;
    const clientMessageId = pending !== null && pending.text === text ? pending.id : this._newClientMessageId();
    this._pendingSend = { text, id: clientMessageId };
    this.setState(() => {
      this._sending = true;
      this._error = null;
    });
    try {
      const answer = await this.api.post(`${this.tripPath}/messages`, { text, client_message_id: clientMessageId });
      this._pendingSend = null;
      this.setState(() => {
        this._messageController.text = '';
        const id = idOf(answer);
        if (id === null || !this._ids.has(id)) this._append({ ...answer });
        this._scrollRequests += 1;
      });
    } catch (error) {
      this.setState(() => {
        this._error = errorText(error);
      });
    } finally {
      this.setState(() => {
        this._sending = false;
      });
    }
  }
}
