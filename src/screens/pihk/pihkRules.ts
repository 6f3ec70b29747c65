// The PIHK directory's own rules: SK and grade criteria (no region), its choice records, and the
// parameters a row hands to the detail screen.
import type { FilterChoice, RootStackParamList } from '../../core/routes';
import type { PihkRecord } from '../../store/records';
import type { RowLines } from '../directory/RegisterList';
import { containsIgnoringCase } from '../directory/search';

/** What the PIHK filter screen's form holds. */
export type PihkCriteria = { no_sk: string; nilai_angka: string };

/**
 * The records whose SK number and grade contain the choice's fragments (an empty or missing one is no
 * condition); a PIHK choice has no region.
 */
export function filterPihk(
  records: readonly PihkRecord[],
  { no_sk = '', nilai_angka = '' }: FilterChoice,
): PihkRecord[] {
  return records.filter(
    (record) =>
      (no_sk === '' || containsIgnoringCase(record.nomor_sk, no_sk)) &&
      (nilai_angka === '' || containsIgnoringCase(record.nilai_akreditasi, nilai_angka)),
  );
}

/**
 * What the register's `status_pihk` says of the licence: "Dicabut" (withdrawn, or frozen) is the
 * heaviest sanction, "Tidak Aktif" a licence no longer in force. Any other status, an empty one
 * included, stands for a licence in force: the organiser is on the register.
 */
export type PihkStanding = 'withdrawn' | 'inactive' | 'active';

export function pihkStanding(status: string): PihkStanding {
  const words = status.toLowerCase().replace(/[^a-z]+/g, ' ');
  if (/\b(?:dicabut|pencabutan|dibekukan|pembekuan)\b/.test(words)) return 'withdrawn';
  if (/\b(?:tidak aktif|non ?aktif)\b/.test(words)) return 'inactive';
  return 'active';
}

/** The detail screen reads the record from its parameters, under its own names. */
export function pihkDetailParams(
  record: PihkRecord,
): Required<NonNullable<RootStackParamList['PihkDetail']>> {
  return {
    kode_pihk: record.kode_pihk,
    nama_pihk: record.nama_pihk,
    no_telp: record.nomor_telepon,
    no_sk: record.nomor_sk,
    tgl_sk: record.tanggal_sk,
    direktur: record.nama_direktur,
    nilai: record.nilai_akreditasi,
    alamat: record.alamat,
    email: record.email,
    status: record.status_pihk,
  };
}

export const pihkName = (record: PihkRecord) => record.nama_pihk;
export const pihkLines = (record: PihkRecord): RowLines => [
  record.nama_pihk,
  record.nomor_sk,
  record.nomor_telepon,
];
export const pihkTestId = (record: PihkRecord) => `pihk-row-${record.kode_pihk}`;

/** The record each action of the PIHK filter screen hands back; no other key is set. */
export const pihkChoices = {
  reset: (): FilterChoice => ({ reset: true, nilai_angka: '', no_sk: '' }),
  sort: (order: 'asc' | 'desc'): FilterChoice => ({ sortBy: order, nilai_angka: '' }),
  apply: ({ nilai_angka, no_sk }: PihkCriteria): FilterChoice => ({ nilai_angka, no_sk }),
};
