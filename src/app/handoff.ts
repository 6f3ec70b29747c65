// Hand-offs to the phone: the share sheet and the dialer. Their outcome is never shown to the user,
// only logged; on the web the share sheet is missing and simply rejects.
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
