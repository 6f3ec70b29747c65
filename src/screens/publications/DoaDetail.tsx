// One prayer with a button that plays its recording from the file store. Every opening loads the
// recording anew; leaving the screen or the app stops it. Each prayer read is kept on the phone and
// shown from there, under its freshness line, when the registry cannot be reached.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../ui/Icon';
import { readParams, type ScreenProps } from '../../core/routes';
import { LoadingView, ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { Column, Row, TravelDetailRow } from '../../ui/layout';
import { fetchDoaDetail, type Entry } from '../../services/registry';
import { shown } from '../ppiu/detail';
import { AppStateWatcher } from './AppStateWatcher';
import { PrayerParagraphs } from './Doa';
import { AudioPlayer } from './AudioPlayer';
import { playertitle } from './AudioPlayerState';
import { KeptLine } from './KeptLine';
import { keptItemLine, keptRecord } from './publications';
import { useKeptAnswer } from './useKeptAnswer';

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
  return <LoadedDoa data={answer.value.value} keptAt={answer.value.keptAt} />;
}

/** The loaded prayer: its sound and its watcher live exactly as long as this view. */
function LoadedDoa({ data, keptAt }: { data: Entry; keptAt: number | null }) {
  const audio = AudioPlayer.getInstance();
  const gambar = shown(data.gambar);

  useEffect(() => {
    const opening = audio.initWithUrl(gambar);
    return () => audio.close(opening);
  }, [audio, gambar]);

  const playback = useSyncExternalStore(subscribe, snapshot);
  // One detail screen at most stands on the stack: the player's button state is this screen's.
  const { iconButton } = playback;

  const OpenUrl = () => audio.press();

  return (
    <ScreenFrame title="Doa">
      {keptAt === null ? null : <KeptLine line={keptItemLine(keptAt)} />}
      <AppStateWatcher
        onActive={() => audio.appState('active')}
        onBackground={() => audio.appState('background')}
        onInactive={() => audio.appState('inactive')}
      />
      <Row size={12}>
        <Column sm={12} style={styles.body}>
          <TravelDetailRow title="Judul" content={shown(data.judul_doa)} />
          <TravelDetailRow title="Isi" content={shown(data.isi)}>
            <PrayerText text={shown(data.isi)} />
          </TravelDetailRow>
          <TravelDetailRow title="Tanggal" content={shown(data.tanggal)} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playertitle(iconButton)}
            onPress={OpenUrl}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="play-button"
          >
            <Icon name={iconButton} size={20} color={Colors.white} />
            <Text style={styles.buttonText}>{playertitle(iconButton)}</Text>
          </Pressable>
        </Column>
      </Row>
    </ScreenFrame>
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
});
