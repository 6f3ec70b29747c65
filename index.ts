import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';

// Expo's hosts start the app as "main"; hosts that start it by its own name find it as TorvantaV2.
AppRegistry.registerComponent('TorvantaV2', () => App);
registerRootComponent(App);
