/*
 * Checks that only the exact text "regulasi" asks for the regulations: a capital, a leading blank
 * or an empty text gives the other documents.
 */
import { downloadKind } from './downloadKind';

describe('downloadKind', () => {
  test.each([
    ['regulasi', 'download', 'Regulasi'],
    ['nonregulasi', 'download/unduhan', 'Unduhan'],
    ['Regulasi', 'download/unduhan', 'Unduhan'],
    [' regulasi', 'download/unduhan', 'Unduhan'],
    ['', 'download/unduhan', 'Unduhan'],
  ])('tipe %j asks %s under the title %s', (tipe, path, title) => {
    expect(downloadKind(tipe)).toEqual({ path, title });
  });
});
