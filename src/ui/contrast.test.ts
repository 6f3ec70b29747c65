/*
 * Checks contrastRatio against known ratios, with black and white in either order, then holds two
 * of the theme's mark colours to 4.5:1 under the marks' text colour.
 */
import { contrastRatio } from './contrast';
import { MarkColors } from './theme';

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    // The usual reference: mid grey on white just misses 4.5:1.
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // Two digits allow a difference below 0.005, so the computed 4.478 passes as 4.48.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test.each([['licenceEnded'], ['unregistered']] as const)(
    'the %s mark keeps its white type legible',
    (mark) => {
      expect(contrastRatio(MarkColors.text, MarkColors[mark])).toBeGreaterThanOrEqual(4.5);
    },
  );
});
