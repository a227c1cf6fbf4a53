import { mdiApps, mdiCrosshairs, mdiCrosshairsGps, mdiHumanWheelchair, mdiMapMarkerStarOutline } from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

/** The icons of the home screen's frame that the shared set lacks. */

/** Nine squares: back to the choice of service. */
export const IconApps = mdiIcon(mdiApps);
/** A person in a wheelchair: the trip's needs. */
export const IconAccessible = mdiIcon(mdiHumanWheelchair);
/** A pin with a star: the suggested pickup points. */
export const IconSmartPickup = mdiIcon(mdiMapMarkerStarOutline);
/** The follow-driver button while the camera follows. */
export const IconGpsFixed = mdiIcon(mdiCrosshairsGps);
/** The follow-driver button while it does not. */
export const IconGpsNotFixed = mdiIcon(mdiCrosshairs);
