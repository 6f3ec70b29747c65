// Browser benchmarks, in the web build in chromium, each in a persistent profile of its own (a user
// data folder removed after the run): the temporary context keeps the store's files in memory behind
// messages to the browser process, several times slower than for a user. Every figure is printed
// beside a baseline measured in the same run, as a ratio:
// - start-up (the app's build, dist-e2e): answer to Home, request start, navigation to Home against
//   navigation to the bare start page's frame (dist-bench, "?bare"), with what loads before Home;
// - tap on a Home entry to its screen's first frame, its chunk preloaded, against the same tap in
//   the whole-bundle build (dist-unsplit);
// - tap "PPIU" to its first row; a keystroke in "Cari PPIU" against a plain list doing the same;
// - baselines and the store replacement in the benchmark build (dist-bench), on the same engine;
// - a later start on a weak link (750 kbit/s, 150 ms, for the services; the app's files cached):
//   navigation to Home against the same start on loopback, and the register's refresh against the
//   answer's size over the link's speed;
// - a later start with no connection (the service worker's copy of the app) against the same start
//   online;
// - the journey's (bench/journey.ts): "Doa" with no connection, a kept recording's start, "Unduh
//   semua audio" on a weak link;
// - a keystroke in "Cek Travel" against the same keystroke in "Cari PPIU", and its index's build time
//   and heap against the registers' own records (dist-bench).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { CDPSession, Locator, Page } from 'playwright-core';

import {
  emulateLink,
  forgetStore,
  openApp,
  startHarness,
  WEAK_LINK,
  type ProfileHarness as Harness,
} from '../e2e/harness';
import { buildCheckIndex, searchOrganisers } from '../src/screens/check/checkSearch';
import type { PihkRecord, TravelRecord } from '../src/store/records';
import { generatePihkRegister } from '../standins/data/pihk';
import { wholeNumber } from '../standins/data/ppiu';
import { startStandins } from '../standins/server';
import { report, tapToRows } from './measure';
import type { Floor } from './web/TypingFloor';
import { Attribution, profiled } from './profile';
import { firstVisitBenchmarks, WATCH_HOME_SHOWN } from './firstVisit';
import { journeyBenchmarks } from './journey';

const COUNTS = [3_200, 20_000];
const FIRST_STARTS = 5;
const LATER_STARTS = 5;

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const spread = (values: number[]) =>
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms over ${values.length}`;

// The JS heap is read after a full collection, to the byte.
const MEMORY_ARGS = ['--js-flags=--expose-gc', '--enable-precise-memory-info'];

/** The page's JS heap in bytes after a full garbage collection. */
const heapAfterGc = (page: Page) =>
  page.evaluate<number>(`(async () => {
    for (let i = 0; i < 3; i++) { gc(); await new Promise((done) => setTimeout(done, 50)); }
    return performance.memory.usedJSHeapSize;
  })()`);

async function withHarness<T>(
  options: { ppiuCount?: number; pihkCount?: number; distDir?: string },
  task: (h: Harness) => Promise<T>,
): Promise<T> {
  const h = await startHarness({ ...options, persistentProfile: true, extraArgs: MEMORY_ARGS });
  try {
    return await task(h);
  } finally {
    await h.close();
  }
}

async function benchBuild<T>(
  count: number,
  task: (h: Harness, answer: string) => Promise<T>,
): Promise<T> {
  return withHarness({ distDir: 'dist-bench', ppiuCount: count }, async (h) => {
    await h.page.goto(h.url);
    await h.page.getByText('ready').waitFor({ timeout: 60_000 });
    const answer = await (await fetch(`${h.url}apps/api/travel`)).text();
    return task(h, answer);
  });
}

async function storeBenchmark() {
  await benchBuild(5_000, async (h) => {
    for (const count of [5_000, 20_000]) {
      const { measured, baseline, stored } = await h.page.evaluate(
        ([n, runs]) => globalThis.torvantaBench!.storeVsBaseline(n, runs),
        [count, count > 10_000 ? 5 : 9] as const,
      );
      if (stored !== count) throw new Error(`stored ${stored} of ${count}`);
      console.log(
        report(
          `store replacement, ${count} records (web, expo-sqlite worker)`,
          measured,
          baseline,
          1.5,
        ),
      );
    }
  });
}

// Runs in the page before the app: notes when Home is first visible, i.e. the frame after the splash
// cover is gone with Home's header in place. A plain script, so no runner helpers end up in it.
const WATCH_HOME = `(() => {
  const marks = (globalThis.__torvanta = {});
  let seenSplash = false;
  const check = () => {
    if (document.querySelector('[data-testid="splash"]')) seenSplash = true;
    else if (seenSplash && document.querySelector('[role="heading"]') && marks.homeVisible === undefined) {
      marks.homeVisible = -1;
      observer.disconnect();
      requestAnimationFrame(() => {
        marks.homeVisible = performance.now();
        marks.beforeHome = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
      });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})()`;

// The bare start page's one frame: the frame after its nine tiles are in.
const WATCH_BARE = `(() => {
  const marks = (globalThis.__torvanta = {});
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="bare-tiles"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (marks.bareFrame = performance.now()));
  });
  observer.observe(document, { subtree: true, childList: true });
})()`;

type StartFigures = {
  answerEnd: number;
  homeVisible: number;
  requestStart: number;
  firstLine: number;
  storeOpen: number;
  replaced: number;
  beforeHome: string[];
};

async function startOnce(page: Page, url: string): Promise<StartFigures> {
  await page.goto(url);
  await page.waitForFunction(
    'globalThis.__torvanta && globalThis.__torvanta.homeVisible > 0',
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate<StartFigures>(`(() => {
    // On a weak link Home may show before the answer is whole.
    const travel = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/apps/api/travel')) || { responseEnd: NaN, startTime: NaN };
    const at = (name) => (performance.getEntriesByName(name)[0] || { startTime: NaN }).startTime;
    return {
      answerEnd: travel.responseEnd, requestStart: travel.startTime, firstLine: at('torvanta-first-line'), homeVisible: globalThis.__torvanta.homeVisible,
      storeOpen: at('torvanta-store-open'), replaced: at('torvanta-travels-replaced'), beforeHome: globalThis.__torvanta.beforeHome,
    };
  })()`);
}

/**
 * The visit that installs a page's service worker, left out of the figures: every first start
 * measured after it, of the app and of the bare page alike, finds the files installed and the store
 * empty, as a start after the first visit's store was lost would.
 */
async function installVisit(page: Page, url: string, start: () => Promise<unknown>): Promise<void> {
  await forgetStore(page, url);
  await start();
  await page.evaluate('navigator.serviceWorker.ready');
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The bytes of the export's files named by `paths`, raw and gzipped as a static host would send them. */
function weightOf(
  distDir: string,
  paths: string[],
  pick: RegExp,
): { raw: number; gzip: number; files: number } {
  const files = [...new Set(paths.filter((name) => pick.test(name)))];
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = readFileSync(path.join(distDir, decodeURIComponent(name)));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** Every file of the export under `dir` whose name matches, as paths from the export's root. */
function exported(distDir: string, dir: string, pick: RegExp): string[] {
  return readdirSync(path.join(distDir, dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => pick.test(name))
    .map((name) => `/${dir}/${name}`);
}

/**
 * Script and fonts that a page fetched (by path), as one line, and the store engine, which the
 * store's worker fetches at every start (the worker's own requests are not in the page's timing).
 */
function weights(distDir: string, paths: string[]): string {
  const scripts = weightOf(distDir, paths, /\.js$/);
  const fonts = weightOf(distDir, paths, /\.(ttf|otf|woff2?)$/);
  const worker = weightOf(
    distDir,
    exported(distDir, '_expo/static/js/web', /^worker-.*\.js$/),
    /./,
  );
  const engine = weightOf(distDir, exported(distDir, 'assets', /\.wasm$/), /./);
  return (
    `script ${kb(scripts.gzip)} gzip (${kb(scripts.raw)} raw, ${scripts.files} files; target <= 300 KB gzip), ` +
    `fonts ${kb(fonts.raw)} (${fonts.files} files; target <= 60 KB); beside them the store's worker ${kb(worker.gzip)} gzip ` +
    `and its engine ${kb(engine.raw)} (${kb(engine.gzip)} gzip)`
  );
}

/** The screens' chunks of an export: every script but the page's own and the store's worker. */
function screenChunks(distDir: string): string[] {
  const page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const dir = path.join(distDir, '_expo/static/js/web');
  return readdirSync(dir).filter(
    (name) => name.endsWith('.js') && !page.includes(name) && !name.startsWith('worker-'),
  );
}

/** Tap on a Home entry to the frame after its screen's heading is there, measured in the page. */
async function tapToScreen(page: Page, label: string, title: string): Promise<number> {
  await page.evaluate(`(() => {
    globalThis.__tap = new Promise((resolve) => {
      let tappedAt = 0;
      document.addEventListener('pointerdown', () => (tappedAt = performance.now()), { capture: true, once: true });
      const shown = () => [...document.querySelectorAll('[role="heading"]')].some((element) => element.textContent === ${JSON.stringify(title)});
      const observer = new MutationObserver(() => {
        if (tappedAt === 0 || !shown()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  })()`);
  await page.getByRole('button', { name: label, exact: true }).click();
  return page.evaluate<number>('globalThis.__tap');
}

const TAPPED: [label: string, title: string][] = [
  ['Nomor Porsi Umrah', 'Nomor Porsi Umrah'],
  ['Pengaduan', 'Form Pengaduan'],
];

/** Taps each entry (after every chunk is in), back to Home in between; the times per entry. */
async function tapsIn(distDir: string, runs: number): Promise<Map<string, number[]>> {
  return withHarness({ distDir, ppiuCount: 3_200 }, async (h) => {
    await openApp(h.page, h.url);
    await h.page.waitForFunction(
      (names) =>
        names.every((name) =>
          performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(`/${name}`)),
        ),
      screenChunks(distDir),
      { timeout: 60_000 },
    );
    const times = new Map<string, number[]>(TAPPED.map(([label]) => [label, []]));
    for (let run = 0; run < runs; run++) {
      for (const [label, title] of TAPPED) {
        times.get(label)!.push(await tapToScreen(h.page, label, title));
        await h.page.getByRole('button', { name: 'Kembali' }).last().click();
        await h.page.getByRole('heading', { name: 'Torvanta' }).waitFor();
      }
    }
    return times;
  });
}

async function tapBenchmark() {
  const runs = 9;
  const split = await tapsIn('dist-e2e', runs);
  const whole = await tapsIn('dist-unsplit', runs);
  for (const [label] of TAPPED) {
    const measured = split.get(label)!;
    const baseline = whole.get(label)!;
    console.log(
      `${report(`tap "${label}" to its screen's first frame, chunk preloaded (web)`, medianOf(measured), medianOf(baseline), 1.2)}; ` +
        `${spread(measured)}; whole bundle ${spread(baseline)}; baseline: the same tap in the build without chunks`,
    );
  }
}

type AppFigures = {
  first: StartFigures[];
  later: StartFigures[];
  heap: number;
  bare: { first: number[]; later: number[]; scripts: string[] };
};

/** The JS heap after a full collection with Home and the PPIU list open, after a later start. */
async function heapWithList(h: Harness): Promise<number> {
  await openApp(h.page, h.url);
  await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
  await h.page.locator('[data-testid^="ppiu-row-"]').first().waitFor();
  const heap = await heapAfterGc(h.page);
  await h.page.getByRole('button', { name: 'Kembali' }).last().click();
  return heap;
}

async function startBenchmark(
  count: number,
  then?: (h: Harness) => Promise<void>,
): Promise<AppFigures> {
  return withHarness({ ppiuCount: count, distDir: 'dist-e2e' }, async (h) => {
    // The bare page from a server of its own beside the stand-ins, in a second tab of the same
    // browser, each start of the app followed by one of the bare page: the browser's pace, which
    // drifts on this machine, then weighs on both alike.
    const bareServer = await startStandins({
      port: Number(process.env.BENCH_BARE_PORT ?? Number(new URL(h.url).port) + 1),
      distDir: 'dist-bench',
      ppiuCount: count,
    });
    try {
      const barePage = await h.context.newPage();
      await barePage.addInitScript(WATCH_BARE);
      // A tab in the background gets no frames: each start brings its own to the front.
      const appOnce = async () => {
        await h.page.bringToFront();
        return startOnce(h.page, h.url);
      };
      const bareOnce = async () => {
        await barePage.bringToFront();
        await barePage.goto(`${bareServer.url}?bare`);
        await barePage.waitForFunction(
          'globalThis.__torvanta && globalThis.__torvanta.bareFrame > 0',
          undefined,
          { timeout: 60_000 },
        );
        return barePage.evaluate<number>('globalThis.__torvanta.bareFrame');
      };
      await h.page.addInitScript(WATCH_HOME);
      const first: StartFigures[] = [];
      const later: StartFigures[] = [];
      const bare = { first: [] as number[], later: [] as number[], scripts: [] as string[] };
      await installVisit(h.page, h.url, appOnce);
      await installVisit(barePage, bareServer.url, bareOnce);
      for (let run = 0; run < FIRST_STARTS; run++) {
        await forgetStore(h.page, h.url);
        first.push(await appOnce());
        await forgetStore(barePage, bareServer.url);
        bare.first.push(await bareOnce());
      }
      for (let run = 0; run < LATER_STARTS; run++) {
        later.push(await appOnce());
        bare.later.push(await bareOnce());
      }
      bare.scripts = await barePage.evaluate<string[]>(
        "performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)",
      );
      await barePage.close();
      await h.page.bringToFront();
      const heap = await heapWithList(h);
      if (then) await then(h);
      return { first, later, heap, bare };
    } finally {
      await bareServer.close();
    }
  });
}

/**
 * Presses `key` in the focused box and resolves with the time from the key going down to the first
 * frame after the first element matching `shown.first` is there (with `shown.testId`, if given),
 * measured in the page itself.
 */
async function keystrokeToFrame(
  page: Page,
  key: string,
  shown: { first: string; testId?: string },
): Promise<number> {
  await page.evaluate(`(() => {
    const { first, testId } = ${JSON.stringify(shown)};
    globalThis.keystroke = new Promise((resolve) => {
      let pressedAt = 0;
      document.addEventListener('keydown', () => (pressedAt = performance.now()), { capture: true, once: true });
      const check = () => {
        const element = document.querySelector(first);
        if (pressedAt === 0 || !element || (testId !== undefined && element.getAttribute('data-testid') !== testId)) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - pressedAt));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      document.addEventListener('input', check, { capture: true, once: true });
    });
  })()`);
  await page.keyboard.press(key);
  return page.evaluate<number>('globalThis.keystroke');
}

// A plain list over the same register: on every input it tests the lower-cased names as the app does
// and redraws the first `rows` matches as the app's rows read, in a box over the app: the whole name
// on as many lines as it needs, SK and telephone on two lines at most.
const PLAIN_LIST = (rows: number) => `(async () => {
  const travel = (await (await fetch('/apps/api/travel')).json()).travel;
  const names = travel.map((entry) => String(entry.nama_travel).toLowerCase());
  const box = document.createElement('input');
  box.id = 'plain-box';
  const list = document.createElement('div');
  list.id = 'plain-list';
  const cover = document.createElement('div');
  cover.style.cssText = 'position:fixed;inset:0;z-index:10000;background:#fff;overflow:hidden;font:15px sans-serif';
  cover.append(box, list);
  document.body.append(cover);
  const line = (text, size, clamp) => {
    const element = document.createElement('div');
    element.textContent = ' ' + text;
    element.style.cssText = 'white-space:pre-wrap;font-size:' + size + 'px' +
      (clamp ? ';overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2' : ';font-weight:bold');
    return element;
  };
  box.addEventListener('input', () => {
    const wanted = box.value.toLowerCase();
    const found = [];
    for (let i = 0; i < names.length; i++) if (names[i].includes(wanted)) found.push(travel[i]);
    list.replaceChildren(...found.slice(0, ${rows}).map((entry) => {
      const row = document.createElement('div');
      row.dataset.testid = 'plain-row-' + String(entry.id).trim();
      row.style.cssText = 'padding:10px 12px;border-bottom:1px solid #DADFE1;box-sizing:border-box';
      row.append(line(entry.nama_travel, 15, false), line(entry.no_sk ?? '', 12, true), line(entry.telepon ?? '', 12, true));
      return row;
    }));
  });
})()`;

type Named = { id: number | string; nama_travel: string };

/** The keys pressed in an empty box, each changing the first row, and the record each brings first. */
function keystrokesOver(names: Named[]) {
  const firstWith = (key: string) =>
    names.find((travel) => travel.nama_travel.toLowerCase().includes(key))!;
  const keys = [...'bcdfghjklmnpqrstuvwyz'].filter((key) => {
    const first = names.find((travel) => travel.nama_travel.toLowerCase().includes(key));
    return first !== undefined && first !== names[0];
  });
  return { keys, firstWith };
}

/** The main thread's busy time so far, in ms, from the renderer's own counter. */
async function busyTime(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** What a keystroke waits after its frame for the work it left behind (the list's next batches). */
const AFTER_FRAME_MS = 100;

/**
 * Keystrokes as the app's, in the page open in `page`, on the rows matching `prefix`; with
 * `emptyShowsAll`, an empty box shows the whole register first (the plain list shows nothing).
 * Each keystroke gives its time to the frame and the main thread's busy time over it and the work
 * it leaves for after the frame: the second does not depend on where a frame falls.
 */
async function keystrokesIn(
  page: Page,
  box: Locator,
  prefix: string,
  names: Named[],
  emptyShowsAll = true,
): Promise<Keystrokes> {
  const { keys, firstWith } = keystrokesOver(names);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const times: number[] = [];
  const busy: number[] = [];
  const drawn: number[] = [];
  for (let run = 0; run < 3; run++) {
    for (const key of keys) {
      await box.fill('');
      if (emptyShowsAll)
        await page.locator(`[data-testid="${prefix}${wholeNumber(names[0].id)}"]`).waitFor();
      await box.focus();
      const before = await busyTime(session);
      times.push(
        await keystrokeToFrame(page, key, {
          first: `[data-testid^="${prefix}"]`,
          testId: `${prefix}${wholeNumber(firstWith(key).id)}`,
        }),
      );
      await page.waitForTimeout(AFTER_FRAME_MS);
      busy.push((await busyTime(session)) - before);
      drawn.push(await page.locator(`[data-testid^="${prefix}"]`).count());
    }
  }
  await session.detach();
  return { times, busy, rowCount: medianOf(drawn) };
}

type Keystrokes = { times: number[]; busy: number[]; rowCount: number };

async function listBenchmarks(h: Harness) {
  const { page } = h;
  await openApp(page, h.url);

  const taps: number[] = [];
  for (let run = 0; run < 5; run++) {
    taps.push(await tapToRows(page, 'PPIU', 'ppiu-row-'));
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.getByRole('heading', { name: 'Torvanta' }).waitFor();
  }
  return { taps };
}

const namesOf = async (url: string) =>
  ((await (await fetch(`${url}apps/api/travel`)).json()) as { travel: Named[] }).travel;

/** Keystrokes in "Cari PPIU" (the app opened afresh at Home), then in the plain list over the app. */
async function appKeystrokes(
  h: Harness,
  names: Named[],
): Promise<{ app: Keystrokes; plain: Keystrokes }> {
  const { page } = h;
  await openApp(page, h.url);
  await page.getByRole('button', { name: 'PPIU', exact: true }).click();
  const search = page.getByRole('searchbox', { name: 'Cari PPIU' });
  await search.waitFor();
  const app = await keystrokesIn(page, search, 'ppiu-row-', names);
  await page.evaluate(PLAIN_LIST(app.rowCount));
  const plain = await keystrokesIn(page, page.locator('#plain-box'), 'plain-row-', names, false);
  return { app, plain };
}

const FLOORS: { floor: Floor; rows: string }[] = [
  { floor: 'views', rows: 'one View and three Texts' },
  { floor: 'buttons', rows: "a Pressable (the app's row button) and three Texts" },
  { floor: 'list', rows: "the app's own register list and rows" },
  {
    floor: 'tools',
    rows: "the app's list and rows under its search row, the box scrolling with them",
  },
];

/** Opens one floor of the benchmark build served from `url` and answers its search box once it is ready. */
async function openFloor(page: Page, url: string, floor: Floor): Promise<Locator> {
  // A query of its own: a new document, not a move within the last one.
  await page.goto(`${url}?typing=${floor}`);
  await page.getByTestId('floor-ready').waitFor({ timeout: 60_000 });
  // The last floor's box is the app's own search row.
  return floor === 'tools'
    ? page.getByRole('searchbox', { name: 'Cari PPIU' })
    : page.getByTestId('floor-box');
}

/**
 * The same keystrokes in the benchmark build's react-native-web floors ("?typing=…", each a step
 * nearer the app's screen, served from `floorsUrl`), then in the plain list over that page.
 */
async function floorKeystrokes(page: Page, floorsUrl: string, names: Named[]) {
  const floors = new Map<Floor, Keystrokes>();
  for (const { floor } of FLOORS) {
    floors.set(
      floor,
      await keystrokesIn(page, await openFloor(page, floorsUrl, floor), 'floor-row-', names),
    );
  }
  await page.evaluate(PLAIN_LIST(floors.get('views')!.rowCount));
  const plain = await keystrokesIn(page, page.locator('#plain-box'), 'plain-row-', names, false);
  return { floors, plain };
}

/** Runs as one: every sample, and the rows most of them drew. */
function pooled(runs: Keystrokes[]): Keystrokes {
  return {
    times: runs.flatMap((run) => run.times),
    busy: runs.flatMap((run) => run.busy),
    rowCount: medianOf(runs.map((run) => run.rowCount)),
  };
}

/** Time to the frame and main-thread time, each as a ratio to the same figure of `baseline`. */
function keystrokeFigures(
  what: string,
  measured: Keystrokes,
  baseline: Keystrokes,
  target?: number,
): string {
  return (
    `${report(`keystroke in ${what} to the frame showing the list`, medianOf(measured.times), medianOf(baseline.times), target)}; ` +
    `${report('main-thread time over it', medianOf(measured.busy), medianOf(baseline.busy))}; ${spread(measured.times)}; ${measured.rowCount} rows`
  );
}

const KEYSTROKE_ROUNDS = 2;

/**
 * The keystroke against the plain list, and beside the floors': each floor against the plain list
 * over the same page, then the app against the last floor, which draws the app's own list and
 * search row: what is left is its screen's. One browser serves both, the app's build from the
 * stand-ins and the benchmark build from a second server of its own beside them, taking turns, so
 * that the browser's pace, which drifts on this machine, weighs on both alike.
 */
async function keystrokeBenchmark(count: number): Promise<void> {
  await withHarness({ ppiuCount: count, distDir: 'dist-e2e' }, async (h) => {
    const floorsServer = await startStandins({
      port: Number(new URL(h.url).port) + 1,
      distDir: 'dist-bench',
      ppiuCount: count,
    });
    try {
      const names = await namesOf(h.url);
      const rounds: Awaited<ReturnType<typeof appKeystrokes>>[] = [];
      const floorRounds: Awaited<ReturnType<typeof floorKeystrokes>>[] = [];
      for (let round = 0; round < KEYSTROKE_ROUNDS; round++) {
        rounds.push(await appKeystrokes(h, names));
        floorRounds.push(await floorKeystrokes(h.page, floorsServer.url, names));
      }
      const app = pooled(rounds.map((round) => round.app));
      console.log(
        `${keystrokeFigures(`"Cari PPIU", ${count} records (web)`, app, pooled(rounds.map((round) => round.plain)), 1.3)}; ` +
          'baseline: a plain list filtering the same names and redrawing the same rows',
      );
      const floorPlain = pooled(floorRounds.map((round) => round.plain));
      for (const { floor, rows } of FLOORS) {
        const measured = pooled(floorRounds.map((round) => round.floors.get(floor)!));
        console.log(
          `${keystrokeFigures(`the react-native-web floor of ${rows}, ${count} records (web)`, measured, floorPlain)}; baseline: the plain list over the same page`,
        );
      }
      const last = pooled(floorRounds.map((round) => round.floors.get('tools')!));
      console.log(
        `${keystrokeFigures(`"Cari PPIU", ${count} records (web)`, app, last)}; baseline: the last floor above, what the app's screen adds`,
      );
    } finally {
      await floorsServer.close();
    }
  });
}

/** Only the list figures at 20,000: tap to first row and keystroke, with their baselines. */
async function listOnly() {
  const count = 20_000;
  const rows = await benchBuild(count, (h, answer) =>
    h.page.evaluate(([text, runs]) => globalThis.torvantaBench!.firstRowsBaseline(text, runs), [
      answer,
      5,
    ] as const),
  );
  const lists = await withHarness({ ppiuCount: count, distDir: 'dist-e2e' }, (h) =>
    listBenchmarks(h),
  );
  console.log(
    `${report(`tap "PPIU" to its first row, ${count} PPIU (web)`, medianOf(lists.taps), medianOf(rows), 2)}; ${spread(lists.taps)}`,
  );
  await keystrokeBenchmark(count);
}

/** Navigation to Home visible, read in the page (WATCH_HOME_SHOWN). */
async function homeVisibleAt(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    'globalThis.__torvanta && globalThis.__torvanta.homeVisible > 0',
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate<number>('globalThis.__torvanta.homeVisible');
}

/**
 * A later start with no connection against the same start online, alternating, after a first visit
 * that installed the service worker and stored the register.
 */
async function offlineBenchmark() {
  const count = 3_200;
  await withHarness({ ppiuCount: count, distDir: 'dist-e2e' }, async (h) => {
    await h.page.addInitScript(WATCH_HOME_SHOWN);
    await homeVisibleAt(h.page, h.url);
    await h.page.waitForFunction(
      'navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null)',
      undefined,
      { timeout: 60_000 },
    );
    const online: number[] = [];
    const offline: number[] = [];
    for (let run = 0; run < LATER_STARTS; run++) {
      online.push(await homeVisibleAt(h.page, h.url));
      await h.context.setOffline(true);
      offline.push(await homeVisibleAt(h.page, h.url));
      await h.context.setOffline(false);
    }
    console.log(
      `${report(`navigation to Home visible, later start with no connection, ${count} PPIU (web)`, medianOf(offline), medianOf(online), 1.3)}; ` +
        `offline ${spread(offline)}; online ${spread(online)}; baseline: the same later start online`,
    );
  });
}

// Runs in the page before the app: a stand-in for the React developer tools' hook, which React
// calls at every commit; counts commits and the components rendered in them. It also counts the
// elements react-native-web measures for onLayout (a resize its observer reports, then a walk up
// the element's and its parent's positioned ancestors) and the ancestors each walk passes. It
// counts only while \`counting\`: walking the app's whole tree at each commit costs script time of
// its own, more in the app's larger tree than in a floor's, so the renderer's counters are read with
// it off.
const COUNT_COMMITS = `(() => {
  globalThis.__commits = { counting: true, commits: 0, rendered: 0, measured: 0, walked: 0 };
  const Observer = globalThis.ResizeObserver;
  globalThis.ResizeObserver = class extends Observer {
    constructor(callback) {
      super((entries, observer) => {
        for (const { target } of entries) {
          if (!globalThis.__commits.counting) break;
          globalThis.__commits.measured++;
          for (let node = target.offsetParent; node; node = node.offsetParent) globalThis.__commits.walked++;
        }
        callback(entries, observer);
      });
    }
  };
  // A component rendered in this commit is a fiber not in the last commit's tree that did work.
  let seen = new WeakSet();
  let now = new WeakSet();
  const walk = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      now.add(node);
      if (typeof node.type !== 'string' && node.tag !== 6 && !seen.has(node) && (node.flags & 1)) globalThis.__commits.rendered++;
      if (node.child) walk(node.child);
    }
  };
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject: () => 1, checkDCE() {}, onScheduleFiberRoot() {},
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!globalThis.__commits.counting) return;
      globalThis.__commits.commits++; now = new WeakSet(); walk(root.current.child); seen = now;
    },
  };
})()`;

type Commits = {
  counting: boolean;
  commits: number;
  rendered: number;
  measured: number;
  walked: number;
};
type Profiled = {
  sampled: Attribution;
  unsampled: Attribution;
  times: number[];
  commits: Commits[];
  rowCount: number;
};

/**
 * Each key pressed in `box` three times: twice with the profiler and counting (COUNT_COMMITS), then
 * once without either, as sampling slows script several times over and the renderer's counters are
 * read on a pass of their own.
 * `rows` matches the list's rows, `firstRow` waits for an empty box's first, `testIdOf` names the
 * row a key brings first.
 */
async function profileKeystrokes(
  page: Page,
  distDir: string,
  keys: string[],
  box: Locator,
  rows: string,
  firstRow: () => Promise<void>,
  testIdOf: (key: string) => string,
): Promise<Profiled> {
  const session = await page.context().newCDPSession(page);
  const sampled = new Attribution(distDir);
  const unsampled = new Attribution(distDir);
  const times: number[] = [];
  const commits: Commits[] = [];
  const drawn: number[] = [];
  for (const run of [0, 1, 2]) {
    for (const key of keys) {
      await box.fill('');
      await firstRow();
      await box.focus();
      const withProfiler = run < 2;
      await page.evaluate(
        `Object.assign(globalThis.__commits, { counting: ${withProfiler}, commits: 0, rendered: 0, measured: 0, walked: 0 })`,
      );
      const press = async () => {
        const ms = await keystrokeToFrame(page, key, { first: rows, testId: testIdOf(key) });
        if (withProfiler) times.push(ms);
      };
      (withProfiler ? sampled : unsampled).add(await profiled(session, press, withProfiler));
      if (withProfiler) commits.push(await page.evaluate<Commits>('({ ...globalThis.__commits })'));
      drawn.push(await page.locator(rows).count());
    }
  }
  await session.detach();
  return { sampled, unsampled, times, commits, rowCount: medianOf(drawn) };
}

/** One list's profile: its time, React's commits and components, the renderer's counters, the table. */
function reportProfile(title: string, profile: Profiled, keystrokes: number): void {
  const rendered = profile.commits.map((c) => c.rendered);
  const mean = (pick: (c: Commits) => number) =>
    profile.commits.reduce((sum, c) => sum + pick(c), 0) / profile.commits.length;
  console.log(
    `${title}: keystroke to frame, profiler running, median ${medianOf(profile.times).toFixed(1)} ms, ${profile.rowCount} rows; ` +
      `React per keystroke: ${medianOf(profile.commits.map((c) => c.commits))} commits, ${medianOf(rendered)} components rendered ` +
      `(${(medianOf(rendered) / profile.rowCount).toFixed(1)} per row on screen); react-native-web's onLayout per keystroke: ` +
      `${mean((c) => c.measured).toFixed(1)} elements measured${mean((c) => c.measured) > 0 ? `, each ${(mean((c) => c.walked) / mean((c) => c.measured)).toFixed(1)} positioned ancestors deep` : ''}; ` +
      `without the profiler: ${profile.unsampled.renderer(keystrokes)}`,
  );
  console.log(profile.sampled.table(title, profile.times.length));
}

/**
 * A CPU profile over keystrokes in "Cari PPIU", over the same keystrokes in the plain list, and in
 * the react-native-web floors of Pressable rows and of the app's own list under its search row, each
 * keystroke's samples (key down to the frame showing the list) put down to packages through the
 * exports' source maps. Needs dist-e2e and dist-bench exported with `--source-maps`.
 */
async function profileOnly() {
  const count = 20_000;
  const names = await withHarness({ ppiuCount: count, distDir: 'dist-e2e' }, async (h) => {
    const { page } = h;
    const names = await namesOf(h.url);
    const { keys, firstWith } = keystrokesOver(names);
    await page.addInitScript(COUNT_COMMITS);
    await openApp(page, h.url);
    await page.getByRole('button', { name: 'PPIU', exact: true }).click();
    const search = page.getByRole('searchbox', { name: 'Cari PPIU' });
    await search.waitFor();
    const app = await profileKeystrokes(
      page,
      'dist-e2e',
      keys,
      search,
      '[data-testid^="ppiu-row-"]',
      () => page.locator(`[data-testid="ppiu-row-${wholeNumber(names[0]!.id)}"]`).waitFor(),
      (key) => `ppiu-row-${wholeNumber(firstWith(key).id)}`,
    );
    const perRow = await page.evaluate<number>(
      'document.querySelector(\'[data-testid^="ppiu-row-"]\').querySelectorAll("*").length + 1',
    );
    await page.evaluate(PLAIN_LIST(app.rowCount));
    const plain = await profileKeystrokes(
      page,
      'dist-e2e',
      keys,
      page.locator('#plain-box'),
      '#plain-list > [data-testid]',
      async () => undefined,
      (key) => `plain-row-${wholeNumber(firstWith(key).id)}`,
    );
    console.log(`${count} PPIU: ${perRow} elements per app row against 4 per plain row`);
    reportProfile('app list', app, keys.length);
    reportProfile('plain list', plain, keys.length);
    return names;
  });
  await withHarness({ ppiuCount: count, distDir: 'dist-bench' }, async (h) => {
    const { page } = h;
    const { keys, firstWith } = keystrokesOver(names);
    await page.addInitScript(COUNT_COMMITS);
    for (const floor of ['buttons', 'tools'] as const) {
      const box = await openFloor(page, h.url, floor);
      const profile = await profileKeystrokes(
        page,
        'dist-bench',
        keys,
        box,
        '[data-testid^="floor-row-"]',
        () => page.locator(`[data-testid="floor-row-${wholeNumber(names[0]!.id)}"]`).waitFor(),
        (key) => `floor-row-${wholeNumber(firstWith(key).id)}`,
      );
      reportProfile(`react-native-web floor "${floor}"`, profile, keys.length);
    }
  });
}

const WEAK_STARTS = 5;
const WEAK_REFRESHES = 3;

type Refresh = { committed: number; encoded: number; decoded: number };

/** A later start, to the frame in which the PPIU register's replacement has committed. */
async function startToCommit(page: Page, url: string): Promise<Refresh> {
  await page.goto(url);
  await page.waitForFunction(
    "performance.getEntriesByName('torvanta-travels-replaced').length > 0",
    undefined,
    { timeout: 120_000 },
  );
  return page.evaluate<Refresh>(`(() => {
    const travel = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/apps/api/travel'));
    return { committed: performance.getEntriesByName('torvanta-travels-replaced')[0].startTime, encoded: travel.encodedBodySize, decoded: travel.decodedBodySize };
  })()`);
}

/** A later start on a weak link, against the same start on loopback; then the register's refresh on it. */
async function weakLinkBenchmarks() {
  const count = 3_200;
  await withHarness({ ppiuCount: count, distDir: 'dist-e2e' }, async (h) => {
    await h.page.addInitScript(WATCH_HOME);
    // The first start fills the store; every start after it is a later one.
    await startOnce(h.page, h.url);
    const loopback: number[] = [];
    const weak: number[] = [];
    // Taken in turns, so a drift of the machine's load touches both alike.
    for (let run = 0; run < WEAK_STARTS; run++) {
      await emulateLink(h.page, h.url, null);
      loopback.push((await startOnce(h.page, h.url)).homeVisible);
      await emulateLink(h.page, h.url, WEAK_LINK);
      weak.push((await startOnce(h.page, h.url)).homeVisible);
    }
    console.log(
      `${report(`navigation to Home visible, later start on a weak link (750 kbit/s, 150 ms), ${count} PPIU (web)`, medianOf(weak), medianOf(loopback), 1.3)}; ` +
        `${spread(weak)}; baseline: the same start on loopback, ${spread(loopback)}`,
    );

    const refreshes: Refresh[] = [];
    for (let run = 0; run < WEAK_REFRESHES; run++)
      refreshes.push(await startToCommit(h.page, h.url));
    await emulateLink(h.page, h.url, null);
    const encoded = medianOf(refreshes.map((refresh) => refresh.encoded));
    const decoded = medianOf(refreshes.map((refresh) => refresh.decoded));
    const overLink = (encoded / WEAK_LINK.downloadThroughput) * 1000;
    const committed = refreshes.map((refresh) => refresh.committed);
    console.log(
      `${report(`register refresh on a weak link: navigation to the new register committed, ${count} PPIU (web)`, medianOf(committed), overLink, 1.3)}; ` +
        `${spread(committed)}; baseline: the answer's ${encoded} bytes on the wire (${decoded} decoded${encoded < decoded ? ', compressed' : ', uncompressed'}) at 750 kbit/s`,
    );
  });
}

const CHECK_PPIU = 20_000;
const CHECK_PIHK = 1_000;

// The stand-ins' registers as the store keeps them (every missing text empty), for the result each
// keystroke in "Cek Travel" puts first.
const asStored = <T>(entry: object) =>
  Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, value ?? ''])) as T;

/** What "Cek Travel" shows first for `text`: the first row's test id, or its "not found". */
function checkFirstRows(names: Named[]) {
  const index = buildCheckIndex(
    names.map((entry) => ({ ...asStored<TravelRecord>(entry), id: wholeNumber(entry.id) })),
    generatePihkRegister(CHECK_PIHK).map((entry) => asStored<PihkRecord>(entry)),
  );
  return (text: string): { first: string; testId?: string } => {
    const first = searchOrganisers(index, text, 1).hits[0]?.organiser;
    // A letter only inside words finds nothing: the frame then shows that.
    if (first === undefined) return { first: '[data-testid="check-not-found"]' };
    const testId =
      first.kind === 'ppiu'
        ? `check-row-ppiu-${first.record.id}`
        : `check-row-pihk-${first.record.kode_pihk}`;
    return { first: '[data-testid^="check-row-"]', testId };
  };
}

/** The keystrokes of the list's benchmark, each into an empty "Cek Travel" box. */
async function checkKeystrokesIn(
  page: Page,
  names: Named[],
  firstRow: ReturnType<typeof checkFirstRows>,
): Promise<Keystrokes> {
  const { keys } = keystrokesOver(names);
  const box = page.getByRole('searchbox', { name: 'Nama, nomor SK, atau telepon' });
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const times: number[] = [];
  const busy: number[] = [];
  const drawn: number[] = [];
  for (let run = 0; run < 3; run++) {
    for (const key of keys) {
      await box.fill('');
      await page
        .locator('[data-testid^="check-row-"], [data-testid="check-not-found"]')
        .first()
        .waitFor({ state: 'detached' });
      await box.focus();
      const before = await busyTime(session);
      times.push(await keystrokeToFrame(page, key, firstRow(key)));
      await page.waitForTimeout(AFTER_FRAME_MS);
      busy.push((await busyTime(session)) - before);
      drawn.push(await page.locator('[data-testid^="check-row-"]').count());
    }
  }
  await session.detach();
  return { times, busy, rowCount: medianOf(drawn) };
}

/**
 * "Cek Travel" over 20,000 PPIU and 1,000 PIHK: a keystroke against the same keystroke in "Cari
 * PPIU", taking turns in one browser; then, in the benchmark build, the index's build time and what
 * it adds to the JS heap against what the registers' records take.
 */
async function checkBenchmark() {
  await withHarness(
    { ppiuCount: CHECK_PPIU, pihkCount: CHECK_PIHK, distDir: 'dist-e2e' },
    async (h) => {
      const names = await namesOf(h.url);
      const firstRow = checkFirstRows(names);
      const lists: Keystrokes[] = [];
      const checks: Keystrokes[] = [];
      for (let round = 0; round < KEYSTROKE_ROUNDS; round++) {
        await openApp(h.page, h.url);
        await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
        const search = h.page.getByRole('searchbox', { name: 'Cari PPIU' });
        await search.waitFor();
        lists.push(await keystrokesIn(h.page, search, 'ppiu-row-', names));
        await openApp(h.page, h.url);
        await h.page
          .getByRole('button', { name: 'Cek travel: nama, nomor SK, atau telepon' })
          .click();
        checks.push(await checkKeystrokesIn(h.page, names, firstRow));
      }
      console.log(
        `${keystrokeFigures(`"Cek Travel", ${CHECK_PPIU} PPIU + ${CHECK_PIHK} PIHK (web)`, pooled(checks), pooled(lists), 1.3)}; ` +
          'baseline: the same keys in "Cari PPIU", the list\'s own name search',
      );
    },
  );
  await benchBuild(CHECK_PPIU, async (h, answer) => {
    const pihk = JSON.stringify(generatePihkRegister(CHECK_PIHK));
    const empty = await heapAfterGc(h.page);
    await h.page.evaluate(
      ([travel, list]) => globalThis.torvantaBench!.holdRegisters(travel, list),
      [answer, pihk] as const,
    );
    const registers = (await heapAfterGc(h.page)) - empty;
    const builds = await h.page.evaluate(() => globalThis.torvantaBench!.buildHeldIndex(5));
    const index = (await heapAfterGc(h.page)) - empty - registers;
    console.log(
      `${report(`"Cek Travel" index in the JS heap, ${CHECK_PPIU} PPIU + ${CHECK_PIHK} PIHK (web)`, index, registers, 0.5)}`.replace(
        / ms/g,
        ' bytes',
      ) +
        `; baseline: the registers' own records; index build ${medianOf(builds).toFixed(0)} ms (${spread(builds)}), once per register commit`,
    );
  });
}

/**
 * Runs every benchmark, or only the one named on the command line ("store", "start", "list", "tap",
 * "weak", "profile", "offline", "check", "journey" (which may name "offline" or "download") or
 * "first-visit", which may name one of its own: "lighthouse", "visit" or "first-start").
 */
async function main() {
  const only = process.argv[2];
  if (only === 'list') return listOnly();
  if (only === 'profile') return profileOnly();
  if (only === 'tap') return tapBenchmark();
  if (only === 'weak') return weakLinkBenchmarks();
  if (only === 'offline') return offlineBenchmark();
  if (only === 'first-visit') return firstVisitBenchmarks(process.argv[3]);
  if (only === 'check') return checkBenchmark();
  if (only === 'journey') return journeyBenchmarks(process.argv[3]);
  if (only === undefined || only === 'store') await storeBenchmark();
  if (only !== undefined && only !== 'start') return;

  const baselines = new Map<number, { answer: number[]; rows?: number[]; parsedHeap: number }>();
  const heaps = new Map<number, number>();
  for (const count of COUNTS) {
    await benchBuild(count, async (h, answer) => {
      const answerTimes = await h.page.evaluate(
        ([text, runs]) => globalThis.torvantaBench!.answerBaseline(text, runs),
        [answer, 5] as const,
      );
      const rows =
        count === 20_000
          ? await h.page.evaluate(
              ([text, runs]) => globalThis.torvantaBench!.firstRowsBaseline(text, runs),
              [answer, 5] as const,
            )
          : undefined;
      await h.page.evaluate(
        (text) => void ((globalThis as Record<string, unknown>).answerText = text),
        answer,
      );
      const before = await heapAfterGc(h.page);
      await h.page.evaluate('void (globalThis.parsedAnswer = JSON.parse(globalThis.answerText))');
      const parsedHeap = (await heapAfterGc(h.page)) - before;
      await h.page.evaluate('void (globalThis.parsedAnswer = globalThis.answerText = undefined)');
      baselines.set(count, { answer: answerTimes, rows, parsedHeap });
    });
  }

  for (const count of COUNTS) {
    let lists: Awaited<ReturnType<typeof listBenchmarks>> | undefined;
    const { first, later, heap, bare } = await startBenchmark(
      count,
      count === 20_000 ? async (h) => void (lists = await listBenchmarks(h)) : undefined,
    );
    heaps.set(count, heap);
    for (const [which, runs, floor] of [
      ['first start', first, bare.first],
      ['later start', later, bare.later],
    ] as const) {
      const home = runs.map((run) => run.homeVisible);
      console.log(
        `${report(`navigation to Home visible, ${which}, ${count} PPIU (web)`, medianOf(home), medianOf(floor), 1.25)}; ` +
          `${spread(home)}; bare page ${spread(floor)}; baseline: navigation to the bare start page's frame (same store opening and answer, ` +
          'one INSERT ... SELECT FROM json_each(?), nine tiles)',
      );
    }
    console.log(
      `loaded before Home, ${count} PPIU (web): ${weights('dist-e2e', first[0]!.beforeHome)}`,
    );
    console.log(`loaded by the bare start page (web): ${weights('dist-bench', bare.scripts)}`);
    const baseline = medianOf(baselines.get(count)!.answer);
    for (const [which, runs] of [
      ['first start', first],
      ['later start', later],
    ] as const) {
      const answerToHome = runs.map((run) => run.homeVisible - run.answerEnd);
      console.log(
        `${report(`answer to Home, ${which}, ${count} PPIU (web)`, medianOf(answerToHome), baseline, 1.3)}; ${spread(answerToHome)}; ` +
          'baseline: JSON.parse of the answer, one INSERT ... SELECT FROM json_each(?) into an empty table of the same shape, one frame',
      );
      const at = (pick: (run: StartFigures) => number) => medianOf(runs.map(pick)).toFixed(0);
      console.log(
        `navigation to Home visible, ${which}, ${count} PPIU (web): ${at((run) => run.homeVisible)} ms; ${spread(runs.map((run) => run.homeVisible))}; ` +
          `on the way (medians from navigation): PPIU answer's last byte ${at((run) => run.answerEnd)} ms, store open ${at((run) => run.storeOpen)} ms, ` +
          `PPIU register committed ${at((run) => run.replaced)} ms`,
      );
    }
    const all = [...first, ...later];
    const requestStart = medianOf(all.map((run) => run.requestStart));
    const firstLine = medianOf(all.map((run) => run.firstLine));
    console.log(
      `${report(`request start, ${count} PPIU (web)`, requestStart, firstLine)}; waits ${medianOf(all.map((run) => run.requestStart - run.firstLine)).toFixed(1)} ms after the app's first line ` +
        '(target <= 50 ms); baseline: navigation to the first line of the app running',
    );
    if (lists) {
      const rowsBaseline = medianOf(baselines.get(count)!.rows!);
      console.log(
        `${report(`tap "PPIU" to its first row, ${count} PPIU (web)`, medianOf(lists.taps), rowsBaseline, 2)}; ${spread(lists.taps)}; ` +
          "baseline: the app's list view drawing its first rows from an already parsed array",
      );
      await keystrokeBenchmark(count);
    }
  }

  // What a record costs in the app beyond its share of the parsed answer: the growth of the heap
  // (Home and the PPIU list open) from the smaller register to the larger, per record.
  const [small, large] = COUNTS;
  const perRecord = (heaps.get(large)! - heaps.get(small)!) / (large - small);
  const parsedPerRecord =
    (baselines.get(large)!.parsedHeap - baselines.get(small)!.parsedHeap) / (large - small);
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  console.log(
    `JS heap, Home + PPIU list open (web): ${mb(heaps.get(small)!)} at ${small}, ${mb(heaps.get(large)!)} at ${large} PPIU; ` +
      `parsed answer alone: ${mb(baselines.get(small)!.parsedHeap)} and ${mb(baselines.get(large)!.parsedHeap)}`,
  );
  console.log(
    `${report('JS heap per PPIU record, Home + PPIU list open (web)', perRecord, parsedPerRecord)}`.replace(
      / ms/g,
      ' bytes',
    ) + '; baseline: the parsed answer per record',
  );
  if (only === undefined) await tapBenchmark();
  if (only === undefined) await weakLinkBenchmarks();
  if (only === undefined) await offlineBenchmark();
  if (only === undefined) await firstVisitBenchmarks();
  if (only === undefined) await checkBenchmark();
  if (only === undefined) await journeyBenchmarks();
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
