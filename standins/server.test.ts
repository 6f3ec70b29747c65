/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { readSettings, type DeploymentSettings } from '../src/core/settings';
import { STRESS_BODIES } from './data/articleBodies';
import { wholeNumber, type PpiuEntry } from './data/ppiu';
import type { LoggedRequest } from './requestLog';
import { REVISED_PIHK_NAME, REVISED_PPIU_NAME, startStandins, type Standins } from './server';

/**
 * The raw bytes are kept beside the text because a gzip body does not survive decoding as UTF-8.
 */
type Reply = { status: number; headers: http.IncomingHttpHeaders; body: string; raw: Buffer };
type Send = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
};

/**
 * The token and key come from the environment's settings, so the tests hold no copy of their own
 * and follow whatever the build is given.
 */
const settings = readSettings(process.env);
const PIHK_PATH = `/velmiro/api/web/external/26/${settings.pihkProviderToken}`;
const PIHK_HEADERS = {
  accept: 'application/json',
  'x-key': settings.pihkProviderKey,
  'content-type': 'application/json',
};

/**
 * Thirty-two hexadecimal digits, used in file names that the static host should treat as carrying
 * a content hash.
 */
const HASH = '0123456789abcdef0123456789abcdef';
// Long enough that compressing it pays.
const APP_SCRIPT = `console.log(${JSON.stringify('Torvanta '.repeat(200))});`;

/**
 * The parent of both served folders. It also holds a file that must not be reachable through
 * either of them.
 */
let root: string;
let distDir: string;
let uploadsDir: string;
let standins: Standins;

/** One request on its own connection, path sent exactly as given (no normalising of "..", no encoding). */
function send(server: Standins, path: string, options: Send = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Decoded only after all chunks are joined, so a character split between two chunks
          // stays whole.
          const raw = Buffer.concat(chunks);
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: raw.toString('utf8'),
            raw,
          });
        });
        // A connection cut after the headers is reported on the response, not on the request.
        // Without this the promise could stay open.
        res.on('error', fail);
      },
    );
    // A socket timeout only raises an event. Destroying the request with an error is what makes
    // the handler below reject the promise.
    req.setTimeout(options.timeoutMs ?? 5000, () => req.destroy(new Error('no answer in time')));
    req.on('error', fail);
    req.end(options.body);
  });
}

/**
 * Reads the shared server at the time of the call, as it is assigned only in beforeAll.
 */
const get = (path: string, options?: Send) => send(standins, path, options);
const json = async (path: string, options?: Send) =>
  JSON.parse((await get(path, options)).body) as unknown;
/**
 * Options are spread last, so headers given by a caller replace the whole default set: an empty
 * object sends neither key nor content type.
 */
const pihk = (options: Send = {}) =>
  get(PIHK_PATH, { method: 'POST', headers: PIHK_HEADERS, body: '{}', ...options });
/**
 * Reads the log over HTTP. This adds no entry of its own, because control requests are left out of
 * the log.
 */
const log = async () => (await json('/__standin/requests')) as LoggedRequest[];

beforeAll(async () => {
  // A fresh folder with a unique name keeps runs side by side from sharing files.
  root = mkdtempSync(join(tmpdir(), 'standins-'));
  distDir = join(root, 'dist');
  uploadsDir = join(root, 'uploads');
  mkdirSync(join(distDir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(distDir, 'docs'), { recursive: true });
  mkdirSync(join(uploadsDir, 'audio'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Torvanta</title>');
  writeFileSync(join(distDir, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
  // These four bytes read as "\0asm", the text that the web build test expects back.
  writeFileSync(join(distDir, 'wa-sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(distDir, 'font.ttf'), 'ttf');
  writeFileSync(join(distDir, 'icon.png'), 'png');
  writeFileSync(join(distDir, 'metadata.json'), '{}');
  writeFileSync(join(distDir, 'docs/index.html'), '<p>docs</p>');
  // Of the two scripts in this folder this is the one with a hash in its name and enough repeated
  // text for the compression tests: 1,816 characters.
  writeFileSync(join(distDir, `_expo/static/js/web/index-${HASH}.js`), APP_SCRIPT);
  writeFileSync(join(distDir, `icon.${HASH}@2x.png`), 'png');
  writeFileSync(join(distDir, 'workbox-1a2b3c4d.js'), 'workbox');
  writeFileSync(join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  writeFileSync(join(uploadsDir, 'audio/doa.mp3'), '0123456789');
  writeFileSync(join(root, 'secret.txt'), 'SECRET');
  // The link lies inside the served folder but its target does not. A check on the path's text
  // alone would let it through.
  symlinkSync(join(root, 'secret.txt'), join(distDir, 'leak.txt'));
  // Several tests count on these sizes: 300 organisers, which yield 25 sanctions, and 40 PIHK
  // records.
  standins = await startStandins({ port: 0, distDir, uploadsDir, ppiuCount: 300, pihkCount: 40 });
});

afterAll(async () => {
  // The server is closed before its folders are removed, so no request can still be reading from
  // them.
  await standins.close();
  rmSync(root, { recursive: true, force: true });
});

// All blocks share one server, so faults and logged requests are removed after each test. Register
// changes are not touched here; the block that makes them undoes them itself.
afterEach(() => {
  standins.faults.clear();
  standins.requests.clear();
});

function organiserWithBranches(): PpiuEntry {
  // At least two branches are asked for, so a test that looks up each branch covers more than one.
  const entry = standins.register.travel.find(
    (candidate) => standins.register.branchesOf(wholeNumber(candidate.id)).length >= 2,
  );
  if (!entry) throw new Error('fixture register has no organiser with branches');
  return entry;
}

describe('registry service', () => {
  test('"travel" lists the whole register as JSON', async () => {
    const reply = await get('/apps/api/travel');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    const answer = JSON.parse(reply.body);
    expect(Object.keys(answer)).toEqual(['travel']);
    expect(answer.travel).toEqual(standins.register.travel);
    // The fixed number backs up the comparison above, which would also hold if both lists were
    // empty.
    expect(answer.travel).toHaveLength(300);
  });

  test('"travel/daftarhitam" lists sanctioned organisers of the register', async () => {
    const { travel } = (await json('/apps/api/travel/daftarhitam')) as {
      travel: Record<string, unknown>[];
    };
    expect(travel).toHaveLength(25);
    for (const sanction of travel) {
      // Sanction ids may be numbers or strings, so they are made numeric before the lookup. For an
      // id that the register lacks, the entry would be undefined and the match below would fail.
      const entry = standins.register.organiser(wholeNumber(sanction.id as number | string));
      expect(sanction).toMatchObject({
        id: entry?.id,
        nama_travel: entry?.nama_travel,
        no_sk: entry?.no_sk,
        alamat: entry?.alamat,
      });
    }
  });

  test('"travel/detail/" gives the organiser as listed, with its branches, each found again by "travel/detail_cabang/"', async () => {
    const entry = organiserWithBranches();
    const answer = (await json(`/apps/api/travel/detail/${entry.id}`)) as {
      travel: PpiuEntry;
      cabang: Record<string, unknown>[];
    };
    expect(answer.travel).toEqual(entry);
    expect(answer.cabang.length).toBeGreaterThanOrEqual(2);
    for (const listed of answer.cabang) {
      // Looked up by the branch's own id_cabang, whereas the id checked further down is that of
      // the organiser it belongs to.
      const { cabang } = (await json(`/apps/api/travel/detail_cabang/${listed.id_cabang}`)) as {
        cabang: Record<string, unknown>;
      };
      expect(cabang).toEqual(listed);
      expect(cabang).toMatchObject({ id: entry.id });
      for (const field of ['nama_cabang', 'telepon', 'no_sk', 'tanggal_sk', 'nama_pic', 'alamat'])
        expect(typeof cabang[field]).toBe('string');
    }
  });

  test('an organiser without branches has an empty "cabang" list', async () => {
    // Should the fixture have no such organiser, reading its id below throws and the test fails.
    const entry = standins.register.travel.find(
      (candidate) => standins.register.branchesOf(wholeNumber(candidate.id)).length === 0,
    )!;
    expect(await json(`/apps/api/travel/detail/${entry.id}`)).toEqual({
      travel: entry,
      cabang: [],
    });
  });

  // These reach the same answer by different ways: text that is not a plain number, an empty
  // segment, numbers without a record, and a path that no route takes but that lies under a
  // service prefix.
  test.each([
    ['/apps/api/travel/detail/99999999'],
    ['/apps/api/travel/detail/abc'],
    ['/apps/api/travel/detail/12abc'],
    ['/apps/api/travel/detail/-5'],
    ['/apps/api/travel/detail/'],
    ['/apps/api/travel/detail_cabang/1'],
    ['/apps/api/travel/detail_cabang/x'],
    ['/apps/api/berita/unknown'],
  ])('%s is not found, in JSON', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body)).toEqual({ status: false, message: 'Data tidak ditemukan' });
  });

  test('a method that the endpoint does not take is refused', async () => {
    const reply = await get('/apps/api/travel', { method: 'POST', body: 'a=1' });
    // The path matches a route but the method does not, so the answer is 405 with the permitted
    // method rather than 404.
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET');
  });

  test("an organiser's public page is a small HTML page with its name", async () => {
    const entry = standins.register.travel[0];
    const page = await get(`/home/detail/${entry.id}`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // The page escapes an ampersand as a numeric reference, so the expected name has to be written
    // the same way.
    expect(page.body).toContain(`<h1>${entry.nama_travel.replace(/&/g, '&#38;')}</h1>`);
    // Zero passes the digits check but belongs to no organiser.
    expect((await get('/home/detail/0')).status).toBe(404);
  });
});

describe('register changes between two starts', () => {
  // The request is returned, so the runner waits until the shared register is back to its fixture
  // state before the next test.
  afterEach(() => get('/__standin/changes', { method: 'DELETE' }));

  test('put an organiser on the sanctions list, or withdraw one from the register and its details', async () => {
    // Both must be free of sanctions at the start: an organiser already listed would not be added
    // again, and the count would stay at 25.
    const [first, second] = standins.register.travel.filter(
      (entry) => !standins.register.sanctioned.some((sanction) => sanction.id === entry.id),
    );
    if (!first || !second) throw new Error('fixture register too small');
    // The control request takes whole numbers only, so an id held as a string has to be converted
    // first.
    const [sanctionedId, withdrawnId] = [wholeNumber(first.id), wholeNumber(second.id)];
    const reply = await get('/__standin/changes', {
      method: 'PUT',
      body: JSON.stringify({ sanctioned: [sanctionedId], withdrawn: [withdrawnId] }),
    });
    expect(JSON.parse(reply.body)).toEqual({
      sanctioned: [sanctionedId],
      withdrawn: [withdrawnId],
    });

    const sanctions = (await json('/apps/api/travel/daftarhitam')) as { travel: PpiuEntry[] };
    expect(sanctions.travel).toHaveLength(26);
    // New sanctions are placed after those of the fixture, so the last entry is the one just
    // added.
    expect(sanctions.travel.at(-1)).toMatchObject({
      id: first.id,
      nama_travel: first.nama_travel,
      no_sk: first.no_sk,
    });
    const register = (await json('/apps/api/travel')) as { travel: PpiuEntry[] };
    // Compares the ids in order, so the withdrawn organiser must be gone and the others must keep
    // their places.
    expect(register.travel.map((entry) => entry.id)).toEqual(
      standins.register.travel.filter((entry) => entry !== second).map((entry) => entry.id),
    );
    expect((await get(`/apps/api/travel/detail/${withdrawnId}`)).status).toBe(404);

    // Clearing counts as a change too and raises the version, so the cached list of 299 is not
    // served again.
    await get('/__standin/changes', { method: 'DELETE' });
    expect(((await json('/apps/api/travel')) as { travel: PpiuEntry[] }).travel).toHaveLength(300);
    expect(
      ((await json('/apps/api/travel/daftarhitam')) as { travel: PpiuEntry[] }).travel,
    ).toHaveLength(25);
  });

  // One body for each way to fail: a value that is no list, a number that is not whole, and text
  // that is not JSON.
  test.each([['{"sanctioned": "101"}'], ['{"withdrawn": [1.5]}'], ['not json']])(
    'refuses %s',
    async (body) => {
      expect((await get('/__standin/changes', { method: 'PUT', body })).status).toBe(400);
      // A refused setting must leave nothing behind, not even the part of it that was valid.
      expect(await json('/__standin/changes')).toEqual({ sanctioned: [], withdrawn: [] });
    },
  );
});

describe('PIHK provider', () => {
  test('answers the token and key of the build with the whole PIHK list', async () => {
    const reply = await pihk();
    expect(reply.status).toBe(200);
    const answer = JSON.parse(reply.body);
    // The whole answer is compared, including the total, which must agree with the length of the
    // list.
    expect(answer).toEqual({
      status: true,
      message: 'OK',
      data: { Data: standins.pihk, Total: 40 },
    });
  });

  // Token and key are compared with regard to letter case. In the upper-case row the fixed part of
  // the path is put back in lower case, so the token alone differs. A missing token gives 401 as
  // well, not 404.
  test.each([
    ['a wrong key', PIHK_PATH, { ...PIHK_HEADERS, 'x-key': 'WRONGKEY1' }],
    [
      'the key in other letter case',
      PIHK_PATH,
      { ...PIHK_HEADERS, 'x-key': settings.pihkProviderKey.toLowerCase() },
    ],
    ['no key', PIHK_PATH, { accept: 'application/json', 'content-type': 'application/json' }],
    [
      'a wrong token',
      '/velmiro/api/web/external/26/00000000-0000-4000-8000-000000000000',
      PIHK_HEADERS,
    ],
    [
      'the token in upper case',
      PIHK_PATH.toUpperCase().replace('/VELMIRO/API/WEB/EXTERNAL/', '/velmiro/api/web/external/'),
      PIHK_HEADERS,
    ],
    ['no token', '/velmiro/api/web/external/26/', PIHK_HEADERS],
  ])('refuses %s with 401', async (_, path, headers) => {
    const reply = await get(path, { method: 'POST', headers, body: '{}' });
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.body)).toEqual({ status: false, message: 'Unauthorized' });
  });

  test("follows the build's settings, not fixed values", async () => {
    // Only token and key differ from the build's settings; the rest is carried over.
    const other: DeploymentSettings = {
      ...settings,
      pihkProviderToken: '11111111-2222-4333-8444-555555555555',
      pihkProviderKey: 'Other9Key',
    };
    const second = await startStandins({
      port: 0,
      distDir,
      ppiuCount: 1,
      pihkCount: 3,
      settings: other,
    });
    try {
      const post = (path: string, key: string) =>
        send(second, path, { method: 'POST', headers: { 'x-key': key }, body: '{}' });
      expect(
        (await post(`/velmiro/api/web/external/26/${other.pihkProviderToken}`, 'Other9Key')).status,
      ).toBe(200);
      // The shared server's credentials must fail here, which shows that the second server
      // compares with the settings it was given.
      expect((await post(PIHK_PATH, settings.pihkProviderKey)).status).toBe(401);
    } finally {
      // Runs even when an expectation fails; an open server would otherwise keep the test process
      // busy.
      await second.close();
    }
  });
});

describe('faults', () => {
  // A function, because the register does not exist yet while this block is being collected.
  const DETAIL = () => `/apps/api/travel/detail/${standins.register.travel[0].id}`;
  // Encoding turns "travel/detail" into "travel%2Fdetail". Another test sends the slash as it is,
  // and the control API accepts both forms.
  const setFault = (endpoint: string, body: unknown) =>
    get(`/__standin/faults/${encodeURIComponent(endpoint)}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Each row gives a name, the setting to send and a check. The check receives the answer as a
  // pending promise, so it can time it or expect it to fail, plus the body sent without the fault.
  test.each([
    [
      'slow',
      { fault: 'slow', delayMs: 150 },
      async (reply: Promise<Reply>, normal: string) => {
        const started = Date.now();
        const { status, body } = await reply;
        // The limit lies 10 ms below the delay set, which leaves room for timer rounding and for
        // the request having started just before the clock was read.
        expect(Date.now() - started).toBeGreaterThanOrEqual(140);
        // A slow answer differs only in time: status and body are those of the normal one.
        expect([status, body]).toEqual([200, normal]);
      },
    ],
    [
      'http500',
      { fault: 'http500' },
      async (reply: Promise<Reply>) => {
        const { status, headers, body } = await reply;
        expect([status, headers['content-type'], JSON.parse(body)]).toEqual([
          500,
          'application/json; charset=utf-8',
          { status: false, message: 'Internal Server Error' },
        ]);
      },
    ],
    [
      'html',
      { fault: 'html' },
      async (reply: Promise<Reply>) => {
        const { status, headers, body } = await reply;
        expect([status, headers['content-type']]).toEqual([502, 'text/html']);
        expect(body).toContain('<title>502 Bad Gateway</title>');
      },
    ],
    [
      'html after a delay',
      { fault: 'html', delayMs: 150 },
      async (reply: Promise<Reply>) => {
        const started = Date.now();
        expect((await reply).status).toBe(502);
        // The delay is not bound to the slow fault; here it holds back the error page.
        expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      },
    ],
    [
      'truncated',
      { fault: 'truncated' },
      async (reply: Promise<Reply>, normal: string) => {
        const { status, headers, body } = await reply;
        expect([status, headers['content-type']]).toEqual([200, 'application/json; charset=utf-8']);
        // Half the length, rounded down: a body of 301 characters would be cut to 150. The content
        // type still says JSON, so only parsing reveals the cut.
        expect(body.length).toBe(Math.floor(normal.length / 2));
        expect(normal.startsWith(body)).toBe(true);
        expect(() => JSON.parse(body)).toThrow();
      },
    ],
    [
      'nolist',
      { fault: 'nolist' },
      async (reply: Promise<Reply>) => {
        const { status, body } = await reply;
        expect([status, JSON.parse(body)]).toEqual([200, { status: true, message: 'OK' }]);
      },
    ],
    [
      'answer',
      { fault: 'answer', status: 422, body: { message: 'Isi pengaduan wajib diisi.' } },
      async (reply: Promise<Reply>) => {
        const { status, body } = await reply;
        // Both the status and the body are taken from the setting as given.
        expect([status, JSON.parse(body)]).toEqual([
          422,
          { message: 'Isi pengaduan wajib diisi.' },
        ]);
      },
    ],
    [
      'oversize',
      { fault: 'oversize' },
      async (reply: Promise<Reply>, normal: string) => {
        const { status, body } = await reply;
        expect(status).toBe(200);
        // One more than 4 MiB, 4,194,305 characters in all. The next check shows that the filling
        // does not alter what the JSON says.
        expect(body.length).toBe(4 * 1024 * 1024 + 1);
        expect(JSON.parse(body)).toEqual(JSON.parse(normal));
      },
    ],
    [
      'drop',
      { fault: 'drop' },
      async (reply: Promise<Reply>) => {
        // Node words a dropped connection in one of two ways, and either is accepted.
        await expect(reply).rejects.toThrow(/socket hang up|ECONNRESET/);
      },
    ],
  ])('%s', async (_, setting, check) => {
    // Fetched before the fault is set, so the checks have an undamaged body to compare with.
    const normal = (await get(DETAIL())).body;
    expect((await setFault('travel/detail', setting)).status).toBe(200);
    await check(get(DETAIL()), normal);
    // The normal request is in the log as well, so the last entry is the one that met the fault.
    const [logged] = (await log()).filter((entry) => entry.endpoint === 'travel/detail').slice(-1);
    expect(logged.fault).toBe(setting.fault);
  });

  test('refused answers each register with a list in its place that holds no record', async () => {
    const isRecord = (entry: unknown) =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry) && 'id' in entry;
    await setFault('travel', { fault: 'refused' });
    await setFault('pihk', { fault: 'refused' });
    const travel = JSON.parse((await get('/apps/api/travel')).body) as { travel: unknown[] };
    const pihk = JSON.parse(
      (await get(PIHK_PATH, { method: 'POST', headers: PIHK_HEADERS, body: '{}' })).body,
    ) as { data: { Data: unknown[] } };
    for (const list of [travel.travel, pihk.data.Data]) {
      // Without this an empty list would pass the next check, since it holds no record either.
      expect(list.length).toBeGreaterThan(0);
      expect(list.filter(isRecord)).toEqual([]);
    }
  });

  test('errorlist answers 500 with an empty list where each register has its list', async () => {
    await setFault('travel', { fault: 'errorlist' });
    await setFault('pihk', { fault: 'errorlist' });
    const travel = await get('/apps/api/travel');
    const pihk = await get(PIHK_PATH, { method: 'POST', headers: PIHK_HEADERS, body: '{}' });
    // Status and list are checked together: the error must show in the status while the body still
    // looks like a register with nothing in it.
    expect([travel.status, (JSON.parse(travel.body) as { travel: unknown }).travel]).toEqual([
      500,
      [],
    ]);
    expect([pihk.status, (JSON.parse(pihk.body) as { data: { Data: unknown } }).data.Data]).toEqual(
      [500, []],
    );
  });

  test('hugebody answers the article with a body of 20,000 paragraphs', async () => {
    const normal = JSON.parse((await get('/apps/api/berita/detail/301')).body) as {
      berita: Record<string, unknown>;
    };
    await setFault('berita/detail', { fault: 'hugebody' });
    const huge = JSON.parse((await get('/apps/api/berita/detail/301')).body) as {
      berita: Record<string, unknown>;
    };
    expect((huge.berita.isi as string).match(/<p>/g)).toHaveLength(20_000);
    // Putting the normal text back shows that every other field of the article is unchanged.
    expect({ ...huge.berita, isi: normal.berita.isi }).toEqual(normal.berita);

    // Or a body of deep or wide markup, by name.
    await setFault('berita/detail', { fault: 'hugebody', stress: 'list' });
    const list = JSON.parse((await get('/apps/api/berita/detail/301')).body) as {
      berita: { isi: string };
    };
    expect(list.berita.isi).toBe(STRESS_BODIES.list);
  });

  test('redirect sends the request to the same path under another host name', async () => {
    await setFault('pihk', { fault: 'redirect' });
    const { status, headers } = await get(PIHK_PATH, {
      method: 'POST',
      headers: PIHK_HEADERS,
      body: '{}',
    });
    expect(status).toBe(302);
    expect(headers.location).toBe(`http://localhost:${standins.port}${PIHK_PATH}`);
  });

  test('revised answers each register with one new organiser at its head and the rest as before', async () => {
    const before = JSON.parse((await get('/apps/api/travel')).body) as {
      travel: { id: number; nama_travel: string }[];
    };
    await setFault('travel', { fault: 'revised' });
    await setFault('pihk', { fault: 'revised' });
    const travel = JSON.parse((await get('/apps/api/travel')).body) as typeof before;
    const pihk = JSON.parse(
      (await get(PIHK_PATH, { method: 'POST', headers: PIHK_HEADERS, body: '{}' })).body,
    ) as { data: { Data: { kode_pihk: string; nama_pihk: string }[] } };
    expect(travel.travel[0].nama_travel).toBe(REVISED_PPIU_NAME);
    expect(travel.travel.slice(1)).toEqual(before.travel);
    // The added organiser must have an id of its own; sharing one would make it look like a
    // changed record instead of a new one.
    expect(before.travel.some((entry) => entry.id === travel.travel[0].id)).toBe(false);
    expect(pihk.data.Data[0].nama_pihk).toBe(REVISED_PIHK_NAME);
    // For this register the codes are compared, not whole records: the old ones follow the new one
    // in their old order.
    expect(pihk.data.Data.slice(1).map((entry) => entry.kode_pihk)).toEqual(
      standins.pihk.map((entry) => entry.kode_pihk),
    );
  });

  test('hang never answers, and closing the server cuts the held connection', async () => {
    // This test closes its server, so it starts one of its own instead of using the shared one.
    const server = await startStandins({
      port: 0,
      distDir,
      ppiuCount: 5,
      pihkCount: 1,
      faults: 'travel=hang',
    });
    // The client waits far longer than the test needs, so the end of the request must come from
    // the server and not from this timeout.
    const waiting = send(server, '/apps/api/travel', { timeoutMs: 10000 });
    // Both outcomes are handled before anything is awaited, so the later rejection does not go
    // unhandled.
    const outcome = waiting.then(
      () => 'answered',
      (error: Error) => error.message,
    );
    // Gives the request time to arrive, as the next line expects it in the log.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(server.requests.list('travel')).toMatchObject([{ fault: 'hang', status: null }]);
    const started = Date.now();
    await server.close();
    // The message tells a cut connection from the client's own timeout, which would read "no
    // answer in time".
    expect(await outcome).toMatch(/socket hang up|ECONNRESET/);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test("closing the server ends a slow answer's wait at once", async () => {
    const server = await startStandins({
      port: 0,
      distDir,
      ppiuCount: 5,
      pihkCount: 1,
      faults: 'travel=slow',
    });
    const outcome = send(server, '/apps/api/travel').then(
      () => 'answered',
      () => 'cut',
    );
    // Long enough for the request to arrive and begin its wait, which closing the server must then
    // end.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await server.close();
    // Closing must cut the waiting request, not send the delayed answer early.
    expect(await outcome).toBe('cut');
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // The calls are wrapped in functions because the register they read exists only once beforeAll
  // has run.
  test.each([
    ['travel', () => get('/apps/api/travel')],
    ['travel/daftarhitam', () => get('/apps/api/travel/daftarhitam')],
    ['travel/detail', () => get(`/apps/api/travel/detail/${standins.register.travel[0].id}`)],
    [
      'travel/detail_cabang',
      () =>
        get(
          `/apps/api/travel/detail_cabang/${standins.register.branchesOf(wholeNumber(organiserWithBranches().id))[0].id_cabang}`,
        ),
    ],
    ['pihk', () => pihk()],
  ])('a fault on %s hits that endpoint and no other', async (endpoint, call) => {
    standins.faults.set(endpoint, { fault: 'http500' });
    expect((await call()).status).toBe(500);
    // This endpoint and the PIHK one serve as probes after every row. A probe expects 500 when it
    // is itself the faulted endpoint, and 200 otherwise.
    expect((await get('/apps/api/travel/daftarhitam')).status).toBe(
      endpoint === 'travel/daftarhitam' ? 500 : 200,
    );
    expect((await pihk()).status).toBe(endpoint === 'pihk' ? 500 : 200);
  });

  test('a fault never touches the control API, the public page or the web app', async () => {
    // Sets the harshest case on every name the switch knows; whatever still answers below has no
    // endpoint name.
    for (const endpoint of standins.faults.endpoints)
      standins.faults.set(endpoint, { fault: 'drop' });
    expect((await get('/__standin/faults')).status).toBe(200);
    expect((await get(`/home/detail/${standins.register.travel[0].id}`)).status).toBe(200);
    expect((await get('/')).status).toBe(200);
  });

  test('is switched through the control API', async () => {
    expect(await json('/__standin/faults')).toEqual({});
    // Each change answers with all faults now in force, so a caller sees the full state without
    // asking again.
    expect(
      JSON.parse((await setFault('travel/detail', { fault: 'slow', delayMs: 50 })).body),
    ).toEqual({ 'travel/detail': { fault: 'slow', delayMs: 50 } });
    // Sent without a content type: the body is read as JSON all the same.
    await get('/__standin/faults/pihk', { method: 'PUT', body: '{"fault":"drop"}' });
    await get('/__standin/faults/travel/daftarhitam', { method: 'PUT', body: '{"fault":"html"}' });
    expect(await json('/__standin/faults')).toEqual({
      'travel/detail': { fault: 'slow', delayMs: 50 },
      pihk: { fault: 'drop' },
      'travel/daftarhitam': { fault: 'html' },
    });
    // Deleting by name removes that one fault and leaves the rest; the path without a name, used
    // below, removes them all.
    expect(JSON.parse((await get('/__standin/faults/pihk', { method: 'DELETE' })).body)).toEqual({
      'travel/detail': { fault: 'slow', delayMs: 50 },
      'travel/daftarhitam': { fault: 'html' },
    });
    expect((await get('/__standin/faults', { method: 'DELETE' })).status).toBe(200);
    expect(await json('/__standin/faults')).toEqual({});
  });

  // An endpoint that does not exist gives 404, while a setting that makes no sense for a known
  // endpoint gives 400.
  test.each([
    ['an unknown endpoint', '/__standin/faults/jadwal', '{"fault":"html"}', 404],
    ['an unknown fault', '/__standin/faults/travel', '{"fault":"explode"}', 400],
    ['a body that is not JSON', '/__standin/faults/travel', 'html', 400],
    ['a bad delay', '/__standin/faults/travel', '{"fault":"slow","delayMs":"soon"}', 400],
  ])('the control API refuses %s', async (_, path, body, status) => {
    const reply = await get(path, { method: 'PUT', body });
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body).error).toEqual(expect.any(String));
    // Looks at the switch itself, so a request that was refused but still took effect would be
    // noticed.
    expect(standins.faults.snapshot()).toEqual({});
  });

  test('can be set at start, and a bad start-up list stops the start', async () => {
    const server = await startStandins({
      port: 0,
      distDir,
      ppiuCount: 1,
      pihkCount: 1,
      faults: 'travel=html,pihk=drop',
    });
    expect(server.faults.snapshot()).toEqual({
      travel: { fault: 'html' },
      pihk: { fault: 'drop' },
    });
    await server.close();
    // The start itself rejects, so no server is handed back that would need closing.
    await expect(
      startStandins({ port: 0, distDir, ppiuCount: 1, pihkCount: 1, faults: 'travel=boom' }),
    ).rejects.toThrow(/unknown fault/);
  });
});

describe('web build', () => {
  // The last two rows are not plain files: a folder answers with its own index page, and a path
  // without an extension falls back to the app's page, with the query left out of the lookup.
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>Torvanta</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>Torvanta</title>'],
    ['/_expo/static/js/web/entry-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/wa-sqlite.wasm', 'application/wasm', '\0asm'],
    ['/font.ttf', 'font/ttf', 'ttf'],
    ['/icon.png', 'image/png', 'png'],
    ['/metadata.json', 'application/json; charset=utf-8', '{}'],
    ['/docs/', 'text/html; charset=utf-8', '<p>docs</p>'],
    ['/ppiu/detail?x=1', 'text/html; charset=utf-8', '<!doctype html><title>Torvanta</title>'],
  ])('%s is served as %s, cross-origin isolated', async (path, type, body) => {
    const reply = await get(path);
    expect([reply.status, reply.headers['content-type'], reply.body]).toEqual([200, type, body]);
    // A browser isolates a page only when it gets both this header and the next one, so each row
    // checks the pair.
    expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(reply.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  test('a missing file with an extension is not found, not the app', async () => {
    // With the app's page as fallback, a browser would get HTML where it asked for a script.
    const reply = await get('/_expo/static/js/web/missing.js');
    expect([reply.status, reply.headers['cross-origin-embedder-policy']]).toEqual([
      404,
      'require-corp',
    ]);
  });

  // The rows write the same climb in different ways: plain dots, encoded dots, encoded slashes,
  // mixed letter case, a NUL byte and a symbolic link. They reach the server unchanged because the
  // request helper does not tidy paths.
  test.each([
    ['/../secret.txt'],
    ['/%2e%2e/secret.txt'],
    ['/..%2fsecret.txt'],
    ['/%2e%2e%2fsecret.txt'],
    ['/docs/..%2f..%2fsecret.txt'],
    ['/docs/%2E%2E/%2E%2E/secret.txt'],
    ['/%00/../secret.txt'],
    ['/leak.txt'],
    ['/uploads/..%2fsecret.txt'],
    ['/uploads/%2e%2e/secret.txt'],
  ])('%s never leaves the served folder', async (path) => {
    const reply = await get(path);
    expect(reply.body).not.toContain('SECRET');
    // Which refusal is sent depends on the step that stops the path, so any of the three will do.
    expect([400, 403, 404]).toContain(reply.status);
  });

  // The folder named here is not created anywhere in this file, which is how a missing build looks
  // to the server.
  test('without a build it says to build the web app first', async () => {
    const server = await startStandins({
      port: 0,
      distDir: join(root, 'no-dist'),
      ppiuCount: 1,
      pihkCount: 1,
    });
    try {
      const reply = await send(server, '/');
      expect([reply.status, reply.headers['content-type']]).toEqual([
        503,
        'text/plain; charset=utf-8',
      ]);
      // The dot does not match a line break, so the message must give the cause on one line and
      // the command on the next.
      expect(reply.body).toMatch(/not built.*\n.*expo export --platform web/);
      // A missing build affects the web app's paths only; the services go on answering.
      expect((await send(server, '/apps/api/travel')).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  test('the file store serves its files to other origins, with byte ranges', async () => {
    const whole = await get('/uploads/audio/doa.mp3');
    expect([whole.status, whole.headers['content-type'], whole.body]).toEqual([
      200,
      'audio/mpeg',
      '0123456789',
    ]);
    expect(whole.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(whole.headers['access-control-allow-origin']).toBe('*');
    // Both ends of a byte range are included, so 2-5 gives four of the ten bytes.
    const part = await get('/uploads/audio/doa.mp3', { headers: { range: 'bytes=2-5' } });
    expect([part.status, part.headers['content-range'], part.body]).toEqual([
      206,
      'bytes 2-5/10',
      '2345',
    ]);
    expect((await get('/uploads/audio/none.mp3')).status).toBe(404);
  });
});

describe('static host', () => {
  // The number is one year in seconds. Such a file is not asked for again in that time, so its
  // name must change whenever its content does.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // What decides is a hash in the file name, not the folder: "entry-abc.js" must be revalidated,
  // while its hashed neighbour and the workbox file with eight hexadecimal digits are kept. The
  // page itself and sw.js keep fixed names and so are revalidated.
  test.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/ppiu/detail', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/_expo/static/js/web/entry-abc.js', 'no-cache'],
    [`/_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
    [`/icon.${HASH}@2x.png`, IMMUTABLE],
    ['/workbox-1a2b3c4d.js', IMMUTABLE],
  ])('%s: Cache-Control %s', async (path, cacheControl) => {
    const reply = await get(path);
    expect([reply.status, reply.headers['cache-control']]).toEqual([200, cacheControl]);
    expect(reply.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
  });

  test('answers a matching If-None-Match with 304 and no body, keeping the isolation headers; a changed file gets a new tag', async () => {
    const file = join(distDir, 'changing.js');
    // Written while the server is running, so it must be found at the time of the request.
    writeFileSync(file, 'one');
    const first = await get('/changing.js');
    const tag = first.headers.etag!;
    const again = await get('/changing.js', { headers: { 'if-none-match': tag } });
    expect([again.status, again.body, again.headers.etag, again.headers['cache-control']]).toEqual([
      304,
      '',
      tag,
      'no-cache',
    ]);
    // The policy must come with the 304 as well as with the full answer.
    expect(again.headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect((await get('/changing.js', { headers: { 'if-none-match': '"other"' } })).status).toBe(
      200,
    );

    // The length grows from 3 to 11 bytes, so the new tag does not have to rest on the file's time
    // alone.
    writeFileSync(file, 'two, longer');
    const changed = await get('/changing.js', { headers: { 'if-none-match': tag } });
    expect([changed.status, changed.body]).toEqual([200, 'two, longer']);
    expect(changed.headers.etag).not.toBe(tag);
  });

  // A quality of zero is a refusal, and "*" covers gzip. For the empty row the header is left out
  // altogether.
  test.each([
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['deflate, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['deflate', false],
    ['', false],
  ])('Accept-Encoding %j: text compressed %s', async (acceptEncoding, compressed) => {
    const path = `/_expo/static/js/web/index-${HASH}.js`;
    const reply = await get(path, {
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });
    expect(reply.status).toBe(200);
    // Expected for the plain answer too: a cache must know that another client may get a different
    // form of the same path.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-encoding']).toBe(compressed ? 'gzip' : undefined);
    expect((compressed ? gunzipSync(reply.raw) : reply.raw).toString('utf8')).toBe(APP_SCRIPT);
    // The length must count the bytes really sent, which for a compressed answer is less than the
    // file's size.
    expect(Number(reply.headers['content-length'])).toBe(reply.raw.length);
    if (compressed) {
      // A quarter of the script's 1,816 characters is 454, which the repeated text compresses
      // below with ease.
      expect(reply.raw.length).toBeLessThan(APP_SCRIPT.length / 4);
      // The compressed copy has a tag of its own, and is revalidated like the file.
      expect(reply.headers.etag).toMatch(/^W\//);
      expect(
        (
          await get(path, {
            headers: { 'accept-encoding': acceptEncoding, 'if-none-match': reply.headers.etag! },
          })
        ).status,
      ).toBe(304);
    }
  });

  test('the store engine is gzip-encoded for a client that takes it, as a static host must send it', async () => {
    // The file has only four bytes, so the encoding cannot depend on it becoming smaller.
    const engine = await get('/wa-sqlite.wasm', { headers: { 'accept-encoding': 'gzip' } });
    expect([engine.headers['content-encoding'], engine.headers.vary]).toEqual([
      'gzip',
      'Accept-Encoding',
    ]);
    expect(gunzipSync(engine.raw)).toEqual(Buffer.from([0, 97, 115, 109]));
  });

  test('pictures and byte ranges are sent as stored, even to a client that takes gzip', async () => {
    const picture = await get(`/icon.${HASH}@2x.png`, { headers: { 'accept-encoding': 'gzip' } });
    expect([picture.headers['content-encoding'], picture.body]).toEqual([undefined, 'png']);
    // The range counts bytes of the stored file, so the part is sent without gzip.
    const part = await get('/uploads/audio/doa.mp3', {
      headers: { 'accept-encoding': 'gzip', range: 'bytes=2-5' },
    });
    expect([part.status, part.headers['content-encoding'], part.body]).toEqual([
      206,
      undefined,
      '2345',
    ]);
  });

  test('service answers are gzip-encoded for a client that takes it, except with the "uncompressed" fault', async () => {
    const plain = await get('/apps/api/travel');
    expect(plain.headers['content-encoding']).toBeUndefined();
    const packed = await get('/apps/api/travel', { headers: { 'accept-encoding': 'gzip' } });
    expect([packed.status, packed.headers['content-encoding'], packed.headers.vary]).toEqual([
      200,
      'gzip',
      'Accept-Encoding',
    ]);
    // Unpacked, the answer must equal the plain one, so compression changes nothing but the
    // transfer.
    expect(gunzipSync(packed.raw).toString('utf8')).toBe(plain.body);
    expect(packed.raw.length).toBeLessThan(plain.raw.length / 3);
    // A refused request is compressed as well. The headers are spelled out in full because they
    // replace the helper's defaults.
    const failed = await pihk({
      headers: { ...PIHK_HEADERS, 'x-key': 'WRONGKEY1', 'accept-encoding': 'gzip' },
    });
    expect(JSON.parse(gunzipSync(failed.raw).toString('utf8'))).toEqual({
      status: false,
      message: 'Unauthorized',
    });

    standins.faults.set('travel', { fault: 'uncompressed' });
    const uncompressed = await get('/apps/api/travel', { headers: { 'accept-encoding': 'gzip' } });
    expect([
      uncompressed.status,
      uncompressed.headers['content-encoding'],
      uncompressed.body,
    ]).toEqual([200, undefined, plain.body]);
    // Only the endpoint named: the others still compress.
    expect(
      (await get('/apps/api/travel/daftarhitam', { headers: { 'accept-encoding': 'gzip' } }))
        .headers['content-encoding'],
    ).toBe('gzip');
    // The fault is logged although the answer was otherwise normal, so a test can tell that it
    // took effect.
    expect(
      (await log()).find(
        (entry) => entry.path === '/apps/api/travel' && entry.fault === 'uncompressed',
      ),
    ).toBeDefined();
  });

  test.each([
    ['nolist', '{"status":true,"message":"OK"}'],
    ['http500', '{"status":false,"message":"Internal Server Error"}'],
  ])(
    '"uncompressed" beside the %s fault sends that fault\'s answer as it is; without it, gzip-encoded',
    async (fault, body) => {
      const gzip = { headers: { 'accept-encoding': 'gzip' } };
      // Here "uncompressed" is a flag beside another fault, whereas the test above uses it as the
      // fault itself.
      standins.faults.set('travel', { fault: fault as 'nolist', uncompressed: true });
      const plain = await get('/apps/api/travel', gzip);
      expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, body]);
      // A new setting replaces the old one as a whole, so the flag is gone and the same answer is
      // compressed again.
      standins.faults.set('travel', { fault: fault as 'nolist' });
      const packed = await get('/apps/api/travel', gzip);
      expect([packed.headers['content-encoding'], gunzipSync(packed.raw).toString('utf8')]).toEqual(
        ['gzip', body],
      );
    },
  );

  test('a revised register beside "uncompressed" goes at its full size', async () => {
    standins.faults.set('travel', { fault: 'revised', uncompressed: true });
    const reply = await get('/apps/api/travel', { headers: { 'accept-encoding': 'gzip' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The 300 organisers plus the one that the revised fault adds: 301, none of them cut off.
    expect((JSON.parse(reply.body) as { travel: unknown[] }).travel).toHaveLength(
      standins.register.travel.length + 1,
    );
  });
});

describe('CORS', () => {
  test('a preflight of the PIHK request is allowed with its headers', async () => {
    // A preflight announces the key header by name but does not carry a key, so it has to be
    // answered without checking one.
    const reply = await get(PIHK_PATH, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-key,content-type,accept',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    // The names asked for come back in the same order, joined with a comma and a blank.
    expect(reply.headers['access-control-allow-headers']).toBe('x-key, content-type, accept');
  });

  // Failures are included because a browser hides the status and body of an answer without these
  // headers from the page that asked.
  test.each([
    ['the register', () => get('/apps/api/travel')],
    ['a record that is not found', () => get('/apps/api/travel/detail/0')],
    ['an unknown registry path', () => get('/apps/api/nothing')],
    ['the PIHK list', () => pihk()],
    ['a refused PIHK request', () => pihk({ headers: {} })],
  ])('%s carries the cross-origin headers', async (_, call) => {
    const reply = await call();
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });
});

describe('request log', () => {
  test('records the PIHK request without its token or key', async () => {
    await pihk();
    await pihk({ headers: { ...PIHK_HEADERS, 'x-key': 'WRONGKEY1' } });
    await get('/velmiro/api/web/external/26/not-the-token', {
      method: 'POST',
      headers: PIHK_HEADERS,
    });
    // Sent with GET and without a key: the refused method gives 405, and the path's last segment
    // must be masked even so.
    await get('/velmiro/api/web/external/26/not-the-token-either');
    const entries = await log();
    // The list must have exactly these four entries, though only the named fields of each are
    // compared. The third shows that the key is judged apart from the token: it matches although
    // the request was refused.
    expect(entries).toMatchObject([
      {
        method: 'POST',
        path: '/velmiro/api/web/external/26/***',
        endpoint: 'pihk',
        xKey: 'match',
        accept: 'application/json',
        contentType: 'application/json',
        body: '{}',
        status: 200,
      },
      { path: '/velmiro/api/web/external/26/***', xKey: 'mismatch', status: 401 },
      { path: '/velmiro/api/web/external/26/***', xKey: 'match', status: 401 },
      { method: 'GET', path: '/velmiro/api/web/external/26/***', status: 405 },
    ]);
    // The name of the key header may appear in the log; its value may not.
    expect(entries[0].headers).toEqual(expect.arrayContaining(['x-key', 'accept', 'content-type']));
    const text = JSON.stringify(entries);
    expect(text).not.toContain(settings.pihkProviderToken);
    expect(text).not.toContain(settings.pihkProviderKey);
    // These wrong tokens are not among the known secrets, so they can be hidden only by masking
    // the path segment. The text is also the start of the longer one, so this covers both.
    expect(text).not.toContain('not-the-token');
  });

  test('masks a secret wherever else it turns up', async () => {
    // This path has no segment reserved for a secret, so the token has to be recognised by its
    // value.
    await get(`/apps/api/travel/detail/${settings.pihkProviderToken}`);
    await get('/apps/api/pengaduan', {
      method: 'POST',
      body: `kode=${settings.pihkProviderKey}&x=1`,
    });
    const text = JSON.stringify(await log());
    expect(text).toContain('/apps/api/travel/detail/***');
    // Only the secret's own text is replaced; the rest of the body stays readable.
    expect(text).toContain('kode=***&x=1');
    expect(text).not.toContain(settings.pihkProviderToken);
    expect(text).not.toContain(settings.pihkProviderKey);
  });

  test('counts requests per endpoint and starts again when cleared', async () => {
    const id = standins.register.travel[3].id;
    await get(`/apps/api/travel/detail/${id}`);
    await get('/apps/api/travel');
    standins.faults.set('travel/detail', { fault: 'drop' });
    // The dropped connection rejects the request. The error is swallowed because only the log
    // entry matters here.
    await get(`/apps/api/travel/detail/${id}`).catch(() => undefined);
    const details = (await json('/__standin/requests?endpoint=travel%2Fdetail')) as LoggedRequest[];
    // The dropped request stays in the log with a null status, since no answer was sent. The
    // register request made in between is filtered out.
    expect(details.map(({ path, status, fault }) => ({ path, status, fault }))).toEqual([
      { path: `/apps/api/travel/detail/${id}`, status: 200, fault: null },
      { path: `/apps/api/travel/detail/${id}`, status: null, fault: 'drop' },
    ]);
    expect(await json('/__standin/requests', { method: 'DELETE' })).toEqual([]);
    expect(await log()).toEqual([]);
  });

  test('leaves out the control API itself', async () => {
    // Two control requests are made first, and reading the log is a third; none of them may leave
    // an entry.
    await json('/__standin/faults');
    await json('/__standin');
    expect(await log()).toEqual([]);
  });
});
