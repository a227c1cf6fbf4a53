/*
 * Writes ready-made support records straight into three per-passenger maps of the `HelpStore` it
 * is handed, keeping nothing of its own. Ticket and lost-item ids are drawn from that store's
 * single counter, while dispute ids are fixed text.
 */
import type { HelpStore } from './help_store';

/**
 * UTC text with milliseconds and a trailing `Z`.
 */
export function nowIso(): string {
  return new Date().toISOString();
}

/** A passenger's history with support, as every passenger starts: two requests, two lost items and two disputes. */
export function seedHelp(store: HelpStore, passengerId: number): void {
  // Read once, so the records and their events all share one instant; sorting by `created_at`
  // can't tell them apart.
  const at = nowIso();
  // `set` replaces a list already stored under this passenger. On a fresh store the counter gives
  // 101 and 102 here, then 103 and 104 to the lost items.
  store.tickets.set(passengerId, [
    {
      id: store.id(),
      trip_id: null,
      category: 'app',
      priority: 'normal',
      subject: 'Karta orqali to‘lov ilovada ko‘rinmayapti',
      message: 'Kecha kartadan to‘lagan safarim to‘lovlar tarixida yo‘q.',
      status: 'in_progress',
      created_at: at,
    },
    {
      id: store.id(),
      trip_id: null,
      category: 'account',
      priority: 'normal',
      subject: 'Akkauntdagi ismni o‘zgartirish',
      message: 'Ismim xato yozilgan, to‘g‘rilab bera olasizmi?',
      status: 'resolved',
      created_at: at,
    },
  ]);
  store.lostItems.set(passengerId, [
    {
      id: store.id(),
      trip_id: 4102,
      description: 'Qora soyabon, orqa o‘rindiqda qolgan',
      status: 'searching',
      resolution_note: '',
      created_at: at,
    },
    {
      id: store.id(),
      trip_id: 4101,
      description: 'Telefon zaryadlagichi',
      status: 'returned',
      resolution_note: 'Haydovchi ofisga topshirdi, qabul qilib oldingiz.',
      created_at: at,
    },
  ]);
  // These ids repeat for every seeded passenger, so a dispute is unique only within its
  // passenger's list. The disputed 8000 is the 26 000 charged less the 18 000 shown.
  store.disputes.set(passengerId, [
    {
      id: 'dsp-2041',
      trip_id: '4102',
      dispute_type: 'fare',
      subject: 'Narx kelishilganidan baland',
      description: 'Ilovada 18 000 so‘m ko‘rsatilgan edi, yakunda 26 000 so‘m yechildi. Yo‘l o‘zgarmagan.',
      requested_resolution: 'refund',
      disputed_amount_uzs: 8000,
      status: 'in_review',
      idempotency_key: 'seed-1',
      created_at: at,
      events: [
        { event_type: 'created', note: '', created_at: at },
        { event_type: 'assigned', note: 'Murojaat mutaxassisga biriktirildi.', created_at: at },
      ],
    },
    {
      id: 'dsp-1987',
      trip_id: '4101',
      dispute_type: 'driver_service',
      subject: 'Haydovchi kech keldi',
      description: 'Haydovchi 15 daqiqa kechikdi va kutish haqi qo‘shildi.',
      requested_resolution: 'ride_credit',
      disputed_amount_uzs: null,
      status: 'resolved',
      idempotency_key: 'seed-2',
      created_at: at,
      events: [
        { event_type: 'created', note: '', created_at: at },
        { event_type: 'resolved', note: 'Kutish haqi qaytarildi.', created_at: at },
      ],
    },
  ]);
}
