// A PPIU licence's end, as the register writes it in `tanggal_berakhir_sk`, against the phone's own
// calendar. Dates are calendar days, never instants: a licence valid "s.d. 31 Januari 2020" is valid
// all of that day wherever the phone is.
import { dayName } from './indonesian';

/** A calendar day; `month` counts from 1. */
export type CalendarDay = { year: number; month: number; day: number };

// An optional time after the date (a blank or "T"), with seconds, fraction and zone optional; only
// the date counts.
const TIME =
  '(?:[ T](?:[01]\\d|2[0-3]):[0-5]\\d(?::[0-5]\\d(?:\\.\\d+)?)?(?:Z|[+-]\\d{2}:?\\d{2})?)?';
const YEAR_FIRST = new RegExp(`^(\\d{4})-(\\d{2})-(\\d{2})${TIME}$`);
const DAY_FIRST = new RegExp(`^(\\d{2})([-/])(\\d{2})\\2(\\d{4})${TIME}$`);

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function calendarDay(year: number, month: number, day: number): CalendarDay | null {
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/**
 * The licence's end day from "YYYY-MM-DD", "DD-MM-YYYY" or "DD/MM/YYYY", each optionally followed by
 * a time; null for anything else, an impossible day (31-02) or an empty text: the end is unknown.
 */
export function readLicenceEnd(text: string): CalendarDay | null {
  const value = text.trim();
  const yearFirst = YEAR_FIRST.exec(value);
  if (yearFirst)
    return calendarDay(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]));
  const dayFirst = DAY_FIRST.exec(value);
  if (dayFirst) return calendarDay(Number(dayFirst[4]), Number(dayFirst[3]), Number(dayFirst[1]));
  return null;
}

/**
 * The day it is at `now` in `timeZone`, the phone's own unless given. The phone's own day comes from
 * the clock's local fields: the first Intl formatter of a run costs tens of milliseconds, and this
 * runs at start-up.
 */
export function localDay(now: Date = new Date(), timeZone?: string): CalendarDay {
  if (timeZone === undefined)
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((entry) => entry.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

const DAY_MS = 24 * 60 * 60 * 1000;
const dayNumber = ({ year, month, day }: CalendarDay) => Date.UTC(year, month - 1, day) / DAY_MS;

/** Whole days from `from` to `to`; negative when `to` lies before. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return dayNumber(to) - dayNumber(from);
}

/** How close the end is to count down to it on a detail screen. */
export const SOON_DAYS = 90;

export type Licence =
  | { kind: 'unknown' }
  /** `daysLeft` 0 is the last day of validity. */
  | { kind: 'valid'; end: CalendarDay; daysLeft: number }
  | { kind: 'ended'; end: CalendarDay };

export function licenceOf(tanggalBerakhirSk: string, today: CalendarDay): Licence {
  const end = readLicenceEnd(tanggalBerakhirSk);
  if (end === null) return { kind: 'unknown' };
  const daysLeft = daysBetween(today, end);
  return daysLeft < 0 ? { kind: 'ended', end } : { kind: 'valid', end, daysLeft };
}

export function licenceEnded(tanggalBerakhirSk: string, today: CalendarDay): boolean {
  return licenceOf(tanggalBerakhirSk, today).kind === 'ended';
}

/** "31 Januari 2020" */
export function longDate({ year, month, day }: CalendarDay): string {
  return dayName(year, month, day);
}

/**
 * The detail screen's "Masa berlaku SK" value: "s.d. 31 Januari 2020 (sudah berakhir)", with the
 * days left when the end is near; null when the end is unknown.
 */
export function licenceLine(tanggalBerakhirSk: string, today: CalendarDay): string | null {
  const licence = licenceOf(tanggalBerakhirSk, today);
  if (licence.kind === 'unknown') return null;
  const until = `s.d. ${longDate(licence.end)}`;
  if (licence.kind === 'ended') return `${until} (sudah berakhir)`;
  if (licence.daysLeft === 0) return `${until} (berakhir hari ini)`;
  if (licence.daysLeft <= SOON_DAYS) return `${until} (berakhir dalam ${licence.daysLeft} hari)`;
  return until;
}

/**
 * The banner over an organiser whose licence has ended: "Izin PPIU ini sudah berakhir pada 23 Januari
 * 2015."; null while the licence holds or its end is unknown.
 */
export function licenceEndedText(tanggalBerakhirSk: string, today: CalendarDay): string | null {
  const licence = licenceOf(tanggalBerakhirSk, today);
  return licence.kind === 'ended'
    ? `Izin PPIU ini sudah berakhir pada ${longDate(licence.end)}.`
    : null;
}
