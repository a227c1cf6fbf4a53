import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import { asId, asObjectList, type JsonObject, pathSegment } from '../../core/json';
import { ScreenState } from '../../core/screen_state';
import { platform } from '../../platform/platform';
import { isUnread, relativeTime } from './activity_model';

/** The passenger's notifications: the latest events, each read or unread; read one, read all. */
export class PassengerActivityState extends ScreenState {
  _loading = true;
  _error: string | null = null;
  _events: JsonObject[] = [];
  /** Each load is numbered; only the latest one's answer is applied. */
  private _loadSeq = 0;
  /** Events whose read request is on its way: a second tap sends nothing more. */
  private readonly _reading = new Set<JsonObject>();
  private _markingAll = false;

  constructor(readonly api: ApiClient) {
    super();
  }

  override initState(): void {
    void this._load();
  }

  get _unreadCount(): number {
    return this._events.filter(isUnread).length;
  }

  /** The event's time relative to now, in the page's language. */
  _relative(event: JsonObject, deep: (key: string) => string): string {
    return relativeTime(event.created_at, platform().clock.nowMs(), deep);
  }

  async _load(): Promise<void> {
    const seq = ++this._loadSeq;
    this.setState(() => {
      this._loading = true;
      this._error = null;
    });
    try {
      const answer = await this.api.getList('/activity/me?limit=100');
      if (seq !== this._loadSeq) return;
      this.setState(() => {
        this._events = asObjectList(answer).map((event) => ({ ...event }));
        this._loading = false;
      });
    } catch (error) {
      if (seq !== this._loadSeq) return;
      this.setState(() => {
        this._error = errorText(error);
        this._loading = false;
      });
    }
  }

  /** A tap on an event: an unread event with an id is marked read once the backend took it; failures are silent. */
  async _markRead(event: JsonObject): Promise<void> {
    const id = asId(event.id);
    if (!isUnread(event) || id === null || this._reading.has(event)) return;
    this._reading.add(event);
    try {
      await this.api.post(`/activity/${pathSegment(id)}/read`, {});
      this.setState(() => {
        this._events = this._events.map((item) => (item === event ? { ...item, is_read: true } : item));
      });
    } catch {
      // The event stays unread.
    } finally {
      this._reading.delete(event);
    }
  }

  /** Marks read the events that were listed when the request went out; a failure changes nothing. */
  async _markAll(): Promise<void> {
    if (this._markingAll) return;
    this._markingAll = true;
    const listed = new Set(this._events);
    try {
      await this.api.post('/activity/me/read-all', {});
      this.setState(() => {
        this._events = this._events.map((item) => (listed.has(item) ? { ...item, is_read: true } : item));
      });
    } catch {
      // Nothing changes.
    } finally {
      this._markingAll = false;
    }
  }
}
