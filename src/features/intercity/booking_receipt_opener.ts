import type { JsonObject } from '../../core/json';
import { lazyCode } from '../../core/lazy_code';
import type { PassengerHomeState } from '../home/home_state';

const receiptCode = lazyCode(() => import('./booking_receipt_sheet'));

/** Opens the receipt of an intercity booking (a row of the account sheet); its sheet loads as its own chunk. */
export async function openBookingReceipt(s: PassengerHomeState, booking: JsonObject): Promise<void> {
  const navigator = s.navigator;
  if (!navigator || !s.mounted) return;
  const code = await receiptCode(navigator, s.api);
  if (code === null || !s.mounted) return;
  await code._openIntercityReceipt(s, booking);
}
