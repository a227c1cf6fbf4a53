/*
 * Runs the inline page script from its source text in a fresh VM context filled with small page
 * doubles, then checks what it changed. runPage builds the doubles, runs the script and returns a
 * snapshot; the script is synchronous, so nothing is awaited. The expected language comes from the
 * app's own resolveLocale and tableLanguage, so the script's separate copy of those rules fails
 * here when the two disagree on a listed tag.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import { passengerBootTexts } from '../l10n/boot_texts';
import { resolveLocale, tableLanguage } from '../l10n/locale';

const SCRIPT = readFileSync(new URL('./boot_screen_page.js', import.meta.url), 'utf8');

/**
 * The preload file is named after the language, so the links a run appends show which entry the
 * script picked.
 */
const LANGUAGES = Object.fromEntries(
  passengerBootTexts().map(({ language, tag, text }) => [language, { tag, text, preload: [`./${language}.js`] }]),
);

interface FakeElement {
  textContent: string;
  attributes: Record<string, string>;
  style: { animationDelay: string };
  setAttribute(name: string, value: string): void;
}

function element(textContent = ''): FakeElement {
  const attributes: Record<string, string> = {};
  return {
    textContent,
    attributes,
    style: { animationDelay: '' },
    setAttribute: (name, value) => {
      attributes[name] = value;
    },
  };
}

/** Runs the page's script against a page with the boot screen and the given data; gives what it changed. */
function runPage(options: { languages?: string[]; data?: string | null; now?: number; duration?: string }) {
  const text = element('\u00a0');
  const spinner = element();
  // Null stands for a page without the data element, while leaving data out gives the full table.
  const data = options.data === null ? null : element(options.data ?? JSON.stringify(LANGUAGES));
  const screen = { querySelector: (selector: string) => (selector === '.spinner' ? spinner : text) };
  const links: { rel: string; href: string; crossOrigin: string | null }[] = [];
  const document = {
    documentElement: { lang: 'uz' },
    getElementById: (id: string) => (id === 'boot-screen' ? screen : id === 'boot-languages' ? data : null),
    createElement: () => ({ rel: '', href: '', crossOrigin: null }),
    head: { append: (link: (typeof links)[number]) => links.push(link) },
  };
  const languages = options.languages ?? [];
  const navigator = { languages, language: languages[0] ?? '' };
  // The script finds only these page globals beside the context's own built-ins, so a new browser
  // API used there needs a double here.
  runInNewContext(SCRIPT, {
    document,
    navigator,
    performance: { now: () => options.now ?? 1000 },
    getComputedStyle: () => ({ animationDuration: options.duration ?? '0.8s' }),
  });
  return {
    text: text.textContent,
    label: spinner.attributes['aria-label'] ?? null,
    lang: document.documentElement.lang,
    preloads: links.map((link) => `${link.rel} ${link.href}`),
    delay: spinner.style.animationDelay,
  };
}

describe('the page’s own boot screen', () => {
  // The odd tags pin the parsing order: in "uz-UZ-Latn" the region UZ ends the search before Latn
  // is reached, so the script stays empty and the result is uzLatn, while "uz-Arab" gives uzCyrl.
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
  ])('speaks the language the app resolves for the device "%s" and asks for its texts', (tag) => {
    const page = runPage({ languages: tag === '' ? [] : [tag] });
    const expected = tableLanguage(resolveLocale(null, tag === '' ? null : tag));
    expect(page).toMatchObject({
      text: LANGUAGES[expected]!.text,
      label: LANGUAGES[expected]!.text,
      lang: LANGUAGES[expected]!.tag,
      preloads: [`modulepreload ./${expected}.js`],
    });
  });

  // In the last case the JSON parses but has no uzLatn entry, so the script returns before it
  // touches the text or the page's lang.
  test.each([
    ['no data', null],
    ['data that is not JSON', '{'],
    ['no entry for the language', '{"ru":{"tag":"ru-RU","text":"x","preload":[]}}'],
  ])('with %s it keeps the brand and the spinner alone', (_name, data) => {
    expect(runPage({ languages: ['uz-Latn'], data })).toMatchObject({ text: '\u00a0', lang: 'uz', preloads: [] });
  });

  // The delay is the negative remainder of the clock by the period: 2100 % 800 = 500 gives -500ms,
  // and 2500 % 2400 = 100 gives -100ms.
  test.each([
    ['800 ms turn', '0.8s', 2100, '-500ms'],
    ['slower turn (reduced motion)', '2.4s', 2500, '-100ms'],
  ])('turns its spinner in phase with the document’s clock: %s', (_name, duration, now, delay) => {
    expect(runPage({ now, duration }).delay).toBe(delay);
  });
});
