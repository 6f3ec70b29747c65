/*
 * Drives the rendered Ppiu list as a user would and compares the travel names on screen, in order,
 * with the expected rows. Tests using openList store the records first, then open the screen and
 * act through the helpers that registerListDriver returns. Together they pin one rule set: a
 * search and a filter each start from the whole register and replace one another, a sort lasts
 * until a reset, and a newly committed register is shown with the current choice applied again.
 * Others hold back or fail the download, the store or the registry request to fix what shows
 * meanwhile. Register state outlives a single test, so the order of the blocks matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FilterChoice } from '../../core/routes';
import { travel } from '../../../test/fixtures';
import { allowCallbackParams } from '../../../test/navigationWarnings';
import { registerListDriver } from '../../../test/registerList';
import { renderStack } from '../../../test/render';
import { openStore } from '../../store/database';
import { TravelStore } from '../../store/repositories';
import { refreshRegister } from '../../sync/sync';

jest.mock('@react-native-picker/picker', () => require('../../../test/picker'));
allowCallbackParams();

// Stored order is not name order. Jawa Barat = province 21 (KOTA BANDUNG 3273), DKI Jakarta = 24.
const RECORDS = [
  travel(3, 'Cahaya Madinah', {
    provinsi: '21',
    kabupaten: '3273',
    no_sk: 'U.303 TAHUN 2019',
    nilai_huruf: 'A',
  }),
  travel(1, 'amanah Wisata', {
    provinsi: '24',
    kabupaten: '3171',
    no_sk: 'u.101 tahun 2020',
    nilai_huruf: 'B',
  }),
  travel(4, 'Zamzam Travel', {
    provinsi: '21',
    kabupaten: '3204',
    no_sk: 'U.404 Tahun 2019',
    nilai_huruf: 'a',
  }),
  travel(2, 'Barokah Umrah', {
    provinsi: '21',
    kabupaten: '3273',
    no_sk: 'U.202 TAHUN 2021',
    nilai_huruf: 'C',
  }),
];
/**
 * The names in the order of RECORDS, whose ids run 3, 1, 4, 2. A list that sorted itself by id or
 * by name would therefore not match.
 */
const STORED = ['Cahaya Madinah', 'amanah Wisata', 'Zamzam Travel', 'Barokah Umrah'];
/**
 * Letter case is ignored here: a plain character comparison would put the lower-case "amanah
 * Wisata" after "Zamzam Travel".
 */
const ASC = ['amanah Wisata', 'Barokah Umrah', 'Cahaya Madinah', 'Zamzam Travel'];
/**
 * reverse works in place, so it is given a copy; otherwise ASC would be turned round as well.
 */
const DESC = [...ASC].reverse();

// The list renders its rows in batches on timers; fake ones run inside act with everything else.
beforeEach(async () => {
  jest.useFakeTimers();
  await openStore(':memory:');
});
// Undoes the faking after each test, whether it passed or failed.
afterEach(() => jest.useRealTimers());

const { open, shown, searchBox, fromFilterScreen, sortBy, reset, filterBy } = registerListDriver({
  list: 'Ppiu',
  filter: 'FilterStack',
  search: 'Cari PPIU',
  rowPrefix: 'ppiu-row-',
});

/**
 * The records are stored before the screen opens, so the tests start from a filled register. The
 * stack and params in the result are functions: call them again after each step to get the current
 * routes and parameters.
 */
async function openList(records = RECORDS) {
  await TravelStore.replaceAll(records);
  return open();
}

describe('Ppiu opened while a first start downloads the register', () => {
  // The download is held open by hand: report sends progress and answer delivers the records, both
  // captured when fetchTravel is called. That lets the test look at the screen between the stages.
  it("waits with the download's progress line, then lists the register once it is stored", async () => {
    let report: (progress: { received: number; total: number | null }) => void = () => undefined;
    let answer: (records: unknown[]) => void = () => undefined;
    // Not awaited here, because the refresh cannot finish until answer is called further down;
    // awaiting it now would hang the test.
    const refresh = refreshRegister('travel', {
      fetchTravel: (onProgress) => {
        report = onProgress;
        return new Promise((done) => (answer = (value) => done({ ok: true, value })));
      },
      fetchPihk: () => Promise.resolve({ ok: true, value: [] }),
    });
    renderStack({ name: 'Ppiu' });
    const line = await screen.findByTestId('wait-progress');
    expect(line).toHaveTextContent('Mengunduh data PPIU…', { exact: true });
    // 400 of 1000 received gives the 40% expected next. Before this first report the line carries
    // no percentage.
    act(() => report({ received: 400, total: 1000 }));
    expect(line).toHaveTextContent('Mengunduh data PPIU… 40%', { exact: true });
    expect(line).toHaveAccessibleName('Mengunduh data PPIU 40%.');
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    await act(async () => {
      // The answer has to come before the await, since refresh waits on the promise that it
      // resolves.
      answer(RECORDS);
      await refresh;
    });
    await waitFor(() => expect(shown()).toEqual(STORED));
    expect(screen.queryByTestId('wait-progress')).toBeNull();
  });
});

describe('Ppiu list', () => {
  it('with the register in memory, lists it in its first render, with no loading frame and no read', async () => {
    await TravelStore.replaceAll(RECORDS);
    // Spied on only after the records are stored, so a call counted here would come from the
    // screen or what it starts.
    const read = jest.spyOn(TravelStore, 'findAll');
    renderStack({ name: 'Ppiu' });
    // Checked straight after rendering with no await between, which is what shows that the rows
    // came with the first render and not after a read.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(shown()).toEqual(STORED);
    expect(screen.getByTestId('freshness-line')).toHaveTextContent(/^4 PPIU · diperbarui /);
    fireEvent.changeText(searchBox(), 'ah u');
    // "ah u" spans the space in "Barokah Umrah", so the search runs over the whole name, not word
    // by word.
    expect(shown()).toEqual(['Barokah Umrah']);
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
    // The freshness and sanctions reads it started still land: let them, inside act.
    await act(() => jest.advanceTimersByTimeAsync(0));
  });

  it('narrows on every keystroke, ignoring letter case, and clearing brings every record back', async () => {
    await openList();
    fireEvent.changeText(searchBox(), 'AH');
    expect(shown()).toEqual(['Cahaya Madinah', 'amanah Wisata', 'Barokah Umrah']);
    fireEvent.changeText(searchBox(), 'ah u');
    expect(shown()).toEqual(['Barokah Umrah']);
    fireEvent.changeText(searchBox(), 'mekah');
    expect(shown()).toEqual([]);
    fireEvent.changeText(searchBox(), '');
    expect(shown()).toEqual(STORED);
  });

  it('hands the choice over once the filter screen has closed', async () => {
    const { stack } = await openList();
    await filterBy({ province: 'Jawa Barat', city: 'KOTA BANDUNG' }, stack);
    expect(stack()).toEqual(['Ppiu']);
    // Zamzam Travel is in the same province but has city 3204 instead of 3273, so the city must
    // have been applied too.
    expect(shown()).toEqual(['Cahaya Madinah', 'Barokah Umrah']);
  });

  // The conditions of one filter must all hold: the province alone would keep three rows, yet with
  // a city from elsewhere none is left. SK and grade ignore letter case, so "tahun 2019" finds
  // "TAHUN 2019" and grade A also finds the record graded "a". An empty choice keeps every record.
  test.each([
    [
      'a province and a city of another province',
      { province: 'Jawa Barat', city: 'KOTA JAKARTA SELATAN' },
      [],
    ],
    ['an SK fragment in lower case', { sk: 'tahun 2019' }, ['Cahaya Madinah', 'Zamzam Travel']],
    ['a grade', { grade: 'A' }, ['Cahaya Madinah', 'Zamzam Travel']],
    ['nothing at all', {}, STORED],
  ])('a filter by %s', async (_case, choice, expected) => {
    const { stack } = await openList();
    await filterBy(choice, stack);
    expect(shown()).toEqual(expected);
  });

  it('searches every record after a filter, and filters every record after a search', async () => {
    const { stack } = await openList();
    await filterBy({ grade: 'C' }, stack);
    expect(shown()).toEqual(['Barokah Umrah']);
    fireEvent.changeText(searchBox(), 'a');
    // Every name contains an "a", so getting all four back shows that the grade C filter no longer
    // applies.
    expect(shown()).toEqual(STORED);
    fireEvent.changeText(searchBox(), 'zam');
    await filterBy({ province: 'Jawa Barat' }, stack);
    // The search for "zam" alone would leave one row; the three of Jawa Barat show that the filter
    // started from the full register.
    expect(shown()).toEqual(['Cahaya Madinah', 'Zamzam Travel', 'Barokah Umrah']);
  });

  it('keeps the search text in its box after a filter and after a sort', async () => {
    const { stack } = await openList();
    fireEvent.changeText(searchBox(), 'zam');
    await filterBy({ grade: 'B' }, stack);
    expect(searchBox()).toHaveDisplayValue('zam');
    // The row shown does not contain "zam": the text stays in the box although the filter has
    // replaced the search, so box and rows may differ.
    expect(shown()).toEqual(['amanah Wisata']);
    await sortBy('Nama : Z - A', stack);
    await waitFor(() => expect(shown()).toEqual(DESC));
    expect(searchBox()).toHaveDisplayValue('zam');
  });

  // Grade A leaves two rows, and the sort then brings back all four. A sort drops the filter,
  // while a filter keeps the sort.
  it('a sort after a filter shows every record in that order', async () => {
    const { stack } = await openList();
    await filterBy({ grade: 'A' }, stack);
    await sortBy('Nama : Z - A', stack);
    await waitFor(() => expect(shown()).toEqual(DESC));
  });

  it('a filter after a sort keeps the sorted order, and so does a search', async () => {
    const { stack } = await openList();
    await sortBy('Nama : A - Z', stack);
    await waitFor(() => expect(shown()).toEqual(ASC));
    await filterBy({ province: 'Jawa Barat' }, stack);
    expect(shown()).toEqual(['Barokah Umrah', 'Cahaya Madinah', 'Zamzam Travel']);
    fireEvent.changeText(searchBox(), 'a');
    // The search matches every name, so the full ascending list shows both that the province
    // filter is gone and that the order survived it.
    expect(shown()).toEqual(ASC);
  });

  it('a reset after a sort gives the stored order again', async () => {
    const { stack } = await openList();
    await sortBy('Nama : Z - A', stack);
    await waitFor(() => expect(shown()).toEqual(DESC));
    await reset(stack);
    await waitFor(() => expect(shown()).toEqual(STORED));
  });

  // The register that commits while the list is open: Zamzam Travel gone, Barakah Haramain new, first.
  const NEW = [
    travel(5, 'Barakah Haramain', {
      provinsi: '21',
      kabupaten: '3273',
      no_sk: 'U.505 TAHUN 2022',
      nilai_huruf: 'B',
    }),
    ...RECORDS.filter((record) => record.id !== 4),
  ];
  // Each case gives what is applied before the commit, the rows expected after it and the count in
  // the freshness line. The count reads "2 dari 4 PPIU" when a search or filter hides rows and
  // plain "4 PPIU" when none are hidden. In the last case Z - A order holds and amanah Wisata, in
  // another province, drops out, leaving 3 of 4.
  test.each<[string, (stack: () => string[]) => unknown, string[], string]>([
    [
      'nothing',
      () => undefined,
      ['Barakah Haramain', 'Cahaya Madinah', 'amanah Wisata', 'Barokah Umrah'],
      '4 PPIU',
    ],
    [
      'a search',
      () => fireEvent.changeText(searchBox(), 'BAR'),
      ['Barakah Haramain', 'Barokah Umrah'],
      '2 dari 4 PPIU',
    ],
    [
      'a sort',
      (stack) => sortBy('Nama : A - Z', stack),
      ['amanah Wisata', 'Barakah Haramain', 'Barokah Umrah', 'Cahaya Madinah'],
      '4 PPIU',
    ],
    [
      'a sort, then a filter',
      async (stack) => {
        await sortBy('Nama : Z - A', stack);
        await filterBy({ province: 'Jawa Barat', city: 'KOTA BANDUNG' }, stack);
      },
      ['Cahaya Madinah', 'Barokah Umrah', 'Barakah Haramain'],
      '3 dari 4 PPIU',
    ],
  ])(
    'takes up a register that commits while it is open, with %s applied as before',
    async (_case, apply, rows, count) => {
      const { stack } = await openList();
      await apply(stack);
      // Makes sure the old rows differ from the expected ones, so the wait below cannot succeed
      // before the new register has arrived.
      expect(shown()).not.toEqual(rows);
      // Written straight to the store with no action on the screen, so the open list has to learn
      // of the change by itself.
      await act(() => TravelStore.replaceAll(NEW));
      await waitFor(() => expect(shown()).toEqual(rows));
      expect(screen.getByTestId('freshness-line')).toHaveTextContent(
        new RegExp(`^${count} · diperbarui `),
      );
    },
  );

  it('an onSelect handed out earlier still works on the list as it is now', async () => {
    const { stack, params } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await waitFor(() => expect(stack()).toEqual(['Ppiu', 'FilterStack']));
    // Kept from a filter screen that is then closed without a choice, so the callback predates the
    // sort that follows.
    const earlier = (params() as { onSelect: (choice: FilterChoice) => void }).onSelect;
    fireEvent.press(screen.getByRole('button', { name: 'Tutup Filter' }));
    await waitFor(() => expect(stack()).toEqual(['Ppiu']));

    await sortBy('Nama : Z - A', stack);
    await waitFor(() => expect(shown()).toEqual(DESC));
    act(() =>
      earlier({ selectedPropinsi: 'Jawa Barat', selectedCity: '', nilai_angka: '', no_sk: '' }),
    );
    // Z - A order among the Jawa Barat rows. Had the callback held on to the list from when it was
    // made, Cahaya Madinah would come first, as in the stored order.
    expect(shown()).toEqual(['Zamzam Travel', 'Cahaya Madinah', 'Barokah Umrah']);
  });

  test.each([
    ['Filter', 'filter'],
    ['Urutkan', 'order'],
  ])('"%s" opens FilterStack in mode %s', async (button, mode) => {
    const { stack, params } = await openList();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(stack()).toEqual(['Ppiu', 'FilterStack']));
    // Both buttons open the same route, and only the filter parameter tells it which form to show.
    expect(params()).toEqual({ filter: mode, onSelect: expect.any(Function) });
  });

  it('closing the filter screen changes nothing', async () => {
    const { stack } = await openList();
    fireEvent.changeText(searchBox(), 'zam');
    await fromFilterScreen(
      'Filter',
      () => {
        fireEvent.changeText(screen.getByLabelText('Nomor SK'), 'U.202');
        fireEvent.press(screen.getByRole('button', { name: 'Tutup Filter' }));
      },
      stack,
    );
    // "U.202" would have matched Barokah Umrah. Closing discards what was typed, and the earlier
    // search still decides the rows.
    expect(shown()).toEqual(['Zamzam Travel']);
  });

  it('a tapped row opens TravelDetail with its id', async () => {
    // The detail screen asks the registry when it opens; that request never answers here.
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
    const { stack, params } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Zamzam Travel' }));
    await waitFor(() => expect(stack()).toEqual(['Ppiu', 'TravelDetail']));
    // A row here passes the id alone, whereas the sanctions list adds isBlacklist.
    expect(params()).toEqual({ travelId: 4 });
    fetchSpy.mockRestore();
  });

  // Each fireEvent.press flushes its own updates, so in the first case the stack redraws between
  // the taps. Wrapping both in one act holds the redraw back until after the second, which then
  // reaches the screen as it was before the first.
  test.each([
    ['after the stack has redrawn', (press: () => void) => [press(), press()]],
    ['before the stack has redrawn', (press: () => void) => act(() => [press(), press()])],
  ])(
    'a double tap on a row, the second tap %s, leaves one TravelDetail, which asks the registry once',
    async (_case, tapTwice) => {
      const fetchSpy = jest
        .spyOn(global, 'fetch')
        .mockImplementation(
          (_url, init) =>
            new Promise<Response>((_resolve, reject) =>
              init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
            ),
        );
      const { stack } = await openList();
      // Looked up once before the taps, so both go to the same row even after the detail screen
      // has opened.
      const row = screen.getByRole('button', { name: 'Zamzam Travel' });
      tapTwice(() => fireEvent.press(row));
      await waitFor(() => expect(stack()).toEqual(['Ppiu', 'TravelDetail']));
      await waitFor(() => expect(fetchSpy).toHaveBeenCalled());
      // Gives a late second route or request a second of fake time to appear; without it the
      // checks below could pass too early.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(stack()).toEqual(['Ppiu', 'TravelDetail']);
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      expect(String(fetchSpy.mock.calls[0][0])).toMatch(/travel\/detail\/4$/);
      fetchSpy.mockRestore();
    },
  );
});

// Last in the file: it leaves the register's state failed.
describe('Ppiu on a store that cannot be read', () => {
  // Here the download succeeds and the store fails, for reading and writing alike. Both spies are
  // in place before rendering, so neither the screen nor the refresh can get at stored records.
  it('leaves the indicator for the reason and "Coba lagi" once the register could not be stored either', async () => {
    const read = jest
      .spyOn(TravelStore, 'findAll')
      .mockRejectedValue(new Error('Invalid VFS state'));
    const replace = jest
      .spyOn(TravelStore, 'replaceAll')
      .mockRejectedValue(new Error('Invalid VFS state'));
    renderStack({ name: 'Ppiu' });
    // Checked before the refresh runs: the loading indicator stands until the failed write
    // supplies a reason to show in its place.
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    await act(() =>
      refreshRegister('travel', {
        fetchTravel: () => Promise.resolve({ ok: true, value: [{ id: 1 }] }),
        fetchPihk: () => Promise.resolve({ ok: true, value: [] }),
      }),
    );
    expect(await screen.findByText(' Data tidak dapat disimpan di ponsel.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeOnTheScreen();
    read.mockRestore();
    replace.mockRestore();
  });
});
