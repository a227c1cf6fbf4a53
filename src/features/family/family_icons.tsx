/*
 * Binds Material Design icon paths to components through mdiIcon, once when the module loads, so
 * the family page and its cards share them and choose only a size.
 */
import {
  mdiAccount,
  mdiAccountChildCircle,
  mdiAccountGroup,
  mdiAccountMinus,
  mdiAccountPlus,
  mdiCloudOffOutline,
  mdiShieldCheckOutline,
} from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

export const IconFamilyGroup = mdiIcon(mdiAccountGroup);
export const IconMemberAdd = mdiIcon(mdiAccountPlus);
export const IconMemberRemove = mdiIcon(mdiAccountMinus);
export const IconMember = mdiIcon(mdiAccount);
export const IconMemberChild = mdiIcon(mdiAccountChildCircle);
export const IconCloudOff = mdiIcon(mdiCloudOffOutline);
export const IconPolicy = mdiIcon(mdiShieldCheckOutline);
