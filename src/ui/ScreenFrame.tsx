// The frame every screen is built in: header bar, body, and the loading view shown in their place
// while a screen waits for its first data.
import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { Colors, type IconName } from './theme';

type HeaderButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
};

export function HeaderButton({
  icon,
  label,
  onPress,
  color = Colors.white,
  testID,
}: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon name={icon} color={color} />
    </Pressable>
  );
}

type ScreenFrameProps = {
  title: string;
  /** Home has none; every other screen pops itself with it. */
  back?: boolean;
  right?: ReactNode;
  /** Screens whose body is a virtualised list scroll it themselves. */
  scroll?: boolean;
  /** Screens with text fields: the body shrinks to the space above the keyboard. */
  avoidKeyboard?: boolean;
  children?: ReactNode;
};

// iOS lays the keyboard over the window; Android draws edge to edge, so it no longer resizes the
// window for the keyboard either: on both the body gives up the covered height as padding. The
// frame starts at the window's top, so the body's own place needs no offset. A browser resizes the
// page itself.
const KEYBOARD_BEHAVIOR = Platform.OS === 'web' ? undefined : 'padding';

export function ScreenFrame({
  title,
  back = true,
  right,
  scroll = true,
  avoidKeyboard = false,
  children,
}: ScreenFrameProps) {
  const body = (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
      {scroll ? (
        // Focusable, so a keyboard can scroll a body that holds nothing else to focus (an article
        // without links).
        <ScrollView focusable contentContainerStyle={styles.scrollContent}>
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </SafeAreaView>
  );
  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <HeaderBar title={title} back={back} right={right} />
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          behavior={KEYBOARD_BEHAVIOR}
          style={styles.fill}
          testID="keyboard-avoiding"
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </SafeAreaView>
  );
}

/**
 * The header bar: back arrow, centred title, optional right button. It grows with the font size.
 * Drawn again only when its own props change, not with every change of the body (a keystroke).
 */
const HeaderBar = memo(function HeaderBar({
  title,
  back,
  right,
  heading = true,
}: {
  title: string;
  back: boolean;
  right?: ReactNode;
  heading?: boolean;
}) {
  const navigation = useNavigation();
  return (
    <>
      {/* Android draws edge to edge: the header's colour runs under the bar, which only sets its icons. */}
      <StatusBar style="light" />
      <View style={styles.header}>
        <View style={styles.side}>
          {back ? (
            <HeaderButton
              icon="arrow-round-back"
              label="Kembali"
              onPress={() => navigation.goBack()}
            />
          ) : null}
        </View>
        {/* No line limit: a large font size wraps a long title instead of cutting it short. */}
        <Text accessibilityRole={heading ? 'header' : undefined} style={styles.title}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </>
  );
});

type LoadingViewProps = {
  /** The line above the indicator (a blank, then the text): empty until the request failed. */
  errorText?: string;
  /** Set once the wait is known to have failed: the indicator stops and "Coba lagi" asks again. */
  onRetry?: () => void;
  /** What is missing, above the failure text (for example "Data PPIU belum tersedia."). */
  headline?: string;
  /** The screen's title: shown in the header bar, so a wait still says where the user is. */
  title: string;
  /** A control that works without the data, below the indicator or the retry. */
  aside?: ReactNode;
  /** How far the wait has come, under the indicator ("Mengunduh data PPIU… 40%"), with its spoken form. */
  progress?: { text: string; label: string };
};

/**
 * The progress indicator while a screen waits for its first data, under the screen's header bar with
 * its title and a back arrow on every platform, so a wait that does not end never traps the user.
 */
export function LoadingView({
  errorText,
  onRetry,
  headline,
  title,
  aside,
  progress,
}: LoadingViewProps) {
  const navigation = useNavigation();
  const failed = onRetry !== undefined;
  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      {/* The title says where the user is; the screen's heading comes with its content. */}
      <HeaderBar title={title} back={navigation.canGoBack()} heading={false} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.loading}>
        {headline === undefined ? null : (
          <Text accessibilityRole="header" style={styles.headline}>
            {headline}
          </Text>
        )}
        {errorText === undefined ? null : (
          <Text accessibilityRole={errorText ? 'alert' : undefined} style={styles.errorText}>
            {` ${errorText}`}
          </Text>
        )}
        {failed ? (
          <RetryButton onPress={onRetry} />
        ) : (
          <ActivityIndicator
            accessibilityLabel="Memuat"
            color={Colors.base}
            size="large"
            style={styles.indicator}
          />
        )}
        {progress === undefined || failed ? null : (
          <Text
            accessibilityLabel={progress.label}
            accessibilityLiveRegion="polite"
            style={styles.progress}
            testID="wait-progress"
          >
            {progress.text}
          </Text>
        )}
        {aside === undefined ? null : <View style={styles.aside}>{aside}</View>}
      </SafeAreaView>
    </SafeAreaView>
  );
}

/** "Coba lagi": repeats the request that failed. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      testID="retry-button"
    >
      <Text style={styles.retryText}>Coba lagi</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.header },
  // The vertical padding keeps a title wrapped by a large font size off the bar's edges.
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.header,
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  side: { width: 56, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  // White on the palette's header colour is 3.6:1, enough for large type only: bold and 19 or more.
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: 19, fontWeight: 'bold' },
  headerButton: { padding: 12, borderRadius: 24 },
  pressed: { opacity: 0.6 },
  body: { flex: 1, backgroundColor: Colors.page },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  loading: { flex: 1, backgroundColor: Colors.white },
  headline: {
    color: Colors.greenBase,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 16,
  },
  errorText: {
    color: Colors.error,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 16,
  },
  indicator: { marginTop: 20 },
  progress: { marginTop: 12, fontSize: 14, color: Colors.muted, textAlign: 'center' },
  aside: { alignItems: 'center', marginTop: 24 },
  retry: {
    alignSelf: 'center',
    minWidth: 140,
    minHeight: 48,
    marginTop: 20,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.greenBase,
  },
  retryText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
