// The plain answer "Cek Travel" gives for an organiser, and for a search that found none, each with
// the day of the data it stands on.
import { longDay } from '../../core/indonesian';
import { licenceEnded, type CalendarDay } from '../../core/licence';
import { Colors, MarkColors } from '../../ui/theme';
import { pihkStanding } from '../pihk/pihkRules';
import type { Organiser } from './checkSearch';

export type Verdict =
  | { kind: 'registered'; text: 'Terdaftar' }
  | { kind: 'ended'; text: 'Terdaftar · Izin berakhir' }
  | { kind: 'sanctioned'; text: 'Dalam sanksi' }
  | { kind: 'unknown'; text: string };

/** Each verdict's mark colour, as the lists mark sanctions and ended licences. */
export const VERDICT_COLOURS: Record<Verdict['kind'], string> = {
  registered: Colors.baseDark,
  ended: MarkColors.licenceEnded,
  sanctioned: Colors.sanction,
  unknown: MarkColors.unregistered,
};

/** "menurut data per 24 Desember 2026"; without a known day, "menurut data di ponsel". */
export function asOfLine(at: number | null): string {
  return at === null ? 'menurut data di ponsel' : `menurut data per ${longDay(at)}`;
}

/** "Tidak ditemukan di data resmi per 24 Desember 2026." */
export function notFoundText(at: number | null): string {
  return at === null
    ? 'Tidak ditemukan di data resmi.'
    : `Tidak ditemukan di data resmi per ${longDay(at)}.`;
}

export const NOT_FOUND_ADVICE =
  'Pastikan izin travel sebelum membayar. Periksa kembali ejaan, atau cari dengan nomor SK atau telepon.';

const REGISTERED: Verdict = { kind: 'registered', text: 'Terdaftar' };
const ENDED: Verdict = { kind: 'ended', text: 'Terdaftar · Izin berakhir' };
const SANCTIONED: Verdict = { kind: 'sanctioned', text: 'Dalam sanksi' };

/**
 * A PPIU on the stored sanctions list is "Dalam sanksi", whatever its licence says; one whose
 * licence ended before `today` is registered with an ended licence. A PIHK's register has no
 * sanctions list nor licence end, but its status says the same: a withdrawn licence is the
 * heaviest sanction, an inactive one has ended. No organiser (`null`) is not found in the data of
 * `at`.
 */
export function verdictOf(
  organiser: Organiser | null,
  sanctioned: ReadonlySet<number>,
  today: CalendarDay,
  at: number | null,
): Verdict {
  if (organiser === null) return { kind: 'unknown', text: notFoundText(at) };
  if (organiser.kind === 'pihk') {
    const standing = pihkStanding(organiser.record.status_pihk);
    if (standing === 'withdrawn') return SANCTIONED;
    return standing === 'inactive' ? ENDED : REGISTERED;
  }
  if (sanctioned.has(organiser.record.id)) return SANCTIONED;
  return licenceEnded(organiser.record.tanggal_berakhir_sk, today) ? ENDED : REGISTERED;
}

/** The day the older of the two registers was stored, which a search of both stands on. */
export function olderDay(a: number | null, b: number | null): number | null {
  if (a === null) return b;
  if (b === null) return a;
  return Math.min(a, b);
}

/** A register stored longer ago than this is old: each start refreshes it, so refreshes failed. */
export const OLD_AFTER_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether a "not found" should say how old the register is: it is old, never stored, or failed. */
export function registerDoubtful(
  at: number | null,
  failed: boolean,
  now: number = Date.now(),
): boolean {
  return failed || at === null || now - at > OLD_AFTER_DAYS * DAY_MS;
}
