/*
 * Holds seven Uzbek Cyrillic texts under bare keys. pageText falls back to this language, so a
 * text missing here too shows as its key.
 */
import type { StringTable } from '../table_types';

/** Texts of the offers page, Uzbek (Cyrillic script). */
const offersStringsUzCyrl: StringTable = {
  title: 'Акциялар ва таклифлар',
  empty: 'Ҳозир актив таклифлар йўқ.',
  emptySub: 'Янги акциялар пайдо бўлса, шу ерда кўринади.',
  retry: 'Қайта уриниш',
  details: 'Батафсил',
  loadError: 'Таклифларни юклаб бўлмади.',
  openedError: 'Ҳаволани очиб бўлмади.',
};

export default offersStringsUzCyrl;
