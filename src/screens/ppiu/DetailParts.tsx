// The pieces the detail screens share: the white card, the name line with its call button, and the
// captioned values.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dial } from '../../ui/handoff';
import { Icon } from '../../ui/Icon';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import type { DetailPair } from './detail';

export function DetailCard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.card} testID="detail-card">
      {children}
    </View>
  );
}

export function NameLine({ name }: { name: string }) {
  return (
    <Text accessibilityRole="header" style={styles.name} testID="detail-name">
      {name}
    </Text>
  );
}

/** The name over 8 columns and, beside it, "Telp", which hands `telepon` to the dialer as it is. */
export function NameCallRow({ name, telepon }: { name: string; telepon: string }) {
  return (
    <Row size={12} alignItems="center" style={styles.nameRow}>
      <Column sm={8} style={styles.nameColumn}>
        <NameLine name={name} />
      </Column>
      <Column sm={4} style={styles.callColumn}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Telp"
          accessibilityHint={name ? `Telepon ${name}` : 'Telepon'}
          onPress={() => void dial(telepon)}
          style={({ pressed }) => [styles.callButton, pressed && styles.pressed]}
          testID="call-button"
        >
          <Icon name="call" size={16} color={Colors.white} />
          <Text style={styles.callText}>Telp</Text>
        </Pressable>
      </Column>
    </Row>
  );
}

export function Caption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

export function CaptionedValues({ pairs }: { pairs: readonly DetailPair[] }) {
  return pairs.map(({ label, value }) => (
    <View key={label}>
      <Caption>{label}</Caption>
      <Text style={styles.value} selectable testID={`detail-${label.toLowerCase().replace(/\s+/g, '-')}`}>
        {value}
      </Text>
    </View>
  ));
}

const LINE = 20;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    margin: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  nameRow: { marginBottom: 16 },
  nameColumn: { paddingRight: 8 },
  name: { fontWeight: 'bold', fontSize: 16, lineHeight: 22, color: Colors.greenBase },
  callColumn: { alignItems: 'flex-end' },
  callButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.baseDark,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 14,
    minHeight: 44,
    minWidth: 44,
  },
  pressed: { opacity: 0.7 },
  callText: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
  // Darker than the palette's gray so the small captions stay legible on white.
  caption: { fontSize: 12, fontWeight: 'bold', color: Colors.muted, marginBottom: 2 },
  // An empty value still takes its line, so the next caption keeps its place.
  value: { fontSize: 14, lineHeight: LINE, minHeight: LINE, color: Colors.greenBase, marginBottom: 20 },
});
