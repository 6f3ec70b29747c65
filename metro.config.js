// expo-sqlite's web build runs SQLite as WebAssembly: Metro must ship .wasm as an asset.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// Two modules of the article renderer require ramda's index for `pick` and `omit` alone (the rest of
// the renderer requires single functions): for them the index is swapped for those two functions.
const RAMDA_INDEX_USERS =
  /@native-html[\\/]render[\\/]lib[\\/][^\\/]+[\\/](helpers[\\/]splitBoxModelStyle|elements[\\/]extractImageStyleProps)\.js$/;
const RAMDA_PICK_OMIT = path.join(__dirname, 'scripts/metro/ramda-pick-omit.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && RAMDA_INDEX_USERS.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: RAMDA_PICK_OMIT };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
