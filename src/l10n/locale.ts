import type { TableLanguage } from './table_types';

/** A locale: language code, optional script and country. */
export interface AppLocale {
  readonly language: string;
  readonly script?: string;
  readonly country?: string;
}

export const UZ_LATN: AppLocale = { language: 'uz', script: 'Latn', country: 'UZ' };
export const UZ_CYRL: AppLocale = { language: 'uz', script: 'Cyrl', country: 'UZ' };
export const KAA_LATN: AppLocale = { language: 'kaa', script: 'Latn', country: 'UZ' };
export const RU_RU: AppLocale = { language: 'ru', country: 'RU' };

/** The supported locales, in their order. The default and fallback is Uzbek in Cyrillic. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [UZ_LATN, UZ_CYRL, KAA_LATN, RU_RU];
export const DEFAULT_LOCALE = UZ_CYRL;

/** Deprecated ISO language codes and their current ones. */
const DEPRECATED: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', sh: 'sr' };

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED[lower] ?? lower;
}

/** Reads a BCP 47 tag ("uz-Cyrl-UZ", "ru_RU", "kaa") into a locale. */
export function parseLocaleTag(tag: string): AppLocale | null {
  const parts = tag.trim().split(/[-_]/).filter(Boolean);
  if (parts.length === 0 || !/^[a-zA-Z]{2,8}$/.test(parts[0])) return null;
  const locale: { language: string; script?: string; country?: string } = { language: canonicalLanguage(parts[0]) };
  for (const part of parts.slice(1)) {
    if (/^[a-zA-Z]{4}$/.test(part) && !locale.script && !locale.country) {
      locale.script = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (/^([a-zA-Z]{2}|\d{3})$/.test(part) && !locale.country) {
      locale.country = part.toUpperCase();
    }
  }
  return locale;
}

export function localeTag(locale: AppLocale): string {
  return [locale.language, locale.script, locale.country].filter(Boolean).join('-');
}

export function sameLanguageAndScript(a: AppLocale, b: AppLocale): boolean {
  return canonicalLanguage(a.language) === canonicalLanguage(b.language) && (a.script ?? '') === (b.script ?? '');
}

/**
 * The locale the app shows: the chosen one; else Uzbek Cyrillic without a
 * device locale; else the first supported locale of the device's language
 * (and its script, when the device names one); else Uzbek Cyrillic.
 */
export function resolveLocale(chosen: AppLocale | null, deviceTag: string | null): AppLocale {
  if (chosen) return chosen;
  const device = deviceTag ? parseLocaleTag(deviceTag) : null;
  if (!device) return DEFAULT_LOCALE;
  const match = SUPPORTED_LOCALES.find(
    (candidate) =>
      canonicalLanguage(candidate.language) === device.language &&
      (!device.script || candidate.script === device.script),
  );
  return match ?? DEFAULT_LOCALE;
}

/** The table column a locale reads. */
export function tableLanguage(locale: AppLocale): TableLanguage {
  const language = canonicalLanguage(locale.language);
  if (language === 'ru') return 'ru';
  if (language === 'kaa') return 'kaa';
  if (language === 'uz' && locale.script === 'Latn') return 'uzLatn';
  return 'uzCyrl';
}

/** The language code the backend is told. */
export function backendLanguage(locale: AppLocale): string {
  const language = canonicalLanguage(locale.language);
  if (language === 'ru') return 'ru';
  if (language === 'kaa') return 'kaa';
  if (language === 'uz' && locale.script === 'Latn') return 'uz-Latn';
  return 'uz-Cyrl';
}

/** A text of a screen's own small table, written out in each table language. */
export type LocaleTexts = Readonly<Record<TableLanguage, string>>;

/** The text of a small table's row that a locale reads. */
export function localeText(locale: AppLocale, texts: LocaleTexts): string {
  return texts[tableLanguage(locale)];
}
