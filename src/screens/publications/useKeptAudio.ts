// The prayers screens' one read of the kept recordings: read when the screen opens and again after
// each of its own changes.
import { useCallback, useEffect, useState } from 'react';

import { logLine } from '../../core/log';
import { KeptAudioStore, type KeptRecording } from '../../store/keptAudio';

export function useKeptAudio() {
  const [recordings, setRecordings] = useState<readonly KeptRecording[]>([]);
  const [reads, setReads] = useState(0);
  useEffect(() => {
    let live = true;
    KeptAudioStore.findAll().then(
      (found) => live && setRecordings(found),
      (error: unknown) => logLine('error kept audio could not be read ', error),
    );
    return () => {
      live = false;
    };
  }, [reads]);
  const reread = useCallback(() => setReads((count) => count + 1), []);
  return { recordings, reread };
}
