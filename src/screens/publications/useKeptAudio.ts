// The prayers screens' one read of the kept recordings, read again after every change of them.
import { KeptAudioStore, type KeptRecording } from '../../store/keptAudio';
import { useStoreQuery, type StoreQuery } from '../../store/query';

const KEPT_AUDIO: StoreQuery<KeptRecording[]> = {
  key: 'kept_audio',
  tables: ['kept_audio'],
  read: KeptAudioStore.findAll,
};

const NONE: readonly KeptRecording[] = [];

export function useKeptAudio(): readonly KeptRecording[] {
  return useStoreQuery(KEPT_AUDIO) ?? NONE;
}
