/*
 * Turns Material Design icon paths into named icon components through mdiIcon, so the views that
 * use them need not know which drawing stands behind each name.
 */
import { mdiBookmarkOutline, mdiCheck, mdiCheckDecagram, mdiHistory, mdiMapMarkerOutline, mdiTune } from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

export const IconOfficialZone = mdiIcon(mdiCheckDecagram);
export const IconSavedPlace = mdiIcon(mdiBookmarkOutline);
export const IconPickupPin = mdiIcon(mdiMapMarkerOutline);
export const IconUsualRoute = mdiIcon(mdiHistory);
export const IconSettingsTune = mdiIcon(mdiTune);
export const IconSave = mdiIcon(mdiCheck);
