import type { FrameSink } from '../driver_sim';
import type { RouteFn } from '../router';
import type { World } from '../state';

/** What an area's routes are registered with. */
export interface RouteKit {
  route: RouteFn;
  world: World;
  /** A console line for the developer (sign-in codes and the like). */
  log: (line: string) => void;
  /** The server's own origin, e.g. http://127.0.0.1:8787 (known once it listens). */
  origin: () => string;
  /** Codes that verify besides the one sent (the fixed test code). */
  extraCodes: readonly string[];
  /** The app's open sockets, for the frames an area sends. */
  frames: FrameSink;
  /** Whether the simulated people (driver, operator) act on their own timers (`npm start`); tests drive them. */
  simulation: boolean;
  /** Whether a point outside every region is served by the nearest one (`npm start`). */
  servesEverywhere: boolean;
}
