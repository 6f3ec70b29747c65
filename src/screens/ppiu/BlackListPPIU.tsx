// The organisers under sanction, asked from the registry every time the screen opens. Without a
// list the screen offers "Data Kosong." to ask again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { logLine } from '../../app/log';
import { useOpenRoute } from '../../app/navigation';
import { LoadingView, ScreenFrame } from '../../app/ScreenFrame';
import { Colors } from '../../app/theme';
import { Column, Row } from '../../layout';
import { failureLogText } from '../../services/http';
import { fetchBlacklist } from '../../services/registry';
import { sanctionItems, type SanctionItem } from './blacklist';

type State = {
  isLoading: boolean;
  /** The list of the last answer that had one; null until then. */
  dataSource: SanctionItem[] | null;
};

export function BlackListPPIU() {
  const [state, setState] = useState<State>({ isLoading: true, dataSource: null });
  const open = useOpenRoute();
  const request = useRef<AbortController | null>(null);

  // Sends the request and keeps its outcome; a failure leaves `dataSource` as it was.
  const requestList = useCallback(() => {
    request.current?.abort();
    const controller = new AbortController();
    request.current = controller;
    return fetchBlacklist({ signal: controller.signal }).then((result) => {
      // Left, or overtaken by a newer request: this answer is dropped.
      if (controller.signal.aborted) return;
      if (result.ok) {
        const { travel } = result.value;
        setState({ isLoading: false, dataSource: Array.isArray(travel) ? sanctionItems(travel) : null });
        return;
      }
      logLine('error ', failureLogText('BlackListPPIU', result.failure));
      setState((current) => ({ ...current, isLoading: false }));
    });
  }, []);

  const loadPPIU = useCallback(() => {
    setState((current) => ({ ...current, isLoading: true }));
    void requestList();
  }, [requestList]);

  // The screen starts in its loading state, so the first load only has to send.
  useEffect(() => {
    void requestList();
    return () => request.current?.abort();
  }, [requestList]);

  if (state.isLoading) return <LoadingView />;

  const { dataSource } = state;
  if (dataSource === null) {
    return (
      <ScreenFrame title="Sanksi">
        <Row size={12}>
          <Column sm={12}>
            <EmptyData onRetry={loadPPIU} />
          </Column>
        </Row>
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame title="Sanksi" scroll={false}>
      <FlatList
        data={dataSource}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => (
          <SanctionRow item={item} onOpen={(travelId) => open('TravelDetail', { travelId, isBlacklist: true })} />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        style={styles.listFrame}
        testID="sanction-list"
      />
    </ScreenFrame>
  );
}

/** Shown while there is no list: tapping it asks again. */
function EmptyData({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Data Kosong."
      accessibilityHint="Muat ulang daftar"
      onPress={onRetry}
      style={({ pressed }) => [styles.empty, pressed && styles.pressed]}
      testID="empty-data-button"
    >
      <Text style={styles.emptyText}>Data Kosong.</Text>
    </Pressable>
  );
}

function SanctionRow({ item, onOpen }: { item: SanctionItem; onOpen: (travelId: number | string) => void }) {
  const { target } = item;
  return (
    <Row size={12}>
      <Column sm={12}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.nama_travel || 'PPIU'}
          accessibilityState={{ disabled: target === undefined }}
          disabled={target === undefined}
          onPress={() => target !== undefined && onOpen(target)}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          testID={`sanction-row-${item.id}`}
        >
          <Text style={styles.itemName}>{` ${item.nama_travel}`}</Text>
          <Text style={styles.itemDetail}>{` ${item.no_sk}`}</Text>
          <Text style={styles.itemDetail}>{` ${item.alamat}`}</Text>
        </Pressable>
      </Column>
    </Row>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  listFrame: { flex: 1 },
  list: { paddingVertical: 8 },
  item: { backgroundColor: Colors.white, paddingVertical: 12, paddingHorizontal: 12, gap: 2 },
  pressed: { backgroundColor: '#EEF6F7' },
  itemName: { fontWeight: 'bold', fontSize: 14, color: Colors.greenBase },
  itemDetail: { fontSize: 12, color: '#5B6466' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDE4E6' },
  empty: { alignSelf: 'center', marginTop: 24, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8 },
  emptyText: { fontSize: 14, color: Colors.base, fontWeight: '600' },
});
