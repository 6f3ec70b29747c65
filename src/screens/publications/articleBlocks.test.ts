/*
 * Checks the reader that turns an article's HTML into a flat list of blocks, and the slicer that
 * groups those blocks for drawing. The first part reads small hand-written bodies and compares
 * blocks, marks, links, pictures and cuts with fixed expectations. The second generates bodies
 * with fast-check and compares the drawn text with what htmlparser2 finds in the same markup, so
 * the expected text does not come from the reader itself. Both parts rest on the `keep` flag: a
 * block that has it goes on from the one before, and neither a cut nor a new slice should fall in
 * front of it.
 */
import * as fc from 'fast-check';
import { parseDocument } from 'htmlparser2';

import { IGNORED_TAGS } from './articleHtml';
import {
  BOLD,
  ITALIC,
  MAX_ARTICLE_BLOCKS,
  MAX_ARTICLE_CHARS,
  readArticle,
  sliceBlocks,
  type Block,
  type Limits,
} from './articleBlocks';

/**
 * The closing slash matters: a relative name such as a.png resolves inside this folder, while a
 * path that begins with a slash resolves from the host.
 */
const BASE = 'https://registry.example/uploads/image/';
/** Elements that hold no content. */
const VOID = new Set([
  'area',
  'base',
  'embed',
  'frame',
  'input',
  'link',
  'meta',
  'source',
  'track',
]);
/**
 * Leaving `limits` out applies the reader's default caps; tests that need a cut in a small body
 * pass their own.
 */
const read = (html: string, limits?: Limits) => readArticle(html, BASE, limits);
/**
 * Joins a text block's runs and turns a block of another kind into its name in brackets, such as
 * [picture], so that one array of strings can show both text and structure.
 */
const textOf = (block: Block) =>
  block.kind === 'text' ? block.runs.map((run) => run.text).join('') : `[${block.kind}]`;
const texts = (html: string, limits?: Limits) => read(html, limits).blocks.map(textOf);

describe('reading a body into blocks', () => {
  // Each expected array has one string per block, so a case checks where the body is split as well
  // as its text. In the last case the elements that cannot hold content carry the forbidden word
  // in an attribute, the others between their tags; in neither form may it be drawn.
  test.each([
    [
      'running text with bold words and no <p>',
      'awal <b>tebal</b> dan <i>miring</i> akhir',
      ['awal tebal dan miring akhir'],
    ],
    [
      '<div> paragraphs around a nested one',
      '<div>satu <b>dua</b> tiga<div>empat</div>lima</div>',
      ['satu dua tiga', 'empat', 'lima'],
    ],
    [
      'blanks run together; a leading and a trailing one draw nothing',
      '<p>\n  satu   <b> dua </b>\ttiga  </p>',
      ['satu dua tiga'],
    ],
    [
      'a <br> breaks the line inside its paragraph; a last one draws nothing',
      '<p>satu<br>dua<br></p>',
      ['satu\ndua'],
    ],
    ['implied closes', '<p>satu<p>dua<ul><li>tiga<li>empat</ul>', ['satu', 'dua', 'tiga', 'empat']],
    [
      'a list item with a list inside',
      '<ul><li>satu<ul><li>dua</li></ul>tiga</li></ul>',
      ['satu', 'dua', 'tiga'],
    ],
    [
      'a table, cell by cell',
      '<table><tr><th>A</th><td>B</td></tr><tr><td>C</td></tr></table>',
      ['A', 'B', 'C'],
    ],
    [
      'entities decoded, comments dropped',
      '<p>a &amp; b&nbsp;c <!-- catatan --></p>',
      ['a & b\u00a0c'],
    ],
    ['a <pre> keeps its blanks', '<pre>  satu\n    dua</pre>', ['  satu\n    dua']],
    [
      'empty and blank elements draw nothing',
      '<p> </p><div><span></span></div><p>\n</p><p>isi</p>',
      ['isi'],
    ],
    [
      'scripts, styles, forms and the rest of the ignored elements, with their content',
      `<p>awal</p>${IGNORED_TAGS.map((tag) => (VOID.has(tag) ? `<${tag} value="SKRIP">` : `<${tag}>SKRIP</${tag}>`)).join('')}<p>akhir</p>`,
      ['awal', 'akhir'],
    ],
  ])('%s', (_case, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it('gives runs their marks and links, and a list item its number or bullet', () => {
    const { blocks } = read(
      '<ol start="3"><li><b>tebal <i>miring</i></b> <a href="panduan.pdf">tautan</a></li><li>dua</li></ol><ul><li>tiga<ul><li>empat</li></ul></li></ul><h2>Judul</h2>',
    );
    const [first, second, third, fourth, heading] = blocks;
    // The list starts at 3, so its first item is marked "3. " and the next one below "4. ".
    expect(first).toMatchObject({ tag: 'li', marker: '3. ', indent: 1 });
    const runs = first?.kind === 'text' ? first.runs : [];
    // Marks are flags combined with |, so the word inside both bold and italic carries both. The
    // blank between the bold words and the link belongs to neither and becomes a run of its own
    // with marks 0.
    expect(runs.map(({ text, marks }) => [text, marks])).toEqual([
      ['tebal ', BOLD],
      ['miring', BOLD | ITALIC],
      [' ', 0],
      ['tautan', 0],
    ]);
    // Links resolve against the same base as pictures.
    expect(runs[3]?.link).toEqual({ href: `${BASE}panduan.pdf` });
    // The bullet changes with depth: the nested item gets the hollow one, and its indent is 2
    // where the outer items have 1.
    expect([second, third, fourth].map((block) => block?.kind === 'text' && block.marker)).toEqual([
      '4. ',
      '• ',
      '◦ ',
    ]);
    expect(fourth?.indent).toBe(2);
    expect(heading).toMatchObject({ tag: 'h2', marker: undefined });
  });

  it('takes the alignment a body sets, and none of its other styles', () => {
    const [block] = read(
      '<p style="color:#fff;text-align:center;position:absolute">teks</p>',
    ).blocks;
    expect(block).toMatchObject({ align: 'center' });
  });

  it('keeps a table row and an inline picture with what they go on from', () => {
    const { blocks } = read(
      '<table><tr><td>A</td><td>B</td></tr><tr><td>C</td></tr></table><p>lihat <img src="a.png" alt="peta"> di atas</p><p>satu</p><br>dua',
    );
    // Each entry gives text, rowStart and keep. Cell A opens a row and may follow a cut; B stands
    // in the same row and may not. The picture splits its line into three blocks, of which only
    // "lihat" may come after a cut.
    expect(blocks.map((block) => [textOf(block), block.rowStart, block.keep])).toEqual([
      ['A', true, false],
      ['B', false, true],
      ['C', true, false],
      ['lihat', false, false],
      ['[picture]', false, true],
      ['di atas', false, true],
      ['satu', false, false],
      // A line that starts with a break goes on from the block before: no slice opens with it.
      ['\ndua', false, true],
    ]);
  });

  it('loads pictures from the file store, drops those that may not load, and keeps their alt', () => {
    const { blocks } = read(
      '<img src="kaaba.png" alt="Kakbah" width="640" height="360"><img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img><img src="/uploads/image/b.png" alt=""><img src="https://cdn.contoh.id/c.png">',
    );
    // Three of the six pictures remain: the script address, the data address and the one without a
    // source are dropped. An empty alt stays an empty text and a missing one is undefined, so the
    // two can be told apart.
    expect(
      blocks.map((block) => block.kind === 'picture' && [block.uri, block.alt, block.width]),
    ).toEqual([
      [`${BASE}kaaba.png`, 'Kakbah', 640],
      ['https://registry.example/uploads/image/b.png', '', undefined],
      ['https://cdn.contoh.id/c.png', undefined, undefined],
    ]);
  });

  it('flattens markup deeper than the cap: its text stays, in paragraphs, with the marks of the cap', () => {
    // At 5000 levels the nesting is far past the cap, yet the inner paragraph still separates
    // "dalam" from "lagi", and the text after the deep part is read as usual.
    const deep = '<div>'.repeat(5000) + 'dalam<p>lagi</p>' + '</div>'.repeat(5000);
    expect(texts(`<p>awal</p>${deep}<p>akhir</p>`)).toEqual(['awal', 'dalam', 'lagi', 'akhir']);
    // The bold element lies below 100 others, past the cap, so its text takes the marks in force
    // at the cap, here none.
    const bold = read('<span>'.repeat(100) + '<b>tebal</b>' + '</span>'.repeat(100)).blocks[0];
    expect(bold?.kind === 'text' && bold.runs).toEqual([{ text: 'tebal', marks: 0, link: null }]);
  });

  // The function in each case tells which cap made the cut. Three cases must end at exactly the
  // block cap. In the last, 2,000 paragraphs of 187 characters with their tags make 374,000, and
  // the reader must stop after more than 1,000 blocks but before the block cap, which leaves the
  // character cap as the cause.
  test.each([
    [
      'past the block cap, a list',
      `<ul>${'<li>butir</li>'.repeat(3_000)}</ul>`,
      (blocks: Block[]) => blocks.length === MAX_ARTICLE_BLOCKS,
    ],
    [
      'past the block cap, a table of two cells a row: the cut falls between rows',
      `<table>${'<tr><td>a</td><td>b</td></tr>'.repeat(1_500)}<tr><td>x</td></tr></table>`,
      (blocks: Block[]) => blocks.length === MAX_ARTICLE_BLOCKS && textOf(blocks.at(-1)!) === 'b',
    ],
    [
      'past the block cap, unclosed <div>s',
      '<div>x'.repeat(33_000),
      (blocks: Block[]) => blocks.length === MAX_ARTICLE_BLOCKS,
    ],
    [
      'past the character cap',
      `<p>${'Paragraf tentang manasik umrah dan persiapan keberangkatan. '.repeat(3)}</p>`.repeat(
        2_000,
      ),
      (blocks: Block[]) => blocks.length < MAX_ARTICLE_BLOCKS && blocks.length > 1_000,
    ],
  ])('a body %s is cut between blocks', (_case, html, right) => {
    const { blocks, cut } = read(html);
    expect(cut).toBe(true);
    expect(right(blocks)).toBe(true);
  });

  // The paragraph holds 500 characters of text against a cap of 200. There is no earlier block to
  // fall back to, so its beginning is drawn: at least 30 words, with the last one whole. The block
  // cap of 10 plays no part.
  it('cuts one paragraph longer than the character cap after its last whole text', () => {
    const { blocks, cut } = read(`<p><b>${'kata '.repeat(100)}</b></p>`, {
      maxChars: 200,
      maxBlocks: 10,
    });
    expect(cut).toBe(true);
    expect(blocks.map(textOf)).toEqual([expect.stringMatching(/^(kata ?){30,}$/)]);
  });

  // Reaching the cap is not yet a cut; something that would be drawn has to follow. With a cap of
  // 2, blanks and an empty element after two paragraphs leave `cut` false, while a third paragraph
  // sets it. Ten paragraphs under a cap of 10 fit exactly.
  it('is not cut when only blanks and empty elements follow the block cap', () => {
    expect(read('<p>a</p><p>b</p> <div></div>', { maxChars: 1000, maxBlocks: 2 }).cut).toBe(false);
    expect(read('<p>a</p><p>b</p><p>c</p>', { maxChars: 1000, maxBlocks: 2 }).cut).toBe(true);
    expect(read('<p>a</p>'.repeat(10), { maxChars: MAX_ARTICLE_CHARS, maxBlocks: 10 }).cut).toBe(
      false,
    );
  });
});

describe('slicing', () => {
  it('draws a long body in slices, the first smallest, each opening where a cut may fall', () => {
    // Each repeat gives five blocks, two of which go on from the one before: the line that opens
    // with a break, and cell B. Slices therefore have to avoid many places where they may not
    // open.
    const { blocks } = read(
      '<p>Paragraf tentang manasik umrah.</p><p>satu<br>dua</p><br>tiga<table><tr><td>A</td><td>B</td></tr></table>'.repeat(
        200,
      ),
    );
    const slices = sliceBlocks(blocks);
    expect(slices.length).toBeGreaterThan(5);
    // Joined again, the slices must equal the input, so no block is lost, repeated or moved.
    expect(slices.flat()).toEqual(blocks);
    expect(slices[0]!.length).toBeLessThan(slices[1]!.length);
    for (const slice of slices) expect(slice[0]!.keep).toBe(false);
  });
});

// ---- Properties over generated bodies ----------------------------------------------------------

/** Every text of a body as a browser's DOM holds it, without the ignored elements. */
function bodyText(html: string): string {
  const ignored = new Set(IGNORED_TAGS);
  const parts: string[] = [];
  type Node = { type: string; name?: string; data?: string; children?: Node[] };
  // Collects text depth first, which is document order. An ignored element is skipped with
  // everything below it, and a comment adds nothing, since it is neither text nor a parent.
  const walk = (node: Node) => {
    if (node.type === 'text') parts.push(node.data!);
    else if (node.children && !(node.name && ignored.has(node.name))) node.children.forEach(walk);
  };
  walk(parseDocument(html) as unknown as Node);
  return parts.join('');
}
/**
 * Removes blanks altogether, no-break spaces included, so the comparison does not depend on how
 * the reader collapses blanks or where it breaks lines.
 */
const unblanked = (text: string) => text.replace(/\s+/g, '');
/**
 * Takes out the bracketed names textOf gives to pictures and rules, which have no counterpart in
 * the body's text. The generated bodies contain no brackets of their own, so no real text goes
 * with them.
 */
const drawnText = (blocks: readonly Block[]) =>
  unblanked(
    blocks
      .map(textOf)
      .join('')
      .replace(/\[(picture|rule)\]/g, ''),
  );

/** Markup in pieces, joined at random: unclosed, misnested and ignored elements, entities, raw text. */
const soup = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        '<p>',
        '</p>',
        '<div>',
        '</div>',
        '<b>',
        '</b>',
        '<i>',
        '<span>',
        '</span>',
        '<ul>',
        '<ol>',
        '<li>',
        '</li>',
        '</ul>',
        '<table>',
        '<tr>',
        '<td>',
        '<th>',
        '</td>',
        '</tr>',
        '</table>',
        '<br>',
        '</br>',
        '<hr>',
        '<img src="a.png">',
        '<img src="javascript:x">',
        '<a href="x">',
        '</a>',
        '<h2>',
        '</h2>',
        '<pre>',
        '</pre>',
        '<blockquote>',
        '<script>',
        '</script>',
        '<style>',
        '<svg>',
        '</svg>',
        '<form>',
        '</form>',
        '<textarea>',
        '<title>',
        '<!-- c -->',
        '&amp;',
        '&nbsp;',
        '&lt;b&gt;',
        ' ',
        '\n',
      ),
      fc.stringMatching(/^[a-z]{1,6}$/),
    ),
    { maxLength: 80 },
  )
  .map((pieces) => pieces.join(''));

describe('properties', () => {
  it('draws the text of any body, whole, in the order it stands', () => {
    fc.assert(
      fc.property(soup, (html) => {
        const { blocks, cut } = read(html);
        // At most 80 short pieces stay far below both default caps, so a cut here would be an
        // error.
        expect(cut).toBe(false);
        expect(drawnText(blocks)).toBe(unblanked(bodyText(html)));
      }),
      { numRuns: 400 },
    );
  });

  it('under any caps draws a beginning of the body, from its first characters, within the caps', () => {
    fc.assert(
      fc.property(
        soup,
        fc.integer({ min: 1, max: 400 }),
        fc.integer({ min: 1, max: 12 }),
        (html, maxChars, maxBlocks) => {
          const { blocks, cut } = read(html, { maxChars, maxBlocks });
          expect(blocks.length).toBeLessThanOrEqual(maxBlocks);
          // The character cap counts markup as well as text, so the bound is the text found in the
          // first maxChars characters of the source. For a paragraph tag of three characters
          // followed by abc, a cap of 5 allows at most "ab".
          expect(unblanked(bodyText(html.slice(0, maxChars))).startsWith(drawnText(blocks))).toBe(
            true,
          );
          // When the reader reports no cut, the beginning it drew must be the whole text.
          if (!cut) expect(drawnText(blocks)).toBe(unblanked(bodyText(html)));
        },
      ),
      { numRuns: 400 },
    );
  });

  // Bodies built from paragraphs, lists and tables whose words name their paragraph ("p3w1") and
  // the unit a cut must not split (the paragraph, or a table row).
  type Inline =
    | { word: true }
    | { tag: 'b' | 'i' | 'span' | 'a'; kids: Inline[] }
    | { br: true }
    | { img: true };
  // The variants are told apart by their one distinguishing key. `text` is inline content with no
  // paragraph element around it, and a table is rows of cells of inline content.
  type Part =
    | { p: Inline[] }
    | { text: Inline[] }
    | { wrap: 'div' | 'section' | 'blockquote'; kids: Part[] }
    | { list: 'ul' | 'ol'; items: Part[][] }
    | { table: Inline[][][] };
  // The four generators refer to each other through `tie`, since elements hold inline content and
  // parts hold parts. The small depth size keeps the nesting from running away. A plain word is
  // listed twice, which makes it twice as likely as a break or a picture.
  const { parts } = fc.letrec<{ inline: Inline; inlines: Inline[]; part: Part; parts: Part[] }>(
    (tie) => ({
      inline: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.constant({ word: true } as const),
        fc.constant({ word: true } as const),
        fc.constant({ br: true } as const),
        fc.constant({ img: true } as const),
        fc.record({
          tag: fc.constantFrom('b', 'i', 'span', 'a'),
          kids: tie('inlines'),
        }) as fc.Arbitrary<Inline>,
      ),
      inlines: fc.array(tie('inline'), { minLength: 1, maxLength: 5 }),
      part: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.record({ p: tie('inlines') }),
        fc.record({ text: tie('inlines') }),
        fc.record({
          wrap: fc.constantFrom('div', 'section', 'blockquote'),
          kids: tie('parts'),
        }) as fc.Arbitrary<Part>,
        fc.record({
          list: fc.constantFrom('ul', 'ol'),
          items: fc.array(tie('parts'), { maxLength: 4 }),
        }) as fc.Arbitrary<Part>,
        fc.record({
          table: fc.array(fc.array(tie('inlines'), { minLength: 1, maxLength: 3 }), {
            maxLength: 4,
          }),
        }),
      ),
      parts: fc.array(tie('part'), { maxLength: 5 }),
    }),
  );

  /** The body's markup, and for each paragraph the unit that holds it. */
  function build(body: Part[]) {
    const unitOf: number[] = [];
    let next = 0;
    // Hands out paragraph ids in order from 0 and records the unit of each. Without an argument a
    // paragraph is its own unit; table cells pass the id of their row's first cell.
    const paragraph = (unit?: number) => {
      const id = next++;
      unitOf[id] = unit ?? id;
      return id;
    };
    // The counter is an object so that nested elements advance the same number: a word after a
    // bold element goes on from the words inside it.
    const inline = (node: Inline, id: number, words: { n: number }): string => {
      // The blanks on both sides keep neighbouring words from running together.
      if ('word' in node) return ` p${id}w${words.n++} `;
      if ('br' in node) return '<br>';
      if ('img' in node) return '<img src="a.png">';
      const open = node.tag === 'a' ? '<a href="https://contoh.id/">' : `<${node.tag}>`;
      return `${open}${node.kids.map((kid) => inline(kid, id, words)).join('')}</${node.tag}>`;
    };
    const run = (nodes: Inline[], id: number) =>
      nodes.map((node) => inline(node, id, { n: 0 })).join('');
    const parts = (nodes: Part[]): string => {
      let out = '';
      // Id of the open paragraph of bare text, or null when there is none. Two text parts in a row
      // share one id; a list between them resets it, and the text after the list gets a new one.
      let anonymous: number | null = null;
      for (const node of nodes) {
        // Text next to text is one paragraph.
        if ('text' in node) {
          anonymous ??= paragraph();
          out += run(node.text, anonymous);
          continue;
        }
        anonymous = null;
        if ('p' in node) out += `<p>${run(node.p, paragraph())}</p>`;
        else if ('wrap' in node) out += `<${node.wrap}>${parts(node.kids)}</${node.wrap}>`;
        else if ('list' in node)
          out += `<${node.list}>${node.items.map((item) => `<li>${parts(item)}</li>`).join('')}</${node.list}>`;
        else {
          // `unit` is read before the cells take their ids. If `next` is 4, a row of three cells
          // gets the ids 4, 5 and 6, each with unit 4, so the row counts as one piece that must
          // not be split.
          out += `<table>${node.table
            .map((row) => {
              const unit = next;
              return `<tr>${row.map((cell) => `<td>${run(cell, paragraph(unit))}</td>`).join('')}</tr>`;
            })
            .join('')}</table>`;
        }
      }
      return out;
    };
    return { html: parts(body), unitOf };
  }

  // Finds the paragraphs named in a block: "p3w1 p3w2" gives just 3. A picture block gives an
  // empty set.
  const idsIn = (block: Block) =>
    new Set([...textOf(block).matchAll(/p(\d+)w\d+/g)].map((match) => Number(match[1])));

  it('never cuts inside a paragraph, a line of inline content or a table row', () => {
    fc.assert(
      fc.property(parts, fc.integer({ min: 2, max: 30 }), (body, maxBlocks) => {
        const { html, unitOf } = build(body);
        const { blocks, cut } = read(html, { maxChars: MAX_ARTICLE_CHARS, maxBlocks });
        // This line compares the text only when the body was read whole; for a cut body the checks
        // below do the work.
        expect(drawnText(blocks)).toBe(cut ? drawnText(blocks) : unblanked(bodyText(html)));
        // A paragraph's words stand in one block, but where an inline picture splits its line.
        const seen = new Map<number, number>();
        // `seen` holds the last block in which a paragraph appeared. When it appears again, the
        // blocks after that one, up to and including the present one, must have `keep`, so no cut
        // can fall between them.
        blocks.forEach((block, at) => {
          const ids = idsIn(block);
          expect(ids.size).toBeLessThanOrEqual(1);
          for (const id of ids) {
            if (seen.has(id))
              expect(blocks.slice(seen.get(id)! + 1, at + 1).every((b) => b.keep)).toBe(true);
            seen.set(id, at);
          }
        });
        // Each unit stands in one slice.
        const sliceOf = new Map<number, number>();
        // The first block of a unit records its slice, and the fallback to `index` lets that first
        // meeting pass. A later block of the same unit must lie in the same slice.
        sliceBlocks(blocks).forEach((slice, index) => {
          for (const block of slice)
            for (const id of idsIn(block)) {
              const unit = unitOf[id]!;
              expect(sliceOf.get(unit) ?? index).toBe(index);
              sliceOf.set(unit, index);
            }
        });
        // Taken from the markup, so words lost to the cut are in this list too; the set below
        // holds only those that were drawn.
        const allWords = [...html.matchAll(/p(\d+)w(\d+)/g)].map((match) => match[0]);
        const drawnWords = new Set(
          blocks.flatMap((block) => textOf(block).match(/p\d+w\d+/g) ?? []),
        );
        // Drawn whole or not at all, but where everything drawn hangs together past the cap (one
        // paragraph or row longer than it, at the start).
        if (cut && blocks.slice(1).every((block) => block.keep)) return;
        for (const word of allWords) {
          const unit = unitOf[Number(/p(\d+)/.exec(word)![1])]!;
          // A unit that has no drawn word fell wholly behind the cut, which is allowed. Once one
          // of its words is drawn, the others must be as well.
          if (!sliceOf.has(unit)) continue;
          expect(drawnWords.has(word)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
