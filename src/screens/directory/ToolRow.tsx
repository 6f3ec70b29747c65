// The row above a register list: the name search box and the buttons to the filter and sort screen.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';

/** Fixed, so that the list can place its rows without measuring them. */
export const TOOL_ROW_HEIGHT = 62;

const LINE = '#D5DBDD';

type ToolRowProps = {
  /** "Cari PPIU" or "Cari PIHK": the placeholder and the box's accessible name. */
  placeholder: string;
  onSearch: (text: string) => void;
  onFilter: () => void;
  onSort: () => void;
};

export function ToolRow({ placeholder, onSearch, onFilter, onSort }: ToolRowProps) {
  // The focus shows on the whole rounded box: the browser's own ring would be cut by its edge.
  const [focused, setFocused] = useState(false);
  return (
    <Row size={12} alignItems="center" style={styles.row}>
      <Column sm={6}>
        <View style={[styles.searchBox, focused && styles.searchBoxFocused]}>
          <Icon name="search" size={18} color={Colors.gray} />
          {/* Uncontrolled: the search text lives in the box alone, and stays when a filter or sort replaces the list. */}
          <TextInput
            // A text field (not the "search" landmark), named by its placeholder.
            role="searchbox"
            accessibilityLabel={placeholder}
            placeholder={placeholder}
            placeholderTextColor="#6E787C"
            onChangeText={onSearch}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            clearButtonMode="while-editing"
            underlineColorAndroid="transparent"
            style={styles.input}
          />
        </View>
      </Column>
      <Column sm={3} style={styles.buttonCell}>
        <ToolButton label="Filter" onPress={onFilter} />
      </Column>
      <Column sm={3} style={styles.buttonCell}>
        <ToolButton label="Urutkan" onPress={onSort} />
      </Column>
    </Row>
  );
}

function ToolButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: '#E3EEF0' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: TOOL_ROW_HEIGHT,
    // The grid row wraps, so its one line of cells is centred as a line, not item by item.
    alignContent: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray,
  },
  searchBox: {
    height: 45,
    marginLeft: 10,
    marginRight: 8,
    paddingLeft: 12,
    paddingRight: 6,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22.5,
    borderWidth: 1,
    borderColor: LINE,
    backgroundColor: '#F7F9FA',
    // The typed text scrolls inside the box and never runs out under "Filter".
    overflow: 'hidden',
  },
  // A ring of two pixels, the box keeping its size.
  searchBoxFocused: { borderColor: Colors.greenBase, boxShadow: `0 0 0 1px ${Colors.greenBase}` },
  // A browser gives an input a wide intrinsic width; a zero basis lets it shrink to the box.
  input: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    // The box's full height, over its border, so the field is as tall as a fingertip needs.
    height: 45,
    marginVertical: -1,
    marginLeft: 6,
    paddingVertical: 0,
    fontSize: 14,
    color: '#263238',
    // Its own focus ring would show as two bars cut by the box; the box's ring replaces it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  buttonCell: { height: 45, borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.gray },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  // The palette's gray on white is 4.1:1: large bold type (3:1 suffices there) keeps it readable.
  buttonText: { fontSize: 19, fontWeight: 'bold', color: Colors.gray },
});
