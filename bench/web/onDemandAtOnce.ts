// The tap benchmark's baseline build (exported in one script), in place of src/shell/onDemand.tsx
// (metro.config.js swaps it in): every screen the app loads on demand is loaded as it is declared,
// before the first frame, as if the screens were imported directly.
import { onDemand as whenShown } from '../../src/shell/onDemand';

// Everything else as the app has it; the onDemand below takes the place of the original's.
// eslint-disable-next-line import/export
export * from '../../src/shell/onDemand';

// eslint-disable-next-line import/export
export const onDemand: typeof whenShown = (load, title) => {
  const screen = whenShown(load, title);
  void screen.preload();
  return screen;
};
