/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints, COMPILE_HINT } from './compile-hints';

/**
 * Used both in the page's addresses and for the folder on disk, so the paths read from the page
 * lead to the files written below.
 */
const WEB = '_expo/static/js/web';
const PAGE =
  '<!doctype html><html><head></head><body>' +
  `<script src="/${WEB}/__common-1.js" defer></script><script src="/${WEB}/index-2.js" defer></script>` +
  '</body></html>';

describe('the start scripts compiled while they download', () => {
  test('each script the page names starts with the hint, its map one line lower; chunks stay; twice is once', () => {
    const dir = mkdtempSync(join(tmpdir(), 'torvanta-hints-'));
    try {
      mkdirSync(join(dir, WEB), { recursive: true });
      writeFileSync(join(dir, 'index.html'), PAGE);
      // A semicolon in the mappings starts the next generated line, so these describe two lines,
      // as many as the scripts below have.
      const map = JSON.stringify({
        version: 3,
        sources: ['a.ts'],
        names: [],
        mappings: 'AAAA;AACA',
      });
      // The page doesn't name News-3.js, which stands for a chunk loaded later.
      for (const name of ['__common-1.js', 'index-2.js', 'News-3.js']) {
        writeFileSync(join(dir, WEB, name), `__d(function(){});\n__r(0);`);
        writeFileSync(join(dir, WEB, `${name}.map`), map);
      }
      addCompileHints(dir);
      // The second run must skip a script that already starts with the hint, or its map would gain
      // another semicolon and point one line too low.
      addCompileHints(dir);
      const read = (name: string) => readFileSync(join(dir, WEB, name), 'utf8');
      for (const name of ['__common-1.js', 'index-2.js']) {
        expect(read(name)).toBe(`${COMPILE_HINT}__d(function(){});\n__r(0);`);
        // The leading semicolon is an empty first line, the one the hint takes; the other fields
        // stay.
        expect(JSON.parse(read(`${name}.map`))).toEqual({
          ...JSON.parse(map),
          mappings: ';AAAA;AACA',
        });
      }
      expect(read('News-3.js')).toBe(`__d(function(){});\n__r(0);`);
      expect(read('News-3.js.map')).toBe(map);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
