// The virtualised list of a register (thousands of rows). Every row shows its whole name, however
// long and at any font size, so rows differ in height and the list measures them as they are drawn;
// the tool row scrolls with them as the list's header, with the active filter named under it.
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { Colors } from '../../ui/theme';
import type { Narrowing } from './useRegisterList';

/** A row's three lines: the organiser's name, its SK number and its telephone number. */
export type RowLines = readonly [name: string, sk: string, phone: string];

/** A mark shown beside a row's name, and the words a screen reader adds to the row's name for it. */
export type RowMark = { element: ReactElement; label: string };

type RegisterListProps<T> = {
  data: readonly T[];
  linesOf: (record: T) => RowLines;
  testIdOf: (record: T) => string;
  onOpen: (record: T) => void;
  header: ReactElement;
  /** "PPIU" or "PIHK", for the line that says nothing matched. */
  noun: string;
  /** What narrows `data`, and how to undo it. */
  narrowing: Narrowing;
  onClearNarrowing: () => void;
  /** The mark of a record, or null; stable between loads, so a keystroke re-renders no row for it. */
  markOf?: (record: T) => RowMark | null;
  /** Pull to refresh: the platform's indicator shows while `refreshing`. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Offered when a search keeps no row: the same text searched more widely. */
  onWiderSearch?: () => void;
};

const NO_MARK = () => null;

export function RegisterList<T>({
  data,
  linesOf,
  testIdOf,
  onOpen,
  header,
  noun,
  narrowing,
  onClearNarrowing,
  markOf = NO_MARK,
  refreshing,
  onRefresh,
  onWiderSearch,
}: RegisterListProps<T>) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => (
      <RegisterRow
        record={item}
        linesOf={linesOf}
        testIdOf={testIdOf}
        onOpen={onOpen}
        markOf={markOf}
      />
    ),
    [linesOf, testIdOf, onOpen, markOf],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={slotKey}
      renderItem={renderItem}
      // An element that keeps the tool row's identity, so the search box keeps its text.
      ListHeaderComponent={
        <>
          {header}
          {narrowing.kind === 'filter' ? (
            <FilterLine label={narrowing.label} onClear={onClearNarrowing} />
          ) : null}
        </>
      }
      ListEmptyComponent={
        narrowing.kind === 'none' ? null : (
          <NoMatch
            noun={noun}
            narrowing={narrowing}
            onClear={onClearNarrowing}
            onWiderSearch={onWiderSearch}
          />
        )
      }
      // A tall phone's screenful at once; the rows beyond it ten at a time, each batch a short task.
      initialNumToRender={14}
      maxToRenderPerBatch={10}
      // Two screens of rows each way: enough for a fling, and a keystroke that replaces the list
      // re-renders a third of what the default window would.
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshing={onRefresh ? (refreshing ?? false) : undefined}
      onRefresh={onRefresh}
      style={styles.list}
      testID="register-list"
    />
  );
}

// Cells are keyed by their place, not by record: when a keystroke or a filter replaces the list, each
// cell on screen keeps its elements and takes the record now at its place, which costs a fraction
// of taking down the old rows and building new ones. A record that stays at its place re-renders
// nothing; a cell whose record changes is measured again, as its height may have changed.
const slotKey = (_record: unknown, index: number) => String(index);

/** "Filter: Jawa Timur · KOTA SURABAYA", and "Hapus", which shows the whole list again. */
const FilterLine = memo(function FilterLine({
  label,
  onClear,
}: {
  label: string;
  onClear: () => void;
}) {
  return (
    <View style={styles.filterLine} testID="filter-line">
      <Text style={styles.filterText}>{`Filter: ${label}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hapus"
        accessibilityHint="Hapus filter"
        onPress={onClear}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        testID="filter-clear"
      >
        <Text style={styles.actionText}>Hapus</Text>
      </Pressable>
    </View>
  );
});

/** In place of rows when a search or a filter keeps none: says so, and offers to undo it. */
function NoMatch({
  noun,
  narrowing,
  onClear,
  onWiderSearch,
}: {
  noun: string;
  narrowing: Narrowing;
  onClear: () => void;
  onWiderSearch?: () => void;
}) {
  const action = narrowing.kind === 'search' ? 'Hapus pencarian' : 'Hapus filter';
  return (
    <View style={styles.noMatch} testID="no-match">
      <Text style={styles.noMatchText}>{`Tidak ada ${noun} yang cocok.`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onClear}
        style={({ pressed }) => [styles.action, styles.noMatchAction, pressed && styles.pressed]}
        testID="no-match-clear"
      >
        <Text style={styles.actionText}>{action}</Text>
      </Pressable>
      {narrowing.kind === 'search' && onWiderSearch ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={WIDER_SEARCH}
          onPress={onWiderSearch}
          style={({ pressed }) => [styles.action, styles.noMatchAction, pressed && styles.pressed]}
          testID="no-match-wider"
        >
          <Text style={styles.actionText}>{WIDER_SEARCH}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const WIDER_SEARCH = 'Cari juga nomor SK dan telepon';

type RowProps<T> = Pick<RegisterListProps<T>, 'linesOf' | 'testIdOf' | 'onOpen'> & {
  record: T;
  markOf: (record: T) => RowMark | null;
};

/** What a screen reader says for a row: every line it shows, so the name matches the visible text. */
export function rowLabel(lines: readonly string[]): string {
  return lines.filter((line) => line !== '').join(', ');
}

function RowView<T>({ record, linesOf, testIdOf, onOpen, markOf }: RowProps<T>) {
  const [name, sk, phone] = linesOf(record);
  const mark = markOf(record);
  return (
    <Pressable
      accessibilityRole="button"
      // Every line it shows, and the mark's words after the name, where the mark stands.
      accessibilityLabel={rowLabel(mark ? [name, mark.label, sk, phone] : [name, sk, phone])}
      onPress={() => onOpen(record)}
      android_ripple={{ color: Colors.ripple }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testIdOf(record)}
    >
      {/* Each line starts with one blank before its value. */}
      {/* The name is shown whole, on as many lines as it needs; the marks stand beside it. A row
          without marks draws the name alone: a keystroke redraws every row on screen, and each
          element counts. */}
      {mark ? (
        <View style={styles.nameLine}>
          {/* A blank after the name: read as text, the name and the first mark stay two words. */}
          <Text style={[styles.name, styles.nameBesideMarks]} testID="row-name">{` ${name} `}</Text>
          <View style={styles.marks}>{mark.element}</View>
        </View>
      ) : (
        <Text style={styles.name} testID="row-name">{` ${name}`}</Text>
      )}
      {/* SK and telephone take two lines at most: neither is what a row is found by. */}
      <Text numberOfLines={2} style={styles.small}>{` ${sk}`}</Text>
      <Text numberOfLines={2} style={styles.small}>{` ${phone}`}</Text>
    </Pressable>
  );
}

// Only a changed record re-renders its row: the other props are the screen's stable callbacks.
const RegisterRow = memo(RowView) as typeof RowView;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  pressed: { backgroundColor: Colors.pressed },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { fontWeight: 'bold', fontSize: 15, color: Colors.ink },
  nameBesideMarks: { flex: 1 },
  // Room for two marks: side by side while they fit, one under the other when they do not. A mark is
  // no taller than the name's line, so a row of one line is as tall with a mark as without: a
  // keystroke that puts another record in a row moves none of the rows below it.
  marks: {
    flexShrink: 0,
    maxWidth: '50%',
    marginLeft: 6,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 4,
  },
  small: { fontSize: 12, color: Colors.muted },
  filterLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    backgroundColor: Colors.band,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  filterText: { flex: 1, paddingVertical: 6, fontSize: 13, color: Colors.ink },
  action: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 6,
  },
  actionText: { fontSize: 14, fontWeight: 'bold', color: Colors.baseDark },
  noMatch: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 8 },
  noMatchText: { fontSize: 15, color: Colors.ink, textAlign: 'center' },
  noMatchAction: { borderWidth: 1, borderColor: Colors.baseDark },
});
