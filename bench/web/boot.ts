// The benchmark build's start, in place of src/shell/boot.ts (metro.config.js swaps it in): the bare
// start page ("?bare") starts its work at the first line, as the app does; the other pages start
// nothing before their root.
import { startBare } from './bareStart';

export function bootApp(): Promise<void> {
  return globalThis.location?.search === '?bare' ? startBare() : Promise.resolve();
}
