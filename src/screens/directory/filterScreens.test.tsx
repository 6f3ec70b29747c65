// Both filter screens, FilterStack (PPIU) and FilterPihkStack, each opened over its list in the real
// stack, with the list's callback replaced by a mock.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { FilterChoice, RootStackParamList } from '../../core/routes';
import { allowCallbackParams } from '../../../test/navigationWarnings';
import { optionLabels } from '../../../test/picker';
import { renderStack } from '../../../test/render';
import { openStore } from '../../store/database';
import { kota, provinsi } from '../ppiu/data/regions';

// The picker is replaced by a test double whose options can be listed and whose `valueChange` the
// tests fire. The `require` sits inside the factory because Jest hoists this call above the
// imports, where an imported binding would not be ready.
jest.mock('@react-native-picker/picker', () => require('../../../test/picker'));
// The synchronisation is not started here; the lists still read each register's state.
jest.mock('../../sync/sync', () => ({
  ...jest.requireActual('../../sync/sync'),
  startRegisterSync: jest.fn(),
}));
// The route params here carry `onSelect`, a function, which React Navigation reports as a
// non-serializable value.
allowCallbackParams();

type FilterRoute = 'FilterStack' | 'FilterPihkStack';
/**
 * `list` is the route expected on top once the filter screen has popped; `labels` are the field
 * names its form must show.
 */
type Screen = { route: FilterRoute; list: 'Ppiu' | 'Pihk'; labels: string[] };

const PPIU: Screen = {
  route: 'FilterStack',
  list: 'Ppiu',
  labels: ['Provinsi', 'Kota', 'Nomor Akreditasi', 'Nilai Akreditasi'],
};
/**
 * No province or city here, so the tests shared by both screens touch only the SK field and the
 * grade picker.
 */
const PIHK: Screen = {
  route: 'FilterPihkStack',
  list: 'Pihk',
  labels: ['Nomor Akreditasi', 'Nilai Akreditasi'],
};

// The platform's back key: React Navigation listens for it through BackHandler, which does nothing
// on iOS, so the test keeps the listeners and delivers the key itself, newest listener first.
const backListeners: (() => boolean | null | undefined)[] = [];
let backHandler: jest.SpyInstance;

beforeEach(async () => {
  // The lists below stay in their loading view: the store is empty.
  await openStore(':memory:');
  // Emptied in place, since the mock and `pressBackKey` share this one array. A listener left over
  // from an earlier test could otherwise take the key.
  backListeners.length = 0;
  backHandler = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return {
        // The index check matters when `remove` is called twice: `indexOf` then gives -1, and
        // `splice(-1, 1)` would drop the newest listener, which belongs to someone else.
        remove: () => {
          const index = backListeners.indexOf(listener);
          if (index >= 0) backListeners.splice(index, 1);
        },
      };
    });
});
afterEach(() => backHandler.mockRestore());

/**
 * Walks a reversed copy of the listeners and stops at the first that returns true, so older ones
 * never see the key. The copy keeps the registration order intact, as `reverse` works in place,
 * and lets a listener unsubscribe while it is being called. A key that no listener takes fails the
 * test here, before any check of the stack.
 */
function pressBackKey() {
  let taken = false;
  act(() => {
    taken = [...backListeners].reverse().some((listener) => listener() === true);
  });
  expect(taken).toBe(true);
}

/** Opens the filter screen over Home and its list; `onSelect` notes the stack it was called on. */
async function openFilter({ route, list }: Screen, filter?: string) {
  const stackAtCall: string[][] = [];
  // `rendered` is declared further down but read only when the mock is called, by which time it is
  // set. Noting the stack at that moment, not afterwards, is what shows whether the screen had
  // already popped when it handed its record over.
  const onSelect = jest.fn((_choice: FilterChoice) => void stackAtCall.push(rendered.stack()));
  // With no filter given the key is left out altogether, as from a caller that names no mode; ''
  // is passed on as it is, because the two open different modes.
  const params: RootStackParamList[FilterRoute] =
    filter === undefined ? { onSelect } : { filter, onSelect };
  const rendered = renderStack({ name: 'Home' }, { name: list }, { name: route, params });
  await screen.findByRole('header', { name: 'Filter' });
  return { ...rendered, onSelect, stackAtCall };
}

/**
 * These helpers query anew at each call, so a check made after a press or a change reads the
 * current tree and not an element kept from before it.
 */
const button = (name: string) => screen.getByRole('button', { name });
const picker = (label: string) => screen.getByRole('combobox', { name: label });
const shownOption = (label: string) => picker(label).props.accessibilityValue.text as string;
const SORT_ENTRIES = ['Nama : A - Z', 'Nama : Z - A'];

describe.each([PPIU, PIHK])('$route', (target) => {
  // The sort mode belongs to a missing filter and to 'order'. The empty string must open the form,
  // so the screen cannot treat '' as missing.
  test.each<[string | undefined, 'sort' | 'form']>([
    [undefined, 'sort'],
    ['order', 'sort'],
    ['filter', 'form'],
    ['', 'form'],
    ['urutkan', 'form'],
  ])('opened with filter %j shows the %s', async (filter, mode) => {
    await openFilter(target, filter);
    expect(screen.getByRole('header', { name: 'Filter' })).toBeOnTheScreen();
    // The button's accessible name and its visible text differ: it is found as "Tutup Filter" but
    // shows "Filter".
    expect(within(button('Tutup Filter')).getByText('Filter')).toBeOnTheScreen();
    expect(button('Reset')).toBeOnTheScreen();
    // `queryByRole` gives null where `getByRole` would throw, so the same pair serves both modes:
    // two elements in the sort mode, two nulls in the form. `expect.anything()` matches whatever
    // is not null or undefined.
    const sortEntries = SORT_ENTRIES.map((name) => screen.queryByRole('button', { name }));
    if (mode === 'sort') {
      expect(sortEntries).toEqual([expect.anything(), expect.anything()]);
      expect(screen.queryByRole('button', { name: 'Terapkan' })).toBeNull();
      expect(screen.queryByLabelText('Nomor SK')).toBeNull();
    } else {
      expect(sortEntries).toEqual([null, null]);
      for (const label of target.labels) expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Nomor SK')).toHaveDisplayValue('');
      expect(button('Terapkan')).toBeOnTheScreen();
    }
  });

  it('offers the grades after "Pilih Nilai Akreditasi", and shows that one first', async () => {
    await openFilter(target, 'filter');
    expect(optionLabels(picker('Nilai Akreditasi'))).toEqual([
      'Pilih Nilai Akreditasi',
      'A',
      'B',
      'C',
      'D',
    ]);
    // Nothing has been chosen yet, so this is the untouched state; the change to 'C' after it
    // proves that the picker follows its own event.
    expect(shownOption('Nilai Akreditasi')).toBe('Pilih Nilai Akreditasi');
    fireEvent(picker('Nilai Akreditasi'), 'valueChange', 'C');
    expect(shownOption('Nilai Akreditasi')).toBe('C');
  });

  test.each([
    ['the close button', () => fireEvent.press(button('Tutup Filter'))],
    ['the back key', pressBackKey],
  ])('%s pops the screen and hands nothing back', async (_way, leave) => {
    const { stack, onSelect } = await openFilter(target, 'filter');
    // Both fields are filled before leaving, so there is a choice that could wrongly be handed
    // back.
    fireEvent.changeText(screen.getByLabelText('Nomor SK'), 'D/1');
    fireEvent(picker('Nilai Akreditasi'), 'valueChange', 'A');
    leave();
    expect(stack()).toEqual(['Home', target.list]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The last column is how often `onSelect` may be called, and the first tap settles it: applying
  // and then resetting gives one call, closing and then applying gives none.
  test.each([
    ['Terapkan', 'Terapkan', 1],
    ['Terapkan', 'Reset', 1],
    ['Tutup Filter', 'Terapkan', 0],
    ['Tutup Filter', 'Tutup Filter', 0],
  ])(
    'ends with its first action: "%s" and at once "%s" pops it alone',
    async (first, second, calls) => {
      const { stack, onSelect } = await openFilter(target, 'filter');
      // Both taps land before the stack has redrawn, as a quick double tap does.
      act(() => {
        fireEvent.press(button(first));
        fireEvent.press(button(second));
      });
      // Exactly one screen has gone. If the second tap popped as well, the list would go too and
      // only Home would be left.
      expect(stack()).toEqual(['Home', target.list]);
      expect(onSelect).toHaveBeenCalledTimes(calls);
    },
  );

  it('starts empty at every opening, whatever was typed in the last one', async () => {
    const { navigation, onSelect } = await openFilter(target, 'filter');
    fireEvent.changeText(screen.getByLabelText('Nomor SK'), 'D/1');
    fireEvent(picker('Nilai Akreditasi'), 'valueChange', 'B');
    fireEvent.press(button('Tutup Filter'));
    // The close button took the route off the stack, so this pushes a new one, whose fields must
    // not inherit 'D/1' or 'B'.
    act(() => navigation.navigate(target.route, { filter: 'filter', onSelect }));
    expect(await screen.findByPlaceholderText('Nomor SK')).toHaveDisplayValue('');
    expect(shownOption('Nilai Akreditasi')).toBe('Pilih Nilai Akreditasi');
  });
});

// What the user does before the last action, one step at a time.
type Step =
  { press: string } | { sk: string } | { grade: string } | { province: string } | { city: string };

/**
 * Each step has a single key, which tells the kinds apart; the last branch takes what remains, a
 * city. Every `fireEvent` is wrapped in `act`, so the screen has re-rendered before the next step
 * looks up its control.
 */
function perform(step: Step) {
  if ('press' in step) fireEvent.press(button(step.press));
  else if ('sk' in step) fireEvent.changeText(screen.getByLabelText('Nomor SK'), step.sk);
  else if ('grade' in step) fireEvent(picker('Nilai Akreditasi'), 'valueChange', step.grade);
  else if ('province' in step) fireEvent(picker('Provinsi'), 'valueChange', step.province);
  else fireEvent(picker('Kota'), 'valueChange', step.city);
}

const PPIU_EMPTY = { selectedPropinsi: '', selectedCity: '', nilai_angka: '', no_sk: '' };
/**
 * A reset carries its flag and also empties each criterion, so the expected record extends the
 * empty one.
 */
const PPIU_RESET = { reset: true, ...PPIU_EMPTY };
const PIHK_RESET = { reset: true, nilai_angka: '', no_sk: '' };
/**
 * Sets all four PPIU fields to something other than '', so any value that survived a Reset would
 * show in the record. Steps appended after it win: ' u.12 Tahun ' replaces 'U.1'.
 */
const EVERYTHING: Step[] = [
  { province: 'Jawa Barat' },
  { city: 'KOTA BANDUNG' },
  { sk: 'U.1' },
  { grade: 'A' },
];

describe('the record each action hands to onSelect, after the screen has popped itself', () => {
  // Columns are the route, the case's name, the filter param, the steps and the one record
  // expected. Picking a blank entry works differently by field: after Bali or after a city it
  // leaves the earlier value standing, while after grade B it sets the grade back to ''. The SK
  // text is handed over as typed, with its outer blanks.
  test.each<[FilterRoute, string, string, Step[], FilterChoice]>([
    [
      'FilterStack',
      'Reset after every choice',
      'filter',
      [...EVERYTHING, { press: 'Reset' }],
      PPIU_RESET,
    ],
    ['FilterStack', 'Reset in the sort mode', 'order', [{ press: 'Reset' }], PPIU_RESET],
    [
      'FilterStack',
      'Nama : A - Z',
      'order',
      [{ press: 'Nama : A - Z' }],
      { sortBy: 'asc', selectedPropinsi: '', selectedCity: '', nilai_angka: '' },
    ],
    [
      'FilterStack',
      'Nama : Z - A',
      'order',
      [{ press: 'Nama : Z - A' }],
      { sortBy: 'desc', selectedPropinsi: '', selectedCity: '', nilai_angka: '' },
    ],
    ['FilterStack', 'Terapkan with nothing chosen', 'filter', [{ press: 'Terapkan' }], PPIU_EMPTY],
    [
      'FilterStack',
      'Terapkan with every choice, the SK text with its blanks',
      'filter',
      [...EVERYTHING, { sk: ' u.12 Tahun ' }, { press: 'Terapkan' }],
      {
        selectedPropinsi: 'Jawa Barat',
        selectedCity: 'KOTA BANDUNG',
        nilai_angka: 'A',
        no_sk: ' u.12 Tahun ',
      },
    ],
    [
      'FilterStack',
      'Terapkan with a city and no province',
      'filter',
      [{ city: 'KOTA DENPASAR' }, { press: 'Terapkan' }],
      { ...PPIU_EMPTY, selectedCity: 'KOTA DENPASAR' },
    ],
    [
      'FilterStack',
      '"Pilih Provinsi" after Bali',
      'filter',
      [{ province: 'Bali' }, { province: '' }, { press: 'Terapkan' }],
      { ...PPIU_EMPTY, selectedPropinsi: 'Bali' },
    ],
    [
      'FilterStack',
      '"Pilih Kota" after a city',
      'filter',
      [{ city: 'KOTA BANDUNG' }, { city: '' }, { press: 'Terapkan' }],
      { ...PPIU_EMPTY, selectedCity: 'KOTA BANDUNG' },
    ],
    [
      'FilterStack',
      '"Pilih Nilai Akreditasi" after B',
      'filter',
      [{ grade: 'B' }, { grade: '' }, { press: 'Terapkan' }],
      PPIU_EMPTY,
    ],
    // Another province clears the city, which its picker would no longer offer.
    [
      'FilterStack',
      'another province after a city',
      'filter',
      [
        { province: 'Jawa Barat' },
        { city: 'KOTA BANDUNG' },
        { province: 'DKI Jakarta' },
        { press: 'Terapkan' },
      ],
      { ...PPIU_EMPTY, selectedPropinsi: 'DKI Jakarta' },
    ],
    [
      'FilterStack',
      'the same province again after a city',
      'filter',
      [
        { province: 'Jawa Barat' },
        { city: 'KOTA BANDUNG' },
        { province: 'Jawa Barat' },
        { press: 'Terapkan' },
      ],
      { ...PPIU_EMPTY, selectedPropinsi: 'Jawa Barat', selectedCity: 'KOTA BANDUNG' },
    ],
    // A city picked first, then its own province: the city stays chosen and is sent.
    [
      'FilterStack',
      'a city, then its own province',
      'filter',
      [{ city: 'KOTA BANDUNG' }, { province: 'Jawa Barat' }, { press: 'Terapkan' }],
      { ...PPIU_EMPTY, selectedPropinsi: 'Jawa Barat', selectedCity: 'KOTA BANDUNG' },
    ],
    [
      'FilterPihkStack',
      'Reset after every choice',
      'filter',
      [{ sk: 'D/1' }, { grade: 'B' }, { press: 'Reset' }],
      PIHK_RESET,
    ],
    ['FilterPihkStack', 'Reset in the sort mode', 'order', [{ press: 'Reset' }], PIHK_RESET],
    [
      'FilterPihkStack',
      'Nama : A - Z',
      'order',
      [{ press: 'Nama : A - Z' }],
      { sortBy: 'asc', nilai_angka: '' },
    ],
    [
      'FilterPihkStack',
      'Nama : Z - A',
      'order',
      [{ press: 'Nama : Z - A' }],
      { sortBy: 'desc', nilai_angka: '' },
    ],
    [
      'FilterPihkStack',
      'Terapkan with nothing chosen',
      'filter',
      [{ press: 'Terapkan' }],
      { nilai_angka: '', no_sk: '' },
    ],
    [
      'FilterPihkStack',
      'Terapkan with a grade and the last SK text, blanks included',
      'filter',
      [{ sk: 'D/1' }, { grade: 'D' }, { sk: ' d/12 ' }, { press: 'Terapkan' }],
      { nilai_angka: 'D', no_sk: ' d/12 ' },
    ],
    [
      'FilterPihkStack',
      '"Pilih Nilai Akreditasi" after B',
      'filter',
      [{ grade: 'B' }, { grade: '' }, { press: 'Terapkan' }],
      { nilai_angka: '', no_sk: '' },
    ],
  ])('%s: %s', async (route, _case, mode, steps, record) => {
    const target = route === 'FilterStack' ? PPIU : PIHK;
    const { stack, onSelect, stackAtCall } = await openFilter(target, mode);
    steps.forEach(perform);
    // The outer array is the list of calls and the inner one the arguments, so this demands one
    // call with one argument. `toStrictEqual` also rejects a key holding undefined: a sort record
    // must have no `no_sk` at all, and a PIHK record no region keys.
    expect(onSelect.mock.calls).toStrictEqual([[record]]);
    // At the time of the call the list was already on top, so a list reacting to the record does
    // so as the visible screen.
    expect(stackAtCall).toEqual([['Home', target.list]]);
    expect(stack()).toEqual(['Home', target.list]);
  });
});

describe('FilterStack region pickers', () => {
  // Written out by hand instead of filtered from `kota`, so the expectation does not repeat the
  // logic under test. The comparison is ordered: a right set of cities in another order fails.
  const BALI = [
    'KABUPATEN BADUNG',
    'KABUPATEN BANGLI',
    'KABUPATEN BULELENG',
    'KABUPATEN GIANYAR',
    'KABUPATEN JEMBRANA',
    'KABUPATEN KARANG ASEM',
    'KABUPATEN KLUNGKUNG',
    'KABUPATEN TABANAN',
    'KOTA DENPASAR',
  ];
  const JAKARTA = [
    'KABUPATEN KEPULAUAN SERIBU',
    'KOTA JAKARTA BARAT',
    'KOTA JAKARTA PUSAT',
    'KOTA JAKARTA SELATAN',
    'KOTA JAKARTA TIMUR',
    'KOTA JAKARTA UTARA',
  ];

  it('offers every province after "Pilih Provinsi", and every city after "Pilih Kota" until a province is chosen', async () => {
    await openFilter(PPIU, 'filter');
    expect(optionLabels(picker('Provinsi'))).toEqual([
      'Pilih Provinsi',
      ...provinsi.map((row) => row.value),
    ]);
    // The comparison above follows the data wherever it goes, so a row lost from the data would
    // pass it; the fixed count would not. It is 34 provinces plus the "Pilih Provinsi" entry.
    expect(optionLabels(picker('Provinsi'))).toHaveLength(35);
    expect(optionLabels(picker('Kota'))).toEqual(['Pilih Kota', ...kota.map((row) => row.value)]);
    // 514 cities plus the "Pilih Kota" entry.
    expect(optionLabels(picker('Kota'))).toHaveLength(515);
    expect([shownOption('Provinsi'), shownOption('Kota')]).toEqual([
      'Pilih Provinsi',
      'Pilih Kota',
    ]);
  });

  test.each([
    ['DKI Jakarta', JAKARTA],
    ['Bali', BALI],
  ])('after %s the city picker offers that province’s rows only', async (province, cities) => {
    await openFilter(PPIU, 'filter');
    fireEvent(picker('Provinsi'), 'valueChange', province);
    expect(shownOption('Provinsi')).toBe(province);
    // The blank entry stays first in the narrowed list; Bali gives it and nine cities, ten options
    // in all.
    expect(optionLabels(picker('Kota'))).toEqual(['Pilih Kota', ...cities]);
  });

  it('"Pilih Provinsi" after Bali changes nothing', async () => {
    await openFilter(PPIU, 'filter');
    fireEvent(picker('Provinsi'), 'valueChange', 'Bali');
    // The empty string stands for the "Pilih Provinsi" entry. Both the shown province and the
    // narrowed city list are checked, since one could be reset without the other.
    fireEvent(picker('Provinsi'), 'valueChange', '');
    expect(shownOption('Provinsi')).toBe('Bali');
    expect(optionLabels(picker('Kota'))).toEqual(['Pilih Kota', ...BALI]);
  });

  it('another province shows "Pilih Kota" again in place of the city chosen before', async () => {
    await openFilter(PPIU, 'filter');
    fireEvent(picker('Provinsi'), 'valueChange', 'Bali');
    fireEvent(picker('Kota'), 'valueChange', 'KOTA DENPASAR');
    // Confirms that the city was really taken, so that "Pilih Kota" further down proves a clearing
    // and not a choice that never registered.
    expect(shownOption('Kota')).toBe('KOTA DENPASAR');
    fireEvent(picker('Provinsi'), 'valueChange', 'DKI Jakarta');
    expect(shownOption('Kota')).toBe('Pilih Kota');
    expect(optionLabels(picker('Kota'))).toEqual(['Pilih Kota', ...JAKARTA]);
  });
});
