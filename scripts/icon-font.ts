// Cuts the icon set's font down to the glyphs the app draws (src/ui/glyphs.ts) and writes it to
// assets/fonts/, where the app and its exports take it from. Run it after changing the glyph list:
//   npx tsx scripts/icon-font.ts
// The font is committed, so a fresh clone builds offline; `--check` (run by a test) fails when the
// committed font is not the one the list makes.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { GLYPHS } from '../src/ui/glyphs';

const ROOT = path.join(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const SOURCE_FONT = path.join(VENDOR, 'Fonts/FontAwesome5_Solid.ttf');
const ICON_FONT = path.join(ROOT, 'assets/fonts/torvanta-icons.ttf');

/** The subset font holding exactly the listed glyphs. */
function buildIconFont(): Promise<Buffer> {
  const text = Object.values(GLYPHS)
    .map(({ code }) => String.fromCodePoint(code))
    .join('');
  return subsetFont(readFileSync(SOURCE_FONT), text, { targetFormat: 'truetype' });
}

async function main() {
  const font = await buildIconFont();
  const name = path.relative(ROOT, ICON_FONT);
  if (process.argv.includes('--check')) {
    if (readFileSync(ICON_FONT).equals(font)) return;
    console.error(`${name} does not match src/ui/glyphs.ts: run npx tsx scripts/icon-font.ts`);
    process.exitCode = 1;
    return;
  }
  writeFileSync(ICON_FONT, font);
  console.log(`${name}: ${Object.keys(GLYPHS).length} icons, ${font.length} bytes`);
}

if (require.main === module) void main();
