import { isObject } from '../src/core/json';

/**
 * The stand-in passenger's account data beyond sign-in: preferences and
 * consents, privacy requests, the other signed-in devices, the business and
 * fleet workspace, the activity feed and the marketing offers. One store per
 * run; `World.reset` makes a fresh one.
 */

export type Json = Record<string, unknown>;

export interface DeviceSession {
  id: string;
  device_id: string;
  device_name: string | null;
  app_version: string | null;
}

function ago(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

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

function seedOtherDevices(): DeviceSession[] {
  return [
    { id: 's 2/b', device_id: 'android-7f3a91', device_name: 'Samsung Galaxy A15', app_version: '0.45.8' },
    { id: 's-3', device_id: 'web-19c2', device_name: null, app_version: null },
  ];
}

function invoice(number: string, monthsAgo: number, total: number, paid: number): Json {
  const now = new Date();
  const start = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo, 1));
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
        invoices: [
          invoice('INV-2025-031', 1, 4_820_000, 1_370_000),
          invoice('INV-2025-030', 2, 5_110_000, 5_110_000),
          { invoice_number: 'INV-2025-029', period_start: 'not a date', total_uzs: 3_900_000, amount_paid_uzs: 0 },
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

function seedActivity(): Json[] {
  return [
    {
      id: 501,
      kind: 'trip',
      title: 'Haydovchi topildi',
      body: 'Chevrolet Cobalt, 01 A 777 AA — 4 daqiqada yetib keladi.',
      created_at: ago(0),
      is_read: false,
    },
    {
      id: 502,
      kind: 'payment',
      title: 'To‘lov qabul qilindi',
      body: '18 500 so‘m karta orqali to‘landi.',
      created_at: ago(25),
      is_read: true,
    },
    {
      id: 'ev 5/x',
      kind: 'safety',
      title: 'Safar kuzatuvi yoqildi',
      body: 'Yaqiningiz safaringizni kuzatmoqda.',
      created_at: ago(3 * 60),
      is_read: false,
    },
    {
      id: 504,
      kind: 'support',
      title: 'Murojaatingizga javob berildi',
      body: 'Yordam markazi so‘rovingizni ko‘rib chiqdi.',
      created_at: ago(26 * 60),
      is_read: true,
    },
    {
      id: 505,
      kind: 'work',
      title: 'Business limit yangilandi',
      body: 'Oylik limitingiz 1 500 000 so‘m.',
      created_at: ago(3 * 24 * 60),
      is_read: true,
    },
    {
      id: 506,
      kind: 'logistics',
      title: 'Yuk yetkazildi',
      body: 'Buyurtma #4412 qabul qiluvchiga topshirildi.',
      created_at: ago(6 * 24 * 60),
      is_read: false,
    },
    {
      id: 507,
      kind: 'promo',
      body: 'Yangi aksiya: hafta oxiri 20% chegirma.',
      created_at: ago(12 * 24 * 60),
      is_read: true,
    },
    {
      id: 508,
      title: 'RAVLO yangilandi',
      body: 'Ilovaning yangi versiyasi tayyor.',
      created_at: 'soon',
      is_read: true,
    },
  ];
}

function seedOffers(): Json[] {
  return [
    {
      delivery_id: 'd 1/a',
      title: 'Hafta oxiri −20%',
      body: 'Shanba va yakshanba kunlari shahar ichidagi safarlarga 20% chegirma.',
      deep_link: 'https://ravlo.example/offers/weekend',
      cta_label: 'Batafsil ko‘rish',
    },
    {
      delivery_id: 'd-2',
      title: 'Comfort sinfini sinab ko‘ring',
      body: 'Birinchi Comfort safaringizga bonus.',
      deep_link: 'ravlo://home?service=comfort',
      cta_label: '   ',
    },
    {
      delivery_id: 'd-3',
      title: 'Sovg‘a kodi',
      body: 'Havola bu ilovada ochilmaydi.',
      deep_link: 'javascript:alert(1)',
      cta_label: 'Ochish',
    },
    {
      delivery_id: '',
      title: 'Do‘stingizni taklif qiling',
      body: 'Har bir taklif uchun bonus oling.',
      deep_link: '   ',
    },
  ];
}

export class PassengerDataStore {
  notificationPreferences: Json = seedNotifications();
  privacyPreferences: Json = seedPrivacy();
  privacyRequests: Json[] = [{ id: 1, request_type: 'export', status: 'completed', created_at: ago(40 * 24 * 60) }];
  private nextPrivacyRequest = 2;
  /** Devices other than the one asking; revoked ones leave the list. */
  otherDevices: DeviceSession[] = seedOtherDevices();
  workspace = seedWorkspace();
  private nextInvoice = 32;
  activity: Json[] = seedActivity();
  offers: Json[] = seedOffers();

  addPrivacyRequest(requestType: string): Json {
    const request = {
      id: this.nextPrivacyRequest++,
      request_type: requestType,
      status: 'requested',
      created_at: ago(0),
    };
    this.privacyRequests.unshift(request);
    return request;
  }

  /** The business account item with this id (as text), or null. */
  businessAccount(id: string): Json | null {
    for (const item of this.workspace.business_accounts) {
      if (isObject(item.account) && String(item.account.id) === id) return item;
    }
    return null;
  }

  addInvoice(item: Json, periodStart: string, periodEnd: string): Json {
    const made = {
      invoice_number: `INV-2025-0${this.nextInvoice++}`,
      period_start: periodStart,
      period_end: periodEnd,
      due_at: null,
      total_uzs: item.month_account_spend_uzs ?? 0,
      amount_paid_uzs: 0,
    };
    item.invoices = [made, ...(Array.isArray(item.invoices) ? item.invoices : [])];
    return made;
  }
}
