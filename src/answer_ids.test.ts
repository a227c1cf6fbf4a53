/*
 * Checks that an id taken from a server answer goes into a request path as one encoded segment or
 * not at all. A row of PATHS builds a screen or service over a fake backend, notes whether the
 * action is offered for the record, runs it and returns the requests that were sent. Many rows run
 * the action even when it is not offered, so its own guard is tested apart from the button. The
 * table tests feed the rows "a/b", which must give one exact request, then five values that are no
 * id, which must give none. Each run builds its own fixture, so requests do not mix between ids.
 */
import { describe, expect, test } from 'vitest';
import { FakeNavigator } from './core/fake_navigator';
import { asId, pathSegment, UnusablePathSegment } from './core/json';
import { pageBackend } from './core/page_test_backend';
import { PushService } from './core/push_service';
import { accountSheetModel } from './features/account/account_sheet_model';
import { _openTripReceipt, _reportLostItem } from './features/account/past_trip_actions';
import { pastTripSheetModel } from './features/account/past_trip_model';
import { PassengerActivityState } from './features/activity/activity_screen_state';
import { PassengerPartnerWorkspaceState } from './features/business/business_workspace_state';
import { PassengerDisputesScreenState } from './features/disputes/disputes_screen_state';
import { FamilyScreenState } from './features/family/family_screen_state';
import { orderFixture } from './features/home/order_test_fixture';
import { _cancelAutoQueue, autoQueueCardModel } from './features/intercity/auto_queue';
import { loadBookingReceipt } from './features/intercity/booking_receipt';
import { cancelSeatBooking, cancelSeatWaitlist } from './features/intercity/seat_booking';
import { bookingCancellable, waitlistLeavable } from './features/intercity/seat_booking_model';
import { readAmendmentPreview } from './features/live_trip/route_amendment_model';
import { heldTripId } from './features/live_trip/trip_follow';
import { refreshTrip } from './features/live_trip/trip_refresh';
import { EvidenceFormState } from './features/logistics/logistics_claim_forms';
import { _addLogisticsClaimEvidence, claimsSheetModel } from './features/logistics/logistics_claims';
import { heldOrderId, refreshLogisticsOrder } from './features/logistics/logistics_follow';
import { deliveryId, MarketingOffersState } from './features/offers/marketing_offers_state';
import { growthCardModel } from './features/payments/growth_model';
import { PassengerPaymentsState } from './features/payments/payments_state';
import { sessionId } from './features/settings/settings_model';
import { PassengerAccountSettingsState } from './features/settings/settings_screen_state';
import { createFakePlatform, type FakePlatform } from './platform/fake_platform';

/** What one path builder offers for a record with the id, and the requests it sent when asked anyway. */
interface IdCase {
  /** The action is offered for the record (a button, a sheet entry), or for a read: it is made. */
  readonly offered: boolean;
  /**
   * The requests as "METHOD /path". Some rows keep just the first one, because the action may go
   * on to read other data after it.
   */
  readonly sent: readonly string[];
}

/**
 * The id is unknown, not string, because an answer may hold null or an object in its place and the
 * rows must take those too.
 */
type IdRun = (id: unknown) => Promise<IdCase>;

/** The screen shown and its start-up loads done; what it sent meanwhile is forgotten. */
async function shown<T extends { _attach(redraw: () => void): void }>(state: T, b: { fake: FakePlatform }): Promise<T> {
  // Attaching may start loads, so their requests have to be over before the part under test
  // begins. The redraw callback does nothing, as no view is drawn here.
  state._attach(() => undefined);
  // A zero timeout runs after the promise callbacks already queued, which lets answers of the fake
  // backend settle. Awaiting a resolved promise would wait for just one such step.
  await new Promise((done) => setTimeout(done, 0));
  // Emptied in place rather than replaced, so code that holds the same array sees the reset as
  // well.
  b.fake.http.requests.length = 0;
  return state;
}

/** The home screen over the fake backend; `sent` lists "METHOD /path" of what reached it. */
function home() {
  const f = orderFixture();
  const sent = () => f.sent().map((request) => `${request.method} ${request.path}`);
  return { ...f, sentKeys: sent };
}

/**
 * The counterpart of home() for screens that take an api object instead of the home state. Both
 * give sentKeys, so the rows compare the same kind of text.
 */
function page() {
  const b = pageBackend();
  return { ...b, sentKeys: () => b.sent().map((request) => `${request.method} ${request.path}`) };
}

/**
 * Gives the key back as its text, so a model can be built without a translation table.
 */
const texts = { deep: (key: string) => key };

/**
 * Every path the app builds from an id in an answer, with the path it sends
 * for the id "a/b" ("ID" stands for its encoded form).
 */
const PATHS: [string, string, IdRun][] = [
  [
    'seat booking cancel',
    'POST /intercity/bookings/ID/cancel',
    async (id) => {
      const f = home();
      // Apart from the id this record can be cancelled, as the "a/b" run shows. A refusal in the
      // other runs therefore comes from the id alone. The rows below build their records the same
      // way.
      f.s._seatBooking = { id, status: 'reserved', departure_status: 'open' };
      const offered = bookingCancellable(f.s._seatBooking);
      // Called whatever offered says. With the id ".." the button must be missing and this call
      // must still send nothing.
      await cancelSeatBooking(f.s);
      return { offered, sent: f.sentKeys() };
    },
  ],
  [
    'waitlist leave',
    'POST /intercity/waitlist/ID/cancel',
    async (id) => {
      const f = home();
      f.s._waitlistEntry = { id };
      const offered = waitlistLeavable(f.s._waitlistEntry);
      await cancelSeatWaitlist(f.s);
      return { offered, sent: f.sentKeys() };
    },
  ],
  [
    'auto-queue cancel',
    'POST /autoqueue/requests/ID/cancel',
    async (id) => {
      const f = home();
      f.s._autoQueueRequest = { id, status: 'searching', can_cancel: true };
      const offered = autoQueueCardModel(f.s._autoQueueRequest, false).canCancel;
      await _cancelAutoQueue(f.s);
      return { offered, sent: f.sentKeys() };
    },
  ],
  [
    'intercity booking receipt',
    'GET /intercity/bookings/ID/receipt',
    async (id) => {
      const f = home();
      const booking = { id, receipt_available: true, status: 'completed' };
      const data = { profile: null, trips: [], bookings: [booking], loyalty: null, wallet: null, failure: null };
      // The row itself is expected for any id, even an unusable one; what changes is whether it
      // offers the receipt. A missing row would throw here instead of counting as not offered.
      const offered = accountSheetModel(f.s, data).bookings[0]!.receipt;
      await loadBookingReceipt(f.s, booking);
      return { offered, sent: f.sentKeys() };
    },
  ],
  [
    'past trip receipt',
    'GET /trips/ID/receipt',
    async (id) => {
      const f = home();
      const trip = { id, status: 'trip_finished' };
      const offered = pastTripSheetModel(f.s, trip).actions.includes('receipt');
      await _openTripReceipt(f.s, trip);
      return { offered, sent: f.sentKeys() };
    },
  ],
  [
    'past trip lost item',
    'POST /communication/trips/ID/lost-item',
    async (id) => {
      const f = home();
      const trip = { id, status: 'trip_finished' };
      const offered = pastTripSheetModel(f.s, trip).actions.includes('lostItem');
      // Not awaited yet: with a usable id it waits for the dialog, which is answered below.
      // Awaiting it here would block the test.
      const reported = _reportLostItem(f.s, trip);
      // Gives the action one microtask in which to open its dialog.
      await Promise.resolve();
      // For an unusable id no dialog is expected, so it is answered only if one is open. If the
      // action wrongly went ahead, the text would let it send its request and the test would see
      // it.
      if (f.navigator.openLayer('dialog')) f.navigator.answerDialog('A black umbrella on the back seat');
      await reported;
      return { offered, sent: f.sentKeys() };
    },
  ],
  [
    'held trip re-read',
    'GET /trips/ID',
    async (id) => {
      const f = home();
      f.s._trip = { id, status: 'searching_driver' };
      const offered = heldTripId(f.s) !== null;
      await refreshTrip(f.s);
      // Just the re-read itself is compared. For an unusable id the list is empty and stays empty
      // after the slice, so a stray request still shows.
      return { offered, sent: f.sentKeys().slice(0, 1) };
    },
  ],
  [
    'delivery order re-read',
    'GET /orders/logistics/ID',
    async (id) => {
      const f = home();
      f.s._logisticsOrder = { id, status: 'created' };
      const offered = heldOrderId(f.s) !== null;
      await refreshLogisticsOrder(f.s);
      return { offered, sent: f.sentKeys().slice(0, 1) };
    },
  ],
  [
    'delivery claim evidence',
    'POST /orders/logistics/o1/claims/ID/evidence',
    async (id) => {
      const f = home();
      // The order id is a plain usable one, so the claim id is the one value in the path that
      // varies.
      f.s._logisticsOrder = { id: 'o1', status: 'delivered' };
      const claim = { id, type: 'damage', status: 'open' };
      const offered = claimsSheetModel({ claims: [claim] }).cards[0]!.takesEvidence;
      const form = new EvidenceFormState('photo');
      form.reference = 'IMG-2041';
      // The answer is registered under the encoded path. An action that sent "a/b" unencoded would
      // miss this route as well as fail the comparison.
      f.route('POST /orders/logistics/o1/claims/a%2Fb/evidence', { json: {} });
      const adding = _addLogisticsClaimEvidence(f.s, claim, form);
      if (f.navigator.openLayer('dialog')) f.navigator.answerDialog(true);
      await adding;
      return { offered, sent: f.sentKeys().slice(0, 1) };
    },
  ],
  [
    'family member removal',
    'DELETE /family/groups/g1/members/ID',
    async (id) => {
      const b = page();
      const s = await shown(new FamilyScreenState(b.api), b);
      // Stands in for the dialogs of the screen. The removal is confirmed at once, so the id is
      // the one thing left that can stop it.
      s.forms = {
        createGroup: async () => undefined,
        addMember: async () => undefined,
        confirmRemoval: async () => true,
      };
      const member = { user_id: id, name: 'Aziza' };
      const offered = asId(member.user_id) !== null;
      await s._removeMember({ id: 'g1' }, member);
      return { offered, sent: b.sentKeys().slice(0, 1) };
    },
  ],
  [
    'family group members read',
    'GET /family/groups/ID/members',
    async (id) => {
      const b = page();
      // Here the id arrives in an answer of the backend instead of being set on the state, so the
      // row covers the way from reading the groups to asking for their members.
      b.route('GET /family/groups', { json: [{ id, name: 'Uy' }] });
      const s = await shown(new FamilyScreenState(b.api), b);
      await s._load();
      // _load asks for the groups first, and that request carries no id. Dropping it leaves the
      // member reads: one for "a/b", none for an unusable id.
      const sent = b.sentKeys().slice(1);
      return { offered: sent.length > 0, sent };
    },
  ],
  [
    'session revoke',
    'DELETE /auth/sessions/ID',
    async (id) => {
      const b = page();
      const s = await shown(
        new PassengerAccountSettingsState(
          b.api,
          () => undefined,
          new FakeNavigator(),
          async () => true,
        ),
        b,
      );
      const session = { id, device_name: 'Phone' };
      const offered = sessionId(session) !== '';
      // For an unusable id this passes the empty text, and _revoke must then send nothing.
      await s._revoke(sessionId(session));
      return { offered, sent: b.sentKeys().slice(0, 1) };
    },
  ],
  [
    'activity read',
    'POST /activity/ID/read',
    async (id) => {
      const b = page();
      const s = await shown(new PassengerActivityState(b.api), b);
      await s._markRead({ id, is_read: false });
      // There is no separate flag to ask for a read, so the sent request itself counts as the
      // offer.
      return { offered: b.sent().length > 0, sent: b.sentKeys() };
    },
  ],
  [
    'dispute timeline',
    'GET /resolution/disputes/ID/timeline',
    async (id) => {
      const b = page();
      const s = await shown(new PassengerDisputesScreenState(b.api, null), b);
      const dispute = { id, subject: 'Fare', status: 'open' };
      const offered = s._opens(dispute);
      await s._details(dispute);
      return { offered, sent: b.sentKeys() };
    },
  ],
  [
    'business invoice',
    'POST /partners/corporate/ID/invoices/generate',
    async (id) => {
      const b = page();
      const s = await shown(new PassengerPartnerWorkspaceState(b.api, new FakeNavigator()), b);
      const accountId = PassengerPartnerWorkspaceState.accountId({ account: { id } });
      // A null id cannot be passed on, so this row tests that accountId gives null for unusable
      // ids and that a usable one is encoded.
      if (accountId !== null) await s._generatePreviousMonth(accountId);
      return { offered: accountId !== null, sent: b.sentKeys().slice(0, 1) };
    },
  ],
  [
    'offer delivery report',
    'POST /marketing/deliveries/ID/event',
    async (id) => {
      const b = page();
      const s = await shown(new MarketingOffersState(b.api, new FakeNavigator()), b);
      const delivery = deliveryId({ delivery_id: id });
      if (delivery !== '') await s._event(delivery, 'displayed');
      return { offered: delivery !== '', sent: b.sentKeys() };
    },
  ],
  [
    'push delivery report',
    'POST /marketing/deliveries/ID/event',
    async (id) => {
      const b = page();
      b.api.accessToken = 'acc';
      const service = new PushService(createFakePlatform().push);
      // Push data holds texts only. For null or an object the key is left out, while ".", ".." and
      // the empty text are passed as they are.
      const data: Record<string, string> =
        typeof id === 'string' ? { type: 'marketing', delivery_id: id } : { type: 'marketing' };
      await service._recordMarketing(b.api, data, 'opened');
      return { offered: b.sent().length > 0, sent: b.sentKeys() };
    },
  ],
  ...(['referral-code', 'invite-link'] as const).map((kind): [string, string, IdRun] => [
    `referral ${kind}`,
    `POST /growth/${kind}/ID`,
    async (id) => {
      const b = page();
      const s = await shown(new PassengerPaymentsState(b.api), b);
      const growth = { campaigns: [{ id, campaign_type: 'passenger_referral' }] };
      // The model may be missing, or may leave the campaign out. Both end as a null campaignId
      // below, which counts as not offered.
      const campaign = growthCardModel(texts, growth)?.campaigns[0];
      const campaignId = campaign?.id ?? null;
      if (campaignId !== null) {
        await (kind === 'referral-code' ? s._generateReferralCode(campaignId) : s._shareReferralInvite(campaignId));
      }
      return { offered: campaignId !== null, sent: b.sentKeys().slice(0, 1) };
    },
  ]),
];

describe('an id from an answer in a path', () => {
  test.each(PATHS)('%s: "a/b" is one encoded segment', async (_name, path, run) => {
    const result = await run('a/b');
    expect(result.offered).toBe(true);
    // For "a/b" the row "GET /trips/ID" becomes "GET /trips/a%2Fb". Unencoded, the slash would
    // make two segments and address another path. Comparing the whole list also catches a second
    // request.
    expect(result.sent).toEqual([path.replace('ID', 'a%2Fb')]);
  });

  test.each(PATHS)(
    '%s: ".", "..", an empty text, null or an object is no id: not offered, nothing sent',
    async (_name, path, run) => {
      for (const id of ['.', '..', '', null, { id: 'x' }]) {
        const result = await run(id);
        // The id is put on both sides so that a failure shows which of the five values caused it.
        expect({ id, ...result }).toEqual({ id, offered: false, sent: [] });
      }
      // Nothing may be sent here, so the row's path has no use; this line keeps the parameter from
      // counting as unused.
      void path;
    },
  );

  test('the amendment to confirm needs a usable id', () => {
    // The preview keeps "a/b" as it came, since encoding belongs to building the path. The
    // unusable ids become the empty text.
    expect(['a/b', '..', '.', ''].map((id) => readAmendmentPreview({ id }).id)).toEqual(['a/b', '', '', '']);
  });

  test('a path segment that would leave its place is refused before any request is built', () => {
    // URL parsing removes "." and goes up one level for "..", and an empty text leaves an empty
    // segment. Encoding would not help, because encodeURIComponent leaves dots as they are.
    for (const text of ['', '.', '..']) expect(() => pathSegment(text)).toThrow(UnusablePathSegment);
    // Three dots or a leading dot are ordinary names and pass. The text "%2e" must have its
    // percent sign encoded, because URL parsing treats a bare "%2e" as a dot.
    expect([pathSegment('...'), pathSegment('.a'), pathSegment('%2e'), pathSegment(12)]).toEqual([
      '...',
      '.a',
      '%252e',
      '12',
    ]);
  });
});
