/*
 * Tests textPieces in two ways: random texts under small bounds must keep the rules that hold for
 * any cut, and fixed examples show which cut is preferred.
 */
import * as fc from 'fast-check';

import { textPieces } from './textPieces';

describe('textPieces', () => {
  // Texts of few characters, so that small bounds meet line breaks, blanks and surrogates often.
  const texts = fc
    .array(fc.constantFrom('a', 'b', ' ', '\n', '😀', '\uD800'), { maxLength: 200 })
    .map((units) => units.join(''));
  // At least 2 characters, because a surrogate pair takes two units and could not stay whole in a
  // piece of one.
  const bounds = fc.record({
    chars: fc.integer({ min: 2, max: 30 }),
    lines: fc.integer({ min: 1, max: 5 }),
  });

  it('joins back to the text, pieces within their bounds, no surrogate pair split', () => {
    fc.assert(
      fc.property(texts, bounds, (text, { chars, lines }) => {
        const pieces = textPieces(text, chars, lines);
        expect(pieces.join('')).toBe(text);
        for (const piece of pieces) {
          expect(piece.length).toBeLessThanOrEqual(chars);
          // The bound counts line breaks, including one that ends the piece.
          expect(piece.split('\n').length - 1).toBeLessThanOrEqual(lines);
        }
        let at = 0;
        // The last piece is left out: no cut follows it, and for an empty text it is itself empty.
        for (const piece of pieces.slice(0, -1)) {
          expect(piece).not.toBe('');
          at += piece.length;
          const pair = /[\uD800-\uDBFF][\uDC00-\uDFFF]/.test(text.slice(at - 1, at + 1));
          expect(pair).toBe(false);
        }
      }),
    );
  });

  // In the last row the bound of 3 falls between the emoji's two units, so the first piece stops
  // at 2 and the emoji opens the next.
  test.each([
    ['a short text stays whole', 'kata kata', 20, 5, ['kata kata']],
    ['a line break is the cut where one falls', 'ab\ncd ef', 6, 5, ['ab\n', 'cd ef']],
    ['then a blank', 'ab cdef', 5, 5, ['ab ', 'cdef']],
    ['else the bound', 'abcdefg', 3, 5, ['abc', 'def', 'g']],
    ['lines count too', 'a\nb\nc\nd', 100, 2, ['a\nb\n', 'c\nd']],
    ['never inside a surrogate pair', 'ab😀c', 3, 5, ['ab', '😀c']],
  ])('%s', (_case, text, chars, lines, pieces) => {
    expect(textPieces(text, chars, lines)).toEqual(pieces);
  });
});
