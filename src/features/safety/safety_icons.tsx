/*
 * Wraps Material Design path data as icon components named for their role on the safety page, so a
 * glyph can be swapped here without touching the page's markup.
 */
import {
  mdiAccount,
  mdiAccountPlus,
  mdiAlarmLight,
  mdiCheck,
  mdiCheckCircle,
  mdiFaceAgent,
  mdiMapMarkerRadius,
  mdiShieldAccount,
} from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

export const IconSafetyShield = mdiIcon(mdiShieldAccount);
export const IconSos = mdiIcon(mdiAlarmLight);
export const IconCheck = mdiIcon(mdiCheck);
export const IconShareLocation = mdiIcon(mdiMapMarkerRadius);
export const IconAddPerson = mdiIcon(mdiAccountPlus);
export const IconPersonAvatar = mdiIcon(mdiAccount);
export const IconResolved = mdiIcon(mdiCheckCircle);
export const IconOperator = mdiIcon(mdiFaceAgent);
