/*
 * Covers a licence's end from the register's text to the words on screen. Texts are first parsed
 * into calendar days, then set against a fixed today to give the countdown line and the banner,
 * and last the choice of today itself is checked across time zones. Passing today in keeps the
 * results independent of the date on which the tests run.
 */
import {
  licenceEnded,
  licenceEndedText,
  licenceLine,
  localDay,
  readLicenceEnd,
  type CalendarDay,
} from './licence';

const day = (year: number, month: number, dayOfMonth: number): CalendarDay => ({
  year,
  month,
  day: dayOfMonth,
});

// Both day-first separators must match, so "31-01/2020" is refused, and 29 February passes in 2024
// but not in 2023. A bad time such as 25:00 makes the whole text unknown, although the time is
// otherwise ignored.
describe('readLicenceEnd', () => {
  test.each([
    ['2020-01-31', day(2020, 1, 31)],
    ['31-01-2020', day(2020, 1, 31)],
    ['31/01/2020', day(2020, 1, 31)],
    ['2020-01-31 23:59:59', day(2020, 1, 31)],
    ['2020-01-31T00:00:00.000Z', day(2020, 1, 31)],
    ['31-01-2020 08:15', day(2020, 1, 31)],
    ['  2020-01-31  ', day(2020, 1, 31)],
    ['29-02-2024', day(2024, 2, 29)],
    ['29-02-2023', null],
    ['31-02-2024', null],
    ['2024-13-01', null],
    ['00/01/2024', null],
    ['31-01/2020', null],
    ['2020-1-31', null],
    ['2020-01-31 25:00', null],
    ['31 Januari 2020', null],
    ['-', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    expect(readLicenceEnd(text)).toEqual(expected);
  });
});

// From 24 December, 7 days to the 31st, then 31, 28 and 24 make 90, the last count shown; one day
// later the line carries the date alone.
describe('licenceLine against today', () => {
  const today = day(2026, 12, 24);
  test.each([
    ['2020-01-31', 's.d. 31 Januari 2020 (sudah berakhir)'],
    ['2026-12-23', 's.d. 23 Desember 2026 (sudah berakhir)'],
    ['2026-12-24', 's.d. 24 Desember 2026 (berakhir hari ini)'],
    ['25/12/2026', 's.d. 25 Desember 2026 (berakhir dalam 1 hari)'],
    // 90 days on, across the year's end and February.
    ['2027-03-24', 's.d. 24 Maret 2027 (berakhir dalam 90 hari)'],
    ['2027-03-25', 's.d. 25 Maret 2027'],
    ['garbage', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(licenceLine(text, today)).toBe(expected);
  });
});

describe('the ended licence banner against today', () => {
  const today = day(2026, 12, 24);
  test.each([
    ['2015-01-23', 'Izin PPIU ini sudah berakhir pada 23 Januari 2015.'],
    ['23/12/2026', 'Izin PPIU ini sudah berakhir pada 23 Desember 2026.'],
    // Valid through its last day, and unknown ends say nothing.
    ['2026-12-24', null],
    ['2027-01-01', null],
    ['', null],
    ['31-02-2015', null],
  ])('%j gives %j', (text, expected) => {
    expect(licenceEndedText(text, today)).toBe(expected);
  });
});

describe('today is the day in the phone’s time zone', () => {
  // 00:30 on 15 March in Jakarta is still 14 March in UTC.
  const justAfterMidnightInJakarta = new Date('2024-03-14T17:30:00Z');

  test.each([
    ['Asia/Jakarta', day(2024, 3, 15), true],
    ['UTC', day(2024, 3, 14), false],
    ['America/Los_Angeles', day(2024, 3, 14), false],
  ])('in %s', (timeZone, expectedDay, endedOn14March) => {
    // In Jakarta today is the 15th, so an end on the 14th is -1 days away and has ended; in the
    // other two zones it is 0 days away, still valid.
    const today = localDay(justAfterMidnightInJakarta, timeZone);
    expect(today).toEqual(expectedDay);
    expect(licenceEnded('2024-03-14', today)).toBe(endedOn14March);
  });

  // The Date is built from local fields (month 2 is March), so this holds in whatever zone the
  // tests run.
  it('without a zone, is the day the phone’s clock shows', () => {
    const now = new Date(2024, 2, 15, 0, 30);
    expect(localDay(now)).toEqual(day(2024, 3, 15));
  });
});
