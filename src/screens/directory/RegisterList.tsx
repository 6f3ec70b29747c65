// The virtualised list of a register (thousands of rows). Rows have one fixed height, so the list
// places them without measuring; the tool row scrolls with them as the list's header.
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, PixelRatio, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { TOOL_ROW_HEIGHT } from './ToolRow';

/** A row's three lines: the organiser's name, its SK number and its telephone number. */
export type RowLines = readonly [name: string, sk: string, phone: string];

/** A mark shown beside a row's name, and the words a screen reader adds to the row's name for it. */
export type RowMark = { element: ReactElement; label: string };

const NAME_LINE = 21;
const SMALL_LINE = 17;
const PADDING = 10;
// Line heights grow with the user's font size, which is read once when the app starts.
export const ROW_HEIGHT = Math.ceil((NAME_LINE + 2 * SMALL_LINE) * PixelRatio.getFontScale()) + 2 * PADDING + 1;

type RegisterListProps<T> = {
  data: readonly T[];
  linesOf: (record: T) => RowLines;
  testIdOf: (record: T) => string;
  onOpen: (record: T) => void;
  header: ReactElement;
  /** The mark of a record, or null; stable between loads, so a keystroke re-renders no row for it. */
  markOf?: (record: T) => RowMark | null;
  /** Pull to refresh: the platform's indicator shows while `refreshing`. */
  refreshing?: boolean;
  onRefresh?: () => void;
};

const NO_MARK = () => null;

export function RegisterList<T>({
  data,
  linesOf,
  testIdOf,
  onOpen,
  header,
  markOf = NO_MARK,
  refreshing,
  onRefresh,
}: RegisterListProps<T>) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => (
      <RegisterRow record={item} linesOf={linesOf} testIdOf={testIdOf} onOpen={onOpen} markOf={markOf} />
    ),
    [linesOf, testIdOf, onOpen, markOf],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={slotKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // An element, not a component: the header keeps its identity, so the search box keeps its text.
      ListHeaderComponent={header}
      initialNumToRender={14}
      maxToRenderPerBatch={20}
      // Two screens of rows each way: enough for a fling over fixed-height rows, and a keystroke that
      // replaces the list re-renders a third of what the default window would.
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
// of taking down the old rows and building new ones. A record that stays at its place re-renders nothing.
const slotKey = (_record: unknown, index: number) => String(index);

function getItemLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  // Offsets count from the top of the scrolled content, which starts with the tool row.
  return { length: ROW_HEIGHT, offset: TOOL_ROW_HEIGHT + ROW_HEIGHT * index, index };
}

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
      android_ripple={{ color: '#E3EEF0' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testIdOf(record)}
    >
      {/* Each line starts with one blank before its value. */}
      {/* One line each: a long value ends in "…" and the row keeps its fixed height. */}
      <View style={styles.nameLine}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="row-name">{` ${name}`}</Text>
        {mark?.element}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.small}>{` ${sk}`}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.small}>{` ${phone}`}</Text>
    </Pressable>
  );
}

// Only a changed record re-renders its row: the other props are the screen's stable callbacks.
const RegisterRow = memo(RowView) as typeof RowView;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    height: ROW_HEIGHT,
    paddingVertical: PADDING,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADFE1',
  },
  pressed: { backgroundColor: '#EEF5F6' },
  nameLine: { flexDirection: 'row', alignItems: 'center', height: NAME_LINE },
  name: { flexShrink: 1, fontWeight: 'bold', fontSize: 15, lineHeight: NAME_LINE, color: '#1F2A2E' },
  small: { fontSize: 12, lineHeight: SMALL_LINE, color: '#5F6B70' },
});
