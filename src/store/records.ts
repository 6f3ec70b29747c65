// The stored record types, with their fields in stored column order, and the rules that turn a
// register answer's entry into a record.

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
  if (!Number.isSafeInteger(record.id)) return `id is ${kindOf(record.id)}, not a whole number`;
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

function textFieldsProblem(
  record: Record<string, unknown>,
  fields: readonly string[],
): string | null {
  const bad = fields.find((field) => typeof record[field] !== 'string');
  return bad === undefined ? null : `${bad} is ${kindOf(record[bad])}, not a text`;
}

/**
 * What a value is, for a log line: its kind, never the value itself, since answers carry names,
 * telephone numbers and e-mail addresses.
 */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return 'an infinite number';
    return Number.isInteger(value) ? 'a whole number' : 'a fraction';
  }
  if (typeof value === 'string') return value === '' ? 'an empty text' : 'a text';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// Records are built as one object literal each: an object grown field by field is kept by the
// engine in a far larger form (about five times the bytes), and the registers are held in memory.

/** A travel record from its column values in stored order. */
export function travelRecordOf(row: readonly unknown[]): TravelRecord {
  return {
    id: row[0] as number,
    nama_travel: row[1] as string,
    alamat: row[2] as string,
    telepon: row[3] as string,
    nama_direktur_utama: row[4] as string,
    nama_kontak_sa: row[5] as string,
    email: row[6] as string,
    no_sk: row[7] as string,
    tanggal_sk: row[8] as string,
    tanggal_berakhir_sk: row[9] as string,
    status: row[10] as string,
    provinsi: row[11] as string,
    kabupaten: row[12] as string,
    nilai_angka: row[13] as string,
    nilai_huruf: row[14] as string,
    periode: row[15] as string,
    nama_master: row[16] as string,
  };
}

/** A PIHK record from its column values in stored order. */
export function pihkRecordOf(row: readonly unknown[]): PihkRecord {
  return {
    kode_pihk: row[0] as string,
    nama_pihk: row[1] as string,
    alamat: row[2] as string,
    nomor_telepon: row[3] as string,
    nama_direktur: row[4] as string,
    email: row[5] as string,
    nomor_sk: row[6] as string,
    tanggal_sk: row[7] as string,
    status_pihk: row[8] as string,
    nilai_akreditasi: row[9] as string,
  };
}

// ---- From an answer entry to a record ----

/** A refused entry: why, naming the field and the kind of value, never the value. */
export class Refusal {
  constructor(readonly problem: string) {}
}

// A pair stands as it is; a lone surrogate or a NUL is looked at on its own.
const SURROGATE_OR_NUL = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]|\0/g;
const MAYBE_UNSTORABLE = /[\uD800-\uDFFF\0]/;

/**
 * A text as the store can hold it. Texts are kept exactly, but a lone surrogate has no UTF-8 form
 * and would come back as three U+FFFD, so it becomes one U+FFFD; a NUL character becomes U+FFFD only
 * where the engine cuts texts at it (`keepsNul` false: the web build's and iOS's SQLite readers).
 */
export function storableText(text: string, keepsNul: boolean): string {
  // Nearly every text has neither: one quick test, no copy.
  if (!MAYBE_UNSTORABLE.test(text)) return text;
  return text.replace(SURROGATE_OR_NUL, (unit) =>
    unit.length === 2 || (unit === '\0' && keepsNul) ? unit : '\uFFFD',
  );
}

/**
 * A text field of an entry: a text as it is (made storable), a finite number as its decimal text,
 * null as the empty text where `nullable`; anything else is refused naming the field.
 */
function textField(
  entry: Record<string, unknown>,
  field: string,
  nullable: boolean,
  keepsNul: boolean,
): string | Refusal {
  const value = entry[field];
  if (typeof value === 'string') return storableText(value, keepsNul);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value === null && nullable) return '';
  return new Refusal(`${field} is ${kindOf(value)}, not a text`);
}

function idField(value: unknown): number | Refusal {
  if (typeof value !== 'number' && typeof value !== 'string')
    return new Refusal(`id is ${kindOf(value)}, not a whole number`);
  if (typeof value === 'number' && !Number.isFinite(value))
    return new Refusal(`id is ${kindOf(value)}, not a whole number`);
  const id = leadingInteger(value);
  if (Number.isNaN(id)) return new Refusal('id is a text without leading digits');
  // ids are 64-bit at the service; JavaScript holds them exactly up to 2^53.
  if (!Number.isSafeInteger(id))
    return new Refusal('id is past the whole numbers held exactly (2^53)');
  // + 0 turns -0 into 0, as SQLite stores it.
  return id + 0;
}

type Entry = Record<string, unknown>;
const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored record of a PPIU answer entry, with its column values in stored order, or why it is
 * refused. Names are required; other fields' nulls become the empty text.
 */
export function travelFromEntry(
  value: unknown,
  keepsNul = true,
): { record: TravelRecord; row: unknown[] } | Refusal {
  if (!isEntry(value)) return new Refusal(`the entry is ${kindOf(value)}, not a record`);
  const id = idField(value.id);
  if (id instanceof Refusal) return id;
  const row: unknown[] = [id];
  for (const [i, field] of TRAVEL_TEXT_FIELDS.entries()) {
    const text = textField(value, field, i > 0, keepsNul);
    if (text instanceof Refusal) return text;
    row.push(text);
  }
  return { record: travelRecordOf(row), row };
}

/** The stored record of a PIHK answer entry; code and name are required. */
export function pihkFromEntry(
  value: unknown,
  keepsNul = true,
): { record: PihkRecord; row: unknown[] } | Refusal {
  if (!isEntry(value)) return new Refusal(`the entry is ${kindOf(value)}, not a record`);
  const row: unknown[] = [];
  for (const [i, field] of PIHK_FIELDS.entries()) {
    const text = textField(value, field, i > 1, keepsNul);
    if (text instanceof Refusal) return text;
    row.push(text);
  }
  return { record: pihkRecordOf(row), row };
}

/**
 * The stored record of a sanctions answer entry, or why it is refused. The id is what marks an
 * organiser, so an entry without one that names an organiser (leading digits) is of no use; it is
 * kept as sent ("007" stays "007"). The other values are shown only: a missing or odd one is the
 * empty text.
 */
export function sanctionFromEntry(value: unknown, keepsNul = true): SanctionRecord | Refusal {
  if (!isEntry(value)) return new Refusal(`the entry is ${kindOf(value)}, not a record`);
  const id = idField(value.id);
  if (id instanceof Refusal) return id;
  const text = (field: string): string => {
    const shown = textField(value, field, true, keepsNul);
    return shown instanceof Refusal ? '' : shown;
  };
  return {
    id: text('id'),
    nama_travel: text('nama_travel'),
    no_sk: text('no_sk'),
    alamat: text('alamat'),
  };
}
