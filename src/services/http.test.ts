import { AppConfig } from '../core/config';
import {
  CEILING_MS,
  describeFailure,
  IDLE_TIMEOUT_MS,
  requestJson,
  type Failure,
  type Progress,
} from './http';
import { fetchPihkRegister } from './pihkProvider';
import {
  fetchBranchDetail,
  fetchTravelDetail,
  fetchTravelRegister,
  formBody,
  postForm,
  withId,
} from './registry';

const fetchMock = jest.fn();
global.fetch = fetchMock;

function answer(status: number, body: string) {
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    text: () => Promise.resolve(body),
  });
}

beforeEach(() => fetchMock.mockReset());

describe('decoding answers', () => {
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
    expect(result).toMatchObject(expected);
  });

  it('turns a refused connection into "offline"', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    expect(await fetchTravelRegister()).toEqual({ ok: false, failure: { kind: 'offline' } });
  });
});

// A fetch that never answers, but honours its abort signal as the platform's does.
function hangingFetch(_url: string, init: RequestInit) {
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
  });
}

describe('giving up on a request', () => {
  it('times out, so a silent service cannot keep the app waiting', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(hangingFetch);
    const pending = requestJson('http://127.0.0.1/x', { method: 'GET' }, { timeoutMs: 1000 });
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
    controller.abort();
    expect(await pending).toEqual({ ok: false, failure: { kind: 'aborted' } });
  });

  it('drops its time-outs as soon as its caller gives up, even when the fetch ignores the abort', () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    const controller = new AbortController();
    void requestJson('http://127.0.0.1/x', { method: 'GET' }, { signal: controller.signal });
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    controller.abort();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});

// An answer whose body the test writes piece by piece, as a slow link delivers it; it honours the
// request's abort signal as the platform's does.
function streamedAnswer(headers: Record<string, string> = {}) {
  let body!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start: (controller) => void (body = controller),
  });
  fetchMock.mockImplementation((_url: string, init: RequestInit) => {
    init.signal?.addEventListener('abort', () =>
      body.error(new DOMException('Aborted', 'AbortError')),
    );
    return Promise.resolve({
      ok: true,
      status: 200,
      type: 'basic',
      headers: new Headers(headers),
      body: stream,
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

  it('reads a body that trickles for minutes, one piece just inside the silence limit at a time', async () => {
    const answer = streamedAnswer();
    const pending = requestJson('http://127.0.0.1/travel', { method: 'GET' });
    await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
    for (const piece of pieces) {
      answer.send(piece);
      await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
    }
    answer.end();
    expect(await pending).toEqual({
      ok: true,
      value: { status: 200, body: { travel: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] } },
    });
  });

  test.each([
    ['no answer at all', 0],
    ['a body that stops after its first pieces', 3],
  ])('gives up on %s after the silence limit', async (_case, sent) => {
    const answer = streamedAnswer();
    const pending = requestJson('http://127.0.0.1/travel', { method: 'GET' });
    let settled = false;
    void pending.then(() => (settled = true));
    if (sent === 0) fetchMock.mockImplementation(hangingFetch);
    for (const piece of pieces.slice(0, sent)) {
      await jest.advanceTimersByTimeAsync(1000);
      answer.send(piece);
    }
    await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, failure: { kind: 'timeout' } });
  });

  it('stops a body that trickles forever at the ceiling', async () => {
    const answer = streamedAnswer();
    const pending = requestJson('http://127.0.0.1/travel', { method: 'GET' });
    answer.send('{"travel":[');
    for (let at = 0; at < CEILING_MS; at += 10_000) {
      answer.send('0,');
      await jest.advanceTimersByTimeAsync(10_000);
    }
    expect(await pending).toEqual({ ok: false, failure: { kind: 'timeout' } });
  });

  it('a caller may keep a shorter wait of its own', async () => {
    const answer = streamedAnswer();
    const pending = requestJson('http://127.0.0.1/x', { method: 'GET' }, { timeoutMs: 5000 });
    answer.send('{"a"');
    await jest.advanceTimersByTimeAsync(5000);
    expect(await pending).toEqual({ ok: false, failure: { kind: 'timeout' } });
  });
});

describe('progress of a body', () => {
  async function progressOf(headers: Record<string, string>, type = 'basic') {
    const answer = streamedAnswer(headers);
    if (type !== 'basic') {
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
    await new Promise((done) => setTimeout(done, 0));
    answer.send('[1,2]}');
    answer.end();
    expect((await pending).ok).toBe(true);
    return seen;
  }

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
    expect(init.credentials).toBe('omit');
  });

  it('appends ids as one encoded path segment', async () => {
    expect(withId('travel/detail/', '12/../x?y')).toBe('travel/detail/12%2F..%2Fx%3Fy');
    fetchMock.mockReturnValue(answer(200, '{"travel":{"id":5},"cabang":[]}'));
    await fetchTravelDetail(5);
    expect(fetchMock.mock.calls[0][0]).toBe(`${AppConfig.baseUrl}travel/detail/5`);
  });

  it('POSTs the PIHK request with its three headers and an empty JSON object', async () => {
    fetchMock.mockReturnValue(answer(200, '{"data":{"Data":[{"kode_pihk":"P1"}]}}'));
    expect(await fetchPihkRegister()).toEqual({ ok: true, value: [{ kode_pihk: 'P1' }] });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${AppConfig.PihkApiProvider}`);
    expect(url.endsWith(`/external/26/${AppConfig.pihkProviderToken}`)).toBe(true);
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

it('describes every failure in Indonesian', () => {
  const failures: Failure[] = [
    { kind: 'timeout' },
    { kind: 'offline' },
    { kind: 'not-json', status: 200 },
    { kind: 'http', status: 500 },
    { kind: 'http', status: 404 },
    { kind: 'bad-shape', missing: 'travel' },
    { kind: 'redirect' },
  ];
  expect(failures.map(describeFailure)).toEqual([
    'Waktu tunggu habis. Periksa koneksi internet Anda.',
    'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    'Jawaban server tidak dapat dibaca.',
    'Server sedang bermasalah (kode 500).',
    'Data tidak ditemukan.',
    'Data dari server tidak lengkap.',
    'Server mengalihkan permintaan ke alamat lain.',
  ]);
});
