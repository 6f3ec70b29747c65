// A booking kept on request: "Simpan di ponsel" keeps it, the screen lists it, it opens with no
// connection and "Hapus" removes it. Nothing is kept without the tap, and nothing of it is logged.
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppConfig } from '../../core/config';
import { openStore } from '../../store/database';
import { KEPT_BOOKINGS, KeptBookingStore } from '../../store/bookings';
import { jsonReply } from '../../../test/fakeRegistry';
import { renderStack } from '../../../test/render';
import { KEEP_BOOKING, KEPT_BOOKING } from './KeptBookings';

// The synchronisation is not started here; the organiser's row still reads the register's state.
jest.mock('../../sync/sync', () => ({
  ...jest.requireActual('../../sync/sync'),
  startRegisterSync: jest.fn(),
}));

// The find and wait queries get five seconds here instead of the library's default of one, because
// each screen has to wait on both the store and the mocked fetch.
configure({ asyncUtilTimeout: 5000 });

/**
 * Ends in a slash, since lookUp appends the number straight to it.
 */
const LOOKUP = `${AppConfig.statusServiceUrl}api/informasi/npu/`;
/**
 * Only some of the fields the sections read are filled. The hotel sits in a nested list, so
 * showing it later proves that the whole record was kept.
 */
const BOOKING = {
  no_pasti_umrah: 'UMR2701000123',
  nama_jamaah: 'Siti Aminah Lubis',
  no_identitas: '3578014512880003',
  nama_ppiu: 'PT Cahaya Safa Tour & Travel',
  hotel_jamaah: [{ hotel_nama: 'Pullman Zamzam', lokasi_hotel: 'Makkah' }],
};
/**
 * Months count from 0, so 11 is December. At 01:15 UTC it is already 20 December in UTC-1 and
 * every zone east of it.
 */
const LOOKED_UP = Date.UTC(2026, 11, 20, 1, 15);

const fetchMock = jest.fn();
let log: jest.SpyInstance;

beforeEach(async () => {
  // The tests compare whole lists, the first one expecting [], so they depend on starting with a
  // store that holds nothing from the test before.
  await openStore(':memory:');
  global.fetch = fetchMock;
  fetchMock.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Joins every argument of every console.log call into one text, so a single pattern can search all
 * of it.
 */
const logged = () => log.mock.calls.flat().map(String).join('\n');

/**
 * Looks a number up through the real screen. Only the upper-case URL gets the booking and any
 * other request fails as offline, so typing "umr2701000123" works only if the request carries
 * "UMR2701000123". On return the booking is shown and its button can be queried at once.
 */
async function lookUp(nomor: string) {
  fetchMock.mockImplementation((url: string) =>
    url === LOOKUP + nomor.toUpperCase()
      ? jsonReply({ data: [BOOKING] })
      : Promise.reject(new TypeError('Network request failed')),
  );
  renderStack({ name: 'CheckPorsiUmrah' });
  fireEvent.changeText(screen.getByLabelText('No Porsi Umrah'), nomor);
  fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
  expect(await screen.findByText('Siti Aminah Lubis')).toBeOnTheScreen();
}

describe('a booking kept on request', () => {
  it('is not kept without the tap', async () => {
    await lookUp('umr2701000123');
    // Proves the booking could have been kept at this point, which gives the empty store below its
    // meaning.
    expect(screen.getByRole('button', { name: KEEP_BOOKING })).toBeEnabled();
    screen.unmount();
    await expect(KeptBookingStore.findAll()).resolves.toEqual([]);
    // The pattern ignores case, so the number as typed in small letters would be caught too.
    expect(logged()).not.toMatch(/UMR2701000123|Siti Aminah|3578014512880003/i);
  });

  it('"Simpan di ponsel" keeps it as looked up, lists it with the date, and logs nothing of it', async () => {
    await lookUp('umr2701000123');
    fireEvent.press(screen.getByRole('button', { name: KEEP_BOOKING }));
    // The write is asynchronous and the label follows the stored list, so this wait also ensures
    // that findAll below sees the booking.
    expect(await screen.findByRole('button', { name: KEPT_BOOKING })).toBeDisabled();
    const [kept] = await KeptBookingStore.findAll();
    expect(kept).toEqual({ nomor: 'UMR2701000123', booking: BOOKING, at: expect.any(Number) });
    // The booking shown carries the same number in no_pasti_umrah, so the search is confined to
    // the list.
    const list = screen.getByTestId('kept-bookings');
    expect(within(list).getByText('UMR2701000123')).toBeOnTheScreen();
    expect(within(list).getByText(/^dilihat \d{1,2} \w{3} \d{4} \d{2}\.\d{2}$/)).toBeOnTheScreen();
    expect(logged()).not.toMatch(/UMR2701000123|Siti Aminah|3578014512880003/i);
  });

  it('opens from the list with no connection and no request, under the date it was looked up', async () => {
    await KeptBookingStore.keep({ nomor: 'UMR2701000123', booking: BOOKING, at: LOOKED_UP });
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    renderStack({ name: 'CheckPorsiUmrah' });
    fireEvent.press(await screen.findByTestId('kept-booking-UMR2701000123'));
    expect(await screen.findByText('Siti Aminah Lubis')).toBeOnTheScreen();
    expect(screen.getByText('Pullman Zamzam')).toBeOnTheScreen();
    expect(screen.getByTestId('kept-booking-line')).toHaveTextContent(
      /^Tersimpan di ponsel · dilihat 20 Des 2026/,
    );
    expect(screen.getByRole('button', { name: KEPT_BOOKING })).toBeDisabled();
    // A failed request could go unnoticed behind the kept copy, so the calls themselves are
    // checked.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('"Hapus" removes it from the list and from the phone', async () => {
    await KeptBookingStore.keep({ nomor: 'UMR1', booking: BOOKING, at: LOOKED_UP });
    // One millisecond later, so the two bookings have a definite order. They share their content
    // and differ by number, which is what removal goes by.
    await KeptBookingStore.keep({ nomor: 'UMR2', booking: BOOKING, at: LOOKED_UP + 1 });
    renderStack({ name: 'CheckPorsiUmrah' });
    fireEvent.press(await screen.findByRole('button', { name: 'Hapus UMR1' }));
    await waitFor(() => expect(screen.queryByTestId('kept-booking-UMR1')).toBeNull());
    expect(screen.getByTestId('kept-booking-UMR2')).toBeOnTheScreen();
    // Reads the store itself, as a row that had only left the screen would come back at the next
    // start.
    expect((await KeptBookingStore.findAll()).map(({ nomor }) => nomor)).toEqual(['UMR2']);
  });
});

describe('KeptBookingStore', () => {
  it('keeps the latest first, replaces a booking kept again, and lets the oldest go past its bound', async () => {
    // The bound is included, so one booking too many is kept and N0, the oldest, has to go.
    for (let i = 0; i <= KEPT_BOOKINGS; i += 1)
      await KeptBookingStore.keep({ nomor: `N${i}`, booking: { i }, at: i });
    // Keeping N5 again must replace its row: a second row would push N1 out, which the last line
    // rules out.
    await KeptBookingStore.keep({ nomor: 'N5', booking: { i: 'again' }, at: 99 });
    const kept = await KeptBookingStore.findAll();
    expect(kept).toHaveLength(KEPT_BOOKINGS);
    expect(kept[0]).toEqual({ nomor: 'N5', booking: { i: 'again' }, at: 99 });
    expect(kept.map(({ nomor }) => nomor)).not.toContain('N0');
    expect(kept.map(({ nomor }) => nomor)).toContain('N1');
  });
});
