/*
 * TEMPORARY placeholder for the smart pickup sheet, until the sheet itself
 * is built. It is opened with what the real sheet is given and hands back
 * no choice, so nothing of the order changes.
 */
import type { ApiClient } from '../../core/api_client';
import type { AppNavigator } from '../../core/navigator';
import { TemporarySheetPlaceholder } from './home_temporary_placeholders';

/** What the smart pickup sheet is opened with. */
export interface SmartPickupSheetArgs {
  readonly api: ApiClient;
  readonly lat: number;
  readonly lon: number;
  readonly regionId: string | null;
  readonly tripId: string | null;
}

/** Opens the smart pickup sheet's place; resolves with the choice (none from this placeholder). */
export function showTemporarySmartPickupSheet(navigator: AppNavigator, _args: SmartPickupSheetArgs): Promise<unknown> {
  return navigator.showSheet<unknown>(
    () => <TemporarySheetPlaceholder title="Smart Pickup (temporary placeholder)" testId="smartPickup.placeholder" />,
    { testId: 'smartPickup.sheet', tall: true },
  );
}
