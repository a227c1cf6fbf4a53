import { mdiArrowRight } from '@mdi/js';
import { mdiIcon } from '../../design/mdi_icon';

/** Forward arrow of the sign-in button. */
export const IconArrowForward = mdiIcon(mdiArrowRight);
