/*
 * Drives the search screen through a rendered navigation stack, over registers and a sanctions
 * list held in an in-memory store: text goes into the box, then the rows, verdicts, route and
 * address are checked. The store is filled once and shared, so the order of the tests matters. One
 * test makes a refresh of the PPIU register fail, a later one adds a fourth organiser, and the
 * last empties both registers. The line that counts 3 PPIU therefore has to be checked before the
 * fourth is added.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openStore } from '../../store/database';
import { PihkStore, SanctionStore, TravelStore } from '../../store/repositories';
import { pihk, travel } from '../../../test/fixtures';
import { renderStack } from '../../../test/render';
import { linking } from '../../shell/RootStack';
import { refreshRegister, startRegisterSync } from '../../sync/sync';
import { longDay } from '../../core/indonesian';
import { NOT_FOUND_ADVICE } from './verdict';

// Only startRegisterSync is replaced; refreshRegister stays real, because a test below calls it
// with fetchers of its own to make a refresh fail.
jest.mock('../../sync/sync', () => ({
  ...jest.requireActual('../../sync/sync'),
  startRegisterSync: jest.fn(),
}));

/**
 * Each row carries a case: 1 has a telephone number with brackets and a hyphen, 2 a licence that
 * ended in 2015, and 3 the licence number that the sanctions list names.
 */
const PPIU = [
  travel(1, 'PT. Amanah Wisata', { telepon: '(022) 701-2345' }),
  travel(2, 'PT BAROKAH UMROH', { tanggal_berakhir_sk: '2015-01-23' }),
  travel(3, 'Al Hijrah Tour', { no_sk: 'U.303 Tahun 2019' }),
];
const PIHK = [pihk('PIHK-0001', 'PT. Zamzam Haji Khusus', { nomor_sk: 'D/512/2017' })];

beforeAll(async () => {
  await openStore(':memory:');
  await TravelStore.replaceAll(PPIU);
  await PihkStore.replaceAll(PIHK);
  await SanctionStore.replaceAll([
    { id: '3', nama_travel: 'Al Hijrah Tour', no_sk: 'U.303 Tahun 2019', alamat: '' },
  ]);
});
beforeEach(() => {
  jest.mocked(startRegisterSync).mockClear();
  // Details ask the service; these tests only follow where a row leads.
  jest.spyOn(global, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
});
// Puts back the real fetch and SanctionStore.findAll, so a held read cannot reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Hands over the whole text of the box at once, so each call replaces the previous search instead
 * of adding to it.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('check-input'), text);
/**
 * Throws when the row is absent, so using it already asserts that the organiser was found; absence
 * is checked with queryByTestId instead.
 */
const row = (key: string) => screen.getByTestId(`check-row-${key}`);
const today = () => `menurut data per ${longDay(Date.now())}`;

describe('Cek Travel', () => {
  it('opens from Home under the banner, with the nine entries still there', async () => {
    const { stack } = renderStack({ name: 'Home' });
    expect(screen.getByLabelText('PPIU')).toBeOnTheScreen();
    expect(screen.getByLabelText('Unduhan')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', { name: 'Cek travel: nama, nomor SK, atau telepon' }),
    );
    expect(await screen.findByTestId('check-input')).toBeOnTheScreen();
    expect(stack()).toEqual(['Home', 'CekTravel']);
  });

  it('answers each organiser found with its verdict and the day of the data', async () => {
    renderStack({ name: 'Home' }, { name: 'CekTravel' });
    await screen.findByTestId('check-input');

    // Finds "BAROKAH UMROH" although both words are spelt otherwise.
    type('barkah umrah');
    expect(within(row('ppiu-2')).getByTestId('check-verdict')).toHaveTextContent(
      'Terdaftar · Izin berakhir',
    );
    expect(within(row('ppiu-2')).getByText(` ${today()}`)).toBeOnTheScreen();

    type('alhijrah');
    await waitFor(() =>
      expect(within(row('ppiu-3')).getByTestId('check-verdict')).toHaveTextContent('Dalam sanksi'),
    );

    // The country code stands for the leading 0, so this is the stored (022) 701-2345. The row
    // shows its telephone line only when the number is what matched.
    type('+62 22 7012345');
    expect(within(row('ppiu-1')).getByTestId('check-verdict')).toHaveTextContent('Terdaftar');
    expect(within(row('ppiu-1')).getByText('Telp (022) 701-2345 ')).toBeOnTheScreen();

    // A licence number matches without its slashes: this is D/512/2017, held by the PIHK alone,
    // hence the count of 1.
    type('d 512 2017');
    expect(within(row('pihk-PIHK-0001')).getByTestId('check-verdict')).toHaveTextContent(
      'Terdaftar',
    );
    expect(screen.getByTestId('check-count')).toHaveTextContent('1 hasil');
  });

  it('answers nothing before the sanctions list is read, so no organiser under sanction reads registered', async () => {
    // A fresh replacement, so no answer of an earlier read is at hand.
    await SanctionStore.replaceAll([
      { id: '3', nama_travel: 'Al Hijrah Tour', no_sk: 'U.303 Tahun 2019', alamat: '' },
    ]);
    let read: () => void = () => undefined;
    // Bound before the spy goes in; looked up later, findAll would be the spy itself and not the
    // real read.
    const findAll = SanctionStore.findAll.bind(SanctionStore);
    // Holds only the first read. Releasing it runs the real findAll and passes its answer on, and
    // later calls go straight to the real one.
    jest
      .spyOn(SanctionStore, 'findAll')
      .mockImplementationOnce(() => new Promise((done) => (read = () => done(findAll()))));
    renderStack({ name: 'Home' }, { name: 'CekTravel', params: { q: 'alhijrah' } });
    // `read` does nothing until the screen has called findAll, so the release has to wait for that
    // call.
    await waitFor(() => expect(SanctionStore.findAll).toHaveBeenCalled());
    // The row must be missing altogether while the read is held, not shown with "Terdaftar" and
    // corrected afterwards.
    expect(screen.queryByTestId('check-row-ppiu-3')).toBeNull();

    await act(async () => read());
    expect(
      within(await screen.findByTestId('check-row-ppiu-3')).getByTestId('check-verdict'),
    ).toHaveTextContent('Dalam sanksi');
  });

  it('opens the organiser a result names', async () => {
    const { navigation } = renderStack({ name: 'Home' }, { name: 'CekTravel' });
    await screen.findByTestId('check-input');
    type('amanah');
    fireEvent.press(row('ppiu-1'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('TravelDetail'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ travelId: 1 });

    act(() => navigation.goBack());
    type('zamzam');
    fireEvent.press(row('pihk-PIHK-0001'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PihkDetail'));
    // Looser than the check above, as the PIHK route may carry more of the record than its code.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ kode_pihk: 'PIHK-0001' });
  });

  it('says calmly when nothing is found, with the lists’ line once the register failed', async () => {
    renderStack({ name: 'Home' }, { name: 'CekTravel' });
    await screen.findByTestId('check-input');
    type('0812 9999 0000');
    const notFound = screen.getByTestId('check-not-found');
    expect(
      within(notFound).getByText(`Tidak ditemukan di data resmi per ${longDay(Date.now())}.`),
    ).toBeOnTheScreen();
    expect(within(notFound).getByText(NOT_FOUND_ADVICE)).toBeOnTheScreen();
    // A register stored today whose fetch went well needs no word on its age.
    expect(screen.queryByTestId('freshness-line')).toBeNull();

    // The failed fetch leaves the stored rows alone: the line still counts 3 PPIU, and only adds
    // that they could not be updated.
    await act(() =>
      refreshRegister('travel', {
        fetchTravel: async () => ({ ok: false, failure: { kind: 'offline' } }),
        fetchPihk: async () => ({ ok: true, value: PIHK }),
      }),
    );
    // getByTestId throws on two matches, so this also shows that PIHK, whose data is not in doubt,
    // brings no line of its own.
    expect(screen.getByTestId('freshness-line')).toHaveTextContent(
      /^3 PPIU · tersimpan di ponsel .* · tidak dapat diperbarui$/,
    );
  });

  it('keeps the search in its route, so its address opens the same search again', async () => {
    const first = renderStack({ name: 'Home' }, { name: 'CekTravel' });
    await screen.findByTestId('check-input');
    type('barkah umroh');
    expect(first.params()).toEqual({ q: 'barkah umroh' });
    const address = linking.getPathFromState!(first.navigation.getRootState()!, linking.config);
    expect(address).toBe('/cek?q=barkah%20umroh');
    // The first screen goes away before the second is built, so the search can come back only
    // through the address.
    first.unmount();

    // A reload, or the link opened on another phone.
    const state = linking.getStateFromPath!(address, linking.config) as {
      routes: Parameters<typeof renderStack>;
    };
    const again = renderStack(...state.routes);
    expect(await screen.findByTestId('check-row-ppiu-2')).toBeOnTheScreen();
    // The box is not controlled: it shows the route's text because that is its default value when
    // it mounts.
    expect(screen.getByTestId('check-input')).toHaveDisplayValue('barkah umroh');
    // The address names only the search, yet Home lies beneath it, so there is a screen to go back
    // to.
    expect(again.stack()).toEqual(['Home', 'CekTravel']);

    // Cleared, the search leaves the address.
    fireEvent.press(screen.getByTestId('check-clear'));
    // The route keeps an empty q, while the address drops it and is plain /cek.
    expect(again.params()).toEqual({ q: '' });
    expect(linking.getPathFromState!(again.navigation.getRootState()!, linking.config)).toBe(
      '/cek',
    );
    expect(screen.queryByTestId('check-row-ppiu-2')).toBeNull();
  });

  it('takes over a search of the PPIU list that found nothing', async () => {
    const { navigation } = renderStack({ name: 'Home' }, { name: 'Ppiu' });
    // A licence number, which the PPIU list does not find; the button carries the typed text over
    // as q, and there it leads to organiser 3.
    fireEvent.changeText(await screen.findByLabelText('Cari PPIU'), 'U.303');
    fireEvent.press(screen.getByRole('button', { name: 'Cari juga nomor SK dan telepon' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CekTravel'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ q: 'U.303' });
    expect(await screen.findByTestId('check-row-ppiu-3')).toBeOnTheScreen();
  });

  it('searches a register that commits while the screen is open, indexed anew', async () => {
    renderStack({ name: 'Home' }, { name: 'CekTravel' });
    await screen.findByTestId('check-input');
    // The stored PIHK has "Zamzam" but not "Mabrur", and one word of two is not enough for a
    // result.
    type('zamzam mabrur');
    expect(screen.getByTestId('check-not-found')).toBeOnTheScreen();
    // replaceAll swaps the whole register, so the first three rows are passed again. Nothing is
    // typed afterwards: the same text has to be searched in the new index.
    await act(() => TravelStore.replaceAll([...PPIU, travel(9, 'Zamzam Mabrur Wisata')]));
    expect(await screen.findByTestId('check-row-ppiu-9')).toBeOnTheScreen();
  });

  it('with neither register on the phone, says the data is not there yet rather than not found', async () => {
    // Nothing fills the registers again after this, so a test placed below would start without
    // organisers.
    await TravelStore.deleteAll();
    await PihkStore.deleteAll();
    renderStack({ name: 'Home' }, { name: 'CekTravel' });
    await screen.findByTestId('check-input');
    type('amanah');
    expect(
      within(screen.getByTestId('check-not-found')).getByText(
        'Data PPIU dan PIHK belum tersedia di ponsel.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/^Tidak ditemukan/)).toBeNull();
  });
});
