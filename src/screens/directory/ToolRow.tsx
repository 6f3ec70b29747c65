// The row above a register list: the name search box with its clear button, and the buttons to the
// filter and sort screen. Nothing in it has a fixed height, so it grows with the user's font size;
// once "Urutkan" no longer fits its quarter of the row, the box takes the whole width and the two
// buttons share a line below it.
import { memo, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { Icon } from '../../ui/Icon';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';

// "Urutkan" in the buttons' type is about 58 units wide at the normal font size; a button keeps 6 of
// its quarter of the row for its padding and the line beside it.
const SORT_LABEL_WIDTH = 58;
const BUTTON_ROOM = 6;

/** Whether the buttons go under the search box: "Urutkan" would not fit a quarter of the window. */
export function toolsStacked(windowWidth: number, fontScale: number): boolean {
  return SORT_LABEL_WIDTH * fontScale > windowWidth / 4 - BUTTON_ROOM;
}

/** Lets the list empty the search box from outside it (its "Hapus pencarian"). */
export type ToolRowHandle = { clear(): void };

type ToolRowProps = {
  /** "Cari PPIU" or "Cari PIHK": the placeholder and the box's accessible name. */
  placeholder: string;
  onSearch: (text: string) => void;
  onFilter: () => void;
  onSort: () => void;
  ref?: Ref<ToolRowHandle>;
};

export function ToolRow({ placeholder, onSearch, onFilter, onSort, ref }: ToolRowProps) {
  // The focus shows on the whole rounded box: the browser's own ring would be cut by its edge.
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const clearButton = useRef<ClearButtonHandle>(null);

  const changeText = useCallback(
    (text: string) => {
      clearButton.current?.show(text !== '');
      onSearch(text);
    },
    [onSearch],
  );
  const clear = useCallback(() => {
    input.current?.clear();
    changeText('');
  }, [changeText]);
  useImperativeHandle(ref, () => ({ clear }), [clear]);

  const stacked = toolsStacked(useWindowDimensions().width, PixelRatio.getFontScale());
  return (
    <Row size={12} alignItems="center" style={styles.row}>
      <Column sm={stacked ? 12 : 6} style={stacked && styles.stackedBox} testID="search-column">
        <View style={[styles.searchBox, focused && styles.searchBoxFocused]}>
          <Icon name="search" size={18} color={Colors.muted} />
          {/* Uncontrolled: the search text lives in the box alone, and stays when a filter or sort replaces the list. */}
          <View style={styles.field}>
            <TextInput
              ref={input}
              // A text field (not the "search" landmark), named by its placeholder.
              role="searchbox"
              accessibilityLabel={placeholder}
              placeholder={placeholder}
              placeholderTextColor={Colors.muted}
              onChangeText={changeText}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              underlineColorAndroid="transparent"
              style={styles.input}
            />
          </View>
          <ClearButton ref={clearButton} onPress={clear} />
        </View>
      </Column>
      <Column sm={stacked ? 6 : 3} style={[styles.buttonCell, stacked && styles.stackedFirst]}>
        <ToolButton label="Filter" onPress={onFilter} />
      </Column>
      <Column sm={stacked ? 6 : 3} style={styles.buttonCell}>
        <ToolButton label="Urutkan" onPress={onSort} />
      </Column>
    </Row>
  );
}

type ClearButtonHandle = { show(shown: boolean): void };

/**
 * "Hapus pencarian", shown while the box holds text. It keeps that state itself: the first letter
 * typed redraws this button alone, not the box, the field and the buttons around it.
 */
const ClearButton = memo(function ClearButton({
  onPress,
  ref,
}: {
  onPress: () => void;
  ref: Ref<ClearButtonHandle>;
}) {
  const [shown, setShown] = useState(false);
  useImperativeHandle(ref, () => ({ show: setShown }), []);
  if (!shown) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Hapus pencarian"
      onPress={onPress}
      style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
      testID="search-clear"
    >
      <Icon name="close-circle" size={20} color={Colors.muted} />
    </Pressable>
  );
});

function ToolButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: Colors.ripple }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

// The box's height: inside its border, room for the clear button's 44, so the box keeps its height,
// and the rows under it their place, when the button shows with the first letter typed.
const BOX_HEIGHT = 46;

// In a browser the field lies over its place, out of the row's flow, its size contained: what is
// typed is then laid out in the field alone, not in the whole list the row scrolls with (two
// layouts of the list at every keystroke otherwise). On a phone it stays in the flow, so it grows
// with the user's font size.
const INPUT_PLACE: TextStyle =
  Platform.OS === 'web'
    ? ({
        position: 'absolute',
        top: -1,
        bottom: -1,
        left: 6,
        right: 0,
        contain: 'strict',
      } as TextStyle)
    : { flexGrow: 1, minHeight: BOX_HEIGHT, marginVertical: -1, marginLeft: 6 };

const styles = StyleSheet.create({
  row: {
    minHeight: 62,
    paddingVertical: 8,
    // The grid row wraps, so its lines of cells are centred as lines, not item by item.
    alignContent: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray,
  },
  stackedBox: { marginBottom: 8 },
  searchBox: {
    minHeight: BOX_HEIGHT,
    marginLeft: 10,
    marginRight: 8,
    paddingLeft: 12,
    paddingRight: 2,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: BOX_HEIGHT / 2,
    borderWidth: 1,
    borderColor: Colors.fieldBorder,
    backgroundColor: Colors.fieldGround,
    // The typed text scrolls inside the box and never runs out under "Filter".
    overflow: 'hidden',
  },
  // A ring of two pixels, the box keeping its size.
  searchBoxFocused: { borderColor: Colors.greenBase, boxShadow: `0 0 0 1px ${Colors.greenBase}` },
  // The field's place in the box. A browser gives an input a wide intrinsic width; a zero basis lets
  // it shrink to the box.
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, alignSelf: 'stretch' },
  input: {
    // The box's full height, over its border, so the field is as tall as a fingertip needs.
    ...INPUT_PLACE,
    paddingVertical: 0,
    fontSize: 14,
    color: Colors.inkSoft,
    // Its own focus ring would show as two bars cut by the box; the box's ring replaces it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  buttonCell: {
    minHeight: 45,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Colors.gray,
  },
  stackedFirst: { borderLeftWidth: 0 },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  pressed: { opacity: 0.6 },
  // The base teal, darkened to read as a control that works (6.2:1 on white).
  buttonText: { fontSize: 15, fontWeight: 'bold', color: Colors.baseDark, textAlign: 'center' },
});
