// Short messages at the bottom of the screen. The one <Toast /> host stands in App, after the stack.
import Toast from 'react-native-toast-message';

export function showToast(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2500 });
}
