import { describe, expect, test } from 'vitest';
import { palette } from '../../design/app_theme';
import {
  IconCard,
  IconCheckCircle,
  IconClock,
  IconFlag,
  IconLocationPin,
  IconRoute,
  IconTaxi,
} from '../../design/icons';
import { IconCancel, IconPersonOff, IconRadar, IconSync, IconTaxiOutline } from './status_icons';
import { _statusMeta } from './status_table';

/** Lookups that show which table a key was looked up in. */
const texts = { t: (key: string) => `t:${key}`, deep: (key: string) => `deep:${key}` };

describe('ride status table', () => {
  // The last three cases are statuses without a row, so their subtitle is the bare status with no
  // prefix. `toString` is there because every plain object inherits a member of that name: a
  // simple `ROWS[status]` would find it, while the own-property check falls through to the
  // "updating" row.
  test.each([
    ['awaiting_payment', 'deep:ph.paymentPending', 'deep:ph.paymentPendingSub', palette.warning, IconCard, 0.08],
    ['scheduled', 'deep:ph.scheduled', 'deep:ph.scheduledSub', palette.info, IconClock, 0.12],
    ['searching_driver', 't:searchingDriver', 'deep:ph.searchingSub', palette.info, IconRadar, 0.18],
    ['new', 't:searchingDriver', 'deep:ph.searchingSub', palette.info, IconRadar, 0.18],
    ['driver_assigned', 't:driverFound', 'deep:ph.driverFoundSub', palette.success, IconCheckCircle, 0.38],
    ['driver_arriving', 't:carOnWay', 'deep:ph.onWaySub', palette.info, IconTaxi, 0.58],
    ['driver_arrived', 't:carArrived', 'deep:ph.arrivedSub', palette.success, IconLocationPin, 0.75],
    ['trip_started', 't:tripActive', 'deep:ph.tripActiveSub', palette.info, IconRoute, 0.9],
    ['trip_finished', 't:tripFinished', 'deep:ph.tripFinishedSub', palette.success, IconFlag, 1.0],
    ['no_driver', 'deep:ph.noDriver', 'deep:ph.noDriverSub', palette.danger, IconTaxiOutline, 0.08],
    ['passenger_no_show', 'deep:ph.waitEnded', 'deep:ph.noShowApplied', palette.danger, IconPersonOff, 1.0],
    ['cancelled', 't:tripCancelled', 'deep:ph.newOrderPossible', palette.danger, IconCancel, 0.0],
    ['no_show', 'deep:ph.orderUpdating', 'no_show', palette.info, IconSync, 0.1],
    ['', 'deep:ph.orderUpdating', '', palette.info, IconSync, 0.1],
    ['toString', 'deep:ph.orderUpdating', 'toString', palette.info, IconSync, 0.1],
  ])('%s', (status, title, subtitle, color, icon, progress) => {
    expect(_statusMeta(texts, status)).toEqual({ title, subtitle, color, icon, progress });
  });
});
