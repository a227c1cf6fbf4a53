import type { ApiClient } from '../../core/api_client';
import { formatMoney, groupDigits } from '../../core/format';
import { asNumber, isObject, isTrue, type JsonObject, pathSegment } from '../../core/json';
import { ScreenState } from '../../core/screen_state';
import type { LocaleTexts } from '../../l10n/locale';
import type { TableLanguage } from '../../l10n/table_types';
import type { Clock } from '../../platform/clock';
import { platform } from '../../platform/platform';
import type { PassengerHomeState } from '../home/home_state';

/** The card ticks once a second. */
export const WAIT_TICK_MS = 1000;
/** Every third tick reads the backend again. */
export const WAIT_READ_EVERY_TICKS = 3;
/** Past this age of the last good read the card stops advancing by itself. */
export const WAIT_STALE_MS = 10_000;

/** Halves away from zero, as the backend rounds amounts. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Whole seconds as minutes and seconds, "02:05"; the minutes are not limited to 59 (75 minutes give "75:00"). */
export function waitClock(totalSeconds: number): string {
  const whole = Math.max(0, Math.trunc(totalSeconds));
  const minutes = Math.trunc(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** The card's own texts, written out in each table language. */
export const WAIT_TEXTS = {
  offline: {
    uzLatn: 'Aloqa yo‘q. Server tasdig‘i kutilmoqda.',
    uzCyrl: 'Алоқа йўқ. Сервер тасдиғи кутилмоқда.',
    kaa: 'Baylanıs joq. Server tastıyıǵı kútilip atır.',
    ru: 'Нет связи. Ожидаем подтверждения сервера.',
  },
  sum: { uzLatn: 'so‘m', uzCyrl: 'сўм', kaa: 'som', ru: 'сум' },
  driverWaiting: {
    uzLatn: 'Haydovchi kutmoqda',
    uzCyrl: 'Ҳайдовчи кутмоқда',
    kaa: 'Haydawshı kútip tur',
    ru: 'Водитель ожидает',
  },
  waiting: { uzLatn: 'Kutish', uzCyrl: 'Кутиш', kaa: 'Kútiw', ru: 'Ожидание' },
  syncing: { uzLatn: 'Yangilanmoqda…', uzCyrl: 'Янгиланмоқда…', kaa: 'Jańalanıp atır…', ru: 'Синхронизация…' },
  perMinute: { uzLatn: 'min', uzCyrl: 'мин', kaa: 'min', ru: 'мин' },
  seconds: { uzLatn: 's', uzCyrl: 'с', kaa: 's', ru: 'с' },
  freeLeft: { uzLatn: 'Bepul vaqt', uzCyrl: 'Бепул вақт', kaa: 'Biypul waqıt', ru: 'Бесплатно ещё' },
  total: { uzLatn: 'To‘lov jami', uzCyrl: 'Тўлов жами', kaa: 'Jámi tólem', ru: 'К оплате' },
  rounding: {
    uzLatn: 'Jami eng yaqin 1 000 so‘mgacha yaxlitlanadi.',
    uzCyrl: 'Жами энг яқин 1 000 сўмгача яхлитланади.',
    kaa: 'Jámi eń jaqın 1 000 somǵa shekem dóńgeleklenedi.',
    ru: 'Итог округляется до ближайшей 1 000 сум.',
  },
  road: {
    uzLatn: 'Harakat boshlanganda kutish avtomatik to‘xtaydi.',
    uzCyrl: 'Ҳаракат бошланганда кутиш автоматик тўхтайди.',
    kaa: 'Háreket baslanǵanda kútiw avtomat túrde toqtaydı.',
    ru: 'При движении ожидание остановится автоматически.',
  },
  gps: {
    uzLatn: 'GPS yo‘qoldi — hisoblash to‘xtatildi.',
    uzCyrl: 'GPS йўқолди — ҳисоблаш тўхтатилди.',
    kaa: 'GPS joǵaldı — esaplaw toqtatıldı.',
    ru: 'GPS пропал — начисление остановлено.',
  },
} as const satisfies Record<string, LocaleTexts>;

export type WaitText = keyof typeof WAIT_TEXTS;

/** What the card shows, worked out from one waiting answer and the live seconds since it came. */
export interface WaitFigures {
  readonly active: boolean;
  readonly feeUzs: number;
  readonly totalUzs: number;
  /** The waited time as minutes and seconds. */
  readonly time: string;
  /** Free seconds still left, or null once the free time is used up. */
  readonly freeLeft: number | null;
}

/** A number of the waiting answer; a missing or non-numeric value counts as 0. */
export function waitValue(snapshot: JsonObject | null, key: string): number {
  return asNumber(snapshot?.[key]) ?? 0;
}

/**
 * The figures of a waiting answer `elapsed` seconds after it was read: the
 * paid seconds beyond the free time add the per-minute rate to the fee;
 * while waiting runs the ride's total is the base plus the fee rounded to
 * the nearest 1 000 (halves up), afterwards the backend's own total.
 */
export function waitFigures(snapshot: JsonObject, elapsed: number): WaitFigures {
  const active = isTrue(snapshot.active);
  const free = waitValue(snapshot, 'free_remaining_seconds');
  const chargeable = Math.max(0, elapsed - free);
  const feeUzs = roundHalfAway(
    waitValue(snapshot, 'waiting_uzs') + (chargeable * waitValue(snapshot, 'rate_uzs')) / 60,
  );
  const totalUzs = active
    ? Math.trunc((waitValue(snapshot, 'base_uzs') + feeUzs + 500) / 1000) * 1000
    : roundHalfAway(waitValue(snapshot, 'total_uzs'));
  return {
    active,
    feeUzs,
    totalUzs,
    time: waitClock(waitValue(snapshot, 'seconds') + elapsed),
    freeLeft: free > elapsed ? Math.ceil(free - elapsed) : null,
  };
}

/** Time since the last good read: stopped at 0 until the first one, then reset and started at each. */
class Stopwatch {
  private startedAt: number | null = null;

  constructor(private readonly clock: Clock) {}

  restart(): void {
    this.startedAt = this.clock.nowMs();
  }

  stop(): void {
    this.startedAt = null;
  }

  get elapsedMs(): number {
    return this.startedAt === null ? 0 : Math.max(0, Math.trunc(this.clock.nowMs() - this.startedAt));
  }
}

/** The lines of the card, top to bottom; null where a line is not shown. */
export interface WaitCard {
  readonly active: boolean;
  readonly title: string;
  /** Before the first good read: only the synchronising text. */
  readonly syncing: string | null;
  /** "02:07  •  +1 275 so‘m". */
  readonly headline: string | null;
  readonly rate: string | null;
  readonly free: string | null;
  readonly total: string | null;
  readonly roundingNote: string | null;
  readonly roadNote: string | null;
  readonly gpsNote: string | null;
  /** The no-connection text, or the synchronising text once the last read is too old. */
  readonly alert: string | null;
}

/**
 * The waiting meter of one trip: reads the backend's waiting account when
 * shown and every third second after, and between reads advances the time
 * and the fee each second from the last answer. A failed or too old read
 * freezes the live part at the values of the last answer. It reports the
 * ride's total to its opener after every tick and every good read.
 */
export class TripWait118State extends ScreenState {
  /** The last successful waiting answer. */
  _snapshot: JsonObject | null = null;
  /** Set by a failed read (the card then shows the no-connection text), cleared by a good one. */
  _error = false;
  _reading = false;
  _ticks = 0;
  readonly _stopwatch: Stopwatch;
  /**
   * The stopwatch as the card shows it: read at each tick and each answer,
   * so a redraw of the screen between ticks shows the same figures.
   */
  _shownMs = 0;
  /** The table language of the card's texts; the view keeps it up to date. */
  language: TableLanguage;
  /** Receives the ride total in UZS; the view keeps it up to date. */
  onTotal: (totalUzs: number) => void;

  constructor(
    private readonly api: ApiClient,
    readonly tripId: string,
    language: TableLanguage,
    onTotal: (totalUzs: number) => void,
    clock: Clock = platform().clock,
  ) {
    super(clock);
    this.language = language;
    this.onTotal = onTotal;
    this._stopwatch = new Stopwatch(clock);
  }

  override initState(): void {
    void this.refresh();
    this.disposables.interval(() => this.tick(), WAIT_TICK_MS);
  }

  override dispose(): void {
    this._stopwatch.stop();
  }

  private tick(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._shownMs = this._stopwatch.elapsedMs;
    });
    this.notifyTotal();
    this._ticks += 1;
    if (this._ticks % WAIT_READ_EVERY_TICKS === 0) void this.refresh();
  }

  /** One read of the waiting account; skipped while another is in flight. Never throws. */
  async refresh(): Promise<void> {
    if (this._reading) return;
    this._reading = true;
    try {
      const answer = await this.api.get(`/trips/${pathSegment(this.tripId)}/waiting118`);
      if (!this.mounted) return;
      this.setState(() => {
        this._snapshot = answer;
        this._error = false;
        this._stopwatch.restart();
        this._shownMs = 0;
      });
      this.notifyTotal();
    } catch {
      this.setState(() => {
        this._error = true;
      });
    } finally {
      this._reading = false;
    }
  }

  /** Seconds since the last good read while the answer is live (waiting runs, recent, no failure); else 0. */
  get elapsed(): number {
    const ms = this._shownMs;
    const live = isTrue(this._snapshot?.active) && ms <= WAIT_STALE_MS && !this._error;
    return live ? ms / 1000 : 0;
  }

  /** Hands the current total to the opener once an answer is held. */
  notifyTotal(): void {
    if (!this.mounted || this._snapshot === null) return;
    this.onTotal(waitFigures(this._snapshot, this.elapsed).totalUzs);
  }

  /** A number of the last answer, 0 when missing. */
  value(key: string): number {
    return waitValue(this._snapshot, key);
  }

  /** An amount in so‘m: digits grouped by three and the currency word. */
  cash(amount: number): string {
    return formatMoney(roundHalfAway(amount), this.tr('sum'));
  }

  /** A text of the card in its language. */
  tr(key: WaitText): string {
    return WAIT_TEXTS[key][this.language];
  }

  /** The card's lines as they stand now. */
  card(): WaitCard {
    const snapshot = this._snapshot;
    const active = isTrue(snapshot?.active);
    const title = this.tr(active ? 'driverWaiting' : 'waiting');
    const syncText = this.tr('syncing');
    const stale = snapshot !== null && this._shownMs > WAIT_STALE_MS;
    const alert = this._error ? this.tr('offline') : stale ? syncText : null;
    if (snapshot === null) {
      return {
        active,
        title,
        syncing: syncText,
        headline: null,
        rate: null,
        free: null,
        total: null,
        roundingNote: null,
        roadNote: null,
        gpsNote: null,
        alert,
      };
    }
    const figures = waitFigures(snapshot, this.elapsed);
    return {
      active,
      title,
      syncing: null,
      headline: `${figures.time}  •  +${this.cash(figures.feeUzs)}`,
      rate: `${this.cash(this.value('rate_uzs'))}/${this.tr('perMinute')}`,
      free:
        figures.freeLeft === null
          ? null
          : `${this.tr('freeLeft')}: ${groupDigits(figures.freeLeft)} ${this.tr('seconds')}`,
      total: `${this.tr('total')}: ${this.cash(figures.totalUzs)}`,
      roundingNote: this.tr('rounding'),
      roadNote: active && isTrue(snapshot.road_active) ? this.tr('road') : null,
      gpsNote: !active && snapshot.end_reason === 'gps_unavailable' ? this.tr('gps') : null,
      alert,
    };
  }
}

/** Whether the live trip panel shows the meter: a cash ride with a city fare snapshot that was not cancelled. */
export function showsWaitMeter(trip: JsonObject): boolean {
  return isObject(trip.city_fare_snapshot) && trip.payment_method === 'cash' && trip.status !== 'cancelled';
}

/**
 * The meter's report for one trip: kept in `_waitTotals` under the trip id,
 * with a redraw only when the total changed. Reports after the screen went
 * are dropped.
 */
export function _storeWaitTotal(s: PassengerHomeState, tripId: string, totalUzs: number): void {
  if (!s.mounted || s._waitTotals.get(tripId) === totalUzs) return;
  s.setState(() => {
    s._waitTotals.set(tripId, totalUzs);
  });
}
