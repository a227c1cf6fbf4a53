/*
 * Checks the two pure calculations behind dragging a sheet, with plain numbers and no DOM: what a
 * release does, and how a drag splits between resizing and pulling down.
 */
import { describe, expect, test } from 'vitest';
import { sheetDragEnd, sizedSheetDrag } from './sheet_drag';

describe('a released sheet drag', () => {
  test.each([
    ['a tap', 4, 600, 2, 'back'],
    ['a short slow drag', 80, 600, 0.1, 'back'],
    ['past a third of a small sheet', 110, 300, 0.1, 'close'],
    ['past 160 px of a tall sheet', 170, 800, 0.1, 'close'],
    ['a quick flick', 30, 800, 0.9, 'close'],
    ['far, then slowly back up a little', 200, 800, -0.3, 'close'],
    ['far, then flicked back up', 200, 800, -0.9, 'back'],
  ])('%s: %s', (_case, pulled, height, velocity, outcome) => {
    // A 300 px sheet closes from 90 px (0.3 of its height), an 800 px one from 160.
    expect(sheetDragEnd(pulled, height, velocity)).toBe(outcome);
  });
});

describe('a sized sheet follows the drag', () => {
  const sizes = { start: 0.72, min: 0.45, max: 0.94 };
  test.each([
    ['up, to its largest size and no further', -400, 0.94, 0],
    ['up a little', -80, 0.8, 0],
    ['down, to its smallest size', 200, 0.52, 0],
    ['down past its smallest size, then it is pulled', 300, 0.45, 30],
  ])('%s', (_case, dy, size, pulled) => {
    // On a 1000 px screen, 300 px down from 0.72 wants 0.42, so the size stops at 0.45 and 30 px
    // remain.
    const next = sizedSheetDrag(sizes, 0.72, dy, 1000);
    expect(next.size).toBeCloseTo(size, 5);
    expect(next.pulled).toBeCloseTo(pulled, 5);
  });
});
