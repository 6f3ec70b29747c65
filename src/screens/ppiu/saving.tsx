// Saving an organiser from its details: what is saved of it, and the "Simpan" / "Tersimpan" button.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { licenceEnded, type CalendarDay } from '../../core/licence';
import { logLine } from '../../core/log';
import { Icon } from '../../ui/Icon';
import { Colors, MarkColors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import type { Entry } from '../../services/registry';
import type { TravelRecord } from '../../store/records';
import { SavedTravelStore, type SavedTravel } from '../../store/saved';
import { shown } from './detail';

/**
 * What is saved of an organiser: the stored register's record where it has one (the detail answer
 * carries no licence end), else what the detail answer shows.
 */
export function savedRecordOf(
  id: number,
  stored: TravelRecord | null,
  answer: Entry,
  sanctioned: boolean,
  today: CalendarDay,
  now: number,
): SavedTravel {
  const tanggal_berakhir_sk = stored?.tanggal_berakhir_sk ?? '';
  return {
    id,
    nama_travel: stored?.nama_travel ?? shown(answer.nama_travel),
    no_sk: stored?.no_sk ?? shown(answer.no_sk),
    tanggal_berakhir_sk,
    licence_ended: licenceEnded(tanggal_berakhir_sk, today),
    sanctioned,
    registered: stored !== null,
    saved_at: now,
  };
}

/** Saves, or with the organiser saved removes it; a store failure is told, and nothing changes. */
export function toggleSaved(saved: SavedTravel | null, make: () => SavedTravel): void {
  const change = saved ? SavedTravelStore.remove(saved.id) : SavedTravelStore.save(make());
  change.catch((error: unknown) => {
    logLine('error ', 'the saved organisers could not be changed: ', error);
    showToast(saved ? 'Gagal menghapus dari PPIU tersimpan.' : 'Gagal menyimpan PPIU.');
  });
}

export function SaveButton({ saved, onPress }: { saved: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Tersimpan' : 'Simpan'}
      accessibilityHint={
        saved ? 'Hapus dari PPIU tersimpan' : 'Simpan ke PPIU tersimpan di beranda'
      }
      accessibilityState={{ selected: saved }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, saved && styles.saved, pressed && styles.pressed]}
      testID="save-button"
    >
      <Icon
        name={saved ? 'bookmarked' : 'bookmark'}
        size={18}
        color={saved ? Colors.white : Colors.greenBase}
      />
      <Text style={[styles.text, saved && styles.savedText]}>{saved ? 'Tersimpan' : 'Simpan'}</Text>
    </Pressable>
  );
}

/** On a detail screen that could not load: which saved organiser it is, and the button to remove it. */
export function SavedAside({ saved }: { saved: SavedTravel }) {
  return (
    <View style={styles.aside}>
      <Text style={styles.asideName}>{saved.nama_travel}</Text>
      <SaveButton saved onPress={() => toggleSaved(saved, () => saved)} />
    </View>
  );
}

export const LEFT_REGISTER = 'Tidak lagi terdaftar di data PPIU terbaru.';

/** Above the details of a saved organiser that the last register no longer lists. */
export function LeftRegisterNote() {
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={LEFT_REGISTER}
      style={styles.note}
      testID="left-register-note"
    >
      <Text style={styles.noteText}>{LEFT_REGISTER}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.greenBase,
    backgroundColor: Colors.white,
  },
  saved: { backgroundColor: Colors.greenBase },
  pressed: { opacity: 0.7 },
  text: { fontSize: 15, fontWeight: 'bold', color: Colors.greenBase },
  savedText: { color: Colors.white },
  aside: { alignItems: 'center', gap: 12, marginHorizontal: 16 },
  asideName: {
    fontSize: 15,
    lineHeight: 20,
    fontWeight: 'bold',
    color: Colors.greenBase,
    textAlign: 'center',
  },
  note: { backgroundColor: MarkColors.unregistered, paddingVertical: 10, paddingHorizontal: 14 },
  noteText: { fontSize: 14, lineHeight: 19, fontWeight: 'bold', color: MarkColors.text },
});
