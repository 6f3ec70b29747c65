/*
 * Runs name searches against one index built from four names and compares which names come back
 * and in what order.
 */
import { buildSearchIndex, searchByName } from './search';

/**
 * "ah" occurs in all four names, in either case, so that row proves order as well as matching.
 */
const NAMES = ['Amanah Wisata', 'PT. BAROKAH  Umrah', 'al-Hijrah', 'Cahaya Madinah'];
const index = buildSearchIndex(
  NAMES.map((name, id) => ({ id, name })),
  (record) => record.name,
);
/**
 * Maps records, not the lower-cased index names, so expectations keep the original spelling.
 */
const found = (text: string) => searchByName(index, text).map((record) => record.name);

describe('searchByName', () => {
  test.each([
    ['', NAMES],
    ['ah', ['Amanah Wisata', 'PT. BAROKAH  Umrah', 'al-Hijrah', 'Cahaya Madinah']],
    ['AMANAH', ['Amanah Wisata']],
    ['madinah', ['Cahaya Madinah']],
    ['-hij', ['al-Hijrah']],
    // Blanks count as typed: two blanks only match where the name has two.
    ['barokah  u', ['PT. BAROKAH  Umrah']],
    ['barokah u', []],
    [' amanah', []],
    ['wisata ', []],
    ['zamzam', []],
  ])('%j keeps %j, in list order', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });
});
