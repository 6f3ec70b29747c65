// Renders the hand-drawn SVG sources in assets/src/ to the PNG pictures in assets/, and the app icon
// at the sizes of the web manifest to public/icons/. The Home banner has a script of its own
// (scripts/banner-pictures.ts).
// Usage: npx tsx scripts/draw-pictures.ts
// Chromium is taken from CHROMIUM_PATH, otherwise the first `chromium` on PATH.
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

type Picture = {
  source: string;
  /** Relative to the project. */
  output: string;
  /** The SVG's own size. */
  width: number;
  height: number;
  transparent: boolean;
  /** The PNG's size over the SVG's; 1 unless given. */
  scale?: number;
};

const root = resolve(__dirname, '..');

const pictures: readonly Picture[] = [
  { source: 'hajj.svg', output: 'assets/hajj.png', width: 120, height: 120, transparent: true },
  { source: 'icon.svg', output: 'assets/icon.png', width: 1024, height: 1024, transparent: false },
  // The platform splash's logo and the Android adaptive icon's layers: square, on transparency.
  ...['splash-icon', 'adaptive-foreground', 'adaptive-monochrome'].map((name) => ({
    source: `${name}.svg`,
    output: `assets/${name}.png`,
    width: 1024,
    height: 1024,
    transparent: true,
  })),
  {
    source: 'splash.svg',
    output: 'assets/splash.png',
    width: 1242,
    height: 2436,
    transparent: false,
  },
  // The installed web app's icons (public/manifest.webmanifest); the icon keeps its picture inside
  // the safe zone, so they serve as maskable icons too.
  ...[192, 512].map((size) => ({
    source: 'icon.svg',
    output: `public/icons/icon-${size}.png`,
    width: 1024,
    height: 1024,
    transparent: false,
    scale: size / 1024,
  })),
];

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put `chromium` on PATH.');
}

// Width and height from the IHDR chunk of a PNG file.
function pngSize(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

function pageFor(svg: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block}
</style></head><body>${svg}</body></html>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    for (const picture of pictures) {
      const svg = readFileSync(join(root, 'assets', 'src', picture.source), 'utf8');
      const page = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: picture.scale ?? 1,
      });
      await page.setContent(pageFor(svg), { waitUntil: 'load' });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const box = await page.locator('svg').first().boundingBox();
      if (
        !box ||
        Math.round(box.width) !== picture.width ||
        Math.round(box.height) !== picture.height
      ) {
        throw new Error(`${picture.source}: the SVG must be ${picture.width}x${picture.height}`);
      }
      const output = join(root, picture.output);
      await page.screenshot({
        path: output,
        type: 'png',
        omitBackground: picture.transparent,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      await page.close();
      const size = pngSize(output);
      const [width, height] = [picture.width, picture.height].map((side) =>
        Math.round(side * (picture.scale ?? 1)),
      );
      if (size.width !== width || size.height !== height) {
        throw new Error(`${picture.output}: got ${size.width}x${size.height}`);
      }
      console.log(`${picture.output} ${size.width}x${size.height}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
