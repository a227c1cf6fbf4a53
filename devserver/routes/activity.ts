import { HttpError } from '../router';
import type { RouteKit } from './kit';

/** The activity feed with its read state, and the bell's unread count. */
export function activityRoutes({ route, world }: RouteKit): void {
  const unread = () => world.passengerData.activity.filter((event) => event.is_read !== true).length;

  route('GET', '/activity/me', ({ query }) => {
    const limit = Number(query.get('limit') ?? '50');
    const count = Number.isInteger(limit) && limit > 0 ? limit : 50;
    return { body: world.passengerData.activity.slice(0, count).map((event) => ({ ...event })) };
  });

  route('GET', '/activity/me/unread-count', () => ({ body: { unread: unread() } }));

  route('POST', '/activity/:id/read', ({ params }) => {
    const event = world.passengerData.activity.find((item) => String(item.id) === params.id);
    if (!event) throw new HttpError(404, 'Activity event not found');
    event.is_read = true;
    return { body: { ok: true, unread: unread() } };
  });

  route('POST', '/activity/me/read-all', () => {
    for (const event of world.passengerData.activity) event.is_read = true;
    return { body: { ok: true, unread: 0 } };
  });
}
