// Hand-offs to the phone: the share sheet, the dialer and the handler for web addresses. The first two
// are only logged (on the web the share sheet is missing and simply rejects); a web address that
// cannot be opened is told to the caller, which shows it.
import { Linking, Share } from 'react-native';

import { logLine } from './log';

export async function shareText(message: string): Promise<void> {
  try {
    // The web's share sheet resolves with nothing.
    const result: { action?: string } | undefined = await Share.share({ message });
    logLine('share ', result?.action ?? 'done');
  } catch (error) {
    logLine('share failed ', error);
  }
}

/** The number goes to the dialer exactly as the service sent it: no check, no reformatting. */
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
