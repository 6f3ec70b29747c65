// The pieces the detail screens share: the white card, the name line with its call button, and the
// captioned values.
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dial, openAddress } from '../../ui/handoff';
import { Icon } from '../../ui/Icon';
import { mapAddress } from '../../ui/maps';
import { Colors } from '../../ui/theme';
import { phoneNumbers, type DetailPair } from './detail';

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

/**
 * The name and, beside it, "Telp", which hands the number in `telepon` to the dialer; a field with
 * several numbers offers each to choose from. The name takes what the button leaves; where that is
 * too little for a word (a zoomed window, large text) the button goes under the name instead of
 * the name running under it.
 */
export function NameCallRow({ name, telepon }: { name: string; telepon: string }) {
  const [choosing, setChoosing] = useState<string[] | null>(null);
  const call = () => {
    const numbers = phoneNumbers(telepon);
    // With no number the dialer opens empty, for the user to type one.
    if (numbers.length <= 1) void dial(numbers[0] ?? '');
    else setChoosing(numbers);
  };
  const choose = (number: string) => {
    setChoosing(null);
    void dial(number);
  };
  return (
    <View style={styles.nameRow}>
      <View style={styles.nameColumn}>
        <NameLine name={name} />
      </View>
      <View style={styles.callColumn}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Telp"
          accessibilityHint={name ? `Telepon ${name}` : 'Telepon'}
          onPress={call}
          style={({ pressed }) => [styles.callButton, pressed && styles.pressed]}
          testID="call-button"
        >
          <Icon name="call" size={16} color={Colors.white} />
          <Text style={styles.callText}>Telp</Text>
        </Pressable>
      </View>
      {choosing === null ? null : (
        <NumberChooser numbers={choosing} onChoose={choose} onClose={() => setChoosing(null)} />
      )}
    </View>
  );
}

/** The numbers of one field, each a button that dials it, and "Batal". */
function NumberChooser({
  numbers,
  onChoose,
  onClose,
}: {
  numbers: string[];
  onChoose: (number: string) => void;
  onClose: () => void;
}) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.chooserShade}>
        <View accessibilityViewIsModal style={styles.chooser} testID="number-chooser">
          <Text accessibilityRole="header" style={styles.chooserTitle}>
            Pilih nomor
          </Text>
          {numbers.map((number) => (
            <Pressable
              key={number}
              accessibilityRole="button"
              accessibilityLabel={`Telepon ${number}`}
              onPress={() => onChoose(number)}
              style={({ pressed }) => [styles.chooserOption, pressed && styles.pressed]}
            >
              <Icon name="call" size={18} color={Colors.base} />
              <Text style={styles.chooserNumber}>{number}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.chooserCancel, pressed && styles.pressed]}
          >
            <Text style={styles.chooserCancelText}>Batal</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export function Caption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

export function CaptionedValues({ pairs }: { pairs: readonly DetailPair[] }) {
  return pairs.map(({ label, value }) => (
    <View key={label}>
      <Caption>{label}</Caption>
      <Text
        style={styles.value}
        selectable
        testID={`detail-${label.toLowerCase().replace(/\s+/g, '-')}`}
      >
        {value}
      </Text>
    </View>
  ));
}

/** "Lihat di peta" under an office's captioned values: its address searched in the map app. */
export function MapButton({ address }: { address: string }) {
  const url = mapAddress(address);
  if (url === null) return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityHint={`Buka ${address.trim()} di aplikasi peta`}
      onPress={() => void openAddress(url)}
      style={({ pressed }) => [styles.mapButton, pressed && styles.pressed]}
      testID="map-button"
    >
      <Icon name="map" size={16} color={Colors.baseDark} />
      <Text style={styles.mapText}>Lihat di peta</Text>
    </Pressable>
  );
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
  nameRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: 8,
    rowGap: 8,
    marginBottom: 16,
  },
  // Two thirds of the card's width when it has room, as the 8 of 12 columns it had.
  nameColumn: { flexGrow: 1, flexShrink: 1, flexBasis: '60%', minWidth: 120 },
  name: { fontWeight: 'bold', fontSize: 16, lineHeight: 22, color: Colors.greenBase },
  callColumn: { flexShrink: 0, alignItems: 'flex-end' },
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
  mapButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: 44,
    marginTop: -12,
    marginBottom: 16,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.baseDark,
  },
  mapText: { color: Colors.baseDark, fontWeight: 'bold', fontSize: 14 },
  callText: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
  chooserShade: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Colors.shade },
  chooser: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  chooserTitle: { fontSize: 17, fontWeight: 'bold', color: Colors.greenBase, marginBottom: 8 },
  chooserOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  chooserNumber: { fontSize: 17, color: Colors.greenBase },
  chooserCancel: { minHeight: 48, justifyContent: 'center', alignItems: 'flex-end', marginTop: 4 },
  chooserCancelText: { fontSize: 16, fontWeight: '600', color: Colors.baseDark },
  // Darker than the palette's gray so the small captions stay legible on white.
  caption: { fontSize: 12, fontWeight: 'bold', color: Colors.muted, marginBottom: 2 },
  // An empty value still takes its line, so the next caption keeps its place.
  value: {
    fontSize: 14,
    lineHeight: LINE,
    minHeight: LINE,
    color: Colors.greenBase,
    marginBottom: 20,
  },
});
