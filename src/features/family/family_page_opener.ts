import { lazyCode } from '../../core/lazy_code';
import type { PassengerHomeState } from '../home/home_state';
import { _loadFamilyBookingOptions } from '../ride_options/family_riders';

const familyCode = lazyCode(() => import('./family_screen'));

/**
 * Pushes the family page (its own chunk) and waits until it closes; then,
 * while the home screen is shown, reloads the bookable family riders.
 */
export async function openFamilyPage(s: PassengerHomeState): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const code = await familyCode(navigator, s.api);
  if (code === null || !s.mounted) return;
  await navigator.push((close) => code.familyPage(s.api, close), { testId: 'family.page' });
  if (s.mounted) await _loadFamilyBookingOptions(s);
}
