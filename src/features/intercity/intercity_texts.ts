/*
 * Holds the wording of the intercity screens in four variants (uzLatn, uzCyrl, kaa, ru) and hands
 * out one string for a given row key. The caller names a row, qt looks it up, and the picker it
 * was given chooses the variant, so the choice of language stays outside this module. The key type
 * is derived from the table, which makes the table the one place to edit when a text is added or
 * renamed. Nothing here changes at run time.
 */
import type { LocaleTexts } from '../../l10n/locale';

/** The intercity order's own texts, written out in each table language. */
export const INTERCITY_TEXTS = {
  cardTitle: {
    uzLatn: 'Shaharlararo • manzildan manzilga',
    uzCyrl: 'Шаҳарлараро • манзилдан манзилга',
    kaa: 'Qalalararası • mánzilden mánzilge',
    ru: 'Межгород • от адреса до адреса',
  },
  perSeat: { uzLatn: 'o‘rin', uzCyrl: 'ўрин', kaa: 'orın', ru: 'место' },
  total: { uzLatn: 'Jami', uzCyrl: 'Жами', kaa: 'Jámi', ru: 'Итого' },
  cashNote: {
    uzLatn: 'Chiqishda naqd to‘lov. Guruh bir mashinada ketadi. Mashina to‘lgach jo‘naymiz.',
    uzCyrl: 'Чиқишда нақд тўлов. Гуруҳ бир машинада кетади. Машина тўлгач жўнаймиз.',
    kaa: 'Mashinaǵa otırǵanda naq aqsha menen tólenedi. Topar bir mashinada ketedi. Mashina tolǵannan keyin jolǵa shıǵamız.',
    ru: 'Наличными при посадке. Группа едет в одной машине. Отправление после заполнения.',
  },
  orderSeats: {
    uzLatn: 'O‘rin buyurtma qilish',
    uzCyrl: 'Ўрин буюртма қилиш',
    kaa: 'Orın buyırtpa etiw',
    ru: 'Заказать места',
  },
  resend: {
    uzLatn: 'Oldingi buyurtmani qayta yuborish',
    uzCyrl: 'Олдинги буюртмани қайта юбориш',
    kaa: 'Aldınǵı buyırtpanı qayta jiberiw',
    ru: 'Повторить отправку прежнего заказа',
  },
  resendNote: {
    uzLatn: 'Javob olinmadi. Qayta yuborish ikkinchi buyurtma yaratmaydi. Avval holatni tekshiring.',
    uzCyrl: 'Жавоб олинмади. Қайта юбориш иккинчи буюртма яратмайди. Аввал ҳолатни текширинг.',
    kaa: 'Juwap alınbadı. Qayta jiberiw ekinshi buyırtpa jaratpaydı. Aldın jaǵdaydı tekseriń.',
    ru: 'Ответ не получен. Повторная отправка не создаст второй заказ. Для изменения данных сначала проверьте состояние.',
  },
  refresh: { uzLatn: 'Yangilash', uzCyrl: 'Янгилаш', kaa: 'Jańalaw', ru: 'Обновить' },
  chooseBoth: {
    uzLatn: 'Yo‘nalish va ikkala manzilni belgilang',
    uzCyrl: 'Йўналиш ва иккала манзилни белгиланг',
    kaa: 'Baǵıttı hám eki mánzildi de belgileń',
    ru: 'Выберите оба адреса и направление',
  },
  completed: {
    uzLatn: 'Safar yakunlandi',
    uzCyrl: 'Сафар якунланди',
    kaa: 'Sapar juwmaqlandı',
    ru: 'Поездка завершена',
  },
  cancelled: {
    uzLatn: 'Buyurtma bekor qilindi',
    uzCyrl: 'Буюртма бекор қилинди',
    kaa: 'Buyırtpa biykar etildi',
    ru: 'Заказ отменён',
  },
  searching: {
    uzLatn: 'Mos mashina qidirilmoqda',
    uzCyrl: 'Мос машина қидирилмоқда',
    kaa: 'Sáykes mashina izlenip atır',
    ru: 'Ищем подходящую машину',
  },
  departed: { uzLatn: 'Safar boshlandi', uzCyrl: 'Сафар бошланди', kaa: 'Sapar baslandı', ru: 'Поездка началась' },
  boarding: {
    uzLatn: 'Haydovchi yo‘lovchilarni olmoqda',
    uzCyrl: 'Ҳайдовчи йўловчиларни олмоқда',
    kaa: 'Haydawshı jolawshılardı alıp atır',
    ru: 'Водитель забирает пассажиров',
  },
  full: {
    uzLatn: 'Barcha o‘rinlar band. Haydovchini kuting',
    uzCyrl: 'Барча ўринлар банд. Ҳайдовчини кутинг',
    kaa: 'Barlıq orınlar bron etildi. Haydawshını kútiń',
    ru: 'Все места забронированы. Ожидайте подачи',
  },
  gathering: {
    uzLatn: 'Yo‘lovchilar yig‘ilmoqda. Manzilingizda kuting',
    uzCyrl: 'Йўловчилар йиғилмоқда. Манзилингизда кутинг',
    kaa: 'Jolawshılar jıynalıp atır. Mánzilińizde kútiń',
    ru: 'Собираем пассажиров. Ожидайте по своему адресу',
  },
  seatsWord: { uzLatn: 'o‘rin', uzCyrl: 'ўрин', kaa: 'orın', ru: 'мест' },
  reservedSeats: {
    uzLatn: 'Band o‘rinlar: ',
    uzCyrl: 'Банд ўринлар: ',
    kaa: 'Bron etilgen orınlar: ',
    ru: 'Забронировано мест: ',
  },
  remainingSeats: {
    uzLatn: 'To‘lishi uchun qolgan o‘rinlar: ',
    uzCyrl: 'Тўлиши учун қолган ўринлар: ',
    kaa: 'Tolıwı ushın qalǵan orınlar: ',
    ru: 'Осталось заполнить: ',
  },
  seatsNotPeople: {
    uzLatn: 'Bu band o‘rinlar soni, mashinadagi odamlar soni emas.',
    uzCyrl: 'Бу банд ўринлар сони, машинадаги одамлар сони эмас.',
    kaa: 'Bul bron etilgen orınlar sanı, mashinadaǵı adamlar sanı emes.',
    ru: 'Это бронь мест, а не число людей в машине.',
  },
  fillTimeUnknown: {
    uzLatn: 'Mashina to‘lgach jo‘naymiz. To‘lish vaqti hozircha noma’lum.',
    uzCyrl: 'Машина тўлгач жўнаймиз. Тўлиш вақти ҳозирча номаълум.',
    kaa: 'Mashina tolǵannan keyin jolǵa shıǵamız. Tolıw waqtı házirshe belgisiz.',
    ru: 'Отправление после заполнения машины. Точное время заполнения пока неизвестно.',
  },
  offline: {
    uzLatn: 'Aloqa yo‘q. Oxirgi holat ko‘rsatilmoqda.',
    uzCyrl: 'Алоқа йўқ. Охирги ҳолат кўрсатилмоқда.',
    kaa: 'Baylanıs joq. Sońǵı jaǵday kórsetilip atır.',
    ru: 'Нет связи. Показываем последнее состояние.',
  },
  driverLocating: {
    uzLatn: 'Haydovchi joylashuvi yangilanmoqda',
    uzCyrl: 'Ҳайдовчи жойлашуви янгиланмоқда',
    kaa: 'Haydawshınıń jaylasıwı jańalanıp atır',
    ru: 'Местоположение водителя обновляется',
  },
  cancelOrder: {
    uzLatn: 'Buyurtmani bekor qilish',
    uzCyrl: 'Буюртмани бекор қилиш',
    kaa: 'Buyırtpanı biykar etiw',
    ru: 'Отменить заказ',
  },
  toHome: { uzLatn: 'Bosh sahifa', uzCyrl: 'Бош саҳифа', kaa: 'Bas betke', ru: 'На главную' },
} as const satisfies Record<string, LocaleTexts>;

/**
 * Works as a closed list of names only because the table is checked with "satisfies" and not
 * annotated with the Record type: an annotation would widen the keys to string, and a misspelled
 * key would then compile. As it stands, renaming or removing a row breaks every typed call that
 * still uses the old name, and a new row is usable at once without touching this line.
 */
export type IntercityText = keyof typeof INTERCITY_TEXTS;

/** What picks a text of a small table: the home state's `_qt`. */
export interface TextPicker {
  /**
   * Takes the whole row, not a key, so an implementer needs to know nothing of the table above.
   * TypeScript matches by shape, so any object with this one method will do, and qt does not
   * depend on the full home state.
   */
  _qt(texts: LocaleTexts): string;
}

/** The text of a row in the locale of the screen. */
export function qt(s: TextPicker, key: IntercityText): string {
  // For the key 'refresh' the row holding 'Yangilash', 'Янгилаш', 'Jańalaw' and 'Обновить' goes to
  // the picker, and its choice is returned unchanged. Nothing is filled in: rows such as
  // reservedSeats and remainingSeats end in a colon and a space, so a number has to be joined on
  // by the caller. There is no check for a missing row, because the key type admits only existing
  // ones; a string forced in with a cast would pass undefined to the picker.
  return s._qt(INTERCITY_TEXTS[key]);
}
