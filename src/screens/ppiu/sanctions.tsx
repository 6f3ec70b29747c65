// What the stored sanctions list marks: the "Dalam sanksi" mark of a list row and the banner of a
// detail screen. The look-up is a set of ids, built once per read of the stored list, so a keystroke
// in the list costs nothing more.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logLine } from '../../app/log';
import { leadingInteger, type SanctionRecord } from '../../store/records';
import { SanctionStore } from '../../store/repositories';

export const SANCTION_RED = '#B71C1C';

const NONE: ReadonlySet<number> = new Set();

/** The organiser ids on the list, as whole numbers, as travel records carry them. */
export function sanctionedIds(records: readonly SanctionRecord[]): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const { id } of records) {
    const number = leadingInteger(id);
    if (Number.isSafeInteger(number)) ids.add(number);
  }
  return ids;
}

/**
 * The stored list's ids, read again whenever `reading` changes (each load of the screen's list);
 * nothing is read while it is null.
 */
export function useSanctionedIds(reading: unknown): ReadonlySet<number> {
  const [ids, setIds] = useState(NONE);
  useEffect(() => {
    if (reading === null) return;
    let current = true;
    SanctionStore.findAll().then(
      (records) => current && setIds(sanctionedIds(records)),
      (error: unknown) => logLine('error ', error),
    );
    return () => {
      current = false;
    };
  }, [reading]);
  return ids;
}

export const SANCTION_MARK = 'Dalam sanksi';

/** The small red mark beside an organiser's name. */
export function SanctionMark() {
  return (
    <View style={styles.mark} testID="sanction-mark">
      <Text style={styles.markText} numberOfLines={1}>
        {SANCTION_MARK}
      </Text>
    </View>
  );
}

const BANNER_TITLE = 'Dalam sanksi';
const BANNER_TEXT = 'PPIU ini ada dalam daftar sanksi. Periksa kembali sebelum membayar apa pun.';

/** The red banner at the top of an organiser's details. */
export function SanctionBanner() {
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={`${BANNER_TITLE}. ${BANNER_TEXT}`}
      style={styles.banner}
      testID="sanction-banner"
    >
      <Text style={styles.bannerTitle}>{BANNER_TITLE}</Text>
      <Text style={styles.bannerText}>{BANNER_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexShrink: 0,
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: SANCTION_RED,
  },
  markText: { fontSize: 11, lineHeight: 15, fontWeight: 'bold', color: '#FFFFFF' },
  banner: { backgroundColor: SANCTION_RED, paddingVertical: 10, paddingHorizontal: 14, gap: 2 },
  bannerTitle: { fontSize: 15, fontWeight: 'bold', color: '#FFFFFF' },
  bannerText: { fontSize: 13, lineHeight: 18, color: '#FFFFFF' },
});
