// What a browser tab shows while another tab holds the store (src/store/tabLock.ts): the app cannot
// store anything here, so it says so and offers to move the store to this tab.
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { awayFromStore, type HolderState } from '../store/tabLock';
import { Colors } from '../ui/theme';

/** The states in which this tab does not hold the store and shows this view. */
export function showsOtherTab(state: HolderState): boolean {
  return awayFromStore(state);
}

export const WAITING_FOR_FILING = 'Menunggu tab lain selesai mengirim pengaduan…';

type OtherTabProps = { state: HolderState; onTake: () => void };

export function OtherTab({ state, onTake }: OtherTabProps) {
  // While the store moves (here, or away from here) the button waits.
  const moving = state !== 'elsewhere';
  return (
    <View style={styles.page} testID="other-tab">
      <Image
        source={require('../../assets/hajj.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" style={styles.message}>
        Torvanta sedang terbuka di tab lain.
      </Text>
      {/* The other tab keeps the store until its complaint's answer has come and its code is kept. */}
      {state === 'takingBehindFiling' ? (
        <Text accessibilityLiveRegion="polite" style={styles.waiting}>
          {WAITING_FOR_FILING}
        </Text>
      ) : null}
      {moving ? (
        <ActivityIndicator
          accessibilityLabel="Memindahkan"
          color={Colors.base}
          size="large"
          style={styles.indicator}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onTake}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Gunakan di sini</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  picture: { width: 96, height: 96, marginBottom: 24 },
  message: { color: Colors.greenBase, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  waiting: { marginTop: 12, color: Colors.inkSoft, fontSize: 15, textAlign: 'center' },
  indicator: { marginTop: 24, minHeight: 48 },
  button: {
    minWidth: 180,
    minHeight: 48,
    marginTop: 24,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.greenBase,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
