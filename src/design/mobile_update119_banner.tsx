/*
 * Draws the notice that a newer build is out, with one button to fetch it and one to put it off.
 * The checks, the timing and the decision to show live in `MobileUpdate119State`; this component
 * redraws from its `visible` and hands taps back to `download` and `later`.
 */
import type { ApiClient } from '../core/api_client';
import { type LocaleTexts, localeText } from '../l10n/locale';
import { useLocaleHost } from '../l10n/locale_host';
import { platform } from '../platform/platform';
import { MobileUpdate119State } from './mobile_update119_state';
import { useScreenState } from './use_screen_state';

export interface MobileUpdate119BannerProps {
  /**
   * Sends the release checks; the host of its `baseUrl` is also the one host a download link may
   * point to.
   */
  readonly api: ApiClient;
  /** The application name the backend knows ("passenger"). */
  readonly appName: string;
}

/** The banner's own texts, written out in each table language. */
export const UPDATE_TEXTS = {
  message: {
    uzLatn: 'RAVLO yangi versiyasi tayyor',
    uzCyrl: 'RAVLO янги версияси тайёр',
    kaa: 'RAVLO jańa versiyası tayar',
    ru: 'Доступна новая версия RAVLO',
  },
  download: { uzLatn: 'Yangilash', uzCyrl: 'Янгилаш', kaa: 'Jańalaw', ru: 'Обновить' },
  later: { uzLatn: 'Keyinroq', uzCyrl: 'Кейинроқ', kaa: 'Keyinirek', ru: 'Позже' },
} as const satisfies Record<string, LocaleTexts>;

/** The update banner below the pages: it asks for release information and shows while a newer build is out. */
export function MobileUpdate119Banner({ api, appName }: MobileUpdate119BannerProps) {
  const state = useScreenState(() => new MobileUpdate119State(api, appName, platform().lifecycle, platform().links));
  const locale = useLocaleHost().current;
  // Stands after the hooks, which must run in the same order on each draw. The component stays
  // mounted while it draws nothing, so a later check can still bring the banner up.
  if (!state.visible) return null;
  return (
    <div class="ravlo-update119__banner" role="status" data-testid="update.banner">
      <p class="ravlo-update119__message">{localeText(locale, UPDATE_TEXTS.message)}</p>
      <div class="ravlo-update119__actions">
        <button type="button" class="btn-text" data-testid="update.download" onClick={() => void state.download()}>
          {localeText(locale, UPDATE_TEXTS.download)}
        </button>
        <button type="button" class="btn-text" data-testid="update.later" onClick={state.later}>
          {localeText(locale, UPDATE_TEXTS.later)}
        </button>
      </div>
    </div>
  );
}
