/*
 * Holds seven Uzbek Latin texts under bare keys, none with a placeholder, since
 * string_tables.test.ts rejects braces in the texts of this page.
 */
import type { StringTable } from '../table_types';

/** Texts of the offers page, Uzbek (Latin script). */
const offersStringsUzLatn: StringTable = {
  title: 'Aksiyalar va takliflar',
  empty: 'Hozir aktiv takliflar yo‘q.',
  emptySub: 'Yangi aksiyalar paydo bo‘lsa, shu yerda ko‘rinadi.',
  retry: 'Qayta urinish',
  details: 'Batafsil',
  loadError: 'Takliflarni yuklab bo‘lmadi.',
  openedError: 'Havolani ochib bo‘lmadi.',
};

export default offersStringsUzLatn;
