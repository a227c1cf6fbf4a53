// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { START_OPTIONS } from '../start_options';
import { type Api, json, list, order, RIDE, signedIn as signedInTo } from './demo_fixture';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this server can run beside others. The requests
  // take the address from `apiBaseUrl`.
  server = await createDevServer({ port: 0, apiToken: 'd'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
// Tests below cancel rides, switch settings and log out; the reset gives the next test the seeds
// again. Sessions are therefore issued inside each test.
beforeEach(() => server.control.reset());

/**
 * Puts the phone first and defaults the server to the shared one, so most tests can call
 * `signedIn()` with no arguments.
 */
const signedIn = (phone?: string, target: DevServer = server) => signedInTo(target, phone);

describe('one demo per passenger', () => {
  /** What the pages of a passenger show from the seeds: counts per list, and the referral code. */
  async function seeds(api: Api) {
    const growth = json((await api('GET', '/growth/me')).json);
    // Not all campaigns need to carry a code, so the first with a string is taken. If none has
    // one, `code` stays undefined and the comparison fails.
    const code = list(growth.campaigns).find((campaign) => typeof campaign.my_referral_code === 'string');
    const workspace = json((await api('GET', '/partners/workspace/me')).json);
    const groups = list((await api('GET', '/family/groups')).json);
    return {
      pastTrips: list((await api('GET', '/trips/history/me')).json).length,
      bookings: list((await api('GET', '/intercity/bookings/me')).json).map((item) => item.status),
      savedPlaces: list((await api('GET', '/saved-places')).json).length,
      tickets: list((await api('GET', '/safety/support/me')).json).length,
      lostItems: list((await api('GET', '/communication/lost-items/me')).json).length,
      disputes: list((await api('GET', '/resolution/disputes/me')).json).map((item) => item.id),
      family: groups.map((group) => group.member_count),
      invoices: list(list(workspace.business_accounts)[0]?.invoices).length,
      activity: list((await api('GET', '/activity/me')).json).length,
      devices: list((await api('GET', '/auth/sessions')).json).length,
      credit: json((await api('GET', '/commerce/account/me')).json).ride_credit_uzs,
      code: code?.my_referral_code,
    };
  }

  test('a number signed in for the first time finds the same seeds as the first passenger, with a code of its own', async () => {
    const first = await seeds(signedIn());
    // This number has no passenger of its own until now, so the seeds it finds were made for it at
    // sign-in.
    const fresh = await seeds(signedIn('+998935550011'));
    const expected = {
      pastTrips: 6,
      bookings: ['completed', 'missed'],
      savedPlaces: 3,
      tickets: 2,
      lostItems: 2,
      disputes: ['dsp-2041', 'dsp-1987'],
      family: [4],
      invoices: 5,
      activity: 8,
      devices: 3,
      credit: 1_500_000,
    };
    expect(first).toEqual({ ...expected, code: 'DILSHOD25' });
    // The seeded code DILSHOD25 belongs to the first passenger; a new one gets RV and digits. The
    // exact digits are left open, since only the form matters.
    expect(fresh).toEqual({ ...expected, code: expect.stringMatching(/^RV\d+$/) });
  });

  // Changes made as one passenger are looked for in the data of the other. Both have the same
  // seeds, including the dispute id dsp-2041, so anything shared between them would show.
  test("two passengers do not see each other's changes", async () => {
    const dilshod = signedIn();
    const other = signedIn('+998935550011');
    await dilshod('PUT', '/auth/notification-preferences', {
      trip_push: false,
      payment_push: false,
      support_push: false,
      work_push: false,
      logistics_push: false,
    });
    await dilshod('POST', '/activity/me/read-all', {});
    await dilshod('POST', '/resolution/disputes/dsp-2041/notes', { note: 'Chekni yubordim' });
    // This is the last request of `dilshod`; the reads below go through `other`, whose session and
    // three listed devices must survive it.
    expect((await dilshod('POST', '/auth/logout-all', {})).status).toBe(200);
    expect(json((await other('GET', '/auth/notification-preferences')).json).trip_push).toBe(true);
    expect(json((await other('GET', '/activity/me/unread-count')).json).unread).toBe(3);
    expect(list((await other('GET', '/auth/sessions')).json)).toHaveLength(3);
    const timeline = json((await other('GET', '/resolution/disputes/dsp-2041/timeline')).json);
    // The two seeded events are all there is: the note added to the dispute of the same id must
    // not appear here.
    expect(list(timeline.events).map((event) => event.event_type)).toEqual(['created', 'assigned']);
  });

  test('the business tile of the ride order offers the companies of the workspace', async () => {
    const api = signedIn('+998935550011');
    const names = (items: unknown) => list(items).map((item) => json(item.account).name);
    const workspace = json((await api('GET', '/partners/workspace/me')).json);
    // Compares the two endpoints with each other, not with fixed names, so the seeded companies
    // can be renamed without touching this test.
    expect(names((await api('GET', '/partners/corporate/me')).json)).toEqual(names(workspace.business_accounts));
  });

  test('the invited relative is listed but cannot be the rider of a ride', async () => {
    const api = signedIn();
    const members = list((await api('GET', '/family/groups/fam-501/members')).json);
    expect(members.map((member) => `${member.name} ${member.status}`)).toContain('Sardor Rahimov invited');
    // Being listed in the group is not enough to ride: relative 2004 gets 422, while 2002 is
    // accepted. The second id is sent as text on purpose, since the order takes both forms; the
    // table further down sends 2001 as a number.
    expect((await order(api, { family_group_id: 'fam-501', rider_user_id: 2004 })).status).toBe(422);
    expect((await order(api, { family_group_id: 'fam-501', rider_user_id: '2002' })).status).toBe(201);
  });
});

describe('money that adds up', () => {
  // The stage at the moment of cancelling decides the fee. At `driver_arriving` the final price is
  // 0 and the payment is cancelled; at `driver_arrived` it is 8000 and the payment is pending,
  // because there is now something to pay.
  test.each([
    ['before the courier came nothing is owed', 'driver_arriving', 0, 'cancelled'],
    ['once he waited the cancellation fee is owed', 'driver_arrived', 8_000, 'pending'],
  ])('a cancelled delivery: %s', async (_case, stage, owed, payment) => {
    const api = signedIn();
    const made = server.control.logistics.seed();
    server.control.logistics.advance(Number(made.id), stage);
    const cancelled = json((await api('POST', `/orders/logistics/${made.id}/cancel`, { reason: 'changed_mind' })).json);
    expect([cancelled.final_price_uzs, cancelled.payment_status]).toEqual([owed, payment]);
  });

  test('the receipts of a finished ride and of a past one say paid', async () => {
    const api = signedIn();
    const id = Number(json((await order(api)).json).id);
    server.control.advanceTrip(id, 'driver_assigned');
    server.control.advanceTrip(id, 'trip_finished');
    // Checks the ride just finished through the control and 4006, a past trip that comes with the
    // seeds. Their receipts have to agree although only one went through the stages in this test.
    for (const trip of [id, 4006]) {
      expect(json(json((await api('GET', `/trips/${trip}/receipt`)).json).payment).status).toBe('paid');
    }
  });
});

describe('what the demo does on its own', () => {
  test("the driver's accepting and finishing come into the feed, in the passenger's language", async () => {
    const api = signedIn();
    const id = Number(json((await order(api)).json).id);
    server.control.advanceTrip(id, 'driver_assigned');
    server.control.advanceTrip(id, 'trip_finished');
    // The language goes with this read. The trip was moved on through the control with no language
    // given, yet the titles come out in Russian, so a feed text is chosen when it is read.
    const feed = list((await api('GET', '/activity/me', undefined, 'ru-RU')).json);
    // The feed is newest first, so finishing stands before accepting. The slice leaves out the
    // seeded events that follow.
    expect(feed.slice(0, 2).map((event) => `${event.kind}: ${event.title}`)).toEqual([
      'trip: Поездка завершена',
      'trip: Водитель найден',
    ]);
    // The address stays as the order gave it, in Latin script; only the words around it, here the
    // currency, follow the language.
    expect(feed[0]?.body).toBe('Nukus, Tatibaev ko‘chasi, 25: 10 800 сум.');
    expect(feed[0]?.is_read).toBe(false);
  });

  test('the driver answers in the chat in the language the passenger wrote from', async () => {
    // Needs a server of its own: the chat route answers by itself only when the kit has a
    // `simulation`, which the start options bring and the shared server goes without.
    const simulated = await createDevServer({ ...START_OPTIONS, port: 0, apiToken: 's'.repeat(43), log: () => {} });
    try {
      const api = signedIn(undefined, simulated);
      const id = Number(json((await order(api)).json).id);
      await api('POST', `/communication/trips/${id}/messages`, { text: 'Где вы?' }, 'ru-RU');
      // The answer comes 2.5 seconds after the message, so the chat is polled for up to 5 seconds,
      // and the test's own limit of 10 seconds leaves room for that. The text is predictable: the
      // passenger's message makes the chat 1 long, and 1 % 4 picks the second of the four answers.
      await expect
        .poll(async () => list((await api('GET', `/communication/trips/${id}/messages`)).json).map((m) => m.body), {
          timeout: 5000,
        })
        .toEqual(['Где вы?', 'Сейчас подъеду.']);
    } finally {
      await simulated.close();
    }
  }, 10_000);

  test('a period is invoiced once; a seeded month is refused too', async () => {
    const api = signedIn();
    // The account id contains a space and a slash. They are sent as %20 and %2F so that the id
    // stays one path segment and the route has to decode it.
    const generate = (period_start: string, period_end: string) =>
      api('POST', '/partners/corporate/acc%207%2Fb/invoices/generate', { period_start, period_end });
    // Read before anything is generated, so that the first invoice is a seeded one and not the
    // 2020 invoice made below.
    const invoices = list(list(json((await api('GET', '/partners/workspace/me')).json).business_accounts)[0]?.invoices);
    const seeded = invoices[0] ?? {};
    expect((await generate('2020-03-01', '2020-03-31')).status).toBe(201);
    expect((await generate('2020-03-01', '2020-03-31')).status).toBe(409);
    // A seeded period counts as invoiced just like a generated one, so it gets the same 409.
    expect((await generate(String(seeded.period_start), String(seeded.period_end))).status).toBe(409);
  });

  test('pickup suggestions leave out the passenger’s own places once personalisation is off', async () => {
    const api = signedIn();
    const sources = async () =>
      list(
        json((await api('POST', '/passenger-experience/pickup-suggestions', { lat: 42.93, lon: 59.77 })).json)
          .suggestions,
      ).map((item) => item.source);
    // The order is part of the check: switching personalisation off must remove the middle entry
    // and leave the other two in place.
    expect(await sources()).toEqual(['official_zone', 'saved_place', 'street_side']);
    await api('PATCH', '/passenger-experience/profile', { personalized_pickup_enabled: false });
    expect(await sources()).toEqual(['official_zone', 'street_side']);
  });
});

describe('checks the backend makes', () => {
  // The table below calls this while the tests are being collected, so the times are a little
  // older when the orders go out. The rows keep clear of the limit for that reason: 10 minutes
  // ahead is refused, and just under 30 is accepted.
  const minutes = (n: number) => new Date(Date.now() + n * 60_000).toISOString();

  // A rider and a group go together: the rider must be an active member of the group named, and a
  // rider without a group is refused. Each row changes only the fields it names in an order that
  // otherwise passes.
  test.each([
    ['a time in the past', 422, { scheduled_for: minutes(-5) }],
    ['a time 10 minutes ahead', 422, { scheduled_for: minutes(10) }],
    ['a time that is no time', 422, { scheduled_for: 'tomorrow' }],
    ['a time 30 minutes ahead', 201, { scheduled_for: minutes(30) }],
    ['an unknown family group', 422, { family_group_id: 'fam-999', rider_user_id: 2001 }],
    ['a rider who is in no group of the passenger', 422, { family_group_id: 'fam-501', rider_user_id: 2003 }],
    ['a rider without a group', 422, { rider_user_id: 2001 }],
    ['an active relative as the rider', 201, { family_group_id: 'fam-501', rider_user_id: 2001 }],
  ])('a city order with %s answers %i', async (_case, status, fields) => {
    expect((await order(signedIn(), fields)).status).toBe(status);
  });

  // Spaces are allowed, but the plus, the 998 and nine digits after it are required. The second
  // row is one digit short, the third has another country code and the last lacks the plus.
  test.each([
    ['+998 90 111 22 33', 201],
    ['+99890111223', 422],
    ['+7 912 345 67 89', 422],
    ['998901112233', 422],
  ])('a trusted contact with the phone %s answers %i', async (phone, status) => {
    const answer = await signedIn()('POST', '/safety/emergency-contacts', { name: 'Aziza', phone, is_primary: false });
    expect(answer.status).toBe(status);
  });
});

describe('the demo in the language of the request', () => {
  /** The ride of the test, ordered and accepted once. */
  let rideId: Promise<number> | null = null;
  // Keeps the promise, not the id, so the first call orders the ride and the later ones wait for
  // the same one. The id is valid only until the next reset of the server, which works because a
  // single test uses it; a second test would need its own ride.
  const ride = (api: Api) => {
    rideId ??= order(api).then((answer) => {
      const id = Number(json(answer.json).id);
      // The car belongs to the driver, so one must be assigned before driver-info has a colour to
      // show.
      server.control.advanceTrip(id, 'driver_assigned');
      return id;
    });
    return rideId;
  };

  /** One text of the stand-in's own data, read in a language. */
  const READS: ReadonlyArray<readonly [string, (api: Api, language: string) => Promise<unknown>]> = [
    [
      'an activity body',
      async (api, language) => list((await api('GET', '/activity/me', undefined, language)).json)[7]?.body,
    ],
    [
      'an offer title',
      async (api, language) => list((await api('GET', '/marketing/offers/me', undefined, language)).json)[0]?.title,
    ],
    [
      'an offer button',
      async (api, language) => list((await api('GET', '/marketing/offers/me', undefined, language)).json)[2]?.cta_label,
    ],
    [
      'a payment method',
      async (api, language) =>
        list((await api('GET', '/commerce/payment-methods', undefined, language)).json)[0]?.title,
    ],
    [
      'a pickup point',
      async (api, language) =>
        list(
          json(
            (await api('POST', '/passenger-experience/pickup-suggestions', { lat: 42.93, lon: 59.77 }, language)).json,
          ).suggestions,
        )[2]?.title,
    ],
    [
      'a usual route',
      async (api, language) =>
        json(
          list(
            json((await api('GET', '/passenger-experience/contextual-booking', undefined, language)).json).suggestions,
          )[0]?.origin,
        ).label,
    ],
    [
      'the car colour',
      async (api, language) =>
        json(json((await api('GET', `/trips/${await ride(api)}/driver-info`, undefined, language)).json).vehicle).color,
    ],
  ];

  test('each text in Uzbek Latin, Uzbek Cyrillic, Karakalpak and Russian', async () => {
    const api = signedIn();
    const table: Record<string, unknown[]> = {};
    // The reads run one after another in the order of READS, and that order matters. The activity
    // body is the last of the eight seeded events, index 7; the ride of the car colour adds newer
    // events at the front of the feed, so it has to come last.
    for (const [name, read] of READS) {
      table[name] = [];
      for (const language of ['uz-Latn-UZ', 'uz-Cyrl-UZ', 'kaa-UZ', 'ru-RU'])
        table[name].push(await read(api, language));
    }
    // The four texts of a row follow the order of the language loop. Comparing the whole table at
    // once shows all wrong texts in one failure.
    expect(table).toEqual({
      'an activity body': [
        'Ilovaning yangi versiyasi tayyor.',
        'Илованинг янги версияси тайёр.',
        'Qosımshanıń jańa versiyası tayar.',
        'Готова новая версия приложения.',
      ],
      'an offer title': ['Hafta oxiri −20%', 'Ҳафта охири −20%', 'Hápte aqırı −20%', 'Выходные −20%'],
      'an offer button': ['Ochish', 'Очиш', 'Ashıw', 'Открыть'],
      'a payment method': ['Naqd pul', 'Нақд пул', 'Naq aqsha', 'Наличные'],
      'a pickup point': ['Bosh ko‘cha bo‘yida', 'Бош кўча бўйида', 'Bas kóshe boyında', 'У главной улицы'],
      'a usual route': ['Uy', 'Уй', 'Úy', 'Дом'],
      'the car colour': ['Oq', 'Оқ', 'Aq', 'Белый'],
    });
  });
});

describe('the stand-in of npm start serves any point', () => {
  // The ride of the fixture starts at latitude 42.94102, about 0.48 degrees further north. The
  // shared server takes orders there but not here, so this point tells the two setups apart.
  const NUKUS = { lat: 42.4619, lon: 59.6003 };

  test.each([
    ['npm start', true, { available: true, region: { id: 'nukus', name: 'Nukus' } }],
    ['the tests', false, { available: false, region: null }],
  ])('under %s the real Nukus is served: %s', async (_name, everywhere, availability) => {
    // Only the first row starts a server; the other borrows the shared one.
    const target = everywhere
      ? await createDevServer({ ...START_OPTIONS, port: 0, apiToken: 'n'.repeat(43), log: () => {} })
      : server;
    try {
      const api = signedIn(undefined, target);
      const answer = await api('GET', `/platform/service-availability?lat=${NUKUS.lat}&lon=${NUKUS.lon}`);
      expect(answer.json).toMatchObject(availability);
      // There is nothing to quote where the point is not served. The `finally` below still runs
      // after this return.
      if (!everywhere) return;
      const quote = await api('POST', '/trips/quote', {
        ...RIDE,
        pickup_lat: NUKUS.lat,
        pickup_lon: NUKUS.lon,
        destination_lat: NUKUS.lat + 0.02,
        destination_lon: NUKUS.lon + 0.01,
      });
      expect(quote.status).toBe(200);
      // Any number will do: the test is about getting a price at all, not about the tariff.
      expect(json(quote.json).price_uzs).toEqual(expect.any(Number));
    } finally {
      // The shared server must stay open here, as `afterAll` closes it.
      if (everywhere) await target.close();
    }
  });
});
