import type { PageTable } from '../page_table';
import kaa from './kaa';
import ru from './ru';
import uzCyrl from './uzCyrl';
import uzLatn from './uzLatn';

/** The page's four columns; imported by the page, so they load with its chunk. */
export const businessTable: PageTable = { uzCyrl, uzLatn, kaa, ru };
