/*
 * Checks withGap on the array it returns, without rendering anything. Children are strings or
 * nodes made with h, and isGap tells the inserted spacers from them by their class, so renaming
 * that class in the component must be matched here.
 */
import { h, isValidElement } from 'preact';
import { describe, expect, test } from 'vitest';
import { withGap } from './widgets_page';

function isGap(node: unknown): boolean {
  return isValidElement(node) && 'class' in node.props && node.props.class === 'ravlo-page-frame__gap';
}

describe('withGap', () => {
  test('an empty list gives an empty list', () => {
    expect(withGap([])).toEqual([]);
  });

  test('one child stands alone, with no gap', () => {
    expect(withGap(['only'])).toEqual(['only']);
  });

  test('one gap between each pair of neighbours, none before the first or after the last', () => {
    const a = h('p', null, 'a');
    const b = h('p', null, 'b');
    const c = h('p', null, 'c');
    const out = withGap([a, b, c]);
    expect(out).toHaveLength(5);
    expect([out[0], out[2], out[4]]).toEqual([a, b, c]);
    expect(out.map(isGap)).toEqual([false, true, false, true, false]);
  });

  test('children that render nothing take no place, so no two gaps meet', () => {
    // Five of the seven entries render nothing, so the result has three items: "a", one gap and
    // "b".
    const out = withGap([false, 'a', null, undefined, true, 'b', false]);
    expect(out.map((node) => (isGap(node) ? 'gap' : node))).toEqual(['a', 'gap', 'b']);
  });
});
