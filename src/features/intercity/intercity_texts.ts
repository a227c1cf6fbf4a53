/**
 * The intercity order texts that exist only as a Russian and an Uzbek Latin
 * pair: the Russian one for a Russian locale, the Uzbek one for every other.
 */
export const INTERCITY_TEXTS = {
  cardTitle: ['Межгород • от адреса до адреса', 'Shaharlararo • manzildan manzilga'],
  perSeat: ['место', 'o‘rin'],
  total: ['Итого', 'Jami'],
  cashNote: [
    'Наличными при посадке. Группа едет в одной машине. Отправление после заполнения.',
    'Chiqishda naqd to‘lov. Guruh bir mashinada ketadi. Mashina to‘lgach jo‘naymiz.',
  ],
  orderSeats: ['Заказать места', 'O‘rin buyurtma qilish'],
  resend: ['Повторить отправку прежнего заказа', 'Oldingi buyurtmani qayta yuborish'],
  resendNote: [
    'Ответ не получен. Повторная отправка не создаст второй заказ. Для изменения данных сначала проверьте состояние.',
    'Javob olinmadi. Qayta yuborish ikkinchi buyurtma yaratmaydi. Avval holatni tekshiring.',
  ],
  refresh: ['Обновить', 'Yangilash'],
  chooseBoth: ['Выберите оба адреса и направление', 'Yo‘nalish va ikkala manzilni belgilang'],
  completed: ['Поездка завершена', 'Safar yakunlandi'],
  cancelled: ['Заказ отменён', 'Buyurtma bekor qilindi'],
  searching: ['Ищем подходящую машину', 'Mos mashina qidirilmoqda'],
  departed: ['Поездка началась', 'Safar boshlandi'],
  boarding: ['Водитель забирает пассажиров', 'Haydovchi yo‘lovchilarni olmoqda'],
  full: ['Все места забронированы. Ожидайте подачи', 'Barcha o‘rinlar band. Haydovchini kuting'],
  gathering: ['Собираем пассажиров. Ожидайте по своему адресу', 'Yo‘lovchilar yig‘ilmoqda. Manzilingizda kuting'],
  reservedSeats: ['Забронировано мест: ', 'Band o‘rinlar: '],
  remainingSeats: ['Осталось заполнить: ', 'To‘lishi uchun qolgan o‘rinlar: '],
  seatsNotPeople: [
    'Это бронь мест, а не число людей в машине.',
    'Bu band o‘rinlar soni, mashinadagi odamlar soni emas.',
  ],
  fillTimeUnknown: [
    'Отправление после заполнения машины. Точное время заполнения пока неизвестно.',
    'Mashina to‘lgach jo‘naymiz. To‘lish vaqti hozircha noma’lum.',
  ],
  offline: ['Нет связи. Показываем последнее состояние.', 'Aloqa yo‘q. Oxirgi holat ko‘rsatilmoqda.'],
  driverLocating: ['Местоположение водителя обновляется', 'Haydovchi joylashuvi yangilanmoqda'],
  cancelOrder: ['Отменить заказ', 'Buyurtmani bekor qilish'],
  toHome: ['На главную', 'Bosh sahifa'],
} as const satisfies Record<string, readonly [string, string]>;

export type IntercityText = keyof typeof INTERCITY_TEXTS;

/** What picks one of a pair: the home state's `_qt`. */
export interface PairPicker {
  _qt(ru: string, uz: string): string;
}

/** The text of a pair in the locale of the screen. */
export function qt(s: PairPicker, key: IntercityText): string {
  const [ru, uz] = INTERCITY_TEXTS[key];
  return s._qt(ru, uz);
}
