// The one toast host, after the stack. On the web it stands in a live region, so a screen reader
// reads each toast as it appears; phones are told through the platform's announcement (toast.ts).
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

export function ToastHost() {
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      aria-live={Platform.OS === 'web' ? 'polite' : undefined}
      testID="toast-host"
    >
      {/* A toast at the top stands just under the status bar, not behind it. */}
      <Toast topOffset={insets.top + 8} />
    </View>
  );
}
