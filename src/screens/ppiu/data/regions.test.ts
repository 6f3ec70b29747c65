/*
 * Pins the province and regency tables row by row, then the look-ups and picker options built on
 * them. Two hand-written tables are the reference: one ties the first two digits of a regency id
 * to a registry province number and its row counts, the other lists the provinces in order. The
 * table checks come first because the later expectations lean on them: look-ups by partial name
 * depend on row order, and the pickers repeat that order. The tests only read the shared tables,
 * so they can run in any order.
 */
import {
  cityOptions,
  findProvinceIdByName,
  findRegencyIdByName,
  kota,
  provinceOptions,
  provinsi,
  regenciesOfProvince,
} from './regions';

// National prefix → registry province number, with the number of rows, regencies and cities.
const PREFIXES: [string, string, string, number, number, number][] = [
  ['11', '3', 'Aceh', 23, 18, 5],
  ['12', '20', 'Sumatera Utara', 33, 25, 8],
  ['13', '37', 'Sumatera Barat', 19, 12, 7],
  ['14', '38', 'Riau', 12, 10, 2],
  ['15', '39', 'Jambi', 11, 9, 2],
  ['16', '40', 'Sumatera Selatan', 17, 13, 4],
  ['17', '45', 'Bengkulu', 10, 9, 1],
  ['18', '31', 'Lampung', 15, 13, 2],
  ['19', '32', 'Kepulauan Bangka Belitung', 7, 6, 1],
  ['21', '35', 'Kepulauan Riau', 7, 5, 2],
  ['31', '24', 'DKI Jakarta', 6, 1, 5],
  ['32', '21', 'Jawa Barat', 27, 18, 9],
  ['33', '36', 'Jawa Tengah', 35, 29, 6],
  ['34', '33', 'Daerah Istimewa Yogyakarta', 5, 4, 1],
  ['35', '28', 'Jawa Timur', 38, 29, 9],
  ['36', '27', 'Banten', 8, 4, 4],
  ['51', '41', 'Bali', 9, 8, 1],
  ['52', '43', 'Nusa Tenggara Barat', 10, 8, 2],
  ['53', '44', 'Nusa Tenggara Timur', 22, 21, 1],
  ['61', '29', 'Kalimantan Barat', 14, 12, 2],
  ['62', '54', 'Kalimantan Tengah', 14, 13, 1],
  ['63', '25', 'Kalimantan Selatan', 13, 11, 2],
  ['64', '26', 'Kalimantan Timur', 10, 7, 3],
  ['65', '55', 'Kalimantan Utara', 5, 4, 1],
  ['71', '48', 'Sulawesi Utara', 15, 11, 4],
  ['72', '34', 'Sulawesi Tengah', 13, 12, 1],
  ['73', '30', 'Sulawesi Selatan', 24, 21, 3],
  ['74', '47', 'Sulawesi Tenggara', 17, 15, 2],
  ['75', '46', 'Gorontalo', 6, 5, 1],
  ['76', '49', 'Sulawesi Barat', 6, 6, 0],
  ['81', '50', 'Maluku', 11, 9, 2],
  ['82', '51', 'Maluku Utara', 10, 8, 2],
  ['91', '53', 'Papua Barat', 13, 12, 1],
  ['94', '52', 'Papua', 29, 28, 1],
];

// The province table in its required order.
const PROVINCES: [string, string, string][] = [
  ['3', 'Aceh', 'ID-AC'],
  ['41', 'Bali', 'ID-BA'],
  ['27', 'Banten', 'ID-BT'],
  ['45', 'Bengkulu', 'ID-BE'],
  ['33', 'Daerah Istimewa Yogyakarta', 'ID-YO'],
  ['24', 'DKI Jakarta', 'ID-JK'],
  ['46', 'Gorontalo', 'ID-GO'],
  ['39', 'Jambi', 'ID-JA'],
  ['21', 'Jawa Barat', 'ID-JB'],
  ['36', 'Jawa Tengah', 'ID-JT'],
  ['28', 'Jawa Timur', 'ID-JI'],
  ['29', 'Kalimantan Barat', 'ID-KB'],
  ['25', 'Kalimantan Selatan', 'ID-KS'],
  ['54', 'Kalimantan Tengah', 'ID-KT'],
  ['26', 'Kalimantan Timur', 'ID-KI'],
  ['55', 'Kalimantan Utara', 'ID-KU'],
  ['32', 'Kepulauan Bangka Belitung', 'ID-BB'],
  ['35', 'Kepulauan Riau', 'ID-KR'],
  ['31', 'Lampung', 'ID-LA'],
  ['50', 'Maluku', 'ID-MA'],
  ['51', 'Maluku Utara', 'ID-MU'],
  ['43', 'Nusa Tenggara Barat', 'ID-NB'],
  ['44', 'Nusa Tenggara Timur', 'ID-NT'],
  ['52', 'Papua', 'ID-PA'],
  ['53', 'Papua Barat', 'ID-PB'],
  ['38', 'Riau', 'ID-RI'],
  ['49', 'Sulawesi Barat', 'ID-SR'],
  ['30', 'Sulawesi Selatan', 'ID-SN'],
  ['34', 'Sulawesi Tengah', 'ID-ST'],
  ['47', 'Sulawesi Tenggara', 'ID-SG'],
  ['48', 'Sulawesi Utara', 'ID-SA'],
  ['37', 'Sumatera Barat', 'ID-SB'],
  ['40', 'Sumatera Selatan', 'ID-SS'],
  ['20', 'Sumatera Utara', 'ID-SU'],
];

/**
 * The trailing blank makes the type a whole word. The test is case-sensitive, which fits the
 * regency table's all-capital names.
 */
const isKabupaten = (value: string) => value.startsWith('KABUPATEN ');
const isKota = (value: string) => value.startsWith('KOTA ');

describe('provinsi', () => {
  test('holds the 34 provinces in order, with the constant columns', () => {
    // Compares as a list, so a missing, additional or misplaced province fails here as well as a
    // wrong value.
    expect(provinsi.map((row) => [row.id, row.value, row.kode_prov])).toEqual(PROVINCES);
    for (const row of provinsi) {
      // The three varying columns are copied from the row itself, having been compared above. What
      // this adds is the constant columns and the absence of further ones.
      expect(row).toEqual({
        id: row.id,
        tipe_master: '2',
        value: row.value,
        color: '',
        kode_prov: row.kode_prov,
        status: '1',
      });
    }
  });

  test('is ordered by name ignoring case and leaves 22, 23 and 42 unused', () => {
    const names = provinsi.map((row) => row.value.toLowerCase());
    // The copy is essential: sort works in place, so without it the list would be compared with
    // itself and the check would always pass.
    expect([...names].sort()).toEqual(names);
    expect(provinsi.filter((row) => ['22', '23', '42'].includes(row.id))).toEqual([]);
  });
});

describe('kota', () => {
  test.each(PREFIXES)(
    'prefix %s belongs to province %s (%s): %i rows, %i KABUPATEN, %i KOTA',
    (prefix, provinceId, name, rows, kabupaten, cities) => {
      // The prefix and the registry number are different numberings that overlap. Prefix '32'
      // selects the 27 rows of Jawa Barat, whose registry number is '21', while registry number
      // '32' is Kepulauan Bangka Belitung, with prefix '19'.
      const withPrefix = kota.filter((row) => row.id.startsWith(prefix));
      expect(withPrefix).toHaveLength(rows);
      // This would hold for an empty list too, so it relies on the length check before it.
      expect(withPrefix.every((row) => row.provinsi_id === provinceId)).toBe(true);
      expect(withPrefix.filter((row) => isKabupaten(row.value))).toHaveLength(kabupaten);
      expect(withPrefix.filter((row) => isKota(row.value))).toHaveLength(cities);
      expect(provinsi.find((row) => row.id === provinceId)?.value).toBe(name);
      // Approaches the same rows from the other side, by province number. Equality means no row
      // under another prefix claims this province, and that the rows keep their table order.
      expect(regenciesOfProvince(Number(provinceId))).toEqual(withPrefix);
    },
  );

  test('counts 514 rows: 416 KABUPATEN, then 98 KOTA', () => {
    expect(kota).toHaveLength(514);
    // The split at 416 follows from sorting by name: 'KA' precedes 'KO', so the regencies form one
    // block and the remaining 98 rows are cities.
    expect(kota.slice(0, 416).every((row) => isKabupaten(row.value))).toBe(true);
    expect(kota.slice(416).every((row) => isKota(row.value))).toBe(true);
    // Guards the reference table itself: a prefix present in the data but absent from PREFIXES
    // would otherwise escape the per-prefix test.
    expect(new Set(PREFIXES.map(([prefix]) => prefix))).toEqual(
      new Set(kota.map((row) => row.id.slice(0, 2))),
    );
  });

  test('has unique ids and names, well-formed, sorted by plain character order', () => {
    expect(new Set(kota.map((row) => row.id)).size).toBe(514);
    expect(new Set(kota.map((row) => row.value)).size).toBe(514);
    for (const row of kota) {
      // After the two-digit prefix come 01 to 36 or 71 to 79; 00, 37 to 70 and 80 upwards are
      // refused.
      expect(row.id).toMatch(/^\d{2}(0[1-9]|[12]\d|3[0-6]|7[1-9])$/);
      expect(row.value).toMatch(/^(KABUPATEN|KOTA)( [A-Z]+(-[A-Z]+)*)+$/);
      expect(row.status).toBe('1');
      // Drops the prefix before looking for the 7, since prefixes such as 76 begin with it too.
      // '7605' leaves '05', a regency; '3674' leaves '74', a city.
      expect(/^7/.test(row.id.slice(2))).toBe(isKota(row.value));
    }
    // Compares character codes, not locale order. A blank sorts before letters, so a name comes
    // directly ahead of its own longer forms.
    for (let i = 1; i < kota.length; i++) expect(kota[i - 1].value < kota[i].value).toBe(true);
    expect(Math.max(...kota.map((row) => row.value.length))).toBe(
      'KABUPATEN PENUKAL ABAB LEMATANG ILIR'.length,
    );
  });

  test.each([
    ['1107', '3', 'KABUPATEN ACEH BARAT'],
    ['1112', '3', 'KABUPATEN ACEH BARAT DAYA'],
    ['3204', '21', 'KABUPATEN BANDUNG'],
    ['3217', '21', 'KABUPATEN BANDUNG BARAT'],
    ['1901', '32', 'KABUPATEN BANGKA'],
    ['3101', '24', 'KABUPATEN KEPULAUAN SERIBU'],
    ['9415', '52', 'KABUPATEN ASMAT'],
    ['1612', '40', 'KABUPATEN PENUKAL ABAB LEMATANG ILIR'],
    ['7605', '49', 'KABUPATEN MAMUJU UTARA'],
    ['8101', '50', 'KABUPATEN MALUKU TENGGARA BARAT'],
    ['6372', '25', 'KOTA BANJAR BARU'],
    ['3273', '21', 'KOTA BANDUNG'],
    ['3171', '24', 'KOTA JAKARTA SELATAN'],
    ['3671', '27', 'KOTA TANGERANG'],
    ['3674', '27', 'KOTA TANGERANG SELATAN'],
    ['3471', '33', 'KOTA YOGYAKARTA'],
  ])('holds %s (province %s) %s', (id, provinsi_id, value) => {
    // Deep equality against some row, wherever it stands. Several samples are pairs in which one
    // name begins with the other, such as the two Bandung regencies, where ids are easily swapped.
    expect(kota).toContainEqual({ id, provinsi_id, value, status: '1' });
  });

  test('starts with Aceh Barat and its longer namesake, ends with Yogyakarta, keeps the Bangka run', () => {
    expect(kota.slice(0, 2).map((row) => row.id)).toEqual(['1107', '1112']);
    expect(kota[kota.length - 1].id).toBe('3471');
    const bangka = kota.findIndex((row) => row.id === '1901');
    // Shows the blank at work: 'BANGKA TENGAH' precedes 'BANGKALAN'. If the id were not found, the
    // index of -1 would yield an empty slice and fail.
    expect(kota.slice(bangka, bangka + 5).map((row) => row.value)).toEqual([
      'KABUPATEN BANGKA',
      'KABUPATEN BANGKA BARAT',
      'KABUPATEN BANGKA SELATAN',
      'KABUPATEN BANGKA TENGAH',
      'KABUPATEN BANGKALAN',
    ]);
    // Neighbours by name may lie in different provinces: this row belongs to Jawa Timur, the four
    // before it to province 32.
    expect(kota[bangka + 4]).toMatchObject({ id: '3526', provinsi_id: '28' });
  });

  test('spells the names that the containment look-up depends on', () => {
    const values = kota.map((row) => row.value);
    expect(values).toEqual(
      expect.arrayContaining(['KABUPATEN TOJO UNA-UNA', 'KABUPATEN TOLI-TOLI', 'KOTA BANJAR BARU']),
    );
    expect(values.filter((value) => value.includes('-'))).toHaveLength(2);
    expect(values).not.toContain('KOTA BANJARBARU');
  });
});

// Only letter case is forgiven. Part of a name or a trailing blank finds nothing, and 'Papua' must
// not yield Papua Barat.
describe('findProvinceIdByName', () => {
  test.each([
    ['Jawa Barat', '21'],
    ['jawa barat', '21'],
    ['DKI JAKARTA', '24'],
    ['Aceh', '3'],
    ['daerah istimewa yogyakarta', '33'],
    ['Papua', '52'],
    ['Jawa', undefined],
    ['Jawa Barat ', undefined],
    ['', undefined],
  ])('%j → %j', (name, id) => {
    expect(findProvinceIdByName(name)).toBe(id);
  });

  test('finds every province by its own name, in any case', () => {
    for (const row of provinsi) {
      expect(findProvinceIdByName(row.value)).toBe(row.id);
      expect(findProvinceIdByName(row.value.toUpperCase())).toBe(row.id);
    }
  });
});

// Part of a name is enough here, and the earliest matching row wins. 'BANDUNG' occurs in 3204,
// 3217 and 3273 and gives 3204, the first in table order.
describe('findRegencyIdByName', () => {
  test.each([
    ['KOTA BANJAR', '3279'],
    ['KOTA TANGERANG', '3671'],
    ['KABUPATEN BANGKA', '1901'],
    ['KABUPATEN BANJAR', '6303'],
    ['KABUPATEN ACEH BARAT', '1107'],
    ['kota bandung', '3273'],
    ['Kota Yogyakarta', '3471'],
    ['BANDUNG', '3204'],
    ['KOTA JAKARTA', '3174'],
    ['KOTA ATLANTIS', undefined],
  ])('%j → %j', (name, id) => {
    expect(findRegencyIdByName(name)).toBe(id);
  });

  // The strongest check on order: 'KOTA BANJAR' is contained in 'KOTA BANJAR BARU', so a shorter
  // name finds itself only while it stands ahead of the longer one.
  test('finds every row again from its own name, in any case', () => {
    for (const row of kota) {
      expect(findRegencyIdByName(row.value)).toBe(row.id);
      expect(findRegencyIdByName(row.value.toLowerCase())).toBe(row.id);
    }
  });
});

describe('regenciesOfProvince', () => {
  test('gives DKI Jakarta its regency, then its five cities', () => {
    expect(regenciesOfProvince(24).map((row) => row.value)).toEqual([
      'KABUPATEN KEPULAUAN SERIBU',
      'KOTA JAKARTA BARAT',
      'KOTA JAKARTA PUSAT',
      'KOTA JAKARTA SELATAN',
      'KOTA JAKARTA TIMUR',
      'KOTA JAKARTA UTARA',
    ]);
  });

  // Numbers and digit strings are both accepted. Unused numbers, zero and NaN give an empty list
  // rather than undefined or an error.
  test.each([
    [3, 23],
    ['3', 23],
    [28, 38],
    [55, 5],
    [33, 5],
    ['21', 27],
    [22, 0],
    [42, 0],
    [0, 0],
    [Number.NaN, 0],
    ['', 0],
  ])('province %j has %i rows', (province, count) => {
    expect(regenciesOfProvince(province)).toHaveLength(count);
  });

  test('leaves Sulawesi Barat without a city', () => {
    const rows = regenciesOfProvince(49);
    expect(rows).toHaveLength(6);
    expect(rows.filter((row) => isKota(row.value))).toEqual([]);
  });
});

describe('picker options', () => {
  test('the province picker offers "Pilih Provinsi", then the 34 names in table order', () => {
    const options = provinceOptions();
    expect(options[0]).toEqual({ label: 'Pilih Provinsi', value: '' });
    // An option's value is the name, not the id, so turning a choice into a province number takes
    // a look-up by name.
    expect(options.slice(1)).toEqual(PROVINCES.map(([, value]) => ({ label: value, value })));
  });

  // The prompt is offered even over an empty list, hence count + 1: Bali gives 10 options, no
  // province gives 1.
  test.each([
    ['the whole table', kota, 514],
    ['Bali', regenciesOfProvince(41), 9],
    ['no province', regenciesOfProvince(22), 0],
  ])('the city picker over %s offers "Pilih Kota", then each name', (_, rows, count) => {
    const options = cityOptions(rows);
    expect(options).toHaveLength(count + 1);
    expect(options[0]).toEqual({ label: 'Pilih Kota', value: '' });
    expect(options.slice(1)).toEqual(rows.map((row) => ({ label: row.value, value: row.value })));
  });
});
