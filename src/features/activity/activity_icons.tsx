/*
 * Turns Material Design Icons paths into the activity feature's icons through the shared mdiIcon
 * helper; all but the offline one correspond to an icon name that kindLook can return.
 */
import {
  mdiBellOutline,
  mdiBriefcaseOutline,
  mdiCloudOffOutline,
  mdiFaceAgent,
  mdiMapMarkerPath,
  mdiShieldOutline,
  mdiTruckDelivery,
  mdiWalletOutline,
} from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

export const IconActivityShield = mdiIcon(mdiShieldOutline);
export const IconActivityWallet = mdiIcon(mdiWalletOutline);
export const IconActivitySupport = mdiIcon(mdiFaceAgent);
export const IconActivityRoute = mdiIcon(mdiMapMarkerPath);
export const IconActivityWork = mdiIcon(mdiBriefcaseOutline);
export const IconActivityTruck = mdiIcon(mdiTruckDelivery);
export const IconActivityBell = mdiIcon(mdiBellOutline);
export const IconActivityOffline = mdiIcon(mdiCloudOffOutline);
