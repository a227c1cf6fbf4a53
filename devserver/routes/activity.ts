/*
 * Serves a passenger's activity feed and marks its events as read. Events are changed in place in
 * the passenger's data, and the unread count is worked out from them on request, so no counter has
 * to be kept in step.
 */
import { HttpError } from '../router';
import { dataLanguage, localized } from '../texts';
import type { RouteKit } from './kit';

/** The activity feed with its read state, and the bell's unread count. */
export function activityRoutes({ route, world }: RouteKit): void {
  const feed = (passengerId: number) => world.dataOf(passengerId).activity;
  const unread = (passengerId: number) => feed(passengerId).filter((event) => event.is_read !== true).length;

  route('GET', '/activity/me', (ctx) => {
    const limit = Number(ctx.query.get('limit') ?? '50');
    // Unlike the service history, a bad limit is not refused: "0", "-3" and "abc" all give 50.
    const count = Number.isInteger(limit) && limit > 0 ? limit : 50;
    return { body: localized(feed(ctx.auth.id).slice(0, count), dataLanguage(ctx)) };
  });

  route('GET', '/activity/me/unread-count', ({ auth }) => ({ body: { unread: unread(auth.id) } }));

  route('POST', '/activity/:id/read', ({ auth, params }) => {
    const event = feed(auth.id).find((item) => String(item.id) === params.id);
    if (!event) throw new HttpError(404, 'Activity event not found');
    event.is_read = true;
    return { body: { ok: true, unread: unread(auth.id) } };
  });

  route('POST', '/activity/me/read-all', ({ auth }) => {
    for (const event of feed(auth.id)) event.is_read = true;
    return { body: { ok: true, unread: 0 } };
  });
}
