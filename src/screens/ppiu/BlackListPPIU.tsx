// The organisers under sanction, asked from the registry every time the screen opens
// (useSanctionList). When the request fails or its answer has no list, the list saved on the phone
// by the start-up synchronisation is shown under a line that says so; with nothing saved either, the
// screen offers "Data Kosong." to ask again.
import { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useOpenRoute } from '../../core/navigation';
import { LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import { formatStamp, spokenStamp } from '../directory/freshness';
import { rowLabel } from '../directory/RegisterList';
import type { SanctionItem } from './sanctionItems';
import { useSanctionList } from './useSanctionList';

export function BlackListPPIU() {
  const { list, loadPPIU } = useSanctionList();
  const open = useOpenRoute();

  if (list.isLoading) return <LoadingView title="Sanksi" />;

  const { dataSource, saved } = list;
  const openDetail = (travelId: number | string) =>
    open('TravelDetail', { travelId, isBlacklist: true });
  if (dataSource === null && saved !== null) {
    return (
      <ScreenFrame title="Sanksi" scroll={false}>
        <SanctionList
          data={saved.items}
          onOpen={openDetail}
          header={<SavedLine at={saved.at} onRetry={loadPPIU} />}
        />
      </ScreenFrame>
    );
  }
  if (dataSource === null) {
    return (
      <ScreenFrame title="Sanksi">
        <Row size={12}>
          <Column sm={12}>
            <EmptyData onRetry={loadPPIU} failureText={list.failureText} />
          </Column>
        </Row>
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame title="Sanksi" scroll={false}>
      <SanctionList data={dataSource} onOpen={openDetail} />
    </ScreenFrame>
  );
}

type SanctionListProps = {
  data: SanctionItem[];
  onOpen: (travelId: number | string) => void;
  header?: ReactElement;
};

function SanctionList({ data, onOpen, header }: SanctionListProps) {
  return (
    <FlatList
      data={data}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => <SanctionRow item={item} onOpen={onOpen} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      style={styles.listFrame}
      testID="sanction-list"
    />
  );
}

/** Above the saved list: whose list it is and when it was saved, and a way to ask the service again. */
function SavedLine({ at, onRetry }: { at: number; onRetry: () => void }) {
  return (
    <View style={styles.saved}>
      <Text
        accessibilityLabel={`Daftar yang tersimpan di ponsel, disimpan ${spokenStamp(at)}. Daftar terbaru tidak dapat dimuat.`}
        style={styles.savedText}
        testID="saved-line"
      >
        {`Daftar tersimpan di ponsel, disimpan ${formatStamp(at)}. Daftar terbaru tidak dapat dimuat.`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Coba lagi"
        onPress={onRetry}
        style={({ pressed }) => [styles.savedRetry, pressed && styles.pressed]}
      >
        <Text style={styles.savedRetryText}>Coba lagi</Text>
      </Pressable>
    </View>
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

function SanctionRow({
  item,
  onOpen,
}: {
  item: SanctionItem;
  onOpen: (travelId: number | string) => void;
}) {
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
          {/* The name whole, on as many lines as it needs; SK and address on two at most. */}
          <Text style={styles.itemName} testID="row-name">{` ${item.nama_travel}`}</Text>
          <Text numberOfLines={2} style={styles.itemDetail}>{` ${item.no_sk}`}</Text>
          <Text numberOfLines={2} style={styles.itemDetail}>{` ${item.alamat}`}</Text>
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
  pressed: { backgroundColor: Colors.pressed },
  itemName: { fontWeight: 'bold', fontSize: 14, color: Colors.greenBase },
  itemDetail: { fontSize: 12, color: Colors.muted },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line },
  emptyBlock: { marginTop: 24, marginHorizontal: 16, alignItems: 'center' },
  failureText: { color: Colors.error, fontSize: 15, textAlign: 'center' },
  hint: { color: Colors.muted, fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 4 },
  // At least 44 × 44.
  empty: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 8,
  },
  saved: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: Colors.noticeGround,
  },
  savedText: { flex: 1, fontSize: 12, lineHeight: 17, color: Colors.noticeText },
  savedRetry: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 6,
  },
  savedRetryText: { fontSize: 13, fontWeight: '600', color: Colors.baseDark },
  emptyText: { fontSize: 19, color: Colors.baseDark, fontWeight: 'bold' },
});
