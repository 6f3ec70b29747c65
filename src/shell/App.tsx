import * as Font from 'expo-font';
import { startTransition, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { LogBox, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OtherTab, showsOtherTab } from './OtherTab';
import { RootStack } from './RootStack';
import { registerServiceWorker } from './serviceWorker';
import { logLine } from '../core/log';
import { keepSplash, useSplashVisible } from '../core/splash';
import { holderState, subscribeHolder, takeStore } from '../store/tabLock';
import { whenRegisterSettled } from '../sync/sync';
import { IconGlyphs } from '../ui/Icon';
import { ToastHost } from '../ui/ToastHost';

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

  // Precaching the whole app waits for the PPIU download too, which a short splash leaves running.
  useEffect(() => {
    if (!splashVisible) void whenRegisterSettled('travel').then(registerServiceWorker);
  }, [splashVisible]);

  usePageSplash(splashVisible, otherTab);

  return (
    <SafeAreaProvider>
      {ready && !otherTab ? <RootStack /> : null}
      {ready ? <ToastHost /> : null}
      {otherTab ? <OtherTab state={holder} onTake={takeStore} /> : null}
    </SafeAreaProvider>
  );
}

/**
 * The web build has no platform splash screen: the page paints its own (public/index.html) before
 * any script runs, and the app keeps that same element, so nothing flashes between the two. It goes
 * with the splash; another tab's message is not covered by it.
 */
function usePageSplash(visible: boolean, otherTab: boolean): void {
  // Before the browser paints the frame that shows Home.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const cover = document.getElementById('splash');
    if (!cover) return;
    if (visible) cover.hidden = otherTab;
    else cover.remove();
  }, [visible, otherTab]);
}
