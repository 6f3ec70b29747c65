// The splash screen covers the app until the PPIU register is in place. Phones show the platform's
// own; the web build has none, so the app draws a cover of its own while `isSplashVisible()`.
import * as SplashScreen from 'expo-splash-screen';
import { useSyncExternalStore } from 'react';

let visible = true;
const listeners = new Set<() => void>();

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  if (!visible) return;
  visible = false;
  SplashScreen.hideAsync().catch(() => undefined);
  listeners.forEach((listener) => listener());
}

/** Resolves once the splash has gone (at once when it already has). */
export function whenSplashHidden(): Promise<void> {
  if (!visible) return Promise.resolve();
  return new Promise((done) => {
    const gone = () => {
      listeners.delete(gone);
      done();
    };
    listeners.add(gone);
  });
}

export function isSplashVisible(): boolean {
  return visible;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useSplashVisible(): boolean {
  return useSyncExternalStore(subscribe, isSplashVisible);
}
