import { asInt } from '../../core/json';
import { openActivityPage } from '../activity/activity_page_opener';
import type { PassengerHomeState } from './home_state';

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
  if (!s.navigator || !s.mounted) return;
  await openActivityPage(s);
  if (s.mounted) await _loadActivityUnread(s);
}
