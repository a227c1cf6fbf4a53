/*
 * A lookup table of fixed sign-in messages, in which an entry holds the same sentence under the
 * four keys uzLatn, uzCyrl, kaa and ru. LoginScreenState.text takes an entry by its key and passes
 * it with the current locale to localeText, which gives the wording to show. The state keeps the
 * key of its own error line, not the sentence, so the line is worded afresh when the language
 * changes. The closing "as const satisfies" checks each entry against LocaleTexts yet keeps the
 * exact keys for the type derived below.
 */
import type { LocaleTexts } from '../../l10n/locale';

/** The sign-in screen's own texts, written out in each table language. */
export const loginTexts = {
  codeTitle: {
    uzLatn: 'Kodni tasdiqlash',
    uzCyrl: 'Кодни тасдиқлаш',
    kaa: 'Kodtı tastıyıqlaw',
    ru: 'Подтверждение кода',
  },
  codeFromBot: {
    uzLatn: 'Botdagi kodni kiriting.',
    uzCyrl: 'Ботдаги кодни киритинг.',
    kaa: 'Bottaǵı kodtı kiritiń.',
    ru: 'Введите код из бота.',
  },
  codeLabel: { uzLatn: 'Tasdiqlash kodi', uzCyrl: 'Тасдиқлаш коди', kaa: 'Tastıyıqlaw kodı', ru: 'Код подтверждения' },
  botNotice: {
    uzLatn: 'Kod RAVLO Telegram botidan keladi. Botda o‘z telefon raqamingizni tasdiqlang.',
    uzCyrl: 'Код RAVLO Telegram ботидан келади. Ботда ўз телефон рақамингизни тасдиқланг.',
    kaa: 'Kod RAVLO Telegram botınan keledi. Botta óz telefon nomerińizdi tastıyıqlań.',
    ru: 'Код придёт в Telegram-бот RAVLO. Подтвердите в боте свой номер телефона.',
  },
  openBot: {
    uzLatn: 'RAVLO botini ochish',
    uzCyrl: 'RAVLO ботини очиш',
    kaa: 'RAVLO botın ashıw',
    ru: 'Открыть бот RAVLO',
  },
  retry: { uzLatn: 'Qayta urinish', uzCyrl: 'Қайта уриниш', kaa: 'Qayta urınıw', ru: 'Повторить' },
  loadFailed: {
    uzLatn: 'Ulanish amalga oshmadi. Qayta urining.',
    uzCyrl: 'Уланиш амалга ошмади. Қайта урининг.',
    kaa: 'Baylanısıw ámelge aspadı. Qayta urınıp kóriń.',
    ru: 'Не удалось подключиться. Попробуйте ещё раз.',
  },
  noChannel: {
    uzLatn: 'Kirish xizmati vaqtincha mavjud emas.',
    uzCyrl: 'Кириш хизмати вақтинча мавжуд эмас.',
    kaa: 'Kiriw xızmeti waqıtsha qoljetimsiz.',
    ru: 'Вход временно недоступен.',
  },
  botFailed: {
    uzLatn: 'Telegram ochilmadi. Qayta urining.',
    uzCyrl: 'Telegram очилмади. Қайта урининг.',
    kaa: 'Telegram ashılmadı. Qayta urınıp kóriń.',
    ru: 'Не удалось открыть Telegram. Попробуйте ещё раз.',
  },
  /** An answer of the wrong shape (neither a refusal nor a transport failure). */
  badAnswer: {
    uzLatn: 'Server javobi tushunarsiz. Qayta urining.',
    uzCyrl: 'Сервер жавоби тушунарсиз. Қайта урининг.',
    kaa: 'Server juwabı túsiniksiz. Qayta urınıp kóriń.',
    ru: 'Непонятный ответ сервера. Попробуйте ещё раз.',
  },
  /** The new sign-in could not be kept on the phone. */
  storeFailed: {
    uzLatn: 'Kirish ma’lumotlarini saqlab bo‘lmadi. Qayta urining.',
    uzCyrl: 'Кириш маълумотларини сақлаб бўлмади. Қайта урининг.',
    kaa: 'Kiriw maǵlıwmatların saqlap bolmadı. Qayta urınıp kóriń.',
    ru: 'Не удалось сохранить данные входа. Попробуйте ещё раз.',
  },
} as const satisfies Record<string, LocaleTexts>;

/**
 * The union of the table's keys, so a new entry becomes usable at once and a renamed one breaks
 * its callers at compile time, such as the 'noChannel' set when no channel is offered. Annotating
 * the table as a Record instead would widen this to string and lose that check.
 */
export type LoginText = keyof typeof loginTexts;
