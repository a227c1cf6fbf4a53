/*
 * Checks the two trip display rules, the expired fare quote and live tracking, against tables of
 * inputs and expected answers.
 */
import { describe, expect, test } from 'vitest';
import { isExpiredFareQuote, showsLiveTripTracking } from './trip_display_policy';

describe('isExpiredFareQuote', () => {
  // Statuses 400 and 499 are the inclusive edges, with 399 and 500 just outside. The phrase must
  // appear unbroken, so a doubled space fails, while letter case does not matter.
  test.each([
    [400, 'Fare quote expired', true],
    [499, 'Sorry: the FARE QUOTE EXPIRED, please ask for a new price.', true],
    [409, 'fare quote expired', true],
    [399, 'fare quote expired', false],
    [500, 'fare quote expired', false],
    [200, 'fare quote expired', false],
    [400, 'fare quote', false],
    [400, 'quote expired', false],
    [400, 'fare  quote expired', false],
    [422, '', false],
  ])('status %i with %j gives %s', (status, message, expected) => {
    expect(isExpiredFareQuote(status, message)).toBe(expected);
  });
});

describe('showsLiveTripTracking', () => {
  // Statuses match exactly, so unlike the quote message an upper-case one is refused.
  test.each([
    ['driver_assigned', true],
    ['driver_arriving', true],
    ['driver_arrived', true],
    ['trip_started', true],
    ['searching', false],
    ['trip_finished', false],
    ['cancelled', false],
    ['', false],
    ['TRIP_STARTED', false],
  ])('%j gives %s', (status, expected) => {
    expect(showsLiveTripTracking(status)).toBe(expected);
  });
});
