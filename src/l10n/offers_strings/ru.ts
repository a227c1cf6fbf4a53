/*
 * Holds seven Russian texts under bare keys; string_tables.test.ts quotes the one for openedError
 * word for word, so rewording it touches both.
 */
import type { StringTable } from '../table_types';

/** Texts of the offers page, Russian. */
const offersStringsRu: StringTable = {
  title: 'Акции и предложения',
  empty: 'Сейчас активных предложений нет.',
  emptySub: 'Новые акции появятся здесь.',
  retry: 'Повторить',
  details: 'Подробнее',
  loadError: 'Не удалось загрузить предложения.',
  openedError: 'Не удалось открыть ссылку.',
};

export default offersStringsRu;
