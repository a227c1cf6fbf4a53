/*
 * Wraps Material Design icon paths as components through `mdiIcon`, once at module load, so the
 * settings views can share them by role and a glyph can be changed here without touching the views
 * that draw it.
 */
import {
  mdiAccountOutline,
  mdiCellphone,
  mdiCheckCircle,
  mdiChevronRight,
  mdiDevices,
  mdiLockOutline,
  mdiLogout,
  mdiShieldOutline,
  mdiTagOutline,
} from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

export const IconSettingsPerson = mdiIcon(mdiAccountOutline);
export const IconSettingsShield = mdiIcon(mdiShieldOutline);
export const IconSettingsLock = mdiIcon(mdiLockOutline);
export const IconSettingsOffer = mdiIcon(mdiTagOutline);
export const IconSettingsChevron = mdiIcon(mdiChevronRight);
export const IconSettingsPhone = mdiIcon(mdiCellphone);
export const IconSettingsDevices = mdiIcon(mdiDevices);
export const IconSettingsCheck = mdiIcon(mdiCheckCircle);
export const IconSettingsSignOut = mdiIcon(mdiLogout);
