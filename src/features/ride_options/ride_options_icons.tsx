/*
 * Wraps two Material Design icon paths as components through `mdiIcon`.
 */
import { mdiAccountChildCircle, mdiCloseCircleOutline } from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

export const IconChild = mdiIcon(mdiAccountChildCircle);
export const IconRemoveStop = mdiIcon(mdiCloseCircleOutline);
