import type { JsonObject } from '../../core/json';
import { openFamilyPage } from '../family/family_page_opener';
import type { PassengerHomeState } from '../home/home_state';
import { FamilyRiderSheet } from './family_rider_sheet';
import { _applyRiderChoice } from './family_riders';

/**
 * The rider tile's tap: with no bookable rider (after any load still
 * running), the family page first; then the rider sheet, whose answer
 * books a member or the passenger.
 */
export async function _pickFamilyRider(s: PassengerHomeState): Promise<void> {
  const running = s._rideOptions.riderLoad;
  if (running) await running;
  if (!s.mounted) return;
  if (s._familyRiders.length === 0) {
    await openFamilyPage(s);
    if (s._familyRiders.length === 0) return;
  }
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const choice = await navigator.showSheet<JsonObject>((close) => <FamilyRiderSheet state={s} close={close} />, {
    testId: 'home.rider.sheet',
    tall: true,
  });
  if (choice === undefined || !s.mounted) return;
  _applyRiderChoice(s, choice);
}
