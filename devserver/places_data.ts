/** The stand-in backend's places: a small gazetteer of Nukus and Tashkent, and the first passenger's own places. */

export interface GazetteerPlace {
  /**
   * Ids start with `nk-` for Nukus and `tk-` for Toshkent, and each occurs once in the table.
   * Nothing checks this when an entry is added.
   */
  id: string;
  title: string;
  address: string;
  lat: number;
  lon: number;
  /**
   * The helper `place` takes its `city` type from here, so a city added to this union can be used
   * in the table at once.
   */
  city: 'Nukus' | 'Toshkent';
  /** Other spellings the search also finds (Cyrillic, Russian). */
  aliases: readonly string[];
}

/**
 * A place of one passenger, with its label and coordinates held directly and no link to a
 * gazetteer entry. A later change to `GAZETTEER` leaves saved places as they were.
 */
export interface SavedPlace {
  id: string;
  label: string;
  address: string;
  lat: number;
  lon: number;
  /**
   * The seeds count from 0 in list order, but the type also admits null, so code that sorts by it
   * has to handle both.
   */
  sort_order: number | null;
  created_at: string;
}

/** A stop of a past ride. */
export interface HistoryStop {
  /**
   * Free text: the seeded stops hold a bare title such as "Nukus bozori", while pickups and
   * destinations hold a full "Nukus, …" address.
   */
  address: string;
  lat: number;
  lon: number;
}

/** A finished or cancelled ride as the trip history lists it. */
export interface HistoryTrip {
  /**
   * A number here, though routes receive ids as path text and compare them with `String(trip.id)`.
   */
  id: number;
  /**
   * The seeds use `trip_finished`, `cancelled` and `passenger_no_show`. The receipt route answers
   * only for `trip_finished`, so the exact spelling matters.
   */
  status: string;
  trip_type: string;
  service_class: string;
  payment_method: string;
  pickup_address: string;
  pickup_lat: number;
  pickup_lon: number;
  destination_address: string;
  destination_lat: number;
  destination_lon: number;
  quoted_price_uzs: number;
  /**
   * Null when the ride ended without a fare, as the cancelled and no-show seeds do.
   * `quoted_price_uzs` is a number even then.
   */
  final_price_uzs: number | null;
  /**
   * An empty list, not a missing field, for a ride without stops.
   */
  stops: HistoryStop[];
  created_at: string;
}

/** The places of Nukus lie around the default pickup of the app (42.934882, 59.770027). */
export const GAZETTEER: readonly GazetteerPlace[] = [
  place('nk-bazaar', 'Nukus bozori', 'Nukus, Allayar Dosnazarov ko‘chasi, 46', 42.93912, 59.77811, 'Nukus', [
    'Нукус бозори',
    'Нукусский базар',
  ]),
  place('nk-temur', 'Amir Temur ko‘chasi', 'Nukus, Amir Temur ko‘chasi', 42.92975, 59.76402, 'Nukus', [
    'Амир Темур кўчаси',
    'улица Амира Темура',
  ]),
  place(
    'nk-university',
    'Qoraqalpoq davlat universiteti',
    'Nukus, Ch. Abdirov ko‘chasi, 1',
    42.94527,
    59.77869,
    'Nukus',
    ['Қорақалпоқ давлат университети', 'Каракалпакский университет'],
  ),
  place('nk-museum', 'Savitskiy nomidagi san’at muzeyi', 'Nukus, K. Rzaev ko‘chasi, 127', 42.93188, 59.75674, 'Nukus', [
    'Савицкий музейи',
    'музей Савицкого',
  ]),
  place('nk-station', 'Nukus temir yo‘l vokzali', 'Nukus, Temir yo‘lchilar ko‘chasi, 2', 42.91846, 59.78932, 'Nukus', [
    'Нукус вокзали',
    'вокзал Нукус',
  ]),
  place('nk-airport', 'Nukus xalqaro aeroporti', 'Nukus, Aeroport yo‘li, 1', 42.95861, 59.80294, 'Nukus', [
    'Нукус аэропорти',
    'аэропорт Нукус',
  ]),
  place('nk-berdaq', 'Berdaq maydoni', 'Nukus, Berdaq shoh ko‘chasi', 42.93644, 59.76985, 'Nukus', [
    'Бердақ майдони',
    'площадь Бердаха',
  ]),
  place(
    'nk-hospital',
    'Respublika ko‘p tarmoqli shifoxonasi',
    'Nukus, Turtkul guzar ko‘chasi, 10',
    42.92412,
    59.77501,
    'Nukus',
    ['Республика шифохонаси', 'республиканская больница'],
  ),
  place(
    'tk-temur-street',
    'Amir Temur ko‘chasi',
    'Toshkent, Yunusobod tumani, Amir Temur ko‘chasi',
    41.33902,
    69.28511,
    'Toshkent',
    ['Амир Темур кўчаси', 'улица Амира Темура'],
  ),
  place(
    'tk-temur-square',
    'Amir Temur xiyoboni',
    'Toshkent, Mirobod tumani, Amir Temur xiyoboni',
    41.31113,
    69.27966,
    'Toshkent',
    ['Амир Темур хиёбони', 'сквер Амира Темура'],
  ),
  place('tk-chilonzor', 'Chilonzor', 'Toshkent, Chilonzor tumani', 41.27562, 69.20341, 'Toshkent', [
    'Чилонзор',
    'Чиланзар',
  ]),
  place(
    'tk-chilonzor-metro',
    'Chilonzor metro bekati',
    'Toshkent, Chilonzor tumani, Bunyodkor shoh ko‘chasi',
    41.27301,
    69.20402,
    'Toshkent',
    ['Чилонзор метро бекати', 'станция метро Чиланзар'],
  ),
  place(
    'tk-chorsu',
    'Chorsu bozori',
    'Toshkent, Shayxontohur tumani, Navoiy ko‘chasi',
    41.32641,
    69.23552,
    'Toshkent',
    ['Чорсу бозори', 'базар Чорсу'],
  ),
  place(
    'tk-mustaqillik',
    'Mustaqillik maydoni',
    'Toshkent, Yunusobod tumani, Mustaqillik maydoni',
    41.31382,
    69.27183,
    'Toshkent',
    ['Мустақиллик майдони', 'площадь Независимости'],
  ),
  place(
    'tk-station',
    'Toshkent temir yo‘l vokzali',
    'Toshkent, Mirobod tumani, Turkiston ko‘chasi, 7',
    41.29203,
    69.28801,
    'Toshkent',
    ['Тошкент вокзали', 'Ташкентский вокзал'],
  ),
  place(
    'tk-airport',
    'Toshkent xalqaro aeroporti',
    'Toshkent, Sergeli tumani, Kushbegi ko‘chasi, 1',
    41.25793,
    69.28122,
    'Toshkent',
    ['Тошкент аэропорти', 'аэропорт Ташкент'],
  ),
];

/**
 * Has to stay a function declaration: `GAZETTEER` calls it above this line while the module loads,
 * which works because declarations are hoisted. As a `const` arrow it would throw a ReferenceError
 * on import. Latitude comes before longitude, and since both are numbers the compiler does not
 * notice a swap.
 */
function place(
  id: string,
  title: string,
  address: string,
  lat: number,
  lon: number,
  city: GazetteerPlace['city'],
  aliases: readonly string[],
): GazetteerPlace {
  return { id, title, address, lat, lon, city, aliases };
}

/** The same text for the search: small letters, one kind of apostrophe, single spaces. */
export function foldForSearch(text: string): string {
  // Query and place text both pass through here, so they meet in one form: "  Amir  TEMUR ko‘chasi
  // " becomes "amir temur ko'chasi". Trimming last also removes a leading tab or newline, which
  // the step before has turned into a space.
  return text
    .toLocaleLowerCase('uz')
    .replace(/[‘’ʻʼ`´]/g, "'")
    .replace(/\s+/g, ' ')
    .trim();
}

/** Gazetteer places whose title, address or other spellings hold every word of the query, in gazetteer order. */
export function searchGazetteer(query: string, limit = 10): GazetteerPlace[] {
  // Splitting an empty text gives one empty word, which the filter drops, so a blank query ends up
  // with no words at all.
  const words = foldForSearch(query).split(' ').filter(Boolean);
  // Without this return a blank query would match everything, because `every` is true for an empty
  // list, and the first ten places would come back.
  if (words.length === 0) return [];
  return GAZETTEER.filter((entry) => {
    // Fields are joined so that the words of one query may come from different ones: "temur" finds
    // three places, while "temur nukus" leaves only `nk-temur`, whose address names the city.
    // Words match anywhere inside the text, so "chilon" finds both Chilonzor entries.
    const haystack = foldForSearch([entry.title, entry.address, ...entry.aliases].join(' '));
    return words.every((word) => haystack.includes(word));
  }).slice(0, limit);
}

/** Every passenger starts with a home, a work place and a favourite. */
export function seedSavedPlaces(): SavedPlace[] {
  // All three places share this time, so only `sort_order` tells their order.
  const at = '2025-02-10T09:00:00+05:00';
  // The list and its objects are built anew on each call, so a change to one passenger's places
  // does not show in another's. The second and third repeat the coordinates of `nk-university` and
  // `nk-bazaar` by hand.
  return [
    {
      id: 'sp-1',
      label: 'Uy',
      address: 'Nukus, Qaraqalpaqstan ko‘chasi, 14',
      lat: 42.92868,
      lon: 59.77204,
      sort_order: 0,
      created_at: at,
    },
    {
      id: 'sp-2',
      label: 'Ish',
      address: 'Nukus, Ch. Abdirov ko‘chasi, 1',
      lat: 42.94527,
      lon: 59.77869,
      sort_order: 1,
      created_at: at,
    },
    {
      id: 'sp-3',
      label: 'Nukus bozori',
      address: 'Nukus, Allayar Dosnazarov ko‘chasi, 46',
      lat: 42.93912,
      lon: 59.77811,
      sort_order: 2,
      created_at: at,
    },
  ];
}

/** Every passenger's past city rides, newest first: finished ones (one with stops), one cancelled, one no-show. */
export function seedPastTrips(): HistoryTrip[] {
  // The same address and point as the saved place "Uy". Every past trip starts here.
  const pickup = { pickup_address: 'Nukus, Qaraqalpaqstan ko‘chasi, 14', pickup_lat: 42.92868, pickup_lon: 59.77204 };
  // Fills in what the seeded rides have in common; a ride that differs spreads the result and
  // overrides a field, as 4004 does with its stops. The quote equals the final price, or is 14000
  // when there is none: 4006 has 12000 for both, 4005 has a quote of 14000 and a final price of
  // null.
  const trip = (
    id: number,
    status: string,
    trip_type: string,
    destination_address: string,
    destination_lat: number,
    destination_lon: number,
    final_price_uzs: number | null,
    created_at: string,
  ): HistoryTrip => ({
    id,
    status,
    trip_type,
    service_class: 'economy',
    payment_method: 'cash',
    ...pickup,
    destination_address,
    destination_lat,
    destination_lon,
    quoted_price_uzs: final_price_uzs ?? 14000,
    final_price_uzs,
    stops: [],
    created_at,
  });
  // Nothing sorts these, so a new ride has to be put in its place by `created_at`; the ids fall
  // along with the dates. 4003 ends within a few metres of 4006 but has its address in capitals,
  // so an exact comparison of address or coordinates takes them for two places.
  return [
    trip(
      4006,
      'trip_finished',
      'city',
      'Nukus, Allayar Dosnazarov ko‘chasi, 46',
      42.93912,
      59.77811,
      12000,
      '2025-03-03T18:20:00+05:00',
    ),
    trip(4005, 'cancelled', 'city', 'Nukus, Aeroport yo‘li, 1', 42.95861, 59.80294, null, '2025-03-02T07:05:00+05:00'),
    {
      ...trip(
        4004,
        'trip_finished',
        'city',
        'Nukus, Ch. Abdirov ko‘chasi, 1',
        42.94527,
        59.77869,
        11000,
        '2025-03-01T08:40:00+05:00',
      ),
      stops: [
        { address: 'Nukus bozori', lat: 42.93912, lon: 59.77811 },
        { address: 'Amir Temur ko‘chasi', lat: 42.92975, lon: 59.76402 },
      ],
    },
    trip(
      4003,
      'trip_finished',
      'city',
      'NUKUS, ALLAYAR DOSNAZAROV KO‘CHASI, 46',
      42.93914,
      59.77809,
      12000,
      '2025-02-27T19:10:00+05:00',
    ),
    trip(
      4002,
      'passenger_no_show',
      'city',
      'Nukus, Aeroport yo‘li, 1',
      42.95861,
      59.80294,
      null,
      '2025-02-20T06:00:00+05:00',
    ),
    trip(
      4001,
      'trip_finished',
      'city',
      'Nukus, Temir yo‘lchilar ko‘chasi, 2',
      42.91846,
      59.78932,
      15000,
      '2025-02-18T13:30:00+05:00',
    ),
  ];
}
