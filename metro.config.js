// expo-sqlite's web build runs SQLite as WebAssembly: Metro must ship .wasm as an asset.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The benchmark builds (TORVANTA_BUILD=bench or unsplit) are the app's entry with some of the app's
// modules swapped for their own (in bench/web, which requires the originals unswapped); the app's
// modules know nothing of them.
const SWAPS = {
  bench: {
    'src/shell/boot.ts': 'bench/web/boot.ts',
    'src/shell/App.tsx': 'bench/web/BenchApp.tsx',
  },
  unsplit: { 'src/shell/onDemand.tsx': 'bench/web/onDemandAtOnce.ts' },
};
const swaps = SWAPS[process.env.TORVANTA_BUILD ?? ''];
const BENCH_DIR = path.join(__dirname, 'bench') + path.sep;

// @react-native-picker/picker's web item imports react-native-web's whole index for one function;
// on the web it gets a module with only that function (the phones' builds resolve as before).
const PICKER_DIR = path.join(__dirname, 'node_modules/@react-native-picker/picker') + path.sep;
const PICKER_RNW = new Set(['react-native-web', 'react-native-web/dist/index']);
const PICKER_RNW_SHIM = path.join(__dirname, 'src/ui/pickerReactNativeWeb.js');
// expo-sqlite's web module takes three names from `expo`'s index; on the web it gets them alone.
const SQLITE_DIR = path.join(__dirname, 'node_modules/expo-sqlite') + path.sep;
const SQLITE_EXPO_SHIM = path.join(__dirname, 'src/store/sqliteExpoWeb.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    PICKER_RNW.has(moduleName) &&
    context.originModulePath.startsWith(PICKER_DIR)
  ) {
    return { type: 'sourceFile', filePath: PICKER_RNW_SHIM };
  }
  if (
    platform === 'web' &&
    moduleName === 'expo' &&
    context.originModulePath.startsWith(SQLITE_DIR)
  ) {
    return { type: 'sourceFile', filePath: SQLITE_EXPO_SHIM };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (!swaps || resolved.type !== 'sourceFile' || context.originModulePath.startsWith(BENCH_DIR)) {
    return resolved;
  }
  const swap = swaps[path.relative(__dirname, resolved.filePath).split(path.sep).join('/')];
  return swap ? { type: 'sourceFile', filePath: path.join(__dirname, swap) } : resolved;
};

module.exports = config;
