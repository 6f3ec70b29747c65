import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LongText } from '../LongText';
import { Colors } from '../theme';

export type TravelDetailRowProps = {
  title: string;
  content: string;
  /** Drawn in place of `content` when the value needs more than one plain text (a prayer's lines). */
  children?: ReactNode;
};

/** A label beside its value, for the detail screens; a long value is drawn in pieces. */
export function TravelDetailRow({ title, content, children }: TravelDetailRowProps) {
  return (
    <View style={styles.line}>
      <View style={[styles.cell, styles.label]}>
        <Text style={styles.text}>{title}</Text>
      </View>
      <View style={[styles.cell, styles.value]}>
        {children ?? <LongText text={content} style={styles.text} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', backgroundColor: Colors.white, margin: 5 },
  cell: { margin: 5, padding: 10 },
  // At least 40 % of the line, so the values of a screen's rows start in one column, and wider (up to
  // 45 %) when a single word of the label needs it, so a label such as "Keberangkatan" wraps between
  // words, never inside one, on a narrow phone.
  label: { minWidth: '40%', maxWidth: '45%', flexShrink: 0 },
  // The rest of the line, whatever the label took.
  value: { flex: 1 },
  text: { fontWeight: 'bold', marginRight: 10, color: Colors.ink },
});
