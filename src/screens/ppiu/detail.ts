// What the two PPIU detail screens show, as plain data: the share text, the label and value pairs,
// and the branch list. Answers are read defensively: a field that is missing or odd shows as empty.
import { isObject } from '../../services/shapes';
import type { Entry } from '../../services/registry';

/** A value as the service sent it: a text as it is, a number as its text, anything else empty. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The id a row opens its detail with, as the service sent it (the request encodes it as one path
 * segment); a row without a usable id (missing, empty, not a text or number) opens nothing.
 */
export function routeId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * What a share sends: the name, then the one link (a chat app makes it tappable and shows it beside
 * the name). A record without a name sends the link alone.
 */
export function shareMessage(name: string, link: string): string {
  const title = name.trim();
  return title === '' ? link : `${title} — ${link}`;
}

// Numbers in one field are set apart by these; inside a number, blanks, hyphens, dots and
// brackets are only its layout.
const NUMBER_SEPARATORS = /[/,;|\n]|\b(?:atau|dan)\b|&/i;
// A number: an optional "+", then digits with their layout, up to the first other character
// ("ext. 12", "(WA)", a letter).
const NUMBER = /\+?\(?\d[\d\s().-]*/;
/** Fewer digits than this are no telephone number (a stray "1" in a note). */
const MIN_DIGITS = 3;

/**
 * The numbers a telephone field holds, each as the dialer takes it: its digits, with a leading "+"
 * kept. "(021) 555 1234" is 0215551234; "021-5551234 / 0812-3456-789" is two numbers.
 */
export function phoneNumbers(text: string): string[] {
  const numbers: string[] = [];
  for (const part of text.split(NUMBER_SEPARATORS)) {
    const match = NUMBER.exec(part);
    if (match === null) continue;
    const digits = match[0].replace(/\D/g, '');
    if (digits.length < MIN_DIGITS) continue;
    const number = (match[0].startsWith('+') ? '+' : '') + digits;
    if (!numbers.includes(number)) numbers.push(number);
  }
  return numbers;
}

export type DetailPair = { label: string; value: string };

const pair = (label: string, value: unknown): DetailPair => ({ label, value: shown(value) });

/** The organiser's pairs; the sanctions list opens it without the accreditation grade. */
export function travelPairs(travel: Entry, fromSanctionList: boolean): DetailPair[] {
  return [
    pair('No SK', travel.no_sk),
    pair('Tgl SK', travel.tanggal_sk),
    pair('Direktur', travel.nama_direktur_utama),
    ...(fromSanctionList ? [] : [pair('Nilai Akreditasi', travel.nilai_huruf)]),
    pair('Alamat', travel.alamat),
  ];
}

/** The pairs with the licence's end after the decree's date. */
export function withLicenceLine(pairs: readonly DetailPair[], line: string | null): DetailPair[] {
  if (line === null) return [...pairs];
  const after = pairs.findIndex((entry) => entry.label === 'Tgl SK') + 1;
  return [
    ...pairs.slice(0, after),
    { label: 'Masa berlaku SK', value: line },
    ...pairs.slice(after),
  ];
}

export function branchPairs(cabang: Entry): DetailPair[] {
  return [
    pair('No SK', cabang.no_sk),
    pair('Tgl SK', cabang.tanggal_sk),
    pair('Direktur', cabang.nama_pic),
    pair('Alamat', cabang.alamat),
  ];
}

/**
 * List keys from ids. A repeated or missing id still gets a key of its own, so one odd answer
 * cannot make the list drop or mix up rows.
 */
export function listKeys(ids: readonly string[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, index) => {
    const key = id !== '' && !seen.has(id) ? id : `${id}#${index}`;
    seen.add(key);
    return key;
  });
}

export type BranchItem = {
  key: string;
  /** `id_cabang` as sent, for the row's test id. */
  id: string;
  name: string;
  /** The branch screen's `travelId`; a row whose id names no branch opens nothing. */
  target: number | string | undefined;
};

/** The branch list in the answer's order; an entry that is not an object is skipped. */
export function branchItems(cabang: readonly unknown[]): BranchItem[] {
  const entries = cabang.filter(isObject);
  const keys = listKeys(entries.map((entry) => shown(entry.id_cabang)));
  return entries.map((entry, index) => ({
    key: keys[index]!,
    id: shown(entry.id_cabang),
    name: shown(entry.nama_cabang),
    target: routeId(entry.id_cabang),
  }));
}
