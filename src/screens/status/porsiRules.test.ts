/*
 * Runs the display rules of the portion-number check through tables of inputs and expected
 * results, with nothing rendered or mocked. The cases follow a look-up from the number typed,
 * through what an answer means, to the cells and texts a booking turns into. Since the rules keep
 * no state that changes a result, the cases can run in any order.
 */
import {
  bookingSections,
  listEntries,
  lookupNumber,
  readAnswer,
  shownAmount,
  shownValue,
} from './porsiRules';

describe('shownValue', () => {
  // 0 and false are values to show, so a plain truthiness test would wrongly blank them. Blanks
  // around a text stay.
  test.each<[unknown, string]>([
    ['UMR2701000123', 'UMR2701000123'],
    [' Lunas ', ' Lunas '],
    [32500000, '32500000'],
    [0, '0'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ nilai: 1 }, ''],
    [['a'], ''],
  ])('%p shows as %p', (value, text) => {
    expect(shownValue(value)).toBe(text);
  });
});

describe('shownAmount', () => {
  // Indonesian format puts dots between thousands and a comma before decimals. Digits that arrive
  // as text are not regrouped.
  test.each<[unknown, string]>([
    [41500000, 'Rp 41.500.000'],
    [0, 'Rp 0'],
    [1250.5, 'Rp 1.250,5'],
    // A text is the service's own wording, kept as sent.
    ['Rp 52.000.000', 'Rp 52.000.000'],
    ['41500000', '41500000'],
    [null, ''],
  ])('%p shows as %p', (value, text) => {
    expect(shownAmount(value)).toBe(text);
  });
});

describe('readAnswer', () => {
  // Only the first entry counts: in [7, {}] the record in second place is not picked up.
  test.each<[string, Parameters<typeof readAnswer>[0], ReturnType<typeof readAnswer>]>([
    [
      'a message',
      { kind: 'message', text: 'Akses ditolak.' },
      { kind: 'message', text: 'Akses ditolak.' },
    ],
    ['an empty list', { kind: 'data', data: [] }, { kind: 'not-found' }],
    [
      'a list whose first entry is no record',
      { kind: 'data', data: [7, {}] },
      { kind: 'not-found' },
    ],
    [
      'the first of two records',
      { kind: 'data', data: [{ a: 1 }, { a: 2 }] },
      { kind: 'booking', booking: { a: 1 } },
    ],
  ])('%s', (_case, answer, view) => {
    expect(readAnswer(answer)).toEqual(view);
  });
});

describe('bookingSections', () => {
  it('gives each list entry a cell of its own, a divider under all but the last, and a line for none', () => {
    const hotels = Array.from({ length: 3 }, (_, at) => ({ hotel_nama: `H${at}` }));
    const sections = bookingSections({ biaya_paket: 41500000, hotel_jamaah: hotels });
    expect(sections.map((section) => section.heading)).toEqual([
      'Data Jamaah',
      'Data Penyelenggara perjalanan ibadah umrah',
      'Data paket dan Pembayaran',
      'Maskapai Keberangkatan (Tiket berangkat)',
      'Maskapai Kepulangan',
      'Hotel',
      'VISA',
    ]);
    // Place 5 is "Hotel", as the heading check above has just fixed.
    const hotel = sections[5]!.data;
    expect(
      hotel.map((item) => (item.kind === 'rows' ? [item.rows[0], item.divider] : item)),
    ).toEqual([
      [['Nama Hotel', 'H0'], true],
      [['Nama Hotel', 'H1'], true],
      [['Nama Hotel', 'H2'], false],
    ]);
    expect(sections[3]!.data).toEqual([{ kind: 'none', key: '3' }]);
    const payment = sections[2]!.data[0]!;
    // A cell of another kind would make the left side false and fail the comparison.
    expect(payment.kind === 'rows' && payment.rows[1]).toEqual(['Harga paket :', 'Rp 41.500.000']);
    // The keys here are 0 to 4, 5-0, 5-1, 5-2 and 6, distinct across the whole list and not just
    // within a section.
    const keys = sections.flatMap((section) => section.data.map((item) => item.key));
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('listEntries', () => {
  // An absent list gives null and an empty one []. The stray 7 becomes {} so that later entries
  // keep their places.
  test.each<[unknown, ReturnType<typeof listEntries>]>([
    [undefined, null],
    [null, null],
    [{ hotel_nama: 'Hilton' }, null],
    [[], []],
    [
      [{ maskapai: 'Saudia' }, 7],
      [{ maskapai: 'Saudia' }, {}],
    ],
  ])('%p gives %p', (value, entries) => {
    expect(listEntries(value)).toEqual(entries);
  });
});

describe('lookupNumber', () => {
  test.each<[string, string]>([
    ['UMR2701004217', 'UMR2701004217'],
    ['  UMR2701004217 ', 'UMR2701004217'],
    ['UMR 2701 004 217', 'UMR2701004217'],
    ['umr\t2701\u00A0004\n217', 'umr2701004217'],
    ['   ', ''],
    ['', ''],
  ])('%p is looked up as %p', (typed, sent) => {
    expect(lookupNumber(typed)).toBe(sent);
  });
});
