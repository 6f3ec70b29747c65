// What the app does the moment its code runs, all at once: both register requests leave and the
// store opens. Nothing waits for anything else; each answer is stored as soon as the store is open.
// This module loads only the store and the synchronisation, so the requests leave before React
// Native and the screens are loaded; the first screen is drawn (under the splash) without waiting
// for the store to open: Home does not read it.
import { startRegisterSync } from '../sync/sync';
import { openStore, whenStoreAsked } from '../store/database';
import { logLine } from '../core/log';

let booted: Promise<void> | null = null;

/**
 * Starts the app's work once per run. Resolves, never rejects, once the store's engine has been
 * asked to open (or another tab holds the store); later calls give the same promise.
 */
export function bootApp(): Promise<void> {
  if (booted) return booted;
  // Every store operation waits in the store's queue until it is open; a file that cannot be read
  // is moved aside and made again (in memory only when that fails too). Opening only starts here: the requests still leave in this turn,
  // and their answers wait for the store in its queue.
  void openStore().catch((error: unknown) => logLine('error store could not be opened: ', error));
  startRegisterSync();
  booted = whenStoreAsked();
  return booted;
}
