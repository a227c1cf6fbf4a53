import type { ApiClient } from '../../core/api_client';
import { errorText } from '../../core/api_errors';
import { asObjectList, type JsonObject } from '../../core/json';

/**
 * What the account sheet read when it opened. A value is null while its read
 * failed or was never made (the reads stop at the first failure), so the
 * sheet can tell "not known" from "zero" or "no trips".
 */
export interface AccountSheetData {
  readonly profile: JsonObject | null;
  readonly trips: readonly JsonObject[] | null;
  readonly bookings: readonly JsonObject[] | null;
  readonly loyalty: JsonObject | null;
  readonly wallet: JsonObject | null;
  /** The display text of the read that failed, if one did. */
  readonly failure: string | null;
}

/** The sheet's reads, in the order they are made. */
export const ACCOUNT_READS = {
  profile: '/auth/me',
  trips: '/trips/history/me?limit=12',
  bookings: '/intercity/bookings/me?limit=12',
  loyalty: '/commerce/loyalty/me',
  wallet: '/commerce/account/me',
} as const;

/**
 * The five reads, strictly one after the other; the first failure ends them
 * and leaves it and every later value unread. It never throws.
 */
export async function loadAccountSheet(api: ApiClient): Promise<AccountSheetData> {
  const data: {
    profile: JsonObject | null;
    trips: JsonObject[] | null;
    bookings: JsonObject[] | null;
    loyalty: JsonObject | null;
    wallet: JsonObject | null;
    failure: string | null;
  } = { profile: null, trips: null, bookings: null, loyalty: null, wallet: null, failure: null };
  try {
    data.profile = await api.get(ACCOUNT_READS.profile);
    data.trips = asObjectList(await api.getList(ACCOUNT_READS.trips));
    data.bookings = asObjectList(await api.getList(ACCOUNT_READS.bookings));
    data.loyalty = await api.get(ACCOUNT_READS.loyalty);
    data.wallet = await api.get(ACCOUNT_READS.wallet);
  } catch (error) {
    data.failure = errorText(error);
  }
  return data;
}
