/*
 * Checks that the order form holds one navigator step while it is shown and gives it up otherwise.
 * No screen is drawn here, so each test calls `_syncOrderStep` by hand wherever a draw would, then
 * counts the open steps in the fixture's navigator.
 */
import { beforeAll, expect, test } from 'vitest';
import { loadTablesFor } from '../../l10n/app_localizations';
import { UZ_LATN } from '../../l10n/locale';
import { _releaseOrderStep, _syncOrderStep } from './home_order_step';
import { orderFixture } from './order_test_fixture';

beforeAll(() => loadTablesFor(UZ_LATN));

const steps = (fixture: ReturnType<typeof orderFixture>) =>
  fixture.navigator.opened.filter((layer) => layer.kind === 'step' && layer.open).length;

test('the order form is a step: back returns to the picker, and back on the picker is not ours', async () => {
  const fixture = orderFixture();
  const { s, navigator } = fixture;
  s._restoring = false;
  s._pickerShown = false;
  _syncOrderStep(s);
  // A second draw without a change must find the held step and not add another.
  _syncOrderStep(s);
  expect(steps(fixture)).toBe(1);
  navigator.back();
  await Promise.resolve();
  expect(s._pickerShown).toBe(true);
  _syncOrderStep(s);
  expect(steps(fixture)).toBe(0);
});

test('back while an action runs keeps the form, which becomes a step again', async () => {
  const fixture = orderFixture();
  const { s, navigator } = fixture;
  s._restoring = false;
  s._pickerShown = false;
  _syncOrderStep(s);
  s._busyOn();
  navigator.back();
  await Promise.resolve();
  expect(s._pickerShown).toBe(false);
  // Going back has already used up the step and its entry, so this sync sees a form without one
  // and holds a new step.
  _syncOrderStep(s);
  expect(steps(fixture)).toBe(1);
});

test.each([
  ['a trip is held', (s: ReturnType<typeof orderFixture>['s']) => (s._trip = { id: 1 })],
  [
    'the screen goes',
    (s: ReturnType<typeof orderFixture>['s']) => {
      // Detaching comes first, so the sync after the release does not hold a step again.
      s._detach();
      _releaseOrderStep(s);
    },
  ],
])('the step is let go when %s, without a way back to the picker', async (_name, change) => {
  const fixture = orderFixture();
  const { s } = fixture;
  s._restoring = false;
  s._pickerShown = false;
  _syncOrderStep(s);
  change(s);
  _syncOrderStep(s);
  await Promise.resolve();
  expect([steps(fixture), s._pickerShown]).toEqual([0, false]);
});
