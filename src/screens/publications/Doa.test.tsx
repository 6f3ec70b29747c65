// The prayer list and the prayer detail with its recording, on both presets: Android (and the web
// build) play in the app, iOS hands the file's address to the system.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, AppState, Linking, Platform, StyleSheet, type AppStateStatus } from 'react-native';

import { AppConfig } from '../../core/config';
import { showToast } from '../../ui/toast';
import { describeFailure } from '../common/failureTexts';
import { openStore } from '../../store/database';
import { renderStack } from '../../../test/render';
import {
  audioModes,
  createdPlayers,
  resetAudio,
  type FakeAudioPlayer,
} from '../../../test/expoAudio';
import { CANNOT_PLAY_TOAST, DOWNLOADING_TOAST } from './AudioPlayerState';
import { audioUrl } from './AudioPlayer';
import { isArabic, linesIsolated, NO_PRAYERS_YET, paragraphs, prayerPieces } from './Doa';

// Jest lifts this call above the imports, so the player gets the mock too and the tests can read
// toast texts from its calls.
jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));

// Gives findBy queries and waitFor up to five seconds, since opening a screen here involves
// navigation, a request and a render before the awaited text appears.
configure({ asyncUtilTimeout: 5000 });

/**
 * The default normalizer trims text and collapses blanks. The failure texts are searched with
 * their leading space, which an identity normalizer keeps.
 */
const AS_IS = { normalizer: (text: string) => text };
const IOS = Platform.OS === 'ios';

/**
 * One id is a text and the other a number, and both must work. The first prayer has a blank line,
 * so its row shows two paragraphs, one Arabic and one Latin.
 */
const LIST = [
  {
    id_doa: '2',
    judul_doa: 'Bacaan Talbiyah',
    isi: 'لَبَّيْكَ اللّٰهُمَّ لَبَّيْكَ\n\nLabbaika Allahumma labbaik.',
  },
  { id_doa: 7, judul_doa: 'Doa Naik Kendaraan', isi: 'Subhaanalladzii sakhkhara lanaa haadzaa.' },
];
/**
 * The name in gambar is what the detail screen loads as its recording; it ends up as the last
 * segment of AUDIO_URL.
 */
const DETAIL = {
  id_doa: '2',
  judul_doa: 'Bacaan Talbiyah',
  isi: 'لَبَّيْكَ اللّٰهُمَّ لَبَّيْكَ\n\nLabbaika Allahumma labbaik.',
  tanggal: '2024-01-15',
  gambar: 'talbiyah.wav',
};
/**
 * Put together without audioUrl, so comparing a player's source with it also checks that function.
 * The name holds no character that encoding would change.
 */
const AUDIO_URL = `${AppConfig.downloadUrl}audio/talbiyah.wav`;

type Reply = { status?: number; body: unknown };
const fetchMock = jest.fn();
// All tests share this one mock. It is set once for the file, and its replies and calls are reset
// before each test.
global.fetch = fetchMock;

function respond({ status = 200, body }: Reply) {
  // Has only the parts of a response that these tests supply: ok, status and the text of the body.
  // A reply of 200 is ok, one of 404 or 502 is not.
  return Promise.resolve({
    ok: status < 300,
    status,
    // A text body goes out unchanged, so an HTML error page arrives as HTML and not as a quoted
    // JSON string.
    text: () => Promise.resolve(typeof body === 'string' ? body : JSON.stringify(body)),
  });
}

/** Answers each registry path with its replies in turn (the last one repeats); others are refused. */
function serve(replies: Record<string, Reply | Reply[]>) {
  // Counts the requests per path, so a retry of one path does not use up the replies of another.
  // Each call of serve starts the counts again.
  const served = new Map<string, number>();
  fetchMock.mockImplementation((url: string) => {
    // The keys of the replies are relative: the base address followed by "doa/detail/2" is looked
    // up as "doa/detail/2".
    const path = url.slice(AppConfig.baseUrl.length);
    const list = replies[path];
    // A TypeError is what fetch rejects with when the network fails, so a path that no test has
    // set up looks like a lost connection.
    if (list === undefined) return Promise.reject(new TypeError('Network request failed'));
    const all = Array.isArray(list) ? list : [list];
    const count = served.get(path) ?? 0;
    served.set(path, count + 1);
    // With two replies the requests get entries 0 and 1. A third request has count 2, which is
    // capped at 1, so the last reply repeats.
    return respond(all[Math.min(count, all.length - 1)]);
  });
}

let appStateHandlers: ((state: AppStateStatus) => void)[];
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
let log: jest.SpyInstance;
/**
 * Takes the first argument of each call, the text, in the order the toasts were raised.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text as string);
const logLines = () => log.mock.calls.map(([line]) => String(line));

// Each test starts with nothing kept on the phone.
beforeEach(() => openStore(':memory:'));

// The fetch mock is reset fully, because replies set by an earlier test would otherwise still
// answer. The toast mock only needs its calls cleared.
beforeEach(() => {
  fetchMock.mockReset();
  (showToast as jest.Mock).mockClear();
  resetAudio();
  appStateHandlers = [];
  // Keeps the handlers that the screens register, so a test can send an app state by calling them.
  // Removing a subscription takes its handler out of the list again.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler);
    return { remove: () => void appStateHandlers.splice(appStateHandlers.indexOf(handler), 1) };
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Has to return a promise, because the player chains a catch onto the result of openURL.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // When openURL is already a mock function, spyOn returns that same mock with its recorded calls,
  // so presses of an earlier test would be counted without this.
  openURL.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Doa', () => {
  it('lists the prayers in the order received, each title over its whole text; a tap opens its detail', async () => {
    // The answer for id 7 is the record with id 2. That does no harm, as the test checks the
    // requested path and the date, not the title.
    serve({ doa: { body: { doa: LIST } }, 'doa/detail/7': { body: { doa: DETAIL } } });
    const { stack, params } = renderStack({ name: 'Doa' });
    expect(await screen.findByRole('header', { name: 'Doa' })).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^doa-row-/);
    // Each row is named by all it shows, the title first: no label of its own hides the text.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([undefined, undefined]);
    // With no label set, the accessible name is made from the texts inside the row, so it has to
    // begin with the title.
    expect(rows[0]).toHaveAccessibleName(/^Bacaan Talbiyah/);
    // The whole text, each paragraph on its own so Arabic and Latin each keep their direction.
    const firstRow = within(rows[0])
      .getAllByText(/./)
      .map((node) => node.props.children);
    expect(firstRow).toEqual(['Bacaan Talbiyah', 'لَبَّيْكَ اللّٰهُمَّ لَبَّيْكَ', 'Labbaika Allahumma labbaik.']);
    expect(fetchMock).toHaveBeenCalledWith(
      `${AppConfig.baseUrl}doa`,
      expect.objectContaining({ method: 'GET' }),
    );

    fireEvent.press(screen.getByRole('button', { name: /^Doa Naik Kendaraan/ }));
    await waitFor(() => expect(stack()).toEqual(['Doa', 'DoaDetail']));
    // The id is handed on as the number it was received as, not turned into text.
    expect(params()).toEqual({ doaId: 7 });
    expect(await screen.findByText('2024-01-15')).toBeOnTheScreen();
  });

  // Only an array counts as a list. An empty one is a valid answer and shows the screen with
  // NO_PRAYERS_YET, while a missing, null or record value shows the no-data text without a header.
  test.each([
    ['without doa', { status: true }, false],
    ['with doa null', { doa: null }, false],
    ['with doa a record', { doa: { id_doa: '1' } }, false],
    ['with an empty list', { doa: [] }, true],
  ])('an answer %s', async (_case, body, listShown) => {
    serve({ doa: { body } });
    renderStack({ name: 'Doa' });
    if (listShown) {
      expect(await screen.findByRole('header', { name: 'Doa' })).toBeOnTheScreen();
      expect(screen.queryAllByTestId(/^doa-row-/)).toHaveLength(0);
      expect(screen.getByText(NO_PRAYERS_YET)).toBeOnTheScreen();
      expect(screen.queryByText('Tidak ada data doa')).toBeNull();
    } else {
      expect(await screen.findByText('Tidak ada data doa')).toBeOnTheScreen();
      expect(screen.queryByRole('header')).toBeNull();
    }
  });

  // The last column is the status that the message is built from. Even a JSON body with a message
  // of its own is described by its status alone.
  test.each([
    ['an HTML error page', { status: 502, body: '<html>Bad Gateway</html>' }, 502],
    [
      'an error status without a list',
      { status: 500, body: { status: false, message: 'Internal Server Error' } },
      500,
    ],
    // An error page's empty list is no answer that there are no prayers.
    ...[404, 500, 503].map((status): [string, Reply, number] => [
      `${status} with an empty list`,
      { status, body: { status: false, doa: [] } },
      status,
    ]),
  ])(
    'on a failure (%s) raises an alert titled with it, shows it with "Coba lagi", and recovers through it',
    async (_case, reply, status) => {
      // The first request gets the failure and the second the list, so the press on "Coba lagi" is
      // what brings the prayers.
      serve({ doa: [reply, { body: { doa: LIST } }] });
      renderStack({ name: 'Doa' });
      const text = describeFailure({ kind: 'http', status });
      expect(await screen.findByText(` ${text}`, AS_IS)).toBeOnTheScreen();
      // Exactly one alert and one log line: a failure reported again on a later render would fail
      // here.
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(text, undefined);
      expect(logLines().filter((line) => line.startsWith('error Doa: '))).toHaveLength(1);

      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByRole('header', { name: 'Doa' })).toBeOnTheScreen();
      expect(screen.getAllByTestId(/^doa-row-/)).toHaveLength(2);
      // Two requests in all, the first one and the retry, so the press asks once.
      expect(fetchMock).toHaveBeenCalledTimes(2);
    },
  );
});

// The answer is an array, but none of its entries is a record. That must not pass for an empty
// list, which would tell the user that there are no prayers.
test.each<[string, unknown]>([
  ['only null', [null, null]],
  ['only numbers, texts and lists', [1, 'doa', ['a']]],
])('a prayer list of %s cannot be used: it says so with "Coba lagi"', async (_case, doa) => {
  serve({ doa: { body: { doa } } });
  renderStack({ name: 'Doa' });
  expect(
    await screen.findByText(` ${describeFailure({ kind: 'unusable' })}`, AS_IS),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeOnTheScreen();
});

describe('prayerPieces', () => {
  it('cuts a long prayer inside its paragraphs, each piece within its bound, the text kept', () => {
    // Single line breaks make all 50,000 lines one paragraph, so the cuts have to fall inside it
    // and not at blank lines.
    const lines = Array.from({ length: 50_000 }, (_, at) => `baris ${at}`).join('\n');
    const pieces = prayerPieces(`لَبَّيْكَ\n\n${lines}`);
    // A short paragraph stays whole, so its one piece is also its last.
    expect(pieces[0]).toEqual({ text: 'لَبَّيْكَ', arabic: true, last: true });
    const latin = pieces.slice(1);
    // More than 1000 pieces for 50,000 lines means fewer than 50 lines in a piece on average.
    expect(latin.length).toBeGreaterThan(1000);
    // The flag marks the end of a paragraph and not of a piece, so among all the Latin pieces just
    // one carries it.
    expect(latin.filter((piece) => piece.last)).toHaveLength(1);
    // Joining with a line break gives the text back exactly, so each cut replaces one line break
    // and no line is split or lost.
    expect(latin.map((piece) => piece.text).join('\n')).toBe(lines);
  });
});

describe('audioUrl', () => {
  // Passed as the second argument, so the expected addresses do not depend on the configured
  // store.
  const STORE = 'https://registry.example/uploads/';
  test.each([
    ['a plain name', 'talbiyah.mp3', `${STORE}audio/talbiyah.mp3`],
    ['a name with blanks', 'doa 1 (baru).mp3', `${STORE}audio/doa%201%20(baru).mp3`],
    [
      'a name that climbs out of the folder',
      '../regulasi/x.pdf',
      `${STORE}audio/..%2Fregulasi%2Fx.pdf`,
    ],
    ['a name with a query', 'a.mp3?x=1#y', `${STORE}audio/a.mp3%3Fx%3D1%23y`],
    ['an empty name', '', null],
    ['a dot segment', '..', null],
  ])('%s', (_case, name, url) => {
    expect(audioUrl(name, STORE)).toBe(url);
    // The URL parser resolves dot segments, so an escape from the folder would show in the path.
    // In "..%2Fregulasi%2Fx.pdf" the slashes are encoded and the whole name stays one segment. A
    // bare ".." has nothing to encode and would climb to "/uploads/", which is why it gives null.
    if (url !== null) expect(new URL(url).pathname.startsWith('/uploads/audio/')).toBe(true);
  });
});

describe('mixed Arabic and Latin text', () => {
  // Holds an Arabic paragraph, a Latin one with a single line break inside, and a gap whose middle
  // line is one blank, which still has to count as empty.
  const TEXT = 'اللّٰهُمَّ افْتَحْ لِيْ\n\nAllahummaftah lii.\nArtinya: "Ya Allah."\n \n\nAkhir.';

  it('tells an Arabic paragraph by its first letter', () => {
    expect(paragraphs(TEXT).map(isArabic)).toEqual([true, false, false]);
    // Leading digits and marks are no letters; a Latin line quoting Arabic stays Latin.
    expect(isArabic('1. اللّٰهُمَّ')).toBe(true);
    // The line contains Arabic letters, but its first letter is the Latin "A", and that decides.
    expect(isArabic('Artinya: "لَبَّيْكَ"')).toBe(false);
    expect(isArabic('')).toBe(false);
  });

  it('splits into paragraphs at blank lines, keeping single line breaks', () => {
    // Three paragraphs come out: the gap with the blank in it adds no empty one, and the break
    // before "Artinya" stays.
    expect(paragraphs(TEXT)).toEqual([
      'اللّٰهُمَّ افْتَحْ لِيْ',
      'Allahummaftah lii.\nArtinya: "Ya Allah."',
      'Akhir.',
    ]);
    expect(paragraphs('')).toEqual([]);
  });

  // On the web a left-to-right mark (200E) leads the text and each line sits between a
  // first-strong isolate (2068) and its end (2069), so every line finds its own direction. The
  // empty line between them gets no marks, and an empty text stays empty. On iOS and Android the
  // text is unchanged.
  test.each([
    ['web', 'x\n\ny', '\u200E\u2068x\u2069\n\n\u2068y\u2069'],
    ['web', '', ''],
    ['ios', TEXT, TEXT],
    ['android', TEXT, TEXT],
  ])(
    'on %s, lines are isolated only where the text would take one direction',
    (os, text, shown) => {
      expect(linesIsolated(text, os)).toBe(shown);
    },
  );
});

describe('DoaDetail', () => {
  // The sound made last, which belongs to the latest opening. It is undefined as long as no
  // recording has been loaded.
  const current = () => createdPlayers[createdPlayers.length - 1];

  async function openDetail(
    detail: object = DETAIL,
    params: { doaId?: number | string } = { doaId: 2 },
  ) {
    // The list is served too, because it lies under the detail in the stack and shows again when a
    // test goes back.
    serve({
      doa: { body: { doa: LIST } },
      [`doa/detail/${params.doaId ?? 0}`]: { body: { doa: detail } },
    });
    const rendered = renderStack({ name: 'Doa' }, { name: 'DoaDetail', params });
    // The button appears once the record has arrived, so after this wait the request has been
    // answered.
    await screen.findByTestId('play-button');
    return rendered;
  }

  it('shows title, text and date, asks for "doa/detail/" + 0 without an id, and loads the named recording', async () => {
    await openDetail(DETAIL, {});
    expect(fetchMock).toHaveBeenLastCalledWith(
      `${AppConfig.baseUrl}doa/detail/0`,
      expect.objectContaining({ method: 'GET' }),
    );
    for (const label of ['Judul', 'Isi', 'Tanggal'])
      expect(screen.getByText(label)).toBeOnTheScreen();
    // The Arabic right-aligned, the transliteration in regular type.
    expect(screen.getByTestId('prayer-arabic')).toHaveTextContent('لَبَّيْكَ اللّٰهُمَّ لَبَّيْكَ');
    expect(screen.getByTestId('prayer-arabic')).toHaveStyle({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    expect(screen.getByTestId('prayer-latin')).toHaveTextContent('Labbaika Allahumma labbaik.');
    // A style without a font weight counts as normal, so the check holds whether the weight is
    // left out or written down.
    expect(
      StyleSheet.flatten(screen.getByTestId('prayer-latin').props.style).fontWeight ?? 'normal',
    ).toBe('normal');
    expect(screen.getByRole('button', { name: 'Play' })).toHaveStyle({
      backgroundColor: '#1A2138',
      borderColor: '#FFFFFF',
      borderWidth: 2,
      borderRadius: 10,
    });
    expect(createdPlayers.map((player) => player.source)).toEqual([AUDIO_URL]);
    // The category was set once, when the player was first made.
    expect(audioModes).toEqual([{ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }]);
  });

  test.each([
    ['offline', null, describeFailure({ kind: 'offline' })],
    [
      'an answer without its doa record',
      { status: true },
      describeFailure({ kind: 'bad-shape', missing: 'doa' }),
    ],
  ])(
    'when the request fails (%s) shows the failure with "Coba lagi", which asks again',
    async (_case, body, text) => {
      serve({ 'doa/detail/2': body === null ? [] : [{ body }, { body: { doa: DETAIL } }] });
      // For the offline case these two replace the implementation that serve has just set: the
      // first request is rejected, later ones get the record. The empty reply list above is
      // therefore never read.
      if (body === null)
        fetchMock
          .mockRejectedValueOnce(new TypeError('Network request failed'))
          .mockImplementation(() => respond({ body: { doa: DETAIL } }));
      renderStack({ name: 'DoaDetail', params: { doaId: 2 } });
      expect(await screen.findByText(` ${text}`, AS_IS)).toBeOnTheScreen();
      // No sound may be made before a record has named a recording. The failure is shown on the
      // screen only, without the alert that the list raises.
      expect(createdPlayers).toHaveLength(0);
      expect(alert).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByText('2024-01-15')).toBeOnTheScreen();
      expect(createdPlayers).toHaveLength(1);
    },
  );

  // ---- the playback table, against the fake sound ----

  type Step =
    | 'load'
    | 'load fails'
    | 'press'
    | 'two seconds pass'
    | 'end reached'
    | 'decoding fails'
    | 'background'
    | 'active'
    | 'inactive'
    | 'close'
    | 'reopen'
    | 'old sound loads late';

  // What a user could notice after the steps. The caption is null once the button is gone, the
  // position is in seconds, and toast and alert hold the latest text or null.
  type Seen = {
    caption: 'Play' | 'Stop' | null;
    playing: boolean;
    at: number;
    toast: string | null;
    alert: string | null;
  };

  async function perform(step: Step, navigation: ReturnType<typeof renderStack>['navigation']) {
    // Looked up anew for each step, so the steps after "reopen" act on the new sound and no longer
    // on the first one.
    const sound: FakeAudioPlayer = current();
    switch (step) {
      case 'load':
        // The duration must be above zero, because the player keeps a sound in loading until its
        // status reports one.
        return act(() => sound.finishLoading(6));
      case 'load fails':
        return act(() => sound.failLoading('Playback error (code 4)'));
      case 'press':
        return fireEvent.press(screen.getByTestId('play-button'));
      case 'two seconds pass':
        return act(() => sound.advance(2));
      case 'end reached':
        return act(() => sound.reachEnd());
      case 'decoding fails':
        return act(() => sound.failPlayback());
      case 'background':
      case 'active':
      case 'inactive':
        // These three step names are app state names themselves, so the step is passed on as the
        // state.
        return act(() => appStateHandlers.forEach((handler) => handler(step)));
      case 'close':
        act(() => navigation.goBack());
        return waitFor(() => expect(screen.queryByTestId('play-button')).toBeNull());
      case 'reopen':
        act(() => navigation.navigate('DoaDetail', { doaId: 2 }));
        await screen.findByTestId('play-button');
        // Waits for the second player. Without this the next step could still pick up the sound of
        // the closed screen.
        return waitFor(() => expect(createdPlayers.length).toBeGreaterThan(1));
      case 'old sound loads late':
        // Addresses the first sound directly. It was released when the new one was made, so its
        // late load must leave the button and the current sound as they were.
        return act(() => createdPlayers[0].finishLoading(6));
    }
  }

  const seen = (
    caption: Seen['caption'],
    playing: boolean,
    at: number,
    toast: string | null = null,
    alertTitle: string | null = null,
  ): Seen => ({
    caption,
    playing,
    at,
    toast,
    alert: alertTitle,
  });
  // Written out instead of imported, so a changed alert title fails the rows that expect it.
  const FAILED = 'Audio doa tidak dapat dimuat.';

  // Each row: the steps, then what shows after them on Android (and the web build) and on iOS.
  const TABLE: [string, Step[], Seen, Seen][] = [
    [
      'press while the sound loads',
      ['press'],
      seen('Play', false, 0, DOWNLOADING_TOAST),
      seen('Play', false, 0),
    ],
    [
      'press on the loaded sound plays it',
      ['load', 'press'],
      seen('Stop', true, 0),
      seen('Play', false, 0),
    ],
    [
      '"Stop" pauses and keeps the position',
      ['load', 'press', 'two seconds pass', 'press'],
      seen('Play', false, 2),
      seen('Play', false, 0),
    ],
    [
      '"Play" again continues from there',
      ['load', 'press', 'two seconds pass', 'press', 'press', 'two seconds pass'],
      seen('Stop', true, 4),
      seen('Play', false, 0),
    ],
    [
      'the end is reached',
      ['load', 'press', 'end reached'],
      seen('Play', false, 0),
      seen('Play', false, 0),
    ],
    [
      'decoding fails during playback',
      ['load', 'press', 'two seconds pass', 'decoding fails'],
      seen('Play', false, 0),
      seen('Play', false, 0),
    ],
    [
      'the app goes to the background',
      ['load', 'press', 'two seconds pass', 'background'],
      seen('Play', false, 0),
      seen('Play', false, 0),
    ],
    [
      'after the background, "Play" starts from the beginning',
      ['load', 'press', 'two seconds pass', 'background', 'active', 'press'],
      seen('Stop', true, 0),
      seen('Play', false, 0),
    ],
    [
      'the app becomes inactive',
      ['load', 'press', 'two seconds pass', 'inactive'],
      seen('Stop', true, 2),
      seen('Play', false, 0),
    ],
    [
      'the screen closes during playback',
      ['load', 'press', 'two seconds pass', 'close'],
      seen(null, false, 0),
      seen(null, false, 0),
    ],
    [
      'the load fails, then a press: no second message',
      ['load fails', 'press'],
      seen('Play', false, 0, null, FAILED),
      seen('Play', false, 0, null, FAILED),
    ],
    [
      'an earlier opening loads late, then a press',
      ['close', 'reopen', 'old sound loads late', 'press'],
      seen('Play', false, 0, DOWNLOADING_TOAST),
      seen('Play', false, 0),
    ],
    [
      'a later opening plays its own sound',
      ['load', 'close', 'reopen', 'load', 'press'],
      seen('Stop', true, 0),
      seen('Play', false, 0),
    ],
  ];

  // A preset runs every row on its own platform only, so both columns are covered only when the
  // tests run under both presets.
  test.each(TABLE)(`${Platform.OS}: %s`, async (_case, steps, android, ios) => {
    const { navigation } = await openDetail();
    // The steps run strictly one after another, because each relies on the state the one before it
    // left.
    for (const step of steps) await perform(step, navigation);
    // Read after the steps. In the row that ends with "close" this is the sound of the closed
    // screen, which must be halted and back at 0.
    const sound = current();
    const caption =
      screen.queryByTestId('play-button') === null
        ? null
        : screen.getByTestId('play-button').props.accessibilityLabel;
    const shown: Seen = {
      caption,
      playing: sound.playing,
      at: sound.currentTime,
      toast: toasts().at(-1) ?? null,
      alert: alert.mock.calls.at(-1)?.[0] ?? null,
    };
    expect(shown).toEqual(IOS ? ios : android);
    if (IOS) {
      // Every press opens the file's address again.
      const presses = steps.filter((step) => step === 'press').length;
      // Two presses must give two identical calls, whether the sound is loading, loaded or failed,
      // since iOS neither plays nor pauses an address it hands over.
      expect(openURL.mock.calls).toEqual(Array.from({ length: presses }, () => [AUDIO_URL]));
    } else {
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  test.each([
    ['without gambar', { ...DETAIL, gambar: undefined }],
    ['with gambar empty', { ...DETAIL, gambar: '' }],
  ])(
    'a record %s loads no sound; a press says the audio cannot be played',
    async (_case, detail) => {
      await openDetail(detail);
      // Without a usable name audioUrl gives null, and the player then records the opening but
      // creates no sound.
      expect(createdPlayers).toHaveLength(0);
      fireEvent.press(screen.getByTestId('play-button'));
      expect(screen.getByTestId('play-button').props.accessibilityLabel).toBe('Play');
      expect(openURL).not.toHaveBeenCalled();
      // The platforms answer differently: on iOS the press still asks to open an address, finds
      // none and only logs it, while elsewhere the missing sound leads to a toast.
      if (IOS) expect(logLines()).toContain('audio: the prayer names no recording');
      else expect(toasts()).toEqual([CANNOT_PLAY_TOAST]);
    },
  );

  it('logs the duration on load and each reported app state', async () => {
    await openDetail();
    act(() => current().finishLoading(6));
    act(() => appStateHandlers.forEach((handler) => handler('inactive')));
    // Other log lines and their order do not matter here. The active state is expected although
    // the test sends only "inactive", so it has to be reported when the screen opens.
    expect(logLines()).toEqual(
      expect.arrayContaining([
        'AppState active',
        'duration in seconds: 6 number of channels: unknown',
        'AppState inactive',
      ]),
    );
  });

  it('leaving before the answer makes no sound', async () => {
    // Never answers, but gives up when the screen is left, as the platform's request does.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('Aborted', 'AbortError')),
          ),
        ),
    );
    const { navigation, stack } = renderStack(
      { name: 'Doa' },
      { name: 'DoaDetail', params: { doaId: 2 } },
    );
    // The request must be under way before the screen is left; otherwise nothing would be aborted
    // and the test would prove little.
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    expect(screen.queryByTestId('play-button')).toBeNull();
    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['Doa']));
    // The aborted request must not lead to a player, which would otherwise load a recording for a
    // screen that is gone.
    expect(createdPlayers).toHaveLength(0);
  });
});
