import { streetPath } from './driver_sim';
import { advanceLogistics, pointOf, type StoredLogisticsOrder, statusOf, verifyCode } from './logistics_store';
import type { World } from './state';

/** How the automatic courier of `npm start` paces an order (ms). */
export interface LogisticsTiming {
  accept: number;
  depart: number;
  step: number;
  /** Waiting at the pickup for the goods (a waiting fee accrues meanwhile). */
  loading: number;
  steps: number;
}

export const LOGISTICS_TIMING: LogisticsTiming = {
  accept: 7_000,
  depart: 3_000,
  step: 1_500,
  loading: 9_000,
  steps: 10,
};
/** The waiting fee the automatic courier charges at the pickup. */
export const DEMO_WAITING_FEE_UZS = 2_500;

function drive(order: StoredLogisticsOrder): boolean {
  const next = order.path.shift();
  if (!next) return false;
  order.position = next;
  return true;
}

/**
 * One beat of the automatic courier over every order: he accepts a searching
 * order, drives to the pickup, waits while the goods are loaded, takes the
 * pickup code, drives to the recipient and hands over with the drop-off code.
 */
export function logisticsBeat(world: World, nowMs: number, timing: LogisticsTiming = LOGISTICS_TIMING): void {
  for (const order of world.logistics.orders) {
    const status = statusOf(order);
    if (status !== 'searching_driver' && order.dueAt === null) continue;
    if (order.dueAt === null) order.dueAt = nowMs + timing.accept;
    if (nowMs < order.dueAt) continue;
    order.dueAt = nowMs + timing.step;
    switch (status) {
      case 'searching_driver':
        advanceLogistics(order, 'driver_assigned');
        order.dueAt = nowMs + timing.depart;
        break;
      case 'driver_assigned':
        advanceLogistics(order, 'driver_arriving');
        order.path = streetPath(
          order.position ?? pointOf(order.record, 'pickup'),
          pointOf(order.record, 'pickup'),
          timing.steps,
        );
        break;
      case 'driver_arriving':
        if (!drive(order)) {
          advanceLogistics(order, 'driver_arrived');
          order.dueAt = nowMs + timing.loading;
        }
        break;
      case 'driver_arrived':
        order.waitingFeeUzs = DEMO_WAITING_FEE_UZS;
        verifyCode(order, 'pickup');
        break;
      case 'picked_up':
        advanceLogistics(order, 'in_transit');
        order.path = streetPath(pointOf(order.record, 'pickup'), pointOf(order.record, 'destination'), timing.steps);
        break;
      case 'in_transit':
        if (!drive(order)) {
          verifyCode(order, 'dropoff');
          order.dueAt = null;
        }
        break;
      default:
        order.dueAt = null;
    }
  }
}

/** Starts the automatic courier (for `npm start`); it does not keep the process alive. */
export function startLogisticsSimulation(world: World, timing: LogisticsTiming = LOGISTICS_TIMING): void {
  const timer = setInterval(() => logisticsBeat(world, Date.now(), timing), 500);
  timer.unref();
}
