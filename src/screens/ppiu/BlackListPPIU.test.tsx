/*
 * Drives the sanctions screen from its request to its rows, with the global `fetch` replaced by
 * one mock that each test scripts before rendering, because the screen asks as soon as it opens.
 * The first group covers answers, failures and retries without opening a store; the second opens
 * an in-memory one first, to check the saved list that stands in for a failed request. Before each
 * test the mock is reset and `console.log` is spied on, and `errorLines` reads that spy to count
 * the failures logged.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../../core/config';
import { jsonReply as respond, offline } from '../../../test/fakeRegistry';
import { renderStack } from '../../../test/render';
import { openStore } from '../../store/database';
import { SanctionStore } from '../../store/repositories';

// The synchronisation is not started here; the lists still read each register's state.
jest.mock('../../sync/sync', () => ({
  ...jest.requireActual('../../sync/sync'),
  startRegisterSync: jest.fn(),
}));

// A busy machine can take longer than the default second to show the first screen.
configure({ asyncUtilTimeout: 5000 });

/**
 * The default normalizer trims a text and collapses its blanks, which would hide the leading blank
 * that the rows are checked for.
 */
const AS_IS = { normalizer: (text: string) => text };

// Not in id or name order, so any reordering shows.
const SANCTIONED = [
  {
    id: 40,
    nama_travel: 'PT Cahaya Safa',
    no_sk: 'U.40 Tahun 2018',
    alamat: 'Jl. Gatot Subroto 1, Jakarta',
  },
  {
    id: 12,
    nama_travel: 'PT Berkah Marwah',
    no_sk: 'U.12 Tahun 2017',
    alamat: 'Jl. Diponegoro 8, Semarang',
  },
  {
    id: 27,
    nama_travel: 'PT Annur Mulia',
    no_sk: 'U.27 Tahun 2019',
    alamat: 'Jl. Sudirman 3, Medan',
  },
];

const fetchMock = jest.fn();
global.fetch = fetchMock;

let log: jest.SpyInstance;
/**
 * Looks at the first argument of each `console.log` call and keeps those that open with 'error ',
 * so other log lines do not disturb the counts.
 */
const errorLines = () =>
  log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('error '));
/**
 * The query variant returns an empty list when nothing matches, so a test can expect zero rows
 * without an exception.
 */
const rows = () => screen.queryAllByTestId(/^sanction-row-/);
const emptyButton = () => screen.queryByRole('button', { name: 'Data Kosong.' });
const loading = () => screen.queryByLabelText('Memuat');

beforeEach(() => {
  // Clears the recorded calls and also the one-time replies a test queued but did not use, which
  // would otherwise answer the next test's requests.
  fetchMock.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BlackListPPIU', () => {
  it('asks GET baseUrl + "travel/daftarhitam" with no headers, showing only the indicator meanwhile', async () => {
    fetchMock.mockReturnValue(respond({ travel: [] }));
    renderStack({ name: 'BlackListPPIU' });
    // Checked before anything is awaited, while the request is still pending.
    expect(loading()).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    await screen.findByRole('header', { name: 'Sanksi' });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${AppConfig.baseUrl}travel/daftarhitam`);
    expect(init.method).toBe('GET');
    expect(init.headers).toBeUndefined();
  });

  it('offline offers "Data Kosong."; each tap asks again, and a recovered network shows the list', async () => {
    // One reply per request, in order: the opening, the first tap and the second tap. A request
    // beyond these would find no reply, and the count at the end rules one out.
    fetchMock
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline)
      .mockImplementationOnce(() => respond({ travel: SANCTIONED }));
    renderStack({ name: 'BlackListPPIU' });
    expect(await screen.findByRole('button', { name: 'Data Kosong.' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sanksi' })).toBeOnTheScreen();
    expect(errorLines()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Data Kosong.' }));
    // The tap brings the indicator back at once and takes the button away, so a second tap cannot
    // land on it while the request runs.
    expect(loading()).toBeOnTheScreen();
    expect(emptyButton()).toBeNull();
    expect(await screen.findByRole('button', { name: 'Data Kosong.' })).toBeOnTheScreen();
    // Each failed request logs one line of its own, so the count goes from 1 to 2.
    expect(errorLines()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Data Kosong.' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(emptyButton()).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('lists the organisers in the answer order, each line led by a blank', async () => {
    fetchMock.mockReturnValue(respond({ travel: SANCTIONED }));
    renderStack({ name: 'BlackListPPIU' });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map((row) => row.props.testID)).toEqual([
      'sanction-row-40',
      'sanction-row-12',
      'sanction-row-27',
    ]);
    for (const text of [' PT Berkah Marwah', ' U.12 Tahun 2017', ' Jl. Diponegoro 8, Semarang']) {
      expect(screen.getByText(text, AS_IS)).toBeOnTheScreen();
    }
    expect(emptyButton()).toBeNull();
  });

  it('a tap opens the organiser in its sanctioned form, without the accreditation grade', async () => {
    // Two screens ask here, so the reply is chosen by the end of the address: the list for the
    // first, one organiser for the details.
    fetchMock.mockImplementation((url: string) =>
      url.endsWith('travel/daftarhitam')
        ? respond({ travel: SANCTIONED })
        : respond({
            travel: {
              ...SANCTIONED[1],
              nama_direktur_utama: 'H. Rahmat',
              nilai_huruf: 'B',
              telepon: '024-1',
            },
            cabang: [],
          }),
    );
    const { stack, params } = renderStack({ name: 'BlackListPPIU' });
    fireEvent.press(await screen.findByRole('button', { name: 'PT Berkah Marwah' }));
    await waitFor(() => expect(stack()).toEqual(['BlackListPPIU', 'TravelDetail']));
    // The id is still the number 12 from the answer; a row from the saved list hands over the text
    // '12' instead.
    expect(params()).toEqual({ travelId: 12, isBlacklist: true });
    expect(await screen.findByText('H. Rahmat')).toBeOnTheScreen();
    expect(fetchMock).toHaveBeenLastCalledWith(
      `${AppConfig.baseUrl}travel/detail/12`,
      expect.anything(),
    );
    expect(screen.getByText('Alamat')).toBeOnTheScreen();
    // The reply does carry a grade, 'B', so its caption is missing because of the sanctioned form
    // and not for want of data. The details were awaited above, so the absence is not just an
    // unfinished load.
    expect(screen.queryByText('Nilai Akreditasi')).toBeNull();
  });

  // After a failure the button alone would read as "no organiser is sanctioned": the failure stands
  // above it, with a hint that a tap tries again. An answer without a list shows the button alone.
  test.each<[string, () => Promise<unknown>, boolean, string | null]>([
    ['an answer without travel', () => respond({ message: 'ok' }), false, null],
    ['a null travel', () => respond({ travel: null }), false, null],
    [
      'a travel that is one record, not a list',
      () => respond({ travel: SANCTIONED[0] }),
      false,
      null,
    ],
    ['a travel that is a text', () => respond({ travel: 'kosong' }), false, null],
    [
      'a JSON error page',
      () => respond({ message: 'Internal Server Error' }, 500),
      true,
      'Server sedang bermasalah (kode 500).',
    ],
    [
      'an error status with an empty list',
      () => respond({ travel: [] }, 500),
      true,
      'Server sedang bermasalah (kode 500).',
    ],
    [
      'an HTML page',
      () => respond('<html><body>Bad Gateway</body></html>', 502),
      true,
      'Server sedang bermasalah (kode 502).',
    ],
    [
      'no network',
      offline,
      true,
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    ],
  ])('%s shows "Data Kosong."', async (_case, reply, isFailure, failureText) => {
    // The reply is passed as a function, so a response is built when the screen asks and not when
    // the table is declared.
    fetchMock.mockImplementation(reply);
    renderStack({ name: 'BlackListPPIU' });
    expect(await screen.findByRole('button', { name: 'Data Kosong.' })).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
    // An answer that arrives without a list is no failure and logs nothing; an error status logs
    // one line even when its body holds an empty list.
    expect(errorLines()).toHaveLength(isFailure ? 1 : 0);
    const hint = screen.queryByText('Ketuk "Data Kosong." untuk mencoba lagi.');
    if (failureText === null) {
      expect(screen.queryByTestId('sanctions-failure')).toBeNull();
      expect(hint).toBeNull();
    } else {
      expect(screen.getByTestId('sanctions-failure')).toHaveTextContent(failureText);
      expect(hint).toBeOnTheScreen();
    }
  });

  it('a retry that gets an answer without a list drops the failure text', async () => {
    fetchMock
      .mockImplementationOnce(offline)
      .mockImplementationOnce(() => respond({ message: 'ok' }));
    renderStack({ name: 'BlackListPPIU' });
    expect(await screen.findByTestId('sanctions-failure')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Data Kosong.' }));
    // The old button may still be there just after the tap. Waiting for the second request first
    // makes the checks below look at the screen after the retry.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('button', { name: 'Data Kosong.' })).toBeOnTheScreen();
    expect(screen.queryByTestId('sanctions-failure')).toBeNull();
  });

  // Of the four entries, null, 7 and the bare text are dropped, which leaves the one record. An
  // empty list is a full answer too, so no retry is offered.
  test.each([
    ['an empty list', [], 0],
    ['a list with entries that are not records', [null, 7, 'PT Palsu', SANCTIONED[2]], 1],
  ])('%s shows the header and that list, with no retry', async (_case, travel, count) => {
    fetchMock.mockReturnValue(respond({ travel }));
    renderStack({ name: 'BlackListPPIU' });
    expect(await screen.findByRole('header', { name: 'Sanksi' })).toBeOnTheScreen();
    expect(rows()).toHaveLength(count);
    expect(emptyButton()).toBeNull();
  });

  it('asks again on every opening, and drops the answer of a screen already left', async () => {
    // Replaced once the first request is made; calling it then settles that request with all three
    // organisers.
    let answerLate: () => void = () => undefined;
    fetchMock
      .mockImplementationOnce(
        () =>
          new Promise(
            (resolve) => (answerLate = () => void respond({ travel: SANCTIONED }).then(resolve)),
          ),
      )
      .mockImplementationOnce(() => respond({ travel: [SANCTIONED[0]] }));
    const { stack, navigation } = renderStack({ name: 'Home' });
    fireEvent.press(screen.getByRole('button', { name: 'Sanksi' }));
    // The request must have been made before the screen is left, or `answerLate` would still be
    // the empty placeholder.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['Home']));
    // Spied on from here so that a complaint about updating a screen that is gone would be caught
    // when the late answer lands.
    const consoleError = jest.spyOn(console, 'error');
    await act(async () => answerLate());
    expect(consoleError).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Sanksi' }));
    // The second answer holds one organiser and the late one held three, so a single row shows
    // that the late answer did not reach the new screen.
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(errorLines()).toEqual([]);
  });
});

describe('BlackListPPIU when the request fails', () => {
  // Months count from 0, so 11 is December. The parts are read as local time, in line with the
  // 19.05 expected on the screen.
  const SAVED_AT = new Date(2026, 11, 22, 19, 5).getTime();

  beforeEach(async () => {
    await openStore(':memory:');
  });

  it('shows the list saved on the phone under a line saying so and when; "Coba lagi" asks again', async () => {
    // The clock is fixed before the list is saved, so the time stored with it is known. The shared
    // `afterEach` restores it.
    jest.spyOn(Date, 'now').mockReturnValue(SAVED_AT);
    // The store takes ids as texts, while the server's are numbers.
    await SanctionStore.replaceAll(SANCTIONED.map((entry) => ({ ...entry, id: String(entry.id) })));
    fetchMock
      .mockImplementationOnce(offline)
      .mockImplementationOnce(() => respond({ travel: SANCTIONED.slice(0, 1) }));
    const { stack, params } = renderStack({ name: 'BlackListPPIU' });
    const line = await screen.findByTestId('saved-line');
    expect(line).toHaveTextContent(
      'Daftar tersimpan di ponsel, disimpan 22 Des 2026 19.05. Daftar terbaru tidak dapat dimuat.',
    );
    // The spoken form writes out the month and adds "pukul". The pattern is anchored at the start
    // only, so whatever follows the time is left open.
    expect(line).toHaveAccessibleName(
      /^Daftar yang tersimpan di ponsel, disimpan 22 Desember 2026 pukul 19\.05/,
    );
    expect(rows().map((row) => row.props.testID)).toEqual([
      'sanction-row-40',
      'sanction-row-12',
      'sanction-row-27',
    ]);
    expect(emptyButton()).toBeNull();
    // Showing the saved list does not hide the failure from the log.
    expect(errorLines()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'PT Berkah Marwah' }));
    await waitFor(() => expect(stack()).toEqual(['BlackListPPIU', 'TravelDetail']));
    // The saved id goes to the details as it was stored, as a text.
    expect(params()).toEqual({ travelId: '12', isBlacklist: true });
  });

  it('a later answer replaces the saved list and its line', async () => {
    await SanctionStore.replaceAll([{ id: '1', nama_travel: 'PT Lama', no_sk: '', alamat: '' }]);
    fetchMock
      .mockImplementationOnce(offline)
      .mockImplementationOnce(() => respond({ travel: SANCTIONED.slice(0, 1) }));
    renderStack({ name: 'BlackListPPIU' });
    fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    // Comparing the whole list of ids shows that the answer took the place of saved row 1 and was
    // not added to it.
    await waitFor(() => expect(rows().map((row) => row.props.testID)).toEqual(['sanction-row-40']));
    expect(screen.queryByTestId('saved-line')).toBeNull();
  });

  it('an empty saved list still counts as saved: the line and no rows', async () => {
    // Saving an empty list is still a save, which the screen tells apart from a store where
    // nothing was ever saved.
    await SanctionStore.replaceAll([]);
    fetchMock.mockImplementation(offline);
    renderStack({ name: 'BlackListPPIU' });
    expect(await screen.findByTestId('saved-line')).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
    expect(emptyButton()).toBeNull();
  });

  // The server was reached here and its body is valid JSON, yet the saved list steps in just as it
  // does offline.
  it('an answer without a list (a server error page in JSON) also shows the saved list', async () => {
    await SanctionStore.replaceAll([{ id: '1', nama_travel: 'PT Lama', no_sk: '', alamat: '' }]);
    fetchMock.mockImplementation(() =>
      respond({ status: false, message: 'Internal Server Error' }, 500),
    );
    renderStack({ name: 'BlackListPPIU' });
    expect(await screen.findByTestId('saved-line')).toBeOnTheScreen();
    expect(rows().map((row) => row.props.testID)).toEqual(['sanction-row-1']);
  });

  // The store is open but no list was put in it, so there is nothing to fall back on and the plain
  // retry button remains.
  it('with nothing ever saved, "Data Kosong." stays', async () => {
    fetchMock.mockImplementation(offline);
    renderStack({ name: 'BlackListPPIU' });
    expect(await screen.findByRole('button', { name: 'Data Kosong.' })).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-line')).toBeNull();
  });
});
