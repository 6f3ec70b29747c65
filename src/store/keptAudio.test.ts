/*
 * Checks how KeptAudioStore keeps its table in step with the recordings' files, using a real
 * in-memory store and mocked file functions. A download here is only a promise that resolves to a
 * byte count or rejects, which lets the tests choose the failures. They follow a recording through
 * download, progress steps, playback address and removal.
 */
import { openStore } from './database';
import { KeptAudioStore, type Recording } from './keptAudio';
import { audioFileAddress, deleteAudioFile, saveAudioFile } from './audioFiles';

// The files themselves are the platform's: here a table of names that download, or fail.
jest.mock('./audioFiles', () => ({
  saveAudioFile: jest.fn(),
  audioFileAddress: jest.fn((name: string) => Promise.resolve(`file:///audio/${name}`)),
  deleteAudioFile: jest.fn(() => Promise.resolve()),
}));

/**
 * The address ends in the prayer's id, which is what the mocked download looks at to decide
 * whether to fail.
 */
const recording = (doaId: string): Recording => ({
  doaId,
  file: `${doaId}.mp3`,
  url: `https://files.example/audio/${doaId}.mp3`,
});

beforeEach(async () => {
  await openStore(':memory:');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set again before each test, since one test puts its own download in place. Recordings 2 and 4
  // fail; the others resolve to a size above zero.
  (saveAudioFile as jest.Mock).mockImplementation((url: string) =>
    url.includes('/2.mp3') || url.includes('/4.mp3')
      ? Promise.reject(new Error('connection lost'))
      : Promise.resolve(1000 * url.length),
  );
});
afterEach(() => jest.restoreAllMocks());

describe('KeptAudioStore', () => {
  it('a download that fails keeps the complete ones and says which failed', async () => {
    const progress: number[] = [];
    const all = ['1', '2', '3', '4', '5'].map(recording);
    const outcome = await KeptAudioStore.keep(all, ({ done }) => progress.push(done));
    expect(outcome.failed.map(({ doaId }) => doaId)).toEqual(['2', '4']);
    expect(outcome.kept.map(({ doaId }) => doaId)).toEqual(['1', '3', '5']);
    // One step follows each recording, failed ones included, so the count reaches 5 with only
    // three kept. This mock reports no bytes, so no steps come in between.
    expect(progress).toEqual([1, 2, 3, 4, 5]);
    const kept = await KeptAudioStore.findAll();
    expect(kept.map(({ doa_id }) => doa_id)).toEqual(['1', '3', '5']);
    expect(kept.every(({ bytes }) => bytes > 0)).toBe(true);
  });

  it('passes on the bytes of the one under way, with the count done before it', async () => {
    // Replaces the default download, so recording 2 succeeds here too. Both byte reports arrive
    // before the promise resolves.
    (saveAudioFile as jest.Mock).mockImplementation(
      (_url: string, _name: string, onBytes: (received: number, length: number | null) => void) => {
        onBytes(400, 1000);
        onBytes(1000, 1000);
        return Promise.resolve(1000);
      },
    );
    const steps: unknown[] = [];
    await KeptAudioStore.keep([recording('1'), recording('2')], (step) => steps.push(step));
    // Three steps per recording: two byte reports carrying the count from before it began, then
    // one with the count raised and the bytes back at 0.
    expect(steps).toEqual([
      { done: 0, received: 400, length: 1000 },
      { done: 0, received: 1000, length: 1000 },
      { done: 1, received: 0, length: null },
      { done: 1, received: 400, length: 1000 },
      { done: 1, received: 1000, length: 1000 },
      { done: 2, received: 0, length: null },
    ]);
  });

  it('plays a kept recording from the phone, and one not kept from nowhere', async () => {
    await KeptAudioStore.keep([recording('1'), recording('2')]);
    await expect(KeptAudioStore.address('1.mp3')).resolves.toBe('file:///audio/1.mp3');
    await expect(KeptAudioStore.address('2.mp3')).resolves.toBeNull();
    // Recording 2 failed to download and has no row, so its address is null without the file
    // functions being asked.
    expect(audioFileAddress).toHaveBeenCalledTimes(1);
  });

  it('"Hapus audio" removes the file and its entry', async () => {
    await KeptAudioStore.keep([recording('1'), recording('3')]);
    await KeptAudioStore.remove('1.mp3');
    expect(deleteAudioFile).toHaveBeenCalledWith('1.mp3');
    expect((await KeptAudioStore.findAll()).map(({ file }) => file)).toEqual(['3.mp3']);
  });
});
