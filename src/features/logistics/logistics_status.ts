import { shownText } from '../../core/json';

/** What the tracking panel does with an order's status. */
export interface LogisticsStatusMeta {
  /** Key of the label (`t`), or null to show the status itself. */
  readonly label: string | null;
  readonly stage: number;
  /** Key of the hint (`deep`); null shows the label, 'raw' the status itself. */
  readonly hint: string | null | 'raw';
  readonly cancel: boolean;
  readonly claims: boolean;
  readonly newOrder: boolean;
  readonly stopsPoll: boolean;
}

const FINDING = 'logtrack.findingHint';
const COMING = 'logtrack.driverComing';
const PICKED = 'logtrack.pickedHint';

function meta(
  label: string | null,
  stage: number,
  hint: string | null | 'raw',
  flags: { cancel?: boolean; claims?: boolean; newOrder?: boolean; stopsPoll?: boolean } = {},
): LogisticsStatusMeta {
  return {
    label,
    stage,
    hint,
    cancel: flags.cancel === true,
    claims: flags.claims === true,
    newOrder: flags.newOrder === true,
    stopsPoll: flags.stopsPoll === true,
  };
}

const ENDED = { claims: true, newOrder: true, stopsPoll: true };

export const LOGISTICS_STATUS_TABLE: Readonly<Record<string, LogisticsStatusMeta>> = {
  new: meta(null, 0, FINDING, { cancel: true }),
  scheduled: meta('scheduledOrder', 0, FINDING, { cancel: true }),
  searching_driver: meta('searchingCourier', 0, FINDING, { cancel: true }),
  reassigning: meta(null, 0, FINDING, { cancel: true }),
  no_driver: meta('noDriver', 0, FINDING, { cancel: true, newOrder: true, stopsPoll: true }),
  driver_assigned: meta('driverFound', 1, COMING, { cancel: true }),
  driver_arriving: meta('carOnWay', 1, COMING, { cancel: true }),
  driver_arrived: meta('carArrived', 1, 'logtrack.driverArrivedHint', { cancel: true }),
  picked_up: meta('pickedUp', 2, PICKED),
  transfer_pending: meta(null, 2, PICKED),
  in_transit: meta('inTransit', 3, 'logtrack.roadHint'),
  completed: meta('delivered', 4, 'logtrack.doneHint', ENDED),
  cancelled: meta('tripCancelled', 0, null, ENDED),
  no_show: meta('noShowStatus', 0, null, ENDED),
};

const OTHER = meta(null, 0, 'raw');

/** The order's status as text; an order without one counts as searching for a courier. */
export function logisticsStatus(order: { readonly [key: string]: unknown } | null): string {
  const status = order?.status;
  if (status === undefined || status === null) return 'searching_driver';
  return shownText(status);
}

export function statusMeta(status: string): LogisticsStatusMeta {
  return Object.hasOwn(LOGISTICS_STATUS_TABLE, status) ? LOGISTICS_STATUS_TABLE[status]! : OTHER;
}

/** The statuses whose refresh also reloads the claim experience. */
export const CLAIM_STATUSES: ReadonlySet<string> = new Set(['completed', 'cancelled', 'no_show']);
