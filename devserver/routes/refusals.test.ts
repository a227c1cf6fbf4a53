// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { type Api, json, order, RIDE, signedIn as signedInTo } from './demo_fixture';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, apiToken: 'e'.repeat(43), log: () => undefined });
});
afterAll(() => server.close());
// Each test starts from a fresh world, so codes claimed or invoices made by one test cannot cause
// a refusal in the next.
beforeEach(() => server.control.reset());

/**
 * The default target is read at each call, after beforeAll has set it.
 */
const signedIn = (phone?: string, target: DevServer = server) => signedInTo(target, phone);

describe('refusals in the passenger’s language', () => {
  // as const keeps the result a fixed tuple, so it can be spread into api's parameters with the
  // language following as the fourth.
  const add = (phone: string) =>
    ['POST', '/family/groups/fam-501/members/by-phone', { phone, role: 'member' }] as const;
  const claim = (code: string) => ['POST', '/growth/claim-referral', { code }] as const;
  // The order must match the four texts of each row in REFUSALS, since the answers are compared by
  // position.
  const LANGUAGES = ['uz-Latn-UZ', 'uz-Cyrl-UZ', 'kaa-UZ', 'ru-RU'];

  /** A refused request, and its detail in Uzbek Latin, Uzbek Cyrillic, Karakalpak and Russian. */
  const REFUSALS: ReadonlyArray<readonly [readonly [string, string, unknown?], readonly string[]]> = [
    [
      add('+998900000000'),
      [
        'Bu telefon raqami bilan RAVLO akkaunti yo‘q',
        'Бу телефон рақами билан RAVLO аккаунти йўқ',
        'Bul telefon nomeri menen RAVLO akkauntı joq',
        'Нет аккаунта RAVLO с этим номером телефона',
      ],
    ],
    [
      add('+998901112233'),
      [
        'Bu odam allaqachon guruhda',
        'Бу одам аллақачон гуруҳда',
        'Bul adam áldeqashan toparda',
        'Этот человек уже в группе',
      ],
    ],
    [
      add('+998'),
      [
        'Telefon raqamini +998XXXXXXXXX ko‘rinishida kiriting',
        'Телефон рақамини +998XXXXXXXXX кўринишида киритинг',
        'Telefon nomerin +998XXXXXXXXX túrinde kiritiń',
        'Введите номер телефона в виде +998XXXXXXXXX',
      ],
    ],
    [
      ['DELETE', '/family/groups/fam-501/members/1001'],
      [
        'Guruh egasini olib tashlab bo‘lmaydi',
        'Гуруҳ эгасини олиб ташлаб бўлмайди',
        'Topar iyesin alıp taslap bolmaydı',
        'Владельца группы нельзя удалить',
      ],
    ],
    [
      ['GET', '/resolution/disputes/nope/timeline'],
      ['Nizo topilmadi', 'Низо топилмади', 'Dawa tabılmadı', 'Спор не найден'],
    ],
    [
      ['POST', '/resolution/disputes/dsp-1987/notes', { note: 'Yana bir savol' }],
      ['Nizo yopilgan', 'Низо ёпилган', 'Dawa jabılǵan', 'Спор закрыт'],
    ],
    [
      claim('DILSHOD25'),
      [
        'O‘zingizning taklif kodingizni faollashtirib bo‘lmaydi',
        'Ўзингизнинг таклиф кодингизни фаоллаштириб бўлмайди',
        'Ózińizdiń mirát kodıńızdı iske qosıp bolmaydı',
        'Нельзя активировать свой собственный код',
      ],
    ],
    [
      claim('NOPE'),
      ['Noma’lum taklif kodi', 'Номаълум таклиф коди', 'Belgisiz mirát kodı', 'Неизвестный код приглашения'],
    ],
    [
      ['POST', '/growth/invite-link/cmp-spring', {}],
      [
        'Avval taklif kodini yarating',
        'Аввал таклиф кодини яратинг',
        'Aldın mirát kodın jaratıń',
        'Сначала создайте код приглашения',
      ],
    ],
    [
      ['POST', '/growth/referral-code/nope', {}],
      ['Aksiya topilmadi', 'Аксия топилмади', 'Aksiya tabılmadı', 'Акция не найдена'],
    ],
    [
      ['GET', '/commerce/receipts/nope'],
      ['Chek topilmadi', 'Чек топилмади', 'Chek tabılmadı', 'Чек не найден'],
    ],
    // The one refusal the app knows by its words stays as it is.
    [
      ['POST', '/trips', { ...RIDE, client_request_id: 'stale', quote_id: 'q-gone' }],
      Array(4).fill('Fare quote expired, please requote'),
    ],
  ];

  test('each refusal reads in the four languages', async () => {
    // One session serves the whole table, and the world is not reset between rows. A row must
    // therefore be refused without a preparing step and must not change what later rows find.
    const api = signedIn();
    const seen: string[][] = [];
    for (const [[method, path, body]] of REFUSALS) {
      const row: string[] = [];
      // String turns a missing detail into "undefined", so a request that was accepted shows up in
      // the comparison and does not stop the loop.
      for (const language of LANGUAGES) row.push(String(json((await api(method, path, body, language)).json).detail));
      seen.push(row);
    }
    // Comparing the full table at once shows every wrong text in a single failure.
    expect(seen).toEqual(REFUSALS.map(([, texts]) => texts));
  });

  const PERIOD = { period_start: '2020-03-01', period_end: '2020-03-31' };
  // The account id is percent-encoded and contains a space and a slash. The slash has to stay
  // encoded, or it would split the id into two path segments.
  const INVOICE = '/partners/corporate/acc%207%2Fb/invoices/generate';
  /** Refusals that need a step before them: the step, then the refused request in Russian. */
  const TWICE: ReadonlyArray<readonly [string, string, (api: Api) => Promise<{ status: number; json: unknown }>]> = [
    [
      'a claimed code claimed again',
      'This code was already claimed',
      async (api) => {
        // The first claim succeeds and uses up the code; only the second answer is returned for
        // checking.
        await api(...claim('AZIZA10'));
        return api(...claim('AZIZA10'), 'ru-RU');
      },
    ],
    [
      'a period already invoiced',
      'This period already has an invoice',
      async (api) => {
        // The same period is sent twice, so the second request meets the invoice made by the
        // first.
        await api('POST', INVOICE, PERIOD);
        return api('POST', INVOICE, PERIOD, 'ru-RU');
      },
    ],
    [
      'an ended trip shared',
      'The trip has ended and can no longer be shared',
      async (api) => {
        const id = Number(json((await order(api)).json).id);
        // Moves the ordered trip straight to an ended status, one of those for which sharing is
        // refused.
        server.control.advanceTrip(id, 'trip_finished');
        return api('POST', `/share/trips/${id}`, {}, 'ru-RU');
      },
    ],
  ];

  // The English text is used only as what the answer must not be; each row runs its own preparing
  // step in a new session.
  test.each(TWICE)('%s is refused in Russian', async (_name, english, refuse) => {
    const refused = await refuse(signedIn());
    expect(refused.status).toBeGreaterThanOrEqual(400);
    const detail = String(json(refused.json).detail);
    // The exact Russian wording is left open: the detail must differ from the English one and
    // contain a Cyrillic letter. Ё and ё are listed separately because they lie outside the А-Я
    // and а-я ranges.
    expect([detail === english, /[А-Яа-яЁё]/.test(detail)]).toEqual([false, true]);
  });
});
