import * as Font from 'expo-font';
import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { OtherTab, showsOtherTab } from './OtherTab';
import { RootStack } from './RootStack';
import { registerServiceWorker } from './serviceWorker';
import { logLine } from '../core/log';
import { keepSplash, useSplashVisible } from '../core/splash';
import { holderState, subscribeHolder, takeStore } from '../store/tabLock';
import { IconGlyphs } from '../ui/Icon';
import { Colors } from '../ui/theme';

keepSplash();
// The icon font starts loading as the app's code runs; the first screen is drawn once it is in.
const iconFont = Font.loadAsync(IconGlyphs.font).catch((error: unknown) =>
  logLine('error fonts could not be loaded: ', error),
);
// The filter routes receive their list's callback as a parameter, by design.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export function App() {
  const [ready, setReady] = useState(false);
  const splashVisible = useSplashVisible();
  // On the web, while another tab holds the store, this tab shows only its message; the screens
  // start afresh from Home when the store comes back.
  const holder = useSyncExternalStore(subscribeHolder, holderState);
  const otherTab = showsOtherTab(holder);

  useEffect(() => {
    // Home is drawn under the splash in slices, as a transition: the store's worker opens the store
    // meanwhile, and each of its answers is taken up between two slices, not after the whole screen.
    void iconFont.then(() => startTransition(() => setReady(true)));
  }, []);

  useEffect(() => {
    if (!splashVisible) registerServiceWorker();
  }, [splashVisible]);

  return (
    <SafeAreaProvider>
      {ready && !otherTab ? <RootStack /> : null}
      {ready ? <ToastHost /> : null}
      {Platform.OS === 'web' && splashVisible && !otherTab ? <WebSplash /> : null}
      {otherTab ? <OtherTab state={holder} onTake={takeStore} /> : null}
    </SafeAreaProvider>
  );
}

/** A toast at the top stands just under the status bar, not behind it. */
function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast topOffset={insets.top + 8} />;
}

/** The web build has no platform splash screen: this cover stands in for it. */
function WebSplash() {
  return (
    <View style={styles.splash} testID="splash" accessibilityLabel="Memuat Torvanta">
      <Image
        source={require('../../assets/splash.png')}
        resizeMode="contain"
        style={styles.splashImage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.header,
    alignItems: 'center',
    justifyContent: 'center',
  },
  splashImage: { width: '100%', height: '100%', maxWidth: 480 },
});
