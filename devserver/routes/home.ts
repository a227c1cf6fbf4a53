import type { RouteKit } from './kit';

/** Unread items of the stand-in passenger's activity feed. */
const UNREAD_ACTIVITY = 3;

/** What the home screen reads at start beside the order, places, payment and experience areas. */
export function homeRoutes({ route }: RouteKit): void {
  route('GET', '/activity/me/unread-count', () => ({ body: { unread: UNREAD_ACTIVITY } }));
}
