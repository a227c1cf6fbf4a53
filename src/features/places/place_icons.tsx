import { mdiArrowRight, mdiHistory, mdiHomeOutline } from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

/** The place search sheet's icons that the shared set lacks. */
export const IconHome = mdiIcon(mdiHomeOutline);
export const IconHistory = mdiIcon(mdiHistory);
export const IconArrowForward = mdiIcon(mdiArrowRight);
