/*
 * Renders ArticleBody from short HTML strings at a width of 340 and inspects the tree: roles and
 * texts for what a reader meets, shownText and propNames for what must be absent. console.log and
 * Linking.openURL are spied on anew before each test, so a tap is judged by the address opened or
 * the line logged. The last two tests need a body drawn over several frames and wait for its late
 * text with findByText; the others read the tree straight after rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { Colors } from '../../ui/theme';
import { ArticleBody, ARTICLE_BASE_URL } from './ArticleBody';

type ReactTestInstance = ReturnType<typeof screen.getByText>;
type Json = ReturnType<typeof screen.toJSON>;

let log: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The preset's Linking is a mock already: spying hands back that mock, with its earlier calls.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const show = (html: string) => render(<ArticleBody html={html} width={340} />);

/** Every text the body shows, joined. */
function shownText(): string {
  const texts: string[] = [];
  // toJSON gives null for an empty tree, an array for several roots and a plain string for text,
  // so each shape has its own branch. Texts are joined with nothing between them: 'Teks ', 'tebal'
  // and ', ' read as one sentence, but neighbouring paragraphs run together too.
  const walk = (node: Json | string): void => {
    if (node === null) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void texts.push(node);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return texts.join('');
}

/** Every prop name on every drawn element. */
function propNames(): Set<string> {
  const names = new Set<string>();
  // The predicate accepts everything, so component elements are visited as well as the native
  // views they draw; a prop counts at whichever level it appears.
  for (const node of screen.UNSAFE_root.findAll(() => true))
    Object.keys(node.props).forEach((name) => names.add(name));
  return names;
}

describe('an article body', () => {
  it('is drawn as formatted text, never as its tags', () => {
    show(
      '<h2>Syarat</h2><p>Teks <b>tebal</b>, <i>miring</i> &amp; <em>tegas</em>.</p><ol><li>satu</li><li>dua</li></ol><ul><li>tiga</li></ul>',
    );
    expect(screen.getByRole('header', { name: 'Syarat' })).toBeOnTheScreen();
    expect(screen.getByText('tebal')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('miring')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('satu')).toBeOnTheScreen();
    expect(screen.getByText('1. ')).toBeOnTheScreen();
    expect(shownText()).toContain('Teks tebal, miring & tegas.');
    // The sample has no escaped angle brackets, so a < or > in the shown text could only be
    // leftover markup.
    expect(shownText()).not.toMatch(/[<>]/);
  });

  it('draws links underlined in the link colour at weight 300', () => {
    show('<p>Lihat <a href="https://kemenag.go.id/">laman resmi</a>.</p>');
    const link = screen.getByRole('link', { name: 'laman resmi' });
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({
      color: Colors.link,
      textDecorationLine: 'underline',
      fontWeight: '300',
    });
  });

  test.each([
    ['https://kemenag.go.id/berita', 'https://kemenag.go.id/berita'],
    ['mailto:info@contoh.id', 'mailto:info@contoh.id'],
    ['tel:+62215550123', 'tel:+62215550123'],
    // A relative link resolves against the file store, like a picture: still an http address.
    ['panduan.png', `${ARTICLE_BASE_URL}panduan.png`],
  ])('a tap on a link to %s opens it', (href, opened) => {
    show(`<p><a href="${href}">tautan</a></p>`);
    fireEvent.press(screen.getByRole('link', { name: 'tautan' }));
    // This is read right after the press with no await, so the address must reach Linking
    // synchronously. The relative case expects the file store's base in front of panduan.png.
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  // Schemes are compared after decoding and parsing: &#9; becomes a tab, which URL parsing drops,
  // so the mixed-case and the tab-split spellings must both be logged as 'javascript:'.
  test.each([
    ['javascript:alert(1)', 'javascript:'],
    ['JaVaScRiPt:alert(1)', 'javascript:'],
    ['java&#9;script:alert(1)', 'javascript:'],
    ['data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;', 'data:'],
    ['file:///etc/passwd', 'file:'],
    ['intent://x#Intent;end', 'intent:'],
  ])('a tap on a link to %s does nothing but log its scheme', (href, scheme) => {
    show(`<p><a href="${href}">tautan</a></p>`);
    fireEvent.press(screen.getByRole('link', { name: 'tautan' }));
    expect(openURL).not.toHaveBeenCalled();
    // The full list is compared, so a blocked tap leaves exactly one line, which names the scheme
    // and not the rest of the address.
    expect(log.mock.calls.map(([line]) => line)).toEqual([`link blocked ${scheme}`]);
  });

  it('loads relative pictures from the file store, whatever <base> the body names', () => {
    show(
      '<base href="https://evil.example/"><img src="kaaba.png"><img src="/uploads/image/bandara.png">',
    );
    const sources = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) =>
        typeof node.props.source?.uri === 'string' && typeof node.type !== 'string',
    );
    // One picture can match at more than one component level with the same source. The Set merges
    // those repeats and keeps insertion order, so the result can be compared in document order.
    const uris = [
      ...new Set(sources.map((node: ReactTestInstance) => node.props.source.uri as string)),
    ];
    // The two addresses resolve differently: kaaba.png lands inside the base folder, while the
    // leading slash of the second starts again from the host's root.
    expect(uris).toEqual([
      `${ARTICLE_BASE_URL}kaaba.png`,
      new URL('/uploads/image/bandara.png', ARTICLE_BASE_URL).href,
    ]);
  });

  test.each([
    ['a script', '<script>globalThis.diretas = 1; document.write("SKRIP")</script>', 'SKRIP'],
    ['a style sheet', '<style>p { display: none } .SKRIP {}</style>', 'SKRIP'],
    ['a no-script block', '<noscript>SKRIP</noscript>', 'SKRIP'],
    [
      'an iframe, an object and an embed',
      '<iframe src="https://evil.example/">SKRIP</iframe><object data="x">SKRIP</object><embed src="x">',
      'SKRIP',
    ],
    [
      'a form',
      '<form action="https://evil.example/"><input value="SKRIP"><textarea>SKRIP</textarea><button>SKRIP</button></form>',
      'SKRIP',
    ],
    ['an svg', '<svg onload="globalThis.diretas = 1"><text>SKRIP</text></svg>', 'SKRIP'],
    ['a template', '<template><p>SKRIP</p></template>', 'SKRIP'],
  ])('%s shows nothing and runs nothing', (_case, markup, hidden) => {
    show(`<p>awal</p>${markup}<p>akhir</p>`);
    // Finding the paragraph after the markup shows that reading went on past it; without this, a
    // body that drew nothing would also pass the next check.
    expect(screen.getByText('akhir')).toBeOnTheScreen();
    expect(shownText()).not.toContain(hidden);
    // The script and svg cases set this global, so a value here would mean that their code had
    // run.
    expect((globalThis as { diretas?: number }).diretas).toBeUndefined();
  });

  it('passes no event-handler attribute on to what it draws', () => {
    show(
      '<p onclick="x()" onmouseover="x()">teks</p><img src="kaaba.png" onerror="x()" onload="x()"><a href="https://contoh.id" onclick="x()">tautan</a>',
    );
    expect(screen.getByText('teks')).toBeOnTheScreen();
    // No attribute's text reaches any prop, and no prop bears an HTML handler's name.
    expect(
      screen.UNSAFE_root.findAll((node: ReactTestInstance) =>
        Object.values(node.props).includes('x()'),
      ),
    ).toHaveLength(0);
    // The comparison is case-sensitive: React Native's own onError on a picture is allowed, the
    // HTML spelling onerror is not.
    const names = propNames();
    expect(
      ['onclick', 'onmouseover', 'onerror', 'onload'].filter((name) => names.has(name)),
    ).toEqual([]);
  });

  it('drops pictures whose source may not load', () => {
    show('<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><p>akhir</p>');
    expect(screen.getByText('akhir')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('article-picture')).toHaveLength(0);
  });

  it('names a picture by its alt, and hides one without alt from screen readers', () => {
    show(
      '<img src="kaaba.png" alt="Kakbah di Masjidil Haram"><img src="gurun.png"><img src="a.png" alt="">',
    );
    // Hidden ones are found only when asked for.
    expect(screen.getAllByTestId('article-picture')).toHaveLength(1);
    // The second picture has no alt attribute and the third an empty one; both count as
    // decoration, because a picture is named only when its trimmed alt is not empty.
    const [named, bare, empty] = screen.getAllByTestId('article-picture', {
      includeHiddenElements: true,
    });
    expect(named).toHaveProp('accessibilityLabel', 'Kakbah di Masjidil Haram');
    expect(named).toHaveProp('accessibilityRole', 'image');
    for (const hidden of [bare, empty]) {
      expect(hidden).toHaveProp('accessibilityElementsHidden', true);
      expect(hidden).toHaveProp('importantForAccessibility', 'no-hide-descendants');
      expect(hidden).not.toHaveProp('accessibilityLabel');
    }
    expect(screen.getAllByRole('image')).toHaveLength(1);
  });

  it('draws running text with bold words and no <p> as one paragraph', () => {
    show('Jemaah <b>wajib</b> membawa <b>paspor</b> dan visa.');
    // toBe compares identity, so both bold words must lead up to the very same element; a bold
    // word that began its own block would lead elsewhere.
    expect(screen.getByText('wajib').parent?.parent).toBe(
      screen.getByText('paspor').parent?.parent,
    );
    expect(shownText()).toBe('Jemaah wajib membawa paspor dan visa.');
  });

  it('ignores inline styles that would hide text or cover the screen, keeps alignment', () => {
    show(
      '<p style="color:#fff;font-size:90px;position:absolute;top:0;height:1000px;text-align:center">teks</p>',
    );
    // The paragraph's style is a nested array, so it is flattened before its keys can be checked
    // for absence.
    const block = StyleSheet.flatten(screen.getByText('teks').props.style);
    for (const key of ['position', 'top', 'height']) expect(block).not.toHaveProperty(key);
    // The body's own colour and size, aligned as the article asks.
    expect(screen.getByText('teks')).toHaveStyle({
      textAlign: 'center',
      color: '#1A2138',
      fontSize: 15,
    });
  });

  it('survives very deep and very long markup', async () => {
    const deep = '<div>'.repeat(5000) + 'dalam' + '</div>'.repeat(5000);
    // The first paragraph is a single unbroken word of 6 × 20,000 = 120,000 characters; the 300
    // short ones after it add many blocks.
    const long = `<p>${'Sangat'.repeat(20000)}</p>` + '<p>baris</p>'.repeat(300);
    show(`<p>awal</p>${deep}${long}<p>akhir</p>`);
    // Drawn a slice per frame; past the depth cap the markup is flattened, its text kept.
    expect(await screen.findByText('akhir')).toBeOnTheScreen();
    // 'akhir' is the last block and slices are drawn in order, so once it is found everything
    // before it can be read without waiting.
    expect(screen.getByText('dalam')).toBeOnTheScreen();
    expect(screen.getAllByText('baris')).toHaveLength(300);
  });

  it('draws a huge body a slice per frame, first screenful first, and says where it was cut', async () => {
    const html = Array.from(
      { length: 20_000 },
      (_, i) => `<p>Paragraf ${i} tentang manasik umrah dan persiapan keberangkatan jamaah.</p>`,
    ).join('');
    show(html);
    expect(screen.getByText(/^Paragraf 0 /)).toBeOnTheScreen();
    // Before any further frame has run only the first slice is drawn, so paragraph 100 must still
    // be missing. The space ending each pattern stops 'Paragraf 100' from matching 1000.
    expect(screen.queryByText(/^Paragraf 100 /)).toBeNull();
    expect(screen.queryByTestId('article-cut')).toBeNull();
    // The notice is drawn only together with the last slice, so waiting for it means waiting for
    // the whole body. Its 20-second limit lies under the test's own 30, so a missing notice is
    // reported by this query.
    expect(
      await screen.findByText(
        'Artikel ini terlalu panjang; sisanya tidak ditampilkan.',
        {},
        { timeout: 20_000 },
      ),
    ).toBeOnTheScreen();
    // Numbering starts at 0, so paragraphs 0 to 1999 are the 2,000 that are kept, and 2000 is the
    // first one cut.
    expect(screen.getByText(/^Paragraf 1999 /)).toBeOnTheScreen();
    expect(screen.queryByText(/^Paragraf 2000 /)).toBeNull();
  }, 30_000);
});
