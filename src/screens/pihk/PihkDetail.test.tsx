/*
 * Renders the detail screen in a navigation stack and checks both ways it gets its data: from
 * parameters that carry the record's fields, and from a code alone, which sends it to the stored
 * register. The first group feeds parameters only and spies on the hand-offs to the dialler, the
 * share sheet and the map app. The second opens an in-memory store before each test, fills it
 * directly or through `refreshRegister` with ready-made answers, and follows what the open screen
 * does. Whole cards are compared as one ordered list of texts built by `shown`, so a missing,
 * extra or moved row fails just like a wrong value.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';
import { Linking, Share } from 'react-native';

import type { RootStackParamList } from '../../core/routes';
import { openStore } from '../../store/database';
import { PihkStore } from '../../store/repositories';
import { refreshRegister } from '../../sync/sync';
import { pihk } from '../../../test/fixtures';
import { renderStack } from '../../../test/render';

/**
 * More than one key is set, so `addressCode` gives null and the card is drawn from these values
 * without reading the store. Tests spread it and override the field they are about.
 */
const FULL: RootStackParamList['PihkDetail'] = {
  kode_pihk: 'PIHK-042',
  nama_pihk: 'PT Zamzam Mabrur',
  no_telp: '021-7654321',
  no_sk: 'D/042/2020',
  tgl_sk: '2020-01-10',
  direktur: 'Hj. Nur Aisyah',
  nilai: 'A',
  alamat: 'Jl. Sudirman No. 5, Jakarta',
  email: 'info@zamzam.co.id',
  status: 'Aktif',
};

/**
 * Same order as the pairs in `pihkPairs`. `shown` matches values to captions by index, so its
 * value lists must hold eight entries in this order.
 */
const CAPTIONS = [
  'No Telepon',
  'No SK',
  'Tgl SK',
  'Direktur',
  'Nilai Akreditasi',
  'Alamat',
  'Email',
  'Status PIHK',
];

/** Every text of the detail card, top to bottom (the call button's glyph is no text). */
function cardTexts(): string[] {
  // `findAll` walks the tree depth first, which gives the reading order. The type test keeps the
  // host 'Text' node alone; the component wrapping it carries the same children and would list
  // each text twice.
  return screen
    .getByTestId('detail-card')
    .findAll(
      (node: { type: unknown; props: { children?: unknown } }) =>
        node.type === 'Text' && typeof node.props.children === 'string',
    )
    .map((node: { props: { children?: unknown } }) => String(node.props.children));
}

/**
 * The name, "Telp", then each caption over its value; a caption whose value is empty is not there.
 * A known address is followed by "Lihat di peta".
 */
const shown = (name: string, values: string[]) => [
  name,
  'Telp',
  ...CAPTIONS.flatMap((caption, index) => {
    const value = values[index]!;
    // The comparison is exact, while the screen trims before it drops a row. A value of blanks is
    // therefore written as '' in the expected lists.
    if (value === '') return [];
    // "-" marks an address that was not given; `mapSearchText` turns it into an empty search, so
    // no map link is expected under it.
    const mapped = caption === 'Alamat' && value !== '-';
    return mapped ? [caption, value, 'Lihat di peta'] : [caption, value];
  }),
];

describe('PihkDetail', () => {
  // The third case passes three keys, one more than the code alone would need to be taken for an
  // address, so the gaps show as "-". Undefined parameters also lead to the card, since
  // `addressCode` returns null for them.
  test.each<[string, RootStackParamList['PihkDetail'] | undefined, string[]]>([
    [
      'every parameter given, the code held back',
      FULL,
      shown('PT Zamzam Mabrur', [
        '021-7654321',
        'D/042/2020',
        '2020-01-10',
        'Hj. Nur Aisyah',
        'A',
        'Jl. Sudirman No. 5, Jakarta',
        'info@zamzam.co.id',
        'Aktif',
      ]),
    ],
    [
      'no row for an empty text or one of blanks, and no gap in its place',
      { ...FULL, email: '', nilai: '  ' },
      shown('PT Zamzam Mabrur', [
        '021-7654321',
        'D/042/2020',
        '2020-01-10',
        'Hj. Nur Aisyah',
        '',
        'Jl. Sudirman No. 5, Jakarta',
        '',
        'Aktif',
      ]),
    ],
    [
      'absent parameters as "-"',
      { kode_pihk: 'PIHK-042', no_sk: 'D/042/2020', status: 'Aktif' },
      shown('-', ['-', 'D/042/2020', '-', '-', '-', '-', '-', 'Aktif']),
    ],
    ['no parameters at all', undefined, shown('-', Array<string>(8).fill('-'))],
  ])('shows %s', async (_case, params, texts) => {
    renderStack({ name: 'PihkDetail', params });
    expect(await screen.findByRole('header', { name: 'PIHK' })).toBeOnTheScreen();
    expect(cardTexts()).toEqual(texts);
    // The code is part of the texts, for sharing, but `pihkPairs` leaves it out of the rows.
    expect(screen.queryByText('PIHK-042')).toBeNull();
  });

  it('"Telp" dials its number; "Bagikan" shares its name and its own address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderStack({ name: 'PihkDetail', params: { ...FULL, kode_pihk: 'PIHK 042' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Telp' }));
    // The hyphen is dropped for dialling: '021-7654321' becomes '0217654321'.
    expect(openURL).toHaveBeenCalledWith('tel://0217654321');
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }));
    // The code is escaped as one segment of the address.
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        message: `PT Zamzam Mabrur — ${ExpoLinking.createURL('/')}pihk/PIHK%20042`,
      }),
    );
    jest.restoreAllMocks();
  });

  // Both cases set two keys, so neither is read as an address and the store stays out of it. In
  // the first, the absent code becomes "-", which the card treats as no code and so shows no share
  // button.
  test.each([
    ['without a code, nothing to share', { nama_pihk: 'PT Zamzam Mabrur', no_telp: '021-1' }, 0],
    ['without a name, the address alone', { kode_pihk: 'P1', no_telp: '021-1' }, 1],
  ])('%s', async (_case, params, shares) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderStack({ name: 'PihkDetail', params });
    await screen.findByRole('header', { name: 'PIHK' });
    expect(screen.queryAllByRole('button', { name: 'Bagikan' })).toHaveLength(shares);
    if (shares > 0) {
      fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }));
      // The absent name is held as "-" but handed to the message as '', so the text is the address
      // with no dash or separator before it.
      await waitFor(() =>
        expect(share).toHaveBeenCalledWith({ message: `${ExpoLinking.createURL('/')}pihk/P1` }),
      );
    }
    jest.restoreAllMocks();
  });

  // A null banner means none at all; otherwise the pair is the banner's test id and its full
  // spoken name. An empty status counts as in force.
  test.each([
    ['in force', 'Aktif', null],
    ['without a status', '', null],
    [
      'no longer active',
      'Tidak Aktif',
      ['licence-banner', 'Izin berakhir. Izin PIHK ini sudah tidak aktif.'],
    ],
    [
      'withdrawn',
      'Dicabut',
      [
        'sanction-banner',
        'Dalam sanksi. Izin PIHK ini sudah dicabut. Periksa kembali sebelum membayar apa pun.',
      ],
    ],
  ] as const)('a licence %s: its banner over the card %j', async (_case, status, banner) => {
    renderStack({ name: 'PihkDetail', params: { ...FULL, status } });
    await screen.findByRole('header', { name: 'PIHK' });
    const banners = ['licence-banner', 'sanction-banner'].filter((id) => screen.queryByTestId(id));
    // Comparing the list of banners found, rather than looking for one, also proves that the other
    // banner is absent.
    expect(banners).toEqual(banner === null ? [] : [banner[0]]);
    if (banner !== null) expect(screen.getByTestId(banner[0])).toHaveAccessibleName(banner[1]);
  });

  // An address that is empty or all blanks loses its row in `pihkPairs`. The search for "Alamat"
  // then gives -1, `afterAddress` becomes 0, and the link goes with the row.
  test.each([
    ['its own address', 'Jl. Sudirman No. 5, Jakarta', 1],
    ['no address', '', 0],
    ['an address of blanks', '  ', 0],
  ])('"Lihat di peta" for %s', async (_case, alamat, buttons) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderStack({ name: 'PihkDetail', params: { ...FULL, alamat } });
    await screen.findByRole('header', { name: 'PIHK' });
    expect(screen.queryAllByRole('link', { name: 'Lihat di peta' })).toHaveLength(buttons);
    if (buttons > 0) {
      fireEvent.press(screen.getByRole('link', { name: 'Lihat di peta' }));
      expect(openURL).toHaveBeenCalledWith(
        `https://maps.apple.com/?q=${encodeURIComponent(alamat)}`,
      );
    }
    jest.restoreAllMocks();
  });

  it('keeps what it copied on the first show when its parameters change later', async () => {
    const { navigation } = renderStack({ name: 'PihkDetail', params: FULL });
    await screen.findByRole('header', { name: 'PIHK' });
    // `setParams` merges into the route and renders the screen again, but the texts were copied by
    // a state initialiser that runs on the first render alone.
    act(() => navigation.setParams({ nama_pihk: 'PT Lain', email: 'lain@contoh.id' }));
    expect(screen.getByTestId('detail-name')).toHaveTextContent('PT Zamzam Mabrur');
    expect(screen.getByTestId('detail-email')).toHaveTextContent('info@zamzam.co.id');
  });
});

describe('PihkDetail opened from its address (the code alone)', () => {
  // The promise is returned, so Jest waits for the store to open before the test starts.
  beforeEach(() => openStore(':memory:'));

  // Fetchers that answer at once: the given records for the PIHK register and an empty list for
  // the other.
  const register = (records: unknown[]) => ({
    fetchPihk: () => Promise.resolve({ ok: true as const, value: records }),
    fetchTravel: () => Promise.resolve({ ok: true as const, value: [] }),
  });

  it('shows the stored record with that code', async () => {
    // A second record stands first, so taking the first row instead of matching the code would
    // show the wrong name.
    await PihkStore.replaceAll([
      pihk('P01', 'PT Satu'),
      pihk('PIHK 042', 'PT Zamzam Mabrur', { email: '' }),
    ]);
    renderStack({ name: 'PihkDetail', params: { kode_pihk: 'PIHK 042' } });
    expect(await screen.findByTestId('detail-name')).toHaveTextContent('PT Zamzam Mabrur');
    expect(cardTexts()).toEqual(
      shown('PT Zamzam Mabrur', [
        '021-7654321',
        'D/PIHK 042/2020',
        '2020-01-10',
        'Hj. Nur Aisyah',
        'A',
        'Jl. Sudirman No. 5, Jakarta',
        '',
        'Aktif',
      ]),
    );
  });

  it('waits while the register is on its way, then shows the record once it is stored', async () => {
    // A placeholder until the promise below runs its executor, which happens at once and puts the
    // real resolver here.
    let deliver: (records: unknown[]) => void = () => undefined;
    const arriving = new Promise<unknown[]>((resolve) => (deliver = resolve));
    // Started before the screen is shown and not awaited, so the register is still on its way at
    // the first render.
    const refreshed = refreshRegister('pihk', {
      ...register([]),
      fetchPihk: () => arriving.then((value) => ({ ok: true as const, value })),
    });
    renderStack({ name: 'PihkDetail', params: { kode_pihk: 'P07' } });
    expect(await screen.findByLabelText('Memuat')).toBeOnTheScreen();
    // The answer and the end of the refresh both fall inside `act`, so the state updates they
    // cause are rendered before the next check.
    await act(async () => {
      deliver([{ ...pihk('P07', 'PT Tujuh') }]);
      await refreshed;
    });
    expect(await screen.findByTestId('detail-name')).toHaveTextContent('PT Tujuh');
  });

  it('follows the register replaced while it is open: the new record, then "not found" once it is gone', async () => {
    await PihkStore.replaceAll([pihk('P07', 'PT Tujuh Lama')]);
    renderStack({ name: 'PihkDetail', params: { kode_pihk: 'P07' } });
    expect(await screen.findByTestId('detail-name')).toHaveTextContent('PT Tujuh Lama');
    await act(() =>
      refreshRegister('pihk', register([pihk('P07', 'PT Tujuh Baru')])).then(() => undefined),
    );
    expect(screen.getByTestId('detail-name')).toHaveTextContent('PT Tujuh Baru');
    // The new register lacks P07, so the read finds nothing. With the phase at 'stored' and the
    // read as new as the register, the screen may say so instead of waiting.
    await act(() =>
      refreshRegister('pihk', register([pihk('P01', 'PT Satu')])).then(() => undefined),
    );
    expect(await screen.findByText('Data tidak ditemukan.')).toBeOnTheScreen();
  });

  it('says "Data tidak ditemukan." when the stored register has no such code', async () => {
    // Filled through `refreshRegister` and not straight into the store, because "not found" also
    // depends on the register's phase, not just on a read without a match.
    await act(() =>
      refreshRegister('pihk', register([pihk('P01', 'PT Satu')])).then(() => undefined),
    );
    renderStack({ name: 'PihkDetail', params: { kode_pihk: 'P99' } });
    expect(await screen.findByText('Data tidak ditemukan.')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-card')).toBeNull();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeOnTheScreen();
  });
});
