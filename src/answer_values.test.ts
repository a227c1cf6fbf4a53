/*
 * Feeds odd but possible answer values through the display models of the app and checks the texts
 * that come out. A template names the keys a model reads, filled puts one odd value in its leaves,
 * an AREAS entry builds the models, and textsOf collects their texts for the checks. The table
 * test crosses the eleven areas with the five odd values. The remaining tests check the exact
 * digits of amounts, and that answers and realtime frames nested too deep are refused without
 * losing what the screen had.
 */
import { describe, expect, test } from 'vitest';
import { isObject } from './core/json';
import { accountSheetModel } from './features/account/account_sheet_model';
import { pastTripSheetModel } from './features/account/past_trip_model';
import { tripReceiptModel } from './features/account/trip_receipt_model';
import { eventTitle } from './features/activity/activity_model';
import { defaultCostCenter, plainCount, policyLine, workspaceMoney } from './features/business/business_model';
import { tripRoute } from './features/disputes/disputes_model';
import { commuteSubtitle, confidencePercent } from './features/experience/passenger_experience_sheet_state';
import { familyMoney } from './features/family/family_format';
import { _handleRealtimeFrame } from './features/home/home_realtime';
import { orderFixture } from './features/home/order_test_fixture';
import { _refreshAutoQueue, autoQueueCardModel } from './features/intercity/auto_queue';
import { bookingReceiptModel } from './features/intercity/booking_receipt';
import { _loadIntercityRoutes } from './features/intercity/intercity_routes';
import { bookingNotices, bookingRows, waitlistRows } from './features/intercity/seat_booking_model';
import { tripPanelModel } from './features/live_trip/live_trip_model';
import { readAmendmentPreview } from './features/live_trip/route_amendment_model';
import { cancelAssistLines } from './features/live_trip/trip_actions';
import { claimsSheetModel } from './features/logistics/logistics_claims';
import { logisticsPanelModel } from './features/logistics/logistics_panel_model';
import { growthCardModel } from './features/payments/growth_model';
import { balanceCards, ledgerRows, paymentReceiptModel, serviceRows } from './features/payments/payments_model';
import { riderSubtitle, riderTitle } from './features/ride_options/family_riders';

/**
 * One million UTF-16 units, the same unit in which the length check below counts. The letter is
 * outside ASCII, so cutting is tried on such text too.
 */
const MEGABYTE = 'ж'.repeat(1_000_000);

/**
 * Built from the inside out in a loop, so making the value needs no deep call stack. One level
 * gives { a: ['bottom'] }, so 10,000 levels are 20,000 nested containers.
 */
function deepValue(levels: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < levels; i += 1) value = { a: [value] };
  return value;
}

/** The odd values every answer field is tried with. */
const ODD: [string, unknown][] = [
  ['1e21', 1e21],
  ['"NaN"', 'NaN'],
  ['-0', -0],
  ['a 1 MB text', MEGABYTE],
  ['a 10,000-deep value', deepValue(10_000)],
];

/**
 * The template with its leaves replaced by the odd value; objects and lists
 * stay, so every reader reaches its key. A text leaf ("" in the template)
 * takes only odd values that are no numbers: a text is shown as it came
 * ("NaN" may well be a name), only cut.
 */
function filled(template: unknown, odd: unknown): unknown {
  // The recursion follows the template, which is a few levels deep. The odd value is put in whole
  // and not walked, so the deep one cannot overflow the stack here.
  if (Array.isArray(template)) return template.map((item) => filled(item, odd));
  if (isObject(template)) return Object.fromEntries(Object.entries(template).map(([k, v]) => [k, filled(v, odd)]));
  // With 1e21 a leaf 0 becomes 1e21 and a leaf '' stays ''. The long text and the deep value
  // replace both. Leaves that are true are replaced by all five, so flags arrive as odd values
  // too.
  if (typeof template === 'string' && (typeof odd === 'number' || odd === 'NaN')) return template;
  return odd;
}

/**
 * Keys of a model that are not shown as they are: the answer records it
 * keeps for its actions, the id it acts on, and amounts, which the view
 * writes with the money format (tested on its own below).
 */
const UNSHOWN = /^(record|claim|entry|id|tripId)$|^(total|amount|refund|price)$|Uzs$/;

/** Every text in a model, found without recursion. */
function textsOf(model: unknown): string[] {
  // Uses its own list of pending items, because a model that passed the deep value on would
  // overflow a recursive walk and hide which code was at fault.
  const texts: string[] = [];
  const pending: unknown[] = [model];
  while (pending.length > 0) {
    const item = pending.pop();
    // A number left in a model counts as a text, since a view would write it the same way. A bare
    // 1e21 becomes "1e+21" here and is caught by the exponent check.
    if (typeof item === 'string') texts.push(item);
    else if (typeof item === 'number') texts.push(String(item));
    else if (typeof item === 'object' && item !== null) {
      // Object.entries also walks arrays. Their keys are indexes such as "0", which UNSHOWN does
      // not match, so list items are all visited.
      for (const [key, value] of Object.entries(item)) if (!UNSHOWN.test(key)) pending.push(value);
    }
  }
  return texts;
}

/**
 * A new state per call, so nothing one area stores on it reaches the next.
 */
const home = () => orderFixture().s;
const texts = { deep: (key: string) => key };

/**
 * Shared by several templates. That works because filled builds new objects and leaves its
 * template unchanged.
 */
const PLACE = { address: '', lat: 0, lon: 0, label: '' };
/**
 * Holds the keys for both the seat booking models and the account sheet, which adds two more of
 * its own. A key missing here is not tried with odd values, so a newly shown field belongs in this
 * template.
 */
const BOOKING = {
  id: '',
  status: '',
  origin_name: '',
  destination_name: '',
  departure_at: '',
  estimated_departure_at: '',
  pickup_point_name: '',
  pickup_meeting_point: { name: '', landmark: '', instructions: { uz: '' } },
  seats_count: 0,
  total_price_uzs: 0,
  large_baggage_count: 0,
  accessibility_required: true,
  assistance_note: '',
  timing_notice: '',
  active_disruptions: [{ public_message: '' }],
  seat_journey: { pickup: PLACE, dropoff: PLACE },
};
const TRIP = {
  id: 't1',
  status: 'driver_arriving',
  pickup_address: '',
  destination_address: '',
  quoted_price_uzs: 0,
  final_price_uzs: 0,
  stops: [{ sequence: 0, address: '' }],
  payment_method: '',
};

/** Each area's models built from an answer whose every value is the odd one. */
const AREAS: [string, (odd: unknown) => unknown][] = [
  [
    'auto-queue card',
    (odd) =>
      autoQueueCardModel(
        filled(
          {
            status: '',
            seats_count: 0,
            total_price_uzs: 0,
            journey: { pickup: PLACE, dropoff: PLACE },
            driver_name: '',
            vehicle: '',
            seats_total: 0,
            seats_reserved: 0,
            seats_remaining: 0,
          },
          odd,
        ) as never,
        false,
      ),
  ],
  [
    'seat booking and waitlist',
    (odd) => {
      // One state and one filled record serve all three models; the waitlist rows read the booking
      // record as their entry.
      const s = home();
      const booking = filled(BOOKING, odd) as never;
      return [bookingRows(s, booking), bookingNotices(s, booking), waitlistRows(s, booking)];
    },
  ],
  [
    'account sheet',
    (odd) => {
      const s = home();
      // Fills one part of the account data. The parts are filled one by one so that the lists and
      // the null failure around them keep their form.
      const record = (template: object) => filled(template, odd) as never;
      return accountSheetModel(s, {
        profile: record({ full_name: '', phone: '' }),
        trips: [record(TRIP)],
        bookings: [record({ ...BOOKING, receipt_available: true, operational_departure_at: '' })],
        loyalty: record({ bonus_balance_uzs: 0, lifetime_earned_uzs: 0 }),
        wallet: record({ ride_credit_uzs: 0, outstanding_debt_uzs: 0, is_frozen: true, freeze_reason: '' }),
        failure: null,
      });
    },
  ],
  [
    'past trip and its receipt',
    (odd) => {
      const s = home();
      const receipt = filled(
        {
          distance_km: 0,
          duration_min: 0,
          fare: { discount_uzs: 0, surge_multiplier: 0, waiting_fee_uzs: 0 },
          driver: { name: '', vehicle: { make: '', model: '', plate_number: '' } },
          created_at: '',
          finished_at: '',
        },
        odd,
      ) as never;
      return [pastTripSheetModel(s, filled(TRIP, odd) as never), tripReceiptModel(s, receipt)];
    },
  ],
  [
    'intercity booking receipt',
    (odd) =>
      bookingReceiptModel(
        home(),
        filled(
          {
            receipt_id: '',
            status: '',
            payment: { status: '', amount_uzs: 0, method: '' },
            route: { origin_name: '', destination_name: '' },
            booking: { seats_count: 0, large_baggage_count: 0 },
            driver: { name: '', vehicle: { label: '', plate_number: '' } },
            timeline: [{ event_type: '', message: '', occurred_at: '' }],
          },
          odd,
        ) as never,
      ),
  ],
  [
    'live trip',
    (odd) => {
      const s = home();
      // Status and id are put back after filling. The long text or the deep value would otherwise
      // replace them, and the panel would no longer be that of a trip whose driver is arriving.
      s._trip = { ...(filled(TRIP, odd) as object), status: 'driver_arriving', id: 't1' };
      s._tracking = filled({ eta_min: 0, remaining_km: 0 }, odd) as never;
      return [
        tripPanelModel(s),
        cancelAssistLines(s, filled({ rationale: '', cancellation_fee_uzs: 0 }, odd) as never),
      ];
    },
  ],
  [
    'route amendment',
    (odd) => readAmendmentPreview(filled({ id: '', destination_address: '', old_price_uzs: 0 }, odd) as never),
  ],
  [
    'delivery tracking and claims',
    (odd) => {
      const s = home();
      // The keys with a leading underscore are part of the same record as the answer fields, so
      // they are filled with it.
      const order = filled(
        {
          status: 'in_transit',
          pickup_address: '',
          destination_address: '',
          item_description: '',
          recipient_name: '',
          payment_method: '',
          final_price_uzs: 0,
          _pickup_code: '',
          _commercial: { refund_total_uzs: 0, waiting_fee_uzs: 0 },
          _tracking: {
            driver: { full_name: '', rating: 0 },
            vehicle: { make: '', model: '', plate_number: '' },
          },
        },
        odd,
      ) as never;
      const claims = filled(
        {
          financial: { final_price_uzs: 0 },
          claims: [{ subject: '', type: '', status: '', approved_compensation_uzs: 0 }],
        },
        odd,
      ) as never;
      return [logisticsPanelModel(s, order), claimsSheetModel(claims)];
    },
  ],
  [
    'payments and referral',
    (odd) => {
      // One entry carries the keys of both the service rows and the ledger rows, so a single
      // filled record tests both.
      const entry = filled({ title: '', service_label: '', amount_uzs: 0, reason: '', entry_type: '' }, odd);
      return [
        serviceRows(texts, [entry]),
        ledgerRows(texts, [entry], true),
        balanceCards(
          texts,
          filled({ ride_credit_uzs: 0 }, odd) as never,
          filled({ bonus_balance_uzs: 0 }, odd) as never,
        ),
        paymentReceiptModel(
          texts,
          filled(
            { route: { origin_name: '' }, driver: { name: '', vehicle: { label: '' } }, items: [{ message: '' }] },
            odd,
          ) as never,
        ),
        growthCardModel(
          texts,
          filled({ campaigns: [{ name: '', my_referral_code: '' }], rewards: [{ amount_uzs: 0 }] }, odd) as never,
        ),
      ];
    },
  ],
  [
    'family, riders and business',
    (odd) => {
      const member = filled({ name: '', phone: '', group_name: '' }, odd) as never;
      const item = filled({ cost_centers: [{ code: '', name: '' }], policy: { allowed_service_classes: '' } }, odd);
      // The functions that take a bare value get the odd value itself; the others get a filled
      // record. The key function returns its key, which keeps translated texts short and harmless
      // to the checks.
      return [
        familyMoney(odd, 'so‘m'),
        riderTitle(member, (key) => key),
        riderSubtitle(member),
        plainCount(odd),
        workspaceMoney(odd, 'so‘m'),
        defaultCostCenter(item as never),
        policyLine(item as never, (key) => key),
      ];
    },
  ],
  [
    'activity, disputes and experience',
    (odd) => [
      eventTitle(filled({ title: '' }, odd) as never),
      tripRoute(filled({ pickup_address: '', destination_address: '' }, odd) as never),
      commuteSubtitle(filled({ occurrence_count: 0, confidence: 0, origin: { label: '' } }, odd) as never, 'x'),
      confidencePercent(odd),
    ],
  ],
];

describe('odd answer values on every area', () => {
  // Takes the first three entries of ODD, the ones that are or look like numbers. Their order in
  // that list therefore matters: a new entry belongs after them.
  test.each(ODD.slice(0, 3))('an amount of %s is written in digit groups', (_name, odd) => {
    const s = home();
    // JavaScript writes numbers from 1e21 up with an exponent, so plain String would give "1e+21".
    // The full 22 digits are expected instead, in groups of three. The text "NaN" and -0 both
    // count as zero, without a minus sign.
    expect([s._money(odd), familyMoney(odd, 'so‘m'), workspaceMoney(odd, 'so‘m')]).toEqual(
      odd === 1e21
        ? [
            '1 000 000 000 000 000 000 000 ph.unitSum',
            '1 000 000 000 000 000 000 000 so‘m',
            '1 000 000 000 000 000 000 000 so‘m',
          ]
        : ['0 ph.unitSum', '0 so‘m', '0 so‘m'],
    );
  });

  // Makes 11 times 5, that is 55 tests, so a failure names both the area and the value.
  test.each(AREAS.flatMap(([area, build]) => ODD.map(([name, odd]) => [area, name, build, odd] as const)))(
    '%s with %s: no exponent, no "NaN" or "-0", no text longer than a few cut texts, no stack overflow',
    (_area, _name, build, odd) => {
      const shown = textsOf(build(odd));
      // The first part catches "1e+21" and "1e21". The last part catches "-0" standing alone but
      // lets "-0.5" pass, as well as "5-0", where a digit comes before the minus sign.
      expect(shown.filter((text) => /\de[+-]?\d|NaN|Infinity|(^|[^\d])-0(?![\d.,])/.test(text))).toEqual([]);
      // A shown text may join several cut ones, so the limit is generous, yet a hundred times
      // shorter than the long text. The lengths are compared instead of the texts, which keeps a
      // failure message readable.
      expect(shown.filter((text) => text.length > 10_000).map((text) => text.length)).toEqual([]);
    },
  );
});

describe('an answer nested too deep', () => {
  // Well-formed JSON with 20,000 nested containers around the number 1. Its depth is therefore the
  // one reason to refuse it.
  const deepText = `${'{"a":['.repeat(10_000)}1${']}'.repeat(10_000)}`;

  test('the intercity routes and the auto-queue read it as a bad answer; the screen keeps what it had', async () => {
    const f = orderFixture({
      'GET /intercity/routes': { status: 200, text: `[{"id":"r1","name":${deepText}}]` },
      'GET /autoqueue/requests/me': { status: 200, text: `{"request":{"id":"q1","seats_count":${deepText}}}` },
    });
    // A list that was there before the load. Without it, a kept list could not be told from one
    // that was emptied by the failed read.
    f.s._intercityRoutes = [{ id: 'r0' }];
    await _loadIntercityRoutes(f.s);
    await _refreshAutoQueue(f.s);
    // The routes keep r0. The auto-queue had no request before, so it stays null and the failed
    // flag is what shows that the read went wrong.
    expect([f.s._intercityRoutes, f.s._autoQueueRequest, f.s._autoQueueFailed]).toEqual([[{ id: 'r0' }], null, true]);
  });

  test('a realtime frame nested too deep is dropped', () => {
    const f = orderFixture();
    // The rest of the frame is an ordinary trip status, so it would be handled if the depth were
    // ignored. An error thrown here would reach the code that delivers the frames.
    expect(() => _handleRealtimeFrame(f.s, `{"type":"trip_status","trip":${deepText}}`)).not.toThrow();
    // Dropping the frame also means that it does not set off a new read of the trip.
    expect(f.sent()).toEqual([]);
  });
});
