/*
 * Holds seven Karakalpak texts under bare keys such as title, in the same order as in the other
 * three languages.
 */
import type { StringTable } from '../table_types';

/** Texts of the offers page, Karakalpak. */
const offersStringsKaa: StringTable = {
  title: 'Aksiyalar hám usınıslar',
  empty: 'Házir aktiv usınıslar joq.',
  emptySub: 'Jańa aksiyalar payda bolsa, usı jerde kórinedi.',
  retry: 'Qayta urınıw',
  details: 'Tolıq',
  loadError: 'Usınıslardı júklep bolmadı.',
  openedError: 'Siltemeni ashıp bolmadı.',
};

export default offersStringsKaa;
