// What both register lists do alike, as one table over the PPIU and the PIHK list.
import { act, screen, waitFor } from '@testing-library/react-native';

import { pihk, travel } from '../../../test/fixtures';
import { allowCallbackParams } from '../../../test/navigationWarnings';
import { registerListDriver } from '../../../test/registerList';
import { renderStack } from '../../../test/render';
import { openStore } from '../../store/database';
import { PihkStore, TravelStore, type RegisterStore } from '../../store/repositories';

jest.mock('@react-native-picker/picker', () => require('../../../test/picker'));
allowCallbackParams();

// The list renders its rows in batches on timers; fake ones run inside act with everything else.
beforeEach(async () => {
  jest.useFakeTimers();
  await openStore(':memory:');
});
afterEach(() => jest.useRealTimers());

/**
 * Records are unknown because the two stores hold different types; the table passes them to the
 * store without looking inside.
 */
type Register = {
  store: RegisterStore<unknown>;
  driver: ReturnType<typeof registerListDriver>;
  /** Stored order is not name order. */
  records: unknown[];
  /**
   * The names expected on screen, in the order of records. They are written out because the two
   * registers keep the name in records of different shapes.
   */
  stored: string[];
  /** The first row: its test id, accessible name and its three lines after their blank. */
  first: { testID: string; name: string; lines: [string, string, string] };
};

/**
 * In each entry first describes the first of records, so the two must be changed together. The
 * accessible name is the same three lines joined by commas.
 */
const REGISTERS: [string, Register][] = [
  [
    'Ppiu',
    {
      store: TravelStore as RegisterStore<unknown>,
      driver: registerListDriver({
        list: 'Ppiu',
        filter: 'FilterStack',
        search: 'Cari PPIU',
        rowPrefix: 'ppiu-row-',
      }),
      records: [
        travel(3, 'Cahaya Madinah', { no_sk: 'U.303 TAHUN 2019' }),
        travel(1, 'amanah Wisata'),
      ],
      stored: ['Cahaya Madinah', 'amanah Wisata'],
      first: {
        testID: 'ppiu-row-3',
        name: 'Cahaya Madinah, U.303 TAHUN 2019, 021-553',
        lines: ['Cahaya Madinah', 'U.303 TAHUN 2019', '021-553'],
      },
    },
  ],
  [
    'Pihk',
    {
      store: PihkStore as RegisterStore<unknown>,
      driver: registerListDriver({
        list: 'Pihk',
        filter: 'FilterPihkStack',
        search: 'Cari PIHK',
        rowPrefix: 'pihk-row-',
      }),
      records: [
        pihk('P03', 'Cahaya Khusus', { nomor_sk: 'D/303/2019', nomor_telepon: '021-303' }),
        pihk('P01', 'amanah Haji'),
      ],
      stored: ['Cahaya Khusus', 'amanah Haji'],
      first: {
        testID: 'pihk-row-P03',
        name: 'Cahaya Khusus, D/303/2019, 021-303',
        lines: ['Cahaya Khusus', 'D/303/2019', '021-303'],
      },
    },
  ],
];

// The screen an address can open above each list: an organiser's details.
const ABOVE = {
  Ppiu: { name: 'TravelDetail', params: { travelId: 3 } },
  Pihk: { name: 'PihkDetail', params: { kode_pihk: 'P03' } },
} as const;

describe.each(REGISTERS)('%s', (route, { store, driver, records, stored, first }) => {
  // Turns the route name into the title, as in Ppiu to PPIU, which is also the word in the search
  // box's placeholder.
  const noun = route.toUpperCase();

  it('below the details an address opened, draws Home and its rows only once shown', async () => {
    // The details ask the service; this test only goes back from them.
    jest.spyOn(global, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    // Stored before rendering, so the rows missing below cannot be explained by an empty store.
    await store.replaceAll(records);
    // The three routes form a stack with the details on top, so going back once reveals the list
    // and going back twice reveals Home.
    const { navigation } = renderStack(
      { name: 'Home' },
      { name: route as 'Ppiu' | 'Pihk' },
      ABOVE[route as 'Ppiu' | 'Pihk'],
    );
    // Lets every pending timer run first. Without this the rows might be absent merely because
    // their batches had not been drawn yet.
    await act(() => jest.runAllTimersAsync());
    // Not drawn at all, not merely hidden under the details.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId(first.testID, hidden)).toBeNull();
    expect(screen.queryByLabelText('PPIU', hidden)).toBeNull();

    act(() => navigation.goBack());
    await act(() => jest.runAllTimersAsync());
    // The same timers have now run with the list in front, and this time the rows are there, in
    // stored order.
    expect(driver.shown()).toEqual(stored);
    act(() => navigation.goBack());
    expect(screen.getByLabelText('PPIU')).toBeOnTheScreen();
    // Puts fetch back, since the clean-up after each test restores the timers alone.
    jest.restoreAllMocks();
  });

  it('on an empty store shows only the loading view, with no header, and stays in it', async () => {
    // Spied on before rendering, so the count at the end includes the read made on opening.
    const read = jest.spyOn(store, 'findAll');
    renderStack({ name: route as 'Ppiu' | 'Pihk' });
    await waitFor(() => expect(read).toHaveBeenCalledWith(''));
    // Waits inside act for the very promise the list received. The loading view checked next is
    // therefore what an empty answer leaves, not the state before the answer came.
    await act(() => read.mock.results[0]!.value);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();
    // An empty answer must not set off another read; a list that kept asking would raise this
    // count.
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });

  it('shows every record in stored order under the header, each row with three lines', async () => {
    await store.replaceAll(records);
    await driver.open();
    expect(screen.getByRole('header', { name: noun })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeOnTheScreen();
    // Identity, not likeness: the box found by its placeholder has to be the one the driver types
    // into.
    expect(screen.getByPlaceholderText(`Cari ${noun}`)).toBe(driver.searchBox());
    expect(screen.getByRole('button', { name: 'Filter' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Urutkan' })).toBeOnTheScreen();
    expect(driver.shown()).toEqual(stored);
    expect(screen.getByTestId(first.testID)).toHaveAccessibleName(first.name);
    const [name, sk, phone] = first.lines;
    // The name stands out in bold, while the SK and telephone lines share the smaller size of 12.
    expect(screen.getByText(` ${name}`)).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText(` ${sk}`)).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText(` ${phone}`)).toHaveStyle({ fontSize: 12 });
  });
});
