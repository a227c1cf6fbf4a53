import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import type { AppNavigator } from '../../core/navigator';
import type { SmartPickupArgs, SmartPickupChoice } from './passenger_experience_sheet_state';

/** Opens the smart pickup sheet (loaded with its own chunk); resolves with the choice, or undefined. */
export async function showSmartPickupSheet(
  navigator: AppNavigator,
  api: ApiClient,
  args: SmartPickupArgs,
): Promise<SmartPickupChoice | undefined> {
  let sheet: typeof import('./passenger_experience_sheet');
  try {
    sheet = await import('./passenger_experience_sheet');
  } catch (error) {
    navigator.showMessage(errorText(error));
    return undefined;
  }
  const { PassengerExperienceSheet } = sheet;
  return navigator.showSheet<SmartPickupChoice>(
    (close) => <PassengerExperienceSheet api={api} args={args} close={close} />,
    { testId: 'smartPickup.sheet', tall: true },
  );
}
