/*
 * Wraps two Material Design icon paths as components for offers.
 */
import { mdiCloudOffOutline, mdiTagOutline } from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

export const IconOffer = mdiIcon(mdiTagOutline);
export const IconOffersOffline = mdiIcon(mdiCloudOffOutline);
