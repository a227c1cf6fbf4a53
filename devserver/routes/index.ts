import { authRoutes } from './auth';
import type { RouteKit } from './kit';
import { platformRoutes } from './platform';

/** Every area of the stand-in backend; a new area adds its function here. */
const AREAS: ReadonlyArray<(kit: RouteKit) => void> = [authRoutes, platformRoutes];

export function registerRoutes(kit: RouteKit): void {
  for (const area of AREAS) area(kit);
}
