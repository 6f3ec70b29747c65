// What the complaint screen decides without drawing anything: the form's pairs in their fixed order,
// whether an answer accepted a complaint, and what a status check found.
import type { PickerOption } from '../directory/OptionPicker';
import { isObject } from '../../services/http';
import type { Entry, FormPairs } from '../../services/registry';

export type ComplaintForm = {
  /** 0 until a category is chosen, the empty text once the prompt entry is; otherwise the id as the service gave it. */
  category_selected: number | string;
  jenis_pelapor: string;
  yang_dilaporkan: string;
  nama_ppiu: string;
  nama_pelapor: string;
  email_pelapor: string;
  telepon_pelapor: string;
  judul_pengaduan: string;
  isi_pengaduan: string;
};

export const EMPTY_FORM: ComplaintForm = {
  category_selected: 0,
  jenis_pelapor: '',
  yang_dilaporkan: '',
  nama_ppiu: '',
  nama_pelapor: '',
  email_pelapor: '',
  telepon_pelapor: '',
  judul_pengaduan: '',
  isi_pengaduan: '',
};

export type TextField = 'nama_ppiu' | 'nama_pelapor' | 'email_pelapor' | 'telepon_pelapor' | 'judul_pengaduan' | 'isi_pengaduan';

/** The text fields with their prompts, top to bottom; the last is the text area. */
export const TEXT_FIELDS: readonly { field: TextField; prompt: string }[] = [
  { field: 'nama_ppiu', prompt: 'Nama PPIU / Non PPIU' },
  { field: 'nama_pelapor', prompt: 'Nama Anda' },
  { field: 'email_pelapor', prompt: 'Email Anda' },
  { field: 'telepon_pelapor', prompt: 'Telepon / HP Anda' },
  { field: 'judul_pengaduan', prompt: 'Judul Pengaduan / Judul Masalah' },
  { field: 'isi_pengaduan', prompt: 'Isi Pengaduan' },
];

/** The nine pairs, always all nine and always in this order; values exactly as held. */
export function complaintPairs(form: ComplaintForm): FormPairs {
  return [
    ['id_kategori_pengaduan', form.category_selected],
    ['jenis_pelapor', form.jenis_pelapor],
    ['yang_dilaporkan', form.yang_dilaporkan],
    ['nama_ppiu', form.nama_ppiu],
    ['nama', form.nama_pelapor],
    ['email', form.email_pelapor],
    ['telepon', form.telepon_pelapor],
    ['judul_pengaduan', form.judul_pengaduan],
    ['isi_pengaduan', form.isi_pengaduan],
  ];
}

/** After an accepted complaint: the six texts emptied, the three choices kept. */
export function withoutTexts(form: ComplaintForm): ComplaintForm {
  const next = { ...form };
  for (const { field } of TEXT_FIELDS) next[field] = '';
  return next;
}

// The first option of "Status Anda" and "Siapa Yang Anda Laporkan" stands for "nothing chosen yet",
// so the picker never shows a choice that the form would not send.
export const JENIS_PELAPOR_OPTIONS: readonly PickerOption[] = [
  { label: 'Status Anda', value: '' },
  { label: 'Masyarakat Umum', value: '0' },
  { label: 'Pegawai Dravenka', value: '1' },
];

export const YANG_DILAPORKAN_OPTIONS: readonly PickerOption[] = [
  { label: 'Siapa Yang Anda Laporkan', value: '' },
  { label: 'PPIU Berijin dan Aktif', value: '0' },
  { label: 'Non PPIU', value: '1' },
  { label: 'Lainnya', value: '2' },
];

/** `yang_dilaporkan` of "PPIU Berijin dan Aktif": the only choice that offers the PPIU chooser. */
export const LICENSED_PPIU = '0';

/** A value as the service sent it, for a line of text: texts and numbers as they are, nothing else. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The prompt entry, then one entry per category in the service's order. */
export function categoryOptions(categories: readonly Entry[]): PickerOption[] {
  return [
    { label: 'Masalah Apa Yang Anda Laporkan', value: '' },
    ...categories.map((category) => ({
      label: shownText(category.nama_kategori_pengaduan),
      value: shownText(category.id_kategori_pengaduan),
    })),
  ];
}

/** The picker's value for the form's category (the untouched 0 shows the prompt entry). */
export function categoryPickerValue(selected: number | string): string {
  return selected === 0 ? '' : String(selected);
}

/** The picked option's category id as the service gave it (a number stays a number); the prompt entry gives "". */
export function pickedCategory(categories: readonly Entry[], value: string): number | string {
  if (value === '') return '';
  const entry = categories.find((category) => shownText(category.id_kategori_pengaduan) === value);
  const id = entry?.id_kategori_pengaduan;
  return typeof id === 'number' || typeof id === 'string' ? id : value;
}

export type Verdict = { accepted: true; code: string; message: string } | { accepted: false; message: string };

/**
 * Only an answer that carries a complaint code has registered the complaint; any other decoded
 * answer is a refusal, whose `message` says why.
 */
export function judgeAnswer(answer: Entry): Verdict {
  const message = shownText(answer.message);
  const code = answer.kode_unik;
  if ((typeof code === 'string' && code !== '') || (typeof code === 'number' && Number.isFinite(code))) {
    return { accepted: true, code: String(code), message };
  }
  return { accepted: false, message };
}

/** Found when `status` equals 1 numerically: 1, "1" or true. */
export function isFound(status: unknown): boolean {
  if (typeof status !== 'number' && typeof status !== 'string' && typeof status !== 'boolean') return false;
  if (typeof status === 'string' && status.trim() === '') return false;
  return Number(status) === 1;
}

export type DetailRow = { label: string; value: string };

const COMPLAINT_ROWS: readonly [label: string, field: string][] = [
  ['Status Pengaduan', 'status_pengaduan'],
  ['Nama', 'nama'],
  ['Jenis Pelapor', 'jenis_pelapor'],
  ['Siapa yang dilaporkan?', 'yang_dilaporkan'],
  ['Nama agen travel/PPIU?', 'nama_ppiu'],
  ['Email', 'email'],
  ['Telepon', 'telepon'],
  ['IP Address', 'ip_address'],
  ['Judul', 'judul_pengaduan'],
  ['Isi', 'isi_pengaduan'],
  ['Tanggal', 'tanggal_post'],
];

const FOLLOW_UP_ROWS: readonly [label: string, field: string][] = [
  ['Status', 'status_pengaduan'],
  ['Tanggal TL', 'tanggal_post'],
  ['Judul', 'judul_tl_pengaduan'],
  ['Deskripsi', 'isi'],
];

export type CheckResult =
  | { found: false; message: string }
  /** `complaint` and `followUp` are null when the answer has no such record. */
  | { found: true; message: string; complaint: DetailRow[] | null; followUp: DetailRow[] | null };

function rowsOf(record: unknown, table: readonly [string, string][]): DetailRow[] | null {
  if (!isObject(record)) return null;
  return table.map(([label, field]) => ({ label, value: shownText(record[field]) }));
}

/** What a decoded status-check answer shows. */
export function readCheckAnswer(answer: Entry): CheckResult {
  const message = shownText(answer.message);
  if (!isFound(answer.status)) return { found: false, message };
  return { found: true, message, complaint: rowsOf(answer.pengaduan, COMPLAINT_ROWS), followUp: rowsOf(answer.tl_pengaduan, FOLLOW_UP_ROWS) };
}
