import { useEffect, useState } from 'react';
import { Image, LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { bootApp } from './boot';
import { RootStack } from './RootStack';
import { keepSplash, useSplashVisible } from '../core/splash';
import { Colors } from '../ui/theme';

keepSplash();
// The filter routes receive their list's callback as a parameter, by design.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export function App() {
  const [ready, setReady] = useState(false);
  const splashVisible = useSplashVisible();

  useEffect(() => {
    // The entry file has already booted the app; on hosts that skip it, this boots it.
    void bootApp().then(() => setReady(true));
  }, []);

  return (
    <SafeAreaProvider>
      {ready ? <RootStack /> : null}
      {ready ? <ToastHost /> : null}
      {Platform.OS === 'web' && splashVisible ? <WebSplash /> : null}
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
      <Image source={require('../../assets/splash.png')} resizeMode="contain" style={styles.splashImage} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.header, alignItems: 'center', justifyContent: 'center' },
  splashImage: { width: '100%', height: '100%', maxWidth: 480 },
});
