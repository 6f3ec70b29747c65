/*
 * Checks, against one small index, how a name and a licence number lead to a PPIU record or to
 * none, and how two names are compared by themselves.
 */
import { pihk, travel } from '../../../test/fixtures';
import { bookedOrganiser, sameName } from './bookedOrganiser';
import { buildCheckIndex } from './checkSearch';

/**
 * Records 1 and 6 share the words "Amanah Wisata", so a match on part of a name would return the
 * wrong id.
 */
const index = buildCheckIndex(
  [
    travel(1, 'PT. Amanah Wisata Mulia', { no_sk: 'U.101 Tahun 2021' }),
    travel(2, 'PT BAROKAH UMROH TOUR & TRAVEL'),
    travel(3, 'CV. Al-Hijrah Haji dan Umrah'),
    // Two organisers of one name, told apart by their licences.
    travel(4, 'Cahaya Madinah', { no_sk: 'U.4 Tahun 2019' }),
    travel(5, 'Cahaya Madinah', { no_sk: 'U.5 Tahun 2020' }),
    travel(6, 'Amanah Wisata'),
  ],
  [pihk('PIHK-1', 'PT Zamzam Haji Khusus')],
);

describe('bookedOrganiser', () => {
  // The last column is the expected id, null for no match. A licence only chooses between records
  // of one name: "U 5/2020" picks 5 over 4, but U.101, which belongs to record 1, finds nothing
  // under a foreign or empty name.
  test.each<[string, string, string, number | null]>([
    ['the name as registered', 'PT. Amanah Wisata Mulia', '', 1],
    ['another legal form, case and punctuation', 'amanah wisata mulia, pt', '', 1],
    ['a spelling variant', 'PT Barokah Umrah Tour Travel', '', 2],
    ['one slip in a longer word', 'PT Amanah Wisata Mulya', '', 1],
    ['words written together', 'PT Alhijrah Haji Umroh', '', 3],
    ['a licence written otherwise settles a shared name', 'Cahaya Madinah', 'U 5/2020', 5],
    ['without a licence that settles it, the first', 'Cahaya Madinah', 'U.9 Tahun 2020', 4],
    ['a shorter name is another organiser', 'PT Amanah', '', null],
    ['a longer name is another organiser', 'PT Amanah Wisata Mulia Sejahtera', '', null],
    ['the shorter of two names that share words', 'Amanah Wisata', '', 6],
    ['a name in no register', 'PT Berkah Safar Nusantara', 'U.101 Tahun 2021', null],
    ['a PIHK is no PPIU', 'PT Zamzam Haji Khusus', '', null],
    ['no name', '', 'U.101 Tahun 2021', null],
  ])('%s: %j', (_case, name, licence, expected) => {
    expect(bookedOrganiser(index, name, licence)?.id ?? null).toBe(expected);
  });
});

describe('sameName', () => {
  // Legal forms do not count in a comparison, yet "PT" and "CV", which hold nothing else, are not
  // the same name.
  test.each([
    ['Nur Kabah', 'Nur Ka’bah', true],
    // Short words must match exactly: "Al" is not "As".
    ['Al Syifa', 'As Syifa', false],
    ['Amanah Wisata', 'Wisata Amanah', false],
    ['PT', 'CV', false],
    ['Cahaya Safa Tour & Travel', 'Cahaya Safa Tours', true],
  ])('%j and %j: %p', (a, b, same) => {
    expect(sameName(a, b)).toBe(same);
    // The answer must not depend on which name comes first.
    expect(sameName(b, a)).toBe(same);
  });
});
