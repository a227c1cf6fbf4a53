import type { TablePart } from './app_localizations';

/** The tables every screen may read: loaded before the first screen. */
export const FIRST_TEXTS: TablePart = {
  name: 'first',
  loaders: {
    uzCyrl: () => import('./lang/uzCyrl'),
    uzLatn: () => import('./lang/uzLatn'),
    kaa: () => import('./lang/kaa'),
    ru: () => import('./lang/ru'),
  },
};

/** The home screen's area tables (and of the pages opened from it): loaded with the home screen. */
export const HOME_TEXTS: TablePart = {
  name: 'home',
  loaders: {
    uzCyrl: () => import('./lang/home_uzCyrl'),
    uzLatn: () => import('./lang/home_uzLatn'),
    kaa: () => import('./lang/home_kaa'),
    ru: () => import('./lang/home_ru'),
  },
};

const onboarding = (load: () => Promise<{ default: Readonly<Record<string, string>> }>) => async () => ({
  default: { onboarding: (await load()).default },
});

/** The first-run screen's table: loaded with that screen. */
export const ONBOARDING_TEXTS: TablePart = {
  name: 'onboarding',
  loaders: {
    uzCyrl: onboarding(() => import('./onboarding_strings/uzCyrl')),
    uzLatn: onboarding(() => import('./onboarding_strings/uzLatn')),
    kaa: onboarding(() => import('./onboarding_strings/kaa')),
    ru: onboarding(() => import('./onboarding_strings/ru')),
  },
};
