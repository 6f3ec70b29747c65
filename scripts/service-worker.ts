// Writes the web build's service worker (Workbox's generateSW): it precaches the export but the
// banner's widths, so a later visit with no connection starts, shows Home and opens the lists from
// the store. A phone draws one width of the banner: that one is kept as it is fetched (or asked for
// again once the worker is in charge, src/shell/serviceWorker.ts), the others never cross its link.
// Usage: npx tsx scripts/service-worker.ts <export folder>
//
// Updates follow the standard flow (no skipWaiting): a new version installs in the background while
// the running one goes on, and takes over at the next start, once every tab of the old one is
// closed. Taking over at once would pull the old version's files out from under a running page (a
// screen's chunk loaded later would be gone).
import { resolve } from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { BANNER_FILE } from '../src/screens/home/banner';

// Hashed names never change content: no revision needed (see standins/files.ts for the same rule).
const HASHED = /[.-][0-9a-f]{8,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

// The stand-in services share the app's origin; their pages (an organiser's public page, the file
// store) must reach the network, never be answered with the app.
const SERVICE_PATHS = [
  /^\/apps\//,
  /^\/uploads\//,
  /^\/home\//,
  /^\/velmiro\//,
  /^\/api\//,
  /^\/__standin/,
];

/** What is precached: the whole export but the banner, hashed files without a revision of their own. */
export function precacheOptions(exportDir: string) {
  return {
    globDirectory: resolve(exportDir),
    // Everything the export holds: the page, every script chunk under _expo/, and under assets/ the
    // store engine (wasm), the icon fonts and the pictures. Workbox skips node_modules/ by default,
    // and Expo exports packages' assets under assets/node_modules/: nothing is left out here. The
    // banner's widths are kept at runtime instead (serviceWorkerOptions).
    globPatterns: ['**/*'],
    globIgnores: ['metadata.json', '**/*.map', 'sw.js', '**/banner-kaaba-*.webp'],
    dontCacheBustURLsMatching: HASHED,
    // The icon fonts and the main script are larger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
  };
}

export function serviceWorkerOptions(exportDir: string): GenerateSWOptions {
  const precache = precacheOptions(exportDir);
  return {
    ...precache,
    swDest: resolve(precache.globDirectory, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVICE_PATHS,
    // Hashed: a kept width never goes stale, and the next version's names differ.
    runtimeCaching: [
      { urlPattern: BANNER_FILE, handler: 'CacheFirst', options: { cacheName: 'banner' } },
    ],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

async function main(): Promise<void> {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: npx tsx scripts/service-worker.ts <export folder>');
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(dir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1e6).toFixed(1)} MB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
