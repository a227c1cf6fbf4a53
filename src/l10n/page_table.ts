import { type AppLocale, tableLanguage } from './locale';
import type { StringTable, TableLanguage } from './table_types';

/** The four language columns of one page's own text table, loaded with that page. */
export type PageTable = Readonly<Record<TableLanguage, StringTable>>;

/** A page text: the key's text in the locale's column, else its Uzbek Cyrillic text, else the key itself. */
export function pageText(table: PageTable, locale: AppLocale, key: string): string {
  return table[tableLanguage(locale)][key] ?? table.uzCyrl[key] ?? key;
}
