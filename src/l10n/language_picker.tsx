/*
 * Draws a sheet with one row per language and hands the picked locale to the host.
 * showRavloLanguagePicker works out which row to mark, opens the sheet through the navigator and
 * waits; a tap passes the row's locale to the sheet's close callback, and that value comes back as
 * the result of showSheet. The sheet keeps no state of its own, so a choice takes effect only
 * through host.onChanged.
 */
import type { AppNavigator } from '../core/navigator';
import { IconCheckCircle, IconCircleOutline, IconLanguage } from '../design/icons';
import type { RavloLocalizations } from './app_localizations';
import { type AppLocale, KAA_LATN, RU_RU, sameLanguageAndScript, UZ_CYRL, UZ_LATN } from './locale';
import type { LocaleHostValue } from './locale_host';
import './language_picker.css';

const ROWS: readonly [AppLocale, string][] = [
  [UZ_LATN, 'uzLatin'],
  [UZ_CYRL, 'uzCyrillic'],
  [KAA_LATN, 'karakalpak'],
  [RU_RU, 'russian'],
];

/**
 * Keyed by the text key in ROWS. The index type is a plain string, so the compiler does not notice
 * a row without an entry here, and its test id would read language.undefined.
 */
const TEST_IDS: Record<string, string> = { uzLatin: 'uzLatn', uzCyrillic: 'uzCyrl', karakalpak: 'kaa', russian: 'ru' };

function LanguagePickerSheet(props: {
  l10n: RavloLocalizations;
  current: AppLocale;
  onPick: (locale: AppLocale) => void;
}) {
  const { l10n, current, onPick } = props;
  return (
    <div class="language-picker">
      <div class="language-picker__handle" aria-hidden="true" />
      <div class="language-picker__title">
        <IconLanguage size={24} />
        <h2 class="t-title-large">{l10n.t('language')}</h2>
      </div>
      <ul class="language-picker__rows">
        {ROWS.map(([locale, key]) => {
          // The country is left out of the comparison, and a missing script equals only a missing
          // script, as with Russian, which has none.
          const selected = sameLanguageAndScript(locale, current);
          return (
            <li key={key}>
              <button
                type="button"
                class="language-picker__row"
                aria-pressed={selected}
                autofocus={selected}
                data-testid={`language.${TEST_IDS[key]}`}
                onClick={() => onPick(locale)}
              >
                <span class="language-picker__name">{l10n.t(key)}</span>
                <span class={selected ? 'language-picker__mark is-selected' : 'language-picker__mark'}>
                  {selected ? <IconCheckCircle size={24} /> : <IconCircleOutline size={24} />}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * The four-language choice. A tap on a row hands the locale to the host
 * (not awaited) and closes the sheet, also for the current row.
 */
export async function showRavloLanguagePicker(navigator: AppNavigator, host: LocaleHostValue): Promise<void> {
  const current = host.locale ?? host.current;
  const picked = await navigator.showSheet<AppLocale>(
    (close) => <LanguagePickerSheet l10n={host.l10n} current={current} onPick={(locale) => close(locale)} />,
    { tall: true, testId: 'language-picker' },
  );
  // A falsy result calls nothing, so the locale stays as it was.
  if (picked) void host.onChanged(picked);
}
