// Under "Doa": how much the kept recordings take, and "Unduh semua audio", which first says how many
// recordings and how large, then keeps them one after another with its progress, and at the end
// says which failed (the others stay kept).
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { Colors } from '../../ui/theme';
import { fetchDoaDetail, fetchFileSize } from '../../services/registry';
import { KeptStore } from '../../store/kept';
import {
  KeptAudioStore,
  type DownloadStep,
  type KeptRecording,
  type Recording,
} from '../../store/keptAudio';
import { shown } from '../ppiu/detail';
import { audioUrl } from './AudioPlayer';
import { downloadShare, outcomeLine, planLine, progressLine, spaceLine } from './audioKeeping';

/** What the list knows of a prayer: its id and title. */
type DoaItem = { id: string; target: number | string | undefined; judul_doa: string };

/**
 * Outcome text for a null plan, which means something was left to ask for and got no answer, not
 * that everything is kept.
 */
export const NEEDS_CONNECTION = 'Perlu koneksi internet untuk mengunduh audio.';

/**
 * A null `bytes` means the size is unknown; the ready line counts such entries apart, so an
 * unknown size is not mistaken for an empty file.
 */
type Planned = Recording & { title: string; bytes: number | null };

/**
 * Exactly one phase holds at a time and decides what stands under the space line. The plan travels
 * from `ready` into `downloading`, so the download covers the same entries the user was told
 * about.
 */
type Phase =
  | { name: 'idle' }
  | { name: 'preparing' }
  | { name: 'ready'; plan: Planned[] }
  | { name: 'downloading'; plan: Planned[]; step: DownloadStep }
  | { name: 'done'; text: string };

/**
 * The recordings of the listed prayers not kept yet, each prayer's text kept on the way; null when
 * none could be asked for.
 */
async function planDownload(
  items: readonly DoaItem[],
  kept: readonly KeptRecording[],
): Promise<Planned[] | null> {
  const plan: Planned[] = [];
  // Counts only failed answers. With three prayers, one lacking a target, one already kept and one
  // unanswered, the plan is empty and this is 1, so the result is null. Had the third answered
  // without a recording, the result would be an empty plan instead.
  let unanswered = 0;
  for (const item of items) {
    if (item.target === undefined) continue;
    // Awaited inside the loop, so the prayers are asked one at a time and the plan keeps the order
    // of the list.
    const answer = await fetchDoaDetail(item.target);
    if (!answer.ok) {
      unanswered += 1;
      continue;
    }
    // Not awaited, and a rejection is swallowed: failing to store the text must not stop the
    // recording from being planned.
    void KeptStore.keep('doa', item.id, answer.value, Date.now()).catch(() => undefined);
    const file = shown(answer.value.gambar);
    const url = audioUrl(file);
    // A null address leaves nothing to fetch. Kept recordings are matched by file name, against
    // the list as it stood when the button was pressed.
    if (url === null || kept.some((recording) => recording.file === file)) continue;
    plan.push({ doaId: item.id, file, url, title: item.judul_doa, bytes: null });
  }
  // Nothing to download and prayers the registry did not answer for: there is no connection.
  if (plan.length === 0 && unanswered > 0) return null;
  // Sizes are asked together, and `Promise.all` returns them in plan order, which the index lookup
  // below relies on. A rejection here rejects the whole plan.
  const sizes = await Promise.all(plan.map((entry) => fetchFileSize(entry.url)));
  return plan.map((entry, index) => ({ ...entry, bytes: sizes[index] ?? null }));
}

/** `recordings` is undefined until the store has been read. */
type Props = { items: readonly DoaItem[]; recordings: readonly KeptRecording[] | undefined };

/**
 * Pressing the main button runs `prepare`, which ends in `ready` or `done`; "Mulai" runs `start`,
 * and "Batal" returns to `idle`. From `done` the same button prepares a new plan.
 */
export function DoaAudio({ items, recordings }: Props) {
  const [phase, setPhase] = useState<Phase>({ name: 'idle' });

  const prepare = () => {
    // Without the kept list the plan could not leave out recordings already on the phone.
    if (recordings === undefined) return;
    setPhase({ name: 'preparing' });
    // The rejection handler is the second argument of `then`, so it answers for `planDownload`
    // alone.
    void planDownload(items, recordings).then(
      (plan) =>
        setPhase(
          plan === null
            ? { name: 'done', text: NEEDS_CONNECTION }
            : plan.length === 0
              ? { name: 'done', text: 'Semua audio sudah tersimpan di ponsel.' }
              : { name: 'ready', plan },
        ),
      () => setPhase({ name: 'done', text: 'Daftar audio tidak dapat disiapkan.' }),
    );
  };
  const start = (plan: Planned[]) => {
    // Set before the store reports anything, so the progress line replaces the buttons at once and
    // "Mulai" cannot be pressed twice.
    setPhase({ name: 'downloading', plan, step: { done: 0, received: 0, length: null } });
    void KeptAudioStore.keep(plan, (step) => setPhase({ name: 'downloading', plan, step })).then(
      ({ kept, failed }) => {
        // `includes` compares by identity, so `failed` has to hold the very objects passed in
        // `plan`. Filtering the plan lists the titles in plan order.
        const titles = plan.filter((entry) => failed.includes(entry)).map((entry) => entry.title);
        setPhase({ name: 'done', text: outcomeLine(kept.length, titles) });
      },
    );
  };

  // In the ready line an unknown size adds 0 to the sum and 1 to the last count: sizes 1000, null
  // and 3000 give 3 recordings, 4000 bytes and 1 unknown.
  return (
    <View style={styles.shelf} testID="doa-audio">
      {recordings === undefined ? (
        <View style={styles.spaceHeld} />
      ) : (
        <Text style={styles.space} testID="audio-space">
          {spaceLine(
            recordings.reduce((sum, recording) => sum + recording.bytes, 0),
            recordings.length,
          )}
        </Text>
      )}
      {phase.name === 'ready' ? (
        <View style={styles.row}>
          <Text style={styles.status}>
            {planLine(
              phase.plan.length,
              phase.plan.reduce((sum, entry) => sum + (entry.bytes ?? 0), 0),
              phase.plan.filter((entry) => entry.bytes === null).length,
            )}
          </Text>
          <Button label="Mulai" onPress={() => start(phase.plan)} />
          <Button label="Batal" onPress={() => setPhase({ name: 'idle' })} />
        </View>
      ) : phase.name === 'downloading' ? (
        <Text accessibilityLiveRegion="polite" style={styles.status} testID="audio-progress">
          {progressLine(
            phase.step.done,
            phase.plan.length,
            downloadShare(
              phase.plan.map((entry) => entry.bytes),
              phase.step.done,
              phase.step.received,
              phase.step.length,
            ),
          )}
        </Text>
      ) : (
        <View style={styles.row}>
          {phase.name === 'done' ? (
            <Text accessibilityLiveRegion="polite" style={styles.status} testID="audio-outcome">
              {phase.text}
            </Text>
          ) : null}
          <Button
            label={phase.name === 'preparing' ? 'Menyiapkan…' : 'Unduh semua audio'}
            icon
            disabled={phase.name === 'preparing' || recordings === undefined}
            onPress={prepare}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `disabled` goes both to the press handling and to the accessibility state, so a screen reader
 * announces what touch already refuses.
 */
function Button({
  label,
  onPress,
  icon = false,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  icon?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {icon ? <Icon name="download" size={14} color={Colors.baseDark} /> : null}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `spaceHeld` is as high as one line of `space`, 16, so the shelf does not jump when the kept
 * recordings have been read.
 */
const styles = StyleSheet.create({
  shelf: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 4,
    backgroundColor: Colors.band,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  space: { fontSize: 12, lineHeight: 16, color: Colors.muted },
  spaceHeld: { height: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  status: { flexShrink: 1, fontSize: 13, lineHeight: 18, color: Colors.greenBase },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.baseDark,
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: Colors.baseDark, fontWeight: 'bold', fontSize: 14 },
});
