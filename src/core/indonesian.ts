// Numbers, dates and times written the Indonesian way ("3.200", "5 Jan 2027", "5 Januari 2027",
// "08.15"), in the phone's own time zone, without Intl: the first Intl formatter of a run loads
// the locale's data, 15 to 25 ms of the start on the web, and every list and detail screen writes
// these. The few other Intl formatters (sums of money, sizes) are made where they are needed.

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;
// Three letters each, as the locale shortens them: "Mei" stays whole, August is "Agu".
const SHORT_MONTHS = MONTHS.map((month) => month.slice(0, 3));

/** A whole number with a dot between thousands: "3.200", "1.234.567". */
export function groupedNumber(value: number): string {
  const grouped = String(Math.abs(value)).replace(/\B(?=(\d{3})+$)/g, '.');
  return value < 0 ? `-${grouped}` : grouped;
}

/** "5 Jan 2027": the day of `at` on the phone's clock. */
export function shortDay(at: number): string {
  const date = new Date(at);
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "5 Januari 2027": the day of `at` on the phone's clock. */
export function longDay(at: number): string {
  const date = new Date(at);
  return dayName(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** "5 Januari 2027" for a calendar day; `month` counts from 1. */
export function dayName(year: number, month: number, day: number): string {
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

/** "08.15": the hour (00 to 23) and minute of `at` on the phone's clock. */
export function clockTime(at: number): string {
  const date = new Date(at);
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(date.getHours())}.${twoDigits(date.getMinutes())}`;
}
