// The virtualised list of a register (thousands of rows). Rows have one fixed height, so the list
// places them without measuring; the tool row scrolls with them as the list's header.
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, PixelRatio, Pressable, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import { TOOL_ROW_HEIGHT } from './ToolRow';

/** A row's three lines: the organiser's name, its SK number and its telephone number. */
export type RowLines = readonly [name: string, sk: string, phone: string];

const NAME_LINE = 21;
const SMALL_LINE = 17;
const PADDING = 10;
// Line heights grow with the user's font size, which is read once when the app starts.
export const ROW_HEIGHT = Math.ceil((NAME_LINE + 2 * SMALL_LINE) * PixelRatio.getFontScale()) + 2 * PADDING + 1;

type RegisterListProps<T> = {
  data: readonly T[];
  keyOf: (record: T) => string;
  linesOf: (record: T) => RowLines;
  testIdOf: (record: T) => string;
  onOpen: (record: T) => void;
  header: ReactElement;
};

export function RegisterList<T>({ data, keyOf, linesOf, testIdOf, onOpen, header }: RegisterListProps<T>) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => <RegisterRow record={item} linesOf={linesOf} testIdOf={testIdOf} onOpen={onOpen} />,
    [linesOf, testIdOf, onOpen],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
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
      style={styles.list}
    />
  );
}

function getItemLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  // Offsets count from the top of the scrolled content, which starts with the tool row.
  return { length: ROW_HEIGHT, offset: TOOL_ROW_HEIGHT + ROW_HEIGHT * index, index };
}

type RowProps<T> = Omit<RegisterListProps<T>, 'data' | 'keyOf' | 'header'> & { record: T };

/** What a screen reader says for a row: every line it shows, so the name matches the visible text. */
export function rowLabel(lines: RowLines): string {
  return lines.filter((line) => line !== '').join(', ');
}

function RowView<T>({ record, linesOf, testIdOf, onOpen }: RowProps<T>) {
  const lines = linesOf(record);
  const [name, sk, phone] = lines;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(lines)}
      onPress={() => onOpen(record)}
      android_ripple={{ color: '#E3EEF0' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testIdOf(record)}
    >
      {/* Each line starts with one blank before its value. */}
      {/* One line each: a long value ends in "…" and the row keeps its fixed height. */}
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="row-name">{` ${name}`}</Text>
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
  name: { fontWeight: 'bold', fontSize: 15, lineHeight: NAME_LINE, color: '#1F2A2E' },
  small: { fontSize: 12, lineHeight: SMALL_LINE, color: '#5F6B70' },
});
