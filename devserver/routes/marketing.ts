import { dataLanguage, localized } from '../texts';
import type { RouteKit } from './kit';

/** The marketing offers held for the passenger (their delivery reports are a platform route). */
export function marketingRoutes({ route, world }: RouteKit): void {
  route('GET', '/marketing/offers/me', (ctx) => {
    const limit = Number(ctx.query.get('limit') ?? '50');
    const count = Number.isInteger(limit) && limit > 0 ? limit : 50;
    return { body: localized(world.dataOf(ctx.auth.id).offers.slice(0, count), dataLanguage(ctx)) };
  });
}
