/*
 * Runs typed text against one small index of both registers and checks which organiser comes
 * first, by which kind of match, and in what order the rest follow. The fixtures are indexed once
 * and then only read, so the search cases share them, and a record added there can change a first
 * hit, an order or a total in another case. Below the search, the normalising and comparing
 * helpers are called directly with fixed pairs, and the slip rule also with generated words.
 */
import { fc, test as prop } from '@fast-check/jest';

import { pihk, travel } from '../../../test/fixtures';
import {
  buildCheckIndex,
  isPhoneQuery,
  licenceKey,
  nameWords,
  nationalNumber,
  phoneNumbers,
  searchOrganisers,
  withinOneSlip,
  type Organiser,
} from './checkSearch';

/**
 * Licence and telephone fields are written in differing styles on purpose. Organiser 3 has two
 * numbers in one field; organiser 5's "62 274 556677" has exactly the 11 digits from which a bare
 * "62" counts as a prefix; organiser 7's empty fields give an empty licence line and no telephone
 * line.
 */
const PPIU = [
  travel(1, 'PT. Amanah Wisata Mulia', { telepon: '(022) 7012345', no_sk: 'U.101 Tahun 2021' }),
  travel(2, 'PT BAROKAH UMROH TOUR & TRAVEL', { telepon: '0812-3456-7890', no_sk: 'U.77/2019' }),
  travel(3, 'CV. Al-Hijrah Haji dan Umrah', {
    telepon: '021 555 0101 / +62 811 2233 445',
    no_sk: 'B-1234/Dt.VII/Hj.09/2020',
  }),
  travel(4, 'Cahaya Madinah Travels', { telepon: '+62 21 7788 9900', no_sk: '91200012345' }),
  travel(5, 'Amanah Insani Hajji Tours', { telepon: '62 274 556677', no_sk: 'U.5 Tahun 2018' }),
  travel(6, 'Nur Ka’bah Ṣafar', { telepon: '0274.889.900', no_sk: 'U.6 Tahun 2018' }),
  travel(7, 'Assyifa Wisata', { telepon: '', no_sk: '' }),
];
/**
 * These take the index positions after the PPIU, which decides full ties.
 */
const PIHK = [
  pihk('PIHK-0001', 'PT. Zamzam Haji Khusus', {
    nomor_telepon: '0361-224466',
    nomor_sk: 'D/512/2017',
  }),
  pihk('PIHK-0002', 'PT Amanah Haji & Umroh', {
    nomor_telepon: '031 8899 7766',
    nomor_sk: '33 Tahun 2015',
  }),
];
const index = buildCheckIndex(PPIU, PIHK);

/**
 * A PPIU gives a number and a PIHK a string, so an expected value also tells the register.
 */
const label = (organiser: Organiser) =>
  organiser.kind === 'ppiu' ? organiser.record.id : organiser.record.kode_pihk;
/**
 * Uses the default limit of 50, far above the nine fixtures, so the list is complete.
 */
const found = (text: string) =>
  searchOrganisers(index, text).hits.map((hit) => label(hit.organiser));

describe('searchOrganisers finds first', () => {
  test.each([
    // Names: case, punctuation, diacritics and legal forms do not count.
    ['amanah wisata', 1, 'nama'],
    ['AMANAH WISATA MULIA', 1, 'nama'],
    ['pt amanah wisata', 1, 'nama'],
    ['al hijrah', 3, 'nama'],
    ['alhijrah', 3, 'nama'],
    ['as syifa', 7, 'nama'],
    ['nur kabah safar', 6, 'nama'],
    ["ka'bah", 6, 'nama'],
    // Spelling variants.
    ['barokah umrah', 2, 'nama'],
    ['al hijrah umroh', 3, 'nama'],
    ['amanah insani haji', 5, 'nama'],
    ['cahaya madinah tour', 4, 'nama'],
    ['barokah travels', 2, 'nama'],
    // A typing slip: a letter left out, one too many, one wrong, two swapped.
    ['barkah umroh', 2, 'nama'],
    ['cahayya madinah', 4, 'nama'],
    ['cahaya madinsh', 4, 'nama'],
    ['cahaya madniah', 4, 'nama'],
    // A word still being typed.
    ['cahaya mad', 4, 'nama'],
    // A PIHK.
    ['zamzam', 'PIHK-0001', 'nama'],
    ['zamzam haji khusus', 'PIHK-0001', 'nama'],
    // Licence numbers with other punctuation, blanks and case.
    ['u 101 tahun 2021', 1, 'sk'],
    ['U-101/2021', 1, 'sk'],
    ['u77 2019', 2, 'sk'],
    ['b 1234 dt vii hj 09 2020', 3, 'sk'],
    ['912 0001 2345', 4, 'sk'],
    ['d 512 2017', 'PIHK-0001', 'sk'],
    // Telephone numbers in every form; a field with several numbers matches on each.
    ['0227012345', 1, 'telepon'],
    ['+62 22 701 2345', 1, 'telepon'],
    ['62227012345', 1, 'telepon'],
    ['(022) 701-2345', 1, 'telepon'],
    ['081234567890', 2, 'telepon'],
    ['+628123456789', 2, 'telepon'],
    ['0812.3456.7890', 2, 'telepon'],
    ['021 5550101', 3, 'telepon'],
    ['0811 2233 445', 3, 'telepon'],
    ['021-7788-9900', 4, 'telepon'],
    ['0274 556677', 5, 'telepon'],
    ['0274889900', 6, 'telepon'],
    ['(031) 88997766', 'PIHK-0002', 'telepon'],
  ])('%j: %j by %s', (text, first, by) => {
    // Without a hit both values are undefined, so the case fails on its expectation rather than on
    // a property access.
    const { hits } = searchOrganisers(index, text);
    expect(hits[0] && label(hits[0].organiser)).toBe(first);
    expect(hits[0]?.match).toBe(by);
  });

  // For "amanah" all three score 4 on their first word; the two names of three words precede
  // organiser 5's four, and position puts the PPIU before the PIHK. "amanah haji" drops organiser
  // 1, which lacks "haji", while "hajji" counts as an exact match.
  test('a name found in both registers lists every match, the closer names first', () => {
    expect(found('amanah')).toEqual([1, 'PIHK-0002', 5]);
    expect(found('amanah haji')).toEqual(['PIHK-0002', 5]);
  });

  // Every typed word has to match: "madinah" alone would find organiser 4, but "chyaa" is two
  // slips from "cahaya". "nir" is below the four letters from which slips are tried.
  test.each([
    ['a number that belongs to no organiser', '0812 9999 0000'],
    ['a licence number of no organiser', 'U.999 Tahun 2030'],
    ['a name of no organiser', 'sahabat mulia'],
    ['two slips in a word', 'chyaa madinah'],
    ['a slip in a short word', 'nir'],
    ['only a legal form', 'PT.'],
    ['nothing', '  '],
  ])('%s finds nothing', (_what, text) => {
    expect(searchOrganisers(index, text)).toEqual({ hits: [], total: 0 });
  });

  test('fewer than six digits are no telephone number', () => {
    // "70123" lies inside organiser 1's number but is no number on its own.
    expect(found('70123')).toEqual([]);
    // Six digits reach the minimum, and "701234" lies inside the stored "227012345".
    expect(found('701234')).toEqual([1]);
  });

  test('the limit keeps the best and counts them all', () => {
    const result = searchOrganisers(index, 'a', 2);
    // "a" begins a name word of five organisers, so a limit of 2 really cuts the list.
    expect(result.total).toBeGreaterThan(2);
    // Organiser 7 has the shortest name but is met after the two places are filled, so it must
    // push out organiser 3 and move past organiser 1.
    expect(result.hits.map((hit) => label(hit.organiser))).toEqual(found('a').slice(0, 2));
  });
});

describe('the rules under the search', () => {
  // Apostrophes are removed before the split, which keeps "kabah" one word. Variants such as
  // "umroh" stay as written here; they are unified later.
  test.each([
    ['PT. Al-Hijrah  Umroh', ['al', 'hijrah', 'umroh']],
    ['CV Ṣafā & Marwa', ['safa', 'marwa']],
    ['Nur Ka’bah Tour dan Travel', ['nur', 'kabah', 'tour', 'travel']],
  ])('nameWords(%j)', (name, words) => expect(nameWords(name)).toEqual(words));

  // "tahun" has to go before the punctuation does, since its word boundaries vanish with it.
  test.each([
    ['U.101 Tahun 2021', 'u1012021'],
    ['b-1234 / Dt.VII', 'b1234dtvii'],
  ])('licenceKey(%j)', (text, key) => expect(licenceKey(text)).toBe(key));

  test.each([
    ['0812-3456-7890', '81234567890'],
    ['+62 812 3456 7890', '81234567890'],
    ['62 812 3456 7890', '81234567890'],
    ['(022) 701.2345', '227012345'],
  ])('nationalNumber(%j)', (text, number) => expect(nationalNumber(text)).toBe(number));

  // The comma and "WA" both split, leaving a blank piece between them that the length filter
  // drops.
  test('phoneNumbers splits a field at its separators, not at blanks or dashes', () => {
    expect(phoneNumbers('(022) 701 2345 / 0812-3456-7890, WA 0813 1111 2222')).toEqual([
      '227012345',
      '81234567890',
      '81311112222',
    ]);
  });

  // Digits are counted with their prefix: "0812-34" has just six.
  test.each([
    ['0812-34', true],
    ['+62 81', false],
    ['12345', false],
    ['0812 3456 abc', false],
  ])('isPhoneQuery(%j) is %s', (text, phone) => expect(isPhoneQuery(text)).toBe(phone));

  const word = fc.stringMatching(/^[a-z]{1,8}$/);
  prop.prop([word, fc.nat(), fc.constantFrom('a', 'z')])(
    'one insertion, deletion, substitution or swap is one slip, both ways',
    (text, at, letter) => {
      // The position may also be one past the last letter, where insertion appends and deletion
      // leaves the word unchanged.
      const i = at % (text.length + 1);
      // For "abc", position 1 and "z" these are "azbc", "ac", "azc" and "acb".
      const slips = [
        text.slice(0, i) + letter + text.slice(i),
        text.slice(0, i) + text.slice(i + 1),
        text.slice(0, i) + letter + text.slice(i + 1),
        text.slice(0, i) + (text[i + 1] ?? '') + (text[i] ?? '') + text.slice(i + 2),
      ];
      // An insertion seen from the other side is a deletion, which takes another branch, so both
      // argument orders are tried.
      for (const slip of slips) {
        expect(withinOneSlip(text, slip)).toBe(true);
        expect(withinOneSlip(slip, text)).toBe(true);
      }
    },
  );
  // "mdniah" needs a deletion and a swap, "amanahhh" is two letters longer, and "abc" to "cba"
  // swaps letters that are not neighbours.
  test.each([
    ['madinah', 'madniah', true],
    ['madinah', 'mdniah', false],
    ['umrah', 'umroh', true],
    ['amanah', 'amanahhh', false],
    ['abc', 'cba', false],
  ])('withinOneSlip(%j, %j) is %s', (a, b, within) => expect(withinOneSlip(a, b)).toBe(within));
});
