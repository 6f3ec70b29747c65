// The prayers that the registry publishes, asked every time the screen opens and kept on the phone,
// so the list opens with no connection under its freshness line. A tap opens one with its recording.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '../../ui/alert';
import { useOpenRoute } from '../../core/navigation';
import { HeaderButton, LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { useGradualCount } from '../../ui/LongText';
import { textPieces } from '../../ui/textPieces';
import { Colors } from '../../ui/theme';
import { Icon } from '../../ui/Icon';
import type { Failure } from '../../services/http';
import { describeFailure } from '../common/failureTexts';
import { fetchDoaList, RegistryPaths, type Entry } from '../../services/registry';
import { listKeys, routeId, shown } from '../ppiu/detail';
import { KeptLine } from './KeptLine';
import { keptList, keptListLine } from './publications';
import { useKeptAnswer } from './useKeptAnswer';
import { useKeptAudio } from './useKeptAudio';
import { DoaAudio } from './DoaAudio';

export type DoaItem = {
  key: string;
  id: string;
  target: number | string | undefined;
  judul_doa: string;
  isi: string;
};

/** The list's rows, or null when the answer has no list. */
export function doaItems(entries: readonly Entry[] | null): DoaItem[] | null {
  if (entries === null) return null;
  const keys = listKeys(entries.map((entry) => shown(entry.id_doa)));
  return entries.map((entry, index) => ({
    key: keys[index]!,
    id: shown(entry.id_doa),
    target: routeId(entry.id_doa),
    judul_doa: shown(entry.judul_doa),
    isi: shown(entry.isi),
  }));
}

/** A text's paragraphs (split at blank lines), so each takes its own writing direction. */
export function paragraphs(text: string): string[] {
  return text.split(/\n[ \t]*\n\s*/).filter((paragraph) => paragraph !== '');
}

/** Whether a paragraph is written in Arabic: its first letter is Arabic script. */
export function isArabic(paragraph: string): boolean {
  const first = /\p{L}/u.exec(paragraph);
  return first !== null && /\p{Script=Arabic}/u.test(first[0]);
}

/**
 * The web gives a whole text the direction of its first letter, so a prayer that opens in Arabic
 * would set its Latin lines right to left too, their full stops on the wrong side. On the web the
 * text starts left to right (an invisible mark) and each line sits in its own invisible isolate,
 * which keeps the line's own direction; phones already decide per line, and get the text as sent.
 */
export function linesIsolated(text: string, os: string = Platform.OS): string {
  if (os !== 'web' || text === '') return text;
  const lines = text.split('\n').map((line) => (line === '' ? line : `\u2068${line}\u2069`));
  return '\u200E' + lines.join('\n');
}

/** A list the service answered empty. */
export const NO_PRAYERS_YET = 'Belum ada doa.';

type Piece = { text: string; arabic: boolean; last: boolean };

/** A prayer's paragraphs in pieces a frame can lay out; `last` ends its paragraph. */
export function prayerPieces(text: string): Piece[] {
  return paragraphs(text).flatMap((paragraph) => {
    const arabic = isArabic(paragraph);
    const pieces = textPieces(paragraph);
    return pieces.map((piece, index) => ({
      text: piece.endsWith('\n') ? piece.slice(0, -1) : piece,
      arabic,
      last: index === pieces.length - 1,
    }));
  });
}

type ParagraphsProps = {
  text: string;
  /** The style of a piece: Arabic or not, and whether it ends its paragraph. */
  styleOf: (piece: Piece) => StyleProp<TextStyle>;
  testIDOf?: (piece: Piece) => string;
};

/**
 * A prayer's text, each paragraph in its own writing direction, drawn a few pieces per frame: a
 * prayer of a megabyte or of fifty thousand lines never holds the screen.
 */
export function PrayerParagraphs({ text, styleOf, testIDOf }: ParagraphsProps) {
  const pieces = useMemo(() => prayerPieces(text), [text]);
  const shown = useGradualCount(pieces.length);
  return pieces.slice(0, shown).map((piece, index) => (
    <Text key={index} style={styleOf(piece)} testID={testIDOf?.(piece)}>
      {piece.arabic ? piece.text : linesIsolated(piece.text)}
    </Text>
  ));
}

// The publication lists raise an alert titled with the failure.
const alertFailure = (failure: Failure) => showAlert(describeFailure(failure));

export function Doa() {
  const answer = useKeptAnswer(
    'Doa',
    {
      kind: 'list',
      id: RegistryPaths.doa,
      request: (signal) => fetchDoaList({ signal }),
      // A list kept as null is an answer that had none.
      read: (kept) => (kept === null ? null : keptList(kept)),
    },
    { onFailure: alertFailure },
  );
  const open = useOpenRoute();
  const recordings = useKeptAudio();

  if (answer.isLoading)
    return (
      <LoadingView title="Doa" errorText={answer.errorMsg || undefined} onRetry={answer.retry} />
    );

  const { value, keptAt } = answer.value;
  const dataSource = doaItems(value);
  if (dataSource === null) return <NoPrayers />;

  return (
    <ScreenFrame title="Doa" scroll={false}>
      {keptAt === null ? null : <KeptLine line={keptListLine('doa', dataSource.length, keptAt)} />}
      <DoaAudio items={dataSource} recordings={recordings} />
      <FlatList
        data={dataSource}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => (
          <DoaRow
            item={item}
            kept={recordings?.some((recording) => recording.doa_id === item.id) ?? false}
            onOpen={(doaId) => open('DoaDetail', { doaId })}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<Text style={styles.noneYet}>{NO_PRAYERS_YET}</Text>}
        style={styles.list}
        testID="doa-list"
      />
    </ScreenFrame>
  );
}

/** "Tidak ada data doa", alone: no header, only a way back. */
function NoPrayers() {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.empty}>
      <View style={styles.emptyBar}>
        {navigation.canGoBack() ? (
          <HeaderButton
            icon="arrow-round-back"
            label="Kembali"
            color={Colors.greenBase}
            onPress={() => navigation.goBack()}
          />
        ) : null}
      </View>
      <Text style={styles.emptyText}>Tidak ada data doa</Text>
    </SafeAreaView>
  );
}

type DoaRowProps = { item: DoaItem; kept: boolean; onOpen: (doaId: number | string) => void };

function DoaRow({ item, kept, onOpen }: DoaRowProps) {
  const { target } = item;
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: the row is named by all it shows, title first, exactly as it reads.
      accessibilityState={{ disabled: target === undefined }}
      disabled={target === undefined}
      onPress={() => target !== undefined && onOpen(target)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`doa-row-${item.id}`}
    >
      <Text style={styles.title}>{item.judul_doa}</Text>
      {kept ? (
        <View style={styles.keptMark} testID={`audio-kept-${item.id}`}>
          <Icon name="kept" size={12} color={Colors.baseDark} />
          <Text style={styles.keptText}>Tersimpan di ponsel</Text>
        </View>
      ) : null}
      <PrayerParagraphs text={item.isi} styleOf={rowPieceStyle} />
    </Pressable>
  );
}

const rowPieceStyle = (piece: Piece) => [styles.text, !piece.last && styles.joined];

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { backgroundColor: Colors.prayerGround, paddingVertical: 14, paddingHorizontal: 16, gap: 8 },
  pressed: { backgroundColor: Colors.prayerPressed },
  title: { fontWeight: 'bold', fontSize: 15, color: Colors.greenBase },
  text: { fontSize: 14, lineHeight: 22, color: Colors.inkSoft },
  // A piece that does not end its paragraph: the row's gap must not open inside a paragraph.
  joined: { marginBottom: -8 },
  keptMark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  keptText: { fontSize: 12, fontWeight: 'bold', color: Colors.baseDark },
  separator: { height: 1, backgroundColor: Colors.white },
  empty: { flex: 1, backgroundColor: Colors.white },
  emptyBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  noneYet: { marginTop: 32, textAlign: 'center', fontSize: 14, color: Colors.gray },
  emptyText: { marginTop: 20, textAlign: 'center', fontSize: 15, color: Colors.greenBase },
});
