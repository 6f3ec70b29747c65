// One prayer with a button that plays its recording from the file store. Every opening loads the
// recording anew; leaving the screen or the app stops it. Each prayer read is kept on the phone and
// shown from there, under its freshness line, when the registry cannot be reached.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { readParams, type ScreenProps } from '../../core/routes';
import { LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { Column, Row, TravelDetailRow } from '../../ui/layout';
import { fetchDoaDetail, type Entry } from '../../services/registry';
import { shown } from '../ppiu/detail';
import { AppStateWatcher } from './AppStateWatcher';
import { PrayerParagraphs } from './Doa';
import { AudioPlayer, audioUrl } from './AudioPlayer';
import { playertitle } from './AudioPlayerState';
import { KeptLine } from './KeptLine';
import { keptItemLine, keptRecord } from './publications';
import { useKeptAnswer } from './useKeptAnswer';
import { KeptAudioStore } from '../../store/keptAudio';
import { clock, recordingProgressLine } from './audioKeeping';
import { useKeptAudio } from './useKeptAudio';

// The app obtains the player at start (App.tsx), which sets the audio category then.
const subscribe = (listener: () => void) => AudioPlayer.getInstance().subscribe(listener);
const snapshot = () => AudioPlayer.getInstance().playback();

export function DoaDetail({ route }: ScreenProps<'DoaDetail'>) {
  const [{ doaId }] = useState(() => readParams(route.params, { doaId: 0 }));
  const answer = useKeptAnswer('DoaDetail', {
    kind: 'doa',
    id: String(doaId),
    request: (signal) => fetchDoaDetail(doaId, { signal }),
    read: keptRecord,
  });

  if (answer.isLoading)
    return <LoadingView title="Doa" errorText={answer.errorMsg} onRetry={answer.retry} />;
  return <LoadedDoa doaId={String(doaId)} data={answer.value.value} keptAt={answer.value.keptAt} />;
}

/** The loaded prayer: its sound and its watcher live exactly as long as this view. */
function LoadedDoa({ doaId, data, keptAt }: { doaId: string; data: Entry; keptAt: number | null }) {
  const audio = AudioPlayer.getInstance();
  const gambar = shown(data.gambar);

  useEffect(() => {
    let live = true;
    let opening: number | null = null;
    // The copy on the phone first: it plays with no connection.
    void KeptAudioStore.address(gambar)
      .catch(() => null)
      .then((kept) => {
        if (live) opening = audio.initWithUrl(gambar, kept);
      });
    return () => {
      live = false;
      if (opening !== null) audio.close(opening);
    };
  }, [audio, gambar]);

  const playback = useSyncExternalStore(subscribe, snapshot);
  // One detail screen at most stands on the stack: the player's button state is this screen's.
  const { iconButton } = playback;

  const OpenUrl = () => audio.press();

  return (
    <ScreenFrame title="Doa" scroll={false}>
      {keptAt === null ? null : <KeptLine line={keptItemLine(keptAt)} />}
      <AppStateWatcher
        onActive={() => audio.appState('active')}
        onBackground={() => audio.appState('background')}
        onInactive={() => audio.appState('inactive')}
      />
      <ScrollView focusable style={styles.scroll}>
        <Row size={12}>
          <Column sm={12} style={styles.body}>
            <TravelDetailRow title="Judul" content={shown(data.judul_doa)} />
            <TravelDetailRow title="Isi" content={shown(data.isi)}>
              <PrayerText text={shown(data.isi)} />
            </TravelDetailRow>
            <TravelDetailRow title="Tanggal" content={shown(data.tanggal)} />
          </Column>
        </Row>
      </ScrollView>
      {/* Below the text, which scrolls: "Play" is on the first screen however long the prayer. */}
      <View style={styles.player} testID="player">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playertitle(iconButton)}
          onPress={OpenUrl}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="play-button"
        >
          <Icon name={iconButton} size={20} color={Colors.white} />
          <Text style={styles.buttonText}>{playertitle(iconButton)}</Text>
          <PlayerClock playing={iconButton === 'stop'} />
        </Pressable>
        <AudioKeeping doaId={doaId} gambar={gambar} />
      </View>
    </ScreenFrame>
  );
}

const readClock = () => {
  const sound = AudioPlayer.getInstance().player();
  return { at: sound?.getCurrentTime() ?? 0, length: sound?.getDuration() ?? 0 };
};

/** Where playback stands and how long the recording is, beside the button's caption: "0:12 / 1:05". */
function PlayerClock({ playing }: { playing: boolean }) {
  const [time, setTime] = useState(readClock);
  useEffect(() => {
    // The length comes once the recording has loaded; the position moves while it plays.
    const timer = setInterval(() => setTime(readClock()), playing ? 250 : 1000);
    return () => clearInterval(timer);
  }, [playing]);
  if (time.length <= 0) return null;
  return (
    <Text style={styles.clock} testID="player-clock">
      {`${clock(time.at)} / ${clock(time.length)}`}
    </Text>
  );
}

/** "Unduh audio" keeps the recording on the phone; once kept, its mark and "Hapus audio". */
function AudioKeeping({ doaId, gambar }: { doaId: string; gambar: string }) {
  const recordings = useKeptAudio();
  // While downloading: the bytes so far and the answer's length.
  const [phase, setPhase] = useState<
    'idle' | 'failed' | { received: number; length: number | null }
  >('idle');
  const downloading = typeof phase === 'object';
  const url = audioUrl(gambar);
  if (url === null) return null;
  // Until the kept recordings are read, the row keeps its place and offers nothing.
  if (recordings === undefined) return <View style={styles.keptRow} />;
  const kept = recordings.find((recording) => recording.file === gambar);

  const download = () => {
    setPhase({ received: 0, length: null });
    void KeptAudioStore.keep([{ doaId, file: gambar, url }], ({ done, received, length }) => {
      if (done === 0) setPhase({ received, length });
    }).then(({ failed }) => setPhase(failed.length > 0 ? 'failed' : 'idle'));
  };
  const remove = () => void KeptAudioStore.remove(gambar).catch(() => setPhase('failed'));

  if (kept !== undefined) {
    return (
      <View style={styles.keptRow}>
        <View style={styles.keptMark} testID="audio-kept">
          <Icon name="kept" size={16} color={Colors.baseDark} />
          <Text style={styles.keptText}>Tersimpan di ponsel</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={remove}
          style={({ pressed }) => [styles.keepButton, pressed && styles.pressed]}
        >
          <Icon name="remove" size={14} color={Colors.error} />
          <Text style={styles.removeText}>Hapus audio</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.keptRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: downloading, busy: downloading }}
        disabled={downloading}
        onPress={download}
        style={({ pressed }) => [styles.keepButton, pressed && styles.pressed]}
      >
        <Icon name="download" size={14} color={Colors.baseDark} />
        <Text style={styles.keepText}>
          {downloading ? recordingProgressLine(phase.received, phase.length) : 'Unduh audio'}
        </Text>
      </Pressable>
      {phase === 'failed' ? (
        <Text accessibilityRole="alert" style={styles.failed}>
          Audio gagal diunduh.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The prayer's paragraphs: the Arabic right-aligned and larger, the transliteration and meaning in
 * regular type, each paragraph in its own writing direction.
 */
function PrayerText({ text }: { text: string }) {
  return (
    <PrayerParagraphs
      text={text}
      styleOf={(piece) => [
        styles.paragraph,
        piece.arabic && styles.arabic,
        !piece.last && styles.joined,
      ]}
      testIDOf={(piece) => (piece.arabic ? 'prayer-arabic' : 'prayer-latin')}
    />
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 14, lineHeight: 22, color: Colors.ink, marginBottom: 8 },
  arabic: { fontSize: 22, lineHeight: 38, textAlign: 'right', writingDirection: 'rtl' },
  joined: { marginBottom: 0 },
  body: { paddingVertical: 5 },
  scroll: { flex: 1 },
  player: {
    paddingHorizontal: 5,
    paddingBottom: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
    backgroundColor: Colors.band,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    margin: 5,
    paddingVertical: 12,
    backgroundColor: Colors.greenBase,
    borderColor: Colors.white,
    borderWidth: 2,
    borderRadius: 10,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  clock: { color: Colors.white, fontSize: 14, fontVariant: ['tabular-nums'] },
  keptRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginHorizontal: 5,
    minHeight: 44,
    marginTop: 4,
  },
  keptMark: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  keptText: { color: Colors.baseDark, fontWeight: 'bold', fontSize: 14 },
  keepButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.line,
  },
  keepText: { color: Colors.baseDark, fontWeight: 'bold', fontSize: 14 },
  removeText: { color: Colors.error, fontWeight: 'bold', fontSize: 14 },
  failed: { color: Colors.error, fontSize: 13 },
});
