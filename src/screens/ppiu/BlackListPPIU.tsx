// The organisers under sanction, asked from the registry every time the screen opens. Without a
// list the screen offers "Data Kosong." to ask again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { logLine } from '../../app/log';
import { useOpenRoute } from '../../app/navigation';
import { LoadingView, ScreenFrame } from '../../app/ScreenFrame';
import { Colors } from '../../app/theme';
import { Column, Row } from '../../layout';
import { describeFailure, failureLogText } from '../../services/http';
import { fetchBlacklist } from '../../services/registry';
import { rowLabel } from '../directory/RegisterList';
import { sanctionItems, type SanctionItem } from './blacklist';

type State = {
  isLoading: boolean;
  /** The list of the last answer that had one; null until then. */
  dataSource: SanctionItem[] | null;
  /** Why there is no list, when the last request failed: shown above "Data Kosong.". */
  failureText: string | null;
};

export function BlackListPPIU() {
  const [state, setState] = useState<State>({ isLoading: true, dataSource: null, failureText: null });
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
        const { travel, status } = result.value;
        const dataSource = Array.isArray(travel) ? sanctionItems(travel) : null;
        // An error page without a list is the server's trouble, not an empty sanctions list.
        const failureText = dataSource === null && status >= 400 ? describeFailure({ kind: 'http', status }) : null;
        setState({ isLoading: false, dataSource, failureText });
        return;
      }
      logLine('error ', failureLogText('BlackListPPIU', result.failure));
      setState((current) => ({ ...current, isLoading: false, failureText: describeFailure(result.failure) }));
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
            <EmptyData onRetry={loadPPIU} failureText={state.failureText} />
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

/**
 * Shown while there is no list: tapping it asks again. After a failure the failure stands above it,
 * with a hint that a tap tries again, so it never reads as "no organiser is sanctioned".
 */
function EmptyData({ onRetry, failureText }: { onRetry: () => void; failureText: string | null }) {
  return (
    <View style={styles.emptyBlock}>
      {failureText === null ? null : (
        <>
          <Text accessibilityRole="alert" style={styles.failureText} testID="sanctions-failure">
            {failureText}
          </Text>
          <Text style={styles.hint}>{'Ketuk "Data Kosong." untuk mencoba lagi.'}</Text>
        </>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Muat ulang daftar"
        onPress={onRetry}
        style={({ pressed }) => [styles.empty, pressed && styles.pressed]}
        testID="empty-data-button"
      >
        <Text style={styles.emptyText}>Data Kosong.</Text>
      </Pressable>
    </View>
  );
}

function SanctionRow({ item, onOpen }: { item: SanctionItem; onOpen: (travelId: number | string) => void }) {
  const { target } = item;
  return (
    <Row size={12}>
      <Column sm={12}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={rowLabel([item.nama_travel, item.no_sk, item.alamat]) || 'PPIU'}
          accessibilityState={{ disabled: target === undefined }}
          disabled={target === undefined}
          onPress={() => target !== undefined && onOpen(target)}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          testID={`sanction-row-${item.id}`}
        >
          <Text numberOfLines={1} style={styles.itemName} testID="row-name">{` ${item.nama_travel}`}</Text>
          <Text numberOfLines={1} style={styles.itemDetail}>{` ${item.no_sk}`}</Text>
          <Text numberOfLines={1} style={styles.itemDetail}>{` ${item.alamat}`}</Text>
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
  emptyBlock: { marginTop: 24, marginHorizontal: 16, alignItems: 'center' },
  failureText: { color: '#B3261E', fontSize: 15, textAlign: 'center' },
  hint: { color: '#5B6466', fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 4 },
  // At least 44 × 44; the palette's base on white needs large type (bold 19) to reach 3:1.
  empty: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 24, borderRadius: 8 },
  emptyText: { fontSize: 19, color: Colors.base, fontWeight: 'bold' },
});
