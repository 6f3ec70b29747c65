/*
 * Checks how raw answers from the service become the texts, ids, telephone numbers and rows of the
 * PPIU detail and sanctions screens. A raw value takes one of two ways: shown turns it into
 * display text, while routeId keeps it as sent or rejects it. The later suites test the builders
 * resting on those two, which add labels, row order and list keys. Inputs are plain literals that
 * no test changes, so the cases can run in any order.
 */
import { sanctionItems } from './sanctionItems';
import {
  branchItems,
  branchPairs,
  phoneNumbers,
  routeId,
  shareMessage,
  shown,
  travelPairs,
} from './detail';

describe('values as the service sent them', () => {
  // shown decides by type and not by truthiness, which is why 0 gives "0" and not an empty text.
  // Strings come back untouched, blanks included; null, objects and lists fall through to the
  // empty text.
  test.each<[string, unknown, string]>([
    ['a text', 'U.45 Tahun 2019', 'U.45 Tahun 2019'],
    ['a date text, untouched', '15-03-2021', '15-03-2021'],
    ['a text with blanks around it', '  Jl. Asia Afrika  ', '  Jl. Asia Afrika  '],
    ['a number', 4521, '4521'],
    ['zero', 0, '0'],
    ['null', null, ''],
    ['an absent field', undefined, ''],
    ['an object in place of a text', { nama: 'x' }, ''],
    ['a list in place of a text', ['x'], ''],
  ])('%s', (_case, value, expected) => {
    expect(shown(value)).toBe(expected);
  });
});

describe('ids a row opens its detail with', () => {
  // The kind of the id survives: 31 stays a number and "31" a text. Converting texts would harm
  // long ids, since 9007199254740993 is 2^53 + 1 and as a number rounds to 9007199254740992,
  // another id.
  test.each<[string, unknown, number | string | undefined]>([
    ['a number', 31, 31],
    ['zero', 0, 0],
    ['digits as a text, kept as sent', '31', '31'],
    ['a text that is not a number', 'C-31', 'C-31'],
    ['digits beyond exact numbers, kept exactly', '9007199254740993', '9007199254740993'],
    ['an empty text', '', undefined],
    ['blanks only', '  ', undefined],
    ['a number that is not finite', Number.NaN, undefined],
    ['null', null, undefined],
    ['an object', { id: 3 }, undefined],
  ])('%s', (_case, value, expected) => {
    expect(routeId(value)).toBe(expected);
  });
});

describe('share text', () => {
  const LINK = 'https://torvanta.example.id/ppiu/123';
  // Trimming comes before the emptiness test, so a name of blanks drops the dash along with the
  // name.
  test.each<[string, string, string]>([
    ['a name', 'PT Amanah Wisata', `PT Amanah Wisata — ${LINK}`],
    ['a name with blanks around it', '  PT Amanah Wisata \n', `PT Amanah Wisata — ${LINK}`],
    ['no name', '', LINK],
    ['blanks only', '   ', LINK],
  ])('%s', (_case, name, expected) => {
    expect(shareMessage(name, LINK)).toBe(expected);
  });
});

describe('the numbers a telephone field holds', () => {
  // The text is first split at separators, then the first number in each part is taken. That is
  // why "ext. 12" adds nothing: the match stops at the "e" and the part is not searched again. "0
  // 1" comes down to "01", two digits where three are needed, and a repeated number is listed
  // once.
  test.each<[string, string[]]>([
    ['(021) 555 1234', ['0215551234']],
    ['021-5551234', ['0215551234']],
    ['0812.3456.7890', ['081234567890']],
    ['+62 21-555 0123', ['+62215550123']],
    ['+62 (21) 555-0123', ['+62215550123']],
    ['021-5551234 / 0812-3456-789', ['0215551234', '08123456789']],
    ['021-5551234, 021-5551235; 0812-3456-789', ['0215551234', '0215551235', '08123456789']],
    ['021-5551234 atau 0812-3456-789', ['0215551234', '08123456789']],
    ['021-5551234 ext. 12', ['0215551234']],
    ['Telp: 021-5551234 (kantor)', ['0215551234']],
    ['021-5551234 / 021-5551234', ['0215551234']],
    ['0 1', []],
    ['', []],
    ['-', []],
    ['tidak ada', []],
  ])('%j', (text, numbers) => {
    expect(phoneNumbers(text)).toEqual(numbers);
  });
});

/**
 * The numeric no_sk and the null alamat make the pairs go through shown: 4521 must come out as
 * text and null as an empty value.
 */
const ORGANISER = {
  id: 5,
  nama_travel: 'PT Amanah Haramain',
  no_sk: 4521,
  tanggal_sk: '2021-03-15',
  nama_direktur_utama: 'H. Ahmad Fauzi',
  nilai_huruf: 'A',
  alamat: null,
};

describe('label and value pairs', () => {
  // The pairs are built while the table is being set up, before any of its tests run. A missing
  // field keeps its label with an empty value, so the rows of a screen don't shift from record to
  // record.
  test.each([
    [
      'an organiser from the PPIU list',
      travelPairs(ORGANISER, false),
      [
        ['No SK', '4521'],
        ['Tgl SK', '2021-03-15'],
        ['Direktur', 'H. Ahmad Fauzi'],
        ['Nilai Akreditasi', 'A'],
        ['Alamat', ''],
      ],
    ],
    [
      'an organiser from the sanctions list',
      travelPairs(ORGANISER, true),
      [
        ['No SK', '4521'],
        ['Tgl SK', '2021-03-15'],
        ['Direktur', 'H. Ahmad Fauzi'],
        ['Alamat', ''],
      ],
    ],
    [
      'a branch, whose director is its person in charge',
      branchPairs({
        no_sk: 'C.9',
        tanggal_sk: '2022-01-02',
        nama_direktur_utama: 'not this',
        nama_pic: 'Siti Aminah',
        alamat: 'Jl. Pemuda 3',
      }),
      [
        ['No SK', 'C.9'],
        ['Tgl SK', '2022-01-02'],
        ['Direktur', 'Siti Aminah'],
        ['Alamat', 'Jl. Pemuda 3'],
      ],
    ],
    [
      'a record with no fields at all',
      branchPairs({}),
      ['No SK', 'Tgl SK', 'Direktur', 'Alamat'].map((label) => [label, '']),
    ],
  ])('%s', (_case, pairs, expected) => {
    expect(pairs.map(({ label, value }) => [label, value])).toEqual(expected);
  });
});

describe('list rows from an answer', () => {
  // Filtering comes before keys and targets are worked out. A record without an id still gets a
  // row, but its undefined target means it opens nothing.
  it('keeps the answer order and skips entries that are not records', () => {
    const rows = branchItems([
      { id_cabang: '31', nama_cabang: 'Cabang Surabaya' },
      null,
      'Cabang Palsu',
      ['x'],
      { id_cabang: 7, nama_cabang: 'Cabang Medan' },
      { nama_cabang: 'Cabang Tanpa Nomor' },
    ]);
    expect(rows.map(({ name, target }) => [name, target])).toEqual([
      ['Cabang Surabaya', '31'],
      ['Cabang Medan', 7],
      ['Cabang Tanpa Nomor', undefined],
    ]);
  });

  // The ids "4", "4", "", "", "9" become the keys "4", "4#1", "#2", "#3", "9". In the second list
  // 4 and "4" clash as well, because ids are turned into text before they are compared.
  test.each([
    ['branches', branchItems([{ id_cabang: '4' }, { id_cabang: '4' }, {}, {}, { id_cabang: '9' }])],
    ['sanctioned organisers', sanctionItems([{ id: 4 }, { id: '4' }, {}, {}, { id: 9 }])],
  ])('gives every row of %s its own key, even with repeated or missing ids', (_case, rows) => {
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(5);
    expect(keys[0]).toBe('4');
    expect(keys[4]).toBe('9');
  });

  it('reads the sanctioned organisers as sent, in order', () => {
    const rows = sanctionItems([
      {
        id: 12,
        nama_travel: 'PT Cahaya Safa',
        no_sk: 'U.12 Tahun 2018',
        alamat: 'Jl. Gatot Subroto 1',
      },
      42,
      { id: '3', nama_travel: 'PT Berkah Marwah', no_sk: null },
    ]);
    // id is text for both rows, while target keeps the type that was sent: 12 as a number, "3" as
    // a text. The null no_sk and the absent alamat both read as empty.
    expect(rows).toEqual([
      {
        key: '12',
        id: '12',
        target: 12,
        nama_travel: 'PT Cahaya Safa',
        no_sk: 'U.12 Tahun 2018',
        alamat: 'Jl. Gatot Subroto 1',
      },
      { key: '3', id: '3', target: '3', nama_travel: 'PT Berkah Marwah', no_sk: '', alamat: '' },
    ]);
  });
});
