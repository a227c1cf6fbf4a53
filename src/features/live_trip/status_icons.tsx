import { mdiAccountOff, mdiCarOutline, mdiCloseCircleOutline, mdiRadar, mdiSync } from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

/** The ride status icons the shared set lacks. */

/** Rings around a point with a sweep: searching for a driver. */
export const IconRadar = mdiIcon(mdiRadar);
/** A car in outline only: no driver was found. */
export const IconTaxiOutline = mdiIcon(mdiCarOutline);
/** A person struck through: the passenger did not come. */
export const IconPersonOff = mdiIcon(mdiAccountOff);
/** A cross in a circle: the ride was cancelled. */
export const IconCancel = mdiIcon(mdiCloseCircleOutline);
/** Two arrows in a circle: the order is being updated. */
export const IconSync = mdiIcon(mdiSync);
