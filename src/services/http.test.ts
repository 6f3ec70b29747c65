/*
 * Checks how requests are sent and how each answer or failure is turned into an `ok` result or a
 * named failure, with one shared mock in place of fetch. A test gives the mock a ready text, a
 * stream it feeds itself or a promise that hangs until aborted, then calls a request function and
 * compares the result or the recorded call. The mock is reset before each test. Tests of waiting
 * switch to fake timers before the request starts and must switch back, because the progress tests
 * wait on a real timer.
 */
import { AppConfig } from '../core/config';
import {
  BODY_LIMIT,
  CEILING_MS,
  IDLE_TIMEOUT_MS,
  REGISTER_BODY_LIMIT,
  requestJson,
  serviceMessage,
  type Failure,
  type Progress,
} from './http';
import { fetchPihkRegister } from './pihkProvider';
import {
  fetchSanctionList,
  fetchBranchDetail,
  fetchComplaintCategories,
  fetchDoaList,
  fetchNewsList,
  fetchTravelDetail,
  fetchTravelRegister,
  formBody,
  postComplaint,
  postComplaintCheck,
  postForm,
  withId,
} from './registry';
import { fetchPorsiUmrah } from './statusService';

const fetchMock = jest.fn();
// Imports run before this assignment, so the mock is reached only because the requests look fetch
// up when they are called, not when their module loads.
global.fetch = fetchMock;

/**
 * The smallest answer that works: a status and a text, with neither headers nor a body stream.
 * Requests must therefore cope without both. `ok` covers 200 to 299, as in a real response.
 */
function answer(status: number, body: string) {
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    text: () => Promise.resolve(body),
  });
}

// Clears the recorded calls as well as the answers, so `mock.calls[0]` is the first request of the
// running test.
beforeEach(() => fetchMock.mockReset());

describe('decoding answers', () => {
  // The status is judged before the body: the 502 page is an `http` failure although its HTML is
  // no JSON either, while broken JSON under a 200 is `not-json`. A body that parses but has no
  // `travel` list is `bad-shape` and names what was missing.
  test.each<[string, number, string, { ok: true } | { ok: false; failure: Failure }]>([
    ['a JSON list', 200, '{"travel":[{"id":1}]}', { ok: true }],
    // An error page's list must never replace the register.
    [
      'a JSON list with an error status',
      500,
      '{"travel":[]}',
      { ok: false, failure: { kind: 'http', status: 500 } },
    ],
    [
      'an HTML error page',
      502,
      '<html><body>Bad Gateway</body></html>',
      { ok: false, failure: { kind: 'http', status: 502 } },
    ],
    [
      'a cut-off body',
      200,
      '{"travel":[{"id":1},',
      { ok: false, failure: { kind: 'not-json', status: 200 } },
    ],
    [
      'an object without the list',
      200,
      '{"status":true}',
      { ok: false, failure: { kind: 'bad-shape', missing: 'travel' } },
    ],
    [
      'a JSON error with an error status',
      500,
      '{"message":"Internal Server Error"}',
      { ok: false, failure: { kind: 'http', status: 500 } },
    ],
    [
      'a list that is not a list',
      200,
      '{"travel":{"id":1}}',
      { ok: false, failure: { kind: 'bad-shape', missing: 'travel' } },
    ],
    [
      'a bare JSON list',
      200,
      '[1,2]',
      { ok: false, failure: { kind: 'bad-shape', missing: 'travel' } },
    ],
  ])('%s', async (_case, status, body, expected) => {
    fetchMock.mockReturnValue(answer(status, body));
    const result = await fetchTravelRegister();
    // A partial match, so the successful row checks only `ok` and leaves the decoded value open.
    expect(result).toMatchObject(expected);
  });

  it('turns a refused connection into "offline"', async () => {
    // React Native's fetch rejects with this TypeError when it cannot connect. There is no status
    // to report, so the failure is its kind alone.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    expect(await fetchTravelRegister()).toEqual({ ok: false, failure: { kind: 'offline' } });
  });
});

// A fetch that never answers, but honours its abort signal as the platform's does.
function hangingFetch(_url: string, init: RequestInit) {
  // Only an abort settles this promise. It rejects with the same AbortError whoever aborted, so
  // the request itself has to remember whether its own timer or its caller gave up; the next two
  // tests tell `timeout` and `aborted` apart.
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
  });
}

describe('giving up on a request', () => {
  it('times out, so a silent service cannot keep the app waiting', async () => {
    // Must come before the request starts, or its time-out would be set on the real clock and
    // advancing the fake one would not fire it.
    jest.useFakeTimers();
    fetchMock.mockImplementation(hangingFetch);
    const pending = requestJson('http://127.0.0.1/x', { method: 'GET' }, { timeoutMs: 1000 });
    // Exactly the limit is enough: at 1000 ms the request has already given up.
    jest.advanceTimersByTime(1000);
    expect(await pending).toEqual({ ok: false, failure: { kind: 'timeout' } });
    jest.useRealTimers();
  });

  it('reports an abort by its caller as "aborted"', async () => {
    fetchMock.mockImplementation(hangingFetch);
    const controller = new AbortController();
    const pending = requestJson(
      'http://127.0.0.1/x',
      { method: 'GET' },
      { signal: controller.signal },
    );
    // The request is still waiting for its answer here, so the abort alone settles it.
    controller.abort();
    expect(await pending).toEqual({ ok: false, failure: { kind: 'aborted' } });
  });

  it('drops its time-outs as soon as its caller gives up, even when the fetch ignores the abort', () => {
    jest.useFakeTimers();
    // This fetch ignores the signal and stays pending for good, so clean-up that waits for fetch
    // to settle would not run.
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    const controller = new AbortController();
    void requestJson('http://127.0.0.1/x', { method: 'GET' }, { signal: controller.signal });
    // Shows that timers were running at all, without which the zero below would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    controller.abort();
    // Read in the same turn as the abort, with no await between, so the timers have to be cleared
    // by the abort handler itself.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});

// An answer whose body the test writes piece by piece, as a slow link delivers it; it honours the
// request's abort signal as the platform's does.
function streamedAnswer(headers: Record<string, string> = {}) {
  let body!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    // The stream's constructor calls `start` at once, so `body` is set before anything uses it.
    // `void` drops the value of the assignment, since `start` is to return nothing.
    start: (controller) => void (body = controller),
  });
  fetchMock.mockImplementation((_url: string, init: RequestInit) => {
    // An abort breaks the stream, so a read that is waiting for the next piece rejects instead of
    // hanging.
    init.signal?.addEventListener('abort', () =>
      body.error(new DOMException('Aborted', 'AbortError')),
    );
    return Promise.resolve({
      ok: true,
      status: 200,
      type: 'basic',
      headers: new Headers(headers),
      body: stream,
      // Fails on purpose: a request that took the whole text instead of reading piece by piece
      // would not pass.
      text: () => Promise.reject(new Error('read as a stream')),
    });
  });
  const bytes = new TextEncoder();
  return { send: (text: string) => body.enqueue(bytes.encode(text)), end: () => body.close() };
}

describe('time-outs measure silence, not size', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The register as ten pieces: '{"travel":[' , then '0,' ... , then '9]}'.
  const pieces = ['{"travel":[', ...Array.from({ length: 9 }, (_, i) => `${i},`), '9]}'];

  // There are eleven pieces and a wait before the first and after each, so twelve silences of one
  // millisecond under the limit. The total is almost twelve times the limit, which succeeds only
  // if every piece restarts the clock. It must also stay under CEILING_MS, which matters when
  // either constant changes.
  it('reads a body that trickles for minutes, one piece just inside the silence limit at a time', async () => {
    const answer = streamedAnswer();
    const pending = requestJson('http://127.0.0.1/travel', { method: 'GET' });
    await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
    for (const piece of pieces) {
      answer.send(piece);
      // The async form lets pending promises run while the clock moves, so the piece is read and
      // the silence timer set anew before time passes.
      await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
    }
    answer.end();
    expect(await pending).toEqual({
      ok: true,
      value: { status: 200, body: { travel: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] } },
    });
  });

  // The second value is the number of pieces sent before the silence begins.
  test.each([
    ['no answer at all', 0],
    ['a body that stops after its first pieces', 3],
  ])('gives up on %s after the silence limit', async (_case, sent) => {
    const answer = streamedAnswer();
    const pending = requestJson('http://127.0.0.1/travel', { method: 'GET' });
    let settled = false;
    // Awaiting `pending` here would block the test, so a flag shows from outside whether it has
    // settled.
    void pending.then(() => (settled = true));
    if (sent === 0) fetchMock.mockImplementation(hangingFetch);
    for (const piece of pieces.slice(0, sent)) {
      // With three pieces the last arrives at 3000 ms, and the limit counts from there and not
      // from the start of the request.
      await jest.advanceTimersByTimeAsync(1000);
      answer.send(piece);
    }
    // One millisecond short of the limit the request must still be waiting; the one added below
    // ends it. Together they pin the limit exactly.
    await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, failure: { kind: 'timeout' } });
  });

  it('stops a body that trickles forever at the ceiling', async () => {
    const answer = streamedAnswer();
    const pending = requestJson('http://127.0.0.1/travel', { method: 'GET' });
    answer.send('{"travel":[');
    // A piece every ten seconds keeps the silence timer from firing as long as that gap is shorter
    // than IDLE_TIMEOUT_MS, which leaves the ceiling to end the request. The steps add up to at
    // least CEILING_MS and the ceiling falls in the last one, so nothing is sent into a stream the
    // abort has already broken.
    for (let at = 0; at < CEILING_MS; at += 10_000) {
      answer.send('0,');
      await jest.advanceTimersByTimeAsync(10_000);
    }
    expect(await pending).toEqual({ ok: false, failure: { kind: 'timeout' } });
  });

  it('a caller may keep a shorter wait of its own', async () => {
    const answer = streamedAnswer();
    // The answer's headers have arrived and its body has begun, yet the request still ends after
    // 5000 ms of silence: the caller's limit covers reading the body too.
    const pending = requestJson('http://127.0.0.1/x', { method: 'GET' }, { timeoutMs: 5000 });
    answer.send('{"a"');
    await jest.advanceTimersByTimeAsync(5000);
    expect(await pending).toEqual({ ok: false, failure: { kind: 'timeout' } });
  });
});

describe('progress of a body', () => {
  // Sends one 16-byte body in two pieces and returns the progress reports it caused. '{"travel":'
  // is 10 bytes and '[1,2]}' is 6, so the reports should read 10 and then 16.
  async function progressOf(headers: Record<string, string>, type = 'basic') {
    const answer = streamedAnswer(headers);
    if (type !== 'basic') {
      // Wraps the mock already set and changes only the response type, so the same stream and
      // headers are kept.
      const plain = fetchMock.getMockImplementation()!;
      fetchMock.mockImplementation(async (...args: [string, RequestInit]) => ({
        ...(await plain(...args)),
        type,
      }));
    }
    const seen: Progress[] = [];
    const pending = requestJson(
      'http://127.0.0.1/travel',
      { method: 'GET' },
      { onProgress: (progress) => seen.push(progress) },
    );
    answer.send('{"travel":');
    // Gives the request a turn to read the first piece before the second is sent. This timer is
    // real and would not fire under fake ones.
    await new Promise((done) => setTimeout(done, 0));
    answer.send('[1,2]}');
    answer.end();
    // By the time the request has succeeded the whole body was read, so `seen` is complete.
    expect((await pending).ok).toBe(true);
    return seen;
  }

  // The last column is the total given with each report, null where the stated length cannot be
  // compared with the bytes read. In the last row 10 of 12 bytes is plausible, so the total is 12;
  // at 16 the stated length is disproved and the total becomes null.
  test.each<[string, Record<string, string>, string, (number | null)[]]>([
    ['an uncompressed body of known length', { 'content-length': '16' }, 'basic', [16, 16]],
    [
      'a body sent as identity',
      { 'content-length': '16', 'content-encoding': 'identity' },
      'basic',
      [16, 16],
    ],
    // Content-Length then counts compressed bytes, not the ones read.
    ['a gzip body', { 'content-length': '9', 'content-encoding': 'gzip' }, 'basic', [null, null]],
    [
      'a cross-origin body, whose encoding the browser hides',
      { 'content-length': '16' },
      'cors',
      [null, null],
    ],
    ['a body without a length', {}, 'basic', [null, null]],
    ['a body longer than its stated length', { 'content-length': '12' }, 'basic', [12, null]],
  ])('%s', async (_case, headers, type, totals) => {
    const seen = await progressOf(headers, type);
    expect(seen).toEqual([
      { received: 10, total: totals[0] },
      { received: 16, total: totals[1] },
    ]);
  });
});

describe('redirects', () => {
  // A browser told not to follow a redirect gives status 0 and the type `opaqueredirect`, so the
  // status alone would not show it. The 307 row carries a usable list and must be refused all the
  // same.
  test.each([
    [
      'a redirect a browser did not follow',
      { ok: false, status: 0, type: 'opaqueredirect', text: () => Promise.resolve('') },
    ],
    [
      'a 302 to another host',
      {
        ok: false,
        status: 302,
        headers: new Headers({ location: 'https://elsewhere.example/x' }),
        text: () => Promise.resolve('{}'),
      },
    ],
    [
      'a 307 answer with a JSON body',
      { ok: false, status: 307, text: () => Promise.resolve('{"travel":[]}') },
    ],
  ])('%s is refused, and the request never asks to follow one', async (_case, reply) => {
    fetchMock.mockResolvedValue(reply);
    expect(await fetchTravelRegister()).toEqual({ ok: false, failure: { kind: 'redirect' } });
    // `manual` makes fetch hand back the redirect; with its default it would follow on its own and
    // the request would see only the final answer.
    expect(fetchMock.mock.calls[0][1].redirect).toBe('manual');
  });
});

describe('requests', () => {
  it('GETs the register with no header of its own', async () => {
    fetchMock.mockReturnValue(answer(200, '{"travel":[]}'));
    await fetchTravelRegister();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${AppConfig.baseUrl}travel`);
    expect(init.method).toBe('GET');
    expect(init.headers).toBeUndefined();
    expect(init.body).toBeUndefined();
    // With `omit` no cookies are sent and those in the answer are not stored.
    expect(init.credentials).toBe('omit');
  });

  it('appends ids as one encoded path segment', async () => {
    // A slash becomes %2F and a question mark %3F, so the id can neither add path segments nor
    // start a query. The dots stay, being harmless between encoded slashes.
    expect(withId('travel/detail/', '12/../x?y')).toBe('travel/detail/12%2F..%2Fx%3Fy');
    fetchMock.mockReturnValue(answer(200, '{"travel":{"id":5},"cabang":[]}'));
    await fetchTravelDetail(5);
    expect(fetchMock.mock.calls[0][0]).toBe(`${AppConfig.baseUrl}travel/detail/5`);
  });

  it('POSTs the PIHK request with its three headers and an empty JSON object', async () => {
    fetchMock.mockReturnValue(answer(200, '{"data":{"Data":[{"kode_pihk":"P1"}]}}'));
    // The list sits two levels down, under `data` and then `Data` with a capital, and the caller
    // gets the bare list.
    expect(await fetchPihkRegister()).toEqual({ ok: true, value: [{ kode_pihk: 'P1' }] });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${AppConfig.PihkApiProvider}`);
    expect(url.endsWith(`/external/26/${AppConfig.pihkProviderToken}`)).toBe(true);
    // Compares the whole of the options, so one header or setting more would fail the test. The
    // signal is made by the request and can only be checked for being there.
    expect(init).toEqual({
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'x-key': AppConfig.pihkProviderKey,
        'Content-Type': 'application/json',
      },
      body: '{}',
      credentials: 'omit',
      redirect: 'manual',
      signal: expect.anything(),
    });
  });

  // The failure names the first level that is missing. In the second row the outer `data` is
  // absent, although a list stands under `Data`. A null list counts as missing.
  test.each([
    ['{"data":{}}', 'Data'],
    ['{"Data":[]}', 'data'],
    ['{"data":{"Data":null}}', 'Data'],
  ])('a PIHK answer %s lacks %s', async (body, missing) => {
    fetchMock.mockReturnValue(answer(200, body));
    expect(await fetchPihkRegister()).toEqual({
      ok: false,
      failure: { kind: 'bad-shape', missing },
    });
  });

  // Callers can go through the branches without a null check, as both forms arrive as an empty
  // list.
  test.each([
    ['null', '{"travel":{"id":5},"cabang":null}'],
    ['absent', '{"travel":{"id":5}}'],
  ])('reads an organiser whose cabang is %s as one without branches', async (_case, body) => {
    fetchMock.mockReturnValue(answer(200, body));
    expect(await fetchTravelDetail(5)).toEqual({
      ok: true,
      value: { travel: { id: 5 }, cabang: [] },
    });
  });

  // The record a detail page is about has to be there, unlike the branches beside it. For a branch
  // that record is `cabang`, and a text in its place does not count as one.
  it('treats a detail answer without its record as a failure', async () => {
    fetchMock.mockReturnValue(answer(200, '{"travel":null,"cabang":[]}'));
    expect(await fetchTravelDetail(1)).toMatchObject({
      ok: false,
      failure: { kind: 'bad-shape', missing: 'travel' },
    });
    fetchMock.mockReturnValue(answer(200, '{"cabang":"none"}'));
    expect(await fetchBranchDetail(1)).toMatchObject({
      ok: false,
      failure: { kind: 'bad-shape', missing: 'cabang' },
    });
  });
});

describe('form posts', () => {
  // The encoding of HTML forms, which differs from encodeURIComponent: a blank becomes + and a
  // real plus %2B, and ! ' ( ) ~ are encoded too. encodeURIComponent throws on a lone surrogate;
  // here it turns into the replacement character, EF BF BD in UTF-8. A 0 and an empty text are
  // still sent, and pairs keep their order.
  test.each([
    ['plain text', [['nama', 'Siti']], 'nama=Siti'],
    ['blanks', [['judul', 'tiket hilang']], 'judul=tiket+hilang'],
    ['reserved characters', [['isi', 'a&b=c+d%e']], 'isi=a%26b%3Dc%2Bd%25e'],
    ['line breaks', [['isi', 'baris 1\nbaris 2']], 'isi=baris+1%0Abaris+2'],
    ['characters JavaScript leaves alone', [['isi', "!'()~*-._"]], 'isi=%21%27%28%29%7E*-._'],
    ['letters beyond ASCII', [['nama', 'Zaïd']], 'nama=Za%C3%AFd'],
    ['a lone surrogate', [['isi', 'x\uD800y']], 'isi=x%EF%BF%BDy'],
    [
      'numbers and empty values, in order',
      [
        ['id_kategori_pengaduan', 0],
        ['email', ''],
        ['nama', 'A'],
      ],
      'id_kategori_pengaduan=0&email=&nama=A',
    ],
  ] as const)('%s', (_case, pairs, body) => {
    expect(formBody(pairs)).toBe(body);
  });

  it('sends the form content type and nothing else', async () => {
    fetchMock.mockReturnValue(answer(200, '{"message":"ok"}'));
    await postForm('pengaduan/check', [['kode_unik', 'ADU 1']]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${AppConfig.baseUrl}pengaduan/check`);
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'kode_unik=ADU+1',
      credentials: 'omit',
    });
  });
});

// For the two checks and the filing, a message in the service's own words turns an error status
// into a usable answer, while a bare reason phrase such as "Internal Server Error" leaves it a
// failure. A filing that returned a `kode_unik` succeeds even with such a phrase, since the person
// filing would otherwise lose the code. The registers and the sanctions list fail on the status
// whatever the body holds.
describe("an error status with the service's own message", () => {
  const failed = (status: number) => ({ ok: false, failure: { kind: 'http', status } });
  // A body with `status: false` still counts as an answer, because the message is what gets shown.
  const said = { status: false, message: 'Kode pengaduan tidak ditemukan.' };
  // The look-ups and the filing show what the service says, whatever the status; the registers and
  // the sanctions list never take an error answer in place of what is stored.
  test.each<[string, () => Promise<unknown>, number, unknown, unknown]>([
    [
      'the complaint check, 404 with a message',
      () => postComplaintCheck('X'),
      404,
      { status: 0, message: 'Kode pengaduan tidak ditemukan.' },
      { ok: true, value: { status: 0, message: 'Kode pengaduan tidak ditemukan.' } },
    ],
    [
      'the complaint check, 500 with a message',
      () => postComplaintCheck('X'),
      500,
      said,
      { ok: true, value: said },
    ],
    [
      'the complaint check, 500 with the reason phrase',
      () => postComplaintCheck('X'),
      500,
      { message: 'Internal Server Error' },
      failed(500),
    ],
    [
      'the complaint check, 503 without a message',
      () => postComplaintCheck('X'),
      503,
      { status: 1 },
      failed(503),
    ],
    [
      'the filing, 422 with a message',
      () => postComplaint([]),
      422,
      { message: 'Isi pengaduan wajib diisi.' },
      { ok: true, value: { message: 'Isi pengaduan wajib diisi.' } },
    ],
    [
      'the filing, 500 that issued a code',
      () => postComplaint([]),
      500,
      { message: 'Internal Server Error', kode_unik: 'PGD-1' },
      { ok: true, value: { message: 'Internal Server Error', kode_unik: 'PGD-1' } },
    ],
    [
      'the filing, 503 with the reason phrase',
      () => postComplaint([]),
      503,
      { message: 'Service Unavailable' },
      failed(503),
    ],
    ['the filing, 500 without a message', () => postComplaint([]), 500, {}, failed(500)],
    [
      'the booking check, 404 with a message',
      () => fetchPorsiUmrah('A'),
      404,
      said,
      { ok: true, value: { kind: 'message', text: said.message } },
    ],
    ['the booking check, 503 without a message', () => fetchPorsiUmrah('A'), 503, {}, failed(503)],
    [
      'the PPIU register, 500 with a message and a list',
      () => fetchTravelRegister(),
      500,
      { ...said, travel: [] },
      failed(500),
    ],
    [
      'the PIHK register, 503 with a message and a list',
      () => fetchPihkRegister(),
      503,
      { ...said, data: { Data: [] } },
      failed(503),
    ],
    [
      'the sanctions list, 404 with a message and a list',
      () => fetchSanctionList(),
      404,
      { ...said, travel: [] },
      failed(404),
    ],
  ])('%s', async (_case, request, status, body, expected) => {
    fetchMock.mockReturnValue(answer(status, JSON.stringify(body)));
    expect(await request()).toEqual(expected);
  });

  // Reason phrases are recognised whatever their case, with blanks around them or a full stop at
  // the end, and "OK" is one of them. An empty message, one that is no text and a body that is no
  // record all give null.
  test.each<[unknown, string | null]>([
    [{ message: 'Isi pengaduan wajib diisi.' }, 'Isi pengaduan wajib diisi.'],
    [{ message: ' Not Found ' }, null],
    [{ message: 'not found.' }, null],
    [{ message: 'OK' }, null],
    [{ message: '' }, null],
    [{ message: { text: 'x' } }, null],
    [['x'], null],
  ])('the message of %p is %p', (body, message) => {
    expect(serviceMessage(body)).toBe(message);
  });
});

describe('answers that cannot be used', () => {
  // For a body that parsed but gives the screen nothing to work with, as opposed to a failed
  // connection or status.
  const unusable = { ok: false, failure: { kind: 'unusable' } };
  // Three list results are kept apart: an empty list is a valid [], a missing list under a 200 is
  // null, and a list without a single record is `unusable`. Under an error status, records are
  // still decoded, but an empty or missing list is reported as the `http` failure so that it does
  // not pass for "nothing published". A complaint that was found needs no message; one that was
  // not found does.
  test.each<[string, () => Promise<unknown>, number, string, unknown]>([
    ['the complaint check, a bare list', () => postComplaintCheck('X'), 200, '[]', unusable],
    ['the complaint check, null', () => postComplaintCheck('X'), 200, 'null', unusable],
    [
      'the complaint check, no message and not found',
      () => postComplaintCheck('X'),
      200,
      '{"status":0}',
      unusable,
    ],
    [
      'the complaint check, a message that is an object',
      () => postComplaintCheck('X'),
      200,
      '{"status":0,"message":{}}',
      unusable,
    ],
    [
      'the complaint check, found without a message',
      () => postComplaintCheck('X'),
      200,
      '{"status":"1"}',
      { ok: true, value: { status: '1' } },
    ],
    ['the filing, a bare text', () => postComplaint([]), 200, '"ok"', unusable],
    [
      'the prayers, entries none of which is a record',
      () => fetchDoaList(),
      200,
      '{"doa":[null,1,"a",[]]}',
      unusable,
    ],
    [
      'the prayers, an empty list',
      () => fetchDoaList(),
      200,
      '{"doa":[]}',
      { ok: true, value: [] },
    ],
    [
      'the prayers, no list',
      () => fetchDoaList(),
      200,
      '{"status":true}',
      { ok: true, value: null },
    ],
    [
      'the prayers, 404 with an empty list',
      () => fetchDoaList(),
      404,
      '{"doa":[]}',
      { ok: false, failure: { kind: 'http', status: 404 } },
    ],
    [
      'the news, 503 with an empty list',
      () => fetchNewsList(),
      503,
      '{"berita":[]}',
      { ok: false, failure: { kind: 'http', status: 503 } },
    ],
    [
      'the categories, 500 with an empty list',
      () => fetchComplaintCategories(),
      500,
      '{"kategori_pengaduan":[]}',
      { ok: false, failure: { kind: 'http', status: 500 } },
    ],
    [
      'the prayers, 503 with records: decoded whatever the status',
      () => fetchDoaList(),
      503,
      '{"doa":[{"id":1}]}',
      { ok: true, value: [{ id: 1 }] },
    ],
    [
      'the news, 500 with no list',
      () => fetchNewsList(),
      500,
      '{"message":"Internal Server Error"}',
      { ok: false, failure: { kind: 'http', status: 500 } },
    ],
    [
      'the categories, 404 with records: decoded whatever the status',
      () => fetchComplaintCategories(),
      404,
      '{"kategori_pengaduan":[{"id":2}]}',
      { ok: true, value: [{ id: 2 }] },
    ],
    [
      'the categories, entries none of which is a record',
      () => fetchComplaintCategories(),
      200,
      '{"kategori_pengaduan":[1,2]}',
      unusable,
    ],
  ])('%s', async (_case, request, status, body, expected) => {
    fetchMock.mockReturnValue(answer(status, body));
    expect(await request()).toEqual(expected);
  });
});

describe('bounds', () => {
  // '{"berita":' is exactly 10 bytes and still allowed; the next 8 bring the total to 18. The two
  // pieces make valid JSON, yet the result is `too-large`. The stream is not closed, so the
  // request must give up by itself without waiting for the end.
  it('reads a streamed body up to its ceiling, then gives it up undecoded', async () => {
    const body = streamedAnswer();
    const pending = requestJson('http://127.0.0.1/berita', { method: 'GET' }, { maxBytes: 10 });
    body.send('{"berita":');
    body.send('[1,2,3]}');
    expect(await pending).toEqual({ ok: false, failure: { kind: 'too-large', limit: 10 } });
  });

  it('refuses a body whose length is over the ceiling before reading it', async () => {
    // One byte over, stated in the header alone. Nothing is sent, so a request that began to read
    // would be left waiting instead of answering.
    streamedAnswer({ 'content-length': String(BODY_LIMIT + 1) });
    expect(await requestJson('http://127.0.0.1/berita', { method: 'GET' })).toEqual({
      ok: false,
      failure: { kind: 'too-large', limit: BODY_LIMIT },
    });
  });

  test.each([
    ['a publication list', () => fetchNewsList(), BODY_LIMIT],
    ['the PPIU register', () => fetchTravelRegister(), REGISTER_BODY_LIMIT],
    ['the PIHK register', () => fetchPihkRegister(), REGISTER_BODY_LIMIT],
  ])('%s takes up to %d bytes', async (_case, request, limit) => {
    // This answer has no headers and no stream, so the limit must also hold for a body read as one
    // text. A blank is one byte, which makes this the smallest body over the limit. Blanks are no
    // JSON either, so `too-large` shows that the size is checked before decoding.
    fetchMock.mockReturnValue(answer(200, ' '.repeat(limit + 1)));
    expect(await request()).toEqual({ ok: false, failure: { kind: 'too-large', limit } });
  });

  // Encoding leaves dots as they are, and a URL parser resolves them: "travel/detail/.." would ask
  // for "travel/". withId returns null for both, and the fetch function turns that into
  // `no-record` without a request.
  test.each(['.', '..'])('the id %p names no path: nothing is sent', async (id) => {
    expect(withId('travel/detail/', id)).toBeNull();
    expect(await fetchTravelDetail(id)).toEqual({ ok: false, failure: { kind: 'no-record' } });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // URL parsers read %2E%2E as two dots as well. Encoding the percent sign as %25 keeps the id a
  // plain text, which decodes once to "%2E%2E" and not to "..".
  it('sends an id that only spells dots encoded as text of its own, which names no other path', () => {
    expect(withId('travel/detail/', '%2E%2E')).toBe('travel/detail/%252E%252E');
  });
});
