/*
 * Drives the document list and the single document through the real navigation stack, with the
 * registry's answers served from a table keyed by path. Each test sets up its answers, renders a
 * route, and then checks what is on screen, which paths were requested, and what reached the
 * alert, the log or the system's link opener. The spies are shared by both groups and renewed
 * before each test, and the store starts empty, so a failed request has no kept copy to fall back
 * on. Retry tests count the calls to one path, failing the first and answering the next.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppConfig } from '../../core/config';
import { openStore } from '../../store/database';
import { renderStack } from '../../../test/render';
import { NO_FILE_TOAST, OPEN_FAILED_TEXT, OPEN_FAILED_TITLE } from './DownloadDetail';
import { requestedPaths, serveRegistry } from '../../../test/registryTable';

// Rendering the stack must not start a real register sync, whose requests would mix with the ones
// counted here.
jest.mock('../../sync/sync', () => ({ startRegisterSync: jest.fn() }));
// Gives `findBy` and `waitFor` 5 seconds instead of the library's default of 1.
configure({ asyncUtilTimeout: 5000 });

/**
 * By default text queries trim and collapse blanks. This identity normalizer keeps them, so the
 * blank in front of a failure text is part of the match.
 */
const AS_IS = { normalizer: (text: string) => text };
/**
 * One id is a number and the other a text, which lets the tap test prove that the id is passed on
 * without conversion.
 */
const REGULATIONS = [
  { id_download: 12, judul_download: 'Peraturan tentang Akreditasi PPIU' },
  { id_download: '7', judul_download: 'Pedoman Pengawasan Umrah' },
];
const OTHERS = [{ id_download: 31, judul_download: 'Formulir Pendaftaran Jemaah' }];
/**
 * The description carries tags and an ampersand to show that markup stays text, and the file name
 * has a blank to show that the address is encoded.
 */
const DOCUMENT = {
  id_download: 12,
  judul_download: 'Peraturan tentang Akreditasi PPIU',
  isi: 'Lihat <b>Pasal 3</b> & <i>Pasal 4</i>',
  tanggal: '2023-09-02',
  gambar: 'akreditasi ppiu.pdf',
};

let alert: jest.SpyInstance;
let log: jest.SpyInstance;
let openURL: jest.SpyInstance;
// Each test starts with nothing kept on the phone.
beforeEach(() => openStore(':memory:'));

// Alert and log are silenced as well as recorded. `openURL` succeeds unless a test overrides it.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // `spyOn` returns an existing mock as it is, history included, so `mockClear` makes sure no
  // earlier call is counted.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only lines beginning with "error " count, so other logging does not disturb the expected number.
 */
const errorLines = () =>
  log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('error '));
/**
 * Reads the rows in drawn order from their accessibility labels. `queryAll` gives an empty array
 * when there are none, so an empty list can be asserted without throwing.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^download-row-/).map((row) => row.props.accessibilityLabel);

describe('Download', () => {
  // No `tipe` behaves like "regulasi"; a value that is not known falls to the other documents.
  test.each([
    ['no tipe', 'download', 'Regulasi', undefined, REGULATIONS],
    ['tipe "regulasi"', 'download', 'Regulasi', { tipe: 'regulasi' }, REGULATIONS],
    ['tipe "nonregulasi"', 'download/unduhan', 'Unduhan', { tipe: 'nonregulasi' }, OTHERS],
    ['any other tipe', 'download/unduhan', 'Unduhan', { tipe: 'apa saja' }, OTHERS],
  ])(
    'with %s asks %s and shows "%s" over the list in its order',
    async (_case, path, title, params, entries) => {
      // Both lists are served in every case, so asking the wrong path would show the wrong titles
      // rather than merely fail.
      const fetchMock = serveRegistry({
        download: { body: { download: REGULATIONS } },
        'download/unduhan': { body: { download: OTHERS } },
      });
      renderStack({ name: 'Download', params });
      expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
      // Comparing the whole array also proves that no second request was made.
      expect(requestedPaths(fetchMock)).toEqual([path]);
      expect(rowTitles()).toEqual(entries.map((entry) => entry.judul_download));
    },
  );

  // The height is checked as a minimum, since a fixed height would cut off a long title at large
  // text sizes.
  it('draws each row at least 110 high, growing with its text, with its title bold and centred', async () => {
    serveRegistry({ download: { body: { download: REGULATIONS } } });
    renderStack({ name: 'Download' });
    const title = await screen.findByText('Pedoman Pengawasan Umrah');
    expect(StyleSheet.flatten(screen.getByTestId('download-row-7').props.style)).toMatchObject({
      minHeight: 110,
      justifyContent: 'center',
    });
    expect(title).toHaveStyle({ fontWeight: 'bold', textAlign: 'center' });
  });

  it('a tap opens DownloadDetail with the id as the service sent it', async () => {
    serveRegistry({
      download: { body: { download: REGULATIONS } },
      'download/detail/7': { body: { download: DOCUMENT } },
    });
    const { stack, params } = renderStack({ name: 'Download' });
    fireEvent.press(await screen.findByRole('button', { name: 'Pedoman Pengawasan Umrah' }));
    await waitFor(() => expect(stack()).toEqual(['Download', 'DownloadDetail']));
    // `toEqual` tells '7' from 7, so turning the id into a number on the way would fail here.
    expect(params()).toEqual({ downloadId: '7' });
  });

  // A missing or null list counts as an empty one, not as a failure: the title and the empty text
  // appear and no alert is raised.
  test.each([
    ['without "download"', { status: 'ok' }],
    ['with "download" null', { download: null }],
  ])('an answer %s shows the header over an empty list', async (_case, body) => {
    serveRegistry({ download: { body } });
    renderStack({ name: 'Download' });
    expect(await screen.findByRole('header', { name: 'Regulasi' })).toBeOnTheScreen();
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('Belum ada dokumen.')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    [
      'offline',
      'offline' as const,
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    ],
    [
      'given an HTML error page',
      { status: 502, body: '<html>Bad Gateway</html>' },
      'Server sedang bermasalah (kode 502).',
    ],
    [
      'given an error answer without the list',
      { status: 500, body: { status: false } },
      'Server sedang bermasalah (kode 500).',
    ],
    [
      'given a body that is not JSON',
      { status: 200, body: '{"download": [' },
      'Jawaban server tidak dapat dibaca.',
    ],
  ])(
    '%s raises an alert titled with the failure, then shows it with "Coba lagi" that asks again',
    async (_case, reply, text) => {
      // The first call gets the failure and later calls the good list, so the same path can fail
      // and then recover within one test.
      let calls = 0;
      const fetchMock = serveRegistry({
        download: () => ((calls += 1) === 1 ? reply : { body: { download: REGULATIONS } }),
      });
      renderStack({ name: 'Download' });
      expect(await screen.findByText(` ${text}`, AS_IS)).toBeOnTheScreen();
      expect(alert).toHaveBeenCalledTimes(1);
      // The failure text is the alert's title, and the message stays undefined.
      expect(alert).toHaveBeenCalledWith(text, undefined);
      // The loading indicator has to be gone, or the screen would look busy while it waits for the
      // user to press "Coba lagi".
      expect(screen.queryByLabelText('Memuat')).toBeNull();
      expect(errorLines()).toHaveLength(1);

      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByRole('header', { name: 'Regulasi' })).toBeOnTheScreen();
      expect(rowTitles()).toEqual(REGULATIONS.map((entry) => entry.judul_download));
      // Two entries in all: the screen does not retry by itself, only on the press.
      expect(requestedPaths(fetchMock)).toEqual(['download', 'download']);
    },
  );

  it('asks once per opening: a later merge of tipe changes neither list nor title', async () => {
    const fetchMock = serveRegistry({ download: { body: { download: REGULATIONS } } });
    const { navigation } = renderStack({ name: 'Download', params: { tipe: 'regulasi' } });
    await screen.findByRole('header', { name: 'Regulasi' });
    // `pop` returns to the screen already on the stack instead of pushing another, and `merge`
    // changes its parameters in place. The component therefore stays mounted, which is the case
    // where its first choice must hold.
    act(() => navigation.navigate('Download', { tipe: 'nonregulasi' }, { merge: true, pop: true }));
    expect(screen.getByRole('header', { name: 'Regulasi' })).toBeOnTheScreen();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('DownloadDetail', () => {
  // The anchored pattern matches only the row captions, not values containing the same words, and
  // returns them in the order drawn.
  const labels = () =>
    screen.getAllByText(/^(Judul|Isi|Tanggal)$/).map((node) => node.props.children);

  it('shows its three rows, markup in the description as text', async () => {
    serveRegistry({ 'download/detail/12': { body: { download: DOCUMENT } } });
    renderStack({ name: 'DownloadDetail', params: { downloadId: 12 } });
    expect(await screen.findByRole('header', { name: 'Download' })).toBeOnTheScreen();
    expect(labels()).toEqual(['Judul', 'Isi', 'Tanggal']);
    for (const value of [
      DOCUMENT.judul_download,
      'Lihat <b>Pasal 3</b> & <i>Pasal 4</i>',
      '2023-09-02',
    ]) {
      expect(screen.getByText(value, AS_IS)).toBeOnTheScreen();
    }
  });

  // Number and text ids lead to the same path, and a missing id is asked as 0.
  test.each([
    ['with an id', 'download/detail/12', { downloadId: 12 }],
    ['with an id sent as a text', 'download/detail/12', { downloadId: '12' }],
    ['without an id', 'download/detail/0', undefined],
  ])('%s asks %s, a plain GET with no headers of its own', async (_case, path, params) => {
    const fetchMock = serveRegistry({ [path]: 'hang' });
    renderStack({ name: 'DownloadDetail', params });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    // Comparing the four values as one array shows every difference at once; undefined headers and
    // body prove that nothing is added to the request.
    expect([url, init.method, init.headers, init.body]).toEqual([
      AppConfig.baseUrl + path,
      'GET',
      undefined,
      undefined,
    ]);
  });

  // Unlike the list, a document must be a single object: an absent value and an array both count
  // as incomplete data.
  test.each([
    [
      'offline',
      'offline' as const,
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    ],
    [
      'given an answer without "download"',
      { body: { status: true } },
      'Data dari server tidak lengkap.',
    ],
    [
      'given "download" as a list',
      { body: { download: [DOCUMENT] } },
      'Data dari server tidak lengkap.',
    ],
    // A 404 names a document the service does not have, not a broken server.
    [
      'given a 404 answer',
      { status: 404, body: { status: false, message: 'Data tidak ditemukan' } },
      'Data tidak ditemukan.',
    ],
  ])(
    '%s shows the failure with "Coba lagi", logs it and raises no alert; a retry shows the document',
    async (_case, reply, text) => {
      let calls = 0;
      serveRegistry({
        'download/detail/12': () => ((calls += 1) === 1 ? reply : { body: { download: DOCUMENT } }),
      });
      renderStack({ name: 'DownloadDetail', params: { downloadId: 12 } });
      expect(await screen.findByText(` ${text}`, AS_IS)).toBeOnTheScreen();
      // The title belongs to the loaded screen, so no header may be found while the failure is
      // shown.
      expect(screen.queryByRole('header')).toBeNull();
      // The log names the kind; the user's text is for the screen.
      expect(errorLines()).toEqual([
        expect.stringMatching(new RegExp(`^error DownloadDetail: \\[.+\\]$`)),
      ]);
      // The list alerts on failure; the detail screen shows it only in place.
      expect(alert).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByText(DOCUMENT.judul_download)).toBeOnTheScreen();
    },
  );

  // The blank becomes %20 in the address, while a plain name passes through unchanged.
  test.each([
    [
      'a name with a blank',
      'akreditasi ppiu.pdf',
      `${AppConfig.downloadUrl}regulasi/akreditasi%20ppiu.pdf`,
    ],
    ['a plain name', 'pma-6-2024.pdf', `${AppConfig.downloadUrl}regulasi/pma-6-2024.pdf`],
  ])(
    '"Download" hands the file store address of %s to the system',
    async (_case, gambar, address) => {
      serveRegistry({ 'download/detail/12': { body: { download: { ...DOCUMENT, gambar } } } });
      renderStack({ name: 'DownloadDetail', params: { downloadId: 12 } });
      fireEvent.press(await screen.findByRole('button', { name: 'Download' }));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // The value is spread over the good name in DOCUMENT, so even undefined replaces it. None of the
  // four values may reach the system as an address.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['not a name', 42],
  ])('"Download" with gambar %s opens nothing and says so in a toast', async (_case, gambar) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    serveRegistry({ 'download/detail/12': { body: { download: { ...DOCUMENT, gambar } } } });
    renderStack({ name: 'DownloadDetail', params: { downloadId: 12 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Download' }));
    // Checked without waiting: the toast has to come from the press itself, not from a later step.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: NO_FILE_TOAST }));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('"Download" raises an alert in Indonesian when the system cannot open the address, and logs the platform\'s reason', async () => {
    // Overrides the successful default for this test; the next `beforeEach` sets it back.
    openURL.mockRejectedValue(new Error('Unable to open URL'));
    serveRegistry({ 'download/detail/12': { body: { download: DOCUMENT } } });
    renderStack({ name: 'DownloadDetail', params: { downloadId: 12 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Download' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(OPEN_FAILED_TITLE, OPEN_FAILED_TEXT));
    // The platform's English reason must appear in no argument of any alert, while the log line
    // below must contain it.
    expect(JSON.stringify(alert.mock.calls)).not.toContain('Unable');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Unable to open URL'));
    // A failed opening leaves the document on screen.
    expect(screen.getByRole('header', { name: 'Download' })).toBeOnTheScreen();
  });
});
