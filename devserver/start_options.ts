import type { DevServerOptions } from './server';

/**
 * How `npm start` runs the stand-in: the simulated driver, courier and operator act on their own,
 * and every point is served (by the nearest region), wherever the tester allows location.
 */
export const START_OPTIONS = {
  driverSimulation: true,
  servesEverywhere: true,
} as const satisfies Partial<DevServerOptions>;
