// The keystroke benchmark's react-native-web floors (the benchmark build opened with "?typing"): the
// same register searched the same way, its rows drawn by the same virtualised list with the same
// window. Each floor adds one step towards the app's screen, so the benchmark shows where a
// keystroke's cost comes from:
// - "?typing": each row the plainest react-native-web can draw it, one View and three Texts, as the
//   plain list's four elements;
// - "?typing=buttons": the View a Pressable, the accessible button each of the app's rows is;
// - "?typing=list": the app's own register list and rows;
// - "?typing=tools": the same, with the app's search row as the list's header, the box scrolling
//   with the rows as on the app's screen.
// Whatever a floor costs beyond the plain list is react-native-web's and React's own; whatever the
// app costs beyond the last floor is its screen's.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { AppConfig } from '../../src/core/config';
import { RegisterList } from '../../src/screens/directory/RegisterList';
import { ToolRow } from '../../src/screens/directory/ToolRow';
import { NOT_NARROWED } from '../../src/screens/directory/useRegisterList';

type Entry = {
  id: number | string;
  nama_travel: string;
  no_sk: string | null;
  telepon: string | null;
};

/** The floor a URL's "?typing=…" names. */
export type Floor = 'views' | 'buttons' | 'list' | 'tools';
const FLOOR = (new URLSearchParams(globalThis.location?.search).get('typing') || 'views') as Floor;

const noop = () => undefined;
const rowStyle = {
  paddingVertical: 10,
  paddingHorizontal: 12,
  borderBottomWidth: 1,
  borderBottomColor: '#DADFE1',
};
const testIdOf = (entry: Entry) => `floor-row-${String(entry.id).trim()}`;
const linesOf = (entry: Entry) =>
  [entry.nama_travel, entry.no_sk ?? '', entry.telepon ?? ''] as const;

const FloorRow = memo(function FloorRow({ entry }: { entry: Entry }) {
  const lines = (
    <>
      <Text style={{ fontSize: 15, fontWeight: 'bold' }}>{` ${entry.nama_travel}`}</Text>
      <Text numberOfLines={2} style={{ fontSize: 12 }}>{` ${entry.no_sk ?? ''}`}</Text>
      <Text numberOfLines={2} style={{ fontSize: 12 }}>{` ${entry.telepon ?? ''}`}</Text>
    </>
  );
  return FLOOR === 'buttons' ? (
    <Pressable accessibilityRole="button" onPress={noop} testID={testIdOf(entry)} style={rowStyle}>
      {lines}
    </Pressable>
  ) : (
    <View testID={testIdOf(entry)} style={rowStyle}>
      {lines}
    </View>
  );
});

export function TypingFloor() {
  // The loaded register, for the stable search below.
  const register = useRef<{ entries: Entry[]; names: string[] } | null>(null);
  const [ready, setReady] = useState(false);
  const [shown, setShown] = useState<Entry[]>([]);
  useEffect(() => {
    void fetch(`${AppConfig.baseUrl}travel`)
      .then((response) => response.json() as Promise<{ travel: Entry[] }>)
      .then(({ travel }) => {
        register.current = {
          entries: travel,
          names: travel.map((entry) => String(entry.nama_travel).toLowerCase()),
        };
        setShown(travel);
        setReady(true);
      });
  }, []);
  // Stable, as the app's is: the search row re-renders for no keystroke.
  const search = useCallback((text: string) => {
    const loaded = register.current;
    if (!loaded) return;
    const wanted = text.toLowerCase();
    setShown(loaded.entries.filter((_, index) => loaded.names[index]!.includes(wanted)));
  }, []);
  const header = useMemo(
    () =>
      FLOOR === 'tools' ? (
        <ToolRow placeholder="Cari PPIU" onSearch={search} onFilter={noop} onSort={noop} />
      ) : (
        <View />
      ),
    [search],
  );
  return (
    <View style={{ flex: 1 }}>
      {FLOOR === 'tools' ? null : (
        <TextInput
          testID="floor-box"
          onChangeText={search}
          style={{ padding: 8, borderWidth: 1 }}
        />
      )}
      {FLOOR === 'list' || FLOOR === 'tools' ? (
        <RegisterList
          data={shown}
          linesOf={linesOf}
          testIdOf={testIdOf}
          onOpen={noop}
          header={header}
          noun="PPIU"
          narrowing={NOT_NARROWED}
          onClearNarrowing={noop}
        />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <FloorRow entry={item} />}
          initialNumToRender={14}
          maxToRenderPerBatch={10}
          windowSize={5}
        />
      )}
      {ready ? <Text testID="floor-ready">ready</Text> : null}
    </View>
  );
}
