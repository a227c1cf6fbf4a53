import type { PassengerHomeState } from '../home/home_state';
import { _refreshAutoQueue } from './auto_queue';
import { _loadIntercityRoutes } from './intercity_routes';

/** The card's refresh button: the routes, then the auto-queue request, each awaited. */
export async function _refreshIntercityCard(s: PassengerHomeState): Promise<void> {
  if (s._busy) return;
  await _loadIntercityRoutes(s);
  await _refreshAutoQueue(s);
}
