import type { PassengerHomeState } from '../home/home_state';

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
    const { loadAccountSheet, showAccountSheet } = await import('./account_sheet');
    const data = await loadAccountSheet(s.api);
    if (!s.mounted || navigator.openedCount !== openedAtTap) return;
    showAccountSheet(s, navigator, data);
  } catch {
    // The sheet's code could not be loaded (offline on first use): the button works again.
  } finally {
    s._accountSheetLoading = false;
    s.setState();
  }
}
