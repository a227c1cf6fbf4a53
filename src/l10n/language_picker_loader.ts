import type { AppNavigator } from '../core/navigator';
import type { LocaleHostValue } from './locale_host';

let loading: Promise<void> | null = null;

/**
 * Opens the language choice for the first screens: its sheet loads as its
 * own chunk at the first tap. A tap while it loads opens no second sheet; a
 * failed load opens nothing, and the next tap loads again.
 */
export function openLanguagePicker(navigator: AppNavigator, host: LocaleHostValue): Promise<void> {
  loading ??= import('./language_picker').then(
    (m) => {
      loading = null;
      void m.showRavloLanguagePicker(navigator, host);
    },
    () => {
      loading = null;
    },
  );
  return loading;
}
