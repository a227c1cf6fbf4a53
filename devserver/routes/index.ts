import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { geoRoutes } from './geo';
import { homeRoutes } from './home';
import type { RouteKit } from './kit';
import { ordersRoutes } from './orders';
import { placesRoutes } from './places';
import { platformRoutes } from './platform';
import { tripActionRoutes } from './trip_actions';
import { tripExtrasRoutes } from './trip_extras';
import { tripsRoutes } from './trips';

/** Every area of the stand-in backend; a new area adds its function here. */
const AREAS: ReadonlyArray<(kit: RouteKit) => void> = [
  authRoutes,
  platformRoutes,
  ordersRoutes,
  placesRoutes,
  homeRoutes,
  geoRoutes,
  tripsRoutes,
  tripExtrasRoutes,
  tripActionRoutes,
  accountRoutes,
];

export function registerRoutes(kit: RouteKit): void {
  for (const area of AREAS) area(kit);
}
