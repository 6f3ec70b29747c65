// The line above a publication shown from the copy on the phone: when it was read, and that it could
// not be brought up to date.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/theme';

export function KeptLine({ line }: { line: { text: string; label: string } }) {
  return (
    <View accessible accessibilityLabel={line.label} style={styles.line} testID="kept-line">
      <Text style={styles.text}>{line.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingVertical: 5,
    paddingHorizontal: 12,
    backgroundColor: Colors.noticeGround,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  text: { fontSize: 12, lineHeight: 16, color: Colors.noticeText },
});
