// Which registered PPIU a booking names. A booking writes the organiser's name by hand, so the name
// is compared as "Cek Travel" compares names (case, punctuation, diacritics, legal forms and spelling
// variants do not count, nor one slip in a longer word); unlike a search, every word must be there
// and no other: "Amanah" alone is not "Amanah Wisata Mulia".
import type { TravelRecord } from '../../store/records';
import {
  canonical,
  licenceKey,
  nameWords,
  searchOrganisers,
  withinOneSlip,
  type CheckIndex,
} from './checkSearch';

/** Words this short must match exactly: one slip in them makes another word. */
const SLIP_FROM = 4;

const sameWord = (a: string, b: string) =>
  a === b || (a.length >= SLIP_FROM && b.length >= SLIP_FROM && withinOneSlip(a, b));

/** A name's words in one spelling; "Tour & Travel" is one word, as "Tour" or "Travel" alone. */
const spelled = (name: string) =>
  nameWords(name)
    .map(canonical)
    .filter((word, at, words) => word !== words[at - 1]);

/** Whether two names are the same name written differently. */
export function sameName(a: string, b: string): boolean {
  const one = spelled(a);
  const other = spelled(b);
  if (one.length === 0 || other.length === 0) return false;
  // "Al Hijrah" and "Alhijrah" are one name.
  if (one.join('') === other.join('')) return true;
  return one.length === other.length && one.every((word, at) => sameWord(word, other[at]!));
}

/**
 * The registered PPIU of this name, or null when the register holds none. Of several with the name,
 * the one with the booking's licence number; without one, the best ranked.
 */
export function bookedOrganiser(
  index: CheckIndex,
  name: string,
  licence: string,
): TravelRecord | null {
  const same = searchOrganisers(index, name)
    .hits.map((hit) => (hit.organiser.kind === 'ppiu' ? hit.organiser.record : null))
    .filter((record) => record !== null && sameName(name, record.nama_travel)) as TravelRecord[];
  const key = licenceKey(licence);
  return (key !== '' && same.find((record) => licenceKey(record.no_sk) === key)) || same[0] || null;
}
