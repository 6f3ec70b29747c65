// What the publication screens show, as plain data: which list `tipe` asks for, the rows of a list,
// and the file store's addresses. Answers are read defensively: an odd field shows as empty.
import type { Entry } from '../../services/registry';
import { isList, isObject } from '../../services/shapes';
import { formatStamp, freshnessLine, spokenStamp } from '../directory/freshness';
import { routeId, shown } from '../ppiu/detail';

export type ListItem = {
  key: string;
  /** The id the row opens its detail with, as the service sent it; absent when it has none. */
  target: number | string | undefined;
  title: string;
};

/** One row per entry, in the answer's order. Keys stay unique even when ids repeat or are missing. */
export function listItems(entries: readonly Entry[], idKey: string, titleKey: string): ListItem[] {
  return entries.map((entry, position) => ({
    key: `${position}:${shown(entry[idKey])}`,
    target: routeId(entry[idKey]),
    title: shown(entry[titleKey]),
  }));
}

export type FileFolder = 'regulasi/' | 'image/' | 'audio/';

// Characters that may stand as they are inside one path segment.
const SEGMENT_CHAR = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;

/**
 * The file store's address of a file that an answer names, or undefined when it names none (absent,
 * not a text, blank). The name is appended as the service gave it, with one guard: it stays a single
 * file name inside its folder. "/", "\", "?", "#", blanks and other characters that would change the
 * address are percent-encoded; escapes the name already carries ("%20") are kept; "." and "..", also
 * written with escapes ("%2e%2e"), name no file.
 */
export function fileStoreAddress(
  downloadUrl: string,
  folder: FileFolder,
  name: unknown,
): string | undefined {
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  let segment = '';
  const chars = Array.from(name);
  for (const [i, char] of chars.entries()) {
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(chars.slice(i + 1, i + 3).join('')))
      segment += char;
    else if (SEGMENT_CHAR.test(char)) segment += char;
    // A lone surrogate has no UTF-8 form: it goes as U+FFFD.
    else segment += encodeURIComponent(/^[\uD800-\uDFFF]$/.test(char) ? '\uFFFD' : char);
  }
  // Addresses read "%2e" as ".": "%2e%2e" would climb out of the folder as ".." does.
  const dots = segment.replace(/%2e/gi, '.');
  if (dots === '.' || dots === '..') return undefined;
  return downloadUrl + folder + segment;
}

/** A picture is shown only when the record names one. */
export function pictureAddress(downloadUrl: string, gambar: unknown): string | undefined {
  return fileStoreAddress(downloadUrl, 'image/', gambar);
}

/** A list kept from an earlier read: its entries that are records, or undefined when it is none. */
export const keptList = (kept: unknown): Entry[] | undefined =>
  isList(kept) ? kept.filter(isObject) : undefined;

/** One kept record, or undefined when it is none. */
export const keptRecord = (kept: unknown): Entry | undefined => (isObject(kept) ? kept : undefined);

/** Above a list shown from the phone: "12 berita · tersimpan di ponsel 25 Des 2026 08.15 · tidak dapat diperbarui". */
export function keptListLine(noun: string, count: number, at: number) {
  return freshnessLine({
    noun,
    shown: count,
    total: count,
    narrowed: false,
    replacedAt: at,
    failed: true,
  });
}

/** Above one article, document or prayer shown from the phone. */
export function keptItemLine(at: number): { text: string; label: string } {
  return {
    text: `Tersimpan di ponsel ${formatStamp(at)} · tidak dapat diperbarui`,
    label: `Tersimpan di ponsel ${spokenStamp(at)}, tidak dapat diperbarui.`,
  };
}
