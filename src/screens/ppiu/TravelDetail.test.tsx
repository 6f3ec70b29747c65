/*
 * Renders the organiser and branch detail screens in a navigation stack and checks what they show,
 * request, log and hand to the system. Network answers come from one shared `fetch` mock, which a
 * test sets up before `renderStack` because the screen asks as soon as it opens. Groups that
 * depend on stored data open an in-memory store and fill it before rendering. Console output is
 * captured before each test, so logged failures can be counted, and spies are restored afterwards.
 * Most checks first wait for something that appears with the loaded record, and only then look for
 * what must be absent.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';
import { Linking, Share } from 'react-native';

import { AppConfig } from '../../core/config';
import { type Failure } from '../../services/http';
import { describeFailure } from '../common/failureTexts';
import { openStore } from '../../store/database';
import { SanctionStore, TravelStore } from '../../store/repositories';
import { SavedTravelStore } from '../../store/saved';
import { travel } from '../../../test/fixtures';
import { renderStack } from '../../../test/render';

// The synchronisation is not started here; the lists still read each register's state.
jest.mock('../../sync/sync', () => ({
  ...jest.requireActual('../../sync/sync'),
  startRegisterSync: jest.fn(),
}));

// A busy machine can take longer than the default second to show the first screen.
configure({ asyncUtilTimeout: 5000 });

/**
 * The default normalizer trims text and collapses blanks. Returning the text unchanged makes the
 * blank at the start of a failure message part of the match.
 */
const AS_IS = { normalizer: (text: string) => text };

/**
 * The decree date here is day first and the one in `BRANCH` is year first; both are expected on
 * screen exactly as written, so any reformatting would show.
 */
const ORGANISER = {
  id: 123,
  nama_travel: 'PT Amanah Haramain Wisata',
  telepon: '+62 21-555 0123',
  no_sk: 'U.123 Tahun 2021',
  tanggal_sk: '15-03-2021',
  nama_direktur_utama: 'H. Ahmad Fauzi',
  nilai_huruf: 'A',
  alamat: 'Jl. Merdeka No. 5, Bandung',
};
// Neither sorted by id nor by name, so any reordering shows.
const BRANCHES = [
  { id_cabang: '31', nama_cabang: 'Cabang Surabaya' },
  { id_cabang: '7', nama_cabang: 'Cabang Medan' },
  { id_cabang: '19', nama_cabang: 'Cabang Makassar' },
];
/**
 * `id` is 88, the organiser's, while the tests open this branch mostly as 7. The two differ so
 * that a mix-up between the organiser's id and the branch's shows in a request, link or parameter.
 */
const BRANCH = {
  id: 88,
  nama_cabang: 'Cabang Medan',
  telepon: '061-4567',
  no_sk: 'C.7 Tahun 2022',
  tanggal_sk: '2022-07-01',
  nama_pic: 'Siti Aminah',
  alamat: 'Jl. Gatot Subroto 9, Medan',
};

/**
 * One mock serves the whole file: it is assigned to the global once, and tests change only its
 * implementation.
 */
const fetchMock = jest.fn();
global.fetch = fetchMock;

type Reply = { status?: number; body: unknown };

/**
 * Builds just the parts of a response these tests supply: `ok`, `status` and `text()`. With no
 * status given it is 200 and `ok` is true; 404 and 502 give false.
 */
function respond({ status = 200, body }: Reply) {
  return Promise.resolve({
    ok: status < 300,
    status,
    // A string body goes out untouched, so an HTML page arrives as HTML; anything else is turned
    // into JSON text.
    text: () => Promise.resolve(typeof body === 'string' ? body : JSON.stringify(body)),
  });
}

/** Answers each registry path with its reply; any other path is a refused connection. */
function serve(replies: Record<string, Reply>) {
  // The path is what remains after cutting off as many characters as the base URL has, so `baseUrl
  // + 'travel/detail/123'` looks up 'travel/detail/123'. Keys must therefore be written without a
  // leading slash. A path with no entry rejects with a TypeError, which is how `fetch` reports a
  // network failure.
  fetchMock.mockImplementation((url: string) => {
    const reply = replies[url.slice(AppConfig.baseUrl.length)];
    return reply ? respond(reply) : Promise.reject(new TypeError('Network request failed'));
  });
}

/** A request that never answers, but gives up when its screen is left, as the platform's does. */
function hang(_url: string, init: RequestInit) {
  // There is no way for this promise to resolve: the abort listener is the one thing that settles
  // it. That holds a screen in its waiting state for as long as a test needs.
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
  });
}

/**
 * Leaves out the status, so `respond` uses 200. The defaults apply only to omitted arguments:
 * passing `[]` really sends an empty branch list. Inside this function `travel` is the parameter,
 * not the imported fixture builder.
 */
const organiserAnswer = (travel: object = ORGANISER, cabang: unknown[] = BRANCHES) => ({
  body: { travel, cabang },
});

let log: jest.SpyInstance;
/**
 * Looks at the first argument of each captured `console.log` call and keeps those starting with
 * 'error ', blank included. Other log lines, such as the result of a share, are not counted.
 */
const errorLines = () =>
  log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('error '));

// `mockReset` drops both the recorded calls and the last implementation, so call counts start from
// zero and no test inherits another's answers. `log` must be set anew here because the spies are
// restored after each test.
beforeEach(() => {
  fetchMock.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Anchored at both ends, so a branch name such as 'Cabang Medan' is not taken for the label
 * 'Cabang'. 'Masa berlaku SK' is not in the pattern, so the expected lists do not depend on a
 * stored licence end.
 */
const LABELS = /^(No SK|Tgl SK|Direktur|Nilai Akreditasi|Alamat|Cabang)$/;
/**
 * The matches come in tree order, so comparing the array checks the order of the labels as well as
 * their presence.
 */
const labelsShown = () => screen.getAllByText(LABELS).map((node) => node.props.children);
/**
 * Uses the `queryAll` form because some tests expect no rows, and `getAll` would throw on an empty
 * result.
 */
const branchRows = () => screen.queryAllByTestId(/^branch-row-/);

describe('the sanctions banner', () => {
  // The list's ids are texts. '0123' must match organiser 123 although it has a leading zero,
  // while '12' and '1234' must not, so a comparison by prefix or by raw text would fail a case.
  const stored = (id: string) => ({
    id,
    nama_travel: 'PT Amanah Haramain Wisata',
    no_sk: '',
    alamat: '',
  });

  beforeEach(async () => {
    // The store has to be open before the tests below can write the sanctions list.
    await openStore(':memory:');
  });

  // The last case has an empty stored list and the id as text: `isBlacklist` alone must be enough
  // to raise the banner. In the first two cases the flag is missing, so the stored list decides.
  test.each([
    ['from the PPIU list, on the stored list', { travelId: 123 }, [stored('0123')], true],
    ['from the PPIU list, not on it', { travelId: 123 }, [stored('12'), stored('1234')], false],
    [
      'from the sanctions list, on the stored list',
      { travelId: 123, isBlacklist: true },
      [stored('123')],
      true,
    ],
    [
      'from the sanctions list, with nothing stored yet',
      { travelId: '123', isBlacklist: true },
      [],
      true,
    ],
  ])('opened %s: banner %p', async (_case, params, list, banner) => {
    // Written before rendering, so the screen's first read of the list already finds these rows.
    await SanctionStore.replaceAll(list);
    serve({ 'travel/detail/123': organiserAnswer() });
    renderStack({ name: 'TravelDetail', params });
    expect(await screen.findByRole('header', { name: 'PPIU' })).toBeOnTheScreen();
    if (banner) {
      const shown = await screen.findByTestId('sanction-banner');
      expect(shown).toHaveAccessibleName(
        'Dalam sanksi. PPIU ini ada dalam daftar sanksi. Periksa kembali sebelum membayar apa pun.',
      );
      expect(shown).toHaveStyle({ backgroundColor: '#B71C1C' });
    } else {
      // An absent banner proves nothing while the screen may still be reading the list. Awaiting a
      // read of the same store inside `act` lets pending reads and their updates settle first.
      await act(() => SanctionStore.findAll());
      expect(screen.queryByTestId('sanction-banner')).toBeNull();
    }
    expect(screen.getByTestId('detail-name')).toHaveTextContent('PT Amanah Haramain Wisata');
  });
});

describe('TravelDetail when loaded', () => {
  // The two openings differ only in `isBlacklist`, and the expected labels only in 'Nilai
  // Akreditasi', which is left out when the organiser is opened from the sanctions list.
  test.each([
    [
      'from the PPIU list',
      { travelId: 123 },
      ['No SK', 'Tgl SK', 'Direktur', 'Nilai Akreditasi', 'Alamat', 'Cabang'],
    ],
    [
      'from the sanctions list',
      { travelId: 123, isBlacklist: true },
      ['No SK', 'Tgl SK', 'Direktur', 'Alamat', 'Cabang'],
    ],
  ])('opened %s shows its labels in order, each value as sent', async (_case, params, labels) => {
    serve({ 'travel/detail/123': organiserAnswer() });
    renderStack({ name: 'TravelDetail', params });
    expect(await screen.findByRole('header', { name: 'PPIU' })).toBeOnTheScreen();
    expect(labelsShown()).toEqual(labels);
    expect(screen.getByTestId('detail-name')).toHaveTextContent('PT Amanah Haramain Wisata');
    for (const value of [
      'U.123 Tahun 2021',
      '15-03-2021',
      'H. Ahmad Fauzi',
      'Jl. Merdeka No. 5, Bandung',
    ]) {
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    // Checks both directions at once: the grade 'A' must be there exactly when its label is
    // expected. A string query matches the whole text, so names containing an 'A' do not count.
    expect(screen.queryByText('A') !== null).toBe(labels.includes('Nilai Akreditasi'));
  });

  it('with no branches ends with the label "Cabang" alone', async () => {
    serve({ 'travel/detail/123': organiserAnswer(ORGANISER, []) });
    renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    expect(await screen.findByText('Cabang')).toBeOnTheScreen();
    expect(branchRows()).toHaveLength(0);
  });

  // Sorting by id would give 7, 19, 31 and sorting by name Makassar, Medan, Surabaya; the expected
  // 31, 7, 19 matches neither.
  it('lists the branches in the answer order; a tap opens the branch by its id_cabang', async () => {
    serve({
      'travel/detail/123': organiserAnswer(),
      'travel/detail_cabang/7': { body: { cabang: BRANCH } },
    });
    const { stack, params } = renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    await screen.findByRole('header', { name: 'PPIU' });
    expect(branchRows().map((row) => row.props.testID)).toEqual([
      'branch-row-31',
      'branch-row-7',
      'branch-row-19',
    ]);
    expect(branchRows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Cabang Surabaya',
      'Cabang Medan',
      'Cabang Makassar',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Cabang Medan' }));
    await waitFor(() => expect(stack()).toEqual(['TravelDetail', 'TravelBranchDetail']));
    // The id stays the text '7', just as `id_cabang` was sent; it is not converted to a number on
    // the way to the branch screen.
    expect(params()).toEqual({ travelId: '7' });
    expect(await screen.findByText('Siti Aminah')).toBeOnTheScreen();
    // The organiser's request came first, so the branch's is looked for in the last call.
    expect(fetchMock).toHaveBeenLastCalledWith(
      `${AppConfig.baseUrl}travel/detail_cabang/7`,
      expect.anything(),
    );
  });

  // Null, a text and a number are dropped from the branch list, while an object with only a name
  // is kept. Four entries therefore leave one row.
  it('shows a sparse answer without failing: odd branch entries are skipped, missing fields are empty', async () => {
    serve({
      'travel/detail/5': organiserAnswer({ id: 5, nama_travel: 'PT Sederhana', alamat: null }, [
        null,
        'x',
        4,
        { nama_cabang: 'Cabang Bogor' },
      ]),
    });
    renderStack({ name: 'TravelDetail', params: { travelId: 5 } });
    expect(await screen.findByText('PT Sederhana')).toBeOnTheScreen();
    // A null address shows as empty text, not as the word "null", and its row stays.
    expect(screen.getByTestId('detail-alamat')).toHaveTextContent('', { exact: true });
    expect(branchRows()).toHaveLength(1);
    // With no id it names no branch screen to open.
    expect(screen.getByRole('button', { name: 'Cabang Bogor' })).toBeDisabled();
  });

  it('asks once per opening: a later merge of parameters neither reloads nor changes it', async () => {
    serve({ 'travel/detail/123': organiserAnswer() });
    const { navigation } = renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    await screen.findByRole('header', { name: 'PPIU' });
    // The merge changes both parameters of the open screen. If it followed them, it would send a
    // second request, for organiser 9, and lose the grade row because of `isBlacklist`; the two
    // checks below would catch either.
    act(() =>
      navigation.navigate(
        'TravelDetail',
        { travelId: 9, isBlacklist: true },
        { merge: true, pop: true },
      ),
    );
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Nilai Akreditasi')).toBeOnTheScreen();
  });
});

describe('requests', () => {
  // Opening without an id still sends a request, for id 0, so these cases fix the default as well
  // as the two paths.
  test.each([
    ['TravelDetail', 'travel/detail/123', { name: 'TravelDetail', params: { travelId: 123 } }],
    ['TravelDetail without an id', 'travel/detail/0', { name: 'TravelDetail' }],
    [
      'TravelBranchDetail',
      'travel/detail_cabang/31',
      { name: 'TravelBranchDetail', params: { travelId: 31 } },
    ],
    ['TravelBranchDetail without an id', 'travel/detail_cabang/0', { name: 'TravelBranchDetail' }],
  ] as const)(
    '%s asks GET baseUrl + %s, with no headers of its own',
    async (_case, path, route) => {
      // A request left hanging keeps the screen waiting, so the test can inspect the outgoing call
      // without any answer having to fit.
      fetchMock.mockImplementation(hang);
      renderStack(route);
      await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
      const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
      expect(url).toBe(AppConfig.baseUrl + path);
      expect(init.method).toBe('GET');
      expect(init.headers).toBeUndefined();
      expect(init.body).toBeUndefined();
    },
  );
});

describe('hand-offs', () => {
  // For the branch the expected address ends in 7, the id it was opened by, while `BRANCH.id` is
  // 88. For the organiser the opening id and the record's id are both 123.
  test.each([
    [
      'TravelDetail, by the organiser id',
      { name: 'TravelDetail', params: { travelId: 123 } },
      'travel/detail/123',
      organiserAnswer(),
      ORGANISER.nama_travel,
      'ppiu/123',
    ],
    // The branch was opened as 7; the link names the branch record's own id.
    [
      'TravelBranchDetail, by the branch record id',
      { name: 'TravelBranchDetail', params: { travelId: 7 } },
      'travel/detail_cabang/7',
      { body: { cabang: BRANCH } },
      BRANCH.nama_cabang,
      'ppiu/cabang/7',
    ],
  ] as const)(
    '"Bagikan" on %s shares its name and its one address',
    async (_case, route, path, reply, name, address) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      serve({ [path]: reply });
      renderStack(route);
      fireEvent.press(await screen.findByRole('button', { name: 'Bagikan' }));
      // A development build's own link, in the form the running client opens.
      expect(share).toHaveBeenCalledWith({
        message: `${name} — ${ExpoLinking.createURL('/')}${address}`,
      });
      // The outcome is logged only after the share promise settles. Waiting for that line checks
      // it and keeps the work from running on after the test has ended.
      await waitFor(() =>
        expect(log).toHaveBeenCalledWith(expect.stringContaining(Share.sharedAction)),
      );
    },
  );

  // Blanks, hyphens and brackets go, and a leading plus stays: '+62 21-555 0123' becomes
  // +62215550123 and '(021) 555 1234' becomes 0215551234. An empty field still opens the dialer,
  // with no number, and a numeric value is handled like its text.
  test.each<[string, unknown, string]>([
    ['a number with blanks and a plus', '+62 21-555 0123', 'tel://+62215550123'],
    ['a number with its area code in brackets', '(021) 555 1234', 'tel://0215551234'],
    ['an empty number', '', 'tel://'],
    ['a number sent as a number', 215550123, 'tel://215550123'],
  ])('"Telp" hands %s to the dialer as digits', async (_case, telepon, address) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serve({ 'travel/detail/123': organiserAnswer({ ...ORGANISER, telepon }) });
    renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Telp' }));
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('"Telp" on a field with two numbers offers each, and dials the one chosen', async () => {
    // Cleared first because the test ends by checking an exact number of calls.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    serve({
      'travel/detail/123': organiserAnswer({
        ...ORGANISER,
        telepon: '021-5551234 / 0812-3456-789',
      }),
    });
    renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Telp' }));
    // With two numbers in the field the first tap must not dial; it only opens the chooser, whose
    // buttons carry the cleaned digits, such as 08123456789 for '0812-3456-789'.
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Telepon 0215551234' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Telepon 08123456789' }));
    expect(openURL).toHaveBeenCalledWith('tel://08123456789');
    expect(screen.queryByTestId('number-chooser')).toBeNull();
    // "Batal" closes the choice without dialling.
    fireEvent.press(screen.getByRole('button', { name: 'Telp' }));
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.queryByTestId('number-chooser')).toBeNull();
    // The chooser was opened twice but only one number was picked, so the count stays at one after
    // "Batal".
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('"Telp" on a branch dials the branch', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serve({ 'travel/detail_cabang/7': { body: { cabang: BRANCH } } });
    renderStack({ name: 'TravelBranchDetail', params: { travelId: 7 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Telp' }));
    expect(openURL).toHaveBeenCalledWith('tel://0614567');
  });
});

describe('"Lihat di peta"', () => {
  // Both screens are opened with id 123 here, so the branch is served under
  // 'travel/detail_cabang/123'.
  test.each([
    ['the organiser', 'TravelDetail', 'travel/detail/123', organiserAnswer(), ORGANISER.alamat],
    [
      'a branch',
      'TravelBranchDetail',
      'travel/detail_cabang/123',
      { body: { cabang: BRANCH } },
      BRANCH.alamat,
    ],
  ] as const)(
    'opens the map app searching for the address of %s',
    async (_case, name, path, reply, alamat) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      serve({ [path]: reply });
      renderStack({ name, params: { travelId: 123 } });
      fireEvent.press(await screen.findByRole('link', { name: 'Lihat di peta' }));
      // The address must be encoded before it goes into the query: 'No. 5, Bandung' becomes
      // 'No.%205%2C%20Bandung'. Raw blanks and commas would not match.
      expect(openURL).toHaveBeenCalledWith(
        `https://maps.apple.com/?q=${encodeURIComponent(alamat)}`,
      );
    },
  );

  it('is not offered for an empty address', async () => {
    // The address is a single blank rather than an empty string, so a plain check for emptiness
    // would still offer the button.
    serve({ 'travel/detail/123': organiserAnswer({ ...ORGANISER, alamat: ' ' }) });
    renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    expect(await screen.findByText(ORGANISER.nama_travel)).toBeOnTheScreen();
    expect(screen.queryByTestId('map-button')).toBeNull();
  });
});

describe('TravelBranchDetail when loaded', () => {
  // The person comes from `nama_pic`, not `nama_direktur_utama`, yet appears under 'Direktur'. The
  // grade and 'Cabang' labels are missing from the expected list because a branch has neither row.
  it('shows the branch with its four labels, the person in charge as director, and no branch list', async () => {
    serve({ 'travel/detail_cabang/7': { body: { cabang: BRANCH } } });
    renderStack({ name: 'TravelBranchDetail', params: { travelId: 7 } });
    expect(await screen.findByRole('header', { name: 'PPIU' })).toBeOnTheScreen();
    expect(screen.getByTestId('detail-name')).toHaveTextContent('Cabang Medan');
    expect(labelsShown()).toEqual(['No SK', 'Tgl SK', 'Direktur', 'Alamat']);
    expect(screen.getByTestId('detail-direktur')).toHaveTextContent('Siti Aminah');
    expect(screen.getByTestId('detail-tgl-sk')).toHaveTextContent('2022-07-01');
    expect(branchRows()).toHaveLength(0);
  });

  describe('names the organiser it belongs to', () => {
    // The arrow function returns the promise, so Jest waits for the store to open before each
    // test.
    beforeEach(() => openStore(':memory:'));

    // Organiser 88 is the one `BRANCH` points to. The second register holds only organiser 5, so
    // the lookup finds nothing and the link falls back to its general text.
    test.each([
      [
        'by its name in the stored register',
        [travel(88, 'PT Amanah Haramain Wisata')],
        'PT Amanah Haramain Wisata',
      ],
      [
        'as its details, when the register does not hold it',
        [travel(5, 'PT Lain')],
        'Lihat data PPIU',
      ],
    ])('%s, and opens them', async (_case, register, text) => {
      await TravelStore.replaceAll(register);
      serve({
        'travel/detail_cabang/7': { body: { cabang: BRANCH } },
        'travel/detail/88': organiserAnswer({ ...ORGANISER, id: 88 }),
      });
      const { stack, params } = renderStack({
        name: 'TravelBranchDetail',
        params: { travelId: 7 },
      });
      // The link is drawn only after the store has answered, later than the branch itself, so it
      // has to be waited for.
      const owner = await screen.findByRole('link', { name: `Kantor cabang dari ${text}` });
      fireEvent.press(owner);
      await waitFor(() => expect(stack()).toEqual(['TravelBranchDetail', 'TravelDetail']));
      // Here the id is the number 88, because the branch screen reads the organiser's id as an
      // integer before opening it.
      expect(params()).toEqual({ travelId: 88 });
      // Matches the label 'Cabang' as a whole text, which the branch screen does not have, so
      // finding it shows the organiser's details have loaded.
      expect(await screen.findByText('Cabang')).toBeOnTheScreen();
    });

    it('says nothing of one whose branch record carries no organiser id', async () => {
      // The rest of the branch stays as it was, so only the null `id` can explain the missing
      // link.
      serve({ 'travel/detail_cabang/7': { body: { cabang: { ...BRANCH, id: null } } } });
      renderStack({ name: 'TravelBranchDetail', params: { travelId: 7 } });
      await screen.findByRole('header', { name: 'PPIU' });
      expect(screen.queryByTestId('branch-owner')).toBeNull();
    });
  });
});

describe('two branches of one name', () => {
  // The two 'Cabang Bandung' entries are not neighbours: 'Cabang Medan' stands between them, so
  // comparing adjacent rows would miss the repeat. The address also joins the accessibility label,
  // which lets a screen reader tell the two apart.
  it('show their addresses under their names, and others do not', async () => {
    serve({
      'travel/detail/123': organiserAnswer(ORGANISER, [
        { id_cabang: '1', nama_cabang: 'Cabang Bandung', alamat: 'Jl. Braga 1, Bandung' },
        { id_cabang: '2', nama_cabang: 'Cabang Medan', alamat: 'Jl. Gatot Subroto 9, Medan' },
        { id_cabang: '3', nama_cabang: 'Cabang Bandung', alamat: 'Jl. Dago 4, Bandung' },
      ]),
    });
    renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    await screen.findByRole('header', { name: 'PPIU' });
    expect(branchRows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Cabang Bandung Jl. Braga 1, Bandung',
      'Cabang Medan',
      'Cabang Bandung Jl. Dago 4, Bandung',
    ]);
    expect(screen.getByText('Jl. Dago 4, Bandung')).toBeOnTheScreen();
    expect(screen.queryByText('Jl. Gatot Subroto 9, Medan')).toBeNull();
  });
});

describe('a failed request ends the wait with the failure and "Coba lagi"', () => {
  const offline = () => fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  // Returns a function instead of setting the mock at once. The table below is built while the
  // tests are being defined, and `beforeEach` would wipe an implementation set that early.
  const answer = (reply: Reply) => () => fetchMock.mockImplementation(() => respond(reply));
  const badShape = (missing: string): Failure => ({ kind: 'bad-shape', missing });
  // Both keys end in 7 because each case below opens its screen with that id, whichever screen it
  // is.
  const goodAnswers: Record<string, Reply> = {
    'travel/detail/7': organiserAnswer(),
    'travel/detail_cabang/7': { body: { cabang: BRANCH } },
  };

  // The HTML page is expected to fail by its status, 502, not by its unreadable body. A list sent
  // where one branch belongs is refused although `typeof` calls an array an object, and an object
  // sent where the branch list belongs is refused too.
  test.each<[string, 'TravelDetail' | 'TravelBranchDetail', () => void, Failure]>([
    ['TravelDetail offline', 'TravelDetail', offline, { kind: 'offline' }],
    [
      'TravelDetail given an HTML page',
      'TravelDetail',
      answer({ status: 502, body: '<html><body>Bad Gateway</body></html>' }),
      { kind: 'http', status: 502 },
    ],
    [
      'TravelDetail given an answer without travel',
      'TravelDetail',
      answer({ body: { cabang: [] } }),
      badShape('travel'),
    ],
    [
      'TravelDetail given a travel that is a text',
      'TravelDetail',
      answer({ body: { travel: 'PT Amanah', cabang: [] } }),
      badShape('travel'),
    ],
    [
      'TravelDetail given a cabang that is no list',
      'TravelDetail',
      answer({ body: { travel: ORGANISER, cabang: { id_cabang: '1' } } }),
      badShape('cabang'),
    ],
    ['TravelBranchDetail offline', 'TravelBranchDetail', offline, { kind: 'offline' }],
    [
      'TravelBranchDetail given an answer without cabang',
      'TravelBranchDetail',
      answer({ body: { travel: ORGANISER } }),
      badShape('cabang'),
    ],
    [
      'TravelBranchDetail given a list for cabang',
      'TravelBranchDetail',
      answer({ body: { cabang: [BRANCH] } }),
      badShape('cabang'),
    ],
  ])('%s; "Coba lagi" asks again and shows the record', async (_case, name, arrange, failure) => {
    // Must run before rendering, since the screen sends its request on opening.
    arrange();
    renderStack({ name, params: { travelId: 7 } });
    // The screen puts a blank before the failure text, so it is part of the expected string and
    // compared with `AS_IS`.
    const text = ` ${describeFailure(failure)}`;
    expect(await screen.findByText(text, AS_IS)).toBeOnTheScreen();
    // The wait has failed: the indicator gives way to "Coba lagi", the only button on a screen opened first.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'retry-button',
    ]);
    // One failure is logged once, however often the screen renders it.
    expect(errorLines()).toHaveLength(1);

    // The good answers replace the failing ones before the tap, because the retry sends its
    // request straight away.
    serve(goodAnswers);
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('header', { name: 'PPIU' })).toBeOnTheScreen();
    expect(screen.getByTestId('detail-name')).toHaveTextContent(
      name === 'TravelDetail' ? ORGANISER.nama_travel : BRANCH.nama_cabang,
    );
    // One call for the failed opening and one for the retry; a third would mean the screen asks
    // again by itself.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(text, AS_IS)).toBeNull();
  });

  it('while the retry waits, the indicator turns again and the failure text is gone', async () => {
    offline();
    renderStack({ name: 'TravelDetail', params: { travelId: 7 } });
    const retry = await screen.findByRole('button', { name: 'Coba lagi' });
    // Switched to a request that never answers only after the first has failed, so the state
    // during the retry lasts long enough to check.
    fetchMock.mockImplementation(hang);
    fireEvent.press(retry);
    expect(await screen.findByLabelText('Memuat')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    expect(screen.queryByText(` ${describeFailure({ kind: 'offline' })}`, AS_IS)).toBeNull();
  });

  // A 404 gets its own text, apart from the one for server trouble, though the retry is still
  // offered here because nothing about this organiser is saved.
  test.each([
    ['TravelDetail', 'travel/detail/404'],
    ['TravelBranchDetail', 'travel/detail_cabang/404'],
  ] as const)(
    '%s of an id the service does not know says "Data tidak ditemukan."',
    async (name, path) => {
      serve({ [path]: { status: 404, body: { status: false, message: 'Data tidak ditemukan' } } });
      renderStack({ name, params: { travelId: 404 } });
      expect(await screen.findByText(' Data tidak ditemukan.', AS_IS)).toBeOnTheScreen();
      expect(screen.queryByText(/Server sedang bermasalah/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeOnTheScreen();
    },
  );

  // An address's "%2E%2E" arrives as ".."; sent, it would climb to the register itself.
  test.each([
    ['TravelDetail', '..'],
    ['TravelDetail', '.'],
    ['TravelBranchDetail', '..'],
  ] as const)(
    '%s of the id "%s" sends nothing and says "Data tidak ditemukan."',
    async (name, id) => {
      // With no replies defined, any request would fail as offline and show a different text, so
      // the message alone already points to an id refused before sending; the call count confirms
      // it.
      serve({});
      renderStack({ name, params: { travelId: id } });
      expect(await screen.findByText(' Data tidak ditemukan.', AS_IS)).toBeOnTheScreen();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});

describe('an organiser without a branch list', () => {
  // Null, absent and empty are three forms of "no branches" and must look alike. This is narrower
  // than accepting anything: a `cabang` that is an object counts as a failed answer.
  test.each([
    ['cabang null', { travel: ORGANISER, cabang: null }],
    ['cabang absent', { travel: ORGANISER }],
    ['an empty cabang', { travel: ORGANISER, cabang: [] }],
  ])(
    'with %s opens with the label "Cabang", no branch rows and "Tidak ada kantor cabang."',
    async (_case, body) => {
      serve({ 'travel/detail/123': { body } });
      renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
      expect(await screen.findByRole('header', { name: 'PPIU' })).toBeOnTheScreen();
      expect(screen.getByTestId('detail-name')).toHaveTextContent(ORGANISER.nama_travel);
      expect(screen.getByText('Cabang')).toBeOnTheScreen();
      expect(branchRows()).toHaveLength(0);
      expect(screen.getByText('Tidak ada kantor cabang.')).toBeOnTheScreen();
      // A missing branch list is a normal answer, so nothing may be logged as an error.
      expect(errorLines()).toEqual([]);
    },
  );

  it('with branches shows them and no such line', async () => {
    // `id_cabang` is a number here and a text in `BRANCHES`; both forms must give a row.
    serve({
      'travel/detail/123': {
        body: { travel: ORGANISER, cabang: [{ id_cabang: 5, nama_cabang: 'Cabang Bogor' }] },
      },
    });
    renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    expect(await screen.findByText('Cabang Bogor')).toBeOnTheScreen();
    expect(screen.queryByText('Tidak ada kantor cabang.')).toBeNull();
  });
});

describe('leaving before the answer', () => {
  // One fetch honours the abort as the platform's does; the other answers regardless.
  test.each([
    ['gives the request up', true],
    ['drops an answer that arrives anyway', false],
  ])('%s', async (_case, honoursAbort) => {
    // Watches without replacing the output, so a warning about an update after leaving still
    // prints and also fails the check below.
    const consoleError = jest.spyOn(console, 'error');
    let answerNow: () => void = () => undefined;
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((resolve, reject) => {
          signal = init.signal ?? undefined;
          // Holds the good answer back until the test calls it. In the case that honours the abort
          // the promise has already been rejected by then, so this late `resolve` has no effect.
          answerNow = () => void respond(organiserAnswer()).then(resolve);
          if (honoursAbort)
            signal?.addEventListener('abort', () =>
              reject(new DOMException('Aborted', 'AbortError')),
            );
        }),
    );
    // 'Home' lies underneath so that `goBack` has a screen to return to, which takes the detail
    // screen off the stack.
    const { navigation, stack } = renderStack(
      { name: 'Home' },
      { name: 'TravelDetail', params: { travelId: 123 } },
    );
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['Home']));
    // Both cases require the abort to be signalled; they differ only in whether the mock obeys it.
    expect(signal?.aborted).toBe(true);
    await act(async () => answerNow());
    // Giving up a request because the user left is not a failure, so it must leave no error line.
    expect(errorLines()).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
    expect(screen.queryByText('PT Amanah Haramain Wisata')).toBeNull();
  });
});

describe('the licence and saving the organiser', () => {
  // The licence end is in the past and written day first with slashes; it comes from the stored
  // register, as `ORGANISER` has no such field.
  const inRegister = travel(123, 'PT Amanah Haramain Wisata', {
    no_sk: 'U.123 Tahun 2021',
    tanggal_berakhir_sk: '31/01/2020',
  });

  beforeEach(async () => {
    await openStore(':memory:');
    // Organiser 123 is in the register for each test in this group unless the test replaces the
    // rows.
    await TravelStore.replaceAll([inRegister]);
  });

  it('shows the stored licence end after the decree date, and nothing for one the register does not hold', async () => {
    serve({
      'travel/detail/123': organiserAnswer(),
      'travel/detail/124': organiserAnswer({ ...ORGANISER, id: 124 }),
    });
    renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    expect(await screen.findByText('s.d. 31 Januari 2020 (sudah berakhir)')).toBeOnTheScreen();
    expect(
      screen.getAllByText(/^(Tgl SK|Masa berlaku SK|Direktur)$/).map((node) => node.props.children),
    ).toEqual(['Tgl SK', 'Masa berlaku SK', 'Direktur']);
    // The first screen is taken down before the second is rendered, so it cannot go on reacting to
    // the store while the next one is checked.
    screen.unmount();

    renderStack({ name: 'TravelDetail', params: { travelId: 124 } });
    // The save button is awaited first, so the check for a missing licence row is made on a loaded
    // screen.
    expect(await screen.findByRole('button', { name: 'Simpan' })).toBeOnTheScreen();
    expect(screen.queryByText('Masa berlaku SK')).toBeNull();
  });

  // The dates come in two forms, '31/01/2020' and '2999-01-31', and both must be understood. An
  // empty end is unknown, not past, so it raises no banner.
  test.each([
    ['has ended', '31/01/2020', 'Izin PPIU ini sudah berakhir pada 31 Januari 2020.'],
    ['still holds', '2999-01-31', null],
    ['has no known end', '', null],
  ])('a licence that %s: the ended banner %p', async (_case, end, text) => {
    await TravelStore.replaceAll([{ ...inRegister, tanggal_berakhir_sk: end }]);
    serve({ 'travel/detail/123': organiserAnswer() });
    renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    expect(await screen.findByRole('button', { name: 'Simpan' })).toBeOnTheScreen();
    if (text === null) {
      expect(screen.queryByTestId('licence-banner')).toBeNull();
      return;
    }
    const banner = screen.getByTestId('licence-banner');
    expect(banner).toHaveAccessibleName(`Izin berakhir. ${text}`);
    expect(banner).toHaveStyle({ backgroundColor: '#A84300' });
    // Above the card, as the sanctions banner stands.
    expect(screen.queryByTestId('sanction-banner')).toBeNull();
  });

  it('"Simpan" keeps what the register says of it, reads "Tersimpan", and a second tap removes it', async () => {
    serve({ 'travel/detail/123': organiserAnswer() });
    renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Simpan' }));
    expect(await screen.findByRole('button', { name: 'Tersimpan' })).toBeOnTheScreen();
    // `licence_ended` is true because 31/01/2020 is past, and `registered` is true because the
    // register holds 123. `saved_at` depends on the clock, so only its type is checked.
    expect(await SavedTravelStore.findAll()).toEqual([
      {
        id: 123,
        nama_travel: 'PT Amanah Haramain Wisata',
        no_sk: 'U.123 Tahun 2021',
        tanggal_berakhir_sk: '31/01/2020',
        licence_ended: true,
        sanctioned: false,
        registered: true,
        saved_at: expect.any(Number),
      },
    ]);
    expect(screen.getByTestId('save-button')).toHaveStyle({ minHeight: 44, minWidth: 44 });

    fireEvent.press(screen.getByRole('button', { name: 'Tersimpan' }));
    expect(await screen.findByRole('button', { name: 'Simpan' })).toBeOnTheScreen();
    expect(await SavedTravelStore.findAll()).toEqual([]);
  });

  // A saved organiser as last seen, with `registered: false`. Its date is year first, unlike the
  // one in `inRegister`, but must read the same on screen.
  const leftIt = {
    id: 123,
    nama_travel: 'PT Amanah Haramain Wisata',
    no_sk: 'U.123 Tahun 2021',
    tanggal_berakhir_sk: '2020-01-31',
    licence_ended: true,
    sanctioned: false,
    registered: false,
    saved_at: 1,
  };

  it('says a saved organiser left the register above its details, with the licence last seen', async () => {
    // The register is given another organiser instead of being emptied, so 123 is missing from a
    // register that does hold data.
    await TravelStore.replaceAll([travel(5, 'PT Lain')]);
    await SavedTravelStore.save(leftIt);
    serve({ 'travel/detail/123': organiserAnswer() });
    renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    expect(await screen.findByTestId('left-register-note')).toHaveTextContent(
      'Tidak lagi terdaftar di data PPIU terbaru.',
    );
    expect(screen.getByText('s.d. 31 Januari 2020 (sudah berakhir)')).toBeOnTheScreen();
  });

  it('with its details gone too, shows what was last seen of it, without a retry that cannot help', async () => {
    // The register rows from `beforeEach` still include 123 here; it is the saved record that says
    // `registered: false`. `sanctioned` is switched on so that both banners have to come from what
    // was saved.
    await SavedTravelStore.save({ ...leftIt, sanctioned: true });
    serve({
      'travel/detail/123': {
        status: 404,
        body: { status: false, message: 'Data tidak ditemukan' },
      },
    });
    renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    expect(await screen.findByTestId('left-register-note')).toHaveTextContent(
      'Tidak lagi terdaftar di data PPIU terbaru.',
    );
    expect(screen.getByRole('header', { name: 'PPIU' })).toBeOnTheScreen();
    expect(screen.getByTestId('detail-name')).toHaveTextContent('PT Amanah Haramain Wisata');
    // Only these two rows are expected, because the saved record carries no decree date, director
    // or address to show.
    expect(
      screen.getAllByText(/^(No SK|Masa berlaku SK)$/).map((node) => node.props.children),
    ).toEqual(['No SK', 'Masa berlaku SK']);
    expect(screen.getByTestId('detail-no-sk')).toHaveTextContent('U.123 Tahun 2021');
    expect(screen.getByText('s.d. 31 Januari 2020 (sudah berakhir)')).toBeOnTheScreen();
    // The marks it last had stay as visible as on its details.
    expect(screen.getByTestId('sanction-banner')).toBeOnTheScreen();
    expect(screen.getByTestId('licence-banner')).toHaveAccessibleName(
      'Izin berakhir. Izin PPIU ini sudah berakhir pada 31 Januari 2020.',
    );
    expect(screen.queryByText(/Data tidak ditemukan/)).toBeNull();
    // A 404 would come back the same on a second try, so no retry is offered; the offline test
    // below expects one.
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tersimpan' }));
    // Once removed there is nothing left to show or save again, so the button must disappear
    // rather than turn back into "Simpan".
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tersimpan' })).toBeNull());
    expect(await SavedTravelStore.findAll()).toEqual([]);
  });

  it('with no connection, shows what was last seen of it and offers to ask again', async () => {
    await SavedTravelStore.save(leftIt);
    // No path has a reply, so the request is refused as it would be offline, and the saved record
    // is what remains to show.
    serve({});
    renderStack({ name: 'TravelDetail', params: { travelId: 123 } });
    expect(await screen.findByTestId('left-register-note')).toBeOnTheScreen();
    expect(
      screen.getByRole('alert', { name: describeFailure({ kind: 'offline' }) }),
    ).toBeOnTheScreen();
    serve({ 'travel/detail/123': organiserAnswer() });
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Cabang')).toBeOnTheScreen();
    // The note must outlast the retry: getting the details back does not put the organiser back in
    // the register.
    expect(screen.getByTestId('left-register-note')).toBeOnTheScreen();
  });
});
