// What the complaint screen decides without drawing anything: the form's pairs in their fixed order,
// the cleaning of what was typed, whether an answer accepted a complaint, and what a status check found.
import type { PickerOption } from '../directory/OptionPicker';
import { groupedNumber } from '../../core/indonesian';
import { isObject } from '../../services/http';
import { isFound, type Entry, type FormPairs } from '../../services/registry';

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

export type TextField =
  | 'nama_ppiu'
  | 'nama_pelapor'
  | 'email_pelapor'
  | 'telepon_pelapor'
  | 'judul_pengaduan'
  | 'isi_pengaduan';

export type TextFieldSpec = {
  field: TextField;
  /** The field's accessible name and the label above it. */
  prompt: string;
  /** Shown in the empty field. */
  example: string;
  maxLength: number;
  /** The service refuses a complaint without it. */
  required?: boolean;
};

/** The text fields, top to bottom; the last is the text area. */
export const TEXT_FIELDS: readonly TextFieldSpec[] = [
  {
    field: 'nama_ppiu',
    prompt: 'Nama PPIU / Non PPIU',
    example: 'Contoh: PT Amanah Safar Mulia',
    maxLength: 100,
  },
  { field: 'nama_pelapor', prompt: 'Nama Anda', example: 'Contoh: Siti Aminah', maxLength: 100 },
  {
    field: 'email_pelapor',
    prompt: 'Email Anda',
    example: 'Contoh: nama@contoh.id',
    maxLength: 254,
  },
  {
    field: 'telepon_pelapor',
    prompt: 'Telepon / HP Anda',
    example: 'Contoh: 0812-3456-7890',
    maxLength: 32,
  },
  {
    field: 'judul_pengaduan',
    prompt: 'Judul Pengaduan / Judul Masalah',
    example: 'Contoh: Keberangkatan diundur',
    maxLength: 200,
  },
  {
    field: 'isi_pengaduan',
    prompt: 'Isi Pengaduan',
    example: 'Ceritakan apa yang terjadi, kapan, dan dengan siapa.',
    maxLength: 5000,
    required: true,
  },
];

/** The longest complaint code the app accepts, and the longest the look-up field takes. */
export const CODE_MAX_LENGTH = 64;

// Line breaks stay (the text area has paragraphs); every other control character goes, and so do the
// direction overrides and isolates, which make a text read otherwise than it was typed.
const CONTROLS_BUT_BREAKS = /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;
const DIRECTION_MARKS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A typed text as it is sent: without control characters (line breaks kept) and direction marks. */
export function cleanText(text: string): string {
  return text.replace(CONTROLS_BUT_BREAKS, '').replace(DIRECTION_MARKS, '');
}

/** Whether leaving the form would throw away something typed. */
export function hasTypedText(form: ComplaintForm): boolean {
  return TEXT_FIELDS.some(({ field }) => form[field].trim() !== '');
}

/** The form as its draft is kept in the store. */
export function encodeDraft(form: ComplaintForm): string {
  return JSON.stringify(form);
}

/** A kept draft, or null when there is none or it is not one this form wrote. */
export function decodeDraft(text: string | null): ComplaintForm | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const form = { ...EMPTY_FORM };
  for (const key of Object.keys(EMPTY_FORM) as (keyof ComplaintForm)[]) {
    const field = value[key];
    if (typeof field === 'string') (form as Record<string, unknown>)[key] = field;
    else if (key === 'category_selected' && typeof field === 'number')
      form.category_selected = field;
    else return null;
  }
  return form;
}

/** A complaint code as it is looked up: without the blanks around it. */
export function lookupCode(typed: string): string {
  return typed.trim();
}

/** The nine pairs, always all nine and always in this order; the texts cleaned, nothing else changed. */
export function complaintPairs(form: ComplaintForm): FormPairs {
  return [
    ['id_kategori_pengaduan', form.category_selected],
    ['jenis_pelapor', form.jenis_pelapor],
    ['yang_dilaporkan', form.yang_dilaporkan],
    ['nama_ppiu', cleanText(form.nama_ppiu)],
    ['nama', cleanText(form.nama_pelapor)],
    ['email', cleanText(form.email_pelapor)],
    ['telepon', cleanText(form.telepon_pelapor)],
    ['judul_pengaduan', cleanText(form.judul_pengaduan)],
    ['isi_pengaduan', cleanText(form.isi_pengaduan)],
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
  return typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';
}

/** The most categories the picker offers: a list of tens of thousands would hold the screen. */
export const CATEGORY_LIMIT = 1000;

/** The line under a picker that offers only the first CATEGORY_LIMIT categories, or null. */
export function categoriesCutText(count: number): string | null {
  if (count <= CATEGORY_LIMIT) return null;
  return `Hanya ${groupedNumber(CATEGORY_LIMIT)} kategori pertama dari ${groupedNumber(count)} yang ditampilkan.`;
}

/** The prompt entry, then one entry per category in the service's order, up to CATEGORY_LIMIT. */
export function categoryOptions(categories: readonly Entry[]): PickerOption[] {
  return [
    { label: 'Masalah Apa Yang Anda Laporkan', value: '' },
    ...categories.slice(0, CATEGORY_LIMIT).map((category) => ({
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

export type Verdict =
  { accepted: true; code: string; message: string } | { accepted: false; message: string };

/**
 * The code of an answer, or null when it holds none the user could keep: blank, longer than
 * `CODE_MAX_LENGTH`, or with a control character. The blanks around it are not part of it.
 */
export function issuedCode(value: unknown): string | null {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : '';
  if (/\p{Cc}/u.test(text)) return null;
  const code = text.trim();
  return code === '' || [...code].length > CODE_MAX_LENGTH ? null : code;
}

/**
 * Only an answer that carries a usable complaint code has registered the complaint; any other
 * decoded answer is a refusal, whose `message` says why.
 */
export function judgeAnswer(answer: Entry): Verdict {
  const message = shownText(answer.message);
  const code = issuedCode(answer.kode_unik);
  return code === null ? { accepted: false, message } : { accepted: true, code, message };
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
  return {
    found: true,
    message,
    complaint: rowsOf(answer.pengaduan, COMPLAINT_ROWS),
    followUp: rowsOf(answer.tl_pengaduan, FOLLOW_UP_ROWS),
  };
}
