// A publication read once opens again with no connection, from the copy kept on the phone.
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { openStore } from '../../store/database';
import { KeptStore, type KeptKind } from '../../store/kept';
import { renderStack } from '../../../test/render';
import { serveRegistry } from '../../../test/registryTable';
import { NEEDS_CONNECTION } from './DownloadDetail';

// Jest moves this call above the imports, so the screens load with a toast that does nothing.
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));

// Raises the wait of findBy and waitFor from the library's default of 1000 ms: a screen here
// settles only after a request and often a store read.
configure({ asyncUtilTimeout: 5000 });

let alert: jest.SpyInstance;
beforeEach(async () => {
  // The cases share ids and paths, so each needs an empty store: a copy left by one would make the
  // never-read cases open instead of fail.
  await openStore(':memory:');
  // Silences the alert and records its calls; the tests below tell a failure from a kept copy
  // partly by that count.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back the alert, the console and, where a test replaced it, Linking.openURL, so call counts
// start anew.
afterEach(() => jest.restoreAllMocks());

const NEWS = [{ id_berita: 9, judul_berita: 'Waspada Umrah Murah' }];
const ARTICLE = {
  judul_berita: 'Waspada Umrah Murah',
  jenis_berita: 'Info',
  isi: '<p>Cek izin.</p>',
};
const DOCS = [{ id_download: 4, judul_download: 'KMA 1 Tahun 2024' }];
const DOC = {
  judul_download: 'KMA 1 Tahun 2024',
  isi: 'Tentang PPIU',
  tanggal: '2024-02-01',
  gambar: 'kma.pdf',
};
const PRAYERS = [{ id_doa: 2, judul_doa: 'Bacaan Talbiyah', isi: 'Labbaika Allahumma labbaik.' }];
/**
 * The date stands only in the detail record, not in the list's row, so finding it shows that the
 * detail was drawn.
 */
const PRAYER = { ...PRAYERS[0], tanggal: '2024-01-15', gambar: 'talbiyah.wav' };

type Route = Parameters<typeof renderStack>[0];

/**
 * Each row gives the case name, the route, the path it asks, the answer's body, a text to wait
 * for, the freshness line, and the kind and id of the kept copy. Lists are kept under the kind
 * "list" with their path as id; single records under their own kind with the number as text, so
 * newsId 9 is kept as "9". The patterns leave the date open.
 */
const SCREENS: [string, Route, string, unknown, string, RegExp, KeptKind, string][] = [
  [
    '"Berita"',
    { name: 'News' },
    'berita',
    { berita: NEWS },
    'Waspada Umrah Murah',
    /^1 berita · tersimpan di ponsel .+ · tidak dapat diperbarui$/,
    'list',
    'berita',
  ],
  [
    'an article',
    { name: 'NewsDetail', params: { newsId: 9 } },
    'berita/detail/9',
    { berita: ARTICLE },
    'Cek izin.',
    /^Tersimpan di ponsel .+ · tidak dapat diperbarui$/,
    'berita',
    '9',
  ],
  [
    '"Regulasi"',
    { name: 'Download', params: { tipe: 'regulasi' } },
    'download',
    { download: DOCS },
    'KMA 1 Tahun 2024',
    /^1 dokumen · tersimpan di ponsel /,
    'list',
    'download',
  ],
  [
    '"Unduhan"',
    { name: 'Download', params: { tipe: 'nonregulasi' } },
    'download/unduhan',
    { download: DOCS },
    'KMA 1 Tahun 2024',
    /^1 dokumen · tersimpan di ponsel /,
    'list',
    'download/unduhan',
  ],
  [
    'a document',
    { name: 'DownloadDetail', params: { downloadId: 4 } },
    'download/detail/4',
    { download: DOC },
    'Tentang PPIU',
    /^Tersimpan di ponsel /,
    'download',
    '4',
  ],
  [
    '"Doa"',
    { name: 'Doa' },
    'doa',
    { doa: PRAYERS },
    'Bacaan Talbiyah',
    /^1 doa · tersimpan di ponsel /,
    'list',
    'doa',
  ],
  [
    'a prayer',
    { name: 'DoaDetail', params: { doaId: 2 } },
    'doa/detail/2',
    { doa: PRAYER },
    '2024-01-15',
    /^Tersimpan di ponsel /,
    'doa',
    '2',
  ],
];

describe('publications kept on the phone', () => {
  test.each(SCREENS)(
    '%s read online is kept, and says nothing of the copy',
    async (_case, route, path, body, text, _line, kind, id) => {
      serveRegistry({ [path]: { body } });
      renderStack(route);
      expect(await screen.findByText(text, { exact: false })).toBeOnTheScreen();
      expect(screen.queryByTestId('kept-line')).toBeNull();
      // The answer wraps its content in one member, such as `berita`; the store holds that member
      // without the wrapping.
      const member = Object.values(body as object)[0] as unknown;
      // The hook shows the answer without waiting for the copy to be written, so the copy may
      // arrive after the text.
      await waitFor(async () => expect((await KeptStore.find(kind, id))?.value).toEqual(member));
    },
  );

  test.each(SCREENS)(
    '%s kept opens offline under its freshness line, with no alert',
    async (_case, route, path, body, text, line, kind, id) => {
      // The copy must be in the store before the screen opens, or the failure could come first and
      // raise the alert checked below.
      await KeptStore.keep(kind, id, Object.values(body as object)[0], 1_766_700_000_000);
      serveRegistry({ [path]: 'offline' });
      renderStack(route);
      expect(await screen.findByText(text, { exact: false })).toBeOnTheScreen();
      expect(screen.getByTestId('kept-line')).toHaveTextContent(line);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test.each(SCREENS)(
    '%s never read still fails as before: its alert or failure text, no copy',
    async (_case, route, path) => {
      serveRegistry({ [path]: 'offline' });
      renderStack(route);
      // With neither an answer nor a copy the hook returns the failure, with its way to retry.
      expect(await screen.findByRole('button', { name: 'Coba lagi' })).toBeOnTheScreen();
      expect(screen.queryByTestId('kept-line')).toBeNull();
    },
  );

  it("a copy kept while its screen shows the failure takes the failure's place", async () => {
    serveRegistry({ 'berita/detail/9': 'offline' });
    renderStack({ name: 'NewsDetail', params: { newsId: 9 } });
    expect(await screen.findByRole('button', { name: 'Coba lagi' })).toBeOnTheScreen();
    // The hook goes on watching the store while the failure shows, so this write alone brings the
    // article up, without a press on retry.
    await KeptStore.keep('berita', '9', ARTICLE, 1_766_700_000_000);
    expect(await screen.findByText('Cek izin.', { exact: false })).toBeOnTheScreen();
    expect(screen.getByTestId('kept-line')).toHaveTextContent(/^Tersimpan di ponsel /);
    // The one alert is from the failed request, before the copy came. The copy makes the hook's
    // effect run again, but then it only writes a log line.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('a kept document cannot be downloaded offline: its button says a connection is needed', async () => {
    // Replaced before the screen opens, so a press that got through would be recorded here and
    // open nothing.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await KeptStore.keep('download', '4', DOC, 1_766_700_000_000);
    serveRegistry({ 'download/detail/4': 'offline' });
    renderStack({ name: 'DownloadDetail', params: { downloadId: 4 } });
    const button = await screen.findByRole('button', { name: NEEDS_CONNECTION });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a kept copy that is not a record waits for the service as if nothing were kept', async () => {
    // The store takes any value, so the check falls to reading: a text is no record, the hook
    // treats it as no copy, and the failure stands with its one alert.
    await KeptStore.keep('berita', '9', 'not an article', 1);
    serveRegistry({ 'berita/detail/9': 'offline' });
    renderStack({ name: 'NewsDetail', params: { newsId: 9 } });
    expect(await screen.findByRole('button', { name: 'Coba lagi' })).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
