/*
 * Turns the English detail of a refusal into the language of the request, leaving alone whatever
 * it has no translation for. The English wording itself is the key: localizedDetail looks for it
 * in TEXTS first, and only then tries PATTERNS, whose entries match a sentence with a changing
 * part and build the texts from what was caught. Both sources give a Texts object holding all four
 * languages, from which one is picked at the end. Nothing is stored between calls, so the answer
 * depends on the detail and the language alone. A reworded refusal has to be changed here too, or
 * it stays English.
 */
import { type Language, say, type Texts } from './texts';

export { requestLanguage } from './texts';

/**
 * The refusals a passenger can meet, in the four languages, so the stand-in answers in the
 * passenger's language as the real backend does. "Fare quote expired" stays as it is: the app
 * recognises that refusal by its words. Field checks (a developer's concern) stay in English;
 * a phone number in the wrong form is the passenger's, and is told in his language.
 */
export const TEXTS: Readonly<Record<string, Texts>> = {
  'Invalid or expired code': {
    ru: 'Неверный или просроченный код',
    'uz-Latn': 'Kod noto‘g‘ri yoki muddati o‘tgan',
    'uz-Cyrl': 'Код нотўғри ёки муддати ўтган',
    kaa: 'Kod qáte yamasa múddeti ótken',
  },
  'Enter a phone number in the form +998XXXXXXXXX': {
    ru: 'Введите номер телефона в виде +998XXXXXXXXX',
    'uz-Latn': 'Telefon raqamini +998XXXXXXXXX ko‘rinishida kiriting',
    'uz-Cyrl': 'Телефон рақамини +998XXXXXXXXX кўринишида киритинг',
    kaa: 'Telefon nomerin +998XXXXXXXXX túrinde kiritiń',
  },
  'Trip not found': {
    ru: 'Поездка не найдена',
    'uz-Latn': 'Safar topilmadi',
    'uz-Cyrl': 'Сафар топилмади',
    kaa: 'Sapar tabılmadı',
  },
  'Trip can no longer be cancelled': {
    ru: 'Поездку уже нельзя отменить',
    'uz-Latn': 'Safarni endi bekor qilib bo‘lmaydi',
    'uz-Cyrl': 'Сафарни энди бекор қилиб бўлмайди',
    kaa: 'Sapardı endi biykar etip bolmaydı',
  },
  'Only a trip without a driver can search again': {
    ru: 'Повторный поиск возможен только для поездки без водителя',
    'uz-Latn': 'Qayta qidirish faqat haydovchisiz safar uchun mumkin',
    'uz-Cyrl': 'Қайта қидириш фақат ҳайдовчисиз сафар учун мумкин',
    kaa: 'Qayta izlew tek haydawshısız sapar ushın múmkin',
  },
  'Only a finished trip can be rated': {
    ru: 'Оценить можно только завершённую поездку',
    'uz-Latn': 'Faqat yakunlangan safarni baholash mumkin',
    'uz-Cyrl': 'Фақат якунланган сафарни баҳолаш мумкин',
    kaa: 'Tek juwmaqlanǵan sapardı bahalawǵa boladı',
  },
  'Payment method can no longer be changed': {
    ru: 'Способ оплаты уже нельзя изменить',
    'uz-Latn': 'To‘lov usulini endi o‘zgartirib bo‘lmaydi',
    'uz-Cyrl': 'Тўлов усулини энди ўзгартириб бўлмайди',
    kaa: 'Tólem usılın endi ózgertip bolmaydı',
  },
  'This payment method cannot be switched': {
    ru: 'Этот способ оплаты нельзя сменить',
    'uz-Latn': 'Bu to‘lov usulini almashtirib bo‘lmaydi',
    'uz-Cyrl': 'Бу тўлов усулини алмаштириб бўлмайди',
    kaa: 'Bul tólem usılın almastırıp bolmaydı',
  },
  'A started cash ride cannot switch to card': {
    ru: 'Начатую поездку за наличные нельзя перевести на карту',
    'uz-Latn': 'Boshlangan naqd safarni kartaga o‘tkazib bo‘lmaydi',
    'uz-Cyrl': 'Бошланган нақд сафарни картага ўтказиб бўлмайди',
    kaa: 'Baslanǵan naq aqshalı sapardı kartaǵa ótkerip bolmaydı',
  },
  'The route can no longer be changed': {
    ru: 'Маршрут уже нельзя изменить',
    'uz-Latn': 'Yo‘nalishni endi o‘zgartirib bo‘lmaydi',
    'uz-Cyrl': 'Йўналишни энди ўзгартириб бўлмайди',
    kaa: 'Baǵıttı endi ózgertip bolmaydı',
  },
  'At most 3 stops per trip': {
    ru: 'Не больше 3 остановок за поездку',
    'uz-Latn': 'Bir safarda ko‘pi bilan 3 ta to‘xtash joyi',
    'uz-Cyrl': 'Бир сафарда кўпи билан 3 та тўхташ жойи',
    kaa: 'Bir saparda kóbi menen 3 toqtaw orını',
  },
  'The stop is already reached': {
    ru: 'Эта остановка уже пройдена',
    'uz-Latn': 'Bu to‘xtash joyiga allaqachon yetib kelindi',
    'uz-Cyrl': 'Бу тўхташ жойига аллақачон етиб келинди',
    kaa: 'Bul toqtaw orınına áldeqashan jetip kelindi',
  },
  'Stop not found': {
    ru: 'Остановка не найдена',
    'uz-Latn': 'To‘xtash joyi topilmadi',
    'uz-Cyrl': 'Тўхташ жойи топилмади',
    kaa: 'Toqtaw orını tabılmadı',
  },
  'Search can no longer be widened': {
    ru: 'Поиск уже нельзя расширить',
    'uz-Latn': 'Qidiruvni endi kengaytirib bo‘lmaydi',
    'uz-Cyrl': 'Қидирувни энди кенгайтириб бўлмайди',
    kaa: 'Izlewdi endi keńeytip bolmaydı',
  },
  'Comfort price changed': {
    ru: 'Цена Comfort изменилась',
    'uz-Latn': 'Comfort narxi o‘zgardi',
    'uz-Cyrl': 'Comfort нархи ўзгарди',
    kaa: 'Comfort bahası ózgerdi',
  },
  // Family groups.
  'No RAVLO account uses this phone number': say(
    'Bu telefon raqami bilan RAVLO akkaunti yo‘q',
    'Бу телефон рақами билан RAVLO аккаунти йўқ',
    'Bul telefon nomeri menen RAVLO akkauntı joq',
    'Нет аккаунта RAVLO с этим номером телефона',
  ),
  'This person is already in the group': say(
    'Bu odam allaqachon guruhda',
    'Бу одам аллақачон гуруҳда',
    'Bul adam áldeqashan toparda',
    'Этот человек уже в группе',
  ),
  'The owner cannot be removed': say(
    'Guruh egasini olib tashlab bo‘lmaydi',
    'Гуруҳ эгасини олиб ташлаб бўлмайди',
    'Topar iyesin alıp taslap bolmaydı',
    'Владельца группы нельзя удалить',
  ),
  'Only the group owner can add members': say(
    'A’zolarni faqat guruh egasi qo‘sha oladi',
    'Аъзоларни фақат гуруҳ эгаси қўша олади',
    'Aǵzalardı tek topar iyesi qosa aladı',
    'Добавлять участников может только владелец группы',
  ),
  'Only the group owner can remove members': say(
    'A’zolarni faqat guruh egasi olib tashlay oladi',
    'Аъзоларни фақат гуруҳ эгаси олиб ташлай олади',
    'Aǵzalardı tek topar iyesi alıp taslay aladı',
    'Удалять участников может только владелец группы',
  ),
  'Family group not found': say(
    'Oila guruhi topilmadi',
    'Оила гуруҳи топилмади',
    'Shańaraq toparı tabılmadı',
    'Семейная группа не найдена',
  ),
  'Member not found': say('A’zo topilmadi', 'Аъзо топилмади', 'Aǵza tabılmadı', 'Участник не найден'),
  'The rider is not an active member of the family group': say(
    'Yo‘lovchi oila guruhining faol a’zosi emas',
    'Йўловчи оила гуруҳининг фаол аъзоси эмас',
    'Jolawshı shańaraq toparınıń belsendi aǵzası emes',
    'Пассажир не активный участник семейной группы',
  ),
  'Choose a ride time at least 20 minutes from now': say(
    'Safar vaqtini kamida 20 daqiqadan keyinga tanlang',
    'Сафар вақтини камида 20 дақиқадан кейинга танланг',
    'Sapar waqtın keminde 20 minuttan keyinge tańlań',
    'Выберите время поездки не раньше чем через 20 минут',
  ),
  // Safety, support and chat.
  'The trip has ended and can no longer be shared': say(
    'Safar tugadi, uni endi ulashib bo‘lmaydi',
    'Сафар тугади, уни энди улашиб бўлмайди',
    'Sapar tamamlandı, onı endi bólisip bolmaydı',
    'Поездка завершена, ею больше нельзя поделиться',
  ),
  'Dispute not found': say('Nizo topilmadi', 'Низо топилмади', 'Dawa tabılmadı', 'Спор не найден'),
  'The dispute is closed': say('Nizo yopilgan', 'Низо ёпилган', 'Dawa jabılǵan', 'Спор закрыт'),
  'Request not found': say('So‘rov topilmadi', 'Сўров топилмади', 'Soraw tabılmadı', 'Запрос не найден'),
  'No live tracking for this trip': say(
    'Bu safar uchun jonli kuzatuv yo‘q',
    'Бу сафар учун жонли кузатув йўқ',
    'Bul sapar ushın tikkeley baqlaw joq',
    'Для этой поездки нет отслеживания',
  ),
  'No pickup PIN': say(
    'Olib ketish PIN-kodi yo‘q',
    'Олиб кетиш PIN-коди йўқ',
    'Alıp ketiw PIN-kodı joq',
    'PIN-кода посадки нет',
  ),
  // Account, money and referrals.
  'You cannot claim your own referral code': say(
    'O‘zingizning taklif kodingizni faollashtirib bo‘lmaydi',
    'Ўзингизнинг таклиф кодингизни фаоллаштириб бўлмайди',
    'Ózińizdiń mirát kodıńızdı iske qosıp bolmaydı',
    'Нельзя активировать свой собственный код',
  ),
  'Unknown referral code': say(
    'Noma’lum taklif kodi',
    'Номаълум таклиф коди',
    'Belgisiz mirát kodı',
    'Неизвестный код приглашения',
  ),
  'This code was already claimed': say(
    'Bu kod allaqachon faollashtirilgan',
    'Бу код аллақачон фаоллаштирилган',
    'Bul kod áldeqashan iske qosılǵan',
    'Этот код уже активирован',
  ),
  'Create a referral code first': say(
    'Avval taklif kodini yarating',
    'Аввал таклиф кодини яратинг',
    'Aldın mirát kodın jaratıń',
    'Сначала создайте код приглашения',
  ),
  'Campaign not found': say('Aksiya topilmadi', 'Аксия топилмади', 'Aksiya tabılmadı', 'Акция не найдена'),
  'Not a passenger referral campaign': say(
    'Bu yo‘lovchilar uchun taklif aksiyasi emas',
    'Бу йўловчилар учун таклиф аксияси эмас',
    'Bul jolawshılar ushın mirát aksiyası emes',
    'Это не акция приглашений для пассажиров',
  ),
  'Receipt not found': say('Chek topilmadi', 'Чек топилмади', 'Chek tabılmadı', 'Чек не найден'),
  'Receipt not available': say('Chek hali yo‘q', 'Чек ҳали йўқ', 'Chek ele joq', 'Чека пока нет'),
  'Receipt is available once the trip is finished': say(
    'Chek safar tugagach paydo bo‘ladi',
    'Чек сафар тугагач пайдо бўлади',
    'Chek sapar tamamlanǵannan keyin payda boladı',
    'Чек появится после завершения поездки',
  ),
  'Invite not found': say(
    'Taklifnoma topilmadi',
    'Таклифнома топилмади',
    'Mirátnama tabılmadı',
    'Приглашение не найдено',
  ),
  'Invite already claimed': say(
    'Taklifnoma allaqachon ishlatilgan',
    'Таклифнома аллақачон ишлатилган',
    'Mirátnama áldeqashan paydalanılǵan',
    'Приглашение уже использовано',
  ),
  'Session not found': say('Seans topilmadi', 'Сеанс топилмади', 'Seans tabılmadı', 'Сеанс не найден'),
  'Activity event not found': say('Voqea topilmadi', 'Воқеа топилмади', 'Waqıya tabılmadı', 'Событие не найдено'),
  'Telegram delivery needs the passenger consent': say(
    'Telegram orqali yuborish uchun roziligingiz kerak',
    'Telegram орқали юбориш учун розилигингиз керак',
    'Telegram arqalı jiberiw ushın razılıǵıńız kerek',
    'Для отправки через Telegram нужно ваше согласие',
  ),
  'This app signs in passengers only': say(
    'Bu ilovaga faqat yo‘lovchilar kiradi',
    'Бу иловага фақат йўловчилар киради',
    'Bul qosımshaǵa tek jolawshılar kiredi',
    'В это приложение входят только пассажиры',
  ),
  // The business workspace.
  'Only a manager can close a period': say(
    'Davrni faqat menejer yopa oladi',
    'Даврни фақат менежер ёпа олади',
    'Dáwirdi tek menedjer jaba aladı',
    'Закрыть период может только менеджер',
  ),
  'Business account not found': say(
    'Business akkaunti topilmadi',
    'Business аккаунти топилмади',
    'Business akkauntı tabılmadı',
    'Аккаунт Business не найден',
  ),
  'This period already has an invoice': say(
    'Bu davr uchun hisob-faktura allaqachon bor',
    'Бу давр учун ҳисоб-фактура аллақачон бор',
    'Bul dáwir ushın esap-faktura áldeqashan bar',
    'За этот период счёт уже выставлен',
  ),
  // Delivery and cargo.
  'Order not found': say('Buyurtma topilmadi', 'Буюртма топилмади', 'Buyırtpa tabılmadı', 'Заказ не найден'),
  'The order can no longer be cancelled': say(
    'Buyurtmani endi bekor qilib bo‘lmaydi',
    'Буюртмани энди бекор қилиб бўлмайди',
    'Buyırtpanı endi biykar etip bolmaydı',
    'Заказ уже нельзя отменить',
  ),
  'Claims open once the order has ended': say(
    'Da’vo buyurtma tugagach ochiladi',
    'Даъво буюртма тугагач очилади',
    'Talap buyırtpa tamamlanǵannan keyin ashıladı',
    'Претензию можно подать после завершения заказа',
  ),
  'Claim not found': say('Da’vo topilmadi', 'Даъво топилмади', 'Talap tabılmadı', 'Претензия не найдена'),
  'The claim takes no more evidence': say(
    'Da’voga endi dalil qo‘shib bo‘lmaydi',
    'Даъвога энди далил қўшиб бўлмайди',
    'Talapqa endi dálil qosıp bolmaydı',
    'К претензии больше нельзя добавить доказательства',
  ),
  // Intercity seats.
  'Booking not found': say('Bron topilmadi', 'Брон топилмади', 'Bron tabılmadı', 'Бронь не найдена'),
  'Boarding has started; the booking cannot be cancelled': say(
    'O‘tirish boshlandi, bronni bekor qilib bo‘lmaydi',
    'Ўтириш бошланди, бронни бекор қилиб бўлмайди',
    'Otırıw basladı, brondı biykar etip bolmaydı',
    'Посадка началась, бронь нельзя отменить',
  ),
  'The car has left; the order cannot be cancelled': say(
    'Mashina jo‘nab ketdi, buyurtmani bekor qilib bo‘lmaydi',
    'Машина жўнаб кетди, буюртмани бекор қилиб бўлмайди',
    'Mashına jolǵa shıqtı, buyırtpanı biykar etip bolmaydı',
    'Машина уже уехала, заказ нельзя отменить',
  ),
  'Waitlist entry not found': say(
    'Kutish ro‘yxatidagi yozuv topilmadi',
    'Кутиш рўйхатидаги ёзув топилмади',
    'Kútiw dizimindegi jazıw tabılmadı',
    'Запись в листе ожидания не найдена',
  ),
  'The entry is no longer waiting': say(
    'Yozuv endi kutish holatida emas',
    'Ёзув энди кутиш ҳолатида эмас',
    'Jazıw endi kútiw jaǵdayında emes',
    'Запись больше не в ожидании',
  ),
  'Amendment not found': say(
    'O‘zgartirish topilmadi',
    'Ўзгартириш топилмади',
    'Ózgeris tabılmadı',
    'Изменение не найдено',
  ),
  'Route not found': say('Yo‘nalish topilmadi', 'Йўналиш топилмади', 'Baǵıt tabılmadı', 'Маршрут не найден'),
};

/** Refusals that carry a figure or a name: their pattern and the texts made from what it caught. */
const PATTERNS: ReadonlyArray<readonly [RegExp, (caught: string[]) => Texts]> = [
  [
    /^The price has changed: (\d+) UZS for \d+ seats\. Check the order again\.$/,
    ([total = '']) => {
      // Groups the digits in threes from the right. The lookahead accepts a place only if the
      // digits after it, up to the end of the number, divide evenly into threes: 300000 becomes
      // 300 000, 1234567 becomes 1 234 567, and 999 stays as it is. The \B keeps a space from
      // appearing before the first digit, which would otherwise happen whenever the length is a
      // multiple of three, as in 300000. The replacement works on the caught string and never
      // converts it to a number, so a long sum loses no precision. The pattern needs at least one
      // digit, so a match always supplies a total.
      const sum = total.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
      // The arguments go by position: Uzbek in Latin script, Uzbek in Cyrillic, Karakalpak,
      // Russian. All four are plain strings, so a swapped pair would compile and simply show the
      // wrong language; note that the entries of TEXTS written as objects list Russian first
      // instead. The number of seats is matched by the pattern but not caught, so it is absent
      // from these sentences. For a total of 300000 the Russian text reads "теперь 300 000 сум".
      return say(
        `Narx o‘zgardi: endi ${sum} so‘m. Buyurtmani qayta tekshiring.`,
        `Нарх ўзгарди: энди ${sum} сўм. Буюртмани қайта текширинг.`,
        `Baha ózgerdi: endi ${sum} som. Buyırtpanı qayta tekseriń.`,
        `Цена изменилась: теперь ${sum} сум. Проверьте заказ ещё раз.`,
      );
    },
  ],
  [
    /^Payment method is already \w+$/,
    () =>
      say(
        'Bu to‘lov usuli allaqachon tanlangan',
        'Бу тўлов усули аллақачон танланган',
        'Bul tólem usılı áldeqashan tańlanǵan',
        'Этот способ оплаты уже выбран',
      ),
  ],
];

/** A refusal's detail in the request's language, when it is one the passenger can meet; else as it was. */
export function localizedDetail(detail: unknown, language: Language | null): unknown {
  // A null language means that neither the request nor the passenger gave one of the four, and the
  // English text is then the answer. A detail that is not a string, such as { field: 'x' }, is
  // handed back as the same object whatever the language, so structured details keep their shape.
  // After this line the detail is known to be a string and the language to be a usable key.
  if (language === null || typeof detail !== 'string') return detail;
  // The match is exact, down to case and punctuation: "Trip not found" is found, "Trip not found."
  // is not. The own-property check matters because TEXTS is an ordinary object: a detail such as
  // "toString" would otherwise reach an inherited function, pass the test for a known entry and
  // give undefined in place of the text. With the check it counts as unknown and comes back
  // unchanged at the end.
  const known = Object.hasOwn(TEXTS, detail) ? TEXTS[detail] : undefined;
  // Fixed sentences are settled here, before any pattern is tried, so an entry of TEXTS would win
  // over a pattern that matches the same words. For "Trip not found" and kaa this gives "Sapar
  // tabılmadı".
  if (known) return known[language];
  // The patterns are tried in the order they are listed and the first that fits decides. The two
  // present now begin with different words, so no detail can fit both and their order is free; a
  // broader pattern added later would have to stand after the narrower ones. Each is anchored at
  // both ends, so a longer message that merely contains such a sentence is not replaced and loses
  // none of its words.
  for (const [pattern, texts] of PATTERNS) {
    // The patterns are shared by all calls, which works because none has the g or y flag. With
    // either, exec would remember where the last match ended and could miss the same sentence on
    // the next call.
    const caught = pattern.exec(detail);
    // Element 0 of the match is the whole sentence, so it is cut off and the function receives
    // only the caught groups: ['300000'] for a changed price, an empty list for the payment
    // pattern, which has no groups and whose function takes no argument. That pattern accepts a
    // single word of letters, digits or underscores after "already", so "Payment method is already
    // cash" gives "Этот способ оплаты уже выбран" in Russian, without naming the method.
    if (caught) return texts(caught.slice(1))[language];
  }
  // Reached by any string that neither source knows, for example "Fare quote expired, please
  // requote" or "stars: a whole number from 1 to 5". Nothing is thrown or logged, so a new refusal
  // without a translation shows up only as English text in the answer.
  return detail;
}
