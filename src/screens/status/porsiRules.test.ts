import { listEntries, lookupNumber, readAnswer, shownValue } from './porsiRules';

describe('shownValue', () => {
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

describe('readAnswer', () => {
  test.each<[string, unknown, ReturnType<typeof readAnswer>]>([
    ['a message given as a number', { message: 404 }, { kind: 'message', text: '404' }],
    ['a JSON null', null, { kind: 'message', text: '' }],
    ['data beside a message', { data: [], message: 'OK' }, { kind: 'not-found' }],
    [
      'the first of two records',
      { data: [{ a: 1 }, { a: 2 }] },
      { kind: 'booking', booking: { a: 1 } },
    ],
  ])('%s', (_case, body, view) => {
    expect(readAnswer(body)).toEqual(view);
  });
});

describe('listEntries', () => {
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
