/*
 * Checks the translation between addresses and navigation stacks in both directions, through the
 * same linking object that RootStack gives its NavigationContainer. stateOf reads an address into
 * a stack and pathOf writes a stack back as an address. Addresses in their usual spelling are
 * tested both ways; spellings that are only accepted, and stacks that lose something when written,
 * are tested one way. A property test at the end sends arbitrary search texts through the whole
 * round trip.
 */
import { fc, test } from '@fast-check/jest';
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './RootStack';

type Route = { name: string; params?: object };

/**
 * The library declares both linking functions as optional, hence the "?.". An undefined result
 * here means that the address names no screen.
 */
const stateOf = (path: string) =>
  linking.getStateFromPath?.(path, linking.config) as
    { index: number; routes: Route[] } | undefined;
/**
 * The index points at the last route, the screen on top: for Home with the PPIU list over it, that
 * is 1.
 */
const pathOf = (routes: Route[]) =>
  linking.getPathFromState?.(
    { index: routes.length - 1, routes } as PartialState<NavigationState>,
    linking.config,
  );

const HOME = { name: 'Home' };
const PPIU = { name: 'Ppiu' };

// Each address, the stack it opens (bottom first), and back: the address that stack has.
const ADDRESSES: [path: string, stack: Route[]][] = [
  ['/', [HOME]],
  ['/ppiu', [HOME, PPIU]],
  ['/ppiu/123', [HOME, PPIU, { name: 'TravelDetail', params: { travelId: '123' } }]],
  ['/ppiu/cabang/7', [HOME, PPIU, { name: 'TravelBranchDetail', params: { travelId: '7' } }]],
  ['/sanksi', [HOME, { name: 'BlackListPPIU' }]],
  [
    '/sanksi/55',
    [
      HOME,
      { name: 'BlackListPPIU' },
      { name: 'TravelDetail', params: { travelId: '55', isBlacklist: true } },
    ],
  ],
  ['/pihk', [HOME, { name: 'Pihk' }]],
  [
    '/pihk/PIHK-042',
    [HOME, { name: 'Pihk' }, { name: 'PihkDetail', params: { kode_pihk: 'PIHK-042' } }],
  ],
  ['/porsi', [HOME, { name: 'CheckPorsiUmrah' }]],
  ['/regulasi', [HOME, { name: 'Download', params: { tipe: 'regulasi' } }]],
  [
    '/regulasi/9',
    [
      HOME,
      { name: 'Download', params: { tipe: 'regulasi' } },
      { name: 'DownloadDetail', params: { downloadId: '9' } },
    ],
  ],
  ['/unduhan', [HOME, { name: 'Download', params: { tipe: 'nonregulasi' } }]],
  [
    '/unduhan/4',
    [
      HOME,
      { name: 'Download', params: { tipe: 'nonregulasi' } },
      { name: 'DownloadDetail', params: { downloadId: '4' } },
    ],
  ],
  ['/berita', [HOME, { name: 'News' }]],
  ['/berita/31', [HOME, { name: 'News' }, { name: 'NewsDetail', params: { newsId: '31' } }]],
  ['/doa', [HOME, { name: 'Doa' }]],
  ['/doa/2', [HOME, { name: 'Doa' }, { name: 'DoaDetail', params: { doaId: '2' } }]],
  ['/pengaduan', [HOME, { name: 'Pengaduan' }]],
  ['/cek', [HOME, { name: 'CekTravel' }]],
  // The search typed in "Cek Travel" is its address's, so a reload or a link repeats it.
  ['/cek?q=barokah%20umroh', [HOME, { name: 'CekTravel', params: { q: 'barokah umroh' } }]],
  [
    '/cek?q=PT.%20A%20%26%20B%3D1%3F%23',
    [HOME, { name: 'CekTravel', params: { q: 'PT. A & B=1?#' } }],
  ],
  // An id that is not a plain number travels as one encoded segment, both ways.
  ['/ppiu/12%2F3%20a', [HOME, PPIU, { name: 'TravelDetail', params: { travelId: '12/3 a' } }]],
];

describe('screen addresses', () => {
  // On a phone "%2E%2E" reaches the screen as ".."; the detail sends nothing for it.
  it('hands "%2E%2E" to the detail as ".."', () => {
    // A browser's URL parser would resolve "%2E%2E" as a step up before the app saw it. Here the
    // text reaches the linking code unresolved, so it is decoded as an id and stays within its one
    // segment.
    expect(stateOf('/ppiu/%2E%2E')).toEqual({
      index: 2,
      routes: [HOME, PPIU, { name: 'TravelDetail', params: { travelId: '..' } }],
    });
  });

  test.each(ADDRESSES)(
    '%s opens its screen over the screens below it, and is that stack’s address',
    (path, stack) => {
      expect(stateOf(path)).toEqual({ index: stack.length - 1, routes: stack });
      // Writing has to give the very same spelling, so a blank in a search must come out as "%20",
      // not "+".
      expect(pathOf(stack)).toBe(path);
    },
  );

  // These are read but not written back in the same form: "al+hijrah" gives "al hijrah", whose
  // address has "%20". An empty or malformed search costs only the parameter, and the screen still
  // opens.
  test.each([
    [
      'a trailing slash and a query',
      '/ppiu/123/?utm=x',
      [HOME, PPIU, { name: 'TravelDetail', params: { travelId: '123' } }],
    ],
    [
      'a phone link without the leading slash',
      'doa/2',
      [HOME, { name: 'Doa' }, { name: 'DoaDetail', params: { doaId: '2' } }],
    ],
    [
      'a search with "+" for its blanks among other keys',
      '/cek?utm=x&q=al+hijrah',
      [HOME, { name: 'CekTravel', params: { q: 'al hijrah' } }],
    ],
    ['an empty search', '/cek?q=', [HOME, { name: 'CekTravel' }]],
    ['a search with a malformed escape', '/cek?q=%E0%A4%A', [HOME, { name: 'CekTravel' }]],
    ['a query on a screen that reads none', '/pengaduan?q=x', [HOME, { name: 'Pengaduan' }]],
  ])('reads %s', (_case, path, stack) => {
    expect(stateOf(path)?.routes).toEqual(stack);
  });

  // Unlike in a search, a malformed escape in the path refuses the whole address. So does a
  // segment too many, as in "/ppiu/1/2", or an id after a screen that takes none.
  test.each(['/lain', '/ppiu/1/2', '/ppiu/%E0%A4%A', '/pengaduan/1', '/filter'])(
    '%s names no screen: the app opens at Home',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );

  test('a filter screen has no address: it shows its list’s, so a reload opens the list with the filter closed', () => {
    // The filter's callback is a function, which no address could carry or restore.
    const onSelect = jest.fn();
    expect(
      pathOf([HOME, PPIU, { name: 'FilterStack', params: { filter: 'filter', onSelect } }]),
    ).toBe('/ppiu');
    expect(
      pathOf([
        HOME,
        { name: 'Pihk' },
        { name: 'FilterPihkStack', params: { filter: 'order', onSelect } },
      ]),
    ).toBe('/pihk');
  });

  // These stacks do not come back as they were: the number 123 would be read as the text "123",
  // and the PIHK record keeps only its code, "P 1" written as "P%201". A kind of "lain" shares the
  // address of "nonregulasi", while a missing kind counts as "regulasi".
  test.each<[string, Route[], string]>([
    [
      'numeric ids as the list sends them',
      [HOME, PPIU, { name: 'TravelDetail', params: { travelId: 123 } }],
      '/ppiu/123',
    ],
    [
      'the whole PIHK record, by its code alone',
      [
        HOME,
        { name: 'Pihk' },
        { name: 'PihkDetail', params: { kode_pihk: 'P 1', nama_pihk: 'PT A', email: '' } },
      ],
      '/pihk/P%201',
    ],
    [
      'a documents list of any other kind',
      [
        HOME,
        { name: 'Download', params: { tipe: 'lain' } },
        { name: 'DownloadDetail', params: { downloadId: 3 } },
      ],
      '/unduhan/3',
    ],
    ['a documents list without its kind', [HOME, { name: 'Download' }], '/regulasi'],
    ['an emptied search', [HOME, { name: 'CekTravel', params: { q: '' } }], '/cek'],
  ])('the address of %s', (_case, stack, path) => {
    expect(pathOf(stack)).toBe(path);
  });
});

// The "binary" unit draws from all code points except lone surrogates, which have no
// percent-encoded form. At least one character is needed because an empty search is left out of
// the address, so its stack would come back without parameters.
test.prop([fc.string({ unit: 'binary', minLength: 1 })])(
  'any search typed in "Cek Travel" comes back whole from its address',
  (q) => {
    const stack = [HOME, { name: 'CekTravel', params: { q } }];
    // Characters with a meaning of their own in a query must survive: a typed "+" has to be
    // written as "%2B", or it would be read back as a blank, and a bare "&" or "#" would cut the
    // search short.
    expect(stateOf(pathOf(stack)!)?.routes).toEqual(stack);
  },
);
