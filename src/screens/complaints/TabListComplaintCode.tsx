// The "Kode Pengaduan" panel: the complaint codes saved on this phone, oldest first, each with a copy
// button. The store is read once, when the screen is created.
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logLine } from '../../core/log';
import { HeaderButton } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { Column, Row } from '../../ui/layout';
import type { ComplaintCodeRecord } from '../../store/records';
import { ComplaintCodeStore } from '../../store/repositories';

export const COPIED_TOAST = 'Kode telah disalin';
export const COPY_FAILED_TOAST = 'Kode tidak dapat disalin.';

/** Puts exactly the code on the clipboard, then says so. */
export async function copyClip(code: string): Promise<void> {
  let copied: boolean;
  try {
    copied = (await Clipboard.setStringAsync(code)) !== false;
  } catch {
    copied = false;
  }
  showToast(copied ? COPIED_TOAST : COPY_FAILED_TOAST);
}

export function TabListComplaintCode() {
  const [dataSource, setDataSource] = useState<ComplaintCodeRecord[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    ComplaintCodeStore.findAll('').then(
      (records) => {
        if (live && records.length > 0) setDataSource(records);
      },
      (error: unknown) => logLine('error ', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // A handful of codes, one per complaint filed on this phone: a plain scrolling column holds them.
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
      <Row size={12}>
        <Column sm={12}>
          {dataSource?.map((record, index) => (
            // The same code saved twice is listed twice: its place keeps the two rows apart.
            <CodeRow key={`${index}:${record.uniq_code}`} code={record.uniq_code} />
          ))}
        </Column>
      </Row>
    </ScrollView>
  );
}

function CodeRow({ code }: { code: string }) {
  return (
    <View style={styles.row} testID="complaint-code-row">
      <Text selectable style={styles.code}>{` ${code}`}</Text>
      <HeaderButton icon="copy" label={`Salin kode ${code}`} color={Colors.base} onPress={() => void copyClip(code)} />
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
  code: { flex: 1, fontWeight: 'bold', fontSize: 16, color: Colors.ink },
});
