// The small line above a register list: its count and the age of the copy on the phone.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStoreQuery, type Table } from '../../store/query';
import type { RegisterName } from '../../sync/registerState';
import { useRegisterState } from '../../sync/sync';
import { freshnessLine } from './freshness';
import { Colors } from '../../ui/theme';

type Stamped = {
  table: Table;
  replacedAt(): Promise<number | null>;
  replacedAtInMemory(): number | null | undefined;
};

/**
 * When the register was last replaced, read again at each commit to it; nothing is read while
 * `reading` is false. A time held in memory is there from the first render.
 */
export function useReplacedAt(store: Stamped, reading: boolean): number | null {
  const query = useMemo(
    () => ({
      key: `replaced-at:${store.table}`,
      tables: [store.table],
      read: store.replacedAt,
      held: store.replacedAtInMemory,
    }),
    [store],
  );
  return useStoreQuery(reading ? query : null) ?? null;
}

type FreshnessLineProps = {
  register: RegisterName;
  noun: string;
  shown: number;
  total: number;
  narrowed: boolean;
  replacedAt: number | null;
};

// Its props are plain values: it is drawn again only when one of them changes.
export const FreshnessLine = memo(function FreshnessLine({
  register,
  ...counts
}: FreshnessLineProps) {
  const state = useRegisterState(register);
  const failed = state.phase === 'failed';
  const { text, label } = freshnessLine({
    ...counts,
    failed,
    updating: state.phase === 'running' ? { share: state.share } : undefined,
  });
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[styles.line, failed && styles.failedLine]}
      testID="freshness-line"
    >
      <Text style={[styles.text, failed && styles.failedText]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  line: {
    paddingVertical: 5,
    paddingHorizontal: 12,
    backgroundColor: Colors.band,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  failedLine: { backgroundColor: Colors.noticeGround },
  text: { fontSize: 12, lineHeight: 16, color: Colors.muted },
  failedText: { color: Colors.noticeText },
});
