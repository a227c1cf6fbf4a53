/*
 * Browser tests for choosing a destination on the city order form, through the place search sheet,
 * the saved place chips or the recent destinations. `cityForm` brings a signed-in phone to the
 * form, `openSearch` and `search` drive the sheet, and `rowTitles` reads its results. Whichever
 * way is taken, the choice ends up in the form's destination row, which is where the tests look
 * for it. Answers arrive after the tap that asked for them, so results are polled rather than read
 * once.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { screenshot } from './browser';
import { E2E, seedSession } from './harness';

const e2e = new E2E();
beforeAll(() => e2e.start());
afterAll(() => e2e.stop());

/** A signed-in phone on the city order form, its saved places loaded. */
async function cityForm(locale = 'uz-Latn-UZ'): Promise<Page> {
  const page = await e2e.phone({ locale });
  await e2e.open(page);
  await seedSession(e2e, page);
  await page.getByTestId('home.picker.city').tap();
  await page.getByTestId('home.order.form').waitFor();
  // The chips appear only after their own request is answered, so a test may tap one straight
  // after this helper.
  await page.getByTestId('home.places.saved').waitFor();
  return page;
}

/** Opens the place search from the destination row. */
async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('home.order.destination').tap();
  await page.getByTestId('place.search.query').waitFor();
}

/** Types a query and taps the arrow button. */
async function search(page: Page, text: string): Promise<void> {
  // `fill` replaces the earlier query, so searches can follow one another without clearing the
  // field.
  await page.getByTestId('place.search.query').fill(text);
  await page.getByTestId('place.search.submit').tap();
}

/**
 * Reads the rows as they are now and gives an empty list when there are none, without waiting. Put
 * it inside `expect.poll` after a search.
 */
const rowTitles = (page: Page) =>
  page.getByTestId('place.search.results').locator('.place-search__name').allTextContents();

describe('place search', () => {
  test('blank and one-letter queries send nothing; a search sends its words with "+"; a 500 keeps the results; a choice is the destination', async () => {
    const page = await cityForm();
    await openSearch(page);
    // The field has focus on opening, so the user can type without another tap.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('place.search.query');
    expect(await page.getByTestId('place.search.empty').textContent()).toBe(
      'Natijalar shu yerda ko‘rinadi. Manzilni aniqroq yozib ko‘ring.',
    );

    // Collects the addresses as the browser sends them, with the raw query encoding that the
    // checks below need. The listener must be in place before the first search.
    const sentUrls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/places/search')) sentUrls.push(request.url());
    });
    // Trimmed, this is a single letter. It is tried with the button and again with Enter, because
    // both can start a search.
    await search(page, ' a ');
    await page.getByTestId('place.search.query').press('Enter');
    // Give a request that should not exist the time to arrive.
    await page.waitForTimeout(300);
    // Neither the browser nor the harness may have seen a search, so both lists are compared in
    // one go.
    expect([sentUrls, e2e.requests('/places/search')]).toEqual([[], []]);

    await search(page, 'Amir Temur');
    await expect
      .poll(() => rowTitles(page))
      .toEqual(['Amir Temur ko‘chasi', 'Amir Temur ko‘chasi', 'Amir Temur xiyoboni']);
    expect(sentUrls).toHaveLength(1);
    // A space goes out as `+`, the form encoding, and not as `%20`. Comparing the whole query
    // string also rules out extra parameters.
    expect(new URL(sentUrls[0]!).search).toBe('?q=Amir+Temur');
    expect(await page.getByTestId('place.search.result.0').textContent()).toContain('Nukus, Amir Temur ko‘chasi');
    expect(await page.getByTestId('place.search.empty').count()).toBe(0);
    await screenshot(page, 'places-search-results');

    // The 400 ms delay holds the sheet in its loading state long enough to see the disabled button
    // before the failure comes.
    e2e.control.script({
      method: 'GET',
      path: '/places/search',
      status: 500,
      body: { detail: 'Qidiruv xizmati vaqtincha ishlamayapti' },
      delayMs: 400,
      times: 1,
    });
    await search(page, 'Chilonzor');
    await page.getByTestId('place.search.loading').waitFor();
    expect(await page.getByTestId('place.search.submit').isDisabled()).toBe(true);
    await expect
      .poll(() => page.getByTestId('place.search.error').textContent())
      .toBe('Qidiruv xizmati vaqtincha ishlamayapti');
    // The rows of the earlier search outlive the failed one, so the user keeps something to choose
    // from.
    expect(await rowTitles(page)).toEqual(['Amir Temur ko‘chasi', 'Amir Temur ko‘chasi', 'Amir Temur xiyoboni']);
    expect(await page.getByTestId('place.search.loading').count()).toBe(0);
    await screenshot(page, 'places-search-error');

    // Cyrillic goes out encoded, and the next search clears the error.
    await page.getByTestId('place.search.query').fill('Чиланзар');
    await page.getByTestId('place.search.query').press('Enter');
    await expect.poll(() => rowTitles(page)).toEqual(['Chilonzor', 'Chilonzor metro bekati']);
    // Each of the eight letters takes two bytes in UTF-8, so the query value is sixteen percent
    // codes. With no space in it, `encodeURIComponent` and the form encoding agree.
    expect(new URL(sentUrls.at(-1)!).search).toBe(`?q=${encodeURIComponent('Чиланзар')}`);
    expect(await page.getByTestId('place.search.error').count()).toBe(0);

    // Index 1 is the second row. The form is then expected to show that place's address, not just
    // the name from the list.
    await page.getByTestId('place.search.result.1').tap();
    await page.getByTestId('place.search').waitFor({ state: 'detached' });
    expect(await page.getByTestId('home.order.destination').textContent()).toContain(
      'Toshkent, Chilonzor tumani, Bunyodkor shoh ko‘chasi',
    );
    // With a destination chosen the place shortcuts leave the form.
    expect(await page.getByTestId('home.places').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('closing the sheet changes nothing, and it opens empty again', async () => {
    const page = await cityForm();
    // Kept before the sheet opens, as the text the row must still have after Escape.
    const before = await page.getByTestId('home.order.destination').textContent();
    await openSearch(page);
    await search(page, 'Chorsu');
    await expect.poll(() => rowTitles(page)).toEqual(['Chorsu bozori']);
    await page.keyboard.press('Escape');
    await page.getByTestId('place.search').waitFor({ state: 'detached' });
    expect(await page.getByTestId('home.order.destination').textContent()).toBe(before);
    await openSearch(page);
    // Both the typed query and the results are gone: closing the sheet throws its state away.
    expect(await page.getByTestId('place.search.query').inputValue()).toBe('');
    expect(await page.getByTestId('place.search.empty').isVisible()).toBe(true);
  });

  // The second locale has no script part, and the sheet still comes up in Karakalpak in Latin
  // letters.
  test.each([
    ['ru-RU', 'Поиск адреса'],
    ['kaa-UZ', 'Mánzildi izlew'],
  ])('in %s the sheet and its results fit', async (locale, title) => {
    const page = await cityForm(locale);
    await openSearch(page);
    expect(await page.getByTestId('place.search').locator('h2').textContent()).toBe(title);
    await search(page, 'vokzali');
    // Only the number of rows is checked, so the test does not depend on the language of the
    // names.
    await expect.poll(() => rowTitles(page)).toHaveLength(2);
    await screenshot(page, `places-search-${locale}`);
  });
});

describe('saved places and recent destinations', () => {
  // `n` makes the id, address and latitude differ: 3 gives `sp-3`, `Nukus, 3-uy` and a latitude of
  // about 42.933. Label and sort order may be null.
  const place = (label: string | null, sortOrder: number | null, n: number) => ({
    id: `sp-${n}`,
    label,
    address: `Nukus, ${n}-uy`,
    lat: 42.93 + n / 1000,
    lon: 59.77,
    sort_order: sortOrder,
  });

  test('seven saved places show six chips with their icons; recent destinations show under their caption; a tap chooses', async () => {
    const page = await e2e.phone({ locale: 'ru-RU' });
    // Set before the page is opened, so the app's first read of the saved places already gets this
    // list. That is why this test does not start from `cityForm`.
    e2e.control.script({
      method: 'GET',
      path: '/saved-places',
      body: [
        place('Дом', 0, 1),
        place('Работа', 1, 2),
        place('Спортзал', 2, 3),
        place(null, null, 4),
        place('Дача', 5, 5),
        place('Родители', 3, 6),
        place('Седьмой', 4, 7),
      ],
    });
    await e2e.open(page);
    await seedSession(e2e, page);
    await page.getByTestId('home.picker.city').tap();
    await page.getByTestId('home.places.recent').waitFor();
    const chips = page.getByTestId('home.places.saved').locator('button');
    // The first six are shown in the order of the answer, and the seventh is dropped. `sort_order`
    // does not rearrange them here: the chip with 5 stands before the one with 3. The place
    // without a label gets a general word instead.
    expect(await chips.allTextContents()).toEqual(['Дом', 'Работа', 'Спортзал', 'Адрес', 'Дача', 'Родители']);
    expect(await chips.evaluateAll((all) => all.map((chip) => chip.getAttribute('data-kind')))).toEqual([
      'home',
      'work',
      'other',
      'other',
      'other',
      'other',
    ]);
    // The trip history holds two rides to the bazaar (letter case apart), one cancelled ride and one no-show.
    const recent = page.getByTestId('home.places.recent');
    expect(await recent.locator('p').textContent()).toBe('Недавние адреса');
    expect(await recent.locator('button').allTextContents()).toEqual([
      'Nukus, Allayar Dosnazarov ko‘chasi, 46',
      'Nukus, Ch. Abdirov ko‘chasi, 1',
      'Nukus, Temir yo‘lchilar ko‘chasi, 2',
    ]);
    // Measures the widest button, so one check holds for all of them; `clientWidth` leaves out the
    // borders.
    const widest = await recent.locator('button').evaluateAll((all) => Math.max(...all.map((b) => b.clientWidth)));
    expect(widest).toBeLessThanOrEqual(170);
    await screenshot(page, 'places-chips-ru');

    await page.getByTestId('home.places.recent.1').tap();
    await expect
      .poll(() => page.getByTestId('home.order.destination').textContent())
      .toContain('Nukus, Ch. Abdirov ko‘chasi, 1');
    // With a destination set, the shortcuts are gone, as after a choice from the search.
    expect(await page.getByTestId('home.places').count()).toBe(0);
    expect(e2e.pageErrors).toEqual([]);
  });

  test('a saved chip makes its address the destination', async () => {
    const page = await cityForm();
    // Index 1 is the second chip of the harness's default list, whose address is the one expected
    // below.
    await page.getByTestId('home.places.saved.1').tap();
    await expect
      .poll(() => page.getByTestId('home.order.destination').textContent())
      .toContain('Nukus, Ch. Abdirov ko‘chasi, 1');
  });
});
