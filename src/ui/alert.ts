// The system alert. React Native for the web leaves Alert.alert empty, so the browser's own dialog
// stands in for it there.
import { Alert, Platform } from 'react-native';

export function showAlert(title: string, message?: string): void {
  if (Platform.OS === 'web') {
    window.alert(message ? `${title}\n\n${message}` : title);
    return;
  }
  Alert.alert(title, message);
}

type Confirm = {
  title: string;
  message?: string;
  confirm: string;
  cancel: string;
  onConfirm: () => void;
};

/**
 * Asks before something that cannot be undone. The browser's own dialog has only its OK and Cancel,
 * so there the title must say what OK does.
 */
export function confirmAlert({ title, message, confirm, cancel, onConfirm }: Confirm): void {
  if (Platform.OS === 'web') {
    if (window.confirm(message ? `${title}\n\n${message}` : title)) onConfirm();
    return;
  }
  Alert.alert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: 'destructive', onPress: onConfirm },
  ]);
}
