/*
 * Checks the ride-time rules without any form or dialog. The pure functions for the label, picker
 * range, parsing and 20-minute limit get fixed local dates. `chooseScheduledTime` runs with a fake
 * host and pickers that answer at once, and the cases read the booked time and the messages from
 * the host's `seen` record. Months in `new Date` count from zero, so 2 is March.
 */
import { describe, expect, test } from 'vitest';
import {
  chooseScheduledTime,
  type RideTimeHost,
  type ScheduleBounds,
  scheduleBounds,
  scheduleCandidate,
  scheduleLabel,
  scheduleRefused,
  scheduleTooSoon,
} from './ride_time';

/**
 * Wraps the key instead of translating it, so an expected text shows which key was asked for.
 */
const deep = (key: string) => `<${key}>`;

/** A host whose clock stands at `now` (local time); it records what the row did. */
function host(now: Date, booked: Date | null = null) {
  // The host's functions read this object at every call, so a picker can move the clock or close
  // the form halfway through a choice.
  const seen = { booked, toasts: [] as string[], shown: true, nowMs: now.getTime() };
  const h: RideTimeHost = {
    scheduledFor: () => seen.booked,
    setScheduledFor: (at) => {
      seen.booked = at;
    },
    isShown: () => seen.shown,
    // No navigator is needed, because the tests pass their own pickers.
    navigator: () => null,
    deep,
    toast: (text) => seen.toasts.push(text),
    nowMs: () => seen.nowMs,
  };
  return { h, seen };
}

describe('ride-time row', () => {
  test.each([
    [null, '<ph.now>'],
    [new Date(2031, 2, 7, 9, 5), '07.03 • 09:05'],
    [new Date(2031, 11, 31, 23, 59, 59), '31.12 • 23:59'],
  ])('the value of %s is %s', (at, label) => {
    expect(scheduleLabel(at, deep)).toBe(label);
  });

  test.each<[string, Date, Date | null, Partial<ScheduleBounds>]>([
    [
      'from today to 30 calendar days ahead, an hour from now',
      new Date(2031, 0, 15, 12, 40),
      null,
      { firstDate: '2031-01-15', lastDate: '2031-02-14', initialDate: '2031-01-15', initialTime: '13:40' },
    ],
    ['an hour from now may be tomorrow', new Date(2031, 0, 15, 23, 30), null, { initialDate: '2031-01-16' }],
    [
      'the booked time is the start',
      new Date(2031, 0, 15, 12, 0),
      new Date(2031, 0, 20, 8, 5),
      { initialDate: '2031-01-20', initialTime: '08:05' },
    ],
    [
      'a kept time that went by starts today',
      new Date(2031, 0, 15, 12, 0),
      new Date(2031, 0, 14, 8, 5),
      { initialDate: '2031-01-15', initialTime: '08:05' },
    ],
    ['the range crosses a year end', new Date(2031, 11, 20, 9, 0), null, { lastDate: '2032-01-19' }],
  ])('%s', (_name, now, booked, expected) => {
    // `toMatchObject` lets a row name only the fields it is about. The last day counts calendar
    // days: 15 January plus 30 is day 45 of January, which is 14 February.
    expect(scheduleBounds(now.getTime(), booked)).toMatchObject(expected);
  });

  test.each([
    ['2031-03-07', '09:05', new Date(2031, 2, 7, 9, 5, 0, 0)],
    ['2031-03-07', '09:05:30', new Date(2031, 2, 7, 9, 5, 0, 0)],
    ['2031-02-30', '09:05', null],
    ['2031-03-07', '24:00', null],
    ['', '09:05', null],
    ['2031-03-07', '', null],
  ])('a picked %s %s is %s', (date, time, expected) => {
    // Seconds in the time text are accepted but dropped. 30 February 2031 would roll over to 2
    // March, and the mismatch with the picked day makes the result null.
    expect(scheduleCandidate(date, time)).toEqual(expected);
  });

  test('the 20 minutes are counted from now with its seconds', () => {
    // Exactly 20 minutes ahead is still allowed. One second later the limit is 12:20:01, and
    // 12:20:00 falls short of it.
    const candidate = new Date(2031, 0, 15, 12, 20, 0);
    expect(scheduleTooSoon(candidate, new Date(2031, 0, 15, 12, 0, 0).getTime())).toBe(false);
    expect(scheduleTooSoon(candidate, new Date(2031, 0, 15, 12, 0, 1).getTime())).toBe(true);
    expect(scheduleRefused(null, candidate.getTime())).toBe(false);
    expect(scheduleRefused(candidate, new Date(2031, 0, 15, 12, 0, 0).getTime())).toBe(false);
    expect(scheduleRefused(candidate, new Date(2031, 0, 15, 12, 0, 1).getTime())).toBe(true);
  });

  test.each<[string, string | undefined, string | undefined, Date | null, number]>([
    ['a time 10 minutes ahead is refused', '2031-01-15', '12:10', null, 1],
    ['a time 30 minutes ahead is taken', '2031-01-15', '12:30', new Date(2031, 0, 15, 12, 30), 0],
    ['tomorrow is taken', '2031-01-16', '10:30', new Date(2031, 0, 16, 10, 30), 0],
    ['a dismissed date changes nothing', undefined, '10:30', null, 0],
    ['a dismissed time changes nothing', '2031-01-16', undefined, null, 0],
  ])('%s', async (_name, date, time, booked, toasts) => {
    const { h, seen } = host(new Date(2031, 0, 15, 12, 0, 0));
    await chooseScheduledTime(h, { pickDate: async () => date, pickTime: async () => time });
    expect(seen.booked).toEqual(booked);
    // Only a time that is too soon gives a message; a dismissed picker ends the choice silently.
    expect(seen.toasts).toEqual(toasts ? ['<ph.scheduledMin20>'] : []);
  });

  test('the clock is read again after the pickers, and a closed form takes no answer', async () => {
    const { h, seen } = host(new Date(2031, 0, 15, 12, 0, 0));
    await chooseScheduledTime(h, {
      pickDate: async () => '2031-01-15',
      pickTime: async () => {
        // The clock moves to 12:15 while the picker is open, leaving 12:30 only 15 minutes ahead.
        // Checked against the starting time of 12:00, it would have passed.
        seen.nowMs += 15 * 60 * 1000;
        return '12:30';
      },
    });
    expect(seen.booked).toBeNull();
    expect(seen.toasts).toEqual(['<ph.scheduledMin20>']);

    const late = host(new Date(2031, 0, 15, 12, 0, 0));
    await chooseScheduledTime(late.h, {
      pickDate: async () => {
        // Closing the form during the date step ends the choice before the time picker runs, so a
        // date and time that are otherwise valid are not booked.
        late.seen.shown = false;
        return '2031-01-16';
      },
      pickTime: async () => '10:30',
    });
    expect(late.seen.booked).toBeNull();
  });
});
