import type { PreferenceStore } from '../platform/preferences';
import { type AppLocale, SUPPORTED_LOCALES } from './locale';

const KEY = 'ravlo_locale_v1';

function storedForm(locale: AppLocale): string {
  return [locale.language, locale.script, locale.country].filter(Boolean).join('_');
}

/** The user's language choice in the preference store. */
export class RavloLocaleStore {
  constructor(private readonly preferences: PreferenceStore) {}

  save(locale: AppLocale): Promise<void> {
    return this.preferences.set(KEY, storedForm(locale));
  }

  /** One of the four supported locales, or null (follow the device) for nothing or anything else. */
  async load(): Promise<AppLocale | null> {
    let value: string | null;
    try {
      value = await this.preferences.get(KEY);
    } catch {
      return null;
    }
    return SUPPORTED_LOCALES.find((locale) => storedForm(locale) === value) ?? null;
  }
}
