/*
 * Mounts the look-up screen in a real navigation stack over a replaced `fetch` and checks the
 * requests it sends and the texts it ends up showing. A test first queues its replies on the
 * shared `fetchMock`, then opens the screen, and only then types a number and presses the button,
 * since a press sends its request at once. Texts are read back in screen order, so most
 * expectations compare whole lists instead of looking for single words. Replies that must arrive
 * at a chosen moment come from `deferred`, which lets a test look at the screen while a request is
 * pending.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../../core/config';
import { jsonReply as respond, offline } from '../../../test/fakeRegistry';
import { renderStack } from '../../../test/render';

// Jest lifts this call above the imports, so the screens load the stub and not the real module.
// The stub has this one export, which does nothing and returns undefined.
jest.mock('../../sync/sync', () => ({ startRegisterSync: jest.fn() }));

// Gives `findBy` queries and `waitFor` five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

/**
 * The base address must end in a slash, because none is added here. The number follows as the last
 * path segment.
 */
const LOOKUP = `${AppConfig.statusServiceUrl}api/informasi/npu/`;

/**
 * The two outbound tickets share status and date but differ in airline and route, so swapping them
 * would break the ordered comparison.
 */
const TICKET_OUT_1 = {
  status_tiket: 'Issued',
  maskapai: 'Garuda Indonesia',
  tanggal: '2027-02-03',
  keberangkatan: 'Surabaya (SUB)',
  kedatangan: 'Jakarta (CGK)',
};
const TICKET_OUT_2 = {
  status_tiket: 'Issued',
  maskapai: 'Saudia',
  tanggal: '2027-02-03',
  keberangkatan: 'Jakarta (CGK)',
  kedatangan: 'Madinah (MED)',
};
/**
 * `Booked` instead of `Issued`, and another date, so a return ticket drawn under the outbound
 * heading would be noticed.
 */
const TICKET_BACK = {
  status_tiket: 'Booked',
  maskapai: 'Saudia',
  tanggal: '2027-02-14',
  keberangkatan: 'Jeddah (JED)',
  kedatangan: 'Jakarta (CGK)',
};
const HOTEL = {
  hotel_nama: 'Pullman Zamzam',
  lokasi_hotel: 'Makkah',
  tanggal_mulai: '2027-02-08',
  tanggal_selesai: '2027-02-13',
};

/** A whole booking: values as texts and as numbers, one null, two outbound tickets. */
const BOOKING = {
  no_pasti_umrah: 'UMR2701000123',
  nama_jamaah: 'Siti Aminah Lubis',
  no_identitas: '3578014512880003',
  jenis_kelamin: 'Perempuan',
  nama_ppiu: 'PT Cahaya Safa Tour & Travel',
  no_izin_ppiu: 'U.123 Tahun 2021',
  nama_paket: 'Umrah Reguler 12 Hari',
  biaya_paket: 32500000,
  status_lunas: 'Lunas',
  nominal: 32500000,
  rencana_berangkat: '2027-02-03',
  rencana_pulang: '2027-02-14',
  data_keberangkatan: [TICKET_OUT_1, TICKET_OUT_2],
  data_kepulangan: [TICKET_BACK],
  hotel_jamaah: [HOTEL],
  visa: 'V27012345',
  tgl_terbit_visa: '2027-01-10',
  tgl_berlaku_visa: '2027-01-10',
  masa_berlaku_visa: null,
};

/**
 * Flattens one ticket to ten texts, label then value, in the order of the rows on screen. The
 * labels repeat for each ticket, which is why the tests compare position as well as wording.
 */
const ticket = (t: typeof TICKET_OUT_1) => [
  'Status Tiket',
  t.status_tiket,
  'Maskapai',
  t.maskapai,
  'Tanggal',
  t.tanggal,
  'Keberangkatan',
  t.keberangkatan,
  'Kedatangan',
  t.kedatangan,
];

/** Every text of BOOKING's result view, top to bottom: headings, then label and value of each row. */
const BOOKING_TEXTS = [
  'Data Jamaah',
  'Nomor Porsi Umrah :',
  'UMR2701000123',
  'Nama jemaah :',
  'Siti Aminah Lubis',
  'NIK :',
  '3578014512880003',
  'Jenis kelamin:',
  'Perempuan',
  'Data Penyelenggara perjalanan ibadah umrah',
  'Nama PPIU :',
  'PT Cahaya Safa Tour & Travel',
  'Nomor Izin :',
  'U.123 Tahun 2021',
  'Data paket dan Pembayaran',
  'Nama paket :',
  'Umrah Reguler 12 Hari',
  'Harga paket :',
  'Rp 32.500.000',
  'Status pembayaran :',
  'Lunas',
  'Nominal :',
  'Rp 32.500.000',
  'Tanggal berangkat :',
  '2027-02-03',
  'Tanggal pulang :',
  '2027-02-14',
  'Maskapai Keberangkatan (Tiket berangkat)',
  ...ticket(TICKET_OUT_1),
  ...ticket(TICKET_OUT_2),
  'Maskapai Kepulangan',
  ...ticket(TICKET_BACK),
  'Hotel',
  'Nama Hotel',
  'Pullman Zamzam',
  'Lokasi Hotel',
  'Makkah',
  'Tanggal Mulai',
  '2027-02-08',
  'Tanggal Selesai',
  '2027-02-13',
  'VISA',
  'Visa :',
  'V27012345',
  'Tanggal Terbit :',
  '2027-01-10',
  'Tanggal Berlaku :',
  '2027-01-10',
  'Masa Berlaku :',
  '',
];

/**
 * One mock serves the whole run and is assigned to the global once, so its calls and queued
 * replies have to be cleared before each test.
 */
const fetchMock = jest.fn();
global.fetch = fetchMock;

/** A fetch answered when the test says so. */
function deferred() {
  // A placeholder that satisfies the compiler: a Promise runs its executor at once, so the real
  // function has replaced it before `deferred` returns.
  let answer: (body: unknown) => void = () => undefined;
  // The response is built only when the test answers. Until then `reply` stays pending, just as a
  // slow server would leave it.
  const reply = new Promise((resolve) => (answer = (body) => void respond(body).then(resolve)));
  // Answering goes through an async `act`, so the state updates it sets off are processed within
  // it. Callers must await it before they look at the screen.
  return { reply, answer: (body: unknown) => act(async () => answer(body)) };
}

/**
 * Renewed for each test. `logged` reads it when called, so it sees the current test's lines only.
 */
let log: jest.SpyInstance;
/**
 * Joins the arguments of a call with blanks and the calls with line breaks, so a single
 * `toContain` searches everything logged so far.
 */
const logged = () => log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');

beforeEach(() => {
  // A reset drops recorded calls and also unused `Once` replies, so `mock.calls[0]` is the test's
  // own first request and no reply leaks from the test before.
  fetchMock.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back the real console methods, including the `console.error` spy that one test adds.
afterEach(() => jest.restoreAllMocks());

/**
 * The library's default normalizer trims and collapses blanks. This one leaves the text alone, so
 * a message must match to the character.
 */
const AS_IS = { normalizer: (text: string) => text };
const field = () => screen.getByLabelText('No Porsi Umrah');
/**
 * The list bears this id only while a booking is drawn and is `porsi-list` otherwise, so null here
 * means that no booking is on screen. The `query` form returns null where `get` would throw.
 */
const result = () => screen.queryByTestId('porsi-result');
const message = () => screen.queryByTestId('porsi-message');
const loading = () => screen.queryByLabelText('Memuat');

/** The texts of the booking, below the search row and the message. */
function resultTexts(): string[] {
  // Matches the host element, whose type is the string `Text`, and not the component wrapping it,
  // so each text counts once.
  const isText = (node: { type: unknown }) => node.type === 'Text';
  // The search row and message are the list's header and so lie inside `porsi-result`. They are
  // excluded by node, not by wording, so a booking text that equals the message would still be
  // kept.
  const above = new Set(screen.getByTestId('porsi-top').findAll(isText));
  return screen
    .getByTestId('porsi-result')
    .findAll(isText)
    .filter((node: unknown) => !above.has(node))
    .map((node: { props: { children?: unknown } }) => String(node.props.children));
}

/** The texts shown under one heading, up to the next heading. */
function underHeading(heading: string): string[] {
  const texts = resultTexts();
  // Must name every heading a booking can show, or a section would run on into the next one.
  const headings = new Set([
    'Data Jamaah',
    'Data Penyelenggara perjalanan ibadah umrah',
    'Data paket dan Pembayaran',
    'Maskapai Keberangkatan (Tiket berangkat)',
    'Maskapai Kepulangan',
    'Hotel',
    'VISA',
  ]);
  // For BOOKING, `Hotel` is at index 59 and `VISA` at 68, so the slice runs from 60 to 67: four
  // labels with their values. The heading has to be on screen, as an absent one gives start 0 and
  // the slice would begin at the top.
  const start = texts.indexOf(heading) + 1;
  // The last section has no heading after it. The -1 found then becomes undefined, which lets the
  // slice run to the end.
  const end = texts.findIndex((text, index) => index >= start && headings.has(text));
  return texts.slice(start, end < 0 ? undefined : end);
}

async function open() {
  // Home lies underneath so that a test can go back and unmount the screen.
  const rendered = renderStack({ name: 'Home' }, { name: 'CheckPorsiUmrah' });
  await screen.findByRole('header', { name: 'Nomor Porsi Umrah' });
  return rendered;
}

/**
 * Returns without waiting for an answer. The text change is rendered before the press, which
 * matters because the button's handler holds the number of the render it came from.
 */
function lookUp(nomor: string) {
  fireEvent.changeText(field(), nomor);
  fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
}

async function lookUpAndWait(nomor: string) {
  // Counted beforehand so that the wait also works for a second look-up in the same test. The
  // number must be one that sends a request: with an empty one the count never rises and the wait
  // fails.
  const calls = fetchMock.mock.calls.length;
  lookUp(nomor);
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(calls + 1));
  await waitFor(() => expect(loading()).toBeNull());
}

describe('CheckPorsiUmrah: the request', () => {
  it('sends GET with the number upper-cased, without blanks, as one segment and x-key alone; the field keeps what was typed', async () => {
    fetchMock.mockReturnValue(respond({ data: [BOOKING] }));
    await open();
    // The blanks go first, giving `umr27/01?x`, then the letters are raised. The slash and
    // question mark must be escaped, or they would start a new segment and a query.
    await lookUpAndWait(' umr 27/01?x ');
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${LOOKUP}UMR27%2F01%3FX`);
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({ 'x-key': AppConfig.statusServiceKey });
    expect(init.body).toBeUndefined();
    expect(field().props.value).toBe(' umr 27/01?x ');
    expect(field().props.maxLength).toBe(32);
  });

  it('an empty field, or one of blanks alone, sends nothing and asks for the number; the next answer clears it', async () => {
    fetchMock.mockReturnValue(respond({ message: 'Nomor Porsi Umrah tidak ditemukan.' }));
    await open();
    // Nothing, plain spaces, and a tab with a no-break space all reduce to an empty number.
    for (const typed of ['', '   ', '\t \u00A0']) {
      lookUp(typed);
      expect(message()).toHaveTextContent('Masukkan Nomor Porsi Umrah.');
    }
    // Has to come before the look-up below, which does send a request.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(loading()).toBeNull();
    await lookUpAndWait('UMR 1');
    expect(fetchMock.mock.calls[0][0]).toBe(`${LOOKUP}UMR1`);
    expect(message()).toHaveTextContent('Nomor Porsi Umrah tidak ditemukan.');
  });

  it('never sends "." or "..", which would leave the look-up path, and says the number is not valid', async () => {
    await open();
    // Percent-encoding leaves dots as they are, so escaping cannot help here: an address ending in
    // `npu/..` resolves to the folder above.
    lookUp('..');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(message()).toHaveTextContent('Nomor Porsi Umrah tidak valid.');
  });

  it('keeps its header and search row while it waits', async () => {
    // Never answers, but gives up when told to, as the platform's fetch does.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    await open();
    lookUp('UMR1');
    // Checked straight after the press, since the indicator is switched on in the same step that
    // sends the request.
    expect(loading()).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Nomor Porsi Umrah' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cari' })).toBeOnTheScreen();
  });
});

describe('CheckPorsiUmrah: what an answer shows', () => {
  // Each case holds a name, the reply's body, its status, and what must be seen; a null message
  // means that no message element exists at all. A bare reason phrase such as `Not Found` or `OK`
  // does not count as the service's own words, so the app's text appears instead. A list is not
  // shown when the status is an error, and with 200 only its first entry decides.
  test.each<[string, unknown, number, { message: string | null; shown: boolean }]>([
    ['a booking', { data: [BOOKING] }, 200, { message: null, shown: true }],
    [
      'a message without data',
      { status: false, message: 'Nomor Porsi Umrah belum terdaftar.' },
      200,
      { message: 'Nomor Porsi Umrah belum terdaftar.', shown: false },
    ],
    // On any status the service's own words are shown; the app's description only when it sent none.
    ...[401, 404, 429, 500, 503].map(
      (status): [string, unknown, number, { message: string; shown: boolean }] => [
        `its message with ${status}`,
        { status: false, message: 'Data jamaah dengan nomor porsi tersebut tidak ditemukan' },
        status,
        { message: 'Data jamaah dengan nomor porsi tersebut tidak ditemukan', shown: false },
      ],
    ),
    [
      'an unknown number, 404, with only the reason phrase',
      { status: false, message: 'Not Found' },
      404,
      { message: 'Data tidak ditemukan.', shown: false },
    ],
    [
      'a refused key, 401, with only the reason phrase',
      { message: 'Unauthorized' },
      401,
      {
        message: 'Gagal memeriksa nomor porsi. Server sedang bermasalah (kode 401).',
        shown: false,
      },
    ],
    [
      '503 without a message',
      { status: false },
      503,
      {
        message: 'Gagal memeriksa nomor porsi. Server sedang bermasalah (kode 503).',
        shown: false,
      },
    ],
    [
      'a server error with a list and the reason phrase',
      { message: 'Internal Server Error', data: [BOOKING] },
      500,
      {
        message: 'Gagal memeriksa nomor porsi. Server sedang bermasalah (kode 500).',
        shown: false,
      },
    ],
    // Answers that cannot be used say so.
    ...(
      [
        ['neither data nor message', { status: true }],
        ['a message that is an object', { message: { text: 'x' } }],
        ['a bare JSON list', [BOOKING]],
        ['a bare text', '"data"'],
        ['a bare number', 7],
        ['a JSON null', null],
        ['"OK" alone', { message: 'OK' }],
      ] as const
    ).map(([name, body]): [string, unknown, number, { message: string; shown: boolean }] => [
      name,
      body,
      200,
      {
        message: 'Gagal memeriksa nomor porsi. Data dari server tidak dapat digunakan.',
        shown: false,
      },
    ]),
    [
      'an empty data list',
      { data: [], message: 'OK' },
      200,
      { message: 'Data tidak ditemukan.', shown: false },
    ],
    ['a null data', { data: null }, 200, { message: 'Data tidak ditemukan.', shown: false }],
    [
      'data that is one record, not a list',
      { data: BOOKING },
      200,
      { message: 'Data tidak ditemukan.', shown: false },
    ],
    [
      'data that is a text',
      { data: 'kosong' },
      200,
      { message: 'Data tidak ditemukan.', shown: false },
    ],
    [
      'a list whose first entry is no record',
      { data: [null, BOOKING] },
      200,
      { message: 'Data tidak ditemukan.', shown: false },
    ],
  ])('%s', async (_case, body, status, expected) => {
    fetchMock.mockReturnValue(respond(body, status));
    await open();
    await lookUpAndWait('UMR2701000123');
    // Message and booking are checked separately, because the screen can show both at once, as it
    // does after a failure.
    if (expected.message === null) expect(message()).toBeNull();
    else expect(message()).toHaveTextContent(expected.message, AS_IS);
    if (expected.shown) expect(result()).toBeOnTheScreen();
    else expect(result()).toBeNull();
  });

  it('shows the first booking section by section, amounts as rupiah, other numbers as text, null as an empty cell', async () => {
    // The second record differs in its name alone, so the last check of this test proves that it
    // is not drawn.
    fetchMock.mockReturnValue(
      respond({ data: [BOOKING, { ...BOOKING, nama_jamaah: 'Orang Lain' }] }),
    );
    await open();
    await lookUpAndWait('UMR2701000123');
    expect(resultTexts()).toEqual(BOOKING_TEXTS);
    // Two outbound tickets: one divider between them, none after; one return ticket, one hotel: none.
    expect(screen.getAllByTestId('entry-divider')).toHaveLength(1);
    expect(screen.queryByText('Orang Lain')).toBeNull();
  });

  test.each<[string, Record<string, unknown>, string[]]>([
    ['without hotel_jamaah', { hotel_jamaah: undefined }, [' Belum ada data ']],
    ['with a null hotel_jamaah', { hotel_jamaah: null }, [' Belum ada data ']],
    // Missing or empty alike: the neutral line.
    ['with an empty hotel_jamaah', { hotel_jamaah: [] }, [' Belum ada data ']],
    [
      'with a hotel that is no record',
      { hotel_jamaah: ['Pullman'] },
      ['Nama Hotel', '', 'Lokasi Hotel', '', 'Tanggal Mulai', '', 'Tanggal Selesai', ''],
    ],
  ])('a booking %s', async (_case, change, underHotel) => {
    // The change is spread last and so replaces BOOKING's own hotels. JSON has no undefined, so a
    // body written as JSON lacks that key altogether.
    fetchMock.mockReturnValue(respond({ data: [{ ...BOOKING, ...change }] }));
    await open();
    await lookUpAndWait('UMR2701000123');
    // With no hotels the slice is the single grey line. A text in place of a record still gets its
    // four labels, each with an empty value.
    expect(underHeading('Hotel')).toEqual(underHotel);
    expect(underHeading('VISA')[0]).toBe('Visa :');
  });

  it("keeps an answer's red message above the indicator until the next answer", async () => {
    const second = deferred();
    fetchMock
      .mockReturnValueOnce(respond({ message: 'Nomor Porsi Umrah tidak ditemukan.' }))
      .mockReturnValueOnce(second.reply);
    await open();
    await lookUpAndWait('UMR9');
    lookUp('UMR2701000123');
    // Starting a look-up only raises the loading flag and leaves the last answer in place. A
    // booking is hidden while loading, but a message is not, so both are visible here.
    expect(loading()).toBeOnTheScreen();
    expect(message()).toHaveTextContent('Nomor Porsi Umrah tidak ditemukan.');
    await second.answer({ data: [BOOKING] });
    expect(message()).toBeNull();
    expect(result()).toBeOnTheScreen();
  });
});

describe('CheckPorsiUmrah: failures', () => {
  // Three different stages fail: no reply at all, an error status with a body that is not JSON,
  // and a 200 whose JSON breaks off. Each has its own reason after the same opening words.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'no network',
      offline,
      'Gagal memeriksa nomor porsi. Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    ],
    [
      'an HTML error page',
      () => respond('<html>Bad Gateway</html>', 502),
      'Gagal memeriksa nomor porsi. Server sedang bermasalah (kode 502).',
    ],
    [
      'a cut-off body',
      () => respond('{"data":[{"no_pasti_umrah":', 200),
      'Gagal memeriksa nomor porsi. Jawaban server tidak dapat dibaca.',
    ],
  ])(
    '%s keeps the previous booking under a failure text, until the next answer',
    async (_case, failing, text) => {
      // The replies are built when `fetch` is called, not in advance: a rejected promise made
      // early would have no handler yet.
      fetchMock
        .mockImplementationOnce(() => respond({ data: [BOOKING] }))
        .mockImplementationOnce(failing)
        .mockImplementationOnce(() => respond({ message: 'Nomor Porsi Umrah tidak ditemukan.' }));
      await open();
      await lookUpAndWait('UMR2701000123');
      await lookUpAndWait('UMR2799999999');
      expect(message()).toHaveTextContent(text);
      // A failure sets only its own text and leaves the last answer alone, so the booking is drawn
      // again once loading ends.
      expect(resultTexts()).toEqual(BOOKING_TEXTS);
      // The number the field now holds differs from the one the kept booking shows.
      expect(field().props.value).toBe('UMR2799999999');

      // The same number again, now answered: this replaces the stored answer, so the failure text
      // and the old booking both go.
      await lookUpAndWait('UMR2799999999');
      expect(message()).toHaveTextContent('Nomor Porsi Umrah tidak ditemukan.');
      expect(result()).toBeNull();
    },
  );

  it('logs a failure by its kind only, never the booking, the number or the key', async () => {
    // The first look-up succeeds so that the screen holds a booking when the second one fails and
    // is logged.
    fetchMock
      .mockImplementationOnce(() => respond({ data: [BOOKING] }))
      .mockImplementationOnce(offline);
    await open();
    await lookUpAndWait('umr2701000123');
    await lookUpAndWait('umr2701000123');
    // Proves that a line was written; without it the checks below would pass on an empty log.
    expect(logged()).toContain('error CheckPorsiUmrah:');
    expect(logged()).toContain('[offline]');
    // The number is listed as typed and as sent, since the look-up raises its letters.
    for (const secret of [
      AppConfig.statusServiceKey,
      BOOKING.no_identitas,
      BOOKING.nama_jamaah,
      'UMR2701000123',
      'umr2701000123',
    ]) {
      expect(logged()).not.toContain(secret);
    }
  });
});

describe('CheckPorsiUmrah: overlapping look-ups', () => {
  // Has its own number, so the number on screen tells which of the two answers was drawn.
  const OTHER = { ...BOOKING, no_pasti_umrah: 'UMR2702000456', nama_jamaah: 'Ahmad Fauzi' };

  // `as const` keeps the two words as literal types, so they can index `replies` and `bodies`
  // below.
  test.each([
    ['the later answers first', ['later', 'earlier'] as const],
    ['the earlier answers first', ['earlier', 'later'] as const],
  ])('%s: the latest look-up wins, and the indicator waits for it', async (_case, order) => {
    const replies = { earlier: deferred(), later: deferred() };
    const bodies = { earlier: { data: [BOOKING] }, later: { data: [OTHER] } };
    // Queued in the order of the requests. The order of the answers is chosen later by `order`.
    fetchMock.mockReturnValueOnce(replies.earlier.reply).mockReturnValueOnce(replies.later.reply);
    await open();
    lookUp('UMR2701000123');
    lookUp('UMR2702000456');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The earlier request is given up as soon as the later one starts.
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);

    // The mock ignores the abort signal, so the abandoned request still gets its answer, and the
    // screen itself has to drop it.
    await replies[order[0]].answer(bodies[order[0]]);
    // Only this order has something to check in between: the dropped answer must neither end the
    // loading nor show its booking. In the other order the wait is rightly over already.
    if (order[0] === 'earlier') {
      expect(loading()).toBeOnTheScreen();
      expect(result()).toBeNull();
    }
    await replies[order[1]].answer(bodies[order[1]]);
    expect(loading()).toBeNull();
    expect(screen.getByText('UMR2702000456')).toBeOnTheScreen();
    expect(screen.queryByText('UMR2701000123')).toBeNull();
  });

  it('drops an answer that arrives after the screen was left', async () => {
    const reply = deferred();
    fetchMock.mockReturnValueOnce(reply.reply);
    const { navigation, stack } = await open();
    lookUp('UMR2701000123');
    act(() => navigation.goBack());
    // Waits until the screen has left the stack, because its unmounting is what aborts the
    // request.
    await waitFor(() => expect(stack()).toEqual(['Home']));
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
    // Set up only after leaving, so it records just what the late answer causes. It still prints,
    // as its implementation is not replaced.
    const consoleError = jest.spyOn(console, 'error');
    await reply.answer({ data: [BOOKING] });
    expect(consoleError).not.toHaveBeenCalled();
    // Leaving is not a failure, so the aborted look-up must not write the `error ` line that a
    // failed one does.
    expect(logged()).not.toContain('error ');
  });
});
