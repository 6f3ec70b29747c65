// Short messages, at the bottom of the screen unless the caller asks for the top. The one host
// stands in App, after the stack (ToastHost).
import { AccessibilityInfo, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

/** "top" for a screen whose buttons can stand at the bottom edge, where the toast would cover them. */
export type ToastPlace = 'top' | 'bottom';

export function showToast(text: string, place: ToastPlace = 'bottom'): void {
  Toast.show({ type: 'info', text1: text, position: place, visibilityTime: 2500 });
  // The toast library has no accessibility code: phones' screen readers are told here, the web's
  // read the host's live region.
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
}
