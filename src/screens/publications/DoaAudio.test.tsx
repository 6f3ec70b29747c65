// "Unduh semua audio" under "Doa": the size first, then each recording kept in turn; one that fails
// leaves the others kept and is named.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppConfig } from '../../core/config';
import { openStore } from '../../store/database';
import { KeptAudioStore } from '../../store/keptAudio';
import { saveAudioFile } from '../../store/audioFiles';
import { createdPlayers, resetAudio } from '../../../test/expoAudio';
import { jsonReply } from '../../../test/fakeRegistry';
import { renderStack } from '../../../test/render';
import { NEEDS_CONNECTION } from './DoaAudio';

// jest.mock is hoisted above the imports, so the screens and this test share the same mocked
// functions. saveAudioFile has no behaviour here; beforeEach supplies it, and the progress tests
// replace it with one they control by hand.
jest.mock('../../store/audioFiles', () => ({
  saveAudioFile: jest.fn(),
  audioFileAddress: jest.fn((name: string) => Promise.resolve(`file:///audio/${name}`)),
  deleteAudioFile: jest.fn(() => Promise.resolve()),
}));

// Raises the wait of the findBy queries and waitFor to five seconds, since what they wait for
// comes only after store reads and several replies in a row.
configure({ asyncUtilTimeout: 5000 });

/**
 * The ids run 1, 2, 3 without gaps because the fake fetch finds a prayer at index id - 1. FILES
 * must keep the same order.
 */
const PRAYERS = [
  { id_doa: 1, judul_doa: 'Niat Umrah', isi: 'Labbaika umratan.' },
  { id_doa: 2, judul_doa: 'Bacaan Talbiyah', isi: 'Labbaika Allahumma labbaik.' },
  { id_doa: 3, judul_doa: 'Doa Tawaf', isi: 'Rabbana atina.' },
];
/**
 * Used twice: as the length a HEAD request reports and as the size saveAudioFile resolves with.
 * The sum, 4,000,000 bytes, is the base of the totals and percentages expected below.
 */
const SIZES: Record<string, number> = {
  'niat.mp3': 1_000_000,
  'talbiyah.mp3': 2_000_000,
  'tawaf.mp3': 1_000_000,
};
const FILES = ['niat.mp3', 'talbiyah.mp3', 'tawaf.mp3'];

// The store has to be open before a test seeds KeptAudioStore or renders a screen that reads it.
beforeEach(async () => {
  await openStore(':memory:');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  global.fetch = jest.fn((url: string, init?: RequestInit) => {
    const path = url.slice(AppConfig.baseUrl.length);
    // HEAD is tested first because a recording's address is neither the list nor a detail path;
    // further down it would end in the rejection.
    if (init?.method === 'HEAD') {
      const size = SIZES[url.slice(url.lastIndexOf('/') + 1)];
      return Promise.resolve({ ok: true, status: 200, headers: { get: () => String(size) } });
    }
    if (path === 'doa') return jsonReply({ doa: PRAYERS });
    // "doa/detail/2" gives 2, so PRAYERS[1] with talbiyah.mp3. Any other path becomes NaN or an id
    // outside the list, finds no prayer and rejects as a lost connection would.
    const id = Number(path.replace('doa/detail/', ''));
    const prayer = PRAYERS[id - 1];
    return prayer
      ? jsonReply({ doa: { ...prayer, tanggal: '2024-01-15', gambar: FILES[id - 1] } })
      : Promise.reject(new TypeError('Network request failed'));
  }) as unknown as typeof fetch;
  // The failing recording is the middle one, so the tests can tell carrying on after a failure
  // from stopping at it.
  (saveAudioFile as jest.Mock).mockImplementation((_url: string, name: string) =>
    name === 'talbiyah.mp3'
      ? Promise.reject(new Error('connection lost'))
      : Promise.resolve(SIZES[name]),
  );
});
// Puts back the spied methods, such as console.log and findAll. global.fetch is a plain assignment
// that this does not undo; the next beforeEach overwrites it.
afterEach(() => jest.restoreAllMocks());

describe('"Unduh semua audio"', () => {
  it('says the total first, keeps the complete ones, names the one that failed, and marks the kept', async () => {
    renderStack({ name: 'Doa' });
    expect(await screen.findByTestId('audio-space')).toHaveTextContent(
      'Belum ada audio yang tersimpan di ponsel.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Unduh semua audio' }));
    // 1,000,000 + 2,000,000 + 1,000,000 bytes make the 4 MB.
    expect(await screen.findByText('3 audio akan diunduh, 4 MB.')).toBeOnTheScreen();
    // Nothing is downloaded before "Mulai".
    expect(saveAudioFile).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Mulai' }));
    expect(await screen.findByTestId('audio-outcome')).toHaveTextContent(
      '2 audio tersimpan. Gagal diunduh: Bacaan Talbiyah.',
    );
    // tawaf.mp3 comes after the failed talbiyah.mp3, so its presence proves the run went on, and
    // the failed one left no row in the store.
    expect((await KeptAudioStore.findAll()).map(({ file }) => file)).toEqual([
      'niat.mp3',
      'tawaf.mp3',
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('audio-space')).toHaveTextContent(
        'Audio tersimpan di ponsel: 2 audio, 2 MB',
      ),
    );
    expect(
      within(screen.getByTestId('doa-row-1')).getByText('Tersimpan di ponsel'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('audio-kept-2')).toBeNull();
    expect(screen.getByTestId('audio-kept-3')).toBeOnTheScreen();
  });

  it('shows the bytes of the recording under way as they come', async () => {
    let report: (received: number, length: number | null) => void = () => undefined;
    let finish: () => void = () => undefined;
    // Each call hands out its own onBytes and stays pending until finish() is called. Both
    // variables are overwritten by the next call, so they always belong to the latest download.
    (saveAudioFile as jest.Mock).mockImplementation(
      (_url: string, name: string, onBytes: typeof report) => {
        report = onBytes;
        return new Promise((resolve) => (finish = () => resolve(SIZES[name])));
      },
    );
    renderStack({ name: 'Doa' });
    fireEvent.press(await screen.findByRole('button', { name: 'Unduh semua audio' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Mulai' }));
    const progress = await screen.findByTestId('audio-progress');
    expect(progress).toHaveTextContent('Mengunduh 1 dari 3 audio… 0%');
    // 4 MB in all: half of the first recording is an eighth.
    act(() => report(500_000, 1_000_000));
    expect(progress).toHaveTextContent('Mengunduh 1 dari 3 audio… 12%');
    // The async act lets the first download settle and the second begin, so that report now points
    // to the second recording's callback.
    await act(async () => finish());
    // 1,000,000 bytes done plus 1,000,000 of the second make 2 of 4 MB, hence 50%.
    act(() => report(1_000_000, 2_000_000));
    expect(screen.getByTestId('audio-progress')).toHaveTextContent('Mengunduh 2 dari 3 audio… 50%');
  });

  it('falls back to the count of recordings where no length is known', async () => {
    // HEAD succeeds but carries no length. The detail reply picks its file by the last digit of
    // the address, which works only for ids of one digit; the other fields are the first prayer's
    // for all three.
    (global.fetch as jest.Mock).mockImplementation((url: string, init?: RequestInit) =>
      init?.method === 'HEAD'
        ? Promise.resolve({ ok: true, status: 200, headers: { get: () => null } })
        : url.endsWith('/doa')
          ? jsonReply({ doa: PRAYERS })
          : jsonReply({ doa: { ...PRAYERS[0], gambar: FILES[Number(url.slice(-1)) - 1] } }),
    );
    let report: (received: number, length: number | null) => void = () => undefined;
    (saveAudioFile as jest.Mock).mockImplementation(
      (_url: string, _name: string, onBytes: typeof report) => {
        report = onBytes;
        return new Promise(() => undefined);
      },
    );
    renderStack({ name: 'Doa' });
    fireEvent.press(await screen.findByRole('button', { name: 'Unduh semua audio' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Mulai' }));
    const progress = await screen.findByTestId('audio-progress');
    // With neither a total nor a length, 600,000 bytes cannot be turned into a share, so the
    // figure stays at 0%.
    act(() => report(600_000, null));
    expect(progress).toHaveTextContent('Mengunduh 1 dari 3 audio… 0%');
    // The answer's own length counts for the one under way: half of one of three.
    act(() => report(500_000, 1_000_000));
    // (0 finished + 0.5) / 3 is 16.67%, shown without its fraction.
    expect(progress).toHaveTextContent('Mengunduh 1 dari 3 audio… 16%');
  });

  it('a second time offers only what is not kept yet', async () => {
    // doaId is text although the registry sends numbers: the list matches a recording to a row by
    // strict equality with the row's text id.
    await KeptAudioStore.keep([
      { doaId: '1', file: 'niat.mp3', url: 'x' },
      { doaId: '3', file: 'tawaf.mp3', url: 'y' },
    ]);
    renderStack({ name: 'Doa' });
    fireEvent.press(await screen.findByRole('button', { name: 'Unduh semua audio' }));
    expect(await screen.findByText('1 audio akan diunduh, 2 MB.')).toBeOnTheScreen();
  });
});

describe('while the kept recordings are still being read', () => {
  // The store answers late, as a busy phone's does: nothing may say the recording is not kept.
  it.each([
    {
      route: { name: 'Doa' },
      waitFor: 'Bacaan Talbiyah',
      held: 'Unduh semua audio',
      then: ['audio-space', 'Audio tersimpan di ponsel: 1 audio, 1 MB'],
    },
    {
      route: { name: 'DoaDetail', params: { doaId: 1 } },
      waitFor: 'Labbaika umratan.',
      held: 'Unduh audio',
      then: ['audio-kept', /Tersimpan di ponsel$/],
    },
  ] as const)(
    '$route.name claims nothing until they are',
    async ({ route, waitFor: text, held, then: [testID, shownText] }) => {
      await KeptAudioStore.keep([{ doaId: '1', file: 'niat.mp3', url: 'x' }]);
      // Taken before the spy is installed; looked up later, findAll would be the spy itself and
      // the read would never reach the store.
      const read = KeptAudioStore.findAll;
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Every read waits for the gate, and once it is released, later reads pass straight through.
      jest.spyOn(KeptAudioStore, 'findAll').mockImplementation(() => gate.then(read));
      renderStack(route);
      await screen.findByText(text);
      expect(screen.queryByText('Belum ada audio yang tersimpan di ponsel.')).toBeNull();
      const offer = screen.queryByRole('button', { name: held });
      // The button may be absent or present but disabled; either way nobody can start a download
      // of a recording that may already be kept.
      if (offer !== null) expect(offer).toBeDisabled();
      await act(async () => release());
      expect(await screen.findByTestId(testID)).toHaveTextContent(shownText);
    },
  );
});

describe('"Unduh semua audio" with no connection', () => {
  it('says one is needed', async () => {
    renderStack({ name: 'Doa' });
    const all = await screen.findByRole('button', { name: 'Unduh semua audio' });
    // The connection drops only after the list has loaded, because the button appears with the
    // list. From here every request rejects, the HEAD ones included.
    (global.fetch as jest.Mock).mockRejectedValue(new TypeError('Network request failed'));
    fireEvent.press(all);
    expect(await screen.findByTestId('audio-outcome')).toHaveTextContent(NEEDS_CONNECTION);
  });
});

describe("one prayer's recording", () => {
  it('"Unduh audio" keeps it and marks it; "Hapus audio" removes it', async () => {
    renderStack({ name: 'DoaDetail', params: { doaId: 1 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Unduh audio' }));
    expect(await screen.findByTestId('audio-kept')).toHaveTextContent(/Tersimpan di ponsel$/);
    fireEvent.press(screen.getByRole('button', { name: 'Hapus audio' }));
    expect(await screen.findByRole('button', { name: 'Unduh audio' })).toBeOnTheScreen();
    // Checks the store as well as the button, so a removal that changed only the screen would
    // fail.
    expect(await KeptAudioStore.findAll()).toEqual([]);
  });

  it('"Unduh audio" shows the share of its bytes while it downloads', async () => {
    let report: (received: number, length: number | null) => void = () => undefined;
    (saveAudioFile as jest.Mock).mockImplementation(
      (_url: string, _name: string, onBytes: typeof report) => {
        report = onBytes;
        return new Promise(() => undefined);
      },
    );
    renderStack({ name: 'DoaDetail', params: { doaId: 1 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Unduh audio' }));
    expect(await screen.findByText('Mengunduh audio…')).toBeOnTheScreen();
    // 420,000 of 1,000,000 bytes is 42%. The download never settles, so the button stays in its
    // busy state for the check.
    act(() => report(420_000, 1_000_000));
    expect(screen.getByRole('button', { name: 'Mengunduh audio… 42%' })).toBeDisabled();
  });

  it('a kept recording plays from the phone, with its position and length beside "Play"', async () => {
    await KeptAudioStore.keep([{ doaId: '1', file: 'niat.mp3', url: 'x' }]);
    resetAudio();
    renderStack({ name: 'DoaDetail', params: { doaId: 1 } });
    await waitFor(() => expect(createdPlayers).toHaveLength(1));
    // The address is the one the mocked audioFileAddress builds from the file name, not the
    // recording's stored url 'x', which shows that playback uses the phone's copy.
    expect(createdPlayers[0]!.source).toBe('file:///audio/niat.mp3');
    // A length of 65 seconds has to read 1:05, with the seconds padded to two digits.
    act(() => createdPlayers[0]!.finishLoading(65));
    expect(await screen.findByTestId('player-clock', {}, { timeout: 3000 })).toHaveTextContent(
      '0:00 / 1:05',
    );
  });
});
