import { lazyCode } from '../../core/lazy_code';
import type { PassengerHomeState } from '../home/home_state';

const accountSheetCode = lazyCode(() => import('./account_sheet'));

/**
 * The profile button: loads the account sheet's code (its own chunk), reads
 * its five values, then opens it. One load at a time: while
 * one runs the button shows it is busy and further taps do nothing. The
 * sheet opens only while the home screen is shown and nothing was opened
 * over it since the tap; it does not wait for the sheet to close.
 */
export async function _openAccountSheet(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (navigator === null || !s.mounted || s._accountSheetLoading) return;
  const openedAtTap = navigator.openedCount;
  s.setState(() => {
    s._accountSheetLoading = true;
  });
  try {
    const code = await accountSheetCode(navigator, s.api);
    if (code === null) return;
    const data = await code.loadAccountSheet(s.api);
    if (!s.mounted || navigator.openedCount !== openedAtTap) return;
    code.showAccountSheet(s, navigator, data);
  } finally {
    s._accountSheetLoading = false;
    s.setState();
  }
}
