import { accountRoutes } from './account';
import { activityRoutes } from './activity';
import { authRoutes } from './auth';
import { geoRoutes } from './geo';
import { homeRoutes } from './home';
import type { RouteKit } from './kit';
import { marketingRoutes } from './marketing';
import { ordersRoutes } from './orders';
import { placesRoutes } from './places';
import { platformRoutes } from './platform';
import { settingsRoutes } from './settings';
import { tripActionRoutes } from './trip_actions';
import { tripExtrasRoutes } from './trip_extras';
import { tripsRoutes } from './trips';
import { workspaceRoutes } from './workspace';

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
  settingsRoutes,
  workspaceRoutes,
  activityRoutes,
  marketingRoutes,
];

export function registerRoutes(kit: RouteKit): void {
  for (const area of AREAS) area(kit);
}
