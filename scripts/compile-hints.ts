// Marks the exported page's start scripts for eager compiling: Chromium then compiles every function
// of a script marked so on a background thread while it downloads, instead of each function on the
// page's only thread when it is first called, which split the start into many long tasks. Only the
// start scripts: nearly all their functions run before Home, where the screens' chunks are loaded
// when needed and compile as before. Each script's source map is moved down the one line added.
// Usage: npx tsx scripts/compile-hints.ts <export folder>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startScripts } from './bundle-weight';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script's source map with its mappings one generated line lower. */
function mapWithCompileHint(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings });
}

/** Marks each script the export's page names; twice is once. */
export function addCompileHints(folder: string): void {
  for (const script of startScripts(readFileSync(join(folder, 'index.html'), 'utf8'))) {
    const file = join(folder, script);
    const source = readFileSync(file, 'utf8');
    if (source.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + source);
    if (existsSync(`${file}.map`))
      writeFileSync(`${file}.map`, mapWithCompileHint(readFileSync(`${file}.map`, 'utf8')));
  }
}

function main(): void {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: npx tsx scripts/compile-hints.ts <export folder>');
  addCompileHints(resolve(dir));
}

if (require.main === module) main();
