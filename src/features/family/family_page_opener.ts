import { errorText } from '../../core/api_errors';
import type { PassengerHomeState } from '../home/home_state';
import { _loadFamilyBookingOptions } from '../ride_options/family_riders';

/**
 * Pushes the family page (its own chunk) and waits until it closes; then,
 * while the home screen is shown, reloads the bookable family riders.
 */
export async function openFamilyPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  try {
    const { familyPage } = await import('./family_screen');
    await navigator.push((close) => familyPage(s.api, close), { testId: 'family.page' });
  } catch (error) {
    s._toast(errorText(error));
    return;
  }
  if (s.mounted) await _loadFamilyBookingOptions(s);
}
