// The prayers screens' one read of the kept recordings: read whenever the screen comes into view
// (a prayer kept or removed on its detail shows on the list on the way back) and after each of its
// own changes.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { logLine } from '../../core/log';
import { KeptAudioStore, type KeptRecording } from '../../store/keptAudio';

const read = (shown: (found: KeptRecording[]) => void) =>
  KeptAudioStore.findAll().then(shown, (error: unknown) =>
    logLine('error kept audio could not be read ', error),
  );

export function useKeptAudio() {
  const [recordings, setRecordings] = useState<readonly KeptRecording[]>([]);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void read((found) => live && setRecordings(found));
      return () => {
        live = false;
      };
    }, []),
  );
  const reread = useCallback(() => void read(setRecordings), []);
  return { recordings, reread };
}
