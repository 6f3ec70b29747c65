/*
 * Checks which travel records the PPIU filter keeps and how the form of its filter screen reacts
 * to picks. Filter cases run one shared record list through filterTravels and compare the ids left
 * over. Picker cases replay a series of picks, each on the form the previous one returned, and
 * look at the final province, city and offered cities. Names are resolved through the real region
 * tables, so the expected results depend on the numbers those tables hold.
 */
import { travel } from '../../../test/fixtures';
import {
  EMPTY_PPIU_FORM,
  filterTravels,
  pickCity,
  pickProvince,
  type TravelCriteria,
} from './ppiuRules';

// Jawa Barat is province 21 (KOTA BANDUNG 3273, KABUPATEN BANDUNG 3204); DKI Jakarta is 24 (KOTA JAKARTA SELATAN 3171).
const RECORDS = [
  travel(1, 'Amanah', {
    provinsi: '21',
    kabupaten: '3273',
    no_sk: 'U.101 TAHUN 2019',
    nilai_huruf: 'A',
  }),
  travel(2, 'Barokah', {
    provinsi: ' 21',
    kabupaten: '3204',
    no_sk: 'u.202 Tahun 2020',
    nilai_huruf: 'a',
  }),
  travel(3, 'Cahaya', {
    provinsi: '24',
    kabupaten: '3171',
    no_sk: 'U.303 tahun 2021',
    nilai_huruf: 'B',
  }),
  travel(4, 'Darussalam', {
    provinsi: '',
    kabupaten: '',
    no_sk: 'U.404 TAHUN 2019',
    nilai_huruf: 'Baik',
  }),
  travel(5, 'Ekspres', {
    provinsi: 'dua puluh satu',
    kabupaten: 'x3273',
    no_sk: 'U.505',
    nilai_huruf: 'C',
  }),
  travel(6, 'Fajar', {
    provinsi: '21 (Jabar)',
    kabupaten: '03273',
    no_sk: 'U.606',
    nilai_huruf: 'D',
  }),
  travel(7, 'Ghufron', { provinsi: '+21', kabupaten: '+3273', no_sk: 'U.707', nilai_huruf: 'D' }),
];

/**
 * An empty text means no condition, so a case sets just the criteria it is about.
 */
const none: TravelCriteria = { selectedPropinsi: '', selectedCity: '', no_sk: '', nilai_angka: '' };
const kept = (criteria: Partial<TravelCriteria>) =>
  filterTravels(RECORDS, { ...none, ...criteria }).map((record) => record.id);

describe('filterTravels', () => {
  // "Jawa Barat" resolves to 21 and is compared with the leading digits of each record's provinsi:
  // " 21" and "21 (Jabar)" both read as 21, while "+21" and the spelled-out number read as NaN,
  // which equals nothing. Likewise "03273" reads as 3273, so record 6 is in KOTA BANDUNG. Record 4
  // has no region and drops out once a province or city is set, yet can still match on SK or
  // grade.
  test.each<[string, Partial<TravelCriteria>, number[]]>([
    ['no criterion keeps every record, blank regions included', {}, [1, 2, 3, 4, 5, 6, 7]],
    // Leading blanks and trailing text around the number still count; no leading digit (a sign
    // included) never does.
    ['a province by name, compared as a number', { selectedPropinsi: 'Jawa Barat' }, [1, 2, 6]],
    ['a province name in another letter case', { selectedPropinsi: 'jawa barat' }, [1, 2, 6]],
    [
      'province and one of its cities',
      { selectedPropinsi: 'Jawa Barat', selectedCity: 'KOTA BANDUNG' },
      [1, 6],
    ],
    ['a city alone', { selectedCity: 'KABUPATEN BANDUNG' }, [2]],
    ['a city alone, written with leading zeros', { selectedCity: 'KOTA BANDUNG' }, [1, 6]],
    [
      'a city of another province keeps nothing',
      { selectedPropinsi: 'Jawa Barat', selectedCity: 'KOTA JAKARTA SELATAN' },
      [],
    ],
    ['a province nobody is in', { selectedPropinsi: 'Bali' }, []],
    [
      'an SK fragment in lower case matches upper and mixed case',
      { no_sk: 'tahun 20' },
      [1, 2, 3, 4],
    ],
    ['an SK fragment is a substring anywhere', { no_sk: '.30' }, [3]],
    ['an SK fragment keeps its blanks', { no_sk: ' 2019' }, [1, 4]],
    ['an SK fragment with a blank too many', { no_sk: 'tahun  2019' }, []],
    ['grade "A" matches "A", "a" and a grade that holds an a', { nilai_angka: 'A' }, [1, 2, 4]],
    ['grade "b" is a substring test, "Baik" included', { nilai_angka: 'b' }, [3, 4]],
    [
      'every criterion must hold',
      { selectedPropinsi: 'Jawa Barat', no_sk: 'TAHUN', nilai_angka: 'A' },
      [1, 2],
    ],
    [
      'criteria that no record meets together',
      { selectedPropinsi: 'DKI Jakarta', nilai_angka: 'A' },
      [],
    ],
  ])('%s', (_case, criteria, ids) => {
    expect(kept(criteria)).toEqual(ids);
  });

  it('keeps the order of the list it is given', () => {
    // Copied first because reverse works in place and would reorder the list the other cases
    // share.
    const reversed = [...RECORDS].reverse();
    expect(
      filterTravels(reversed, { ...none, selectedPropinsi: 'Jawa Barat' }).map(
        (record) => record.id,
      ),
    ).toEqual([6, 2, 1]);
  });
});

describe('the city picked before a province', () => {
  type Pick = { province: string } | { city: string };
  // Order matters here: each pick gets the form left by the one before. Starting from the shared
  // empty form is fine, since the pick functions return a new form or the same one and don't write
  // to it.
  const pickAll = (picks: Pick[]) =>
    picks.reduce(
      (form, pick) =>
        'province' in pick ? pickProvince(form, pick.province) : pickCity(form, pick.city),
      EMPTY_PPIU_FORM,
    );

  // A new province keeps the city only if its own rows include that name: KOTA BANDUNG survives
  // Jawa Barat but not Bali. Picking the province already set returns the form as it is, so the
  // city stays without a lookup. In the longest case Bali first clears KOTA BANDUNG, then leaves
  // KOTA DENPASAR alone when picked again.
  test.each<[string, Pick[], string, string]>([
    [
      'a city, then its own province: the city stays',
      [{ city: 'KOTA BANDUNG' }, { province: 'Jawa Barat' }],
      'Jawa Barat',
      'KOTA BANDUNG',
    ],
    [
      'a city, then another province: the city is cleared',
      [{ city: 'KOTA BANDUNG' }, { province: 'DKI Jakarta' }],
      'DKI Jakarta',
      '',
    ],
    [
      'province, city, then the province of that city again',
      [{ province: 'Jawa Barat' }, { city: 'KOTA BANDUNG' }, { province: 'Jawa Barat' }],
      'Jawa Barat',
      'KOTA BANDUNG',
    ],
    [
      'province, city, then another province',
      [{ province: 'Jawa Barat' }, { city: 'KOTA BANDUNG' }, { province: 'Bali' }],
      'Bali',
      '',
    ],
    [
      'a city of the next province over, then that province',
      [
        { province: 'Jawa Barat' },
        { city: 'KOTA BANDUNG' },
        { province: 'Bali' },
        { city: 'KOTA DENPASAR' },
        { province: 'Bali' },
      ],
      'Bali',
      'KOTA DENPASAR',
    ],
    [
      '"Pilih Provinsi" after a city: nothing changes',
      [{ city: 'KOTA DENPASAR' }, { province: '' }],
      '',
      'KOTA DENPASAR',
    ],
  ])('%s', (_case, picks, province, city) => {
    const form = pickAll(picks);
    expect([form.selectedPropinsi, form.selectedCity]).toEqual([province, city]);
    // Once a province is set, the offered cities must all belong to one province. Without one the
    // form still offers the whole table, which spans many provinces, so the check is left out.
    if (province !== '')
      expect(
        form.selectedCities.every((row) => row.provinsi_id === form.selectedCities[0].provinsi_id),
      ).toBe(true);
  });
});
