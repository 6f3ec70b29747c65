/*
 * Feeds sliceArticle short, long, wrapped and oversized bodies and judges the slices and the `cut`
 * flag it returns. Without wrappers, joined slices must equal the body, or its beginning when cut;
 * a wrapped body repeats its wrapper in each slice, so its paragraphs are counted instead.
 */
import { MAX_ARTICLE_BLOCKS, MAX_ARTICLE_CHARS, sliceArticle } from './articleSlices';

const paragraphs = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      `<p>Paragraf ${i} tentang manasik umrah, persiapan keberangkatan dan hal yang perlu diperiksa sebelum membayar.</p>`,
  ).join('');
const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;

describe('slicing an article body', () => {
  test.each([
    ['a short body', '<h2>Syarat</h2><p>satu</p><ul><li>dua</li></ul>'],
    ['implied and void closes, trailing text', '<p>satu<p>dua<br>tiga<img src="a.png">ekor'],
    ['text and comments between blocks', 'awal<p>satu</p> <!-- catatan --> tengah <p>dua</p>akhir'],
    ['a few hundred paragraphs', paragraphs(300)],
  ])('%s is drawn whole: the slices join to the body', (_case, html) => {
    const { slices, cut } = sliceArticle(html);
    expect(cut).toBe(false);
    expect(slices.join('')).toBe(html);
  });

  it('slices a long body at paragraph ends, the first slice smallest', () => {
    const { slices } = sliceArticle(paragraphs(300));
    // One paragraph is 110 characters plus the digits of its number, so blocks fill a slice before
    // characters do: 8 paragraphs, then 12 slices of 24, then the last 4, 14 slices in all.
    expect(slices.length).toBeGreaterThan(5);
    for (const slice of slices) expect(count(slice, /<p>/g)).toBe(count(slice, /<\/p>/g));
    expect(slices[0].length).toBeLessThan(slices[1].length);
  });

  test.each([
    // 20,000 paragraphs, about 2 MB: the character cap comes first.
    ['past the character cap', paragraphs(20_000), (kept: number) => kept < MAX_ARTICLE_BLOCKS],
    // Short paragraphs under the character cap: the block cap comes first.
    [
      'past the block cap',
      Array.from({ length: 3_000 }, (_, i) => `<p>${i}</p>`).join(''),
      (kept: number) => kept === MAX_ARTICLE_BLOCKS,
    ],
  ])('a body %s is cut at a paragraph end', (_case, html, keptRight) => {
    const { slices, cut } = sliceArticle(html);
    const drawn = slices.join('');
    expect(cut).toBe(true);
    expect(drawn.length).toBeLessThanOrEqual(MAX_ARTICLE_CHARS);
    expect(html.startsWith(drawn)).toBe(true);
    expect(drawn.endsWith('</p>')).toBe(true);
    // The character cap keeps about 1,760 paragraphs, fewer than 2,000; the block cap keeps
    // exactly 2,000 of the 3,000.
    expect(keptRight(count(drawn, /<\/p>/g))).toBe(true);
  });

  it('a body wrapped in one element still slices: each slice reopens and closes the wrapper', () => {
    const html = `<div class="isi"><section>${paragraphs(200)}</section></div>`;
    const { slices, cut } = sliceArticle(html);
    expect(cut).toBe(false);
    expect(slices.length).toBeGreaterThan(3);
    for (const slice of slices) {
      expect(slice.startsWith('<div class="isi"><section>')).toBe(true);
      expect(slice.endsWith('</section></div>')).toBe(true);
    }
    // The last of the 10 slices holds only the wrapper, as 8 + 8 × 24 already takes all 200
    // paragraphs; it adds none to the count.
    expect(count(slices.join(''), /<p>/g)).toBe(200);
  });

  it('a list is never split: its numbering stays whole', () => {
    const html = `<ol>${Array.from({ length: 500 }, (_, i) => `<li>langkah ${i}</li>`).join('')}</ol><p>akhir</p>`;
    // An item closes inside the list, which is no wrapper, so it makes no boundary. The first
    // slice is therefore the whole list, 9,899 characters, though 4,000 would have ended it.
    expect(sliceArticle(html).slices[0]).toBe(html.slice(0, html.indexOf('<p>')));
  });

  it('one paragraph longer than the cap is cut after its text and closed', () => {
    const { slices, cut } = sliceArticle(`<p><b>${'kata '.repeat(100)}</b></p>`, {
      maxChars: 200,
      maxBlocks: 10,
    });
    expect(cut).toBe(true);
    expect(slices).toHaveLength(1);
    // Of the 200 characters read, 6 are opening tags and 194 text: 38 times "kata " and a last
    // "kata" without its blank, hence the optional blank.
    expect(slices[0]).toMatch(/^<p><b>(kata ?)+<\/b><\/p>$/);
  });
});
