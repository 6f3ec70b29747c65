/*
 * Renders Home in a navigation stack and checks its banner, its menu, the routes the entries open,
 * the saved organisers and the two messages that "Tutup" closes. The first group shares one store,
 * opened once and given a record in each directory, and replaces `fetch` before each test. Saved
 * organisers and notices go into that store before Home is rendered and are removed after each
 * test that may have written them. The last group sets the answer of `storeOpening` instead, also
 * before rendering, because Home asks for it once, when it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppConfig } from '../../core/config';
import * as database from '../../store/database';
import { openStore } from '../../store/database';
import { PihkStore, TravelStore } from '../../store/repositories';
import { SavedTravelStore, type SavedTravel } from '../../store/saved';
import { pihk, travel } from '../../../test/fixtures';
import { renderStack } from '../../../test/render';
import { startRegisterSync } from '../../sync/sync';
import { STORE_REMADE } from './Home';

// Only the start of the synchronisation is replaced, so its calls can be counted; the screens
// opened from Home still get the module's real exports.
jest.mock('../../sync/sync', () => ({
  ...jest.requireActual('../../sync/sync'),
  startRegisterSync: jest.fn(),
}));

/**
 * Keyed by what follows the base address. The lookup is exact, not by prefix, so "download" and
 * "download/unduhan" each need their own key.
 */
const EMPTY_LISTS: Record<string, object> = {
  'travel/daftarhitam': { travel: [] },
  download: { download: [] },
  'download/unduhan': { download: [] },
  berita: { berita: [] },
  doa: { doa: [] },
};

const LABELS = [
  'PPIU',
  'PIHK',
  'Nomor Porsi Umrah',
  'Regulasi',
  'Pengaduan',
  'Berita',
  'Doa',
  'Sanksi',
  'Unduhan',
];

describe('Home', () => {
  // The two directories show their header only once the store holds a record.
  beforeAll(async () => {
    // The store must be open before the two registers are filled. It then stays open across tests,
    // so whatever a test writes is still there for the next one.
    await openStore(':memory:');
    await TravelStore.replaceAll([travel(1, 'Amanah Wisata')]);
    await PihkStore.replaceAll([pihk('PIHK-001', 'Zamzam Mabrur')]);
  });
  beforeEach(() => {
    // Without this, calls recorded in an earlier test would count against the one that expects
    // none.
    jest.mocked(startRegisterSync).mockClear();
    // The lists the menu opens get empty lists; other requests get no answer, and leaving drops them.
    jest.spyOn(global, 'fetch').mockImplementation((url, init) => {
      // An address of the base plus "doa" leaves "doa" and is answered with an empty list. An
      // address without a key gives undefined, and its promise stays pending until the request's
      // signal aborts, when it rejects.
      const empty = EMPTY_LISTS[String(url).slice(AppConfig.baseUrl.length)];
      return empty
        ? Promise.resolve(new Response(JSON.stringify(empty)))
        : new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          );
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the title, the banner and the nine entries, with no back arrow', () => {
    renderStack({ name: 'Home' });
    expect(screen.getByRole('header', { name: 'Torvanta' })).toBeOnTheScreen();
    // `getByRole` throws on no match and on several, so each label has to name exactly one button.
    expect(LABELS.map((label) => screen.getByRole('button', { name: label }))).toHaveLength(9);
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect(screen.getByTestId('home-banner')).toHaveStyle({
      width: AppConfig.screenWidth,
      height: AppConfig.screenWidth / 1.7,
    });
  });

  it('below a screen opened by its address, fetches its banner only once it is shown', async () => {
    renderStack({ name: 'Home' }, { name: 'Pihk' });
    // Home is mounted below Pihk but has not been shown yet, so it draws its frame alone, without
    // the banner.
    expect(screen.queryByTestId('home-banner')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Kembali' }));
    // Awaited because Home draws its content in a later, deferred render once it is shown.
    expect(await screen.findByTestId('home-banner')).toBeOnTheScreen();
  });

  it('redraws the banner across the window when the window changes width', () => {
    // Kept so that the shared dimensions can be put back; they outlive this test.
    const window = Dimensions.get('window');
    renderStack({ name: 'Home' });
    try {
      // Setting the dimensions notifies `useWindowDimensions`, which renders Home again, hence the
      // `act`.
      act(() =>
        Dimensions.set({ window: { ...window, width: 320 }, screen: { ...window, width: 320 } }),
      );
      expect(screen.getByTestId('home-banner')).toHaveStyle({ width: 320, height: 320 / 1.7 });
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a window 320
      // wide.
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  it('starts no register synchronisation, shown or returned to: the start-up does that, once', async () => {
    const { navigation } = renderStack({ name: 'Home' });
    fireEvent.press(screen.getByRole('button', { name: 'Berita' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('News'));
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    expect(startRegisterSync).not.toHaveBeenCalled();
  });

  // Columns: the entry's label, its route, its params and the title of the opened screen. Two
  // entries share the Download route and differ only in `tipe`, and "Pengaduan" opens a screen
  // titled differently from its label.
  test.each([
    ['PPIU', 'Ppiu', undefined, 'PPIU'],
    ['PIHK', 'Pihk', undefined, 'PIHK'],
    ['Nomor Porsi Umrah', 'CheckPorsiUmrah', undefined, 'Nomor Porsi Umrah'],
    ['Regulasi', 'Download', { tipe: 'regulasi' }, 'Regulasi'],
    ['Pengaduan', 'Pengaduan', undefined, 'Form Pengaduan'],
    ['Berita', 'News', undefined, 'Berita'],
    ['Doa', 'Doa', undefined, 'Doa'],
    ['Sanksi', 'BlackListPPIU', undefined, 'Sanksi'],
    ['Unduhan', 'Download', { tipe: 'nonregulasi' }, 'Unduhan'],
  ])('"%s" opens %s with %j, and back returns', async (label, route, params, title) => {
    const { navigation, stack } = renderStack({ name: 'Home' });
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Home has to remain underneath: the entry adds a screen and does not replace the current one.
    await waitFor(() => expect(stack()).toEqual(['Home', route]));
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(stack()).toEqual(['Home']));
  });

  it('a double tap on an entry leaves one screen of its route', async () => {
    const { stack } = renderStack({ name: 'Home' });
    const entry = screen.getByRole('button', { name: 'Regulasi' });
    fireEvent.press(entry);
    // Pressed again with no wait in between. If both presses opened a screen, the stack would end
    // as Home, Download, Download.
    fireEvent.press(entry);
    await waitFor(() => expect(stack()).toEqual(['Home', 'Download']));
  });

  describe('saved organisers', () => {
    // The defaults give a row without marks: not sanctioned, registered and with a licence date
    // far ahead. `extra` is spread last, so its values win.
    const saved = (
      id: number,
      nama_travel: string,
      extra: Partial<SavedTravel> = {},
    ): SavedTravel => ({
      id,
      nama_travel,
      no_sk: `U.${id} Tahun 2024`,
      tanggal_berakhir_sk: '2035-01-01',
      licence_ended: false,
      sanctioned: false,
      registered: true,
      saved_at: id,
      ...extra,
    });

    afterEach(async () => {
      // The store outlives the test, so the rows are removed one by one. `clearNotice` drops the
      // lines it is handed, so the current ones are read first.
      for (const { id } of await SavedTravelStore.findAll()) await SavedTravelStore.remove(id);
      await SavedTravelStore.clearNotice(await SavedTravelStore.notice());
    });

    it('shows neither the list nor the notice while none is saved', async () => {
      renderStack({ name: 'Home' });
      // Gives Home's own reads time to land. Checked straight after rendering, the texts would be
      // missing even if they were about to appear.
      await act(() => SavedTravelStore.findAll());
      expect(screen.queryByText('PPIU tersimpan')).toBeNull();
      expect(screen.queryByText('Perubahan pada PPIU yang Anda simpan')).toBeNull();
    });

    it('lists them below the menu with their marks, and a tap opens the details', async () => {
      await SavedTravelStore.save(saved(1, 'PT Amanah'));
      await SavedTravelStore.save(
        saved(2, 'PT Barokah', {
          sanctioned: true,
          tanggal_berakhir_sk: '31-01-2020',
          registered: false,
        }),
      );
      const { stack, navigation } = renderStack({ name: 'Home' });
      expect(await screen.findByRole('header', { name: 'PPIU tersimpan' })).toBeOnTheScreen();
      expect(screen.getByTestId('saved-row-1')).toHaveAccessibleName('PT Amanah, U.1 Tahun 2024');
      // `licence_ended` is false for this row, so "Izin berakhir" follows from the date,
      // 31-01-2020, written day first here. The marks stand between the name and the licence
      // number.
      expect(screen.getByTestId('saved-row-2')).toHaveAccessibleName(
        'PT Barokah, Dalam sanksi, Izin berakhir, Tidak terdaftar, U.2 Tahun 2024',
      );

      fireEvent.press(screen.getByTestId('saved-row-2'));
      await waitFor(() => expect(stack()).toEqual(['Home', 'TravelDetail']));
      expect(navigation.getCurrentRoute()?.params).toEqual({ travelId: 2 });
    });

    it('keeps the notice of changes, dated by its data, until "Tutup"', async () => {
      await SavedTravelStore.save(saved(1, 'PT Amanah'));
      // Months count from zero, so 11 is December, and the time is local, as the expected "24 Des
      // 2026 08.15" is. The second line is one second later, within the same minute.
      const at = new Date(2026, 11, 24, 8, 15).getTime();
      await SavedTravelStore.review(() => ({
        updated: [],
        lines: [
          { line: 'PT Amanah kini dalam sanksi.', at },
          { line: 'No SK PT Amanah berubah.', at: at + 1000 },
        ],
      }));
      renderStack({ name: 'Home' });
      const notice = await screen.findByTestId('saved-notice');
      // The text of all nested elements is joined without separators, which is why the bullets and
      // "Tutup" follow directly on the words before them.
      expect(notice).toHaveTextContent(
        'Perubahan pada PPIU yang Anda simpan• PT Amanah kini dalam sanksi.• No SK PT Amanah berubah.(menurut data yang diperbarui 24 Des 2026 08.15)Tutup',
      );
      fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
      await waitFor(() => expect(screen.queryByTestId('saved-notice')).toBeNull());
      // Read from the store as well: closing has to delete the saved lines, not just hide them,
      // while the saved organiser stays listed.
      expect(await SavedTravelStore.notice()).toEqual([]);
      expect(screen.getByText('PPIU tersimpan')).toBeOnTheScreen();
    });
  });
});

describe('a store made again', () => {
  it('is said once on Home, until "Tutup"', async () => {
    // Replaced before rendering, because Home's effect asks once on mounting and would otherwise
    // get the real answer.
    jest.spyOn(database, 'storeOpening').mockResolvedValue({ remade: true });
    renderStack({ name: 'Home' });
    const notice = await screen.findByText(STORE_REMADE);
    expect(notice).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    // No wait is needed: this "Tutup" only sets Home's own state, whereas closing the notice of
    // changes goes through the store.
    expect(screen.queryByText(STORE_REMADE)).toBeNull();
  });

  it('says nothing when the store opened as it was', async () => {
    const opened = jest.spyOn(database, 'storeOpening').mockResolvedValue({ remade: false });
    renderStack({ name: 'Home' });
    // Lets the resolved answer reach Home, so that the absence checked below is its result and not
    // merely the state before it.
    await act(async () => undefined);
    // Shows that Home did ask, so the silence comes from `remade: false`.
    expect(opened).toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Torvanta' })).toBeOnTheScreen();
    expect(screen.queryByText(STORE_REMADE)).toBeNull();
  });
});
