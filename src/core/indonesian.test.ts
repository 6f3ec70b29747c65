/*
 * Checks the hand-written Indonesian number and date writers against Intl's `id-ID` formatters
 * over generated inputs, then pins a few group sizes by hand. The formatters are built once and
 * shared by the properties. Those without a `timeZone` follow the machine's zone, as the local
 * getters in `shortDay`, `longDay` and `clockTime` do.
 */
import * as fc from 'fast-check';

import { clockTime, dayName, groupedNumber, longDay, shortDay } from './indonesian';

// Intl's own Indonesian formatters are the reference; the app does without them at start-up.
const intl = {
  number: new Intl.NumberFormat('id-ID'),
  short: new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short', year: 'numeric' }),
  long: new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'long', year: 'numeric' }),
  clock: new Intl.DateTimeFormat('id-ID', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
  utcLong: new Intl.DateTimeFormat('id-ID', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }),
};

// Any instant from 1970 to 2100.
const instant = fc.integer({ min: 0, max: Date.UTC(2100, 0, 1) });

describe('Indonesian numbers and dates', () => {
  it('group whole numbers as Intl does', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (value) => {
        expect(groupedNumber(value)).toBe(intl.number.format(value));
      }),
    );
  });

  it('write days and times as Intl does, on the phone clock', () => {
    fc.assert(
      fc.property(instant, (at) => {
        expect(shortDay(at)).toBe(intl.short.format(at));
        expect(longDay(at)).toBe(intl.long.format(at));
        expect(clockTime(at)).toBe(intl.clock.format(at));
      }),
    );
  });

  // Days stop at 28 so that each month has them; Date.UTC would roll 30 February over into March.
  it('name a calendar day as Intl does', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1000, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        (year, month, day) => {
          // `dayName` counts months from 1, Date.UTC from 0. Formatting UTC midnight in UTC keeps
          // the day in zones behind it.
          expect(dayName(year, month, day)).toBe(
            intl.utcLong.format(Date.UTC(year, month - 1, day)),
          );
        },
      ),
    );
  });

  // 999 and 3200 lie on either side of the first dot.
  it.each([
    [0, '0'],
    [999, '999'],
    [3200, '3.200'],
    [20000, '20.000'],
  ])('%p is written %p', (value, text) => {
    expect(groupedNumber(value)).toBe(text);
  });
});
