/*
 * Drives the PIHK list through its real store and navigation: openList fills the store and opens
 * the screen, then the tests type, filter, sort or press rows and compare the names shown. The
 * expected lists are worked out from the four records below, so a changed name, SK or grade
 * changes many of them. Much of the suite fixes how the choices combine: a sort reloads the base
 * list, while a filter and a search each start again from that base and replace one another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pihk } from '../../../test/fixtures';
import { allowCallbackParams } from '../../../test/navigationWarnings';
import { registerListDriver, type FilterFields } from '../../../test/registerList';
import { openStore } from '../../store/database';
import { PihkStore } from '../../store/repositories';

jest.mock('@react-native-picker/picker', () => require('../../../test/picker'));
// The filter route receives onSelect, a function, among its params.
allowCallbackParams();

// Stored order is not name order; every record has its own SK, telephone and grade.
const RECORDS = [
  pihk('P03', 'Cahaya Khusus', {
    nomor_sk: 'D/303/2019',
    nomor_telepon: '021-303',
    nilai_akreditasi: 'A',
  }),
  pihk('P01', 'amanah Haji', {
    nomor_sk: 'd/101/2020',
    nomor_telepon: '021-101',
    nilai_akreditasi: 'B',
  }),
  pihk('P04', 'Zamzam Plus', {
    nomor_sk: 'Kep-404 Tahun 2019',
    nomor_telepon: '021-404',
    nilai_akreditasi: 'Baik',
  }),
  pihk('P02', 'Barokah Mabrur', {
    nomor_sk: 'D/202/2021',
    nomor_telepon: '021-202',
    nilai_akreditasi: 'c',
  }),
];
/**
 * The names of RECORDS in insertion order, which is what the list shows until a sort is chosen.
 */
const STORED = ['Cahaya Khusus', 'amanah Haji', 'Zamzam Plus', 'Barokah Mabrur'];
/**
 * Letter case is ignored: by character code the lower-case "amanah Haji" would come last.
 */
const ASC = ['amanah Haji', 'Barokah Mabrur', 'Cahaya Khusus', 'Zamzam Plus'];
const DESC = [...ASC].reverse();

// The list renders its rows in batches on timers; fake ones run inside act with everything else.
beforeEach(async () => {
  jest.useFakeTimers();
  await openStore(':memory:');
});
// Fake timers are undone after each test so that they do not outlast it.
afterEach(() => jest.useRealTimers());

const { open, shown, searchBox, fromFilterScreen, sortBy, reset, filterBy } = registerListDriver({
  list: 'Pihk',
  filter: 'FilterPihkStack',
  search: 'Cari PIHK',
  rowPrefix: 'pihk-row-',
});

/**
 * The store is filled before the screen opens, so the list finds the records on its first load.
 */
async function openList(records = RECORDS) {
  await PihkStore.replaceAll(records);
  return open();
}

describe('Pihk rows', () => {
  it('tells rows apart by kode_pihk, not by what they show', async () => {
    // React reports duplicate keys through console.error, so rows keyed by their shared name would
    // be caught here even if both were drawn.
    const error = jest.spyOn(console, 'error');
    await openList([pihk('K1', 'Sama Nama'), pihk('K2', 'Sama Nama')]);
    expect(screen.queryAllByTestId(/^pihk-row-/).map((row) => row.props.testID)).toEqual([
      'pihk-row-K1',
      'pihk-row-K2',
    ]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('Pihk marks', () => {
  // The mark's label sits between the name and the SK in the row's accessible name, so a screen
  // reader announces it; an active licence adds nothing there.
  it('marks a withdrawn licence as a sanction and an inactive one as ended, as its status says', async () => {
    await openList([
      pihk('K1', 'Amanah Haji', { status_pihk: 'Aktif' }),
      pihk('K2', 'Barokah Haji', { status_pihk: 'Dicabut' }),
      pihk('K3', 'Cahaya Haji', { status_pihk: 'Tidak Aktif' }),
    ]);
    const row = (code: string) => screen.getByTestId(`pihk-row-${code}`);
    expect(row('K1')).toHaveAccessibleName('Amanah Haji, D/K1/2020, 021-7654321');
    expect(row('K2')).toHaveAccessibleName('Barokah Haji, Dalam sanksi, D/K2/2020, 021-7654321');
    expect(row('K3')).toHaveAccessibleName('Cahaya Haji, Izin berakhir, D/K3/2020, 021-7654321');
    // One mark of each kind over three rows also proves that the active organiser has none.
    expect(screen.getAllByTestId('sanction-mark')).toHaveLength(1);
    expect(screen.getAllByTestId('licence-mark')).toHaveLength(1);
  });
});

describe('Pihk search', () => {
  // Matching ignores case and finds the text anywhere in a name: "AH" is inside "Cahaya", "amanah"
  // and "Barokah". A trailing blank in "plus " matches nothing because "Zamzam Plus" ends at the
  // "s".
  test.each([
    ['AH', ['Cahaya Khusus', 'amanah Haji', 'Barokah Mabrur']],
    ['haji', ['amanah Haji']],
    ['US', ['Cahaya Khusus', 'Zamzam Plus']],
    // Blanks count as typed.
    [' plus', ['Zamzam Plus']],
    ['plus ', []],
    ['mekah', []],
    ['', STORED],
  ])('%j keeps %j', async (text, expected) => {
    await openList();
    fireEvent.changeText(searchBox(), text);
    expect(shown()).toEqual(expected);
  });

  it('narrows on every keystroke, and clearing the box brings every record back', async () => {
    await openList();
    fireEvent.changeText(searchBox(), 'a');
    fireEvent.changeText(searchBox(), 'am');
    // "am" is found in "amanah" and "Zamzam", which stay in stored order.
    expect(shown()).toEqual(['amanah Haji', 'Zamzam Plus']);
    fireEvent.changeText(searchBox(), '');
    expect(shown()).toEqual(STORED);
  });
});

describe('Pihk filter and sort', () => {
  // Both criteria are case-insensitive fragments. "2019" alone keeps P03 and P04, and grade "B"
  // then leaves P04, whose grade is "Baik". "2020" keeps only P01, whose grade "B" holds no "A",
  // so that pair gives an empty list.
  test.each<[string, FilterFields, string[]]>([
    [
      'an SK fragment in another letter case',
      { sk: 'd/' },
      ['Cahaya Khusus', 'amanah Haji', 'Barokah Mabrur'],
    ],
    ['an SK fragment in the middle', { sk: 'tahun' }, ['Zamzam Plus']],
    ['grade "A", which "Baik" holds as well', { grade: 'A' }, ['Cahaya Khusus', 'Zamzam Plus']],
    ['grade "C", stored in lower case', { grade: 'C' }, ['Barokah Mabrur']],
    ['both, which must hold together', { sk: '2019', grade: 'B' }, ['Zamzam Plus']],
    ['both, met by no record together', { sk: '2020', grade: 'A' }, []],
    ['nothing at all', {}, STORED],
  ])('a filter by %s', async (_case, criteria, expected) => {
    const { stack } = await openList();
    await filterBy(criteria, stack);
    expect(shown()).toEqual(expected);
  });

  test.each<['Nama : A - Z' | 'Nama : Z - A', string[]]>([
    ['Nama : A - Z', ASC],
    ['Nama : Z - A', DESC],
  ])('"%s" reloads every record in that order', async (label, expected) => {
    const { stack } = await openList();
    await sortBy(label, stack);
    // A sort reloads from the store without the screen awaiting it, so the order has to be waited
    // for; a filter works on records already loaded and is checked at once.
    await waitFor(() => expect(shown()).toEqual(expected));
  });

  it('a reset after a sort gives the stored order again', async () => {
    const { stack } = await openList();
    await sortBy('Nama : Z - A', stack);
    await waitFor(() => expect(shown()).toEqual(DESC));
    await reset(stack);
    await waitFor(() => expect(shown()).toEqual(STORED));
  });

  // The filter leaves one row, so seeing all four afterwards shows that the sort reloaded the
  // whole register.
  it('a sort after a filter drops the filter', async () => {
    const { stack } = await openList();
    await filterBy({ grade: 'C' }, stack);
    await sortBy('Nama : A - Z', stack);
    await waitFor(() => expect(shown()).toEqual(ASC));
  });

  it('a filter after a sort keeps the sorted order, and so does a search', async () => {
    const { stack } = await openList();
    await sortBy('Nama : Z - A', stack);
    await waitFor(() => expect(shown()).toEqual(DESC));
    await filterBy({ sk: '2019' }, stack);
    expect(shown()).toEqual(['Zamzam Plus', 'Cahaya Khusus']);
    // Each of the four names holds an "a", so the full sorted list returns: the search replaces
    // the filter but keeps the order.
    fireEvent.changeText(searchBox(), 'a');
    expect(shown()).toEqual(DESC);
  });

  it('a search runs over every record after a filter', async () => {
    const { stack } = await openList();
    await filterBy({ grade: 'C' }, stack);
    expect(shown()).toEqual(['Barokah Mabrur']);
    // Neither match has grade "C", so a search within the filtered rows would have found nothing.
    fireEvent.changeText(searchBox(), 'us');
    expect(shown()).toEqual(['Cahaya Khusus', 'Zamzam Plus']);
  });

  it('a filter runs over every record after a search, and leaves the search text in its box', async () => {
    const { stack } = await openList();
    fireEvent.changeText(searchBox(), 'zam');
    await filterBy({ grade: 'B' }, stack);
    // "amanah Haji" does not contain "zam"; its presence shows that the filter ignored the search,
    // although the text stays in the box.
    expect(shown()).toEqual(['amanah Haji', 'Zamzam Plus']);
    expect(searchBox()).toHaveDisplayValue('zam');
    await filterBy({}, stack);
    expect(shown()).toEqual(STORED);
    expect(searchBox()).toHaveDisplayValue('zam');
  });

  it('closing the filter screen changes nothing', async () => {
    const { stack } = await openList();
    fireEvent.changeText(searchBox(), 'zam');
    await fromFilterScreen(
      'Filter',
      () => {
        // "D/" would keep the three other records and drop "Zamzam Plus", so the unchanged list
        // below proves that the typed criterion was not applied.
        fireEvent.changeText(screen.getByLabelText('Nomor SK'), 'D/');
        fireEvent.press(screen.getByRole('button', { name: 'Tutup Filter' }));
      },
      stack,
    );
    expect(shown()).toEqual(['Zamzam Plus']);
  });

  it('takes up a register that commits while it is open, keeping its sort and search', async () => {
    const { stack } = await openList();
    await sortBy('Nama : Z - A', stack);
    fireEvent.changeText(searchBox(), 'a');
    const before = shown();
    // The replacement runs inside act because the open list reacts to the commit by updating its
    // state.
    await act(() =>
      PihkStore.replaceAll([
        pihk('P09', 'Nur Hidayah'),
        pihk('P10', 'Arafah Mulia'),
        pihk('P11', 'Zikra'),
      ]),
    );
    // All three new names contain "a", so the search hides none and the Z to A order can be seen
    // in full.
    await waitFor(() => expect(shown()).toEqual(['Zikra', 'Nur Hidayah', 'Arafah Mulia']));
    expect(before).not.toEqual(shown());
    fireEvent.changeText(searchBox(), 'ar');
    expect(shown()).toEqual(['Arafah Mulia']);
  });

  test.each([
    ['Filter', 'filter'],
    ['Urutkan', 'order'],
  ])('"%s" opens FilterPihkStack in mode %s', async (button, mode) => {
    const { stack, params } = await openList();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(stack()).toEqual(['Pihk', 'FilterPihkStack']));
    // The callback is created inside the screen, so only its type can be compared.
    expect(params()).toEqual({ filter: mode, onSelect: expect.any(Function) });
  });
});

describe('Pihk opening a row', () => {
  it('pushes PihkDetail with the record under the detail screen’s ten names', async () => {
    const { stack, params } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Zamzam Plus' }));
    await waitFor(() => expect(stack()).toEqual(['Pihk', 'PihkDetail']));
    // The stored names are translated on the way, such as nomor_telepon to no_telp and
    // nilai_akreditasi to nilai. toStrictEqual also fails on an extra key, even one set to
    // undefined.
    expect(params()).toStrictEqual({
      kode_pihk: 'P04',
      nama_pihk: 'Zamzam Plus',
      no_telp: '021-404',
      no_sk: 'Kep-404 Tahun 2019',
      tgl_sk: '2020-01-10',
      direktur: 'Hj. Nur Aisyah',
      nilai: 'Baik',
      alamat: 'Jl. Sudirman No. 5, Jakarta',
      email: 'p04@contoh.co.id',
      status: 'Aktif',
    });
    expect(await screen.findByTestId('detail-name')).toHaveTextContent('Zamzam Plus');
  });

  it('a double tap leaves one PihkDetail on the stack', async () => {
    const { stack } = await openList();
    const row = screen.getByRole('button', { name: 'Cahaya Khusus' });
    fireEvent.press(row);
    // The second press comes before the first navigation has been waited for, as in a quick double
    // tap.
    fireEvent.press(row);
    await waitFor(() => expect(stack()).toEqual(['Pihk', 'PihkDetail']));
    // Pending timers are run before looking again, so a second push that was merely delayed would
    // show up.
    act(() => jest.runOnlyPendingTimers());
    expect(stack()).toEqual(['Pihk', 'PihkDetail']);
  });
});
