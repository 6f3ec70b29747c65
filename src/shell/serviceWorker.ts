// Registers the web build's service worker (scripts/service-worker.ts writes it at export), which
// precaches the app so that a later start works with no connection.
import { Platform } from 'react-native';

import { logLine } from '../core/log';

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
  navigator.serviceWorker
    .register('/sw.js')
    .catch((error: unknown) => logLine('error service worker could not be registered: ', error));
}
