/*
 * Runs the inline early sign-in script in a fresh VM context with doubles for the page, its
 * storage and the device languages, and reports which template it drew. A drawn template is
 * recognised by the id its fake clone carries. Without a usable hint the choice must match the
 * app's own resolveLocale and tableLanguage; the second group covers how the stored hint changes
 * it.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import { resolveLocale, tableLanguage } from '../l10n/locale';

const SCRIPT = readFileSync(new URL('./early_screen_page.js', import.meta.url), 'utf8');

/**
 * Handed to the script as HTMLTemplateElement, so its instanceof check accepts these objects. The
 * clone is a plain marker with the template's id, read only when cloneNode is called, after the
 * constructor has set it.
 */
class FakeTemplate {
  readonly content = { cloneNode: () => ({ cloned: this.id }) };
  readonly dataset: { lang: string };
  constructor(
    readonly id: string,
    lang: string,
  ) {
    this.dataset = { lang };
  }
}

/** Runs the page's script against a page with the four templates; gives the template it drew, if any. */
function runPage(options: { hint?: string | null; languages?: string[]; storageFails?: boolean }): {
  drawn: string | null;
  lang: string;
} {
  const templates = new Map(
    ['uzLatn', 'uzCyrl', 'kaa', 'ru'].map((language) => [
      `early-sign-in-${language}`,
      new FakeTemplate(`early-sign-in-${language}`, `tag-${language}`),
    ]),
  );
  const appended: { id: string; children: { cloned: string }[] }[] = [];
  const document = {
    documentElement: { lang: 'uz' },
    getElementById: (id: string) => templates.get(id) ?? null,
    createElement: () => {
      const element = {
        id: '',
        children: [] as { cloned: string }[],
        append: (child: { cloned: string }) => element.children.push(child),
      };
      return element;
    },
    body: { append: (element: (typeof appended)[number]) => appended.push(element) },
  };
  const localStorage = {
    getItem: (key: string) => {
      // Throws as a browser does when storage is shut off; the script must catch it and carry on
      // without a hint.
      if (options.storageFails) throw new Error('storage is off');
      return key === 'ravlo.start' ? (options.hint ?? null) : null;
    },
  };
  const languages = options.languages ?? [];
  const navigator = { languages, language: languages[0] ?? '' };
  runInNewContext(SCRIPT, { document, localStorage, navigator, HTMLTemplateElement: FakeTemplate });
  // Null in drawn means the script returned before appending its screen, as no element with that
  // id reached the body.
  const screen = appended.find((element) => element.id === 'early-screen');
  return {
    drawn: screen?.children[0]?.cloned.replace('early-sign-in-', '') ?? null,
    lang: document.documentElement.lang,
  };
}

describe('the page’s early sign-in', () => {
  test.each([
    'uz-Latn-UZ',
    'uz-Cyrl-UZ',
    'uz',
    'uz_UZ',
    'uz-Arab',
    'uz-UZ-Latn',
    'kaa',
    'kaa-Cyrl',
    'ru-RU',
    'ru',
    'ru-Cyrl-RU',
    'RU-ru',
    'en-US',
    'de',
    '',
    '1x',
  ])('on a fresh phone it speaks the language the app resolves for the device "%s"', (tag) => {
    // The empty tag stands for a device that names no language: an empty list for the page and
    // null for the app's resolver.
    const { drawn, lang } = runPage({ languages: tag === '' ? [] : [tag] });
    const expected = tableLanguage(resolveLocale(null, tag === '' ? null : tag));
    expect(drawn).toBe(expected);
    expect(lang).toBe(`tag-${expected}`);
  });

  // The hint "sign-in:kaa" wins over a Russian device, "sign-in:xx" finds no template and falls
  // back to ru, and "signed-in" stops the script before it looks for one.
  test.each([
    ['the chosen language of the last sign-in', { hint: 'sign-in:kaa', languages: ['ru-RU'] }, 'kaa'],
    ['an unknown language in the hint: the device’s', { hint: 'sign-in:xx', languages: ['ru-RU'] }, 'ru'],
    ['storage shut off: as on a fresh phone', { storageFails: true, languages: ['uz-Latn'] }, 'uzLatn'],
    ['a stored session: nothing, the brand screen stays', { hint: 'signed-in', languages: ['ru-RU'] }, null],
  ])('%s', (_name, options, expected) => {
    expect(runPage(options).drawn).toBe(expected);
  });
});
