/*
 * Checks how many menu entries fit in a row for a window and text scale, and that regrouping them
 * loses or reorders none.
 */
import { MENU_ROWS, menuRows, tilesPerRow } from './menu';

describe('entries to a row', () => {
  test.each<[number, number, number]>([
    [390, 1, 4],
    [360, 1, 4],
    [320, 1, 4],
    // A 390 px phone at 150 % zoom.
    [260, 1, 3],
    [390, 1.3, 4],
    [390, 2, 2],
    [260, 2, 2],
    [200, 1, 2],
    [1024, 1, 4],
  ])('%d px wide at text scale %d: %d', (width, fontScale, expected) => {
    // Text scale 2 in 260 px gives floor(240 / 140) = 1, raised to the minimum of two.
    expect(tilesPerRow(width, fontScale)).toBe(expected);
  });

  test.each([2, 3, 4] as const)('%d to a row keeps every entry once, in order', (perRow) => {
    const rows = menuRows(perRow);
    expect(rows.flat()).toEqual(MENU_ROWS.flat());
    expect(rows.every((row) => row.length <= perRow)).toBe(true);
  });

  it('four to a row is the menu as laid out, "Unduhan" alone in the last row', () => {
    // toBe compares identity: four to a row returns the constant itself.
    expect(menuRows(4)).toBe(MENU_ROWS);
    expect(
      menuRows(4)
        .at(-1)
        ?.map((entry) => entry.label),
    ).toEqual(['Unduhan']);
  });
});
