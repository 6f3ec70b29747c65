/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { bannerWidthFor, BANNER_WIDTHS } from '../src/screens/home/banner';
import { bannerAddresses, bannerScript, withBannerPreload } from './banner-preload';

const PAGE = '<!doctype html><html><head><title>Torvanta</title></head><body></body></html>';
/**
 * Keyed by width, so the file a test expects can be looked up with the width `bannerWidthFor`
 * returns.
 */
const FILES = { 400: '/b400.webp', 800: '/b800.webp', 1200: '/b1200.webp' };

/** Runs the head's script on a page at `path`, `width` CSS px wide: the links it added. */
function linksAdded(path: string, width: number, pixelRatio: number) {
  const links: Record<string, string>[] = [];
  // `bannerScript` returns a whole script element, and the VM takes only JavaScript, so the tag is
  // stripped first.
  const code = /<script[^>]*>([\s\S]*)<\/script>/.exec(bannerScript(FILES))![1]!;
  // The context holds just the globals the script reads; a bare name missing here would throw a
  // ReferenceError.
  runInNewContext(code, {
    location: { pathname: path },
    window: { devicePixelRatio: pixelRatio },
    document: {
      documentElement: { clientWidth: width },
      createElement: () => {
        const link: Record<string, string> = {};
        // Attributes land on the same object as assigned properties, so `fetchpriority` reads back
        // like `rel`.
        return Object.assign(link, { setAttribute: (name: string, v: string) => (link[name] = v) });
      },
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    },
  });
  // Leaves out the `setAttribute` function, which would make `toEqual` fail.
  return links.map(({ rel, as, href, fetchpriority }) => ({ rel, as, href, fetchpriority }));
}

describe("Home's banner preloaded by the page", () => {
  // The edges: 400 × 1 needs exactly 400 and takes it, 401 moves up to 800, 360 × 1.4 = 504 takes
  // 800, and 1920 × 2 = 3840 exceeds them all and falls back to 1200.
  test.each([
    [320, 1],
    [390, 2],
    [390, 3],
    [360, 1.4],
    [400, 1],
    [401, 1],
    [600, 2],
    [1280, 1],
    [1920, 2],
  ])('at Home, %d px wide at ratio %d: the width Home draws, at high priority', (width, ratio) => {
    // The script carries its own copy of the width rule; comparing it with `bannerWidthFor` keeps
    // the two in step.
    expect(linksAdded('/', width, ratio)).toEqual([
      {
        rel: 'preload',
        as: 'image',
        href: FILES[bannerWidthFor(width, ratio)],
        fetchpriority: 'high',
      },
    ]);
  });

  test.each(['/ppiu', '/ppiu/12', '/berita/3'])('a deep link (%s) asks for no banner', (path) => {
    expect(linksAdded(path, 390, 2)).toEqual([]);
  });

  test('one script in the head; twice is once; a page without a head is refused', () => {
    // The second call finds the script's mark and returns the page unchanged.
    const page = withBannerPreload(withBannerPreload(PAGE, FILES), FILES);
    expect(page.match(/<script/g)).toHaveLength(1);
    expect(page.indexOf('<script')).toBeLessThan(page.indexOf('</head>'));
    expect(() => withBannerPreload('<p>no head</p>', FILES)).toThrow(/head/);
  });

  test('finds each width by its hashed name, and refuses an export missing one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'torvanta-banner-'));
    try {
      mkdirSync(join(dir, 'assets/assets/banner'), { recursive: true });
      // Empty files will do, as `bannerAddresses` matches names alone.
      for (const width of BANNER_WIDTHS)
        writeFileSync(join(dir, `assets/assets/banner/banner-kaaba-${width}.0a1b.webp`), '');
      expect(bannerAddresses(dir)[800]).toBe('/assets/assets/banner/banner-kaaba-800.0a1b.webp');
      rmSync(join(dir, 'assets/assets/banner/banner-kaaba-400.0a1b.webp'));
      expect(() => bannerAddresses(dir)).toThrow(/400 wide.*found 0/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
