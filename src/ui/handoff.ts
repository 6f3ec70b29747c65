// Hand-offs to the phone: the share sheet, the clipboard, the dialer and the handler for web
// addresses. Shares and calls are only logged, except where a browser has no share sheet: a link is
// then copied, and a toast says so. A web address that cannot be opened is told to the caller.
import * as Clipboard from 'expo-clipboard';
import { Linking, Platform, Share } from 'react-native';

import { logLine } from '../core/log';
import { showToast } from './toast';

export async function shareText(message: string): Promise<void> {
  try {
    // The web's share sheet resolves with nothing.
    const result: { action?: string } | undefined = await Share.share({ message });
    logLine('share ', result?.action ?? 'done');
  } catch (error) {
    logLine('share failed ', error);
  }
}

/** Whether the platform has a share sheet: phones do; on the web only browsers that offer one. */
export function hasShareSheet(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** Shares a link through the share sheet; without one, copies it and tells the user. */
export async function shareLink(url: string): Promise<void> {
  if (hasShareSheet()) return shareText(url);
  try {
    await Clipboard.setStringAsync(url);
    logLine('share copied');
    showToast('Tautan disalin');
  } catch (error) {
    logLine('share copy failed ', error);
    showToast('Tautan tidak dapat disalin.');
  }
}

/** Opens the dialer with the number filled in ("tel://" alone opens it empty). */
export async function dial(number: string): Promise<void> {
  try {
    await Linking.openURL('tel://' + number);
  } catch (error) {
    logLine('dial failed ', error);
  }
}

export type Opened = { opened: true } | { opened: false; error: unknown };

/** Hands a web address to the phone's handler for it (the browser, a document viewer). */
export async function openAddress(url: string): Promise<Opened> {
  try {
    await Linking.openURL(url);
    return { opened: true };
  } catch (error) {
    logLine('open failed ', error);
    return { opened: false, error };
  }
}
