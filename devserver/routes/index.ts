/*
 * Gathers the route functions of the separate areas into one list and runs them all against a
 * single RouteKit. Each function registers its own paths through the kit, so areas share the same
 * route function and world and do not depend on one another here.
 */
import { accountRoutes } from './account';
import { activityRoutes } from './activity';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { experienceRoutes } from './experience';
import { familyRoutes } from './family';
import { geoRoutes } from './geo';
import { intercityRoutes } from './intercity';
import type { RouteKit } from './kit';
import { logisticsRoutes } from './logistics';
import { marketingRoutes } from './marketing';
import { ordersRoutes } from './orders';
import { placesRoutes } from './places';
import { platformRoutes } from './platform';
import { safetyRoutes } from './safety';
import { settingsRoutes } from './settings';
import { supportRoutes } from './support';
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
  geoRoutes,
  tripsRoutes,
  tripExtrasRoutes,
  tripActionRoutes,
  intercityRoutes,
  familyRoutes,
  experienceRoutes,
  logisticsRoutes,
  accountRoutes,
  safetyRoutes,
  supportRoutes,
  chatRoutes,
  settingsRoutes,
  workspaceRoutes,
  activityRoutes,
  marketingRoutes,
];

/**
 * Call it once per kit: it keeps no record of earlier calls, so a second call would run the
 * registrations again.
 */
export function registerRoutes(kit: RouteKit): void {
  // Areas run one after another in list order, which is therefore the order their routes are
  // registered in.
  for (const area of AREAS) area(kit);
}
