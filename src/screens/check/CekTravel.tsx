// "Cek Travel": is the organiser behind a name, a licence number or a telephone number licensed?
// Searches both stored registers at every keystroke and answers each result with a plain verdict,
// which opens the organiser's details; when nothing is found it says so with the day of the data.
import { memo, startTransition, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { localDay } from '../../core/licence';
import { useOpenRoute } from '../../core/navigation';
import { readParams, type ScreenProps } from '../../core/routes';
import { Icon } from '../../ui/Icon';
import { Mark } from '../../ui/Mark';
import { LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { FreshnessLine } from '../directory/FreshnessLine';
import { rowLabel } from '../directory/RegisterList';
import { pihkDetailParams } from '../pihk/pihkRules';
import { searchOrganisers, type Hit } from './checkSearch';
import { useCheckRegisters } from './useCheckRegisters';
import {
  asOfLine,
  NOT_FOUND_ADVICE,
  notFoundText,
  olderDay,
  registerDoubtful,
  verdictOf,
  VERDICT_COLOURS,
  type Verdict,
} from './verdict';

export const CHECK_TITLE = 'Cek Travel';
export const CHECK_PLACEHOLDER = 'Nama, nomor SK, atau telepon';
export const NO_DATA = 'Data PPIU dan PIHK belum tersedia di ponsel.';

export function CekTravel({ route, navigation }: ScreenProps<'CekTravel'>) {
  // The search opened with: the box is not controlled, and its text goes back into the route.
  const [q] = useState(() => readParams(route.params, { q: '' }).q);
  const open = useOpenRoute();
  const { index, sanctioned, ppiu, pihk } = useCheckRegisters();
  const [text, setText] = useState(q);
  // Kept in the route, so its address (and a reload of it, or a link sent on) opens this search.
  // The route follows after the results are drawn: a keystroke shows them first.
  const search = (typed: string) => {
    setText(typed);
    startTransition(() => navigation.setParams({ q: typed }));
  };
  // The focus shows on the whole rounded box: the browser's own ring would be cut by its edge.
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // Licences are read against the day of the last read of the registers.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const today = useMemo(() => localDay(), [index]);
  const result = useMemo(
    () => (index === null || text.trim() === '' ? null : searchOrganisers(index, text)),
    [index, text],
  );

  const openHit = useCallback(
    ({ organiser }: Hit) => {
      if (organiser.kind === 'ppiu') open('TravelDetail', { travelId: organiser.record.id });
      else open('PihkDetail', pihkDetailParams(organiser.record));
    },
    [open],
  );
  const renderItem = useCallback(
    ({ item }: { item: Hit }) => {
      const at = item.organiser.kind === 'ppiu' ? ppiu.replacedAt : pihk.replacedAt;
      return (
        <ResultRow
          hit={item}
          verdict={verdictOf(item.organiser, sanctioned, today, at)}
          asOf={asOfLine(at)}
          onOpen={openHit}
        />
      );
    },
    [sanctioned, today, ppiu.replacedAt, pihk.replacedAt, openHit],
  );

  if (index === null) return <LoadingView title={CHECK_TITLE} />;

  const doubtful = [
    registerDoubtful(ppiu.replacedAt, ppiu.failed) && {
      register: 'travel' as const,
      noun: 'PPIU',
      count: index.ppiu.length,
      replacedAt: ppiu.replacedAt,
    },
    registerDoubtful(pihk.replacedAt, pihk.failed) && {
      register: 'pihk' as const,
      noun: 'PIHK',
      count: index.pihk.length,
      replacedAt: pihk.replacedAt,
    },
  ].filter((line) => line !== false);

  return (
    <ScreenFrame title={CHECK_TITLE} scroll={false} avoidKeyboard>
      <View style={styles.searchRow}>
        <View style={[styles.searchBox, focused && styles.searchBoxFocused]}>
          <Icon name="search" size={18} color={Colors.muted} />
          <TextInput
            ref={input}
            role="searchbox"
            accessibilityLabel={CHECK_PLACEHOLDER}
            placeholder={CHECK_PLACEHOLDER}
            placeholderTextColor={Colors.muted}
            defaultValue={q}
            onChangeText={search}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            underlineColorAndroid="transparent"
            style={styles.input}
            testID="check-input"
          />
          {text === '' ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hapus pencarian"
              onPress={() => {
                input.current?.clear();
                search('');
              }}
              style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
              testID="check-clear"
            >
              <Icon name="close-circle" size={20} color={Colors.muted} />
            </Pressable>
          )}
        </View>
      </View>
      {/* One list throughout, so the first letter typed fills it rather than putting it up. */}
      <FlatList
        data={result?.hits ?? NO_HITS}
        keyExtractor={slotKey}
        renderItem={renderItem}
        ListHeaderComponent={
          result && result.total > 0 ? (
            <CountLine shown={result.hits.length} total={result.total} />
          ) : null
        }
        ListEmptyComponent={
          result === null ? (
            <View style={styles.note}>
              <Text style={styles.noteText}>
                Cari di data resmi PPIU dan PIHK yang tersimpan di ponsel: ketik nama travel, nomor
                SK, atau nomor telepon.
              </Text>
              <Text style={styles.asOf}>
                {asOfLine(olderDay(ppiu.replacedAt, pihk.replacedAt))}
              </Text>
            </View>
          ) : (
            <View>
              {doubtful.map((line) => (
                <FreshnessLine
                  key={line.register}
                  register={line.register}
                  noun={line.noun}
                  shown={line.count}
                  total={line.count}
                  narrowed={false}
                  replacedAt={line.replacedAt}
                />
              ))}
              <View style={styles.notFound} testID="check-not-found">
                {/* With neither register on the phone yet, nothing can be said of any organiser. */}
                <Text accessibilityRole="alert" style={styles.notFoundText}>
                  {index.ppiu.length + index.pihk.length === 0
                    ? NO_DATA
                    : notFoundText(olderDay(ppiu.replacedAt, pihk.replacedAt))}
                </Text>
                <Text style={styles.noteText}>{NOT_FOUND_ADVICE}</Text>
              </View>
            </View>
          )
        }
        initialNumToRender={10}
        // Two screens of rows each way, as the register lists: a keystroke draws no more.
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        style={styles.list}
        testID="check-list"
      />
    </ScreenFrame>
  );
}

// Rows are keyed by their place, as the register lists' are: a keystroke gives each row on screen
// the organiser now at its place instead of taking the rows down and building new ones.
const slotKey = (_hit: Hit, index: number) => String(index);
const NO_HITS: Hit[] = [];

const hitKey = ({ organiser }: Hit) =>
  organiser.kind === 'ppiu' ? `ppiu-${organiser.record.id}` : `pihk-${organiser.record.kode_pihk}`;

function CountLine({ shown, total }: { shown: number; total: number }) {
  return (
    <Text style={styles.count} testID="check-count">
      {shown === total
        ? `${total} hasil`
        : `${shown} hasil teratas dari ${total}. Perjelas pencarian untuk hasil lain.`}
    </Text>
  );
}

const ResultRow = memo(function ResultRow({
  hit,
  verdict,
  asOf,
  onOpen,
}: {
  hit: Hit;
  verdict: Verdict;
  asOf: string;
  onOpen: (hit: Hit) => void;
}) {
  const { organiser, match } = hit;
  const [name, sk, phone] =
    organiser.kind === 'ppiu'
      ? [organiser.record.nama_travel, organiser.record.no_sk, organiser.record.telepon]
      : [organiser.record.nama_pihk, organiser.record.nomor_sk, organiser.record.nomor_telepon];
  const register = organiser.kind === 'ppiu' ? 'PPIU' : 'PIHK';
  const details = [`${register} · SK ${sk || '-'}`, match === 'telepon' ? `Telp ${phone}` : ''];
  return (
    <Pressable
      accessibilityRole="button"
      // Every line it shows, in the order shown, so the name matches the visible text.
      accessibilityLabel={rowLabel([name, ...details, verdict.text, asOf])}
      onPress={() => onOpen(hit)}
      android_ripple={{ color: Colors.ripple }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`check-row-${hitKey(hit)}`}
    >
      {/* Each line ends or starts with a blank, so the row's visible text reads as its words. */}
      <Text style={styles.name}>{`${name} `}</Text>
      {details.map((line) =>
        line === '' ? null : (
          <Text key={line} numberOfLines={2} style={styles.small}>
            {`${line} `}
          </Text>
        ),
      )}
      <View style={styles.verdictLine}>
        <View style={styles.markSlot}>
          <Mark label={verdict.text} color={VERDICT_COLOURS[verdict.kind]} testID="check-verdict" />
        </View>
        <Text style={styles.asOf}>{` ${asOf}`}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  searchRow: {
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray,
  },
  searchBox: {
    minHeight: 46,
    paddingLeft: 12,
    paddingRight: 2,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 23,
    borderWidth: 1,
    borderColor: Colors.fieldBorder,
    backgroundColor: Colors.fieldGround,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    marginLeft: 6,
    paddingVertical: 0,
    fontSize: 15,
    color: Colors.inkSoft,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  searchBoxFocused: { borderColor: Colors.greenBase, boxShadow: `0 0 0 1px ${Colors.greenBase}` },
  clear: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pressed: { opacity: 0.6 },
  note: { padding: 16, gap: 8 },
  noteText: { fontSize: 14, lineHeight: 20, color: Colors.ink },
  asOf: { fontSize: 12, color: Colors.muted, flexShrink: 1 },
  notFound: { padding: 16, gap: 8 },
  notFoundText: { fontSize: 16, fontWeight: 'bold', color: Colors.ink },
  list: { flex: 1, backgroundColor: Colors.white },
  count: {
    paddingVertical: 5,
    paddingHorizontal: 12,
    fontSize: 12,
    color: Colors.muted,
    backgroundColor: Colors.band,
  },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 2,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  name: { fontWeight: 'bold', fontSize: 15, color: Colors.ink },
  small: { fontSize: 12, color: Colors.muted },
  verdictLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    marginTop: 4,
  },
  // The mark brings its own left margin beside a name; here it starts the line, and the day of the
  // data, wrapped under it on a narrow phone, starts where the name does.
  markSlot: { marginLeft: -6 },
});
