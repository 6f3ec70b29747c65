// Pieces that both filter screens build their bodies from.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import type { Order } from '../../store/repositories';

/** The body on the grid: one full-width column. */
export function FilterBody({ children }: { children: ReactNode }) {
  return (
    <Row size={12}>
      <Column sm={12}>{children}</Column>
    </Row>
  );
}

/**
 * A visible caption only: nothing ties it to the control below, so SkInput carries an
 * accessibility label of its own.
 */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** The SK number box; its text is handed on exactly as typed, blanks included. */
export function SkInput({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The box is controlled: `onChange` must store the text and pass it back as `value`, or the
  // typing is undone. Correction and capitals are off so the keyboard does not alter the number.
  return (
    <TextInput
      accessibilityLabel="Nomor SK"
      placeholder="Nomor SK"
      placeholderTextColor={Colors.muted}
      value={value}
      onChangeText={onChange}
      autoCorrect={false}
      autoCapitalize="none"
      underlineColorAndroid="transparent"
      style={styles.skInput}
    />
  );
}

/**
 * Holds no filter values and passes none on; the caller keeps them and reads them in `onPress`.
 */
export function ApplyButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Terapkan"
      onPress={onPress}
      style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
    >
      <Text style={styles.applyText}>Terapkan</Text>
    </Pressable>
  );
}

/**
 * The type shuts out the empty order, so a row that sorts by nothing does not compile. Each
 * `order` is also the row's React key and must stay unique.
 */
const SORTS: readonly { label: string; order: Exclude<Order, ''> }[] = [
  { label: 'Nama : A - Z', order: 'asc' },
  { label: 'Nama : Z - A', order: 'desc' },
];

/**
 * A tap reports its order at once, without ApplyButton: "Nama : Z - A" calls `onSort('desc')`. No
 * row is marked as the current choice.
 */
export function SortChoices({ onSort }: { onSort: (order: 'asc' | 'desc') => void }) {
  return (
    <>
      {SORTS.map(({ label, order }) => (
        <Pressable
          key={order}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onSort(order)}
          android_ripple={{ color: Colors.ripple }}
          style={({ pressed }) => [styles.sortItem, pressed && styles.sortPressed]}
        >
          <Text style={styles.sortText}>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Label, box and button are inset by a margin of 16, the same as OptionPicker's frame, so their
 * edges line up. Sort rows use padding instead: their ground and dividing line run the full width
 * while the text keeps that inset. Heights are minimums, so larger text can stretch a control.
 */
const styles = StyleSheet.create({
  label: {
    marginTop: 20,
    marginBottom: 10,
    marginHorizontal: 16,
    fontSize: 14,
    fontWeight: '600',
    color: Colors.label,
  },
  skInput: {
    minHeight: 45,
    marginHorizontal: 16,
    paddingHorizontal: 14,
    paddingVertical: 0,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.fieldBorder,
    backgroundColor: Colors.white,
    fontSize: 15,
    color: Colors.inkSoft,
  },
  apply: {
    marginTop: 20,
    marginHorizontal: 16,
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.baseDark,
  },
  pressed: { opacity: 0.8 },
  applyText: { color: Colors.white, fontSize: 19, fontWeight: 'bold' },
  sortItem: {
    paddingVertical: 16,
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  sortPressed: { backgroundColor: Colors.pressed },
  sortText: { fontSize: 16, fontWeight: '300', color: Colors.inkSoft },
});
