import type { JsonObject } from '../../core/json';
import type { PassengerHomeState } from '../home/home_state';

/** Opens the receipt of an intercity booking (a row of the account sheet); its sheet loads as its own chunk. */
export async function openBookingReceipt(s: PassengerHomeState, booking: JsonObject): Promise<void> {
  const { _openIntercityReceipt } = await import('./booking_receipt_sheet');
  await _openIntercityReceipt(s, booking);
}
