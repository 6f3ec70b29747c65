// What both register lists say when a search or a filter narrows them: the filter named under the
// tools with "Hapus", the line that nothing matched with the action that undoes it, and the search
// box's own clear button.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pihk, travel } from '../../../test/fixtures';
import { allowCallbackParams } from '../../../test/navigationWarnings';
import { registerListDriver, type FilterFields } from '../../../test/registerList';
import { openStore } from '../../store/database';
import { PihkStore, TravelStore } from '../../store/repositories';

jest.mock('@react-native-picker/picker', () => require('../../../test/picker'));
allowCallbackParams();

beforeEach(async () => {
  // Fake timers come before the store and the list, so that timers started by either are under the
  // test's control.
  jest.useFakeTimers();
  await openStore(':memory:');
});
afterEach(() => jest.useRealTimers());

/**
 * One entry for each list, with a filter that fits the first of its two records alone. The PPIU
 * entry sets two criteria and so also checks how the label joins them; the PIHK entry sets one.
 */
const LISTS = [
  {
    noun: 'PPIU',
    driver: registerListDriver({
      list: 'Ppiu',
      filter: 'FilterStack',
      search: 'Cari PPIU',
      rowPrefix: 'ppiu-row-',
    }),
    // The records hold codes while the filter and its label use names: 21 shows as Jawa Barat and
    // 3273 as KOTA BANDUNG.
    fill: () =>
      TravelStore.replaceAll([
        travel(1, 'Cahaya Madinah', { provinsi: '21', kabupaten: '3273', nilai_huruf: 'A' }),
        travel(2, 'Barokah Umrah', { provinsi: '24', kabupaten: '3171', nilai_huruf: 'B' }),
      ]),
    matching: {
      fields: { province: 'Jawa Barat', city: 'KOTA BANDUNG' } as FilterFields,
      label: 'Filter: Jawa Barat · KOTA BANDUNG',
      kept: ['Cahaya Madinah'],
    },
  },
  {
    noun: 'PIHK',
    driver: registerListDriver({
      list: 'Pihk',
      filter: 'FilterPihkStack',
      search: 'Cari PIHK',
      rowPrefix: 'pihk-row-',
    }),
    fill: () =>
      PihkStore.replaceAll([
        pihk('P-1', 'Cahaya Madinah', { nilai_akreditasi: 'A' }),
        pihk('P-2', 'Barokah Umrah', { nilai_akreditasi: 'B' }),
      ]),
    matching: {
      fields: { grade: 'A' } as FilterFields,
      label: 'Filter: Nilai A',
      kept: ['Cahaya Madinah'],
    },
  },
] as const;

/**
 * Both lists store the same two names in this order, so one constant tells for either that every
 * row is back.
 */
const ALL = ['Cahaya Madinah', 'Barokah Umrah'];

describe.each(LISTS)('$noun list', ({ noun, driver, fill, matching }) => {
  const { open, shown, searchBox, filterBy } = driver;
  // The query form returns null when the line is absent, so the same helper serves the checks that
  // it is gone. Where the line must exist, the exclamation mark follows the call.
  const noMatch = () => screen.queryByTestId('no-match');
  const filterLine = () => screen.queryByTestId('filter-line');

  it('a search that keeps nothing says so, and "Hapus pencarian" brings every row back', async () => {
    await fill();
    await open();
    fireEvent.changeText(searchBox(), 'zzz');
    expect(shown()).toEqual([]);
    expect(within(noMatch()!).getByText(`Tidak ada ${noun} yang cocok.`)).toBeOnTheScreen();
    // Looked up inside the no-match line because the search box's clear button has the same name;
    // a search of the whole screen would find two buttons and throw.
    fireEvent.press(within(noMatch()!).getByRole('button', { name: 'Hapus pencarian' }));
    expect(shown()).toEqual(ALL);
    expect(noMatch()).toBeNull();
    // The box is empty again, so its own clear button is gone.
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('the search box has a clear button while it holds text', async () => {
    await fill();
    await open();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(searchBox(), 'barokah');
    expect(shown()).toEqual(['Barokah Umrah']);
    // A search is not a filter: nothing is named under the tools.
    expect(filterLine()).toBeNull();
    // Here a row matches, so there is no no-match line and the clear button is the one with this
    // name.
    fireEvent.press(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(shown()).toEqual(ALL);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('a filter is named under the tools with "Hapus"; a search replaces it, and "Hapus" undoes it', async () => {
    await fill();
    const { stack } = await open();
    await filterBy(matching.fields, stack);
    expect(shown()).toEqual(matching.kept);
    // The text of the label and of the button run together without a space, as in "Filter: Nilai
    // AHapus".
    expect(filterLine()).toHaveTextContent(`${matching.label}Hapus`);
    fireEvent.press(within(filterLine()!).getByRole('button', { name: 'Hapus' }));
    expect(shown()).toEqual(ALL);
    expect(filterLine()).toBeNull();

    // Search and filter do not combine: the later one replaces the earlier, and its line goes.
    await filterBy(matching.fields, stack);
    // The filter had removed Barokah Umrah. If the search worked within the filtered rows, nothing
    // would be left, so finding this row proves that it starts from the whole list.
    fireEvent.changeText(searchBox(), 'umrah');
    expect(shown()).toEqual(['Barokah Umrah']);
    expect(filterLine()).toBeNull();
    // Runs what the last change left pending inside act, before the test ends and real timers
    // return.
    await act(() => jest.advanceTimersByTimeAsync(0));
  });

  it('a filter that keeps nothing says so, and "Hapus filter" brings every row back', async () => {
    await fill();
    const { stack } = await open();
    // Neither record has this text in its SK. The label repeats the typed text after "SK", just as
    // it was entered.
    await filterBy({ sk: 'tidak ada' }, stack);
    expect(shown()).toEqual([]);
    expect(filterLine()).toHaveTextContent('Filter: SK tidak adaHapus');
    expect(within(noMatch()!).getByText(`Tidak ada ${noun} yang cocok.`)).toBeOnTheScreen();
    // The action is named after what narrowed the list: "Hapus filter" here, "Hapus pencarian"
    // after a search. One press removes both the no-match line and the filter line.
    fireEvent.press(within(noMatch()!).getByRole('button', { name: 'Hapus filter' }));
    expect(shown()).toEqual(ALL);
    expect(noMatch()).toBeNull();
    expect(filterLine()).toBeNull();
  });

  it('a filter with no criterion set names nothing and keeps every row', async () => {
    await fill();
    const { stack } = await open();
    // Submits the filter form untouched. That must count as no filter at all, or the line would
    // stand there with nothing to name.
    await filterBy({}, stack);
    expect(shown()).toEqual(ALL);
    expect(filterLine()).toBeNull();
    expect(noMatch()).toBeNull();
  });
});
