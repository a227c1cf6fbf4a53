import { asInt } from '../../core/json';
import type { PassengerHomeState } from './home_state';
import { temporaryActivityPage } from './home_temporary_placeholders';

/**
 * Reads the unread activity count for the bell's badge. It never fails: on
 * any failure the count stays as it was and nothing is shown.
 */
export async function _loadActivityUnread(s: PassengerHomeState): Promise<void> {
  let unread: number;
  try {
    const answer = await s.api.get('/activity/me/unread-count');
    unread = asInt(answer.unread) ?? 0;
  } catch {
    return;
  }
  if (!s.mounted || unread === s._unreadCount) return;
  s.setState(() => {
    s._unreadCount = unread;
  });
}

/** The bell: opens the activity feed, and once it closes reads the unread count again. */
export async function _openActivity(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  await navigator.push((close) => temporaryActivityPage(close), { testId: 'activity.page' });
  if (s.mounted) await _loadActivityUnread(s);
}
