/*
 * Checks bannerWidthFor twice, against fixed window sizes and against the same choice worked out
 * separately for generated ones.
 */
import { fc, test } from '@fast-check/jest';

import { BANNER_WIDTHS, bannerWidthFor } from './banner';

describe('the banner picked for a window', () => {
  it.each([
    // width, pixel ratio, rendering
    [320, 1, 400],
    [400, 1, 400],
    [360, 2, 800],
    [412, 1.75, 800],
    [390, 3, 1200],
    [1280, 1, 1200],
    [430, 3, 1200],
  ])('%p units at ratio %p: %p pixels wide', (width, ratio, rendered) => {
    expect(bannerWidthFor(width, ratio)).toBe(rendered);
  });

  test.prop([fc.integer({ min: 1, max: 3000 }), fc.double({ min: 0.5, max: 4, noNaN: true })])(
    'is the narrowest rendering that covers the window, the widest when none does',
    (width, ratio) => {
      const picked = bannerWidthFor(width, ratio);
      // This relies on BANNER_WIDTHS ascending, so covering[0] is the narrowest; 430 units at
      // ratio 3 need 1290 pixels and leave it empty.
      const covering = BANNER_WIDTHS.filter((rendered) => rendered >= width * ratio);
      expect(picked).toBe(covering[0] ?? Math.max(...BANNER_WIDTHS));
    },
  );
});
