import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// The benchmark build (EXPO_PUBLIC_TORVANTA_BENCH=1) swaps in its own root; other builds drop it.
// require() rather than import, so that the bundler drops the branch the build does not take.
/* eslint-disable @typescript-eslint/no-require-imports */
const Root: () => React.JSX.Element =
  process.env.EXPO_PUBLIC_TORVANTA_BENCH === '1' ? require('./bench/web/BenchApp').BenchApp : require('./src/app/App').App;
/* eslint-enable @typescript-eslint/no-require-imports */

// Expo's hosts start the app as "main"; hosts that start it by its own name find it as TorvantaV2.
AppRegistry.registerComponent('TorvantaV2', () => Root);
registerRootComponent(Root);
