// Local stand-ins for the services the app talks to: the registry service (/apps/api/, its file store
// /uploads/ and the organisers' public pages /home/detail/), the PIHK provider (/velmiro/...), and the
// app's own web build, all on one loopback port. Browser tests and benchmarks start it in-process with
// startStandins(); main.ts is the command line.

import { existsSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { readSettings, STANDIN_ORIGIN, type DeploymentSettings } from '../src/core/settings';
import { STRESS_BODIES } from './data/articleBodies';
import { DEFAULT_PIHK_COUNT, generatePihkRegister, type PihkEntry } from './data/pihk';
import { DEFAULT_PPIU_COUNT, generatePpiuRegister, type PpiuRegister } from './data/ppiu';
import {
  FaultBoard,
  FaultError,
  faultDelay,
  FAULT_KINDS,
  parseFaultSetting,
  sendsUncompressed,
} from './faults';
import { acceptsGzip, gzipOnce, lookUp, resolveInside, sendFile } from './files';
import { ChangesError, parseChanges, RegisterChanges } from './registerChanges';
import { RequestLog, type LoggedRequest } from './requestLog';
import { ENDPOINTS, findRoute, maskPath, SERVICE_PREFIXES } from './routes';
import type { Answer, Route, RouteRequest, World } from './types';

export const DEFAULT_PORT = Number(new URL(STANDIN_ORIGIN).port);
const HOST = '127.0.0.1';
// Large enough for a control request that sets an `answer` fault of a few megabytes.
const BODY_LIMIT = 16 * 1024 * 1024;
/**
 * Paths under this prefix are handled before routing, so they take no faults and leave no entry in
 * the request log.
 */
const CONTROL = '/__standin';
const UPLOADS = '/uploads/';

export type StandinOptions = {
  /** 0 picks a free port. Default 8740, the port of the app's stand-in settings. */
  port?: number;
  /** The Expo web export to serve. Default ./dist of the working directory. */
  distDir?: string;
  /** The file store behind /uploads/. Default standins/uploads. */
  uploadsDir?: string;
  /**
   * Number of organisers to generate; 0 gives an empty register, and anything but a whole number
   * up to 200000 makes the start fail. The same holds for `pihkCount`.
   */
  ppiuCount?: number;
  pihkCount?: number;
  /** Faults to switch on at start, as "travel=html,pihk=slow:5000". */
  faults?: string;
  /** The token and keys to accept. Default: readSettings(process.env), as the app's build reads them. */
  settings?: DeploymentSettings;
};

export type Standins = {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  port: number;
  /**
   * The live board and log that the running server uses, so an in-process test can change faults
   * or read requests without going through the control paths.
   */
  faults: FaultBoard;
  requests: RequestLog;
  /**
   * The generated registers as they stand at start. The extra organiser of the `revised` fault is
   * added to a copy and does not show up here.
   */
  register: PpiuRegister;
  pihk: readonly PihkEntry[];
  /** Stops listening, cuts held and open connections, resolves when the port is free. */
  close(): Promise<void>;
};

/**
 * `x-key` is not a header that browsers send cross-origin unasked, so it must be listed for the
 * preflight to pass. The resource policy lets pages isolated with `require-corp`, as PAGE_HEADERS
 * does, load uploads from this origin.
 */
const SERVICE_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'x-key, content-type, accept',
  'Access-Control-Max-Age': '600',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

// Cross-origin isolation for the web app: expo-sqlite's web worker needs it.
const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/**
 * Shared by the `http500` fault and by real failures of a handler; the `fault` field of the logged
 * request tells which of the two it was.
 */
const INTERNAL_ERROR = { status: false, message: 'Internal Server Error' };
/**
 * Reports success but has no `travel` or `data` key, unlike the `refused` answer, where the list
 * is present and its entries are unusable.
 */
const NO_LIST = { status: true, message: 'OK' };
// A list of the right shape of which no entry is a record.
const REFUSED_ENTRIES = [null, 2112345, 'PT. Amanah Wisata', [1, 2], true, { nama: 'tanpa id' }];
/**
 * The PIHK list sits inside `data` with a total, here 6 for the six entries; any other endpoint
 * gets the flat `travel` form.
 */
function refusedAnswer(endpoint: string | undefined): unknown {
  return endpoint === 'pihk'
    ? {
        status: true,
        message: 'OK',
        data: { Data: REFUSED_ENTRIES, Total: REFUSED_ENTRIES.length },
      }
    : { travel: REFUSED_ENTRIES };
}
/** An error status whose body still carries an empty list where the endpoint's list belongs. */
function errorListAnswer(endpoint: string | undefined): unknown {
  return endpoint === 'pihk'
    ? { status: false, message: 'Internal Server Error', data: { Data: [] } }
    : { status: false, message: 'Internal Server Error', travel: [] };
}
/** The normal answer with the body (`isi`) of its record replaced by a stress body. */
function withHugeBody(text: string, body: string): string {
  const answer = JSON.parse(text) as Record<string, unknown>;
  // Looks only at the top-level values, whatever their key. An answer without an `isi` there keeps
  // its content, and a text that isn't JSON makes the parse above throw, which ends as a 500.
  for (const record of Object.values(answer)) {
    if (typeof record === 'object' && record !== null && 'isi' in record)
      (record as Record<string, unknown>).isi = body;
  }
  return JSON.stringify(answer);
}
const BAD_GATEWAY_PAGE =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/**
 * The registers as the services answer them after a later revision: one new organiser at the head
 * of each. Everything else stays, so a test can tell the new register from the old by its first row.
 */
export const REVISED_PPIU_NAME = 'PT. Revisi Amanah Sejahtera';
export const REVISED_PIHK_NAME = 'PT. Revisi Haji Mabrur';

/**
 * Builds a changed copy for one request and leaves the shared world as it was, so switching the
 * fault off brings the old register back at once.
 */
function revisedWorld(world: World): World {
  // The first rows serve as templates for the new ones, which therefore have every field a real
  // row has. An empty register has no template and stays empty.
  const [travel, pihk] = [world.register.travel[0], world.pihk[0]];
  // Ids may be text with blanks around it, and one that isn't a number counts as 0. With ids 7, "
  // 120 " and "x" the top is 120, so the new organiser gets 121 and can't clash with a numeric id.
  const topId = world.register.travel.reduce(
    (top, entry) => Math.max(top, Number(String(entry.id).trim()) || 0),
    0,
  );
  return {
    ...world,
    register: {
      ...world.register,
      travel: travel
        ? [{ ...travel, id: topId + 1, nama_travel: REVISED_PPIU_NAME }, ...world.register.travel]
        : [],
      // Lookups by id still go to the generated register; only the list carries the added row.
      organiser: (id) => world.register.organiser(id),
      branchesOf: (id) => world.register.branchesOf(id),
      branch: (id) => world.register.branch(id),
    },
    pihk: pihk
      ? [{ ...pihk, kode_pihk: `${pihk.kode_pihk}-R`, nama_pihk: REVISED_PIHK_NAME }, ...world.pihk]
      : [],
    // The cache is shared with the plain world, so the prefix keeps the two apart. Without it, a
    // list already cached for one would be served for the other.
    cached: (key, make) => world.cached(`revised ${key}`, make),
  };
}

/**
 * Only `undefined` takes the fallback; 0 is a valid count. NaN, 1.5 or -1 throw, and since this
 * runs before the server listens, startStandins() rejects with no port open.
 */
function countOption(name: string, value: number | undefined, fallback: number): number {
  const count = value ?? fallback;
  if (!Number.isInteger(count) || count < 0 || count > 200000)
    throw new Error(`${name} must be a whole number from 0 to 200000`);
  return count;
}

function setHeaders(res: ServerResponse, headers: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}

// Larger answers (the registers) are compressed once and kept; small ones each time.
const GZIP_KEEP_FROM = 64 * 1024;

/**
 * Sends an answer, gzip-encoded when the client takes gzip, as real services behind a web server do.
 * `compress: false` sends it as it is (the `uncompressed` fault).
 */
function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string,
  compress = true,
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  // Keeps the browser from answering out of its cache, so a repeated request reaches the server
  // and meets the fault that is set by then.
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Vary', 'Accept-Encoding');
  let payload: string | Buffer = body;
  if (compress && acceptsGzip(res.req.headers['accept-encoding'])) {
    // The threshold compares UTF-16 units, not bytes, so text with many non-ASCII characters can
    // be somewhat larger than 64 KiB and still be compressed each time.
    payload = body.length >= GZIP_KEEP_FROM ? gzipOnce(body, body) : gzipSync(body);
    res.setHeader('Content-Encoding', 'gzip');
  }
  // Measured after compression and in bytes: "é" is one character but two bytes, and a length that
  // is too short would cut the body.
  res.setHeader('Content-Length', String(Buffer.byteLength(payload)));
  // HEAD gets the same headers as GET, including the length of the body it doesn't receive.
  res.end(res.req.method === 'HEAD' ? undefined : payload);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendBody(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/**
 * `jsonText` is already serialised and passes through untouched, which spares a large cached
 * register from being stringified again for each request.
 */
function render(answer: Answer): { status: number; contentType: string; body: string } {
  if ('html' in answer)
    return { status: answer.status, contentType: 'text/html; charset=utf-8', body: answer.html };
  const body = 'jsonText' in answer ? answer.jsonText : JSON.stringify(answer.json);
  return { status: answer.status, contentType: 'application/json; charset=utf-8', body };
}

/**
 * Resolves with null for a body over the limit or a read error and doesn't reject, so the caller
 * has to tell null from the empty string of a request without a body.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Chunks past the limit are counted but dropped. Reading goes on to the end, so memory stays
      // bounded and the client can still be sent a 413.
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    // Joined before decoding, because a multi-byte character may be split between two chunks.
    req.on('end', () => done(size > BODY_LIMIT ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => done(null));
  });
}

function headerNames(req: IncomingMessage): string[] {
  return req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
}

function single(value: string | string[] | undefined): string | null {
  return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Validates the options and generates both registers before listening, so a bad count fails
 * without taking the port. Faults given in the options are in force from the first request.
 */
export async function startStandins(options: StandinOptions = {}): Promise<Standins> {
  const settings = options.settings ?? readSettings(process.env);
  const distDir = resolve(options.distDir ?? 'dist');
  const uploadsDir = resolve(options.uploadsDir ?? join(__dirname, 'uploads'));
  const register = generatePpiuRegister(
    countOption('ppiuCount', options.ppiuCount, DEFAULT_PPIU_COUNT),
  );
  const pihk = generatePihkRegister(
    countOption('pihkCount', options.pihkCount, DEFAULT_PIHK_COUNT),
  );
  const faults = new FaultBoard(ENDPOINTS);
  if (options.faults) faults.apply(options.faults);
  const requests = new RequestLog([
    settings.pihkProviderToken,
    settings.pihkProviderKey,
    settings.statusServiceKey,
  ]);

  // Rendered texts by key, kept for the life of the server without eviction. Whatever `make`
  // depends on must therefore be part of the key, or a later request gets an outdated text.
  const texts = new Map<string, string>();
  const changes = new RegisterChanges();
  const world: World = {
    register,
    changes,
    pihk,
    settings,
    cached: (key, make) => {
      let text = texts.get(key);
      // Compared with `undefined` so that an empty text also counts as cached.
      if (text === undefined) texts.set(key, (text = make()));
      return text;
    },
  };

  // Open connections and pending delays, tracked so that close() can end them instead of waiting
  // for them.
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  /** Waits `ms`; false when the client went away (or the server closed) meanwhile. */
  function wait(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise((done) => {
      // Settles the wait as soon as the connection goes. This also covers close(), which clears
      // the timers itself and then destroys the sockets, so no request is left waiting on a timer
      // that won't fire.
      const onClose = () => {
        clearTimeout(timer);
        timers.delete(timer);
        done(false);
      };
      const timer = setTimeout(() => {
        timers.delete(timer);
        res.off('close', onClose);
        done(!res.destroyed);
      }, ms);
      timers.add(timer);
      res.once('close', onClose);
    });
  }

  async function serveRoute(
    req: IncomingMessage,
    res: ServerResponse,
    route: Route,
    request: RouteRequest,
    logged: LoggedRequest,
  ): Promise<void> {
    // A route without an endpoint name can't be given a fault and answers normally.
    const setting = route.endpoint === undefined ? undefined : faults.get(route.endpoint);
    // Recorded before anything is sent, so requests that are hung or dropped show their fault in
    // the log too.
    logged.fault = setting?.fault ?? null;
    // Runs the handler only when a branch below needs the normal answer, and after any delay, so
    // register changes made while a slow request waits are visible in it.
    const answer = () =>
      render(route.handle(request, setting?.fault === 'revised' ? revisedWorld(world) : world));
    const compress = !sendsUncompressed(setting);
    const json = (status: number, value: unknown) =>
      sendBody(res, status, 'application/json; charset=utf-8', JSON.stringify(value), compress);
    if (setting) {
      // A hung request is simply never answered; close() cuts its socket.
      if (setting.fault === 'hang') return;
      // The delay comes before the switch and so combines with the faults below: an `html` fault
      // with a 500 ms delay waits, then sends the 502. If the client leaves meanwhile, nothing is
      // sent.
      const delay = faultDelay(setting);
      if (delay > 0 && !(await wait(delay, res))) return;
      switch (setting.fault) {
        case 'drop':
          // Cuts the connection without a response, so the client sees a network failure rather
          // than an HTTP status.
          req.socket.destroy();
          return;
        case 'http500':
          return json(500, INTERNAL_ERROR);
        case 'errorlist':
          return json(500, errorListAnswer(route.endpoint));
        case 'hugebody': {
          const normal = answer();
          return sendBody(
            res,
            normal.status,
            normal.contentType,
            withHugeBody(normal.body, STRESS_BODIES[setting.stress ?? 'paragraphs']),
            compress,
          );
        }
        case 'html':
          return sendBody(res, 502, 'text/html', BAD_GATEWAY_PAGE, compress);
        case 'answer':
          // Without a status or body of its own, this sends 200 with the JSON text `null`.
          return json(setting.status ?? 200, setting.body ?? null);
        case 'oversize': {
          // The normal answer, then blanks past the client's ceiling: still JSON, but too large.
          const normal = answer();
          // In MiB: the two registers have a higher ceiling than the other endpoints.
          const ceiling = route.endpoint === 'travel' || route.endpoint === 'pihk' ? 32 : 4;
          // Ends one character over the ceiling. For 4 MiB and a normal body of 1000 characters,
          // 4194305 - 1000 = 4193305 blanks are added. The lower bound of 0 matters when the body
          // is already larger, as `repeat` throws on a negative count.
          const padded =
            normal.body + ' '.repeat(Math.max(0, ceiling * 1024 * 1024 + 1 - normal.body.length));
          return sendBody(res, normal.status, normal.contentType, padded, compress);
        }
        case 'nolist':
          return json(200, NO_LIST);
        case 'refused':
          return json(200, refusedAnswer(route.endpoint));
        case 'truncated': {
          // Cuts the text before its length is measured, so the transfer itself is complete and
          // only the JSON is broken: of 101 characters the first 50 are sent, still with status
          // 200.
          const full = answer().body;
          return sendBody(
            res,
            200,
            'application/json; charset=utf-8',
            full.slice(0, Math.floor(full.length / 2)),
            compress,
          );
        }
        case 'redirect': {
          // To the same server under another host name: another origin, so a client that followed
          // it would show up in the request log.
          res.statusCode = 302;
          res.setHeader(
            'Location',
            `http://localhost:${req.socket.localPort ?? 0}${req.url ?? '/'}`,
          );
          res.setHeader('Cache-Control', 'no-store');
          res.end();
          return;
        }
        // These three send the normal answer below; their effect is already in the delay, in
        // `compress` and in the world that `answer` picks.
        case 'slow':
        case 'uncompressed':
        case 'revised':
          break;
      }
    }
    const { status, contentType, body: text } = answer();
    sendBody(res, status, contentType, text, compress);
  }

  // Expects a path that is still percent-encoded and begins with a slash. `fallback` turns on the
  // single-page behaviour of the web app; the file store goes without it, so a missing upload is a
  // 404.
  async function serveFiles(
    req: IncomingMessage,
    res: ServerResponse,
    root: string,
    rawPath: string,
    headers: Readonly<Record<string, string>>,
    fallback: boolean,
  ): Promise<void> {
    // Set before any check so that the 403, 404 and 405 answers carry them as well.
    setHeaders(res, headers);
    const text = (status: number, message: string) =>
      sendBody(res, status, 'text/plain; charset=utf-8', message);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return text(405, 'Method Not Allowed\n');
    }
    const target = resolveInside(root, rawPath);
    if (target === null) return text(403, 'Forbidden\n');
    let found = await lookUp(root, target);
    if (found.kind === 'directory') found = await lookUp(root, join(target, 'index.html'));
    // Client-side routes have no file: /travel/12 gets the app's index.html. A missing /app.js has
    // an extension and gets a 404, since HTML in place of a script would hide the real error.
    if (found.kind !== 'file' && fallback && extname(target) === '')
      found = await lookUp(root, join(root, 'index.html'));
    if (found.kind !== 'file') return text(404, 'Not Found\n');
    return sendFile(req, res, found, {});
  }

  function control(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
    body: string | null,
  ): void {
    setHeaders(res, SERVICE_HEADERS);
    // /__standin/faults/travel becomes /faults/travel.
    const rest = path.slice(CONTROL.length);
    const method = req.method;
    try {
      if (rest === '' || rest === '/') {
        if (method !== 'GET') return sendJson(res, 405, { error: 'use GET' });
        return sendJson(res, 200, {
          endpoints: ENDPOINTS,
          faultKinds: FAULT_KINDS,
          ppiuCount: register.travel.length,
          pihkCount: pihk.length,
        });
      }
      // Has to come before the prefix test below, which would take "/faults/" as an endpoint with
      // an empty name.
      if (rest === '/faults' || rest === '/faults/') {
        if (method === 'GET') return sendJson(res, 200, faults.snapshot());
        if (method === 'DELETE') {
          faults.clear();
          return sendJson(res, 200, faults.snapshot());
        }
        return sendJson(res, 405, {
          error: 'use GET or DELETE, or PUT /__standin/faults/<endpoint>',
        });
      }
      if (rest.startsWith('/faults/')) {
        const endpoint = rest.slice('/faults/'.length);
        if (!ENDPOINTS.includes(endpoint))
          return sendJson(res, 404, {
            error: `unknown endpoint ${JSON.stringify(endpoint)}`,
            endpoints: ENDPOINTS,
          });
        if (method === 'PUT') {
          let parsed: unknown;
          try {
            // A body over the limit arrives as null and is parsed as empty text, so it ends in the
            // 400 below rather than a 413.
            parsed = JSON.parse(body ?? '');
          } catch {
            return sendJson(res, 400, {
              error: 'the body must be JSON like {"fault": "html", "delayMs": 500}',
            });
          }
          // Parsing comes first and throws on a bad setting, so the endpoint keeps the fault it
          // had.
          faults.set(endpoint, parseFaultSetting(parsed));
          return sendJson(res, 200, faults.snapshot());
        }
        if (method === 'DELETE') {
          faults.clear(endpoint);
          return sendJson(res, 200, faults.snapshot());
        }
        return sendJson(res, 405, { error: 'use PUT or DELETE' });
      }
      if (rest === '/changes' || rest === '/changes/') {
        if (method === 'GET') return sendJson(res, 200, changes.snapshot());
        if (method === 'DELETE') {
          changes.clear();
          return sendJson(res, 200, changes.snapshot());
        }
        if (method === 'PUT') {
          let parsed: unknown;
          try {
            parsed = JSON.parse(body ?? '');
          } catch {
            return sendJson(res, 400, {
              error: 'the body must be JSON like {"sanctioned": [101], "withdrawn": [102]}',
            });
          }
          // As with faults, changes that fail to parse leave the current ones in place.
          changes.set(parseChanges(parsed));
          return sendJson(res, 200, changes.snapshot());
        }
        return sendJson(res, 405, { error: 'use GET, PUT or DELETE' });
      }
      if (rest === '/requests' || rest === '/requests/') {
        if (method === 'GET')
          return sendJson(res, 200, requests.list(query.get('endpoint') ?? undefined));
        if (method === 'DELETE') {
          requests.clear();
          return sendJson(res, 200, []);
        }
        return sendJson(res, 405, { error: 'use GET or DELETE' });
      }
      return sendJson(res, 404, { error: 'unknown control path' });
    } catch (error) {
      // Errors in the caller's input become a 400 with their message. Others are rethrown, reject
      // handle() and end as a logged 500.
      if (error instanceof FaultError || error instanceof ChangesError)
        return sendJson(res, 400, { error: error.message });
      throw error;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    // Split by hand because URL parsing would collapse ".." segments, and the path has to reach
    // resolveInside() as the client sent it.
    const queryAt = url.indexOf('?');
    const rawPath = queryAt < 0 ? url : url.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : url.slice(queryAt + 1));
    let path: string;
    try {
      // Throws on a malformed escape such as "/%zz". That request is answered before its body is
      // read and isn't logged.
      path = decodeURIComponent(rawPath);
    } catch {
      return sendBody(res, 400, 'text/plain; charset=utf-8', 'Bad Request\n');
    }

    // Read in full before routing, whatever the method. A null body is carried on so that an
    // oversized request is still logged before its 413.
    const body = await readBody(req);
    if (path === CONTROL || path.startsWith(`${CONTROL}/`)) {
      if (req.method === 'OPTIONS') {
        setHeaders(res, SERVICE_HEADERS);
        res.writeHead(204).end();
        return;
      }
      return control(req, res, path, query, body);
    }

    const method = req.method ?? 'GET';
    const match = findRoute(method, path);
    // Only the outcome of the comparison is logged, not the key itself. A key sent to a route that
    // expects none, or to no route, counts as a mismatch.
    const xKey = req.headers['x-key'];
    // Added before the answer is chosen, so preflights, unknown paths and requests that are never
    // answered appear too. The entry is filled in later: the fault by serveRoute(), the status
    // once the response is out.
    const logged = requests.add({
      method,
      path: maskPath(path),
      endpoint: match.route?.endpoint ?? null,
      headers: headerNames(req),
      xKey:
        xKey === undefined
          ? 'absent'
          : match.route?.expectedKey?.(settings) === xKey
            ? 'match'
            : 'mismatch',
      accept: single(req.headers.accept),
      contentType: single(req.headers['content-type']),
      body: body ? body : null,
      fault: null,
    });
    // A hung or dropped request doesn't finish, so its entry gets no status here.
    res.once('finish', () => {
      logged.status = res.statusCode;
    });

    const isService =
      path.startsWith(UPLOADS) || SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
    // Comes before the error answers below; without these headers a browser would report a
    // cross-origin failure and hide the 413, 405 or 404 from the app.
    if (isService || match.route || method === 'OPTIONS') setHeaders(res, SERVICE_HEADERS);
    // Preflights succeed for any path and skip the faults, so a fault hits the real request and
    // not the one before it.
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (body === null) return sendJson(res, 413, { status: false, message: 'Payload Too Large' });
    if (match.route) {
      const request: RouteRequest = {
        method,
        path,
        params: match.params,
        query,
        headers: req.headers,
        body,
      };
      return serveRoute(req, res, match.route, request, logged);
    }
    // The path exists, but under other methods.
    if (match.allowed.length > 0) {
      res.setHeader('Allow', match.allowed.join(', '));
      return sendJson(res, 405, { status: false, message: 'Method Not Allowed' });
    }
    // The slice keeps the slash that ends the prefix: /uploads/a.jpg becomes /a.jpg. The raw path
    // is passed because serveFiles() takes it undecoded.
    if (rawPath.startsWith(UPLOADS))
      return serveFiles(
        req,
        res,
        uploadsDir,
        rawPath.slice(UPLOADS.length - 1),
        SERVICE_HEADERS,
        false,
      );
    // Keeps unknown service paths from falling through to the web app, which would answer many of
    // them with index.html and status 200.
    if (isService) return sendJson(res, 404, { status: false, message: 'Data tidak ditemukan' });

    // Checked on each request, so a build made while the server runs is picked up by a reload.
    if (!existsSync(join(distDir, 'index.html'))) {
      setHeaders(res, PAGE_HEADERS);
      return sendBody(
        res,
        503,
        'text/plain; charset=utf-8',
        `The web app is not built: no index.html in ${distDir}.\n` +
          'Build it first with `bash scripts/export-web.sh dist` (expo export --platform web, then the\n' +
          'service worker and web manifest), then reload.\n',
      );
    }
    return serveFiles(req, res, distDir, rawPath, PAGE_HEADERS, true);
  }

  const server = http.createServer((req, res) => {
    // Once headers are out the status can't change any more, so the connection is cut and the
    // client sees a broken transfer instead of waiting for the rest.
    handle(req, res).catch((error: unknown) => {
      console.error(`standins: ${req.method} ${requests.redact(req.url ?? '')} failed:`, error);
      if (!res.headersSent) sendJson(res, 500, INTERNAL_ERROR);
      else res.destroy();
    });
  });
  // Keep-alive connections outlive their requests, so they are tracked here rather than per
  // request.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  // A port already in use arrives as an `error` event and not as an exception; the listener turns
  // it into a rejection and is removed once listening succeeds.
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off('error', fail);
      ready();
    });
  });
  const address = server.address();
  // Read back from the server, because with port 0 the system chooses the number.
  const port = typeof address === 'object' && address ? address.port : 0;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${HOST}:${port}/`,
    port,
    faults,
    requests,
    register,
    pihk,
    close: () => {
      // Repeated calls share one promise, so closing twice is harmless and both callers wait for
      // the same end.
      closing ??= new Promise<void>((done) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // Stops new connections first; its callback runs only when the open ones have ended.
        // Destroying the sockets next is what lets that happen, as a hung request would otherwise
        // hold the server open.
        server.close(() => done());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
