// Writes the phones' link verification files into a web export: /.well-known/assetlinks.json
// (Android App Links) and /.well-known/apple-app-site-association (iOS Universal Links), from the
// build's settings. The host must serve the second one as application/json.
// Usage: npx tsx scripts/well-known.ts <export folder>
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { appleAppSiteAssociation, assetLinks, readLinkSettings } from '../src/core/appLinks';

export function writeWellKnown(
  exportDir: string,
  env: Record<string, string | undefined>,
): string[] {
  const settings = readLinkSettings(env);
  const folder = join(resolve(exportDir), '.well-known');
  mkdirSync(folder, { recursive: true });
  const files: [string, unknown][] = [
    ['assetlinks.json', assetLinks(settings)],
    ['apple-app-site-association', appleAppSiteAssociation(settings)],
  ];
  return files.map(([name, content]) => {
    const file = join(folder, name);
    writeFileSync(file, JSON.stringify(content, null, 2) + '\n');
    return file;
  });
}

if (require.main === module) {
  const out = process.argv[2];
  if (!out) {
    console.error('usage: npx tsx scripts/well-known.ts <export folder>');
    process.exit(2);
  }
  try {
    for (const file of writeWellKnown(out, process.env)) console.log(file);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
