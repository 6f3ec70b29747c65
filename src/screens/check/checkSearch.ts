// "Cek Travel"'s search over both registers at once: by name (forgiving of case, punctuation,
// diacritics, legal forms, common spelling variants and one typing slip), by licence number and by
// telephone number. The index is built once per register; a keystroke then scans the names' distinct
// words (a few thousand) rather than every organiser's name, and searches licence and telephone
// numbers as one long text each.
import type { PihkRecord, TravelRecord } from '../../store/records';

export type Organiser =
  { kind: 'ppiu'; record: TravelRecord } | { kind: 'pihk'; record: PihkRecord };

/** What a result was found by. */
export type MatchKind = 'nama' | 'sk' | 'telepon';

export type Hit = { organiser: Organiser; match: MatchKind };

export type CheckResult = { hits: Hit[]; total: number };

export type CheckIndex = {
  readonly ppiu: readonly TravelRecord[];
  readonly pihk: readonly PihkRecord[];
  /** The names' distinct words (and each pair of neighbouring words written together). */
  readonly words: readonly string[];
  /** Each word with its spelling variant brought to one form. */
  readonly canon: readonly string[];
  /** Word ids in the words' order, for the words a typed one begins. */
  readonly sorted: Int32Array;
  /** Word ids by length: those of length `n` from `lengthStart[n]` up to `lengthStart[n + 1]`. */
  readonly byLength: Int32Array;
  readonly lengthStart: Int32Array;
  /** The words a spelling variant concerns (umrah, umroh, ...): a typed variant matches them. */
  readonly variantWords: Int32Array;
  /** Organisers of word `w`: `postings[postingStart[w]] ..` up to `postingStart[w + 1]`. */
  readonly postingStart: Int32Array;
  readonly postings: Int32Array;
  /** Each organiser's number of name words, and its first word. */
  readonly wordCount: Uint8Array;
  readonly firstWord: Int32Array;
  /** Licence numbers reduced to letters and digits, one a line, organiser by organiser. */
  readonly skText: string;
  readonly skStart: Int32Array;
  /** Telephone numbers without their prefix, one a line, with the organiser of each. */
  readonly phoneText: string;
  readonly phoneStart: Int32Array;
  readonly phoneOwner: Int32Array;
};

// Legal forms and joining words say nothing about which organiser is meant.
const IGNORED = new Set(['pt', 'cv', 'and', 'dan']);

// Spellings the registers and their users mix freely, brought to one form.
const VARIANTS = new Map([
  ['umroh', 'umrah'],
  ['umrah', 'umrah'],
  ['hajji', 'haji'],
  ['hadji', 'haji'],
  ['tours', 'tour'],
  ['travel', 'tour'],
  ['travels', 'tour'],
]);

const canonical = (word: string) => VARIANTS.get(word) ?? word;

/** A name's words: lower case, without diacritics or punctuation, legal forms left out. */
export function nameWords(name: string): string[] {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’`´]/g, '')
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '' && !IGNORED.has(word));
}

/** A licence number as compared: letters and digits only, lower case, without the word "tahun". */
export function licenceKey(text: string): string {
  return text
    .toLowerCase()
    .replace(/\btahun\b/g, '')
    .replace(/[^a-z0-9]/g, '');
}

// Several numbers in one field are separated by these; blanks, dashes, dots and brackets belong to
// a number.
const NUMBER_SEPARATORS = /[/,;&|]|\b(?:atau|dan|hp|telp|wa)\b/i;

/** A number without blanks and punctuation and without its "+62", "62" or "0" prefix. */
export function nationalNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (/^\s*\+\s*62/.test(text)) return digits.slice(2);
  if (digits.startsWith('62') && digits.length >= 11) return digits.slice(2);
  return digits.replace(/^0+/, '');
}

/** The numbers of a telephone field, each as `nationalNumber` gives it; too short ones dropped. */
export function phoneNumbers(field: string): string[] {
  return field
    .split(NUMBER_SEPARATORS)
    .map(nationalNumber)
    .filter((number) => number.length >= 5);
}

const PHONE_QUERY = /^[\d\s+().-]+$/;
/** Fewer digits than this are no telephone number. */
export const PHONE_MIN_DIGITS = 6;

export function isPhoneQuery(text: string): boolean {
  return PHONE_QUERY.test(text) && text.replace(/\D/g, '').length >= PHONE_MIN_DIGITS;
}

/** Whether `a` becomes `b` by at most one insertion, deletion, substitution or swap of neighbours. */
export function withinOneSlip(a: string, b: string): boolean {
  if (a === b) return true;
  const la = a.length;
  const lb = b.length;
  if (Math.abs(la - lb) > 1) return false;
  let i = 0;
  while (i < la && i < lb && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  if (la === lb) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  return la > lb ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

export function buildCheckIndex(
  ppiu: readonly TravelRecord[],
  pihk: readonly PihkRecord[],
): CheckIndex {
  const count = ppiu.length + pihk.length;
  const nameAt = (p: number) =>
    p < ppiu.length ? ppiu[p]!.nama_travel : pihk[p - ppiu.length]!.nama_pihk;
  const skAt = (p: number) => (p < ppiu.length ? ppiu[p]!.no_sk : pihk[p - ppiu.length]!.nomor_sk);
  const phoneAt = (p: number) =>
    p < ppiu.length ? ppiu[p]!.telepon : pihk[p - ppiu.length]!.nomor_telepon;

  const idOf = new Map<string, number>();
  const words: string[] = [];
  const lists: number[][] = [];
  const wordCount = new Uint8Array(count);
  const firstWord = new Int32Array(count).fill(-1);
  const add = (word: string, p: number) => {
    let id = idOf.get(word);
    if (id === undefined) {
      id = words.length;
      idOf.set(word, id);
      words.push(word);
      lists.push([]);
    }
    const list = lists[id]!;
    if (list[list.length - 1] !== p) list.push(p);
    return id;
  };
  const sk: string[] = [];
  const skStart = new Int32Array(count + 1);
  let skLength = 0;
  const phones: string[] = [];
  const owners: number[] = [];
  for (let p = 0; p < count; p++) {
    const own = nameWords(nameAt(p));
    wordCount[p] = Math.min(own.length, 255);
    own.forEach((word, at) => {
      const id = add(word, p);
      if (at === 0) firstWord[p] = id;
      // "Al Hijrah" is also found as "alhijrah", "As Syifa" as "assyifa": a short word such as an
      // article is written apart or together.
      const before = own[at - 1];
      if (before !== undefined && before.length <= 3) add(before + word, p);
    });
    const key = licenceKey(skAt(p));
    sk.push(key);
    skStart[p] = skLength;
    skLength += key.length + 1;
    for (const number of phoneNumbers(phoneAt(p))) {
      phones.push(number);
      owners.push(p);
    }
  }
  skStart[count] = skLength;
  const postingStart = new Int32Array(words.length + 1);
  let total = 0;
  lists.forEach((list, id) => {
    postingStart[id] = total;
    total += list.length;
  });
  postingStart[words.length] = total;
  const postings = new Int32Array(total);
  lists.forEach((list, id) => postings.set(list, postingStart[id]!));
  const phoneStart = new Int32Array(phones.length + 1);
  let phoneLength = 0;
  phones.forEach((number, at) => {
    phoneStart[at] = phoneLength;
    phoneLength += number.length + 1;
  });
  phoneStart[phones.length] = phoneLength;
  const canon = words.map(canonical);
  const ids = Int32Array.from(words, (_, id) => id);
  const sorted = ids.slice().sort((a, b) => (words[a]! < words[b]! ? -1 : 1));
  const longest = words.reduce((most, word) => Math.max(most, word.length), 0);
  const byLength = ids.slice().sort((a, b) => words[a]!.length - words[b]!.length);
  const lengthStart = new Int32Array(longest + 2);
  for (let n = 0, at = 0; n <= longest + 1; n++) {
    while (at < byLength.length && words[byLength[at]!]!.length < n) at++;
    lengthStart[n] = at;
  }
  const targets = new Set(VARIANTS.values());
  const variantWords = ids.filter((id) => canon[id] !== words[id] || targets.has(words[id]!));
  return {
    ppiu,
    pihk,
    words,
    canon,
    sorted,
    byLength,
    lengthStart,
    variantWords,
    postingStart,
    postings,
    wordCount,
    firstWord,
    skText: sk.map((key) => key + '\n').join(''),
    skStart,
    phoneText: phones.map((number) => number + '\n').join(''),
    phoneStart,
    phoneOwner: Int32Array.from(owners),
  };
}

export const EMPTY_CHECK_INDEX = buildCheckIndex([], []);

// Scores: a licence or telephone number typed whole outranks one it begins, which outranks one it
// lies inside, and each outranks any name; names score by how well each word matched.
const WHOLE = 100;
const START = 80;
const INSIDE = 60;
const EXACT_WORD = 4;
const WORD_START = 3;
const SLIP = 2;
/** Words typed beyond these are not looked at. */
const MAX_QUERY_WORDS = 8;

/** The index of the line of `starts` (ascending) that holds position `at`. */
function lineAt(starts: Int32Array, at: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** Finds `key` in a text of lines and scores each line's owner by where the key lies in it. */
function scanLines(
  text: string,
  starts: Int32Array,
  key: string,
  ownerOf: (line: number) => number,
  score: Int16Array,
  kind: Uint8Array,
  kindCode: number,
) {
  for (let at = text.indexOf(key); at >= 0; at = text.indexOf(key, at + 1)) {
    const line = lineAt(starts, at);
    const begins = at === starts[line];
    const whole = begins && at + key.length + 1 === starts[line + 1];
    const value = whole ? WHOLE : begins ? START : INSIDE;
    const owner = ownerOf(line);
    if (value > score[owner]!) {
      score[owner] = value;
      kind[owner] = kindCode;
    }
  }
}

/** How well a typed word matches word `w` of the index: 0 when it does not. */
function wordScore(index: CheckIndex, w: number, typed: string, typedCanon: string): number {
  const canon = index.canon[w]!;
  if (canon === typedCanon) return EXACT_WORD;
  const word = index.words[w]!;
  if (word.startsWith(typed) || canon.startsWith(typedCanon)) return WORD_START;
  if (typed.length >= 4 && (withinOneSlip(typedCanon, canon) || withinOneSlip(typed, word)))
    return SLIP;
  return 0;
}

/**
 * The words of the index a typed word matches, with how well. Only the candidates are looked at:
 * the words it begins (a range of the sorted words), the few words of the spelling variants, and,
 * for a slip, the words one letter shorter, as long or one longer.
 */
function matchingWords(index: CheckIndex, typed: string, typedCanon: string): Map<number, number> {
  const found = new Map<number, number>();
  const consider = (w: number) => {
    if (found.has(w)) return;
    const value = wordScore(index, w, typed, typedCanon);
    if (value > 0) found.set(w, value);
  };
  const { words, sorted } = index;
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (words[sorted[middle]!]! < typed) low = middle + 1;
    else high = middle;
  }
  for (let at = low; at < sorted.length && words[sorted[at]!]!.startsWith(typed); at++)
    consider(sorted[at]!);
  index.variantWords.forEach(consider);
  if (typed.length >= 4) {
    const { byLength, lengthStart } = index;
    const from = lengthStart[Math.min(typed.length - 1, lengthStart.length - 1)]!;
    const to = lengthStart[Math.min(typed.length + 2, lengthStart.length - 1)]!;
    for (let at = from; at < to; at++) consider(byLength[at]!);
  }
  return found;
}

/**
 * Scores every organiser whose name holds all of `typed` (each word exactly, as the start of a
 * word, or with one slip); the first word's match on the name's first word is noted in `first`.
 */
function scoreNames(
  index: CheckIndex,
  typed: readonly string[],
  score: Int16Array,
  first: Uint8Array,
) {
  const count = score.length;
  const matched = new Uint8Array(count);
  const sum = new Int16Array(count);
  typed.forEach((word, at) => {
    const wordCanon = canonical(word);
    const best = new Uint8Array(count);
    const firstIds = at === 0 ? new Uint8Array(index.words.length) : null;
    for (const [w, value] of matchingWords(index, word, wordCanon)) {
      if (firstIds) firstIds[w] = 1;
      for (let k = index.postingStart[w]!; k < index.postingStart[w + 1]!; k++) {
        const p = index.postings[k]!;
        if (value > best[p]!) best[p] = value;
      }
    }
    for (let p = 0; p < count; p++) {
      if (best[p] === 0) continue;
      matched[p]! += 1;
      sum[p]! += best[p]!;
      if (firstIds && index.firstWord[p]! >= 0 && firstIds[index.firstWord[p]!] === 1) first[p] = 1;
    }
  });
  for (let p = 0; p < count; p++)
    if (matched[p] === typed.length && sum[p]! > score[p]!) score[p] = sum[p]!;
}

const KIND_NAME = 1;
const KIND_SK = 2;
const KIND_PHONE = 3;
const KINDS: Record<number, MatchKind> = { 1: 'nama', 2: 'sk', 3: 'telepon' };

/** The organiser at position `p` of the index. */
function organiserAt(index: CheckIndex, p: number): Organiser {
  return p < index.ppiu.length
    ? { kind: 'ppiu', record: index.ppiu[p]! }
    : { kind: 'pihk', record: index.pihk[p - index.ppiu.length]! };
}

/**
 * The organisers that `text` finds, best first, at most `limit` of them, with how many it finds in
 * all. Equal scores go to a name whose first word matched the first word typed, then to the shorter
 * name, then to the register's order (PPIU before PIHK).
 */
export function searchOrganisers(index: CheckIndex, text: string, limit = 50): CheckResult {
  const count = index.ppiu.length + index.pihk.length;
  const score = new Int16Array(count);
  const kind = new Uint8Array(count);
  const first = new Uint8Array(count);

  const typed = nameWords(text).slice(0, MAX_QUERY_WORDS);
  if (typed.length > 0) {
    const byWords = new Int16Array(count);
    scoreNames(index, typed, byWords, first);
    // Words typed apart that the name writes together ("al hijrah", "Alhijrah"), or the reverse.
    if (typed.length > 1) {
      const together = new Int16Array(count);
      scoreNames(index, [typed.join('')], together, new Uint8Array(count));
      for (let p = 0; p < count; p++)
        if (together[p]! * typed.length > byWords[p]!) byWords[p] = together[p]! * typed.length;
    }
    for (let p = 0; p < count; p++) {
      if (byWords[p]! > 0) {
        score[p] = byWords[p]!;
        kind[p] = KIND_NAME;
      }
    }
  }

  const key = licenceKey(text);
  if (key.length >= 2 && /\d/.test(key))
    scanLines(index.skText, index.skStart, key, (line) => line, score, kind, KIND_SK);

  if (isPhoneQuery(text)) {
    const number = nationalNumber(text);
    if (number !== '')
      scanLines(
        index.phoneText,
        index.phoneStart,
        number,
        (line) => index.phoneOwner[line]!,
        score,
        kind,
        KIND_PHONE,
      );
  }

  // Best first, kept to `limit` while the scan goes: a rank that orders as described above.
  const rank = (p: number) =>
    ((score[p]! * 2 + first[p]!) * 256 + (255 - index.wordCount[p]!)) * 4_194_304 + (4_194_303 - p);
  const best: number[] = [];
  const ranks: number[] = [];
  let total = 0;
  for (let p = 0; p < count; p++) {
    if (score[p] === 0) continue;
    total++;
    const value = rank(p);
    let at: number;
    if (best.length < limit) {
      at = best.push(p) - 1;
      ranks.push(value);
    } else if (limit > 0 && value > ranks[limit - 1]!) {
      at = limit - 1;
      best[at] = p;
      ranks[at] = value;
    } else continue;
    for (; at > 0 && ranks[at - 1]! < value; at--) {
      best[at] = best[at - 1]!;
      ranks[at] = ranks[at - 1]!;
      best[at - 1] = p;
      ranks[at - 1] = value;
    }
  }
  return {
    hits: best.map((p) => ({ organiser: organiserAt(index, p), match: KINDS[kind[p]!]! })),
    total,
  };
}
