// The loading view on every screen that can wait in it: while it waits, once the wait is known to
// have failed, and the way back out of it.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Failure, type Result } from '../../services/http';
import { describeFailure } from './failureTexts';
import type { RegisterName } from '../../sync/registerState';
import { refreshRegister, type SyncServices } from '../../sync/sync';
import { openStore } from '../../store/database';
import { PihkStore, TravelStore } from '../../store/repositories';
import { pihk, travel } from '../../../test/fixtures';
import { renderStack } from '../../../test/render';
import { AppConfig } from '../../core/config';

// Only startRegisterSync is replaced. refreshRegister stays the real one, so the tests move a
// register's state through the real code, while a call to startRegisterSync begins no fetch that
// would disturb them.
jest.mock('../../sync/sync', () => ({
  ...jest.requireActual('../../sync/sync'),
  startRegisterSync: jest.fn(),
}));

configure({ asyncUtilTimeout: 5000 });

/**
 * The default normalizer trims the text on screen but not the string searched for, so a search for
 * ' Server…' with its leading space would never match. This one leaves the text untouched.
 */
const AS_IS = { normalizer: (text: string) => text };
const OFFLINE: Failure = { kind: 'offline' };
const OFFLINE_TEXT = describeFailure(OFFLINE);

const fetchMock = jest.fn();
global.fetch = fetchMock;

/**
 * Carries just the three members given here, with the body as JSON text. A status below 300 counts
 * as ok: answer({}, 503) gives ok false.
 */
const answer = (body: unknown, status = 200) =>
  Promise.resolve({ ok: status < 300, status, text: () => Promise.resolve(JSON.stringify(body)) });

/** A request that never answers, but gives up when its screen is left, as the platform's does. */
function hang(_url: string, init: RequestInit) {
  return new Promise((_resolve, reject) => {
    // Without a signal the promise stays pending for good; with one, an abort rejects it with the
    // same AbortError that fetch uses.
    init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
  });
}

const TRAVEL_ENTRY = travel(9, 'PT Nur Ramadhan');
const PIHK_ENTRY = pihk('PIHK-9', 'PT Safa Khusus');

/** Answers every request as the services would with a one-record register and one organiser. */
function serveAll() {
  fetchMock.mockImplementation((url: string) => {
    // Compared as a whole address, before the base URL's length is cut off the front of the
    // others.
    if (url === AppConfig.PihkApiProvider) return answer({ data: { Data: [PIHK_ENTRY] } });
    const path = url.slice(AppConfig.baseUrl.length);
    if (path === 'travel') return answer({ travel: [TRAVEL_ENTRY] });
    // The closing slash matters: 'travel/detail_cabang/9' does not start with 'travel/detail/', so
    // a branch request falls through to the next test.
    if (path.startsWith('travel/detail/')) return answer({ travel: TRAVEL_ENTRY, cabang: [] });
    if (path.startsWith('travel/detail_cabang/'))
      return answer({ cabang: { id: 9, nama_cabang: 'Cabang Cimahi' } });
    // An address not served above fails as fetch does without a network, so a wrong request shows
    // up as a failed screen.
    return Promise.reject(new TypeError('Network request failed'));
  });
}

function deferred<T>() {
  // The promise's executor runs at once, so resolve is set before the return; the "!" tells the
  // compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const failed = (): Promise<Result<unknown[]>> => Promise.resolve({ ok: false, failure: OFFLINE });
/**
 * Puts the given fetch under the named register and lets the other one fail as offline, so it can
 * never bring records into a test.
 */
const services = (name: RegisterName, fetch: () => Promise<Result<unknown[]>>): SyncServices =>
  name === 'travel'
    ? { fetchTravel: fetch, fetchPihk: failed }
    : { fetchPihk: fetch, fetchTravel: failed };

type Screen = {
  route: 'Ppiu' | 'Pihk' | 'TravelDetail' | 'TravelBranchDetail';
  /** Brings the screen's cause of waiting about; the returned function ends it in a failure. */
  wait: () => () => Promise<void>;
  /**
   * Absent for the detail screens, whose tests then skip the headline checks.
   */
  headline?: string;
  /** What the screen shows once the retry succeeded. */
  shown: string;
};

/** The register's fetch runs (as the start-up synchronisation does) and, when released, fails. */
const registerWait = (name: RegisterName) => () => {
  const fetch = deferred<Result<unknown[]>>();
  // The refresh starts here, before the screen opens, and its promise is kept so that the release
  // can wait until the refresh has dealt with the failure.
  const refresh = refreshRegister(
    name,
    services(name, () => fetch.promise),
  );
  return async () => {
    fetch.resolve({ ok: false, failure: OFFLINE });
    await refresh;
  };
};

/** The detail request hangs until released, then finds the network gone. */
const requestWait = () => {
  const gone = deferred<void>();
  fetchMock.mockImplementation((url: string, init: RequestInit) =>
    Promise.race([
      hang(url, init),
      gone.promise.then(() => Promise.reject(new TypeError('Network request failed'))),
    ]),
  );
  return async () => {
    gone.resolve();
    await gone.promise;
  };
};

const SCREENS: Screen[] = [
  {
    route: 'Ppiu',
    wait: registerWait('travel'),
    headline: 'Data PPIU belum tersedia.',
    shown: 'PT Nur Ramadhan',
  },
  {
    route: 'Pihk',
    wait: registerWait('pihk'),
    headline: 'Data PIHK belum tersedia.',
    shown: 'PT Safa Khusus',
  },
  { route: 'TravelDetail', wait: requestWait, shown: 'PT Nur Ramadhan' },
  { route: 'TravelBranchDetail', wait: requestWait, shown: 'Cabang Cimahi' },
];

/**
 * The query form returns null instead of throwing, which lets the tests assert absence.
 */
const indicator = () => screen.queryByLabelText('Memuat');
const retryButton = () => screen.queryByRole('button', { name: 'Coba lagi' });

// The reset drops the previous test's fetch answers, so each test must install its own before a
// screen sends a request.
beforeEach(async () => {
  fetchMock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStore(':memory:');
});
afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('the loading view of $route', ({ route, wait, headline, shown }) => {
  // The lists read no parameter; the detail screens ask for organiser or branch 9.
  const entry = (
    route === 'Ppiu' || route === 'Pihk'
      ? { name: route }
      : { name: route, params: { travelId: 9 } }
  ) as Parameters<typeof renderStack>[0];
  // Home lies underneath so that the back arrow has a screen to return to.
  const open = () => renderStack({ name: 'Home' }, entry);

  it("while it waits: the indicator and a back arrow under the screen's title, no failure and no retry", async () => {
    // The cause of waiting must exist before the screen opens: a detail screen sends its request
    // when first shown, and the reset mock would give it no promise.
    const release = wait();
    open();
    expect(await screen.findByLabelText('Memuat')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeOnTheScreen();
    expect(screen.getByText(route === 'Pihk' ? 'PIHK' : 'PPIU')).toBeOnTheScreen();
    expect(retryButton()).toBeNull();
    // A partial match, so the failure text would be found even behind its leading space.
    expect(screen.queryByText(OFFLINE_TEXT, { exact: false })).toBeNull();
    if (headline) expect(screen.queryByText(headline)).toBeNull();
    // Ends the wait inside act, so the resulting state updates land in this test and not in the
    // next.
    await act(release);
  });

  it('once the wait failed: the indicator stops, the failure and "Coba lagi" show; the retry leads to the screen', async () => {
    const release = wait();
    open();
    await screen.findByLabelText('Memuat');
    await act(release);
    expect(await screen.findByRole('button', { name: 'Coba lagi' })).toBeOnTheScreen();
    expect(screen.getByText(route === 'Pihk' ? 'PIHK' : 'PPIU')).toBeOnTheScreen();
    expect(indicator()).toBeNull();
    expect(screen.getByText(` ${OFFLINE_TEXT}`, AS_IS)).toBeOnTheScreen();
    if (headline) expect(screen.getByText(headline)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeOnTheScreen();

    // Replaces the hanging answers only after the failure is on screen, so the first attempt fails
    // and the retry succeeds.
    serveAll();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText(new RegExp(shown))).toBeOnTheScreen();
    expect(retryButton()).toBeNull();
  });

  test.each(['waiting', 'failed'])('the back arrow pops the screen while %s', async (phase) => {
    const release = wait();
    const { stack } = open();
    await screen.findByLabelText('Memuat');
    if (phase === 'failed') {
      await act(release);
      await screen.findByRole('button', { name: 'Coba lagi' });
    }
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(stack()).toEqual(['Home']));
    // In the failed phase the wait has already been released. Here it ends after the screen is
    // gone, which must cause no error either.
    if (phase === 'waiting') await act(release);
  });
});

describe('a register list on an empty store', () => {
  // The last column is a function so that the store is read when asked, both before and after the
  // retry.
  test.each([
    ['Ppiu', 'travel', 'Data PPIU belum tersedia.', () => TravelStore.findAll('')],
    ['Pihk', 'pihk', 'Data PIHK belum tersedia.', () => PihkStore.findAll('')],
  ] as const)(
    '%s after a failed synchronisation: "Coba lagi" fetches the register, stores it and lists it',
    async (route, name, headline, stored) => {
      // Awaited before rendering, so the screen opens on a failure already recorded, not on a
      // running refresh.
      await refreshRegister(
        name,
        services(name, () =>
          Promise.resolve({ ok: false, failure: { kind: 'http', status: 503 } }),
        ),
      );
      renderStack({ name: route });
      expect(await screen.findByText(headline)).toBeOnTheScreen();
      expect(screen.getByText(' Server sedang bermasalah (kode 503).', AS_IS)).toBeOnTheScreen();
      expect(await stored()).toEqual([]);

      serveAll();
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      const entry = name === 'travel' ? TRAVEL_ENTRY.nama_travel : PIHK_ENTRY.nama_pihk;
      expect(await screen.findByText(` ${entry}`, AS_IS)).toBeOnTheScreen();
      expect(screen.getByRole('searchbox')).toBeOnTheScreen();
      expect(
        (await stored()).map((record) =>
          'nama_travel' in record ? record.nama_travel : record.nama_pihk,
        ),
      ).toEqual([entry]);
      // One request in all: the first failure came from the injected services, and the retry asks
      // for this register alone.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );

  it('while the synchronisation runs, keeps the indicator, and lists the register as soon as it is stored', async () => {
    const fetch = deferred<Result<unknown[]>>();
    // Not awaited yet: the refresh cannot finish until the fetch is resolved below, so awaiting
    // here would hang the test.
    const refresh = refreshRegister(
      'travel',
      services('travel', () => fetch.promise),
    );
    renderStack({ name: 'Ppiu' });
    expect(await screen.findByLabelText('Memuat')).toBeOnTheScreen();
    expect(screen.queryByText('Data PPIU belum tersedia.')).toBeNull();
    await act(async () => {
      fetch.resolve({ ok: true, value: [TRAVEL_ENTRY] });
      await refresh;
    });
    expect(await screen.findByText(` ${TRAVEL_ENTRY.nama_travel}`, AS_IS)).toBeOnTheScreen();
  });

  it('a register that arrived empty says so, and "Coba lagi" asks again', async () => {
    // The fetch succeeds with no records, so the screen gives a reason of its own instead of one
    // of the failure texts.
    await refreshRegister(
      'pihk',
      services('pihk', () => Promise.resolve({ ok: true, value: [] })),
    );
    renderStack({ name: 'Pihk' });
    expect(await screen.findByText('Data PIHK belum tersedia.')).toBeOnTheScreen();
    expect(screen.getByText(' Daftar dari server masih kosong.', AS_IS)).toBeOnTheScreen();
    serveAll();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText(` ${PIHK_ENTRY.nama_pihk}`, AS_IS)).toBeOnTheScreen();
  });
});
