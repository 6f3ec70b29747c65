// The "Kode Pengaduan" panel: the complaint codes saved on this phone, oldest first, each with a copy
// button; a tap on the code itself looks the complaint up on "Cek Pengaduan". The store is read when
// the screen is created and again after each code saved, so a code filed on this visit shows at once.
import type { MaterialTopTabNavigationProp } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderButton } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import { useStoreQuery, type StoreQuery } from '../../store/query';
import type { ComplaintCodeRecord } from '../../store/records';
import { ComplaintCodeStore } from '../../store/repositories';
import { HandOverContext } from './handOver';
import { copyClip } from './copyClip';
import type { ComplaintTabs } from './tabs';

export const NO_CODES_TEXT = 'Belum ada kode pengaduan tersimpan di ponsel ini.';

const SAVED_CODES: StoreQuery<ComplaintCodeRecord[]> = {
  key: 'complaint-codes',
  tables: ['complaint_code'],
  read: () => ComplaintCodeStore.findAll(''),
};

export function TabListComplaintCode() {
  const dataSource = useStoreQuery(SAVED_CODES);

  // A handful of codes, one per complaint filed on this phone: a plain scrolling column holds them.
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
      <Row size={12}>
        <Column sm={12}>
          {dataSource?.map((record, index) => (
            // The same code saved twice is listed twice: its place keeps the two rows apart.
            <CodeRow key={`${index}:${record.uniq_code}`} code={record.uniq_code} />
          ))}
          {/* Said once the store has answered, so an opening panel does not flash it. */}
          {dataSource?.length === 0 ? <Text style={styles.none}>{NO_CODES_TEXT}</Text> : null}
        </Column>
      </Row>
    </ScrollView>
  );
}

function CodeRow({ code }: { code: string }) {
  const navigation = useNavigation<MaterialTopTabNavigationProp<ComplaintTabs, 'KodePengaduan'>>();
  const handOver = useContext(HandOverContext);
  const check = () => {
    navigation.navigate('CekPengaduan');
    handOver.send(code);
  };
  return (
    <View style={styles.row} testID="complaint-code-row">
      {/* Beside the copy button, not around it: one tap does one thing. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Cek pengaduan ${code}`}
        onPress={check}
        android_ripple={{ color: Colors.ripple }}
        style={({ pressed }) => [styles.codeButton, pressed && styles.pressed]}
      >
        <Text style={styles.code}>{` ${code}`}</Text>
      </Pressable>
      <HeaderButton
        icon="copy"
        label={`Salin kode ${code}`}
        color={Colors.base}
        onPress={() => void copyClip(code)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.page },
  content: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginHorizontal: 16,
    marginVertical: 4,
    paddingLeft: 8,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  codeButton: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  code: { fontWeight: 'bold', fontSize: 16, color: Colors.ink },
  none: {
    marginHorizontal: 16,
    marginVertical: 16,
    fontSize: 15,
    color: Colors.muted,
    textAlign: 'center',
  },
});
