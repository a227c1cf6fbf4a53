/*
 * Wraps two Material Design icon paths as icons through the shared mdiIcon.
 */
import { mdiCommentTextOutline, mdiFormatListChecks } from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

export const IconChecklist = mdiIcon(mdiFormatListChecks);
export const IconComment = mdiIcon(mdiCommentTextOutline);
