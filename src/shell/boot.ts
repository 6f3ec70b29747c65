// What the app does the moment its code runs, all at once: both register requests leave, the store
// opens and the icon font loads. Nothing waits for anything else; each answer is stored as soon as
// the store is open. The first screen is drawn (under the splash) once the font is in, without
// waiting for the store: Home does not read it, and a long first render while the register is being
// written would hold up every message from the database worker.
import * as Font from 'expo-font';

import { startRegisterSync } from '../sync/sync';
import { openStore } from '../store/database';
import { logLine } from '../core/log';
import { IconGlyphs } from '../ui/Icon';

let booted: Promise<void> | null = null;

/**
 * Starts the app's work once per run. Resolves, never rejects, when the first screen may be drawn;
 * later calls give the same promise.
 */
export function bootApp(): Promise<void> {
  if (booted) return booted;
  // Every store operation waits in the store's queue until it is open; a file that cannot be opened
  // is replaced by one in memory. Opening only starts here: the requests still leave in this turn,
  // and their answers wait for the store in its queue.
  void openStore().catch((error: unknown) => logLine('error store could not be opened: ', error));
  startRegisterSync();
  booted = Font.loadAsync(IconGlyphs.font).catch((error: unknown) =>
    logLine('error fonts could not be loaded: ', error),
  );
  return booted;
}
