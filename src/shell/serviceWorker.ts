// Registers the web build's service worker (scripts/service-worker.ts writes it at export), which
// precaches the app so that a later start works with no connection.
import { Platform } from 'react-native';

import { logLine } from '../core/log';
import { BANNER_FILE } from '../screens/home/banner';

let registered = false;

/**
 * Registers once per run, on the web in a production build (the development server has no worker).
 * Called once Home is shown and the PPIU download has ended, so that precaching the app never
 * competes with the start.
 */
export function registerServiceWorker(): void {
  if (registered || Platform.OS !== 'web' || __DEV__) return;
  registered = true;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  serviceWorker.register('/sw.js').then(
    () =>
      keepBanner(serviceWorker).catch((error: unknown) =>
        logLine('error the banner could not be kept: ', error),
      ),
    (error: unknown) => logLine('error service worker could not be registered: ', error),
  );
}

/**
 * The worker keeps the banner's width as it passes (it is not precached), but on a first visit the
 * page fetched it before the worker was there: once the worker is in charge, the page asks for
 * that width again through it, out of the browser's cache (a hashed file is fresh for a year).
 */
async function keepBanner(serviceWorker: ServiceWorkerContainer): Promise<void> {
  await serviceWorker.ready;
  if (!serviceWorker.controller)
    await new Promise((taken) =>
      serviceWorker.addEventListener('controllerchange', taken, { once: true }),
    );
  const loaded = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => BANNER_FILE.test(new URL(name).pathname));
  await Promise.all([...new Set(loaded)].map((name) => fetch(name)));
}
