// Renders the Home banner from its SVG source (assets/src/banner-kaaba.svg) to WebP at the widths
// the banner is drawn at (src/screens/home/banner.ts picks one by window width and pixel ratio).
// Usage: npx tsx scripts/banner-pictures.ts
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import sharp from 'sharp';

import { BANNER_WIDTHS } from '../src/screens/home/banner';

const root = resolve(__dirname, '..');
const SOURCE = join(root, 'assets/src/banner-kaaba.svg');
/** The SVG's own width: its density is raised so each width is rendered, never scaled up. */
const SOURCE_WIDTH = 1020;

async function main(): Promise<void> {
  const svg = readFileSync(SOURCE);
  for (const width of BANNER_WIDTHS) {
    const output = join(root, `assets/banner/banner-kaaba-${width}.webp`);
    const info = await sharp(svg, { density: Math.ceil((72 * width) / SOURCE_WIDTH) + 1 })
      .resize({ width })
      .webp({ quality: 78, effort: 6 })
      .toFile(output);
    console.log(`${output.slice(root.length + 1)} ${info.width}x${info.height} ${info.size} B`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
