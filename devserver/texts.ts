import type { RequestContext } from './router';

/** The backend codes of the passenger's four languages. */
export type Language = 'ru' | 'kaa' | 'uz-Latn' | 'uz-Cyrl';
export const LANGUAGES: readonly Language[] = ['uz-Cyrl', 'uz-Latn', 'kaa', 'ru'];

/** One text in the four languages. */
export type Texts = Readonly<Record<Language, string>>;

/** Four texts in the order uz-Latn, uz-Cyrl, kaa, ru. */
export function say(uzLatn: string, uzCyrl: string, kaa: string, ru: string): Texts {
  return { 'uz-Latn': uzLatn, 'uz-Cyrl': uzCyrl, kaa, ru };
}

function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The language of a request: the first of its Accept-Language, else the signed-in passenger's chosen one. */
export function requestLanguage(ctx: Pick<RequestContext, 'headers' | 'auth'>): Language | null {
  const first = (ctx.headers['accept-language'] ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  const [language, script] = first.split(/[-_;]/);
  if (language === 'ru' || language === 'kaa') return language;
  if (language === 'uz') return script === 'latn' ? 'uz-Latn' : 'uz-Cyrl';
  const chosen = ctx.auth?.language;
  return isLanguage(chosen) ? chosen : null;
}

/** The language the stand-in's own data is given in: the request's, else Uzbek Latin, as its seeds were written. */
export function dataLanguage(ctx: Pick<RequestContext, 'headers' | 'auth'>): Language {
  return requestLanguage(ctx) ?? 'uz-Latn';
}

function isTexts(value: unknown): value is Texts {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === LANGUAGES.length && LANGUAGES.every((key) => typeof Reflect.get(value, key) === 'string');
}

/** A copy of stored data with every four-language text given in one language. */
export function localized<T>(value: T, language: Language): T;
export function localized(value: unknown, language: Language): unknown {
  if (isTexts(value)) return value[language];
  if (Array.isArray(value)) return value.map((item) => localized(item, language));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, localized(item, language)]));
  }
  return value;
}
