// The keystroke benchmark's react-native-web floors (the benchmark build opened with "?typing"): the
// same register searched the same way, its rows drawn by the same virtualised list with the same
// window, each row the plainest react-native-web can draw it: one View and three Texts, as the
// plain list's four elements; with "#buttons", the View is react-native-web's Pressable, the
// accessible button each of the app's rows is. Whatever a keystroke costs here beyond the plain
// list is react-native-web's and React's own; whatever the app costs beyond this is the app's.
import { memo, useEffect, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { AppConfig } from '../../src/core/config';

type Entry = { id: number | string; nama_travel: string; no_sk: string | null; telepon: string | null };

const BUTTONS = globalThis.location?.hash === '#buttons';
const noop = () => undefined;
const rowStyle = { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#DADFE1' };

const FloorRow = memo(function FloorRow({ entry }: { entry: Entry }) {
  const lines = (
    <>
      <Text style={{ fontSize: 15, fontWeight: 'bold' }}>{` ${entry.nama_travel}`}</Text>
      <Text numberOfLines={2} style={{ fontSize: 12 }}>{` ${entry.no_sk ?? ''}`}</Text>
      <Text numberOfLines={2} style={{ fontSize: 12 }}>{` ${entry.telepon ?? ''}`}</Text>
    </>
  );
  const testID = `floor-row-${String(entry.id).trim()}`;
  return BUTTONS ? (
    <Pressable accessibilityRole="button" onPress={noop} testID={testID} style={rowStyle}>
      {lines}
    </Pressable>
  ) : (
    <View testID={testID} style={rowStyle}>
      {lines}
    </View>
  );
});

export function TypingFloor() {
  const [register, setRegister] = useState<{ entries: Entry[]; names: string[] } | null>(null);
  const [shown, setShown] = useState<Entry[]>([]);
  useEffect(() => {
    void fetch(`${AppConfig.baseUrl}travel`)
      .then((response) => response.json() as Promise<{ travel: Entry[] }>)
      .then(({ travel }) => {
        setRegister({ entries: travel, names: travel.map((entry) => String(entry.nama_travel).toLowerCase()) });
        setShown(travel);
      });
  }, []);
  const search = (text: string) => {
    if (!register) return;
    const wanted = text.toLowerCase();
    setShown(register.entries.filter((_, index) => register.names[index]!.includes(wanted)));
  };
  return (
    <View style={{ flex: 1 }}>
      <TextInput testID="floor-box" onChangeText={search} style={{ padding: 8, borderWidth: 1 }} />
      <FlatList
        data={shown}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <FloorRow entry={item} />}
        initialNumToRender={14}
        maxToRenderPerBatch={20}
        windowSize={5}
      />
      {register ? <Text testID="floor-ready">ready</Text> : null}
    </View>
  );
}
