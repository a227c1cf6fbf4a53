/*
 * Runs each opener of a separately loaded page twice: first with its chunk failing to load, then
 * with the real one. The failed tap must leave a message and no open layer, and the second tap
 * must open the page from the same opener module. The table supplies the opener and the chunk
 * path, and one test body serves all rows. Modules are reset between rows, since a chunk that is
 * already loaded would not fail again.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { orderFixture } from '../features/home/order_test_fixture';
import { loadTablesFor } from '../l10n/app_localizations';
import { UZ_LATN } from '../l10n/locale';

// Vitest lifts this call above the imports, so the stub is in place before the fixture could pull
// in the real map module.
vi.mock('../features/home/home_map', () => ({ _syncMapObjects: vi.fn() }));

// The expected message is looked up through the same tables, so they must be loaded before the
// first row runs.
beforeAll(() => loadTablesFor(UZ_LATN));

type Fixture = ReturnType<typeof orderFixture>;

/** Every opener of a page or sheet with a chunk of its own (through the modules that call it), and the chunk it loads. */
const OPENERS: readonly (readonly [string, (f: Fixture) => Promise<unknown>, string])[] = [
  [
    'account sheet',
    async (f) => (await import('../features/account/account_sheet_opener'))._openAccountSheet(f.s),
    'account/account_sheet',
  ],
  [
    'activity',
    async (f) => (await import('../features/home/home_activity'))._openActivity(f.s),
    'activity/passenger_activity_screen',
  ],
  [
    'business',
    async (f) => (await import('../features/business/business_page_opener')).openBusinessPage(f.s),
    'business/passenger_partner_workspace_screen',
  ],
  [
    'trip chat',
    async (f) => (await import('../features/chat/trip_chat_opener')).openTripChatPage(f.s, 't-1'),
    'chat/trip_chat_screen',
  ],
  [
    'disputes',
    async (f) => (await import('../features/disputes/disputes_page_opener')).openDisputesPage(f.s, null),
    'disputes/disputes_screen',
  ],
  [
    'experience settings',
    async (f) => (await import('../features/experience/experience_settings_opener')).openExperienceSettingsPage(f.s),
    'experience/experience_settings_screen',
  ],
  [
    'smart pickup',
    async (f) =>
      (await import('../features/experience/smart_pickup_opener')).showSmartPickupSheet(f.navigator, f.s.api, {
        lat: 42.46,
        lon: 59.6,
        regionId: null,
        tripId: null,
      }),
    'experience/passenger_experience_sheet',
  ],
  [
    'family',
    async (f) => (await import('../features/family/family_page_opener')).openFamilyPage(f.s),
    'family/family_screen',
  ],
  [
    'booking receipt',
    async (f) => (await import('../features/intercity/booking_receipt_opener')).openBookingReceipt(f.s, { id: 'b-1' }),
    'intercity/booking_receipt_sheet',
  ],
  [
    'offers',
    async (f) => (await import('../features/offers/offers_page_opener')).openOffersPage(f.s.api, f.navigator),
    'offers/marketing_offers_screen',
  ],
  [
    'payments',
    async (f) => (await import('../features/payments/payments_page_opener')).openPaymentsPage(f.s),
    'payments/payments_page',
  ],
  [
    'trip needs',
    async (f) => (await import('../features/ride_options/mobility_needs_opener'))._openMobilityNeeds(f.s),
    'experience/mobility_needs_sheet',
  ],
  ['safety', async (f) => (await import('../features/home/home_openers'))._openSafety(f.s), 'safety/safety_screen'],
  [
    'settings',
    async (f) => (await import('../features/settings/settings_page_opener')).openSettingsPage(f.s),
    'settings/passenger_account_settings_screen',
  ],
  [
    'support',
    async (f) => (await import('../features/support/support_page_opener')).openSupportPage(f.s),
    'support/support_screen',
  ],
];

afterEach(() => {
  // Clears the module cache, so the next row evaluates its opener and chunk afresh, with no state
  // left by the row before.
  vi.resetModules();
});

describe('every opener of a page or sheet of its own chunk', () => {
  test.each(OPENERS)(
    '%s: a failed load says so in the passenger’s language and opens nothing; the next tap opens',
    async (_name, open, chunk) => {
      // The receipt answer serves the booking receipt row, which opens `b-1`; it is set up for
      // every row because they share this body.
      const f = orderFixture({ 'GET /intercity/bookings/b-1/receipt': { json: { receipt_id: 'R-1' } } });
      // Unlike `vi.mock`, `vi.doMock` is not lifted to the top, so it can use `chunk`. It affects
      // imports made from here on, and the throwing factory makes the opener's dynamic import
      // reject.
      vi.doMock(`../features/${chunk}`, () => {
        throw new TypeError('Unable to preload CSS for http://127.0.0.1/assets/x.css');
      });
      // Awaiting this also checks that the opener handles the failed import itself: a rejection
      // would end the test here.
      await open(f);
      await vi.waitFor(() => expect(f.navigator.messages).toHaveLength(1));
      expect(f.navigator.messages).toEqual([f.s.deep('network.transportOffline')]);
      expect(f.navigator.opened).toEqual([]);
      // Checked before the second tap, because a loading flag left set would outlast the attempt
      // that failed.
      expect(f.s._accountSheetLoading).toBe(false);

      // The module cache is not reset here, so the opener module is the one that just failed. It
      // must start a new import; holding on to the rejected promise would make the second tap fail
      // too.
      vi.doUnmock(`../features/${chunk}`);
      // Not awaited: the open layer is the sign of success, so an opener whose promise lasts as
      // long as its page cannot hold up the test.
      void open(f);
      // The real chunk and its own imports are loaded at this point, which can take longer than
      // the one second `vi.waitFor` allows by default.
      await vi.waitFor(() => expect(f.navigator.opened.filter((layer) => layer.open)).toHaveLength(1), {
        timeout: 5_000,
      });
      // Still the one message from the first tap: a successful load adds none.
      expect(f.navigator.messages).toHaveLength(1);
      f.navigator.popToFirst();
    },
  );
});
