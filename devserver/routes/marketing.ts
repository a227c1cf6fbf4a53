import type { RouteKit } from './kit';

/** The marketing offers held for the passenger (their delivery reports are a platform route). */
export function marketingRoutes({ route, world }: RouteKit): void {
  route('GET', '/marketing/offers/me', ({ query }) => {
    const limit = Number(query.get('limit') ?? '50');
    const count = Number.isInteger(limit) && limit > 0 ? limit : 50;
    return { body: world.passengerData.offers.slice(0, count).map((offer) => ({ ...offer })) };
  });
}
