// The frame every screen is built in: header bar, body, and the loading view shown in their place
// while a screen waits for its first data.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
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
  children?: ReactNode;
};

export function ScreenFrame({ title, back = true, right, scroll = true, children }: ScreenFrameProps) {
  const navigation = useNavigation();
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
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {scroll ? <ScrollView contentContainerStyle={styles.scrollContent}>{children}</ScrollView> : children}
      </SafeAreaView>
    </SafeAreaView>
  );
}

/** A blank page with the progress indicator; the error line stands above it once a request failed. */
export function LoadingView({ errorText }: { errorText?: string }) {
  return (
    <SafeAreaView style={styles.loading} accessibilityLabel="Memuat">
      {errorText === undefined ? null : (
        <Text accessibilityRole="alert" style={styles.errorText}>
          {` ${errorText}`}
        </Text>
      )}
      <ActivityIndicator color={Colors.base} size="large" style={styles.indicator} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.header },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.header, paddingHorizontal: 4 },
  side: { width: 56, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: 18, fontWeight: '600' },
  headerButton: { padding: 12, borderRadius: 24 },
  pressed: { opacity: 0.6 },
  body: { flex: 1, backgroundColor: '#F4F7F8' },
  scrollContent: { flexGrow: 1 },
  loading: { flex: 1, backgroundColor: Colors.white },
  errorText: { color: '#B3261E', textAlign: 'center', marginTop: 20, marginHorizontal: 16 },
  indicator: { marginTop: 20 },
});
