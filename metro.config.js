// expo-sqlite's web build runs SQLite as WebAssembly: Metro must ship .wasm as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
