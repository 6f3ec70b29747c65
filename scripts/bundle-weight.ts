// The bundles' weight by package, read from their source maps. The phone bundle fails when it
// carries a package that must not be on the phone (all of ramda, the old article renderer) or when
// the article reader's parser grows past its budget; the web page's start scripts (those its
// index.html names) fail when they carry the article reader at all: only an article's chunk needs
// it, and on a phone network every start script is waited for before Home. Run by test.sh on the
// Android export and by e2e.sh on the web one, each built with its source maps:
//   npx tsx scripts/bundle-weight.ts <export folder>
//   npx tsx scripts/bundle-weight.ts --web <export folder>
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

type SourceMap = { sources: string[]; sourcesContent?: (string | null)[] };

/** Packages no phone bundle may hold: their weight is out of all proportion to what the app uses. */
export const BANNED: readonly string[] = [
  // The article renderer that pulled in ramda's index: over 400 KB of source for pick and omit.
  'ramda',
  '@native-html/render',
  '@native-html/transient-render-engine',
  '@native-html/css-processor',
  'css-to-react-native',
];

/** The article reader's parser, with what it brings: budget in characters of source. */
export const PARSER_PACKAGES: readonly string[] = [
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'entities',
];
export const PARSER_BUDGET = 250_000;

/** Characters of source per package ("app" for the project's own files). */
export function weightByPackage(map: SourceMap): Map<string, number> {
  const weights = new Map<string, number>();
  map.sources.forEach((source, index) => {
    const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source.replace(/\\/g, '/'));
    const name = match ? match[1]! : 'app';
    weights.set(name, (weights.get(name) ?? 0) + (map.sourcesContent?.[index]?.length ?? 0));
  });
  return weights;
}

/** What is wrong with a bundle of these weights, one line each; empty when nothing is. */
export function findings(weights: ReadonlyMap<string, number>): string[] {
  const found = BANNED.filter((name) => weights.has(name)).map(
    (name) => `${name} is in the bundle (${weights.get(name)} characters of source)`,
  );
  const parser = PARSER_PACKAGES.reduce((sum, name) => sum + (weights.get(name) ?? 0), 0);
  if (parser > PARSER_BUDGET)
    found.push(`the article parser's packages weigh ${parser} characters, over ${PARSER_BUDGET}`);
  return found;
}

/** What the web page's start scripts must not hold, one line each; empty when they hold none. */
export function startFindings(weights: ReadonlyMap<string, number>): string[] {
  return [...BANNED, ...PARSER_PACKAGES]
    .filter((name) => weights.has(name))
    .map(
      (name) =>
        `${name} is in the page's start scripts (${weights.get(name)} characters of source)`,
    );
}

/** The scripts a web export's page names, as paths inside the export. */
export function startScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1]!);
}

function mainWeb(folder: string): void {
  const weights = new Map<string, number>();
  let gzipped = 0;
  for (const script of startScripts(readFileSync(path.join(folder, 'index.html'), 'utf8'))) {
    gzipped += gzipSync(readFileSync(path.join(folder, script)), { level: 9 }).length;
    const map = JSON.parse(readFileSync(path.join(folder, `${script}.map`), 'utf8')) as SourceMap;
    for (const [name, size] of weightByPackage(map))
      weights.set(name, (weights.get(name) ?? 0) + size);
  }
  console.log(`Web start scripts: ${Math.round(gzipped / 1024)} KiB gzipped`);
  const wrong = startFindings(weights);
  if (wrong.length > 0) {
    console.error(wrong.join('\n'));
    process.exit(1);
  }
}

function main(folder: string): void {
  const dir = path.join(folder, '_expo/static/js/android');
  const files = readdirSync(dir);
  const mapName = files.find((name) => name.endsWith('.map'));
  const bundleName = files.find((name) => !name.endsWith('.map'));
  if (!mapName || !bundleName) throw new Error(`no Android bundle with a source map in ${dir}`);
  const weights = weightByPackage(JSON.parse(readFileSync(path.join(dir, mapName), 'utf8')));
  const heaviest = [...weights]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([name, size]) => `${name} ${Math.round(size / 1024)} KiB`);
  console.log(
    `Android bundle: ${bundleName} ${statSync(path.join(dir, bundleName)).size} bytes; heaviest sources: ${heaviest.join(', ')}`,
  );
  const wrong = findings(weights);
  if (wrong.length > 0) {
    console.error(wrong.join('\n'));
    process.exit(1);
  }
}

if (require.main === module) {
  if (process.argv[2] === '--web') mainWeb(process.argv[3] ?? 'dist');
  else main(process.argv[2] ?? 'dist');
}
