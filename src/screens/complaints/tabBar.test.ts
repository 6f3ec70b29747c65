/*
 * Checks the scroll decision on both sides of its width and text-scale limits.
 */
import { tabBarScrolls } from './tabBar';

// At 360 px, scale 1.3 needs 351 px and fits; 1.4 needs 378 and scrolls.
test.each<[number, number, boolean]>([
  [390, 1, false],
  [360, 1, false],
  [359, 1, true],
  [320, 1, true],
  [260, 1, true],
  [390, 1.2, false],
  [390, 1.3, false],
  [360, 1.3, false],
  [360, 1.4, true],
  [390, 1.5, true],
  [390, 2, true],
  [768, 2, false],
])('%d px wide at text scale %d: scrolls %s', (width, fontScale, scrolls) => {
  expect(tabBarScrolls(width, fontScale)).toBe(scrolls);
});
