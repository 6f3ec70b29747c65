// What the portion-number check shows for an answer of the pilgrim status service: the pure rules
// beside the screen, so each answer shape is tested without rendering.
import { isObject, type Failure } from '../../services/http';
import type { PorsiAnswer } from '../../services/statusService';
import { describeFailure, NOT_FOUND_TEXT } from '../common/failureTexts';
import { formatStamp } from '../directory/freshness';

export { NOT_FOUND_TEXT };

export type Booking = Record<string, unknown>;

/** A look-up's answer as the result area reads it. */
export type AnswerView =
  /** No `data`: the service's `message` (empty when it sent none). */
  | { kind: 'message'; text: string }
  /** `data` is there but holds no booking record to show. */
  | { kind: 'not-found' }
  | { kind: 'booking'; booking: Booking };

export const NO_LIST_TEXT = ' Belum ada data ';
/** Said for a number of dots alone, which no booking has and which cannot travel as a path segment. */
export const INVALID_NUMBER_TEXT = 'Nomor Porsi Umrah tidak valid.';

/** Said for a look-up with nothing in the field. */
export const EMPTY_NUMBER_TEXT = 'Masukkan Nomor Porsi Umrah.';
export const PORSI_MAX_LENGTH = 32;

/** The number as it is looked up: portion numbers hold no blanks, so pasted or typed groups close up. */
export function lookupNumber(typed: string): string {
  return typed.replace(/\s+/g, '');
}

/** A 404 names a number the service has no booking for: it reads as an answer without one. */
export function isUnknownNumber(failure: Failure): boolean {
  return failure.kind === 'http' && failure.status === 404;
}
export const NO_BOOKING: PorsiAnswer = { kind: 'data', data: [] };

/** The line shown in red when a look-up failed; the previous answer stays below it. */
export function lookupFailureText(failure: Failure): string {
  return `Gagal memeriksa nomor porsi. ${describeFailure(failure)}`;
}

/** A value as its cell shows it: texts and numbers as sent, anything else (absent, null) empty. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

let rupiah: Intl.NumberFormat | undefined;

/** An amount: a plain number as rupiah ("Rp 41.500.000"), a text as sent. */
export function shownAmount(value: unknown): string {
  if (typeof value !== 'number') return shownValue(value);
  rupiah ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 2 });
  return `Rp ${rupiah.format(value)}`;
}

export function readAnswer(answer: PorsiAnswer): AnswerView {
  if (answer.kind === 'message') return { kind: 'message', text: answer.text };
  const { data } = answer;
  // Only the first record is shown; a list without one (or whose first entry is no record) finds nothing.
  if (!Array.isArray(data) || !isObject(data[0])) return { kind: 'not-found' };
  return { kind: 'booking', booking: data[0] };
}

/** The entries of a ticket or hotel list; null when the list is absent or null (or no list at all). */
export function listEntries(value: unknown): Booking[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((entry) => (isObject(entry) ? entry : {}));
}

/**
 * A row's label and field; an `amount` is shown as rupiah when it is a number, an `organiser` is
 * the name the screen looks up in the PPIU register.
 */
export type FieldRow = readonly [label: string, field: string, kind?: 'amount' | 'organiser'];

export type Section =
  | { heading: string; rows: readonly FieldRow[] }
  /** One group of `rows` per entry of the list under `list`. */
  | { heading: string; list: string; rows: readonly FieldRow[] };

const TICKET_ROWS: readonly FieldRow[] = [
  ['Status Tiket', 'status_tiket'],
  ['Maskapai', 'maskapai'],
  ['Tanggal', 'tanggal'],
  ['Keberangkatan', 'keberangkatan'],
  ['Kedatangan', 'kedatangan'],
];

const HOTEL_ROWS: readonly FieldRow[] = [
  ['Nama Hotel', 'hotel_nama'],
  ['Lokasi Hotel', 'lokasi_hotel'],
  ['Tanggal Mulai', 'tanggal_mulai'],
  ['Tanggal Selesai', 'tanggal_selesai'],
];

export const BOOKING_SECTIONS: readonly Section[] = [
  {
    heading: 'Data Jamaah',
    rows: [
      ['Nomor Porsi Umrah :', 'no_pasti_umrah'],
      ['Nama jemaah :', 'nama_jamaah'],
      ['NIK :', 'no_identitas'],
      ['Jenis kelamin:', 'jenis_kelamin'],
    ],
  },
  {
    heading: 'Data Penyelenggara perjalanan ibadah umrah',
    rows: [
      ['Nama PPIU :', 'nama_ppiu', 'organiser'],
      ['Nomor Izin :', 'no_izin_ppiu'],
    ],
  },
  {
    heading: 'Data paket dan Pembayaran',
    rows: [
      ['Nama paket :', 'nama_paket'],
      ['Harga paket :', 'biaya_paket', 'amount'],
      ['Status pembayaran :', 'status_lunas'],
      ['Nominal :', 'nominal', 'amount'],
      ['Tanggal berangkat :', 'rencana_berangkat'],
      ['Tanggal pulang :', 'rencana_pulang'],
    ],
  },
  {
    heading: 'Maskapai Keberangkatan (Tiket berangkat)',
    list: 'data_keberangkatan',
    rows: TICKET_ROWS,
  },
  { heading: 'Maskapai Kepulangan', list: 'data_kepulangan', rows: TICKET_ROWS },
  { heading: 'Hotel', list: 'hotel_jamaah', rows: HOTEL_ROWS },
  {
    heading: 'VISA',
    rows: [
      ['Visa :', 'visa'],
      ['Tanggal Terbit :', 'tgl_terbit_visa'],
      ['Tanggal Berlaku :', 'tgl_berlaku_visa'],
      ['Masa Berlaku :', 'masa_berlaku_visa'],
    ],
  },
];

/** The organiser a booking names: its name, and the licence number it gives beside it. */
export type NamedOrganiser = { name: string; licence: string };

/** A shown row: its label, its value and, on the organiser's name, what to look up. */
export type BookingRow = readonly [label: string, value: string, organiser?: NamedOrganiser];

/** One cell of the result list: a group of rows (a section's fields, or one entry of its list). */
export type BookingItem =
  | {
      kind: 'rows';
      key: string;
      rows: readonly BookingRow[];
      /** A dotted line under it: every entry of a list but the last. */
      divider: boolean;
    }
  /** A list section without entries. */
  | { kind: 'none'; key: string };

export type BookingSection = { heading: string; data: BookingItem[] };

function shownRows(rows: readonly FieldRow[], record: Booking): BookingRow[] {
  return rows.map(([label, field, kind]) => {
    if (kind === 'amount') return [label, shownAmount(record[field])];
    const value = shownValue(record[field]);
    if (kind !== 'organiser' || value.trim() === '') return [label, value];
    return [label, value, { name: value, licence: shownValue(record.no_izin_ppiu) }];
  });
}

/** The booking as its sections and their cells, in the order shown, so the list draws only what is on screen. */
export function bookingSections(booking: Booking): BookingSection[] {
  return BOOKING_SECTIONS.map((section, index) => {
    if (!('list' in section)) {
      const rows = shownRows(section.rows, booking);
      return {
        heading: section.heading,
        data: [{ kind: 'rows', key: `${index}`, rows, divider: false }],
      };
    }
    const entries = listEntries(booking[section.list]);
    if (entries === null || entries.length === 0)
      return { heading: section.heading, data: [{ kind: 'none', key: `${index}` }] };
    return {
      heading: section.heading,
      data: entries.map((entry, at) => ({
        kind: 'rows',
        key: `${index}-${at}`,
        rows: shownRows(section.rows, entry),
        divider: at < entries.length - 1,
      })),
    };
  });
}

/** When a kept booking was looked up: "dilihat 25 Des 2026 08.15". */
export function lookedUpLine(at: number): string {
  return `dilihat ${formatStamp(at)}`;
}
