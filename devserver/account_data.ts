/** Seed data of the passenger's money account: balances, ledgers, paid services, receipts and campaigns. */

export type Json = Record<string, unknown>;

/** The money account: ride credit, a small debt, not frozen. */
export function seedWallet(): Json {
  // The debt of 2,500 is the amount of the `debt_hold` entry in the credit ledger, so change the
  // two together. A new object comes from each call, which keeps one passenger's wallet apart from
  // another's.
  return { ride_credit_uzs: 1_500_000, outstanding_debt_uzs: 2_500, is_frozen: false, freeze_reason: null };
}

/**
 * These totals are fixed figures, not sums: the bonus ledger's three entries add up to 5,000,
 * while the balance here is 24,500.
 */
export function seedLoyalty(): Json {
  return { bonus_balance_uzs: 24_500, lifetime_earned_uzs: 186_000 };
}

/**
 * Entries run newest first, and the sign gives the direction: negative takes credit away, positive
 * adds it. The zero entry covers the case that is neither.
 */
export function seedCreditLedger(): Json[] {
  return [
    { amount_uzs: -15_000, entry_type: 'ride_payment', created_at: '2025-03-03T18:42:00+05:00' },
    { amount_uzs: -2_500, entry_type: 'debt_hold', created_at: '2025-03-02T07:20:00+05:00' },
    { amount_uzs: 1_500_000, entry_type: 'corporate_top_up', created_at: '2025-03-01T09:00:00+05:00' },
    { amount_uzs: 0, entry_type: 'balance_check', created_at: '2025-02-28T10:00:00+05:00' },
  ];
}

/**
 * Newest first and signed like the credit ledger. The 1,200 earned as cashback is spent again by
 * the ride discount, which leaves the 5,000 referral reward.
 */
export function seedBonusLedger(): Json[] {
  return [
    { amount_uzs: 5_000, reason: 'Referral reward', created_at: '2025-03-02T12:00:00+05:00' },
    { amount_uzs: -1_200, reason: 'Ride discount', created_at: '2025-03-01T08:45:00+05:00' },
    { amount_uzs: 1_200, reason: 'Cashback', created_at: '2025-02-27T19:40:00+05:00' },
  ];
}

/** Paid services from before this run, after the run's own finished rides. */
export function seedServiceHistory(): Json[] {
  // The four rows each carry a different payment status: paid, refunded, processing and failed.
  // The last part of a `/commerce/receipts/` endpoint has to be a key of `seedReceipts`, and the
  // trip endpoint names id 4006, which `tripReceipt` treats specially. Only the charging row
  // brings a `service_label`.
  return [
    {
      id: 'svc-4006',
      service_type: 'city_ride',
      title: 'Nukus, Qaraqalpaqstan ko‘chasi, 14 → Nukus, Allayar Dosnazarov ko‘chasi, 46',
      occurred_at: '2025-03-03T18:42:00+05:00',
      amount_uzs: 12_000,
      payment_status: 'paid',
      receipt_available: true,
      receipt_endpoint: '/trips/4006/receipt',
    },
    {
      id: 'svc-bk-7001',
      service_type: 'intercity_seat',
      title: 'Nukus → Toshkent',
      occurred_at: '2025-02-20T06:00:00+05:00',
      amount_uzs: 180_000,
      payment_status: 'refunded',
      receipt_available: true,
      receipt_endpoint: '/commerce/receipts/rc-7001',
    },
    {
      id: 'svc-dl-3001',
      service_type: 'delivery',
      title: 'Hujjatlar: Nukus bozori → Nukus temir yo‘l vokzali',
      occurred_at: '2025-02-19T15:10:00+05:00',
      amount_uzs: 18_000,
      payment_status: 'processing',
      receipt_available: false,
      receipt_endpoint: '',
    },
    {
      id: 'svc-ev-1',
      service_type: 'ev_charging',
      service_label: 'EV charging',
      title: 'Nukus, Amir Temur ko‘chasi',
      occurred_at: '2025-02-18T09:00:00+05:00',
      amount_uzs: 42_000,
      payment_status: 'failed',
      receipt_available: true,
      receipt_endpoint: '/commerce/receipts/rc-ev-1',
    },
  ];
}

/** Generic receipts by id, as GET /commerce/receipts/{id} answers. */
export function seedReceipts(): Map<string, Json> {
  // The map key is the id used in the URL, not the `receipt_id` inside: `rc-7001` finds the
  // receipt numbered `RC-2025-7001`. The two records differ in shape on purpose of coverage: one
  // holds the money under `current_financial` with a route, the other under `payment` with a
  // pickup address. One timeline entry likewise uses `kind` in place of `event_type` and has no
  // message.
  return new Map<string, Json>([
    [
      'rc-7001',
      {
        receipt_id: 'RC-2025-7001',
        route: { origin_name: 'Nukus', destination_name: 'Toshkent' },
        current_financial: { amount_uzs: 180_000, payment_status: 'refunded' },
        driver: {
          name: ' Bahodir Qodirov ',
          vehicle: { label: '', make: 'Chevrolet', model: 'Cobalt', plate_number: '95 C 311 BA' },
        },
        timeline: [
          { event_type: 'booked', occurred_at: '2025-02-18T10:00:00+05:00', message: 'Seat booked' },
          { kind: 'departed', occurred_at: '2025-02-20T06:05:00+05:00' },
          { event_type: 'refunded', occurred_at: '2025-02-21T11:00:00+05:00', message: 'Refund to card' },
        ],
      },
    ],
    [
      'rc-ev-1',
      {
        receipt_id: 'RC-EV-1',
        pickup_address: 'Nukus, Amir Temur ko‘chasi',
        payment: { amount_uzs: 42_000, status: 'failed' },
      },
    ],
  ]);
}

/** The trip receipt of a finished trip record, as GET /trips/{id}/receipt answers. */
export function tripReceipt(trip: Json): Json {
  // Turning the id into text lets the comparisons with '4006' below hold for a numeric id as well.
  const id = String(trip.id);
  // A final price counts only when it is a number, so null or a missing field falls back to the
  // quote: final null with a quote of 12,000 gives 12,000, while a final price of 0 stays 0. With
  // neither price, the amount below becomes 0.
  const amount = typeof trip.final_price_uzs === 'number' ? trip.final_price_uzs : trip.quoted_price_uzs;
  // The waiting fee, discount and surge are shown beside the amount and are not worked into it.
  // Only trip 4006 has values other than the neutral ones.
  return {
    receipt_id: `TR-${id}`,
    fare: {
      amount_uzs: amount ?? 0,
      waiting_fee_uzs: id === '4006' ? 800 : 0,
      discount_uzs: id === '4006' ? 1_500 : 0,
      surge_multiplier: id === '4006' ? 1.25 : 1.0,
    },
    // A finished ride is settled: a past one has no status of its own, a ride of this run says so.
    payment: { method: trip.payment_method ?? 'cash', status: trip.payment_status ?? 'paid' },
    driver: {
      name: 'Akmal Yusupov',
      vehicle: { make: 'Chevrolet', model: 'Cobalt', plate_number: '95 A 417 KA' },
    },
    distance_km: 4.26,
    duration_min: 12.2,
    pickup_address: trip.pickup_address,
    destination_address: trip.destination_address,
    created_at: trip.created_at,
    finished_at: trip.finished_at ?? trip.created_at,
  };
}

/** Growth campaigns: a passenger referral without a code yet, one with a code, and a driver campaign. */
export function seedCampaigns(): Json[] {
  // Only the entry that already has a `code` gets the passenger's own one in `seededAccount`:
  // passenger 1002 receives RV1002 there, and the other two campaigns stay without a code.
  return [
    { id: 'cmp-spring', name: 'Bahorgi taklif', campaign_type: 'passenger_referral' },
    { id: 'cmp-friends', name: 'Do‘stingizni taklif qiling', campaign_type: 'passenger_referral', code: 'DILSHOD25' },
    { id: 'cmp-drivers', name: 'Haydovchilar uchun', campaign_type: 'driver_referral' },
  ];
}

/**
 * Referrals refer to their campaign by name, not by id, so renaming `cmp-friends` means changing
 * both rows. Only the pending one has a next step.
 */
export function seedReferrals(): Json[] {
  return [
    { campaign_name: 'Do‘stingizni taklif qiling', next_step: 'complete_qualifying_service', status: 'pending' },
    { campaign_name: 'Do‘stingizni taklif qiling', status: 'rewarded' },
  ];
}

/**
 * The paid reward matches the 5,000 referral entry of the bonus ledger; the pending 3,000 has no
 * entry there.
 */
export function seedRewards(): Json[] {
  return [
    { status: 'paid', amount_uzs: 5_000 },
    { status: 'pending', amount_uzs: 3_000 },
  ];
}

/** Referral codes of other passengers that a claim accepts. */
export const FOREIGN_CODES: ReadonlySet<string> = new Set(['AZIZA10', 'NUKUS2025']);
