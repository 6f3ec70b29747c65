// A touch surface with a ripple from the touch point. On Android it is the platform's own, drawn off
// the script thread; on the web a script ripple spreads for `rippleDuration` ms; with a duration of
// 0 (iOS) there is none.
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '../core/config';
import { Colors } from './theme';

type RippleProps = {
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /**
   * Zero or less turns off both kinds of ripple. On Android a positive value only selects the
   * platform's ripple and does not set its speed.
   */
  duration?: number;
  testID?: string;
};

/**
 * Diameter of the fully spread circle; half of it centres the circle on the touch.
 */
const RIPPLE_SIZE = 240;

export function Ripple({
  onPress,
  accessibilityLabel,
  style,
  children,
  duration = AppConfig.rippleDuration,
  testID,
}: RippleProps) {
  // Created once and kept across renders. It starts at 1, the finished state with opacity 0, so
  // nothing shows before the first press.
  const [progress] = useState(() => new Animated.Value(1));
  const [origin, setOrigin] = useState({ x: 0, y: 0 });

  const native = Platform.OS === 'android' && duration > 0;

  // Runs on press-in, so the circle starts before `onPress` fires. A touch at (50, 20) puts the
  // circle's left at -70 and its top at -100.
  function spread(event: GestureResponderEvent) {
    if (duration <= 0 || native) return;
    setOrigin({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });
    // Back to the start first: a finished ripple rests at 1, and animating from 1 to 1 would show
    // nothing.
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }

  // One progress value drives both fade and growth: at 0.5 the opacity is 0.125 and the scale
  // 0.55, a circle 132 wide. The overlay takes no touches, so presses still reach the Pressable.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={spread}
      onPress={onPress}
      android_ripple={native ? { color: Colors.tileRipple, foreground: true } : undefined}
      style={[styles.surface, style]}
      testID={testID}
    >
      {children}
      {native ? null : (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Animated.View
            style={[
              styles.ripple,
              {
                left: origin.x - RIPPLE_SIZE / 2,
                top: origin.y - RIPPLE_SIZE / 2,
                opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0] }),
                transform: [
                  { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) },
                ],
              },
            ]}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Hidden overflow clips the circle to the surface, which is often smaller than the circle.
 */
const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  ripple: {
    position: 'absolute',
    width: RIPPLE_SIZE,
    height: RIPPLE_SIZE,
    borderRadius: RIPPLE_SIZE / 2,
    backgroundColor: Colors.base,
  },
});
