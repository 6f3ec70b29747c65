/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { getManifest } from 'workbox-build';

import { Colors } from '../src/ui/theme';
import { precacheOptions, serviceWorkerOptions } from './service-worker';

// A throwaway folder is filled with a sample export and Workbox's own `getManifest` is run on it,
// so the glob patterns are tried against real files rather than compared as text.
describe('precache of the web export', () => {
  let dir: string;
  const HASH = '0123456789abcdef0123456789abcdef';
  // The export's layout: Expo puts packages' assets under assets/node_modules/.
  const FILES = [
    'index.html',
    'favicon.ico',
    'manifest.webmanifest',
    'icons/icon-192.png',
    `_expo/static/js/web/index-${HASH}.js`,
    `_expo/static/js/web/Detail-${HASH}.js`,
    `assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`,
    `assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.${HASH}.ttf`,
    `assets/assets/splash.${HASH}.png`,
  ];
  // The banner's widths are kept at runtime: a phone needs one of them.
  const BANNERS = [400, 800, 1200].map(
    (width) => `assets/assets/banner/banner-kaaba-${width}.${HASH}.webp`,
  );
  // These are written to the folder as well: their absence from the manifest then proves that they
  // were ignored, not that they did not exist.
  const NOT_PRECACHED = [
    'metadata.json',
    'sw.js',
    `_expo/static/js/web/index-${HASH}.js.map`,
    ...BANNERS,
  ];

  // Folders are made first because the files nest several levels deep. Each file holds its own
  // path as its content, so no two share a content hash.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'torvanta-export-'));
    for (const file of [...FILES, ...NOT_PRECACHED]) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), file);
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('covers every script chunk, the store engine, the fonts and the pictures, and nothing else', async () => {
    const { manifestEntries } = await getManifest(precacheOptions(dir));
    // A manifest entry may be a bare address or an object; both are brought to one shape so that
    // the checks below can read `url` and `revision`.
    const entries = (manifestEntries ?? []).map((entry) =>
      typeof entry === 'string' ? { url: entry, revision: null } : entry,
    );
    // Sorted on both sides, since only the set of files matters. The exact comparison fails on a
    // file left out as well as on one too many.
    expect(entries.map((entry) => entry.url).sort()).toEqual([...FILES].sort());
    // A hashed name is its own revision; the others are revised by content.
    for (const entry of entries) expect(entry.revision === null).toBe(entry.url.includes(HASH));
  });

  test('keeps each banner width the page fetches, first from the cache, and no other file', () => {
    // The rest pattern catches a second route, which could keep files that this test never looks
    // at.
    const [route, ...others] = serviceWorkerOptions(dir).runtimeCaching ?? [];
    expect(others).toEqual([]);
    expect(route).toMatchObject({ handler: 'CacheFirst', options: { cacheName: 'banner' } });
    // A missing route has already failed the expectation above, so `!` holds here.
    const pattern = route!.urlPattern as RegExp;
    const origin = 'https://app.example';
    // Workbox tests a RegExp route against the full address, so the origin is put in front of each
    // path.
    for (const banner of BANNERS) expect(pattern.test(`${origin}/${banner}`)).toBe(true);
    for (const file of FILES) expect(pattern.test(`${origin}/${file}`)).toBe(false);
  });
});

describe('web manifest and page', () => {
  // Read while the tests are being collected: a missing or malformed manifest fails the whole
  // suite, not one test.
  const manifest = JSON.parse(
    readFileSync(join(__dirname, '../public/manifest.webmanifest'), 'utf8'),
  ) as Record<string, unknown>;
  const page = readFileSync(join(__dirname, '../public/index.html'), 'utf8');

  // The manifest and the page are static files that cannot import `Colors`, so this test is what
  // keeps their colour in step with the theme.
  test('install the app as "Torvanta", standalone, in Indonesian, in the header colour', () => {
    expect(manifest).toMatchObject({
      name: 'Torvanta',
      short_name: 'Torvanta',
      display: 'standalone',
      lang: 'id',
      start_url: '/',
      theme_color: Colors.header,
    });
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page).toContain(`<meta name="theme-color" content="${Colors.header}" />`);
  });

  test('name icons that exist at the sizes they claim', () => {
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const png = readFileSync(join(__dirname, '../public', icon.src));
      // A PNG opens with an 8-byte signature, then the length and type of its IHDR chunk; width
      // and height follow as big-endian 32-bit numbers at bytes 16 and 20. A 192 by 192 picture
      // gives "192x192".
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
  });
});
