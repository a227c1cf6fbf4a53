/*
 * Build time only (vite.config.ts loads it in Node; the app never imports it):
 * the sign-in screen as the app draws it first, inside the same frame, in
 * every language, for index.html to show before the app's code has arrived.
 */
import { renderToString } from 'preact-render-to-string';
import type { ApiClient } from '../../core/api_client';
import { MobileUpdate119 } from '../../design/mobile_update119';
import { NavigatorHost } from '../../design/navigator_host';
import { loadTablesFor } from '../../l10n/app_localizations';
import { type AppLocale, localeTag, SUPPORTED_LOCALES, tableLanguage } from '../../l10n/locale';
import { RavloLocaleHost } from '../../l10n/locale_host';
import type { TableLanguage } from '../../l10n/table_types';
import { LoginScreen } from './login_screen';

export interface EarlySignIn {
  readonly language: TableLanguage;
  /** The page's language tag while it shows. */
  readonly tag: string;
  readonly html: string;
}

/** Test ids stay with the app's own screen: the early one is only a picture of it until the app takes over. */
const TEST_IDS = / data-testid="[^"]*"/g;

async function renderSignIn(locale: AppLocale): Promise<EarlySignIn> {
  await loadTablesFor(locale);
  // Nothing is asked of these while rendering: the screen's work starts once it is shown.
  const never = () => new Promise<never>(() => undefined);
  const html = renderToString(
    <RavloLocaleHost locale={locale} current={locale} onChanged={() => undefined}>
      <MobileUpdate119>
        <NavigatorHost navigatorKey={{ current: null }}>
          <LoginScreen api={{} as ApiClient} onLoggedIn={never} push={{ registerCurrentDevice: never }} />
        </NavigatorHost>
      </MobileUpdate119>
    </RavloLocaleHost>,
  );
  return { language: tableLanguage(locale), tag: localeTag(locale), html: html.replace(TEST_IDS, '') };
}

async function renderAll(): Promise<EarlySignIn[]> {
  const screens: EarlySignIn[] = [];
  // One language after the other: the text tables are loaded per language.
  for (const locale of SUPPORTED_LOCALES) screens.push(await renderSignIn(locale));
  return screens;
}

/** Rendered as the module loads: the build's module runner ends when the import does. */
export const EARLY_SIGN_IN: readonly EarlySignIn[] = await renderAll();
