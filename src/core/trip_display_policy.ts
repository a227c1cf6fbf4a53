/** True for a refusal (status 400 to 499) whose message says, in any letter case, that the fare quote expired. */
export function isExpiredFareQuote(status: number, message: string): boolean {
  return status >= 400 && status <= 499 && message.toLowerCase().includes('fare quote expired');
}

const LIVE_TRACKING_STATUSES: ReadonlySet<string> = new Set([
  'driver_assigned',
  'driver_arriving',
  'driver_arrived',
  'trip_started',
]);

/** True while the trip is in a status whose driver is followed live on the map. */
export function showsLiveTripTracking(status: string): boolean {
  return LIVE_TRACKING_STATUSES.has(status);
}
