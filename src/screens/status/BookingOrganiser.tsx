// The booking's "Nama PPIU" row, checked against the stored PPIU register as "Cek Travel" checks a
// name: a registered organiser's name opens its details, with its verdict beside it; a name the
// register does not hold is said so under it. Until the register is read, and while none has ever
// been stored, the name stands alone: no data is no verdict.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { localDay } from '../../core/licence';
import { useOpenRoute } from '../../core/navigation';
import { Mark } from '../../ui/Mark';
import { Colors } from '../../ui/theme';
import { TravelDetailRow } from '../../ui/layout';
import { bookedOrganiser } from '../check/bookedOrganiser';
import { useCheckRegisters } from '../check/useCheckRegisters';
import { VERDICT_COLOURS, verdictOf } from '../check/verdict';
import type { NamedOrganiser } from './porsiRules';

export const NOT_REGISTERED_TEXT = 'PPIU ini tidak ditemukan di data resmi.';

type Props = { title: string; content: string; organiser: NamedOrganiser };

export function BookingOrganiser({ title, content, organiser }: Props) {
  const open = useOpenRoute();
  const { index, sanctioned, ppiu } = useCheckRegisters();
  const [today] = useState(() => localDay());
  const found = useMemo(
    () => (index === null ? undefined : bookedOrganiser(index, organiser.name, organiser.licence)),
    [index, organiser],
  );

  if (found === undefined || (found === null && ppiu.replacedAt === null))
    return <TravelDetailRow title={title} content={content} />;

  if (found === null)
    return (
      <TravelDetailRow title={title} content={content}>
        <Text style={styles.value}>{content}</Text>
        <Text accessibilityRole="alert" style={styles.warning} testID="booking-organiser-unknown">
          {NOT_REGISTERED_TEXT}
        </Text>
      </TravelDetailRow>
    );

  const verdict = verdictOf({ kind: 'ppiu', record: found }, sanctioned, today, ppiu.replacedAt);
  return (
    <TravelDetailRow title={title} content={content}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${content} ${verdict.text}`}
        accessibilityHint="Buka data PPIU"
        onPress={() => open('TravelDetail', { travelId: found.id })}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        testID="booking-organiser-link"
      >
        {/* A blank after the name, so the name read out holds the visible text. */}
        <Text style={styles.value}>
          <Text style={styles.linkText}>{content}</Text>{' '}
        </Text>
        <View style={styles.verdict}>
          <Mark label={verdict.text} color={VERDICT_COLOURS[verdict.kind]} />
        </View>
      </Pressable>
    </TravelDetailRow>
  );
}

const styles = StyleSheet.create({
  // As the other rows' values.
  value: { fontWeight: 'bold', marginRight: 10, color: Colors.ink },
  link: { minHeight: 44, justifyContent: 'center', gap: 4 },
  pressed: { opacity: 0.6 },
  linkText: { color: Colors.baseDark, textDecorationLine: 'underline' },
  // The mark brings its own left margin beside a name; here it starts the line.
  verdict: { flexDirection: 'row', marginLeft: -6 },
  warning: { marginTop: 6, fontSize: 13, lineHeight: 18, fontWeight: 'bold', color: Colors.error },
});
