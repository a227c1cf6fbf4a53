/*
 * Builds the support centre's icon components once, at module load, from Material Design paths, so
 * the screen can pass them as props and choose the size where it draws them.
 */
import {
  mdiChatProcessingOutline,
  mdiCheckCircle,
  mdiClockOutline,
  mdiFaceAgent,
  mdiFormatListChecks,
  mdiPackageVariantClosed,
  mdiShieldOutline,
} from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

export const IconAgent = mdiIcon(mdiFaceAgent);
export const IconChat = mdiIcon(mdiChatProcessingOutline);
export const IconRequests = mdiIcon(mdiFormatListChecks);
export const IconBox = mdiIcon(mdiPackageVariantClosed);
export const IconSafety = mdiIcon(mdiShieldOutline);
export const IconDone = mdiIcon(mdiCheckCircle);
export const IconWaiting = mdiIcon(mdiClockOutline);
