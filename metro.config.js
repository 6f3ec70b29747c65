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

if (swaps) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    if (resolved.type !== 'sourceFile' || context.originModulePath.startsWith(BENCH_DIR)) {
      return resolved;
    }
    const swap = swaps[path.relative(__dirname, resolved.filePath).split(path.sep).join('/')];
    return swap ? { type: 'sourceFile', filePath: path.join(__dirname, swap) } : resolved;
  };
}

module.exports = config;
