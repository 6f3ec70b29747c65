// A band across the top of a detail screen that tells, before anything else, why to be careful with
// this organiser: a bold title and a line of white text on the warning's own colour.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './theme';

type Props = { title: string; text: string; color: string; testID: string };

export function Banner({ title, text, color, testID }: Props) {
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={`${title}. ${text}`}
      style={[styles.banner, { backgroundColor: color }]}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 10, paddingHorizontal: 14, gap: 2 },
  title: { fontSize: 15, fontWeight: 'bold', color: Colors.white },
  text: { fontSize: 13, lineHeight: 18, color: Colors.white },
});
