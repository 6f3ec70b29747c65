/*
 * Checks the app's glyph list against the icon set's own table of code points, then the committed
 * font against the list. The second check runs the font script in a process of its own and judges
 * it by its exit code.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { GLYPHS } from '../src/ui/glyphs';

const VENDOR = path.join(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

describe('the icon font', () => {
  it("lists each icon under the code point that the set gives the glyph's name", () => {
    const setCodes = JSON.parse(
      readFileSync(path.join(VENDOR, 'glyphmaps/FontAwesome5Free.json'), 'utf8'),
    ) as Record<string, number>;
    const listed = Object.values(GLYPHS).map(({ glyph, code }) => [glyph, code]);
    // Names are compared along with codes, so a failure shows which icon is off; a name the set
    // lacks gives undefined and fails too.
    expect(listed).toEqual(listed.map(([glyph]) => [glyph, setCodes[glyph as string]]));
  });

  // The subsetter runs in WebAssembly on plain Node, outside Jest's React Native environment.
  it('committed in assets/fonts is the one the glyph list makes', () => {
    // A font that differs makes the script exit with 1, which execFileSync turns into an
    // exception.
    expect(() =>
      execFileSync(
        process.execPath,
        ['--import', 'tsx', path.join(__dirname, 'icon-font.ts'), '--check'],
        { stdio: 'pipe' },
      ),
    ).not.toThrow();
  });
});
