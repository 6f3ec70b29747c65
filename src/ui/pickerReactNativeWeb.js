// All that @react-native-picker/picker's web item takes from react-native-web, whose whole index it
// imports (`import * as`, which the bundler's rewrite into single modules leaves alone): with the
// index came every component the app never draws, into the scripts of the page's first load.
// metro.config.js hands the picker this module in its place.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
