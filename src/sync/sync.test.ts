import { hideSplash } from '../core/splash';
import type { Result } from '../services/http';
import { exclusive, openStore } from '../store/database';
import { PihkStore, SanctionStore, TravelStore } from '../store/repositories';
import { pihk, travel } from '../../test/fixtures';
import { leadingInteger, pihkFromEntry, Refusal, travelFromEntry } from '../store/records';
import {
  fallsShort,
  FIRST_START_WAIT_MS,
  refreshRegister,
  registerState,
  SPLASH_WAIT_MS,
  startRegisterSync,
  syncRegisters,
  syncSanctions,
  whenRegisterSettled,
  type SyncServices,
} from './sync';
import { fetchSanctionList } from '../services/registry';

jest.mock('../core/splash', () => ({
  ...jest.requireActual('../core/splash'),
  hideSplash: jest.fn(),
}));
jest.mock('../services/registry', () => ({
  ...jest.requireActual('../services/registry'),
  fetchSanctionList: jest.fn(),
}));

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const ok = (value: unknown[]): Result<unknown[]> => ({ ok: true, value });
const offline: Result<unknown[]> = { ok: false, failure: { kind: 'offline' } };
const notJson: Result<unknown[]> = { ok: false, failure: { kind: 'http', status: 502 } };
const noList: Result<unknown[]> = { ok: false, failure: { kind: 'bad-shape', missing: 'travel' } };

/** The record an answer entry is stored as, or why the store refuses it. */
const recordOf = (map: (value: unknown) => { record: unknown } | Refusal, value: unknown) => {
  const mapped = map(value);
  return mapped instanceof Refusal ? mapped : mapped.record;
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const flush = () => new Promise((done) => setTimeout(done, 0));
const lines = () => log.mock.calls.map((call) => call[0] as string);

beforeEach(async () => {
  await openStore(':memory:');
  await TravelStore.replaceAll([travel(1, 'Lama')]);
  await PihkStore.replaceAll([pihk('P-OLD', 'Lama')]);
  jest.mocked(hideSplash).mockReset();
  log.mockClear();
});

describe('mapping entries to records', () => {
  test.each([
    [7, 7],
    ['007', 7],
    ['  42abc', 42],
    ['-3', -3],
    [12.9, 12],
    ['abc', NaN],
    [null, NaN],
  ])('id %p is stored as %p', (id, expected) => {
    expect(leadingInteger(id)).toBe(expected);
  });

  it('turns nulls into empty texts and numbers into their decimal text, and refuses a missing name naming it', () => {
    expect(
      recordOf(travelFromEntry, {
        ...travel(5, 'A'),
        id: '5',
        alamat: null,
        telepon: 2112345,
        extra: 'ignored',
      }),
    ).toEqual({
      ...travel(5, 'A'),
      alamat: '',
      telepon: '2112345',
    });
    expect(recordOf(travelFromEntry, { ...travel(5, 'A'), nama_travel: null })).toEqual(
      new Refusal('nama_travel is null, not a text'),
    );
    expect(recordOf(pihkFromEntry, { ...pihk('P1', 'A'), email: null })).toEqual({
      ...pihk('P1', 'A'),
      email: '',
    });
  });
});

const stored = async () => (await TravelStore.findAll('')).map((record) => record.nama_travel);

// Each case answers the PPIU request over a store that holds the register ["Lama"].
describe('what an answer leaves in the store and the log', () => {
  const good = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
    ...travel(id, name),
    ...extra,
  });
  test.each<[string, unknown[], string[], RegExp[]]>([
    [
      'only nulls',
      [null, null],
      ['Lama'],
      [
        /^error travel: none of the 2 entries could be stored, the previous register stays: 2 the entry is null, not a record$/,
      ],
    ],
    [
      'only numbers, texts and lists',
      [7, 'PT. Amanah', [1, 2], 8],
      ['Lama'],
      [
        /^error travel: none of the 4 entries could be stored.*: 2 the entry is a whole number, not a record; 1 the entry is a text, not a record; 1 the entry is a list, not a record$/,
      ],
    ],
    [
      'only records the store refuses',
      [
        good(1, 'A', { nama_travel: null }),
        good(2, 'B', { id: 'tanpa angka' }),
        good(3, 'C', { alamat: { baris: 1 } }),
      ],
      ['Lama'],
      [
        /^error travel: none of the 3 entries .*: 1 nama_travel is null, not a text; 1 id is a text without leading digits; 1 alamat is an object, not a text$/,
      ],
    ],
    [
      'one good entry among refused ones',
      [null, good(4, 'Baik'), [3]],
      ['Baik'],
      [
        /^error travel: entry 0 skipped: the entry is null, not a record$/,
        /^error travel: entry 2 skipped: the entry is a list, not a record$/,
      ],
    ],
    ['an empty list', [], [], []],
    [
      'objects, lists and booleans in text fields, beside a good entry',
      [
        good(1, 'A', { telepon: { nomor: '021' } }),
        good(2, 'B', { email: ['a@b.id'] }),
        good(3, 'C', { status: true }),
        good(4, 'D'),
      ],
      ['D'],
      [
        /^error travel: entry 0 skipped: telepon is an object, not a text$/,
        /^error travel: entry 1 skipped: email is a list, not a text$/,
        /^error travel: entry 2 skipped: status is a boolean, not a text$/,
      ],
    ],
    [
      'an id past 2^53',
      [good(1, 'A', { id: 2 ** 60 }), good(2, 'B')],
      ['B'],
      [/^error travel: entry 0 skipped: id is past the whole numbers held exactly/],
    ],
  ])('%s', async (_case, entries, names, expectedLines) => {
    const state = await refreshRegister('travel', {
      fetchPihk: async () => ok([]),
      fetchTravel: async () => ok(entries),
    });
    expect(await stored()).toEqual(names);
    expect(lines()).toEqual(expectedLines.map((line) => expect.stringMatching(line)));
    if (names[0] === 'Lama')
      expect(state).toEqual({ phase: 'failed', failure: { kind: 'unusable' } });
    else expect(state).toMatchObject({ phase: 'stored' });
  });

  it('a PIHK list with no usable entry keeps the previous PIHK register', async () => {
    const state = await refreshRegister('pihk', {
      fetchPihk: async () => ok([null, 3, { ...pihk('P1', 'X'), kode_pihk: null }]),
      fetchTravel: async () => ok([]),
    });
    expect((await PihkStore.findAll('')).map((record) => record.kode_pihk)).toEqual(['P-OLD']);
    expect(state.phase).toBe('failed');
    expect(lines()).toEqual([
      expect.stringMatching(/^error pihk: none of the 3 entries could be stored/),
    ]);
  });

  it('stores numbers in text fields as their decimal text and nulls as empty texts, and logs no value', async () => {
    await refreshRegister('travel', {
      fetchPihk: async () => ok([]),
      fetchTravel: async () =>
        ok([
          good(1, 'A', {
            telepon: 2112345,
            nilai_angka: 90,
            kabupaten: 3273,
            provinsi: -0,
            periode: 0.5,
            alamat: null,
          }),
          good(2, 'B', { telepon: [2112345] }),
        ]),
    });
    expect(await TravelStore.findAll('')).toEqual([
      {
        ...travel(1, 'A'),
        telepon: '2112345',
        nilai_angka: '90',
        kabupaten: '3273',
        provinsi: '0',
        periode: '0.5',
        alamat: '',
      },
    ]);
    expect(lines()).toEqual(['error travel: entry 1 skipped: telepon is a list, not a text']);
  });

  // Texts come back exactly; a lone surrogate, which has no UTF-8 form, becomes one U+FFFD.
  test.each([
    ['a NUL character', 'Amanah\u0000Wisata', 'Amanah\u0000Wisata'],
    ['right-to-left marks', '\u202Bالحرمين\u202C \u200FTravel', '\u202Bالحرمين\u202C \u200FTravel'],
    ['combining marks', 'Mu\u0301lia Sejahtera\u0308', 'Mu\u0301lia Sejahtera\u0308'],
    ['a surrogate pair', 'Berkah \u{1F54B}', 'Berkah \u{1F54B}'],
    ['a lone high surrogate', 'Baro\uD83Dkah', 'Baro\uFFFDkah'],
    ['a lone low surrogate at the end', 'Barokah\uDC4B', 'Barokah\uFFFD'],
  ])('%s in a name and an address reads back as stored', async (_case, sent, kept) => {
    await refreshRegister('travel', {
      fetchPihk: async () => ok([]),
      fetchTravel: async () => ok([good(1, sent, { alamat: sent })]),
    });
    const [record] = await TravelStore.findAll('');
    expect([record.nama_travel, record.alamat]).toEqual([kept, kept]);
    // The copy in memory and SQLite agree.
    const inSql = await exclusive((db) =>
      db.getAllAsync('SELECT nama_travel, alamat FROM travels ORDER BY pos'),
    );
    expect(inSql).toEqual([{ nama_travel: kept, alamat: kept }]);
  });
});

describe('start-up synchronisation', () => {
  it('tells when no PPIU fetch runs: at once before one, at its end while one runs', async () => {
    let idle = false;
    await whenRegisterSettled('travel').then(() => (idle = true));
    expect(idle).toBe(true);
    let answer: (value: Result<unknown[]>) => void = () => undefined;
    const refresh = refreshRegister('travel', {
      fetchTravel: () => new Promise((done) => (answer = done)),
      fetchPihk: async () => ok([]),
    });
    let settled = false;
    const waiting = whenRegisterSettled('travel').then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    answer(ok([travel(2, 'Baru')]));
    await refresh;
    await waiting;
    expect(settled).toBe(true);
  });

  it('replaces both registers and hides the splash screen', async () => {
    await syncRegisters({
      fetchPihk: async () => ok([{ ...pihk('P1', 'Satu'), alamat: null }]),
      fetchTravel: async () => ok([{ ...travel(5, 'Baru'), id: '005' }, travel(6, 'Baru 2')]),
    });
    expect((await TravelStore.findAll('')).map((record) => record.id)).toEqual([5, 6]);
    expect(await PihkStore.findAll('')).toEqual([{ ...pihk('P1', 'Satu'), alamat: '' }]);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no connection', offline],
    ['an HTML error page', notJson],
    ['an object without the list', noList],
  ])(
    'a PPIU answer with %s keeps the previous register, logs and still hides the splash',
    async (_case, answer) => {
      await syncRegisters({
        fetchPihk: async () => ok([pihk('P1', 'Satu')]),
        fetchTravel: async () => answer,
      });
      expect((await TravelStore.findAll('')).map((record) => record.nama_travel)).toEqual(['Lama']);
      expect(hideSplash).toHaveBeenCalledTimes(1);
      expect(lines().some((line) => line.startsWith('error travel: '))).toBe(true);
      expect((await PihkStore.findAll('')).map((record) => record.kode_pihk)).toEqual(['P1']);
    },
  );

  it('a failed PIHK request keeps the previous PIHK register and does not touch the splash', async () => {
    const travelAnswer = deferred<Result<unknown[]>>();
    const done = syncRegisters({
      fetchPihk: async () => offline,
      fetchTravel: () => travelAnswer.promise,
    });
    await flush();
    expect(hideSplash).not.toHaveBeenCalled();
    expect(lines()).toEqual([expect.stringMatching(/^error pihk: /)]);
    travelAnswer.resolve(ok([travel(2, 'Baru')]));
    await done;
    expect((await PihkStore.findAll('')).map((record) => record.kode_pihk)).toEqual(['P-OLD']);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('handles a PIHK answer that arrives after the splash is gone', async () => {
    const pihkAnswer = deferred<Result<unknown[]>>();
    const done = syncRegisters({
      fetchPihk: () => pihkAnswer.promise,
      fetchTravel: async () => ok([travel(2, 'Baru')]),
    });
    await flush();
    await flush();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    pihkAnswer.resolve(ok([pihk('P9', 'Akhir')]));
    await done;
    expect((await PihkStore.findAll('')).map((record) => record.kode_pihk)).toEqual(['P9']);
  });

  it('an empty list empties its collection', async () => {
    await syncRegisters({ fetchPihk: async () => ok([]), fetchTravel: async () => ok([]) });
    expect(await TravelStore.findAll('')).toEqual([]);
    expect(await PihkStore.findAll('')).toEqual([]);
  });

  it('skips entries the store refuses, each with an error line, and stores the rest', async () => {
    await syncRegisters({
      fetchPihk: async () => ok([pihk('P1', 'Satu'), { ...pihk('P2', 'Dua'), kode_pihk: null }]),
      fetchTravel: async () =>
        ok([
          travel(1, 'A'),
          { ...travel(2, 'B'), id: 'tanpa angka' },
          { ...travel(3, 'C'), nama_travel: null },
          travel(4, 'D'),
        ]),
    });
    expect((await TravelStore.findAll('')).map((record) => record.id)).toEqual([1, 4]);
    expect((await PihkStore.findAll('')).map((record) => record.kode_pihk)).toEqual(['P1']);
    expect(lines().filter((line) => line.startsWith('error travel: entry'))).toHaveLength(2);
    expect(lines().filter((line) => line.startsWith('error pihk: entry 1'))).toHaveLength(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('a store that fails while writing keeps the previous register and still hides the splash', async () => {
    jest.spyOn(TravelStore, 'replaceAll').mockRejectedValueOnce(new Error('disk I/O error'));
    await syncRegisters({
      fetchPihk: async () => ok([]),
      fetchTravel: async () => ok([travel(2, 'Baru')]),
    });
    expect((await TravelStore.findAll('')).map((record) => record.nama_travel)).toEqual(['Lama']);
    expect(
      lines().some((line) => line.startsWith('error travel: the register could not be stored')),
    ).toBe(true);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});

describe('the splash on a weak link', () => {
  afterEach(() => jest.useRealTimers());

  // A PPIU download the test drives: pieces of a known total, then the answer.
  function slowTravel() {
    const answer = deferred<Result<unknown[]>>();
    let report: (progress: { received: number; total: number | null }) => void = () => undefined;
    const using: SyncServices = {
      fetchPihk: async () => ok([pihk('P1', 'Satu')]),
      fetchTravel: (onProgress) => {
        report = onProgress;
        return answer.promise;
      },
    };
    return {
      using,
      answer,
      piece: (received: number, total: number | null) => report({ received, total }),
    };
  }

  it('with a register on the phone, goes after the wait while the download goes on and still commits', async () => {
    jest.useFakeTimers();
    // The splash really goes here, so that what waits for it sees it go.
    jest.mocked(hideSplash).mockImplementation(jest.requireActual('../core/splash').hideSplash);
    const { using, answer, piece } = slowTravel();
    const done = syncRegisters(using);
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(hideSplash).not.toHaveBeenCalled();
    // The length is not known, so the pace tells nothing: the wait runs out.
    piece(1000, null);
    await jest.advanceTimersByTimeAsync(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(registerState('travel')).toEqual({ phase: 'running', share: null });
    // The PIHK register no longer waits behind the PPIU download once the splash has gone.
    await jest.advanceTimersByTimeAsync(0);
    expect((await PihkStore.findAll('')).map((record) => record.kode_pihk)).toEqual(['P1']);

    await jest.advanceTimersByTimeAsync(60_000);
    answer.resolve(ok([travel(2, 'Baru')]));
    await done;
    expect(await stored()).toEqual(['Baru']);
    expect(registerState('travel')).toEqual({
      phase: 'stored',
      refused: { ids: new Set(), unnamed: false },
    });
    expect(hideSplash).toHaveBeenCalledTimes(2);
  });

  it('with a register on the phone, goes as soon as the pace shows the download cannot end in the wait', async () => {
    jest.useFakeTimers();
    const { using, answer, piece } = slowTravel();
    const done = syncRegisters(using);
    await jest.advanceTimersByTimeAsync(300);
    piece(10_000, 1_000_000);
    await jest.advanceTimersByTimeAsync(200);
    piece(30_000, 1_000_000);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(registerState('travel')).toEqual({ phase: 'running', share: 0.03 });
    answer.resolve(ok([travel(2, 'Baru')]));
    await done;
    expect(await stored()).toEqual(['Baru']);
  });

  it('with a register on the phone and a quick answer, goes when the new one is stored', async () => {
    jest.useFakeTimers();
    const { using, answer, piece } = slowTravel();
    const done = syncRegisters(using);
    await jest.advanceTimersByTimeAsync(100);
    piece(500_000, 1_000_000);
    await jest.advanceTimersByTimeAsync(200);
    piece(1_000_000, 1_000_000);
    expect(hideSplash).not.toHaveBeenCalled();
    const atHide: (string[] | undefined)[] = [];
    jest
      .mocked(hideSplash)
      .mockImplementation(
        () =>
          void atHide.push(TravelStore.findAllInMemory('')?.map((record) => record.nama_travel)),
      );
    answer.resolve(ok([travel(2, 'Baru')]));
    await done;
    expect(atHide).toEqual([['Baru']]);
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['goes as soon as the pace shows it cannot end in the wait', true],
    ['with no length known from before, goes after the wait', false],
  ])(
    'a compressed answer, whose length is not told: judged against the last answer, %s',
    async (_case, lengthKnown) => {
      // The register on the phone came from an answer of 1,000,000 bytes decoded, told by its pieces.
      const before = slowTravel();
      const first = syncRegisters(before.using);
      if (lengthKnown) before.piece(1_000_000, null);
      before.answer.resolve(ok([travel(1, 'Lama')]));
      await first;
      expect(await TravelStore.lastAnswerBytes()).toBe(lengthKnown ? 1_000_000 : null);
      jest.mocked(hideSplash).mockClear();

      jest.useFakeTimers();
      const { using, answer, piece } = slowTravel();
      const done = syncRegisters(using);
      await jest.advanceTimersByTimeAsync(300);
      piece(10_000, null);
      await jest.advanceTimersByTimeAsync(200);
      piece(30_000, null);
      expect(hideSplash).toHaveBeenCalledTimes(lengthKnown ? 1 : 0);
      await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
      expect(hideSplash).toHaveBeenCalled();
      piece(1_200_000, null);
      answer.resolve(ok([travel(2, 'Baru')]));
      await done;
      expect(await stored()).toEqual(['Baru']);
      // The next start counts on this answer's length.
      expect(await TravelStore.lastAnswerBytes()).toBe(1_200_000);
    },
  );

  describe('on a first start, with an empty store', () => {
    beforeEach(() => TravelStore.replaceAll([]));

    it('goes after its longer wait while the download goes on with its share, and still commits', async () => {
      jest.useFakeTimers();
      const { using, answer, piece } = slowTravel();
      const done = syncRegisters(using);
      await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
      // Twice the later start's wait has not run out yet: the length is unknown, the pace tells nothing.
      piece(400_000, null);
      await jest.advanceTimersByTimeAsync(FIRST_START_WAIT_MS - SPLASH_WAIT_MS - 1);
      expect(hideSplash).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(hideSplash).toHaveBeenCalledTimes(1);
      piece(400_000, 1_000_000);
      expect(registerState('travel')).toEqual({ phase: 'running', share: 0.4 });
      answer.resolve(ok([travel(2, 'Baru')]));
      await done;
      expect(await stored()).toEqual(['Baru']);
      expect(registerState('travel')).toMatchObject({ phase: 'stored' });
    });

    it('goes as soon as the pace shows the download cannot end in the wait', async () => {
      jest.useFakeTimers();
      const { using, answer, piece } = slowTravel();
      const done = syncRegisters(using);
      await jest.advanceTimersByTimeAsync(300);
      piece(10_000, 1_000_000);
      await jest.advanceTimersByTimeAsync(200);
      piece(11_000, 1_000_000);
      expect(hideSplash).toHaveBeenCalledTimes(1);
      answer.resolve(offline);
      await done;
      expect(await stored()).toEqual([]);
    });

    it('with a quick answer, goes when the register is stored', async () => {
      jest.useFakeTimers();
      const { using, answer } = slowTravel();
      const done = syncRegisters(using);
      await jest.advanceTimersByTimeAsync(FIRST_START_WAIT_MS - 500);
      expect(hideSplash).not.toHaveBeenCalled();
      answer.resolve(ok([travel(2, 'Baru')]));
      await done;
      expect(hideSplash).toHaveBeenCalledTimes(1);
      expect(await stored()).toEqual(['Baru']);
      await jest.advanceTimersByTimeAsync(FIRST_START_WAIT_MS);
      expect(hideSplash).toHaveBeenCalledTimes(1);
    });
  });

  test.each<[string, { received: number; total: number | null }, number, boolean]>([
    ['watched too briefly', { received: 2_000, total: 1_000_000 }, 100, false],
    ['of unknown length', { received: 2_000, total: null }, 500, false],
    ['too slow for the rest', { received: 20_000, total: 1_000_000 }, 500, true],
    ['quick enough for the rest', { received: 600_000, total: 1_000_000 }, 500, false],
    ['stalled', { received: 1_000, total: 1_000_000 }, 500, true],
  ])('a download %s is judged short: %p', (_case, progress, elapsed, short) => {
    // Watched from 1,000 bytes at 0 ms; the wait ends at 1,000 ms.
    expect(fallsShort(progress, { since: 0, receivedThen: 1_000 }, elapsed, 1_000)).toBe(short);
  });
});

describe('the sanctions list', () => {
  const OLD = { id: '1', nama_travel: 'Lama', no_sk: 'U.1', alamat: 'Jl. 1' };
  const sanctions = (travel: unknown): Result<{ travel: unknown }> => ({
    ok: true,
    value: { travel },
  });

  beforeEach(async () => {
    await SanctionStore.replaceAll([OLD]);
  });

  it('replaces the stored list with the answer, values as texts, in its order', async () => {
    const stored = await syncSanctions(async () =>
      sanctions([
        { id: 42, nama_travel: 'PT Baru', no_sk: null, alamat: 'Jl. 2', extra: 'x' },
        { id: '007', nama_travel: 'PT Dua' },
      ]),
    );
    expect(stored).toEqual({ refused: { ids: new Set(), unnamed: false } });
    expect(await SanctionStore.findAll()).toEqual([
      { id: '42', nama_travel: 'PT Baru', no_sk: '', alamat: 'Jl. 2' },
      { id: '007', nama_travel: 'PT Dua', no_sk: '', alamat: '' },
    ]);
  });

  test.each<[string, () => Promise<Result<{ travel: unknown }>>]>([
    ['no connection', async () => ({ ok: false, failure: { kind: 'offline' } })],
    ['an HTML error page', async () => ({ ok: false, failure: { kind: 'http', status: 502 } })],
    ['an answer without the list', async () => sanctions(undefined)],
    ['a list that is no list', async () => sanctions({ id: 1 })],
    [
      'a store that fails',
      async () => {
        jest.spyOn(SanctionStore, 'replaceAll').mockRejectedValueOnce(new Error('disk I/O error'));
        return sanctions([]);
      },
    ],
  ])('%s keeps the previous list and logs an error line', async (_case, fetch) => {
    expect(await syncSanctions(fetch)).toBeNull();
    expect(await SanctionStore.findAll()).toEqual([OLD]);
    expect(lines()).toEqual([expect.stringMatching(/^error sanctions: /)]);
  });

  it('runs in the background of the start-up synchronisation: the splash goes while it is still waiting', async () => {
    const answer = deferred<Result<{ travel: unknown }>>();
    jest.mocked(fetchSanctionList).mockReturnValue(answer.promise);
    const fetchMock = jest
      .spyOn(global, 'fetch')
      .mockImplementation(
        async (url) =>
          new Response(
            String(url).endsWith('/travel')
              ? JSON.stringify({ travel: [travel(2, 'Baru')] })
              : '{}',
          ),
      );
    startRegisterSync();
    await waitUntil(() => jest.mocked(hideSplash).mock.calls.length > 0);
    expect(fetchSanctionList).toHaveBeenCalledTimes(1);
    expect(await SanctionStore.findAll()).toEqual([OLD]);
    answer.resolve(sanctions([{ id: 5, nama_travel: 'PT Lima', no_sk: 'U.5', alamat: 'Jl. 5' }]));
    await waitUntil(async () => (await SanctionStore.findAll())[0]?.id === '5');
    fetchMock.mockRestore();
  });
});

// Each list as the service sends it, through the real clients: status and body decide together.
describe('what each stored list keeps after an answer', () => {
  const { fetchSanctionList: realFetchSanctionList } =
    jest.requireActual<typeof import('../services/registry')>('../services/registry');
  type Collection = {
    body: (list: unknown[] | undefined) => unknown;
    good: unknown;
    /** A record that names no organiser. */
    unnamed: unknown;
    sync: () => Promise<unknown>;
    stored: () => Promise<string[]>;
    where: string;
  };
  const collections: Record<string, Collection> = {
    'the PPIU register': {
      body: (list) => (list === undefined ? { message: 'x' } : { travel: list }),
      good: travel(2, 'Baru'),
      unnamed: { nama_travel: 'Tanpa id' },
      sync: () => refreshRegister('travel'),
      stored: async () => (await TravelStore.findAll('')).map((record) => record.nama_travel),
      where: 'travel',
    },
    'the PIHK register': {
      body: (list) => (list === undefined ? { data: {} } : { data: { Data: list } }),
      good: pihk('P-NEW', 'Baru'),
      unnamed: { nama_pihk: 'Tanpa kode' },
      sync: () => refreshRegister('pihk'),
      stored: async () => (await PihkStore.findAll('')).map((record) => record.nama_pihk),
      where: 'pihk',
    },
    'the sanctions list': {
      body: (list) => (list === undefined ? { message: 'x' } : { travel: list }),
      good: { id: 2, nama_travel: 'Baru', no_sk: 'U.2', alamat: 'Jl. 2' },
      unnamed: { nama_travel: 'Tanpa id', no_sk: 'U.3', alamat: 'Jl. 3' },
      sync: () => syncSanctions(() => realFetchSanctionList()),
      stored: async () => (await SanctionStore.findAll()).map((record) => record.nama_travel),
      where: 'sanctions',
    },
  };
  const cases: [
    string,
    number,
    (c: Collection) => unknown[] | undefined,
    'kept' | 'emptied' | 'replaced',
    RegExp | null,
  ][] = [
    ['a 500 with an empty list', 500, () => [], 'kept', /: \[http \(HTTP 500\)\]$/],
    ['a 503 with one good entry', 503, (c) => [c.good], 'kept', /: .*\[http \(HTTP 503\)\]$/],
    ['a 404 without a list', 404, () => undefined, 'kept', /: .*\[http \(HTTP 404\)\]$/],
    [
      'a 200 whose entries are all unusable',
      200,
      (c) => [null, 7, 'teks', [1], true, c.unnamed],
      'kept',
      /: none of the 6 entries could be stored, the previous (register|list) stays: /,
    ],
    ['a 200 with an empty list', 200, () => [], 'emptied', null],
    ['a 200 with a good entry', 200, (c) => [c.good], 'replaced', null],
  ];
  const table = Object.entries(collections).flatMap(([name, collection]) =>
    cases.map((row) => [name, ...row, collection] as const),
  );

  beforeEach(async () => {
    await SanctionStore.replaceAll([{ id: '1', nama_travel: 'Lama', no_sk: '', alamat: '' }]);
    log.mockClear();
  });
  let fetchSpy: jest.SpyInstance | undefined;
  afterEach(() => fetchSpy?.mockRestore());

  test.each(table)('%s after %s', async (_name, _case, status, list, outcome, line, collection) => {
    fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockImplementation(
        async () => new Response(JSON.stringify(collection.body(list(collection))), { status }),
      );
    await collection.sync();
    expect(await collection.stored()).toEqual(
      { kept: ['Lama'], emptied: [], replaced: ['Baru'] }[outcome],
    );
    if (line === null) expect(lines()).toEqual([]);
    else
      expect(lines()).toEqual([
        expect.stringMatching(new RegExp(`^error ${collection.where}${line.source}`)),
      ]);
  });
});

async function waitUntil(condition: () => boolean | Promise<boolean>) {
  for (let tries = 0; !(await condition()); tries++) {
    if (tries > 200) throw new Error('condition never held');
    await flush();
  }
}
