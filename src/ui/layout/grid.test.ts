/*
 * Tests the grid's calculations without rendering anything: the window's width gives a size class,
 * and the class then selects the span, offset or hidden flag that applies. Spans and offsets fall
 * back from the current class to the smaller ones, never to a larger, with 0 counting as not
 * given. Hidden flags have no fallback.
 */
import {
  getComponentOffset,
  getComponentWidth,
  isHidden,
  rowSizeOf,
  sizeClassFor,
  type SizeClass,
} from './grid';

describe('size class of the window at start', () => {
  // 767/768 and 1023/1024 sit on either side of the limits; the limit itself belongs to the larger
  // class.
  test.each([
    [360, 'small'],
    [767, 'small'],
    [768, 'medium'],
    [1023, 'medium'],
    [1024, 'large'],
  ])('width %d is %s', (width, expected) => {
    expect(sizeClassFor(width)).toBe(expected);
  });
});

describe('row size', () => {
  // The string '6' is refused although it would convert, and NaN fails the test for being above
  // zero.
  test.each([
    [undefined, 12],
    [0, 12],
    [-4, 12],
    ['6', 12],
    [NaN, 12],
    [6, 6],
  ])('size %p divides the row into %d units', (size, units) => {
    expect(rowSizeOf(size)).toBe(units);
  });
});

describe('column width', () => {
  // Compared as an exact string: 400 / 12 and 100 / 3 are the same quotient, so they print the
  // same digits.
  const third = `${100 / 3}%`;
  test.each<[SizeClass, Parameters<typeof getComponentWidth>[1], string | undefined]>([
    ['small', { sm: 3 }, '25%'],
    ['small', { sm: 4 }, third],
    ['small', { sm: 12 }, '100%'],
    ['medium', { sm: 3 }, '25%'],
    ['medium', { sm: 4, md: 0 }, third],
    ['medium', { sm: 4, md: 6 }, '50%'],
    ['large', { sm: 6, lg: 4 }, third],
    ['large', { sm: 6, lg: 0 }, '50%'],
    ['large', { sm: 6, md: 3 }, '25%'],
    ['small', { md: 6, lg: 4 }, undefined],
  ])('%s class, %j', (size, spans, width) => {
    expect(getComponentWidth(size, spans, 12)).toBe(width);
  });

  it('is a fraction of the row size handed down', () => {
    expect(getComponentWidth('small', { sm: 3 }, 6)).toBe('50%');
  });
});

describe('column offset', () => {
  // With no offset the result is the number 0, not '0%'. In the fifth row lgOffset is missing, so
  // mdOffset 3 wins over smOffset 2: 300 / 12 is 25.
  test.each<[SizeClass, Parameters<typeof getComponentOffset>[1], string | 0]>([
    ['small', { smOffset: 2 }, `${100 / 6}%`],
    ['small', {}, 0],
    ['small', { smOffset: 0 }, 0],
    ['large', { smOffset: 2, lgOffset: 0 }, `${100 / 6}%`],
    ['large', { smOffset: 2, mdOffset: 3 }, '25%'],
    ['small', { lgOffset: 3 }, 0],
  ])('%s class, %j', (size, offsets, margin) => {
    expect(getComponentOffset(size, offsets, 12)).toBe(margin);
  });
});

describe('hidden flags', () => {
  test.each<[SizeClass, Parameters<typeof isHidden>[1], boolean]>([
    ['small', { smHidden: true }, true],
    ['small', { mdHidden: true, lgHidden: true }, false],
    ['medium', { mdHidden: true }, true],
    ['medium', { smHidden: true }, false],
    ['large', { lgHidden: true }, true],
    ['large', {}, false],
  ])('%s class, %j', (size, flags, hidden) => {
    expect(isHidden(size, flags)).toBe(hidden);
  });
});
