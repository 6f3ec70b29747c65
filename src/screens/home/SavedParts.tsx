// Home's two views of the saved organisers: the notice of what changed at a start, kept until the user
// closes it, and the list of saved organisers with their marks.
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { licenceEnded, type CalendarDay } from '../../core/licence';
import { Icon } from '../../ui/Icon';
import {
  LicenceEndedMark,
  LICENCE_ENDED_MARK,
  UnregisteredMark,
  UNREGISTERED_MARK,
} from '../../ui/Mark';
import { Colors } from '../../ui/theme';
import type { NoticeLine, SavedTravel } from '../../store/saved';
import { formatStamp } from '../directory/freshness';
import { SANCTION_MARK, SanctionMark } from '../ppiu/sanctions';

export const NOTICE_TITLE = 'Perubahan pada PPIU yang Anda simpan';

/**
 * The notice's lines grouped by the time of the data they were found in, as the freshness line writes
 * it, in the order found; lines found in the same minute's data share one group.
 */
export function noticeGroups(
  lines: readonly NoticeLine[],
): { when: string | null; lines: string[] }[] {
  const groups: { when: string | null; lines: string[] }[] = [];
  for (const { line, at } of lines) {
    const when = at > 0 ? formatStamp(at) : null;
    const group = groups.find((entry) => entry.when === when);
    if (group) group.lines.push(line);
    else groups.push({ when, lines: [line] });
  }
  return groups;
}

export function ChangesNotice({
  lines,
  onClose,
}: {
  lines: readonly NoticeLine[];
  onClose: () => void;
}) {
  return (
    <View style={styles.notice} testID="saved-notice">
      <Text accessibilityRole="header" style={styles.noticeTitle}>
        {NOTICE_TITLE}
      </Text>
      {noticeGroups(lines).map(({ when, lines: groupLines }) => (
        <View key={when ?? ''} style={styles.group}>
          {groupLines.map((line, index) => (
            <Text key={index} style={styles.noticeLine}>
              {`• ${line}`}
            </Text>
          ))}
          {/* The register and the sanctions list are fetched at different moments: say which data said so. */}
          {when === null ? null : (
            <Text style={styles.noticeWhen}>{`(menurut data yang diperbarui ${when})`}</Text>
          )}
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Tutup pemberitahuan perubahan"
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        testID="saved-notice-close"
      >
        <Text style={styles.closeText}>Tutup</Text>
      </Pressable>
    </View>
  );
}

/** The marks of a saved organiser, as last seen; its licence is read against today. */
export function savedMarks(saved: SavedTravel, today: CalendarDay): string[] {
  return [
    ...(saved.sanctioned ? [SANCTION_MARK] : []),
    ...(licenceEnded(saved.tanggal_berakhir_sk, today) ? [LICENCE_ENDED_MARK] : []),
    ...(saved.registered ? [] : [UNREGISTERED_MARK]),
  ];
}

const MARKS: Record<string, ComponentType> = {
  [SANCTION_MARK]: SanctionMark,
  [LICENCE_ENDED_MARK]: LicenceEndedMark,
  [UNREGISTERED_MARK]: UnregisteredMark,
};

type SavedListProps = {
  saved: readonly SavedTravel[];
  today: CalendarDay;
  onOpen: (saved: SavedTravel) => void;
};

export function SavedList({ saved, today, onOpen }: SavedListProps) {
  return (
    <View style={styles.saved} testID="saved-list">
      <Text accessibilityRole="header" style={styles.savedTitle}>
        PPIU tersimpan
      </Text>
      {saved.map((entry) => {
        const marks = savedMarks(entry, today);
        return (
          <Pressable
            key={entry.id}
            accessibilityRole="button"
            accessibilityLabel={[entry.nama_travel, ...marks, entry.no_sk]
              .filter((part) => part !== '')
              .join(', ')}
            onPress={() => onOpen(entry)}
            style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
            testID={`saved-row-${entry.id}`}
          >
            <View style={styles.itemText}>
              {/* A blank after the name: read as text, the name and the first mark stay two words. */}
              <Text style={styles.itemName}>
                {marks.length > 0 ? `${entry.nama_travel} ` : entry.nama_travel}
              </Text>
              {marks.length > 0 ? (
                <View style={styles.marks}>
                  {marks.map((mark) => {
                    const MarkView = MARKS[mark];
                    return MarkView ? <MarkView key={mark} /> : null;
                  })}
                </View>
              ) : null}
              {entry.no_sk ? <Text style={styles.itemSk}>{entry.no_sk}</Text> : null}
            </View>
            <Icon name="arrow-forward" size={20} color={Colors.gray} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    margin: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Colors.noticeGround,
    borderWidth: 1,
    borderColor: Colors.noticeBorder,
    gap: 8,
  },
  noticeTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.noticeTitle },
  group: { gap: 4 },
  noticeLine: { fontSize: 14, lineHeight: 20, color: Colors.greenBase },
  noticeWhen: { fontSize: 12, lineHeight: 17, color: Colors.noticeText },
  close: {
    alignSelf: 'flex-end',
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 18,
    borderRadius: 22,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.greenBase,
  },
  pressed: { opacity: 0.7 },
  closeText: { fontSize: 15, fontWeight: 'bold', color: Colors.white },
  saved: {
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 24,
    borderRadius: 12,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  savedTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.greenBase,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 6,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
  },
  itemPressed: { backgroundColor: Colors.pressed },
  itemText: { flex: 1, gap: 4 },
  itemName: { fontSize: 15, lineHeight: 20, fontWeight: 'bold', color: Colors.ink },
  // The marks keep the left margin they have beside a list row's name; the row here starts flush.
  marks: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4, marginLeft: -6 },
  itemSk: { fontSize: 12, lineHeight: 17, color: Colors.muted },
});
