import type { RequestContext } from './router';

type Language = 'ru' | 'kaa' | 'uz-Latn' | 'uz-Cyrl';

/**
 * The refusals a passenger can meet, in the four languages, so the stand-in answers in the
 * passenger's language as the real backend does. "Fare quote expired" stays as it is: the app
 * recognises that refusal by its words. Field checks (a developer's concern) stay in English.
 */
const TEXTS: Readonly<Record<string, Readonly<Record<Language, string>>>> = {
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
};

/** The language of a request: the first of its Accept-Language, else the signed-in passenger's chosen one. */
export function requestLanguage(ctx: Pick<RequestContext, 'headers' | 'auth'>): Language | null {
  const first = (ctx.headers['accept-language'] ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  const [language, script] = first.split(/[-_;]/);
  if (language === 'ru' || language === 'kaa') return language;
  if (language === 'uz') return script === 'latn' ? 'uz-Latn' : 'uz-Cyrl';
  const chosen = ctx.auth?.language;
  if (chosen === 'ru' || chosen === 'kaa' || chosen === 'uz-Latn' || chosen === 'uz-Cyrl') return chosen;
  return null;
}

/** A refusal's detail in the request's language, when it is one the passenger can meet; else as it was. */
export function localizedDetail(detail: unknown, language: Language | null): unknown {
  if (language === null || typeof detail !== 'string') return detail;
  return TEXTS[detail]?.[language] ?? detail;
}
