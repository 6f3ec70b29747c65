// The prayers' recordings kept on the phone, so they play with no connection: the files (audioFiles)
// and, in the store, which prayer each belongs to and its size, for the marks and the space line.
import { logLine } from '../core/log';
import { audioFileAddress, deleteAudioFile, saveAudioFile } from './audioFiles';
import { exclusive } from './database';
import { committed } from './query';

export type KeptRecording = { file: string; doa_id: string; bytes: number };

/** One recording to keep: its prayer, its file-store name and its address there. */
export type Recording = { doaId: string; file: string; url: string };

/** What a download of several recordings came to: the ones kept and the ones that failed. */
export type Downloaded = { kept: Recording[]; failed: Recording[] };

/** Where a download of several stands: recordings done, and the bytes of the one under way. */
export type DownloadStep = { done: number; received: number; length: number | null };

const all = () =>
  exclusive((db) =>
    db.getAllAsync<KeptRecording>('SELECT file, doa_id, bytes FROM kept_audio ORDER BY file'),
  );

export const KeptAudioStore = {
  findAll: (): Promise<KeptRecording[]> => all(),

  /**
   * Downloads the recordings one after the other, each kept as soon as it is whole; one that fails
   * is left out and the rest go on. `progress` hears how many are done after each, and while one is
   * under way, its bytes so far and its answer's length.
   */
  keep: async (
    recordings: readonly Recording[],
    progress: (step: DownloadStep) => void = () => undefined,
  ): Promise<Downloaded> => {
    const outcome: Downloaded = { kept: [], failed: [] };
    for (const recording of recordings) {
      const done = outcome.kept.length + outcome.failed.length;
      try {
        const bytes = await saveAudioFile(recording.url, recording.file, (received, length) =>
          progress({ done, received, length }),
        );
        await exclusive((db) =>
          db.withTransactionAsync(
            async () =>
              void (await db.runAsync(
                'INSERT OR REPLACE INTO kept_audio (file, doa_id, bytes) VALUES (?, ?, ?)',
                [recording.file, recording.doaId, bytes],
              )),
          ),
        );
        committed('kept_audio');
        outcome.kept.push(recording);
      } catch (error) {
        logLine('error audio could not be kept ', recording.file, ': ', error);
        outcome.failed.push(recording);
      }
      progress({ done: done + 1, received: 0, length: null });
    }
    return outcome;
  },

  /** The address to play a kept recording from, or null when it is not kept (or its file is gone). */
  address: async (file: string): Promise<string | null> => {
    const [row] = await exclusive((db) =>
      db.getAllAsync<{ file: string }>('SELECT file FROM kept_audio WHERE file = ?', [file]),
    );
    if (row === undefined) return null;
    return audioFileAddress(file).catch(() => null);
  },

  remove: async (file: string): Promise<void> => {
    await deleteAudioFile(file);
    await exclusive((db) =>
      db.withTransactionAsync(
        async () => void (await db.runAsync('DELETE FROM kept_audio WHERE file = ?', [file])),
      ),
    );
    committed('kept_audio');
  },
};
