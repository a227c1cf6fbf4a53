/*
 * Holds the text tables to rules that their types do not express, comparing the four language
 * columns with each other and with keys and phrases written out here. The shared tables are
 * gathered in TABLES and walked by table name and language, and the pages' own tables get similar
 * checks from PAGE_TABLES. expectedKeys unfolds the short key lists, and textOf finds a text by
 * its key without naming the table. The last group reads both kinds together through allTexts to
 * keep the wording uniform. Changing a key or a quoted text therefore means changing the lists
 * here as well.
 */
import { describe, expect, test } from 'vitest';
import appKaa from './app_localizations/kaa';
import appRu from './app_localizations/ru';
import appUzCyrl from './app_localizations/uzCyrl';
import appUzLatn from './app_localizations/uzLatn';
import { businessTable } from './business_strings/table';
import deepKaa from './deep_strings/kaa';
import deepRu from './deep_strings/ru';
import deepUzCyrl from './deep_strings/uzCyrl';
import deepUzLatn from './deep_strings/uzLatn';
import deepExtraKaa from './deep_strings_extra/kaa';
import deepExtraRu from './deep_strings_extra/ru';
import deepExtraUzCyrl from './deep_strings_extra/uzCyrl';
import deepExtraUzLatn from './deep_strings_extra/uzLatn';
import deepExtraStartKaa from './deep_strings_extra_start/kaa';
import deepExtraStartRu from './deep_strings_extra_start/ru';
import deepExtraStartUzCyrl from './deep_strings_extra_start/uzCyrl';
import deepExtraStartUzLatn from './deep_strings_extra_start/uzLatn';
import logisticsKaa from './logistics_strings/kaa';
import logisticsRu from './logistics_strings/ru';
import logisticsUzCyrl from './logistics_strings/uzCyrl';
import logisticsUzLatn from './logistics_strings/uzLatn';
import { offersTable } from './offers_strings/table';
import onboardingKaa from './onboarding_strings/kaa';
import onboardingRu from './onboarding_strings/ru';
import onboardingUzCyrl from './onboarding_strings/uzCyrl';
import onboardingUzLatn from './onboarding_strings/uzLatn';
import { type PageTable, pageText } from './page_table';
import passengerHomeKaa from './passenger_home_strings/kaa';
import passengerHomeRu from './passenger_home_strings/ru';
import passengerHomeUzCyrl from './passenger_home_strings/uzCyrl';
import passengerHomeUzLatn from './passenger_home_strings/uzLatn';
import paymentKaa from './payment_strings/kaa';
import paymentRu from './payment_strings/ru';
import paymentUzCyrl from './payment_strings/uzCyrl';
import paymentUzLatn from './payment_strings/uzLatn';
import { settingsTable } from './settings_strings/table';
import supportKaa from './support_strings/kaa';
import supportRu from './support_strings/ru';
import supportUzCyrl from './support_strings/uzCyrl';
import supportUzLatn from './support_strings/uzLatn';
import { type LanguageTables, type StringTable, TABLE_LANGUAGES, type TableLanguage } from './table_types';

/**
 * Both TABLES and LISTED_KEYS are records over this type, so a table added to LanguageTables is a
 * type error here until it has its four columns and its key list. ADDED_KEYS is partial and asks
 * for nothing.
 */
type TableName = keyof LanguageTables;

/**
 * The columns are imported directly and not through the language loaders, so the checks see each
 * table whole. In deepExtra the start's keys come first in each language, which keeps the order
 * comparable; a key found in both parts would keep its early place but take the text of the second
 * part.
 */
const TABLES: Record<TableName, Record<TableLanguage, StringTable>> = {
  app: { uzCyrl: appUzCyrl, uzLatn: appUzLatn, kaa: appKaa, ru: appRu },
  deep: { uzCyrl: deepUzCyrl, uzLatn: deepUzLatn, kaa: deepKaa, ru: deepRu },
  logistics: { uzCyrl: logisticsUzCyrl, uzLatn: logisticsUzLatn, kaa: logisticsKaa, ru: logisticsRu },
  passengerHome: {
    uzCyrl: passengerHomeUzCyrl,
    uzLatn: passengerHomeUzLatn,
    kaa: passengerHomeKaa,
    ru: passengerHomeRu,
  },
  onboarding: { uzCyrl: onboardingUzCyrl, uzLatn: onboardingUzLatn, kaa: onboardingKaa, ru: onboardingRu },
  payment: { uzCyrl: paymentUzCyrl, uzLatn: paymentUzLatn, kaa: paymentKaa, ru: paymentRu },
  support: { uzCyrl: supportUzCyrl, uzLatn: supportUzLatn, kaa: supportKaa, ru: supportRu },
  // The extra deep table comes in two parts: the start's texts and the rest.
  deepExtra: {
    uzCyrl: { ...deepExtraStartUzCyrl, ...deepExtraUzCyrl },
    uzLatn: { ...deepExtraStartUzLatn, ...deepExtraUzLatn },
    kaa: { ...deepExtraStartKaa, ...deepExtraKaa },
    ru: { ...deepExtraStartRu, ...deepExtraRu },
  },
};

/**
 * Object.keys returns plain strings, hence the cast. The order is that of TABLES, and textOf
 * searches in it.
 */
const TABLE_NAMES = Object.keys(TABLES) as TableName[];

// Every table's keys, by group: a word ending in "." opens a group whose prefix it is.
const LISTED_KEYS: Record<TableName, string> = {
  app: `
    appName language loginPassengerTitle loginPassengerSubtitle phone phoneEnough secureLogin codeSent getCode
      signIn changeNumber pleaseWait privacyNote cityRide intercity delivery cargo deliveryType cargoVehicle
      whatToDeliver whatToCarry weightKg movers goodsPolicyRequired recipientName recipientPhone fragile volumeM3
      loadingHelp unloadingHelp pickupCode dropoffCode scheduledOrder orderNow searchingCourier pickedUp inTransit
      delivered noDriver cancelOrder noShowStatus fareBreakdown baseFare waitingFee cancellationFee noShowFee
      extraCharges finalPrice openClaim claimType claimSubject claimDescription requestedCompensation
      evidenceReference sendClaim claimSent claimsSettlement addEvidence evidenceKind evidenceNote evidenceReceived
      evidenceNeeded compensationApproved compensationSettled refundTotal compensationTotal noClaims from to forMe
      forWhom searchingDriver driverFound carOnWay carArrived tripActive tripFinished tripCancelled myLocation
      menu safety profile online maintenance updateRequired passengerBoot uzLatin uzCyrillic karakalpak russian
  `,
  deep: `
    common. cancel save close name phone sending other explanation received resolved rejected closed
    chat. redacted title voiceFallback private empty hint
    safety. requestAccepted checkinAccepted shareReady shareUnavailable shareCaution trustedContact emergencyHelp
      emergencyDesc sosAsk tripCheck tripCheckDesc allOk shareTrip shareTripDesc trustedContacts noContacts primary
    experience. settings intro smartPickup commutePatterns commuteDesc etaConfidence cancelAssist
    mobility. title intro wheelchair wheelchairDesc stepFree stepFreeDesc childSeat childSeatDesc largeLuggage
      largeLuggageDesc pet petDesc noCall noCallDesc default defaultDesc notes save
    dispute. reviewing waitingUser waitingProvider title type fare payment route cancellation driverService quality
      shortTitle detailsPassenger expected reviewRequest
  `,
  logistics: `
    logistics. document smallPackage mediumPackage express lightCargo ton15 ton3 ton5 ton10 ton20
  `,
  passengerHome: `
    ph. restoringOrders restoringOrdersSub repeatRide receipt receiptTitle receiptNumber totalPaid minutes payment
      changePaymentMethod paymentNowCash paymentNowCard paymentChangePending paymentChangeRefundPending
      finishCardPayment cardPaymentConfirmed cardCheckoutFailed noPaymentSwitchAvailable driverVehicle tripCreated
      tripFinishedAt repeatReady receiptUnavailable recentDestinations locationServiceOff locationServiceOffSub
      locationPermissionNeeded locationPermissionNeededSub pickupAccuracyLow pickupAccuracyLowSub retryLocation
      smartPickupShort journeyDestination journeyRide journeyConfirm chooseWhereTo chooseWhereToSub rideOptions
      rideOptionsSummary tripActions chatShort safetyShort routeShort rateExperience selectRating submitRating
      ratingSubmitted pickDestinationCta readyToOrder fareLockedShort cityOptionsHint currentLocation pickOnMap
      altSeatHeld seatPromoted selectedDestination maxStops3 stop removeStop addStop addAnotherStop
      chooseDestinationFirst home work placeSaved address saveAsHome saveAsWork paymentCard paymentWallet
      paymentCash chooseDropoff noIntercityRoutes chooseDeparture cardProviderPending bookingCancelled waitlistLeft
      cancelTripTitle cancelFee noCancelFee keepRide cancelUpper confirmNewDestination confirmAddStop oldPrice
      newPrice priceSame priceLockInfo confirm routeUpdated newDestination maxStopsShort changeRoute
      routeChangeInfo changeFinalDestination pendingStops remove pickupHow pickupNoIssue pickupDriverCouldNotFind
      pickupInaccessible pickupWrongSide pickupGpsInaccurate feedbackThanks ratingThanks unitSum paymentPending
      paymentPendingSub scheduled scheduledSub searchingSub driverFoundSub onWaySub arrivedSub tripActiveSub
      tripFinishedSub noDriver noDriverSub waitEnded noShowApplied newOrderPossible orderUpdating family whoRideFor
      familyRideDesc forMyself familyMember lostItem lostItemDesc lostItemHint submitRequest lostItemOpened
      lostItemUpper tripDisputeUpper lostItems noLostItems ravloCustomer lifetimeEarned rideCredit debt
      accountRestricted paymentsCredits bonus available unavailable balance paymentMethods paymentMethodsSub
      rideCreditHistory noTransactions bonusHistory helpCenter helpWhenNeeded tripPaymentRequests
      tripPaymentRequestsSub lostItemsDescShort recentTrips noTrips intercityBookings scheduledMin20 now
      economyDesc comfortDesc xlDesc serviceType when backToNow noIntercityRoutesShort route departureTime
      scheduledTime updatedDepartureTime timingUpdated seat howManySeats largeLuggage paymentMethod providerSoon
      ready company general serviceUnavailable ravloNotice promo promoHint driverNote driverNoteHint fare
      promoShort demand wait showPrice callTaxi bookAhead seatBooked arriveBeforeDeparture pickupPoint meetingPoint
      booking specialHelp specified departureChange noShowWarningTitle noShowWarningBody replacementHandover
      missedRecoveryTitle missedRecoveryBody supportReview intercityReceiptTitle recoveryHistory recoveryNone
      scheduledDeparture actualDeparture completedAt recoveryState recoveryService recoveryGoodwill recoverySupport
      eventBookingCreated eventTimingUpdated eventNoShowWarning eventCheckedIn eventPaymentConfirmed eventBoarded
      eventDeparted eventMissed eventBookingCancelled eventCompleted eventDisruption eventReplacementHandover
      eventDisruptionResolved eventReaccommodationOffered eventReaccommodationAccepted eventReaccommodationDeclined
      cancelBooking homeScreen onWaitlist waitlistFifo requestedSeats leaveWaitlist price driver vehicleLoading
      ravloChat pickupPin pickupPinHint driverRealtime minShort meters km kg m3 nextStop searchingUpper retryDriver
      comfortSearch
      pickupFeedback newOrder noShowFee cancelFeeLabel tripNeeds pickDestinationOnMap followingDriver followDriver
      qty
  `,
  onboarding: `
    onboarding. passengerTitle passengerSub locationTitle locationSub notificationsTitle notificationsSub
      allowLocation allowNotifications allowed notAllowed startPassenger
  `,
  payment: `
    growth. title subtitle generate claim enterCode claimAction claimed rewarded referrals guardrail invite
      copyLink linkCopied linkCopyFailed invitePrivacy
    growth.status. complete_qualifying_service qualified manual_review rewarded rejected
    payment. cityRide intercityCar delivery cargo serviceHistory serviceHistorySub receiptReady receiptAfterFinish
      intercitySeat noRecentPayments created requiresAction processing cancelled expired title status pending paid
      failed refunded amount
  `,
  support: `
    support. sosOnlyEmergency operatorNotified resolved received inProgress closed recentSafetyRequests
      chooseRightChannel generalHelp generalHelpSub safetyEmergencySub myRequests newRequest nonEmergencyHint
      category general account appIssue accessibility subject details send accepted
  `,
  deepExtra: `
    dispute. refundReview rideCredit amount send refundNotice accepted generic timeline addInfo additionalInfo
      cancelShort sendShort listTitle empty
    pickup. settings precisionDesc usualRoutes repeated
    place. searchTitle searchLabel searchEmpty
    release. maintenancePassenger forcePassenger
    network. transportOffline transportSlow
    family. myFamily createTitle name groupMonthlyLimit ownerExplain create enterName addMemberTitle
      memberNeedsAccount role adult member child dependent memberMonthlyLimit canBookOthers canChargeOwner
      addMember removeMember removeSuffix remove dependentShort memberShort refresh open retry emptyTitle emptyDesc
      family noGroupLimit monthlyLimit membersNotLoaded owner tripPolicy
    unit. sum
    activity. title subtitle unread markAll emptyTitle emptyBody retry justNow minutesAgo hoursAgo daysAgo trip
      payment safety support work logistics promo info
    intercity. optional
    logjourney. titleDelivery titleCargo route goods recipient confirm city intercity goodsHint recipientHint
      policyShort
    logtrack. finding pickup handover road done findingHint driverComing driverArrivedHint pickedHint roadHint
      doneHint assignedDriver transferHint
    seattrack. booked arrive checked road beforeHint checkInHint waitDepartHint roadHint refresh
  `,
};

/** Keys that screens look up beyond the lists above. */
const ADDED_KEYS: Partial<Record<TableName, readonly string[]>> = {
  deep: ['common.done'],
  logistics: ['logistics.deliveryExplain', 'logistics.cargoExplain'],
  passengerHome: ['ph.locatingPickup', 'ph.restoreKeepsTrying'],
  deepExtra: ['network.badAnswer', 'network.noConnectionTitle', 'network.retry'],
};

/**
 * Turns a table's word list into full keys in one pass. For logistics, the word "logistics." sets
 * the prefix, document becomes logistics.document, and so on to ton20: ten keys, and the two from
 * ADDED_KEYS make twelve.
 */
function expectedKeys(table: TableName): string[] {
  const keys: string[] = [];
  // It starts empty because the app list opens no group, so its keys stay bare: language, not
  // app.language.
  let prefix = '';
  // Without trim, the line break that opens each list would split off an empty first word, and
  // that would be counted as a key.
  for (const word of LISTED_KEYS[table].trim().split(/\s+/)) {
    // A new group replaces the prefix and does not extend it, so a nested group is written out
    // whole: in the payment list "growth.status." follows "growth." and gives
    // growth.status.qualified.
    if (word.endsWith('.')) prefix = word;
    else keys.push(prefix + word);
  }
  // Added keys are already complete and take no prefix; a table without an entry adds nothing.
  // Duplicates are not removed, so a key in both lists would come out twice and fail the
  // comparison.
  return [...keys, ...(ADDED_KEYS[table] ?? [])];
}

// Texts that the backend client, the start-up screens and the number formatting depend on.
const QUOTED: readonly (readonly [key: string, uzCyrl: string, uzLatn: string, kaa: string, ru: string])[] = [
  ['appName', 'RAVLO', 'RAVLO', 'RAVLO', 'RAVLO'],
  [
    'passengerBoot',
    'Сафарга тайёрланяпмиз...',
    'Safarga tayyorlanyapmiz...',
    'Saparǵa tayarlanıp atırmız...',
    'Готовим поездку...',
  ],
  [
    'maintenance',
    'RAVLO техник хизматда',
    'RAVLO texnik xizmatda',
    'RAVLO texnikalıq xızmette',
    'RAVLO на техническом обслуживании',
  ],
  [
    'updateRequired',
    'Иловани янгилаш керак',
    'Ilovani yangilash kerak',
    'Qosımshanı jańalaw kerek',
    'Нужно обновить приложение',
  ],
  ['language', 'Тил', 'Til', 'Til', 'Язык'],
  ['uzLatin', 'O‘zbekcha', 'O‘zbekcha', 'O‘zbekcha', 'O‘zbekcha'],
  ['uzCyrillic', 'Ўзбекча', 'Ўзбекча', 'Ўзбекча', 'Ўзбекча'],
  ['karakalpak', 'Qaraqalpaqsha', 'Qaraqalpaqsha', 'Qaraqalpaqsha', 'Qaraqalpaqsha'],
  ['russian', 'Русский', 'Русский', 'Русский', 'Русский'],
  [
    'network.transportOffline',
    'Интернет алоқаси йўқ ёки серверга етиб бўлмади.',
    'Internet aloqasi yo‘q yoki serverga yetib bo‘lmadi.',
    'Internet baylanısı joq yamasa serverge jetip bolmadı.',
    'Нет подключения к интернету или не удалось связаться с сервером.',
  ],
  [
    'network.transportSlow',
    'Алоқа жуда секин. Амалиёт серверда тасдиқланмагунча бажарилган деб ҳисобланмайди.',
    'Aloqa juda sekin. Amal serverda tasdiqlanmaguncha bajarilgan deb hisoblanmaydi.',
    'Baylanıs júdá ázzı. Ámel serverde tastıyıqlanbaǵansha orınlandı dep esaplanbaydı.',
    'Соединение слишком медленное. Операция не считается выполненной, пока сервер её не подтвердит.',
  ],
  [
    'release.maintenancePassenger',
    'Хизмат вақтинча янгиланмоқда. Сафарлар хавфсизлиги учун тизим тайёр бўлгач қайта очилади.',
    'Xizmat vaqtincha yangilanmoqda. Safarlar xavfsizligi uchun tizim tayyor bo‘lgach qayta ochiladi.',
    'Xızmet waqıtsha jańalanıp atır. Sapar qáwipsizligi ushın sistema tayar bolǵannan keyin qayta ashıladı.',
    'Сервис временно обновляется. Для безопасности поездок доступ будет восстановлен после готовности системы.',
  ],
  [
    'release.forcePassenger',
    'Хавфсиз ва барқарор ишлаш учун RAVLO’нинг янги версияси талаб қилинади.',
    'Xavfsiz va barqaror ishlash uchun RAVLO’ning yangi versiyasi talab qilinadi.',
    'Qáwipsiz hám turaqlı islew ushın RAVLO’nıń jańa versiyası kerek.',
    'Для безопасной и стабильной работы требуется новая версия RAVLO.',
  ],
  ['unit.sum', 'сўм', 'so‘m', 'som', 'сум'],
  [
    'ph.pickupAccuracyLowSub',
    'GPS аниқлиги тахминан {meters} м. Ҳайдовчи сизни осон топиши учун нуқтани қайта аниқланг.',
    'GPS aniqligi taxminan {meters} m. Haydovchi sizni oson topishi uchun nuqtani qayta aniqlang.',
    'GPS anıqlıǵı shama menen {meters} m. Haydawshı sizi ańsat tabıwı ushın noqattı qayta anıqlań.',
    'Точность GPS около {meters} м. Уточните точку, чтобы водитель быстрее вас нашёл.',
  ],
  [
    'ph.placeSaved',
    '{label} манзили сақланди.',
    '{label} manzili saqlandi.',
    '{label} mánzili saqlandı.',
    'Адрес «{label}» сохранён.',
  ],
  ['ph.unitSum', 'сўм', 'so‘m', 'som', 'сум'],
  ['ph.meters', 'м', 'm', 'm', 'м'],
  ['ph.km', 'км', 'km', 'km', 'км'],
  ['ph.kg', 'кг', 'kg', 'kg', 'кг'],
  ['ph.m3', 'м³', 'm³', 'm³', 'м³'],
  ['ph.minShort', 'дақ', 'daq', 'min', 'мин'],
  ['ph.minutes', 'дақиқа', 'daqiqa', 'minut', 'мин'],
  [
    'ph.cardCheckoutFailed',
    'Карта тўлов ойнасини очиб бўлмади. Қайта уриниб кўринг.',
    'Karta to‘lov oynasini ochib bo‘lmadi. Qayta urinib ko‘ring.',
    'Karta tólem aynasın ashıp bolmadı. Qayta urınıp kóriń.',
    'Не удалось открыть окно оплаты картой. Попробуйте ещё раз.',
  ],
  [
    'ph.receiptUnavailable',
    'Чекни ҳозир очиб бўлмади.',
    'Chekni hozir ochib bo‘lmadi.',
    'Chekti házir ashıp bolmadı.',
    'Сейчас не удалось открыть чек.',
  ],
];

/** Upper-case keys and the sentence-case key whose text they carry in capitals. */
const UPPER_CASE_TWINS: readonly (readonly [upper: string, sentence: string])[] = [
  ['ph.cancelUpper', 'cancelOrder'],
  ['ph.lostItemUpper', 'ph.lostItem'],
  ['ph.tripDisputeUpper', 'dispute.title'],
];

/** Capitals as the language writes them: in Karakalpak Latin the capital of ı is Í (JavaScript would give I). */
function upperCaseIn(language: TableLanguage, text: string): string {
  // The letter ı is replaced first because toUpperCase would turn it into a plain I, which can no
  // longer be told from the capital of i. For kaa, juldızsha gives JULDÍZSHA; in the other
  // languages the text goes straight to toUpperCase.
  return (language === 'kaa' ? text.replaceAll('ı', 'Í') : text).toUpperCase();
}

/** The only texts with a placeholder, and the one placeholder each carries. */
const PLACEHOLDERS: Readonly<Record<string, string>> = {
  'ph.pickupAccuracyLowSub': '{meters}',
  'ph.placeSaved': '{label}',
};

/**
 * Looks a key up across the shared tables. The page tables are not searched, since their bare
 * keys, such as title, repeat from page to page.
 */
function textOf(language: TableLanguage, key: string): string | undefined {
  // The first table that holds the key wins, which is unambiguous as long as no key stands in two
  // tables; a test below checks that. A key found nowhere gives undefined, so comparing it with a
  // quoted text fails.
  const owner = TABLE_NAMES.find((table) => Object.hasOwn(TABLES[table][language], key));
  return owner === undefined ? undefined : TABLES[owner][language][key];
}

describe('string tables', () => {
  test.each(TABLE_NAMES)('%s: the four languages list the same keys in the same order', (table) => {
    // The first language in TABLE_LANGUAGES serves as the reference for the rest. toEqual compares
    // arrays by position, so a key that is merely moved in one language fails too.
    const [first, ...rest] = TABLE_LANGUAGES.map((language) => Object.keys(TABLES[table][language]));
    for (const keys of rest) expect(keys).toEqual(first);
  });

  test.each(TABLE_NAMES)('%s: every key has a text in every language', (table) => {
    // Collects the offending keys instead of asserting on each, so one failing run names them all,
    // in the form "kaa ph.stop". The typeof check comes first because trim can be called only on a
    // string.
    const empty = TABLE_LANGUAGES.flatMap((language) =>
      Object.entries(TABLES[table][language])
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => `${language} ${key}`),
    );
    expect(empty).toEqual([]);
  });

  test.each(TABLE_NAMES)('%s: holds exactly its listed keys', (table) => {
    for (const language of TABLE_LANGUAGES) {
      // Sorting both sides takes order out of this check, since expectedKeys puts the added keys
      // last wherever the tables keep them. An unlisted key in a table fails as surely as a listed
      // one that is missing, so a new text needs its key in LISTED_KEYS or ADDED_KEYS.
      expect(Object.keys(TABLES[table][language]).sort()).toEqual(expectedKeys(table).sort());
    }
  });

  test('no key stands in two tables', () => {
    // Maps each key to the tables it was seen in. A set is used because a key normally turns up
    // once per language and must still count as one table.
    const owners = new Map<string, Set<TableName>>();
    for (const table of TABLE_NAMES) {
      // Reading all the languages also catches a key that strayed into a single column of another
      // table.
      for (const language of TABLE_LANGUAGES) {
        for (const key of Object.keys(TABLES[table][language])) {
          // add returns the set itself, so a new set and a grown one are stored by the same call.
          owners.set(key, (owners.get(key) ?? new Set()).add(table));
        }
      }
    }
    // The sets are spread into arrays so that a failure shows each shared key with the names of
    // its tables.
    const shared = [...owners].filter(([, tables]) => tables.size > 1).map(([key, tables]) => [key, [...tables]]);
    expect(shared).toEqual([]);
  });

  // Each row is spread into five arguments, so the columns of QUOTED must keep the order uzCyrl,
  // uzLatn, kaa, ru.
  test.each(QUOTED)('%s reads exactly as agreed', (key, uzCyrl, uzLatn, kaa, ru) => {
    // Naming the columns ties each text to its language, whatever order TABLE_LANGUAGES has.
    const agreed: Record<TableLanguage, string> = { uzCyrl, uzLatn, kaa, ru };
    // toBe compares character by character, down to the apostrophes: RAVLO’ning and bo‘lgach use
    // two different marks, and swapping them fails.
    for (const language of TABLE_LANGUAGES) expect(textOf(language, key)).toBe(agreed[language]);
  });

  // Three pairs in four languages give twelve cases, each reported on its own. The sentence key
  // stands last in a row because the title prints the arguments in that order.
  test.each(UPPER_CASE_TWINS.flatMap(([upper, sentence]) => TABLE_LANGUAGES.map((l) => [upper, l, sentence] as const)))(
    '%s (%s) is %s in capitals',
    (upper, language, sentence) => {
      // The two keys may live in different tables: ph.cancelUpper is listed under passengerHome
      // and cancelOrder under app. A missing sentence text becomes an empty string, so the case
      // fails on the comparison instead of throwing inside upperCaseIn.
      expect(textOf(language, upper)).toBe(upperCaseIn(language, textOf(language, sentence) ?? ''));
    },
  );

  test('braces appear only around the two placeholders', () => {
    const offending: string[] = [];
    for (const table of TABLE_NAMES) {
      for (const language of TABLE_LANGUAGES) {
        for (const [key, text] of Object.entries(TABLES[table][language])) {
          const placeholder = PLACEHOLDERS[key];
          // The key's own placeholder is cut out before braces are looked for. For ph.placeSaved,
          // {label} goes and the remainder has none; a misspelt {lable} would stay and be
          // reported.
          const rest = placeholder === undefined ? text : text.replaceAll(placeholder, '');
          // The second half catches the opposite slip, a translation that lost its placeholder: it
          // has no braces left to find, so the first half alone would let it through.
          if (/[{}]/.test(rest) || (placeholder !== undefined && !text.includes(placeholder))) {
            offending.push(`${language} ${key}: ${text}`);
          }
        }
      }
    }
    expect(offending).toEqual([]);
  });
});

// The own tables of the settings, workspace and offers pages: the keys each page looks up.
const PAGE_TABLES: Record<string, { table: PageTable; keys: string }> = {
  settings: {
    table: settingsTable,
    keys: `title profile fullName saveName saved nameShort phone phoneImmutable notifications trip tripSub payment
      paymentSub support supportSub logistics logisticsSub safety safetySub activityAlways privacy marketingPush
      marketingSms marketingInApp marketingOffers marketingOffersSub research export delete activeRequests
      requestAccepted devices noSessions unknownDevice thisDevice otherDevice sessionRevoked logoutAll logoutAllAsk
      cancel confirm`,
  },
  business: {
    table: businessTable,
    keys: `title sum role manager mySpend companySpend myLimit companyLimit costCenter notSet policy intercityOn
      intercityOff scheduledOn scheduledOff invoices noInvoices due paid closePreviousMonth invoiceReady wait drivers
      online fleetWallet payoutHold pendingPayouts empty emptyBody loadError retry`,
  },
  offers: { table: offersTable, keys: 'title empty emptySub retry details loadError openedError' },
};

describe('page tables', () => {
  test.each(Object.keys(PAGE_TABLES))(
    '%s: every language holds exactly the listed keys, in order, with a text',
    (name) => {
      const { table, keys } = PAGE_TABLES[name];
      const listed = keys.trim().split(/\s+/);
      for (const language of TABLE_LANGUAGES) {
        // Neither side is sorted here, unlike in the check of the shared tables' lists, so the
        // words in PAGE_TABLES must stand in the order of the columns. The second argument names
        // the language in the failure message.
        expect(Object.keys(table[language]), language).toEqual(listed);
        // pageText returns a text as it stands and fills in nothing, so a brace counts as an error
        // here just as a blank text does.
        const empty = Object.entries(table[language]).filter(([, text]) => text.trim() === '' || /[{}]/.test(text));
        expect(empty, language).toEqual([]);
      }
    },
  );

  // The rows cover the ways into the Uzbek Cyrillic column and the last resort. Both uz without a
  // script and en select uzCyrl in tableLanguage, while noSuchKey is expected in neither the ru
  // column nor the uzCyrl one, so pageText returns the key itself.
  test.each([
    ['settings', 'uz-Latn', 'phoneImmutable', 'Telefon raqamini o‘zgartirish uchun qayta OTP tasdig‘i talab qilinadi.'],
    ['settings', 'kaa', 'logoutAllAsk', 'Barlıq aktiv sessiyalar biykar etiledi. Dawam etesizbe?'],
    ['business', 'ru', 'closePreviousMonth', 'Создать счёт за прошлый месяц'],
    ['business', 'uz-Cyrl', 'sum', 'сўм'],
    ['business', 'uz', 'costCenter', 'Default cost center'],
    ['offers', 'ru', 'openedError', 'Не удалось открыть ссылку.'],
    ['offers', 'en', 'details', 'Батафсил'],
    ['offers', 'ru', 'noSuchKey', 'noSuchKey'],
  ])('%s in %s: %s', (name, tag, key, text) => {
    // A tag without a hyphen leaves script undefined: uz-Latn gives uz and Latn, kaa gives only
    // the language.
    const [language, script] = tag.split('-');
    expect(pageText(PAGE_TABLES[name].table, { language, script }, key)).toBe(text);
  });
});

/** Every text of a language: the shared tables and the pages' own. */
function allTexts(language: TableLanguage): [key: string, text: string][] {
  // Keys of the page tables get the page name in front, so title becomes offers.title or
  // settings.title and a failure tells which page it came from. The cast marks each pair as a
  // tuple and not a plain array of strings.
  return [
    ...TABLE_NAMES.flatMap((table) => Object.entries(TABLES[table][language])),
    ...Object.entries(PAGE_TABLES).flatMap(([name, { table }]) =>
      Object.entries(table[language]).map(([key, text]) => [`${name}.${key}`, text] as [string, string]),
    ),
  ];
}

describe('one term per thing', () => {
  // Keys that name the same thing carry the same words in each language.
  test.each([
    ['pickup.usualRoutes', 'experience.commutePatterns'],
    ['ph.ready', 'ph.available'],
    ['searchingCourier', 'searchingDriver'],
  ])('%s reads as %s', (key, twin) => {
    // The texts themselves are not quoted here, so a rewording passes as long as both keys change
    // together.
    for (const language of TABLE_LANGUAGES) expect(textOf(language, key), language).toBe(textOf(language, twin));
  });

  // Words that another word already stands for.
  test.each<[TableLanguage, RegExp]>([
    ['kaa', /\bsum\b/i],
    ['kaa', /múrájáát/i],
    ['kaa', /\b[Aa]ydawsh/],
    ['kaa', /kuryer/i],
    ['uzLatn', /kuryer/i],
    ['uzCyrl', /курьер/i],
    ['ru', /курьер/i],
  ])('%s never says %s', (language, word) => {
    // The patterns carry no g flag, so test starts at the beginning of each text; with it, the
    // position kept after one match would carry over to the next text. The boundary in the aydawsh
    // pattern lets haydawshı pass and finds only words that begin without the h. A Cyrillic
    // pattern cannot rely on \b, since JavaScript counts only ASCII letters, digits and the
    // underscore as word characters.
    expect(allTexts(language).filter(([, text]) => word.test(text))).toEqual([]);
  });
});
