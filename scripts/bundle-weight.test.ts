/*
 * Tries each check of the bundle script on small hand-made input, so no export has to be built.
 * Source maps go through the weighing by package, and plain name-to-size objects, turned into
 * maps, go through the two checks for findings. The expected lists are compared whole, so the
 * wording and the order of the messages count too.
 */
import {
  findings,
  PARSER_BUDGET,
  startFindings,
  startScripts,
  weightByPackage,
} from './bundle-weight';

describe("the phone bundle's weight", () => {
  // Holds just the two arrays the weighing reads, matched by index; the content is filler, since
  // only its length counts.
  const map = (sources: [string, number][]) => ({
    sources: sources.map(([source]) => source),
    sourcesContent: sources.map(([, size]) => 'x'.repeat(size)),
  });

  it('adds up the sources of each package, scoped ones by their scope', () => {
    const weights = weightByPackage(
      map([
        ['/w/node_modules/ramda/src/index.js', 10],
        ['/w/node_modules/ramda/src/pick.js', 5],
        ['/w/node_modules/@native-html/render/src/a.ts', 7],
        ['/w/node_modules/x/node_modules/entities/lib/decode.js', 3],
        ['/w/src/screens/publications/ArticleBody.tsx', 2],
      ]),
    );
    // 10 + 5 characters make ramda's 15. The nested path counts for entities, not x, because the
    // package is read after the last node_modules in the path.
    expect(Object.fromEntries(weights)).toEqual({
      ramda: 15,
      '@native-html/render': 7,
      entities: 3,
      app: 2,
    });
  });

  // The budget itself still passes: the last case needs the one character of domutils to go over.
  test.each([
    ['a bundle without them', { htmlparser2: 50_000, entities: 90_000, react: 1 }, []],
    [
      'ramda and the old renderer',
      { ramda: 420_000, '@native-html/render': 160_000 },
      [
        'ramda is in the bundle (420000 characters of source)',
        '@native-html/render is in the bundle (160000 characters of source)',
      ],
    ],
    [
      'a parser past its budget',
      { htmlparser2: PARSER_BUDGET, domutils: 1 },
      [
        `the article parser's packages weigh ${PARSER_BUDGET + 1} characters, over ${PARSER_BUDGET}`,
      ],
    ],
  ])('finds what is wrong with %s', (_case, weights, expected) => {
    expect(findings(new Map(Object.entries(weights)))).toEqual(expected);
  });
});

describe("the web page's start scripts", () => {
  it('are the scripts its page names, in order', () => {
    const page =
      '<head><script src="/banner.js" defer></script><link rel="preload" href="/x.wasm"></head>' +
      '<body><script>inline()</script><script src="/_expo/static/js/web/index-1.js" defer></script></body>';
    expect(startScripts(page)).toEqual(['banner.js', '_expo/static/js/web/index-1.js']);
  });

  // There is no budget here, so a single character is reported.
  test.each([
    ['scripts without the reader', { react: 1, 'react-dom': 2 }, []],
    [
      'the reader, however small',
      { htmlparser2: 1, entities: 2 },
      [
        "htmlparser2 is in the page's start scripts (1 characters of source)",
        "entities is in the page's start scripts (2 characters of source)",
      ],
    ],
  ])('find what is wrong with %s', (_case, weights, expected) => {
    expect(startFindings(new Map(Object.entries(weights)))).toEqual(expected);
  });
});
