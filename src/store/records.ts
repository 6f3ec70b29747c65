// The stored record types, with their fields in stored column order.

export const TRAVEL_TEXT_FIELDS = [
  'nama_travel',
  'alamat',
  'telepon',
  'nama_direktur_utama',
  'nama_kontak_sa',
  'email',
  'no_sk',
  'tanggal_sk',
  'tanggal_berakhir_sk',
  'status',
  'provinsi',
  'kabupaten',
  'nilai_angka',
  'nilai_huruf',
  'periode',
  'nama_master',
] as const;

export type TravelRecord = { id: number } & Record<(typeof TRAVEL_TEXT_FIELDS)[number], string>;

export const PIHK_FIELDS = [
  'kode_pihk',
  'nama_pihk',
  'alamat',
  'nomor_telepon',
  'nama_direktur',
  'email',
  'nomor_sk',
  'tanggal_sk',
  'status_pihk',
  'nilai_akreditasi',
] as const;

export type PihkRecord = Record<(typeof PIHK_FIELDS)[number], string>;

/**
 * The whole number written at the start of a value: blanks skipped, an optional sign, then digits;
 * NaN when there is none. Ids, province and regency numbers all arrive as such texts.
 */
export function leadingInteger(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value !== 'string') return NaN;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number(match[1]) : NaN;
}

export type ComplaintCodeRecord = { uniq_code: string };

/** One entry of the sanctions list as the registry sent it, each value as its text. */
export const SANCTION_FIELDS = ['id', 'nama_travel', 'no_sk', 'alamat'] as const;

export type SanctionRecord = Record<(typeof SANCTION_FIELDS)[number], string>;

/** Why a value cannot be stored as the given record, or null when it can. Every field is required. */
export function travelRecordProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'not a record';
  const record = value as Record<string, unknown>;
  // ids are 64-bit at the service; JavaScript holds them exactly up to 2^53.
  if (!Number.isSafeInteger(record.id)) return `id ${describe(record.id)} is not a whole number`;
  return textFieldsProblem(record, TRAVEL_TEXT_FIELDS);
}

export function pihkRecordProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'not a record';
  return textFieldsProblem(value as Record<string, unknown>, PIHK_FIELDS);
}

export function sanctionRecordProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'not a record';
  return textFieldsProblem(value as Record<string, unknown>, SANCTION_FIELDS);
}

export function complaintCodeProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'not a record';
  return textFieldsProblem(value as Record<string, unknown>, ['uniq_code']);
}

function textFieldsProblem(record: Record<string, unknown>, fields: readonly string[]): string | null {
  const bad = fields.find((field) => typeof record[field] !== 'string');
  return bad === undefined ? null : `${bad} ${describe(record[bad])} is not a text`;
}

function describe(value: unknown): string {
  return value === undefined ? '(missing)' : JSON.stringify(value);
}
