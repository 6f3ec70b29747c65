// A small filled mark beside an organiser's name: a word or two in white on its own colour, in the
// shape of the sanctions mark.
import { StyleSheet, Text, View } from 'react-native';

import { MarkColors } from './theme';

export function Mark({ label, color, testID }: { label: string; color: string; testID?: string }) {
  return (
    <View style={[styles.mark, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.text} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export const LICENCE_ENDED_MARK = 'Izin berakhir';
export const UNREGISTERED_MARK = 'Tidak terdaftar';

export function LicenceEndedMark() {
  return <Mark label={LICENCE_ENDED_MARK} color={MarkColors.licenceEnded} testID="licence-mark" />;
}

export function UnregisteredMark() {
  return (
    <Mark label={UNREGISTERED_MARK} color={MarkColors.unregistered} testID="unregistered-mark" />
  );
}

const styles = StyleSheet.create({
  mark: { flexShrink: 0, marginLeft: 6, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4 },
  text: { fontSize: 11, lineHeight: 15, fontWeight: 'bold', color: MarkColors.text },
});
