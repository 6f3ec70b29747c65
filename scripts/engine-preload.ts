// Puts a preload of the store engine (expo-sqlite's WebAssembly) into the exported page, so the
// engine downloads beside the start script instead of after the store's worker has loaded and asked
// for it. The worker's own fetch then finds it in the HTTP cache (its hashed name is immutable).
// Usage: npx tsx scripts/engine-preload.ts <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The engine's address in the export: the one `.wasm` under assets/. */
export function engineAddress(exportDir: string): string {
  const found = readdirSync(join(exportDir, 'assets'), {
    recursive: true,
    encoding: 'utf8',
  }).filter((name) => name.endsWith('.wasm'));
  if (found.length !== 1)
    throw new Error(`expected one .wasm under assets/, found ${found.length}`);
  return `/assets/${found[0]!.split('\\').join('/')}`;
}

const MARK = 'data-preload="engine"';

/** The page with one preload of `address` in its head (a page that has one keeps it). */
export function withEnginePreload(html: string, address: string): string {
  if (html.includes(MARK)) return html;
  const link = `<link rel="preload" href="${address}" as="fetch" type="application/wasm" crossorigin ${MARK} />`;
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('the page has no </head>');
  return `${html.slice(0, at)}${link}${html.slice(at)}`;
}

function main(): void {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: npx tsx scripts/engine-preload.ts <export folder>');
  const page = join(resolve(dir), 'index.html');
  writeFileSync(page, withEnginePreload(readFileSync(page, 'utf8'), engineAddress(resolve(dir))));
}

if (require.main === module) main();
