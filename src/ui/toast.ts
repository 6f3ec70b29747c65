// Short messages, at the bottom of the screen unless the caller asks for the top. The one <Toast />
// host stands in App, after the stack.
import Toast from 'react-native-toast-message';

/** "top" for a screen whose buttons can stand at the bottom edge, where the toast would cover them. */
export type ToastPlace = 'top' | 'bottom';

export function showToast(text: string, place: ToastPlace = 'bottom'): void {
  Toast.show({ type: 'info', text1: text, position: place, visibilityTime: 2500 });
}
