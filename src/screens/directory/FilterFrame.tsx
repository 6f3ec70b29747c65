// The frame of both filter screens: a white header (close, title, "Reset") over a scrolling body.
import type { ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../ui/Icon';
import { Colors } from '../../ui/theme';

type FilterFrameProps = { onClose: () => void; onReset: () => void; children: ReactNode };

export function FilterFrame({ onClose, onReset, children }: FilterFrameProps) {
  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            // The name holds the visible "Filter", as voice control users say what they see.
            accessibilityLabel="Tutup Filter"
            hitSlop={6}
            onPress={onClose}
            style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
          >
            {/* The solid cross fills its box, so it is drawn smaller than the old outline one, apart from its word. */}
            <Icon name="close" size={24} color={Colors.base} />
            <Text style={[styles.headerText, styles.afterIcon]}>Filter</Text>
          </Pressable>
        </View>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          Filter
        </Text>
        <View style={[styles.side, styles.right]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reset"
            hitSlop={6}
            onPress={onReset}
            style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
          >
            <Text style={styles.headerText}>Reset</Text>
          </Pressable>
        </View>
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </SafeAreaView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.fieldBorder,
  },
  // Equal sides keep the title centred on the screen.
  side: { width: 112, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  headerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderRadius: 6,
  },
  pressed: { opacity: 0.5 },
  // The palette's base on white is 3.6:1, enough only for large type: bold and 19 or more.
  headerText: { color: Colors.base, fontSize: 19, fontWeight: 'bold' },
  afterIcon: { marginLeft: 6 },
  title: { flex: 1, textAlign: 'center', color: Colors.base, fontSize: 19, fontWeight: 'bold' },
  body: { flex: 1, backgroundColor: Colors.page },
  content: { flexGrow: 1, paddingBottom: 24 },
});
