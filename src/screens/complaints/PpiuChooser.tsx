// The full-screen PPIU chooser of the complaint form: the register from the store in stored order,
// narrowed by name on every keystroke. It is created with the form and keeps its list while closed,
// so it opens again with the result of the last search (and that search's text).
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../ui/Icon';
import { logLine } from '../../core/log';
import { HeaderButton } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import type { TravelRecord } from '../../store/records';
import { TravelStore } from '../../store/repositories';
import { buildSearchIndex, EMPTY_INDEX, searchByName, type SearchIndex } from '../directory/search';

const nameOf = (record: TravelRecord) => record.nama_travel;
const keyOf = (record: TravelRecord) => String(record.id);

type ChooserProps = {
  visible: boolean;
  /** Closes the chooser: with the chosen organiser's name, or "" from the close button and the back key. */
  onClose: (name: string) => void;
};

export function PpiuChooser({ visible, onClose }: ChooserProps) {
  const [dataSource, setDataSource] = useState<readonly TravelRecord[]>([]);
  const filteredData = useRef<SearchIndex<TravelRecord>>(EMPTY_INDEX);
  // Only the box's starting text when the chooser opens again.
  const [lastSearch, setLastSearch] = useState('');

  // loadPPIU: once, when the screen is created; an empty store changes nothing.
  useEffect(() => {
    let live = true;
    TravelStore.findAll('').then(
      (records) => {
        if (!live || records.length === 0) return;
        filteredData.current = buildSearchIndex(records, nameOf);
        setDataSource(records);
      },
      (error: unknown) => logLine('error ', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const handleSearch = useCallback((text: string) => {
    setLastSearch(text);
    setDataSource(searchByName(filteredData.current, text));
  }, []);

  const choose = useCallback((record: TravelRecord) => onClose(record.nama_travel), [onClose]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TravelRecord>) => <ChoiceRow record={item} onChoose={choose} />,
    [choose],
  );

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={() => onClose('')}
    >
      <SafeAreaProvider>
        <SafeAreaView style={styles.sheet} testID="ppiu-chooser">
          <View style={styles.header}>
            <HeaderButton
              icon="close"
              label="Tutup"
              color={Colors.greenBase}
              onPress={() => onClose('')}
            />
            <Text accessibilityRole="header" style={styles.title}>
              Pilih PPIU
            </Text>
          </View>
          <View style={styles.searchBox}>
            <Icon name="search" size={18} color={Colors.muted} />
            <TextInput
              // A text field (not the "search" landmark), named by its placeholder.
              role="searchbox"
              accessibilityLabel="Cari PPIU"
              placeholder="Cari PPIU"
              placeholderTextColor={Colors.muted}
              defaultValue={lastSearch}
              onChangeText={handleSearch}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              underlineColorAndroid="transparent"
              style={styles.input}
            />
          </View>
          <FlatList
            data={dataSource}
            keyExtractor={keyOf}
            renderItem={renderItem}
            // No fixed row height: a whole name takes the lines it needs, and the list measures rows as drawn.
            initialNumToRender={16}
            maxToRenderPerBatch={20}
            windowSize={5}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            style={styles.list}
          />
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

const ChoiceRow = memo(function ChoiceRow({
  record,
  onChoose,
}: {
  record: TravelRecord;
  onChoose: (record: TravelRecord) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // Both lines, as they read: the name alone would not match what the row shows.
      accessibilityLabel={`${record.nama_travel} ${record.no_sk}`.trim()}
      onPress={() => onChoose(record)}
      android_ripple={{ color: Colors.ripple }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`ppiu-choice-${record.id}`}
    >
      {/* Each line starts with one blank before its value. */}
      {/* The name whole, on as many lines as it needs: two organisers may differ only at the end. */}
      <Text style={styles.name}>{` ${record.nama_travel}`}</Text>
      <Text numberOfLines={2} style={styles.small}>{` ${record.no_sk}`}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.white },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  title: { flex: 1, marginLeft: 8, fontSize: 18, fontWeight: '600', color: Colors.greenBase },
  searchBox: {
    minHeight: 45,
    margin: 10,
    paddingLeft: 12,
    paddingRight: 6,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22.5,
    borderWidth: 1,
    borderColor: Colors.fieldBorder,
    backgroundColor: Colors.fieldGround,
  },
  input: {
    flex: 1,
    minHeight: 45,
    marginLeft: 6,
    paddingVertical: 0,
    fontSize: 14,
    color: Colors.inkSoft,
  },
  list: { flex: 1, backgroundColor: Colors.white },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  pressed: { backgroundColor: Colors.pressed },
  name: { fontWeight: 'bold', fontSize: 15, color: Colors.ink },
  small: { fontSize: 12, color: Colors.muted },
});
