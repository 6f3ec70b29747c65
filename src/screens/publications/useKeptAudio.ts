// The prayers screens' one read of the kept recordings, read again after every change of them.
import { KeptAudioStore, type KeptRecording } from '../../store/keptAudio';
import { useStoreQuery, type StoreQuery } from '../../store/query';

const KEPT_AUDIO: StoreQuery<KeptRecording[]> = {
  key: 'kept_audio',
  tables: ['kept_audio'],
  read: () => KeptAudioStore.findAll(),
};

/** The kept recordings; undefined until the store has been read, so nothing claims there are none. */
export function useKeptAudio(): readonly KeptRecording[] | undefined {
  return useStoreQuery(KEPT_AUDIO);
}
