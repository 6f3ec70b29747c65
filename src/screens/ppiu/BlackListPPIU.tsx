// The organisers under sanction, asked from the registry every time the screen opens. When the
// request fails or its answer has no list, the list saved on the phone by the start-up synchronisation is shown under a line
// that says so; with nothing saved either, the screen offers "Data Kosong." to ask again.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { logLine } from '../../core/log';
import { useOpenRoute } from '../../core/navigation';
import { LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import { failureLogText } from '../../services/http';
import { describeFailure } from '../common/failureTexts';
import { fetchBlacklist } from '../../services/registry';
import { SanctionStore } from '../../store/repositories';
import { formatStamp, spokenStamp } from '../directory/freshness';
import { rowLabel } from '../directory/RegisterList';
import { sanctionItems, type SanctionItem } from './blacklist';

type Saved = { items: SanctionItem[]; at: number };

type State = {
  isLoading: boolean;
  /** The list of the last answer that had one; null until then. */
  dataSource: SanctionItem[] | null;
  /** The list saved on the phone, read after a failed request while there is no list to show. */
  saved: Saved | null;
  /** Why there is no list, when the last request failed: shown above "Data Kosong.". */
  failureText: string | null;
};

/** The stored list, or null when none was ever stored or it cannot be read. */
async function readSaved(): Promise<Saved | null> {
  try {
    const at = await SanctionStore.replacedAt();
    return at === null ? null : { items: sanctionItems(await SanctionStore.findAll()), at };
  } catch (error) {
    logLine('error ', error);
    return null;
  }
}

export function BlackListPPIU() {
  const [state, setState] = useState<State>({
    isLoading: true,
    dataSource: null,
    saved: null,
    failureText: null,
  });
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
        if (Array.isArray(travel)) {
          setState({
            isLoading: false,
            dataSource: sanctionItems(travel),
            saved: null,
            failureText: null,
          });
          return;
        }
      } else {
        logLine('error ', failureLogText('BlackListPPIU', result.failure));
      }
      // An error status counts as a failure, list or not: the server's trouble, not an empty sanctions list.
      const failureText = result.ok ? null : describeFailure(result.failure);
      // No list to show (a failed request, or an answer without one): the saved list, if there is one.
      return readSaved().then((saved) => {
        if (controller.signal.aborted) return;
        // An answer without a list leaves none; a failure keeps what there was.
        setState((current) => ({
          isLoading: false,
          dataSource: result.ok ? null : current.dataSource,
          saved,
          failureText,
        }));
      });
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

  if (state.isLoading) return <LoadingView title="Sanksi" />;

  const { dataSource, saved } = state;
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
            <EmptyData onRetry={loadPPIU} failureText={state.failureText} />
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
