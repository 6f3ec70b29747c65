// The full-screen PPIU chooser of the complaint form: the register from the store in stored order
// (through the store query), narrowed by name on every keystroke. It is created with the form and
// keeps its search while closed, so it opens again with the result of the last search (and that
// search's text), over the register as it stands at that opening.
import { memo, useCallback, useMemo, useState } from 'react';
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
import { useStoreQuery, type StoreQuery } from '../../store/query';
import { TravelStore } from '../../store/repositories';
import { buildSearchIndex, EMPTY_INDEX, searchByName, type SearchIndex } from '../directory/search';

const nameOf = (record: TravelRecord) => record.nama_travel;
const keyOf = (record: TravelRecord) => String(record.id);

/** The register in stored order; a store that cannot be read gives an empty chooser. */
const STORED_TRAVELS: StoreQuery<readonly TravelRecord[]> = {
  key: 'travels-in-stored-order',
  tables: ['travels'],
  read: () =>
    TravelStore.findAll('').catch((error: unknown) => {
      logLine('error ', error);
      return [];
    }),
  held: () => TravelStore.findAllInMemory('') ?? undefined,
};

/** What the chooser lists: the register as it was taken, its last search and that search's rows. */
type Listed = {
  index: SearchIndex<TravelRecord>;
  search: string;
  dataSource: readonly TravelRecord[];
};

const listed = (index: SearchIndex<TravelRecord>, search: string): Listed => ({
  index,
  search,
  dataSource: searchByName(index, search),
});

type ChooserProps = {
  visible: boolean;
  /** Closes the chooser: with the chosen organiser's name, or "" from the close button and the back key. */
  onClose: (name: string) => void;
};

export function PpiuChooser({ visible, onClose }: ChooserProps) {
  const register = useStoreQuery(STORED_TRAVELS);
  // Built once per register read, while the chooser is still closed.
  const latest = useMemo(
    () => (register === undefined ? EMPTY_INDEX : buildSearchIndex(register, nameOf)),
    [register],
  );
  const [list, setList] = useState<Listed>(() => listed(latest, ''));
  const [wasVisible, setWasVisible] = useState(visible);
  // loadPPIU: the register is taken as it stands when the chooser opens, and stays as it was taken
  // while the user chooses; only an empty list takes a register that arrives meanwhile.
  if (visible !== wasVisible) setWasVisible(visible);
  const opening = visible && !wasVisible;
  if (list.index !== latest && (opening || list.index.records.length === 0))
    setList(listed(latest, list.search));

  const handleSearch = useCallback(
    (text: string) => setList((current) => listed(current.index, text)),
    [],
  );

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
              defaultValue={list.search}
              onChangeText={handleSearch}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              underlineColorAndroid="transparent"
              style={styles.input}
            />
          </View>
          <FlatList
            data={list.dataSource}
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
