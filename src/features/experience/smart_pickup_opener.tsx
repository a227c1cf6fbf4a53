/*
 * Loads the smart pickup sheet's code on demand and then shows it through the navigator, passing
 * the choice back to the caller.
 */
import type { ApiClient } from '../../core/api_client';
import { lazyCode } from '../../core/lazy_code';
import type { AppNavigator } from '../../core/navigator';
import type { SmartPickupArgs, SmartPickupChoice } from './passenger_experience_sheet_state';

const pickupCode = lazyCode(() => import('./passenger_experience_sheet'));

/** Opens the smart pickup sheet (loaded with its own chunk); resolves with the choice, or undefined. */
export async function showSmartPickupSheet(
  navigator: AppNavigator,
  api: ApiClient,
  args: SmartPickupArgs,
): Promise<SmartPickupChoice | undefined> {
  const code = await pickupCode(navigator, api);
  // Without the code there is nothing to show, so the caller gets undefined and can treat it as no
  // choice made.
  if (code === null) return undefined;
  const { PassengerExperienceSheet } = code;
  return navigator.showSheet<SmartPickupChoice>(
    (close) => <PassengerExperienceSheet api={api} args={args} close={close} />,
    { testId: 'smartPickup.sheet', tall: true },
  );
}
