import { formatDate } from '../../core/format';
import { asIsoTime, asText, isTrue, type JsonObject, shownText } from '../../core/json';
import { palette } from '../../design/app_theme';

/** How an event's kind is drawn: its colour, its icon (by name) and the key of its chip. */
export interface ActivityKindLook {
  readonly color: string;
  readonly icon: 'shield' | 'wallet' | 'support' | 'route' | 'work' | 'truck' | 'bell';
  readonly chipKey: string;
}

const KINDS: Readonly<Record<string, ActivityKindLook>> = {
  safety: { color: palette.danger, icon: 'shield', chipKey: 'activity.safety' },
  payment: { color: palette.success, icon: 'wallet', chipKey: 'activity.payment' },
  support: { color: palette.info, icon: 'support', chipKey: 'activity.support' },
  trip: { color: palette.deepTeal, icon: 'route', chipKey: 'activity.trip' },
  work: { color: palette.ink, icon: 'work', chipKey: 'activity.work' },
  logistics: { color: palette.ink, icon: 'truck', chipKey: 'activity.logistics' },
};

/** The look of an event's kind; an absent kind is "info", any other kind keeps its own key. */
export function kindLook(kind: unknown): ActivityKindLook {
  if (kind === undefined || kind === null) return { color: palette.ink, icon: 'bell', chipKey: 'activity.info' };
  const text = asText(kind);
  return (
    (Object.hasOwn(KINDS, text) ? KINDS[text] : undefined) ?? {
      color: palette.ink,
      icon: 'bell',
      chipKey: `activity.${text}`,
    }
  );
}

/** An event is unread unless its `is_read` is the JSON value true. */
export function isUnread(event: JsonObject): boolean {
  return !isTrue(event.is_read);
}

/** The event's title, "RAVLO" when absent. */
export function eventTitle(event: JsonObject): string {
  return event.title === undefined || event.title === null ? 'RAVLO' : shownText(event.title);
}

/**
 * How long ago an event happened: "just now" below a minute (and for times
 * ahead), then minutes, hours and days, from 7 days on the local date; no
 * text for a missing or unreadable time.
 */
export function relativeTime(createdAt: unknown, nowMs: number, deep: (key: string) => string): string {
  const time = asIsoTime(asText(createdAt));
  if (time === null) return '';
  const minutes = Math.trunc((nowMs - time.getTime()) / 60_000);
  if (minutes < 1) return deep('activity.justNow');
  if (minutes < 60) return `${minutes} ${deep('activity.minutesAgo')}`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} ${deep('activity.hoursAgo')}`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days} ${deep('activity.daysAgo')}`;
  return formatDate(time);
}
