/*
 * Runs `writeWellKnown` on a temporary folder with only `TORVANTA_STANDINS` set, then checks the
 * returned paths and the app ids read back from disk.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeWellKnown } from './well-known';

test('writes both verification files into the export as JSON', () => {
  const dir = mkdtempSync(join(tmpdir(), 'torvanta-well-known-'));
  try {
    const files = writeWellKnown(dir, { TORVANTA_STANDINS: '1' });
    // Cutting off the folder leaves each path from its slash on; the order matters too, as the
    // destructuring below relies on it.
    expect(files.map((file) => file.slice(dir.length))).toEqual([
      '/.well-known/assetlinks.json',
      '/.well-known/apple-app-site-association',
    ]);
    const [android, ios] = files.map((file) => JSON.parse(readFileSync(file, 'utf8')));
    expect(android[0].target.package_name).toBe('id.torvanta.v2');
    expect(ios.applinks.details[0].appIDs).toEqual(['STANDIN000.id.torvanta.v2']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
