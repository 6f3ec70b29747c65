/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { engineAddress, withEnginePreload } from './engine-preload';

const PAGE = '<!doctype html><html><head><title>Torvanta</title></head><body></body></html>';
const ENGINE = '/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.0123abcd0123abcd.wasm';

describe('the store engine preloaded by the page', () => {
  test('one preload in the head, as a fetch the worker can take from the cache; twice is once', () => {
    // The inner call leaves its mark in the link, and the outer one returns the page unchanged
    // when it finds that mark.
    const page = withEnginePreload(withEnginePreload(PAGE, ENGINE), ENGINE);
    const links = page.match(/<link [^>]*>/g) ?? [];
    expect(links).toHaveLength(1);
    expect(links[0]).toContain(`href="${ENGINE}"`);
    // The pattern also fixes the order of the attributes. Without crossorigin the browser would
    // not match the preload to a later fetch and would download the engine twice.
    expect(links[0]).toMatch(/rel="preload".*as="fetch".*crossorigin/);
    expect(page.indexOf(links[0]!)).toBeLessThan(page.indexOf('</head>'));
  });

  test('a page without a head is refused', () => {
    expect(() => withEnginePreload('<p>no head</p>', ENGINE)).toThrow(/head/);
  });

  // A string is the address expected, a pattern the error: none or two engines are refused rather
  // than one being picked.
  test.each([
    [['x/wa-sqlite.1.wasm'], '/assets/x/wa-sqlite.1.wasm'],
    [[], /found 0/],
    [['a.wasm', 'b/c.wasm'], /found 2/],
  ])('an export holding %j: %p', (files, expected) => {
    const dir = mkdtempSync(join(tmpdir(), 'torvanta-engine-'));
    try {
      // The font is written in each case, so assets/ exists even when the list is empty, and it
      // shows that other file types are not counted.
      for (const file of [...files, 'fonts/icons.ttf']) {
        mkdirSync(dirname(join(dir, 'assets', file)), { recursive: true });
        writeFileSync(join(dir, 'assets', file), file);
      }
      if (typeof expected === 'string') expect(engineAddress(dir)).toBe(expected);
      else expect(() => engineAddress(dir)).toThrow(expected);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
