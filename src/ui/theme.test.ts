// Every text colour of the app against the ground it stands on, at the size it is drawn: WCAG's
// 4.5:1, or 3:1 for large text.
import { contrastRatio, isLargeText, luminance, requiredRatio } from './contrast';
import { Colors } from './theme';

// Pins the formula and the size rule on their own, because the colour pairs below are judged by
// these same functions: a mistake in them could pass an unreadable pair.
describe('the contrast rule', () => {
  // The extremes follow from the 0.05 added to both luminances: 1.05 / 0.05 is 21, and black on
  // itself is 0.05 / 0.05. '#FFF' also covers the short form, whose digits are doubled before
  // parsing.
  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#000000', 1],
    // The pair the complaint button had: white bold 16 on the palette's base.
    ['#FFFFFF', '#2E94A3', 3.57],
    ['#2C99FF', '#FFF', 2.95],
  ])('%s on %s is %f:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  // Plain type becomes large at 24 px, bold at 18.66 in the code, a hair under 14 pt (18.666… px)
  // so that rounding does not shut it out. Bold 16, the size of several buttons, therefore still
  // needs 4.5:1.
  test.each([
    [24, false, true],
    [23, false, false],
    [19, true, true],
    [18.67, true, true],
    [18, true, false],
    [16, true, false],
  ])('%f px, bold %s, is large: %s', (size, bold, large) => {
    expect(isLargeText(size, bold)).toBe(large);
    expect(requiredRatio(size, bold)).toBe(large ? 3 : 4.5);
  });

  it('refuses what is no colour', () => {
    // Four letters are not expanded and fail the six-digit pattern. Without that check parseInt
    // would turn "te" into NaN, and the ratio would be NaN instead of an error that names the
    // value.
    expect(() => luminance('teal')).toThrow('not a colour');
  });
});

// [where, text, ground, font size, bold]
const PAIRS: [string, string, string, number, boolean][] = [
  ['screen title', Colors.white, Colors.header, 19, true],
  ['"Kirim", "Telp", "Terapkan"', Colors.white, Colors.baseDark, 16, true],
  ['complaint tabs', Colors.white, Colors.baseDark, 15, true],
  ['"Filter" and "Urutkan"', Colors.baseDark, Colors.white, 15, true],
  ['"Pilih PPIU"', Colors.baseDark, Colors.tint, 15, true],
  ['"Hapus", "Coba lagi" on a notice', Colors.baseDark, Colors.noticeGround, 13, true],
  ['filter line', Colors.ink, Colors.band, 13, false],
  ['row name', Colors.ink, Colors.white, 15, true],
  ['row name, pressed', Colors.ink, Colors.pressed, 15, true],
  ['SK and telephone lines', Colors.muted, Colors.white, 12, false],
  ['SK line, pressed', Colors.muted, Colors.pressed, 12, false],
  ['placeholder in the search box', Colors.muted, Colors.fieldGround, 14, false],
  ['count line', Colors.muted, Colors.band, 12, false],
  ['typed text', Colors.inkSoft, Colors.white, 14, false],
  ['filter screen labels', Colors.label, Colors.page, 14, true],
  ['captions on a card', Colors.muted, Colors.white, 12, true],
  ['values and names on a card', Colors.greenBase, Colors.white, 14, false],
  ['"Belum ada data", "Tidak ada kantor cabang."', Colors.neutral, Colors.white, 14, false],
  ['"Belum ada data" on the page', Colors.neutral, Colors.page, 14, false],
  ['failures', Colors.error, Colors.white, 14, false],
  ['failures on the page', Colors.error, Colors.page, 14, false],
  ['article links', Colors.link, Colors.white, 15, false],
  ['saved-list notice', Colors.noticeText, Colors.noticeGround, 12, false],
  ['sanction mark and banner', Colors.white, Colors.sanction, 11, true],
  ['booking headings', Colors.greenBase, Colors.headingBand, 15, true],
  ['prayer rows', Colors.inkSoft, Colors.prayerGround, 14, false],
  ['prayer rows, pressed', Colors.inkSoft, Colors.prayerPressed, 14, false],
  ['play button', Colors.white, Colors.greenBase, 16, true],
  ['"Data Kosong."', Colors.baseDark, Colors.page, 19, true],
];

// One test per row, named by where the text appears. The colours come from the theme, so changing
// one there is checked against the grounds listed for it, but sizes and weights are copied by hand
// and must be updated along with the screens.
test.each(PAIRS)('%s: readable', (_where, text, ground, size, bold) => {
  // The limit depends on the row's size: the two rows at bold 19 need 3:1, while the others, at 16
  // or less, need 4.5:1.
  expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(requiredRatio(size, bold));
});
