/** The sign-in screen's own texts: [Uzbek Latin, Russian]; Russian for a Russian locale, Uzbek for every other. */
export type TextPair = readonly [uz: string, ru: string];

export const loginTexts = {
  codeTitle: ['Kodni tasdiqlash', 'Подтверждение кода'],
  codeFromBot: ['Botdagi kodni kiriting.', 'Введите код из бота.'],
  codeLabel: ['Tasdiqlash kodi', 'Код подтверждения'],
  botNotice: [
    'Kod RAVLO Telegram botidan keladi. Botda o‘z telefon raqamingizni tasdiqlang.',
    'Код придёт в Telegram-бот RAVLO. Подтвердите в боте свой номер телефона.',
  ],
  openBot: ['RAVLO botini ochish', 'Открыть бот RAVLO'],
  retry: ['Qayta urinish', 'Повторить'],
  loadFailed: ['Ulanish amalga oshmadi. Qayta urining.', 'Не удалось подключиться. Попробуйте ещё раз.'],
  noChannel: ['Kirish xizmati vaqtincha mavjud emas.', 'Вход временно недоступен.'],
  botFailed: ['Telegram ochilmadi. Qayta urining.', 'Не удалось открыть Telegram. Попробуйте ещё раз.'],
  /** An answer of the wrong shape (neither a refusal nor a transport failure). */
  badAnswer: ['Server javobi tushunarsiz. Qayta urining.', 'Непонятный ответ сервера. Попробуйте ещё раз.'],
  /** The new sign-in could not be kept on the phone. */
  storeFailed: [
    'Kirish ma’lumotlarini saqlab bo‘lmadi. Qayta urining.',
    'Не удалось сохранить данные входа. Попробуйте ещё раз.',
  ],
} as const satisfies Record<string, TextPair>;
