// What both register lists add for trust: the count and freshness line, pull to refresh, and on the
// PPIU list the mark of organisers on the stored sanctions list.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../../core/config';
import { showToast } from '../../ui/toast';
import { type Result } from '../../services/http';
import { describeFailure } from '../common/failureTexts';
import { openStore } from '../../store/database';
import { SanctionStore, TravelStore } from '../../store/repositories';
import { pihk, travel } from '../../../test/fixtures';
import { allowCallbackParams } from '../../../test/navigationWarnings';
import { registerListDriver } from '../../../test/registerList';
import { refreshRegister, type SyncServices } from '../../sync/sync';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@react-native-picker/picker', () => require('../../../test/picker'));
// Replaced by a bare mock so that the tests can read the message of a failed refresh and check
// that a successful one shows none.
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
allowCallbackParams();

/**
 * Built from local date parts, so the line reads 08.15 in whatever time zone the tests run. The
 * second time lets a test tell a new stamp from the old one.
 */
const STAMP = new Date(2026, 11, 23, 8, 15);
const LATER = new Date(2026, 11, 23, 9, 40);
// Stored order is not name order; Jawa Barat is province 21.
const RECORDS = [
  travel(3, 'Cahaya Madinah', { provinsi: '21' }),
  travel(1, 'Amanah Wisata', { provinsi: '24' }),
  travel(2, 'Barokah Umrah', { provinsi: '21' }),
];
/**
 * Zamzam is stored before Arafah, so stored order differs from name order here too.
 */
const PIHKS = [
  pihk('P2', 'Zamzam Mabrur', { nomor_sk: 'D/7' }),
  pihk('P1', 'Arafah Mulia', { nomor_sk: 'D/8' }),
];

const ok = (value: unknown[]): Result<unknown[]> => ({ ok: true, value });
const offline: Result<unknown[]> = { ok: false, failure: { kind: 'offline' } };
/**
 * Gives both fetches a fixed answer. The PIHK one succeeds unless a test says otherwise, so a PPIU
 * case passes just the answer it is about.
 */
const services = (
  travelAnswer: Result<unknown[]>,
  pihkAnswer: Result<unknown[]> = ok(PIHKS),
): SyncServices => ({
  fetchTravel: async () => travelAnswer,
  fetchPihk: async () => pihkAnswer,
});

const ppiu = registerListDriver({
  list: 'Ppiu',
  filter: 'FilterStack',
  search: 'Cari PPIU',
  rowPrefix: 'ppiu-row-',
});
const pihkList = registerListDriver({
  list: 'Pihk',
  filter: 'FilterPihkStack',
  search: 'Cari PIHK',
  rowPrefix: 'pihk-row-',
});

/**
 * A function rather than a constant, because the line changes during a test and has to be looked
 * up again at each assertion.
 */
const line = () => screen.getByTestId('freshness-line');
const fetchMock = jest.fn();
// Set once for the whole file. The reset before each test drops the earlier answers and call
// counts, so a test that pulls to refresh must first give its own answer.
global.fetch = fetchMock;

/**
 * Has just the members ok, status and text, with the body as JSON text; code that called json() on
 * it would fail.
 */
function respond(body: unknown) {
  return Promise.resolve({
    ok: true,
    status: 200,
    text: () => Promise.resolve(JSON.stringify(body)),
  });
}

/** Answers the PPIU and PIHK register requests with `reply`, counting them. */
function serveRegisters(reply: (url: string) => Promise<unknown>) {
  fetchMock.mockImplementation((url: string) => reply(url));
}

/**
 * The PPIU address is built from the base address, while the PIHK one stands whole in the
 * configuration, so the two are compared separately.
 */
const isRegister = (url: string) =>
  url === `${AppConfig.baseUrl}travel` || url === AppConfig.PihkApiProvider;

/**
 * A promise executor runs at once, so resolve is already assigned when the function returns; the
 * exclamation mark tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

let log: jest.SpyInstance;

beforeEach(async () => {
  // The clock must stand at the stamp before the registers are stored below, since the time of
  // storing is what the line shows as 08.15.
  jest.useFakeTimers({ now: STAMP });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The toast mock is shared by the file and not restored after a test, so its calls are cleared
  // here; otherwise one test's toast would count in the next.
  jest.mocked(showToast).mockClear();
  fetchMock.mockReset();
  await openStore(':memory:');
  // As the start-up synchronisation leaves it: both registers stored now, this start's fetch done.
  await refreshRegister('travel', services(ok(RECORDS)));
  await refreshRegister('pihk', services(ok(RECORDS), ok(PIHKS)));
});
afterEach(() => {
  jest.useRealTimers();
  // Not every mock: the warning filter of allowCallbackParams stays for the whole file.
  log.mockRestore();
});

describe('the count and freshness line', () => {
  // The step named before runs while no list is open, and act runs on the open list. A failed
  // refresh belongs in the first, a search or filter in the second.
  type Case = [
    string,
    before: () => Promise<unknown>,
    act: (stack: () => string[]) => Promise<unknown> | void,
    text: string,
  ];
  test.each<Case>([
    ['fresh', async () => undefined, () => undefined, '3 PPIU · diperbarui 23 Des 2026 08.15'],
    [
      'when this start could not refresh it',
      () => refreshRegister('travel', services(offline)),
      () => undefined,
      '3 PPIU · tersimpan di ponsel 23 Des 2026 08.15 · tidak dapat diperbarui',
    ],
    [
      'after a search',
      async () => undefined,
      () => fireEvent.changeText(ppiu.searchBox(), 'wisata'),
      '1 dari 3 PPIU · diperbarui 23 Des 2026 08.15',
    ],
    [
      'after a filter',
      async () => undefined,
      (stack) => ppiu.filterBy({ province: 'Jawa Barat' }, stack),
      '2 dari 3 PPIU · diperbarui 23 Des 2026 08.15',
    ],
    [
      'after a search is cleared',
      async () => undefined,
      () => {
        // Narrows the list to 1 of 3 first, so that emptying the box has to take the "dari" form
        // away again.
        fireEvent.changeText(ppiu.searchBox(), 'wisata');
        fireEvent.changeText(ppiu.searchBox(), '');
      },
      '3 PPIU · diperbarui 23 Des 2026 08.15',
    ],
  ])('%s', async (_case, before, change, text) => {
    await before();
    const { stack } = await ppiu.open();
    await change(stack);
    await waitFor(() => expect(line()).toHaveTextContent(text));
    // The label must begin with the count and put a comma or a full stop after the noun: a comma
    // before "diperbarui", a full stop before the sentence about the saved copy.
    expect(line()).toHaveProp('accessibilityLabel', expect.stringMatching(/^\d.* PPIU[,.]/));
  });

  // Each new register is the stored one plus one organiser, so the count must go from 3 to 4 for
  // PPIU and from 2 to 3 for PIHK. The third column names the fetch to take over.
  test.each([
    ['PPIU', ppiu, 'fetchTravel', [travel(9, 'Zahra Travel'), ...RECORDS], '3 PPIU', '4 PPIU'],
    ['PIHK', pihkList, 'fetchPihk', [pihk('P9', 'Safa Marwa'), ...PIHKS], '2 PIHK', '3 PIHK'],
  ] as const)(
    '%s: says a download in the background is on its way, with its share, until it commits',
    async (noun, list, half, register, before, count) => {
      await list.open();
      // Both are filled in when the refresh calls the replaced fetch below. From then on the test
      // decides when progress arrives and when the download ends.
      let piece: (received: number, total: number | null) => void = () => undefined;
      let answer!: (result: Result<unknown[]>) => void;
      const fetching: SyncServices = { ...services(ok(RECORDS), ok(PIHKS)) };
      fetching[half] = (onProgress) => {
        piece = (received, total) => onProgress({ received, total });
        return new Promise((done) => (answer = done));
      };
      let refresh!: ReturnType<typeof refreshRegister>;
      // Keeps the refresh's promise without awaiting it: it cannot finish until answer is called,
      // so waiting here would hang the test.
      await act(
        async () => void (refresh = refreshRegister(noun === 'PPIU' ? 'travel' : 'pihk', fetching)),
      );
      expect(line()).toHaveTextContent(`${before} · Memperbarui data ${noun}…`);
      // 402 of 1000 is a share of 0.402, which rounds to 40%. Before this first piece the line has
      // no percentage at all.
      act(() => piece(402, 1000));
      expect(line()).toHaveTextContent(`${before} · Memperbarui data ${noun}… 40%`);
      expect(line()).toHaveProp(
        'accessibilityLabel',
        expect.stringContaining(`Memperbarui data ${noun} 40%.`),
      );
      // Moved on before the answer is given, so the new register is stamped 09.40 and the line
      // cannot pass with its old time.
      jest.setSystemTime(LATER);
      await act(async () => {
        // The table is declared as const, which makes its arrays readonly; the copy gives ok the
        // mutable array its type asks for.
        answer(ok([...register]));
        await refresh;
      });
      await waitFor(() =>
        expect(line()).toHaveTextContent(`${count} · diperbarui 23 Des 2026 09.40`),
      );
    },
  );

  it('stands above the PIHK list as well, with its own register', async () => {
    await pihkList.open();
    await waitFor(() => expect(line()).toHaveTextContent('2 PIHK · diperbarui 23 Des 2026 08.15'));
  });
});

describe('pull to refresh', () => {
  // The two services wrap their records differently: PPIU in travel, PIHK in data.Data. Each
  // answer has two organisers that were not stored before, so old rows cannot pass for new ones.
  test.each([
    [
      'PPIU',
      ppiu,
      { travel: [travel(9, 'Zahra Travel'), travel(8, 'Arafah Tour')] },
      ['Zahra Travel', 'Arafah Tour'],
    ],
    [
      'PIHK',
      pihkList,
      { data: { Data: [pihk('P9', 'Safa Marwa'), pihk('P3', 'Baitul Haram')] } },
      ['Safa Marwa', 'Baitul Haram'],
    ],
  ] as const)(
    '%s: success reloads in stored order, as a reset does, and empties the search box',
    async (noun, list, answer, names) => {
      const { stack } = await list.open();
      await list.sortBy('Nama : Z - A', stack);
      fireEvent.changeText(list.searchBox(), 'a');
      // The element is kept for the identity check after the refresh: a different instance then
      // shows that the search box was mounted anew, not just redrawn.
      const box = list.searchBox();
      jest.setSystemTime(LATER);
      serveRegisters(() => respond(answer));
      await act(async () => fireEvent(screen.getByTestId('register-list'), 'refresh'));
      await waitFor(() => expect(list.shown()).toEqual(names));
      expect(list.searchBox()).not.toBe(box);
      expect(line()).toHaveTextContent(`2 ${noun} · diperbarui 23 Des 2026 09.40`);
      expect(screen.getByTestId('register-list')).toHaveProp('refreshing', false);
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it('failure keeps the list as it was and a toast gives the reason', async () => {
    const { stack } = await ppiu.open();
    await ppiu.filterBy({ province: 'Jawa Barat' }, stack);
    // A TypeError is what fetch rejects with when the network fails; the toast expected below is
    // the one for the offline kind.
    serveRegisters(() => Promise.reject(new TypeError('Network request failed')));
    await act(async () => fireEvent(screen.getByTestId('register-list'), 'refresh'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        `Daftar tidak dapat diperbarui. ${describeFailure({ kind: 'offline' })}`,
      ),
    );
    // The filter survives the failure, with 2 of 3 rows in stored order. The line keeps the 08.15
    // stamp, since nothing was replaced.
    expect(ppiu.shown()).toEqual(['Cahaya Madinah', 'Barokah Umrah']);
    expect(line()).toHaveTextContent(
      '2 dari 3 PPIU · tersimpan di ponsel 23 Des 2026 08.15 · tidak dapat diperbarui',
    );
    expect(screen.getByTestId('register-list')).toHaveProp('refreshing', false);
  });

  it('pulled twice while it runs: one request, the indicator shown until it ends', async () => {
    await ppiu.open();
    const gate = deferred();
    // Holds the answer back until the gate opens, so the second pull certainly falls within the
    // first refresh.
    serveRegisters(async (url) => {
      await gate.promise;
      return respond(isRegister(url) ? { travel: [travel(9, 'Zahra Travel')] } : {});
    });
    // Both pulls land before the answer: neither is awaited here.
    act(() => void fireEvent(screen.getByTestId('register-list'), 'refresh'));
    act(() => void fireEvent(screen.getByTestId('register-list'), 'refresh'));
    expect(screen.getByTestId('register-list')).toHaveProp('refreshing', true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => gate.resolve());
    await waitFor(() => expect(ppiu.shown()).toEqual(['Zahra Travel']));
    expect(screen.getByTestId('register-list')).toHaveProp('refreshing', false);
    // Counted again after the end, because a second pull that was merely queued would send its
    // request once the first had finished.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('the sanctions mark in the PPIU list', () => {
  it('marks exactly the organisers whose id is on the stored list, keeping order and tap', async () => {
    // The id '002' has to match organiser 2 in spite of its zeros, and '77' belongs to no stored
    // organiser, so one mark is expected.
    await SanctionStore.replaceAll([
      { id: '002', nama_travel: 'Barokah Umrah', no_sk: '', alamat: '' },
      { id: '77', nama_travel: 'Tidak terdaftar', no_sk: '', alamat: '' },
    ]);
    const { stack, params } = await ppiu.open();
    await waitFor(() => expect(screen.getAllByTestId('sanction-mark')).toHaveLength(1));
    expect(ppiu.shown()).toEqual(['Cahaya Madinah', 'Amanah Wisata', 'Barokah Umrah']);
    // The row's name says the mark after the organiser's name, where it stands, then SK and telephone.
    expect(screen.getByTestId('ppiu-row-2')).toHaveAccessibleName(
      'Barokah Umrah, Dalam sanksi, U.2 Tahun 2021, 021-552',
    );
    expect(screen.getByTestId('ppiu-row-2')).toHaveTextContent(/Barokah Umrah\s*Dalam sanksi/);
    expect(screen.getByTestId('ppiu-row-3')).not.toHaveTextContent(/Dalam sanksi/);
    // The mark follows the record through a search, not the row's place.
    fireEvent.changeText(ppiu.searchBox(), 'umrah');
    expect(ppiu.shown()).toEqual(['Barokah Umrah']);
    expect(screen.getAllByTestId('sanction-mark')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('ppiu-row-2'));
    await waitFor(() => expect(stack()).toEqual(['Ppiu', 'TravelDetail']));
    // The details receive the register's numeric id, not the text '002' of the sanctions list.
    expect(params()).toEqual({ travelId: 2 });
  });

  it('an open list takes up a sanctions list stored after it opened, keeping its rows, order and search', async () => {
    await ppiu.open();
    // Reads the sanctions store inside act, which gives the list's own look-up time to settle
    // before the search starts.
    await act(() => SanctionStore.findAll());
    fireEvent.changeText(ppiu.searchBox(), 'a');
    expect(ppiu.shown()).toEqual(['Cahaya Madinah', 'Amanah Wisata', 'Barokah Umrah']);
    // All three names contain "ah" (Cahaya, Amanah, Barokah), so the search is in force yet hides
    // no row, and the row that gets the mark stays visible.
    fireEvent.changeText(ppiu.searchBox(), 'ah');
    expect(screen.queryAllByTestId('sanction-mark')).toHaveLength(0);
    // Set after the list has loaded, so any call it records is a second read of the register.
    const registerRead = jest.spyOn(TravelStore, 'findAll');
    await act(() =>
      SanctionStore.replaceAll([{ id: '3', nama_travel: 'Cahaya Madinah', no_sk: '', alamat: '' }]),
    );
    await waitFor(() => expect(screen.getAllByTestId('sanction-mark')).toHaveLength(1));
    expect(screen.getByTestId('ppiu-row-3')).toHaveTextContent(/Cahaya Madinah\s*Dalam sanksi/);
    // The search stands, the register is not read again; a later replacement takes the mark away.
    expect(ppiu.shown()).toEqual(['Cahaya Madinah', 'Amanah Wisata', 'Barokah Umrah']);
    expect(ppiu.searchBox()).toHaveDisplayValue('ah');
    await act(() => SanctionStore.replaceAll([]));
    await waitFor(() => expect(screen.queryAllByTestId('sanction-mark')).toHaveLength(0));
    // Searching still works on the rows already loaded: "ah u" fits just Barokah Umrah, and the
    // next line shows that it took no read either.
    fireEvent.changeText(ppiu.searchBox(), 'ah u');
    expect(ppiu.shown()).toEqual(['Barokah Umrah']);
    expect(registerRead).not.toHaveBeenCalled();
    // Restored by hand, since the clean-up after each test restores just the console spy.
    registerRead.mockRestore();
  });

  it('the look-up is read once per load, not on each keystroke', async () => {
    // Must be in place before the list opens, or the one expected read would go uncounted.
    const read = jest.spyOn(SanctionStore, 'findAll');
    await ppiu.open();
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    for (const text of ['c', 'ca', 'cah', '']) fireEvent.changeText(ppiu.searchBox(), text);
    expect(read).toHaveBeenCalledTimes(1);
    expect(await TravelStore.findAll('')).toHaveLength(3);
    read.mockRestore();
  });
});
