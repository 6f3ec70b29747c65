// The list both publication screens share: one row per entry, bold title, separator lines. A row
// without an id opens nothing.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import type { ListItem } from './publications';

type PublicationListProps = {
  /**
   * Drawn in the order given. Each item's key identifies its row to the list, so keys must differ.
   */
  items: readonly ListItem[];
  /**
   * Receives the item's target as it is, number or text; a row without a target does not call it.
   */
  onOpen: (target: number | string) => void;
  /** Documents stand centred in rows 110 high; articles in rows as high as their title. */
  centred?: boolean;
  emptyText: string;
  testID: string;
  /**
   * The target is appended to this prefix: 'news-row-' and 9 give 'news-row-9'. A row without a
   * target carries the bare prefix.
   */
  rowTestID: string;
};

/**
 * Whether a row opens depends on its target being undefined, not on its being falsy, so an id of 0
 * still opens. An empty title leaves the row's text blank, but a screen reader hears "Tanpa
 * judul".
 */
export function PublicationList({
  items,
  onOpen,
  centred = false,
  emptyText,
  testID,
  rowTestID,
}: PublicationListProps) {
  // The list scrolls by itself and fills its parent, so the frame around it must not scroll too;
  // News passes scroll={false} for this.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => (
        <Row size={12}>
          <Column sm={12}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title || 'Tanpa judul'}
              accessibilityState={{ disabled: item.target === undefined }}
              disabled={item.target === undefined}
              onPress={() => item.target !== undefined && onOpen(item.target)}
              style={({ pressed }) => [
                styles.row,
                centred && styles.centredRow,
                pressed && styles.pressed,
              ]}
              testID={`${rowTestID}${item.target ?? ''}`}
            >
              <Text style={[styles.title, centred && styles.centredTitle]}>{item.title}</Text>
            </Pressable>
          </Column>
        </Row>
      )}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
      style={styles.list}
      testID={testID}
    />
  );
}

/**
 * Declared outside the component so that its identity stays the same between renders; an inline
 * function would remount the lines. FlatList puts it between rows, not after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Later styles win in the row's array: centredRow replaces the vertical padding of 16 with 8, and
 * its 110 is a minimum, so a long title can still grow the row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  row: { backgroundColor: Colors.white, paddingVertical: 16, paddingHorizontal: 16 },
  centredRow: {
    minHeight: 110,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
  },
  pressed: { backgroundColor: Colors.pressed },
  title: { fontWeight: 'bold', fontSize: 15, lineHeight: 21, color: Colors.greenBase },
  centredTitle: { textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
  empty: {
    textAlign: 'center',
    marginTop: 32,
    marginHorizontal: 16,
    fontSize: 14,
    color: Colors.gray,
  },
});
