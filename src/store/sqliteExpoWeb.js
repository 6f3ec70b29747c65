// All that expo-sqlite's web module takes from `expo`, whose index also registers the root component
// and so brings react-native-web's AppRegistry, its StyleSheet and react-dom: at the app's first
// line, where the store starts opening, that was over a third of the page's first long task.
// metro.config.js hands expo-sqlite this module in its place on the web; `expo` itself loads later,
// in a start step of its own.
export { NativeModule, registerWebModule, requireNativeModule } from 'expo-modules-core';
