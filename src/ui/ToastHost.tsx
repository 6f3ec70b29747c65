// The one toast host, after the stack. On the web it stands in a live region, so a screen reader
// reads each toast as it appears; phones are told through the platform's announcement (toast.ts).
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { InfoToast, type ToastConfig } from 'react-native-toast-message';

/** The library's toast is 340 wide: on a narrower window it fits the window, with a margin. */
const WIDEST = 340;
const MARGIN = 12;

export function ToastHost() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const config: ToastConfig = {
    info: (props) => (
      <InfoToast {...props} style={{ width: Math.min(WIDEST, width - 2 * MARGIN) }} />
    ),
  };
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, styles.host]}
      aria-live={Platform.OS === 'web' ? 'polite' : undefined}
      testID="toast-host"
    >
      {/* A toast at the top stands just under the status bar, not behind it. */}
      <Toast config={config} topOffset={insets.top + 8} />
    </View>
  );
}

// The hidden toast waits off screen; it must never widen the page.
const styles = StyleSheet.create({ host: { overflow: 'hidden' } });
