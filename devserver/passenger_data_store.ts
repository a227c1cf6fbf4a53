/*
 * Builds the in-memory account state that one passenger's requests read and change. The seed
 * functions return fresh objects, so each new store starts from the same data without sharing any
 * of it with another store. Ages and invoice periods are counted from the clock at construction,
 * so they stay fixed while the store lives. The methods then work on that state directly: events
 * and privacy requests go to the front of their lists, and an invoice is added to an account item
 * found in the workspace. Item fields are typed as unknown, so the methods check their shape
 * before use.
 */
import { isObject } from '../src/core/json';
import { say, type Texts } from './texts';

/**
 * A passenger's account data beyond sign-in: preferences and consents,
 * privacy requests, the other signed-in devices, the business and fleet
 * workspace, the activity feed and the marketing offers. One store per
 * passenger (`World.dataOf`), each made from the same seeds.
 */

export type Json = Record<string, unknown>;

export interface DeviceSession {
  id: string;
  device_id: string;
  device_name: string | null;
  app_version: string | null;
}

/**
 * Turns an age in minutes into an ISO timestamp counted back from now: at 12:00 UTC, ago(25) gives
 * 11:35 and ago(0) the present moment.
 */
function ago(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

/**
 * Keeps the first ten characters of the ISO text, which is the day in UTC. Dates passed in should
 * therefore be built with Date.UTC, as in invoice; a local midnight could land on the neighbouring
 * day.
 */
function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function seedNotifications(): Json {
  // No work_push: the app keeps sending it as on.
  return { trip_push: true, payment_push: true, support_push: true, logistics_push: false };
}

function seedPrivacy(): Json {
  return { marketing_push: true, marketing_sms: false, marketing_in_app: true, product_research: false };
}

/**
 * The first id holds a space and a slash, so it must be percent-encoded to travel as one URL path
 * segment. The second device has null for its name and version, which the type allows, so readers
 * need to handle both forms.
 */
function seedOtherDevices(): DeviceSession[] {
  return [
    { id: 's 2/b', device_id: 'android-7f3a91', device_name: 'Samsung Galaxy A15', app_version: '0.45.8' },
    { id: 's-3', device_id: 'web-19c2', device_name: null, app_version: null },
  ];
}

/**
 * Makes an invoice for one whole calendar month. With a clock in March 2025 and monthsAgo 2, the
 * period is 2025-01-01 to 2025-01-31 and payment is due on 2025-02-15.
 */
function invoice(number: string, monthsAgo: number, total: number, paid: number): Json {
  const now = new Date();
  // A negative month index rolls back into the previous year: in February (index 1), two months
  // ago is index -1, which is December.
  const start = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo, 1));
  // Day 0 of the following month is the last day of the wanted one, so 28, 29, 30 and 31 day
  // months need no table.
  const end = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo + 1, 0));
  const due = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo + 1, 15));
  return {
    invoice_number: number,
    period_start: isoDay(start),
    period_end: isoDay(end),
    due_at: isoDay(due),
    total_uzs: total,
    amount_paid_uzs: paid,
  };
}

/**
 * The two accounts differ in shape on purpose of coverage for readers: the first has a text id, a
 * policy and invoices, while the second has a numeric id, no policy, no invoices and an empty cost
 * centre list. The first membership's default_cost_center_id of 12 refers to an entry in that
 * account's own cost_centers, so the two must be changed together.
 */
function seedWorkspace(): { business_accounts: Json[]; fleets: Json[] } {
  return {
    business_accounts: [
      {
        account: {
          id: 'acc 7/b',
          name: 'Orol Logistics MChJ',
          monthly_limit_uzs: 25_000_000,
          outstanding_uzs: 3_450_000,
        },
        membership: {
          role: 'travel_manager',
          employee_code: 'OL-0142',
          monthly_limit_uzs: 1_500_000,
          default_cost_center_id: 12,
        },
        cost_centers: [
          { id: 11, code: 'OPS', name: 'Operations' },
          { id: 12, code: 'SAL', name: 'Sales Nukus' },
        ],
        policy: { allowed_service_classes: ['economy', 'comfort'], allow_intercity: true, allow_scheduled: false },
        // The month just ended is not invoiced yet, so a manager can close it (once).
        invoices: [
          invoice('INV-2025-031', 2, 4_820_000, 1_370_000),
          invoice('INV-2025-030', 3, 5_110_000, 5_110_000),
          invoice('INV-2025-029', 4, 3_900_000, 3_900_000),
          invoice('INV-2025-028', 5, 4_450_000, 4_450_000),
          invoice('INV-2025-027', 6, 3_280_000, 3_280_000),
        ],
        is_manager: true,
        month_member_spend_uzs: 640_000,
        month_account_spend_uzs: 9_870_000,
      },
      {
        account: { id: 88, name: 'Nukus Medical Centre', monthly_limit_uzs: 0 },
        membership: { role: 'employee', monthly_limit_uzs: 1_000_000 },
        cost_centers: [],
        is_manager: false,
        month_member_spend_uzs: 1_200_000,
        month_account_spend_uzs: 1_200_000,
      },
    ],
    fleets: [
      {
        fleet: { name: 'Amudaryo Taxi Park' },
        membership: { role: 'owner' },
        drivers: 14,
        drivers_online: 6,
        wallet_balance_uzs: -2_500,
        payout_hold_uzs: 450_000,
        pending_payouts: 2,
      },
    ],
  };
}

/**
 * Entries are listed newest first, the order addEvent keeps up. They are uneven: one id is text,
 * entry 507 has no title, and entry 508 has no kind and a created_at that is not a date, so a
 * reader cannot count on any of these.
 */
function seedActivity(): Json[] {
  return [
    {
      id: 501,
      kind: 'trip',
      title: say('Haydovchi topildi', 'Ҳайдовчи топилди', 'Haydawshı tabıldı', 'Водитель найден'),
      body: say(
        'Chevrolet Cobalt, 01 A 777 AA — 4 daqiqada yetib keladi.',
        'Chevrolet Cobalt, 01 A 777 AA — 4 дақиқада етиб келади.',
        'Chevrolet Cobalt, 01 A 777 AA — 4 minutta jetip keledi.',
        'Chevrolet Cobalt, 01 A 777 AA — приедет через 4 минуты.',
      ),
      created_at: ago(0),
      is_read: false,
    },
    {
      id: 502,
      kind: 'payment',
      title: say('To‘lov qabul qilindi', 'Тўлов қабул қилинди', 'Tólem qabıl etildi', 'Оплата получена'),
      body: say(
        '18 500 so‘m karta orqali to‘landi.',
        '18 500 сўм карта орқали тўланди.',
        '18 500 som karta arqalı tólendi.',
        '18 500 сум оплачено картой.',
      ),
      created_at: ago(25),
      is_read: true,
    },
    {
      id: 'ev 5/x',
      kind: 'safety',
      title: say(
        'Safar kuzatuvi yoqildi',
        'Сафар кузатуви ёқилди',
        'Sapardı baqlaw qosıldı',
        'Отслеживание поездки включено',
      ),
      body: say(
        'Yaqiningiz safaringizni kuzatmoqda.',
        'Яқинингиз сафарингизни кузатмоқда.',
        'Jaqınıńız saparıńızdı baqlap atır.',
        'Близкий человек следит за вашей поездкой.',
      ),
      created_at: ago(3 * 60),
      is_read: false,
    },
    {
      id: 504,
      kind: 'support',
      title: say(
        'Murojaatingizga javob berildi',
        'Мурожаатингизга жавоб берилди',
        'Múrájatıńızǵa juwap berildi',
        'На ваше обращение ответили',
      ),
      body: say(
        'Yordam markazi so‘rovingizni ko‘rib chiqdi.',
        'Ёрдам маркази сўровингизни кўриб чиқди.',
        'Járdem orayı sorawıńızdı kórip shıqtı.',
        'Центр помощи рассмотрел ваш запрос.',
      ),
      created_at: ago(26 * 60),
      is_read: true,
    },
    {
      id: 505,
      kind: 'work',
      title: say(
        'Business limit yangilandi',
        'Business лимити янгиланди',
        'Business limiti jańalandı',
        'Лимит Business обновлён',
      ),
      body: say(
        'Oylik limitingiz 1 500 000 so‘m.',
        'Ойлик лимитингиз 1 500 000 сўм.',
        'Aylıq limitińiz 1 500 000 som.',
        'Ваш месячный лимит — 1 500 000 сум.',
      ),
      created_at: ago(3 * 24 * 60),
      is_read: true,
    },
    {
      id: 506,
      kind: 'logistics',
      title: say('Yuk yetkazildi', 'Юк етказилди', 'Júk jetkerildi', 'Груз доставлен'),
      body: say(
        'Buyurtma #4412 qabul qiluvchiga topshirildi.',
        'Буюртма #4412 қабул қилувчига топширилди.',
        'Buyırtpa #4412 alıwshıǵa tapsırıldı.',
        'Заказ #4412 передан получателю.',
      ),
      created_at: ago(6 * 24 * 60),
      is_read: false,
    },
    {
      id: 507,
      kind: 'promo',
      body: say(
        'Yangi aksiya: hafta oxiri 20% chegirma.',
        'Янги аксия: ҳафта охири 20% чегирма.',
        'Jańa aksiya: hápte aqırında 20% shegirme.',
        'Новая акция: скидка 20% на выходных.',
      ),
      created_at: ago(12 * 24 * 60),
      is_read: true,
    },
    {
      id: 508,
      title: say('RAVLO yangilandi', 'RAVLO янгиланди', 'RAVLO jańalandı', 'RAVLO обновлён'),
      body: say(
        'Ilovaning yangi versiyasi tayyor.',
        'Илованинг янги версияси тайёр.',
        'Qosımshanıń jańa versiyası tayar.',
        'Готова новая версия приложения.',
      ),
      created_at: 'soon',
      is_read: true,
    },
  ];
}

/**
 * Optional parts vary here too: one cta_label is only spaces, the last offer has no cta_label at
 * all and its deep_link is only spaces, and the third link uses a scheme other than https. Code
 * that shows offers meets each of these cases.
 */
function seedOffers(): Json[] {
  return [
    {
      delivery_id: 'd 1/a',
      title: say('Hafta oxiri −20%', 'Ҳафта охири −20%', 'Hápte aqırı −20%', 'Выходные −20%'),
      body: say(
        'Shanba va yakshanba kunlari shahar ichidagi safarlarga 20% chegirma.',
        'Шанба ва якшанба кунлари шаҳар ичидаги сафарларга 20% чегирма.',
        'Shembi hám ekshembi kúnleri qala ishindegi saparlarǵa 20% shegirme.',
        'Скидка 20% на поездки по городу в субботу и воскресенье.',
      ),
      deep_link: 'https://ravlo.example/offers/weekend',
      cta_label: say('Batafsil ko‘rish', 'Батафсил кўриш', 'Tolıǵıraq kóriw', 'Подробнее'),
    },
    {
      delivery_id: 'd-2',
      title: say(
        'Comfort sinfini sinab ko‘ring',
        'Comfort синфини синаб кўринг',
        'Comfort klasın sınap kóriń',
        'Попробуйте класс Comfort',
      ),
      body: say(
        'Birinchi Comfort safaringizga bonus.',
        'Биринчи Comfort сафарингизга бонус.',
        'Birinshi Comfort saparıńızǵa bonus.',
        'Бонус за первую поездку в Comfort.',
      ),
      deep_link: 'https://ravlo.example/offers/comfort',
      cta_label: '   ',
    },
    {
      delivery_id: 'd-3',
      title: say('Sovg‘a kodi', 'Совға коди', 'Sıylıq kodı', 'Подарочный код'),
      body: say(
        'Havola bu ilovada ochilmaydi.',
        'Ҳавола бу иловада очилмайди.',
        'Silteme bul qosımshada ashılmaydı.',
        'Ссылка не открывается в этом приложении.',
      ),
      deep_link: 'javascript:alert(1)',
      cta_label: say('Ochish', 'Очиш', 'Ashıw', 'Открыть'),
    },
    {
      delivery_id: '',
      title: say('Do‘stingizni taklif qiling', 'Дўстингизни таклиф қилинг', 'Dosıńızdı mirát etiń', 'Пригласите друга'),
      body: say(
        'Har bir taklif uchun bonus oling.',
        'Ҳар бир таклиф учун бонус олинг.',
        'Hár bir miráti ushın bonus alıń.',
        'Получайте бонус за каждое приглашение.',
      ),
      deep_link: '   ',
    },
  ];
}

/** A whole sum with its digit groups, as the app writes money. */
function sum(amount: number): string {
  // Rounding comes first so that no decimals reach the grouping. The pattern then puts a space
  // wherever the digits left to the end are a multiple of three: 18500 becomes "18 500" and
  // 1500000 becomes "1 500 000". The \B keeps a space from going before the first digit, so 500
  // stays "500".
  return String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** What the activity feed says when a driver takes a ride and when he finishes it. */
export const RIDE_EVENTS = {
  // Gives the title and body pair that addEvent takes as its texts; the car and name go unchanged
  // into all four languages.
  accepted: (car: string, name: string) => ({
    title: say('Haydovchi topildi', 'Ҳайдовчи топилди', 'Haydawshı tabıldı', 'Водитель найден'),
    body: say(
      `${car}: haydovchi ${name} sizga kelmoqda.`,
      `${car}: ҳайдовчи ${name} сизга келмоқда.`,
      `${car}: haydawshı ${name} sizge kiyatır.`,
      `${car}: водитель ${name} едет к вам.`,
    ),
  }),
  // The amount is grouped by sum before it enters the text, so 18500 reads "18 500" in each
  // language.
  finished: (destination: string, amount: number) => ({
    title: say('Safar yakunlandi', 'Сафар якунланди', 'Sapar juwmaqlandı', 'Поездка завершена'),
    body: say(
      `${destination}: ${sum(amount)} so‘m.`,
      `${destination}: ${sum(amount)} сўм.`,
      `${destination}: ${sum(amount)} som.`,
      `${destination}: ${sum(amount)} сум.`,
    ),
  }),
};

export class PassengerDataStore {
  notificationPreferences: Json = seedNotifications();
  privacyPreferences: Json = seedPrivacy();
  privacyRequests: Json[] = [{ id: 1, request_type: 'export', status: 'completed', created_at: ago(40 * 24 * 60) }];
  /**
   * Starts at 2 because the seeded request above already has id 1.
   */
  private nextPrivacyRequest = 2;
  /** Devices other than the one asking; revoked ones leave the list. */
  otherDevices: DeviceSession[] = seedOtherDevices();
  /**
   * Methods hand out and change the items inside this object, so an edit to a returned account
   * item is an edit to the store.
   */
  workspace = seedWorkspace();
  /**
   * Follows the highest seeded number, INV-2025-031, so the first invoice added is INV-2025-032.
   */
  private nextInvoice = 32;
  /** Newest first; titles and bodies in the four languages, given in the request's one. */
  activity: Json[] = seedActivity();
  /**
   * Starts above the seeded numeric ids, which end at 508, so new events do not clash with them.
   */
  private nextEvent = 601;
  offers: Json[] = seedOffers();

  /** A new unread event at the top of the feed. */
  addEvent(kind: string, texts: { title: Texts; body: Texts }): Json {
    // created_at and is_read come after the spread, so a new event is unread and stamped now
    // whatever texts carries.
    const event = { id: this.nextEvent++, kind, ...texts, created_at: ago(0), is_read: false };
    // The stored object itself is also returned, so a later change to it shows in the feed.
    this.activity.unshift(event);
    return event;
  }

  addPrivacyRequest(requestType: string): Json {
    const request = {
      id: this.nextPrivacyRequest++,
      request_type: requestType,
      status: 'requested',
      created_at: ago(0),
    };
    // Newest goes first. Repeated requests of the same type are not merged; each gets its own id
    // and entry.
    this.privacyRequests.unshift(request);
    return request;
  }

  /** The business account item with this id (as text), or null. */
  businessAccount(id: string): Json | null {
    for (const item of this.workspace.business_accounts) {
      // Ids are compared as text because the seeds mix both kinds: the number 88 is found by "88",
      // but not by "088". The live item is returned, which addInvoice relies on.
      if (isObject(item.account) && String(item.account.id) === id) return item;
    }
    return null;
  }

  /** The business memberships as the ride order's business tile reads them: the workspace's own accounts. */
  corporateMemberships(): Json[] {
    // Builds new objects with only the account's id and name, so limits and outstanding sums of
    // the account stay out. The status is added here, after the membership spread, since the seeds
    // hold none. Cost centres are deep-copied, so editing the answer leaves the workspace alone.
    return this.workspace.business_accounts.map((item) => {
      const account = isObject(item.account) ? item.account : {};
      const membership = isObject(item.membership) ? item.membership : {};
      return {
        account: { id: account.id, name: account.name, status: 'active' },
        membership: { ...membership, status: 'active' },
        cost_centers: structuredClone(Array.isArray(item.cost_centers) ? item.cost_centers : []),
      };
    });
  }

  /** Whether an invoice of the account already covers a day of the period. */
  invoiced(item: Json, periodStart: string, periodEnd: string): boolean {
    // An account without an invoices array counts as having none, so the answer is then false.
    const invoices = Array.isArray(item.invoices) ? item.invoices.filter(isObject) : [];
    // Two periods overlap when each starts no later than the other ends, both end days included:
    // an invoice for 2025-03-01 to 2025-03-31 covers a period starting 2025-03-31. Comparing as
    // text works only because the days are zero-padded YYYY-MM-DD, so arguments must have that
    // form.
    return invoices.some(
      (made) =>
        typeof made.period_start === 'string' &&
        typeof made.period_end === 'string' &&
        made.period_start <= periodEnd &&
        made.period_end >= periodStart,
    );
  }

  /**
   * Does not look for an overlapping invoice itself; a caller that wants one invoice per period
   * has to ask invoiced first. The total is the item's month_account_spend_uzs, or 0 when it is
   * absent.
   */
  addInvoice(item: Json, periodStart: string, periodEnd: string): Json {
    const made = {
      invoice_number: `INV-2025-0${this.nextInvoice++}`,
      period_start: periodStart,
      period_end: periodEnd,
      due_at: null,
      total_uzs: item.month_account_spend_uzs ?? 0,
      amount_paid_uzs: 0,
    };
    // Puts a new array on the item, which also serves accounts that had no invoices. The item must
    // be the one held in the workspace, as businessAccount returns it; with a copy the invoice
    // would not be kept.
    item.invoices = [made, ...(Array.isArray(item.invoices) ? item.invoices : [])];
    return made;
  }
}
