// The bookings kept on the phone, under the portion-number check: each opens with no connection and
// has its "Hapus"; and the button on a booking shown that keeps it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { Colors } from '../../ui/theme';
import type { KeptBooking } from '../../store/bookings';
import { lookedUpLine } from './porsiRules';

/**
 * Serves as both the visible text and the spoken label while the booking is not kept, and the
 * tests find the button by it.
 */
export const KEEP_BOOKING = 'Simpan di ponsel';
/**
 * The list's heading spells the same words, so the tests look for the button by role and name and
 * not by text alone.
 */
export const KEPT_BOOKING = 'Tersimpan di ponsel';

/**
 * Holds no state of its own: a press only calls onPress, and the look changes once the caller
 * passes `kept` as true. That one flag switches wording, icon, colours and `disabled` together, so
 * a kept booking cannot be pressed again.
 */
export function KeepButton({ kept, onPress }: { kept: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kept ? KEPT_BOOKING : KEEP_BOOKING}
      accessibilityState={{ disabled: kept }}
      disabled={kept}
      onPress={onPress}
      style={({ pressed }) => [styles.keep, kept && styles.keptButton, pressed && styles.pressed]}
      testID="keep-booking"
    >
      <Icon
        name={kept ? 'kept' : 'keep-on-phone'}
        size={16}
        color={kept ? Colors.baseDark : Colors.white}
      />
      <Text style={[styles.keepText, kept && styles.keptText]}>
        {kept ? KEPT_BOOKING : KEEP_BOOKING}
      </Text>
    </Pressable>
  );
}

/**
 * onOpen hands over the whole kept record, so opening it needs neither a request nor another read.
 * onRemove hands over just the number, which is what the store removes by.
 */
type ListProps = {
  /**
   * Drawn in the order given. Each `nomor` must occur once, because it is the row's React key and
   * part of its testID.
   */
  bookings: readonly KeptBooking[];
  onOpen: (booking: KeptBooking) => void;
  onRemove: (nomor: string) => void;
};

/**
 * Opening and removing are two Pressables side by side, not one inside the other, so a press on
 * "Hapus" does not open the booking. Both labels name the number, because a screen reader would
 * otherwise read the same "Hapus" on every row.
 */
export function KeptBookingList({ bookings, onOpen, onRemove }: ListProps) {
  // Without bookings the heading goes as well. useKeptBookings gives an empty list until its first
  // read is done, so nothing appears during that wait either.
  if (bookings.length === 0) return null;
  return (
    <View style={styles.list} testID="kept-bookings">
      <Text accessibilityRole="header" style={styles.heading}>
        Tersimpan di ponsel
      </Text>
      {bookings.map((kept) => (
        <View key={kept.nomor} style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Buka ${kept.nomor}, ${lookedUpLine(kept.at)}`}
            onPress={() => onOpen(kept)}
            style={({ pressed }) => [styles.open, pressed && styles.pressed]}
            testID={`kept-booking-${kept.nomor}`}
          >
            <Text style={styles.nomor}>{kept.nomor}</Text>
            <Text style={styles.when}>{lookedUpLine(kept.at)}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Hapus ${kept.nomor}`}
            onPress={() => onRemove(kept.nomor)}
            style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
          >
            <Icon name="remove" size={14} color={Colors.error} />
            <Text style={styles.removeText}>Hapus</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * In a style array the later entry wins: `keptButton` after `keep` turns the dark background
 * white, and `keptText` darkens the text to match. The button's radius of 22 is half its minimum
 * height of 44, which makes its ends round.
 */
const styles = StyleSheet.create({
  keep: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    minHeight: 44,
    marginVertical: 6,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: Colors.baseDark,
  },
  keptButton: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.baseDark },
  keepText: { color: Colors.white, fontWeight: 'bold', fontSize: 15 },
  keptText: { color: Colors.baseDark },
  pressed: { opacity: 0.7 },
  list: { marginTop: 16, marginHorizontal: 10 },
  heading: { fontWeight: 'bold', fontSize: 15, color: Colors.greenBase, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
  },
  open: { flex: 1, minHeight: 48, justifyContent: 'center', paddingVertical: 8 },
  nomor: { fontSize: 15, fontWeight: '600', color: Colors.greenBase },
  when: { fontSize: 12, color: Colors.muted },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  removeText: { color: Colors.error, fontWeight: '600', fontSize: 14 },
});
