/*
 * Answers a signed-in passenger's requests about money, receipts, lost items and referrals. Trips
 * are looked up first among the orders of this run and then among the passenger's past trips,
 * while wallets, campaigns and claims live in `world.account`, where some handlers change them in
 * place. Refusals are thrown as `HttpError` before anything is written. A campaign's referral code
 * has to exist before an invite link can be made from it.
 */
import { randomBytes } from 'node:crypto';
import { FOREIGN_CODES, type Json, tripReceipt } from '../account_data';
import { objectBody, optionalText, requiredText } from '../body';
import { HttpError } from '../router';
import type { World } from '../state';
import type { RouteKit } from './kit';

const SERVICE_HISTORY_MAX = 100;
/**
 * Both bounds are allowed lengths, counted after trimming.
 */
const LOST_ITEM_MIN = 10;
const LOST_ITEM_MAX = 1200;

/**
 * A missing limit gives the fallback and a large one is cut, so "500" becomes 100. An empty text
 * counts as 0 and is refused with 422, like "2.5" or "abc".
 */
function limitOf(text: string | null, fallback: number): number {
  if (text === null) return fallback;
  const limit = Number(text);
  if (!Number.isInteger(limit) || limit < 1) throw new HttpError(422, 'limit: must be a positive integer');
  return Math.min(limit, SERVICE_HISTORY_MAX);
}

/** A trip of the passenger, of this run or from before it, by path id; 404 for any other. */
function passengerTrip(world: World, passengerId: number, id: string): Json {
  // Ids are compared as text, so "04006" does not find trip 4006. Another passenger's trip gives
  // the same 404 as one that does not exist.
  const run = world.orders.trips.find((trip) => String(trip.id) === id && trip.passengerId === passengerId);
  // This is the live record, not a copy as for past trips, so callers should only read it.
  if (run) return run.record;
  const past = (world.pastTrips.get(passengerId) ?? []).find((trip) => String(trip.id) === id);
  if (past) return { ...past };
  throw new HttpError(404, 'Trip not found');
}

/** The run's finished rides of a passenger, newest first, as paid services with their receipts. */
function runServices(world: World, passengerId: number): Json[] {
  // `filter` makes a new array, so `reverse` leaves the order of `world.orders.trips` alone. The
  // amount is the final price, else the quoted one, else 0.
  return world.orders.trips
    .filter((trip) => trip.passengerId === passengerId && trip.record.status === 'trip_finished')
    .reverse()
    .map(({ id, record }) => ({
      id: `svc-${id}`,
      service_type: 'city_ride',
      title: `${String(record.pickup_address ?? '')} → ${String(record.destination_address ?? '')}`,
      occurred_at: record.finished_at ?? record.created_at,
      amount_uzs: record.final_price_uzs ?? record.quoted_price_uzs ?? 0,
      payment_status: 'paid',
      receipt_available: true,
      receipt_endpoint: `/trips/${id}/receipt`,
    }));
}

/**
 * Returns the passenger's stored campaign itself, which lets the referral-code route save a new
 * code by assigning to it.
 */
function campaignOf(world: World, passengerId: number, id: string): Json {
  const campaign = world.account.of(passengerId).campaigns.find((each) => each.id === id);
  if (!campaign) throw new HttpError(404, 'Campaign not found');
  if (campaign.campaign_type !== 'passenger_referral') throw new HttpError(422, 'Not a passenger referral campaign');
  return campaign;
}

/** Balances, ledgers, paid services and receipts, trip receipts, lost items and referral campaigns. */
export function accountRoutes({ route, world, origin }: RouteKit): void {
  route('GET', '/commerce/account/me', ({ auth }) => ({ body: { ...world.account.of(auth.id).wallet } }));
  route('GET', '/commerce/loyalty/me', ({ auth }) => ({ body: { ...world.account.of(auth.id).loyalty } }));
  route('GET', '/commerce/account/me/ledger', ({ auth }) => ({ body: world.account.of(auth.id).creditLedger }));
  route('GET', '/commerce/loyalty/me/ledger', ({ auth }) => ({ body: world.account.of(auth.id).bonusLedger }));

  route('GET', '/commerce/service-history/me', ({ auth, query }) => {
    const limit = limitOf(query.get('limit'), 50);
    // The cut comes after joining: with three finished rides in this run and a limit of 2, none of
    // the stored services appear.
    return { body: [...runServices(world, auth.id), ...world.account.of(auth.id).services].slice(0, limit) };
  });

  route('GET', '/commerce/receipts/:id', ({ params }) => {
    const receipt = world.account.receipts.get(params.id);
    if (!receipt) throw new HttpError(404, 'Receipt not found');
    return { body: receipt };
  });

  route('GET', '/trips/:id/receipt', ({ auth, params }) => {
    const trip = passengerTrip(world, auth.id, params.id);
    if (trip.status !== 'trip_finished') throw new HttpError(404, 'Receipt is available once the trip is finished');
    return { body: tripReceipt(trip) };
  });

  route('POST', '/communication/trips/:id/lost-item', ({ auth, params, body }) => {
    // Called only for its 404. It runs before the body is read, so an unknown trip is reported
    // even when the body is bad.
    passengerTrip(world, auth.id, params.id);
    const request = objectBody(body);
    const description = requiredText(request, 'description').trim();
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once where
    // `.length` would count two.
    const length = [...description].length;
    if (length < LOST_ITEM_MIN || length > LOST_ITEM_MAX) {
      throw new HttpError(422, `description: must be ${LOST_ITEM_MIN} to ${LOST_ITEM_MAX} characters`);
    }
    const contact = optionalText(request, 'contact_preference') ?? 'in_app';
    return { status: 201, body: world.account.fileLostItem(auth.id, params.id, description, contact) };
  });

  route('GET', '/growth/me', ({ auth }) => {
    const account = world.account.of(auth.id);
    // The stored `code` leaves under another name, and a campaign without one gets no such key at
    // all.
    const campaigns = account.campaigns.map(({ code, ...campaign }) =>
      typeof code === 'string' ? { ...campaign, my_referral_code: code } : campaign,
    );
    return { body: { campaigns, referrals: account.referrals, rewards: account.rewards } };
  });

  route('POST', '/growth/referral-code/:id', ({ auth, params }) => {
    const campaign = campaignOf(world, auth.id, params.id);
    // An existing code is kept, so repeated requests give the same answer.
    if (typeof campaign.code !== 'string') {
      // Three random bytes give six hex digits, for example RV1A3F09C for passenger 1. Capitals
      // are needed because a claimed code is upper-cased before it is compared.
      campaign.code = `RV${auth.id}${randomBytes(3).toString('hex').toUpperCase()}`;
    }
    return { status: 201, body: { campaign_id: params.id, code: campaign.code } };
  });

  route('POST', '/growth/invite-link/:id', ({ auth, params }) => {
    const campaign = campaignOf(world, auth.id, params.id);
    if (typeof campaign.code !== 'string') throw new HttpError(422, 'Create a referral code first');
    const token = world.account.newInviteToken(auth.id, campaign.code);
    return { status: 201, body: { invite_url: `${origin()}/r/${token}`, code: campaign.code } };
  });

  route('POST', '/growth/claim-referral', ({ auth, body }) => {
    const code = requiredText(objectBody(body), 'code').trim().toUpperCase();
    const account = world.account.of(auth.id);
    // Checked before the holder lookup, so one's own code gets its own message.
    if (account.campaigns.some((campaign) => campaign.code === code)) {
      throw new HttpError(422, 'You cannot claim your own referral code');
    }
    const holder = world.account.codeHolder(code);
    if (holder === null && !FOREIGN_CODES.has(code)) throw new HttpError(422, 'Unknown referral code');
    if (account.claimed.includes(code)) throw new HttpError(422, 'This code was already claimed');
    // Stored only after every check has passed, so a refused claim changes nothing. The list holds
    // upper-cased codes, which makes a repeat in other letter case count as a repeat.
    account.claimed.push(code);
    account.referrals = [...account.referrals, { campaign_name: 'RAVLO', status: 'qualified' }];
    return { status: 201, body: { code, status: 'claimed' } };
  });
}
