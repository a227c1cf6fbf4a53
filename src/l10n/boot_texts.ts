/*
 * The boot screen's text in every language, for the page to draw before the
 * app's code has arrived (vite.config.ts writes it into index.html).
 */
import kaa from './app_localizations/kaa';
import ru from './app_localizations/ru';
import uzCyrl from './app_localizations/uzCyrl';
import uzLatn from './app_localizations/uzLatn';
import { localeTag, SUPPORTED_LOCALES, tableLanguage } from './locale';
import type { StringTable, TableLanguage } from './table_types';

const APP_TABLES: Readonly<Record<TableLanguage, StringTable>> = { uzLatn, uzCyrl, kaa, ru };

export interface BootText {
  readonly language: TableLanguage;
  /** The page's language tag while it shows. */
  readonly tag: string;
  readonly text: string;
}

export function passengerBootTexts(): BootText[] {
  return SUPPORTED_LOCALES.map((locale) => {
    const language = tableLanguage(locale);
    return { language, tag: localeTag(locale), text: APP_TABLES[language].passengerBoot };
  });
}
