/* eslint-disable @typescript-eslint/no-require-imports */
// require() in order rather than import, which would load every module before the first line runs:
// the register requests leave before React, Expo and the screens are loaded.

// The app's first line, marked for the start-up benchmark.
globalThis.performance?.mark?.('torvanta-first-line');

// The benchmark build (EXPO_PUBLIC_TORVANTA_BENCH=1) swaps in its own root; other builds drop it
// (the bundler drops the branch the build does not take).
const isBench = process.env.EXPO_PUBLIC_TORVANTA_BENCH === '1';
if (!isBench) require('./src/shell/boot').bootApp();
// The benchmark build's bare start page: the floor of a start, beside the app's.
else if (globalThis.location?.search === '?bare') require('./bench/web/bareStart').startBare();

const { registerRootComponent } = require('expo') as typeof import('expo');
const { AppRegistry } = require('react-native') as typeof import('react-native');
const Root: () => React.JSX.Element = isBench ? require('./bench/web/BenchApp').BenchApp : require('./src/shell/App').App;
/* eslint-enable @typescript-eslint/no-require-imports */

// Expo's hosts start the app as "main"; hosts that start it by its own name find it as TorvantaV2.
AppRegistry.registerComponent('TorvantaV2', () => Root);
registerRootComponent(Root);
