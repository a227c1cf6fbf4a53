import {
  mdiCheckDecagram,
  mdiCircleSlice8,
  mdiDirectionsFork,
  mdiFormTextboxPassword,
  mdiMapMarkerDown,
  mdiRoadVariant,
  mdiSwapHorizontal,
  mdiTimerSand,
} from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

/** The live trip panel's icons the shared set lacks. */

/** A ring with a dot: where the ride starts. */
export const IconTripOrigin = mdiIcon(mdiCircleSlice8);
/** A seal with a check mark: the driver is verified. */
export const IconVerified = mdiIcon(mdiCheckDecagram);
/** Two ways parting: another route. */
export const IconAltRoute = mdiIcon(mdiDirectionsFork);
/** Asterisks in a box: a code to tell. */
export const IconPin = mdiIcon(mdiFormTextboxPassword);
/** Two opposite arrows: switch one thing for another. */
export const IconSwap = mdiIcon(mdiSwapHorizontal);
/** An hourglass: waiting. */
export const IconHourglass = mdiIcon(mdiTimerSand);
/** A road: search wider. */
export const IconAddRoad = mdiIcon(mdiRoadVariant);
/** A pin over a mark on the ground: where the pickup was. */
export const IconPinDrop = mdiIcon(mdiMapMarkerDown);
