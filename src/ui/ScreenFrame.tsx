// The frame every screen is built in: header bar, body, and the loading view shown in their place
// while a screen waits for its first data.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { Colors, type IconName } from './theme';

type HeaderButtonProps = { icon: IconName; label: string; onPress: () => void; color?: string; testID?: string };

export function HeaderButton({ icon, label, onPress, color = Colors.white, testID }: HeaderButtonProps) {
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

export function ScreenFrame({ title, back = true, right, scroll = true, avoidKeyboard = false, children }: ScreenFrameProps) {
  const navigation = useNavigation();
  const body = (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
      {scroll ? <ScrollView contentContainerStyle={styles.scrollContent}>{children}</ScrollView> : children}
    </SafeAreaView>
  );
  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <StatusBar backgroundColor={Colors.header} barStyle="light-content" />
      <View style={styles.header}>
        <View style={styles.side}>
          {back ? <HeaderButton icon="arrow-round-back" label="Kembali" onPress={() => navigation.goBack()} /> : null}
        </View>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
      {avoidKeyboard ? (
        <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.fill} testID="keyboard-avoiding">
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </SafeAreaView>
  );
}

type LoadingViewProps = {
  /** The line above the indicator (a blank, then the text): empty until the request failed. */
  errorText?: string;
  /** Set once the wait is known to have failed: the indicator stops and "Coba lagi" asks again. */
  onRetry?: () => void;
  /** What is missing, above the failure text (for example "Data PPIU belum tersedia."). */
  headline?: string;
  /** A control that works without the data, below the indicator or the retry. */
  aside?: ReactNode;
};

/**
 * A blank page with the progress indicator while a screen waits for its first data. A back arrow
 * stands in the header's place on every platform, so a wait that does not end never traps the user.
 */
export function LoadingView({ errorText, onRetry, headline, aside }: LoadingViewProps) {
  const navigation = useNavigation();
  const failed = onRetry !== undefined;
  return (
    <SafeAreaView style={styles.loading}>
      <View style={styles.loadingHeader}>
        {navigation.canGoBack() ? (
          <HeaderButton icon="arrow-round-back" label="Kembali" color={Colors.greenBase} onPress={() => navigation.goBack()} />
        ) : null}
      </View>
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
        <ActivityIndicator accessibilityLabel="Memuat" color={Colors.base} size="large" style={styles.indicator} />
      )}
      {aside === undefined ? null : <View style={styles.aside}>{aside}</View>}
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
  header: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.header, paddingHorizontal: 4 },
  side: { width: 56, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  // White on the palette's header colour is 3.6:1, enough for large type only: bold and 19 or more.
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: 19, fontWeight: 'bold' },
  headerButton: { padding: 12, borderRadius: 24 },
  pressed: { opacity: 0.6 },
  body: { flex: 1, backgroundColor: '#F4F7F8' },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  loading: { flex: 1, backgroundColor: Colors.white },
  loadingHeader: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  headline: { color: Colors.greenBase, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 16 },
  errorText: { color: '#B3261E', fontSize: 15, textAlign: 'center', marginTop: 20, marginHorizontal: 16 },
  indicator: { marginTop: 20 },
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
