/*
 * Checks that answers given to the fake navigator reach the promises its openers returned, and
 * that closed layers stay on record.
 */
import { describe, expect, test } from 'vitest';
import { FakeNavigator } from './fake_navigator';

describe('FakeNavigator', () => {
  test('answers go to the newest open sheet or dialog, through the opener promise', async () => {
    const nav = new FakeNavigator();
    const outer = nav.showSheet<string>(() => null, { testId: 'outer', tall: true });
    const inner = nav.showSheet<string>(() => null, { testId: 'inner' });
    const confirm = nav.showDialog<boolean>(() => null);
    nav.answerDialog(true);
    // This closes the inner sheet with 'b', so the next call finds outer as the newest open sheet
    // and dismisses it.
    nav.answerSheet('b');
    nav.answerSheet();
    expect(await Promise.all([outer, inner, confirm])).toEqual([undefined, 'b', true]);
    expect(nav.sheets.map((sheet) => [sheet.testId, sheet.tall, sheet.open])).toEqual([
      ['outer', true, false],
      ['inner', false, false],
    ]);
    // Closed sheets stay listed but can no longer be answered.
    expect(() => nav.answerSheet('c')).toThrow('no sheet is open');
  });

  test('popToFirst closes every open layer with no result and is counted', async () => {
    const nav = new FakeNavigator();
    const page = nav.push(() => null);
    const sheet = nav.showSheet<string>(() => null);
    // Without this call both promises would stay pending, since a layer settles its promise only
    // when closed.
    nav.popToFirst();
    nav.showMessage('Saqlandi');
    expect(await Promise.all([page, sheet])).toEqual([undefined, undefined]);
    expect([nav.popToFirstCount, nav.openLayer('page'), nav.messages]).toEqual([1, null, ['Saqlandi']]);
  });
});
