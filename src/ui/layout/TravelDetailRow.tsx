import { StyleSheet, Text, View } from 'react-native';

export type TravelDetailRowProps = { title: string; content: string };

/** A label beside its value, for the detail screens. */
export function TravelDetailRow({ title, content }: TravelDetailRowProps) {
  return (
    <View style={styles.line}>
      <View style={[styles.cell, styles.label]}>
        <Text style={styles.text}>{title}</Text>
      </View>
      <View style={[styles.cell, styles.value]}>
        <Text style={styles.text}>{content}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', backgroundColor: '#fff', margin: 5 },
  cell: { margin: 5, padding: 10 },
  // The two cells with their margins are 20 units wider than the line: the value cell gives way.
  label: { width: '30%' },
  value: { width: '70%', flexShrink: 1 },
  text: { fontWeight: 'bold', marginRight: 10 },
});
