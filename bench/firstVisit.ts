// First-visit benchmarks of the web build (dist-e2e) on the stand-ins at 3,200 PPIU:
// - Lighthouse 12.2.3, mobile (simulated slow 4G, 4x CPU slowdown), median of 3 runs on Home, the
//   PPIU list, an organiser's detail and an article, beside a static HTML copy of Home drawn by
//   the app (no script) as the floor;
// - a first visit on an emulated 1.6 Mbit/s, 150 ms link (a fresh profile: nothing cached, no
//   service worker yet): navigation to Home visible against the time the bytes it needs take on
//   that link;
// - a first start with an empty store (the app's files installed) on 750 kbit/s and 150 ms:
//   navigation to Home visible, progress line and all, against the 4 s it may take.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { forgetStore, openApp, startHarness, type ProfileHarness } from '../e2e/harness';
import { startStandins } from '../standins/server';
import { report } from './measure';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const COUNT = 3_200;
const RUNS = 3;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// Lighthouse 12.2.3 bundles trace engine 0.0.32, which fails on this Chromium's traces ("reading
// 'frame_sequence'": a frame event without its reporter). The optional chain only leaves such a
// frame out of the screenshots' timing.
const TRACE_ENGINE_FILE = path.join(
  root,
  'node_modules/@paulirish/trace_engine/models/trace/handlers/ScreenshotsHandler.js',
);
const UNMENDED = '.chrome_frame_reporter.frame_sequence';
const MENDED = '.chrome_frame_reporter?.frame_sequence';

function mendTraceEngine(): void {
  const source = readFileSync(TRACE_ENGINE_FILE, 'utf8');
  if (source.includes(MENDED)) return;
  if (!source.includes(UNMENDED)) throw new Error(`${TRACE_ENGINE_FILE}: nothing to mend`);
  writeFileSync(TRACE_ENGINE_FILE, source.replace(UNMENDED, MENDED));
  console.log("Lighthouse's trace engine mended (ScreenshotsHandler: chrome_frame_reporter?.)");
}

type Audit = { score: number; fcp: number; lcp: number; tbt: number; lcpElement: string };

async function lighthouse(url: string, outDir: string, name: string): Promise<Audit> {
  const output = path.join(outDir, `${name}.json`);
  await run(
    process.execPath,
    [
      path.join(root, 'node_modules/lighthouse/cli/index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      '--chrome-flags=--headless=new --no-sandbox',
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' } },
  );
  const result = JSON.parse(readFileSync(output, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<
      string,
      {
        numericValue?: number;
        details?: { items?: { items?: { node?: { snippet?: string } }[] }[] };
      }
    >;
  };
  const value = (id: string) => result.audits[id]?.numericValue ?? NaN;
  const snippet =
    result.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
      ?.snippet ?? '?';
  // A picture drawn as a background is named by its file.
  const picture = /url\(&quot;([^&]+)/.exec(snippet)?.[1];
  const element = picture ? `the picture ${picture.split('/').pop()}` : snippet;
  return {
    score: Math.round(result.categories.performance.score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    lcpElement: element.slice(0, 80),
  };
}

/**
 * Home as the app draws it, as a page without script: its elements, the style rules that
 * react-native-web inserted (not part of the markup), no splash.
 */
async function staticHome(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const rules = [...document.styleSheets].flatMap((sheet) => { try { return [...sheet.cssRules].map((rule) => rule.cssText); } catch { return []; } });
    const copy = document.documentElement.cloneNode(true);
    copy.querySelectorAll('script, style, link[rel="preload"], #splash').forEach((element) => element.remove());
    const style = document.createElement('style');
    style.textContent = rules.join('\\n');
    copy.querySelector('head').append(style);
    return '<!doctype html>' + copy.outerHTML;
  })()`);
}

async function lighthouseBenchmark(h: ProfileHarness): Promise<void> {
  mendTraceEngine();
  const register = (await (await fetch(`${h.url}apps/api/travel`)).json()) as {
    travel: { id: number | string }[];
  };
  const news = (await (await fetch(`${h.url}apps/api/berita`)).json()) as {
    berita: { id_berita: number }[];
  };
  // The floor: Home's static copy, served as a static host serves the app, from a copy of the export.
  await openApp(h.page, h.url);
  await h.page.locator('[data-testid="home-banner"]').waitFor();
  const copy = mkdtempSync(path.join(tmpdir(), 'torvanta-static-home-'));
  const outDir = mkdtempSync(path.join(tmpdir(), 'torvanta-lighthouse-'));
  cpSync(path.join(root, 'dist-e2e'), copy, { recursive: true });
  writeFileSync(path.join(copy, 'index.html'), await staticHome(h.page));
  rmSync(path.join(copy, 'sw.js'));
  const floorServer = await startStandins({
    port: Number(process.env.BENCH_BARE_PORT ?? Number(new URL(h.url).port) + 1),
    distDir: copy,
    ppiuCount: COUNT,
  });
  try {
    const pages: [string, string][] = [
      ['Home', h.url],
      ['/ppiu', `${h.url}ppiu`],
      ["an organiser's detail", `${h.url}ppiu/${String(register.travel[0]!.id).trim()}`],
      ['an article', `${h.url}berita/${news.berita[0]!.id_berita}`],
      ['static copy of Home, no script', floorServer.url],
    ];
    const results = new Map<string, Audit[]>(pages.map(([name]) => [name, []]));
    // In turns, so a drift of the machine's load touches every page alike.
    for (let attempt = 0; attempt < RUNS; attempt++) {
      for (const [name, url] of pages)
        results
          .get(name)!
          .push(
            await lighthouse(url, outDir, `${attempt}-${pages.findIndex(([n]) => n === name)}`),
          );
    }
    for (const [name] of pages) {
      const audits = results.get(name)!;
      const score = median(audits.map((audit) => audit.score));
      const tbt = median(audits.map((audit) => audit.tbt));
      const lcp = median(audits.map((audit) => audit.lcp));
      const fcp = median(audits.map((audit) => audit.fcp));
      const floor = !name.startsWith('static');
      console.log(
        `Lighthouse 12.2.3 mobile, ${name}: Performance ${score}${floor ? ` (target >= 95, ${score >= 95 ? 'within target' : 'UNDER TARGET'})` : ''}, ` +
          `TBT ${tbt.toFixed(0)} ms${floor ? ` (target <= 200 ms, ${tbt <= 200 ? 'within target' : 'OVER TARGET'})` : ''}, ` +
          `LCP ${(lcp / 1000).toFixed(2)} s, FCP ${(fcp / 1000).toFixed(2)} s (medians of ${audits.length}; ` +
          `scores ${audits.map((audit) => audit.score).join(', ')}; TBT ${audits.map((audit) => audit.tbt.toFixed(0)).join(', ')} ms); ` +
          `LCP element ${audits[0]!.lcpElement}`,
      );
    }
  } finally {
    await floorServer.close();
    rmSync(copy, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Whole-page link emulation (every request: the page, its scripts, the engine, the services). */
async function emulateWholeLink(
  page: Page,
  link: { latency: number; kbitPerSecond: number } | null,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send(
    'Network.emulateNetworkConditions',
    link === null
      ? { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
      : {
          offline: false,
          latency: link.latency,
          downloadThroughput: link.kbitPerSecond * 125,
          uploadThroughput: link.kbitPerSecond * 125,
        },
  );
}

// Notes when Home is first visible: the frame after the page's splash has gone with Home's heading
// in place, without waiting to see the splash first (with no connection the register request fails
// at once, and the splash may go before it was ever drawn).
export const WATCH_HOME_SHOWN = `(() => {
  const marks = (globalThis.__torvanta = {});
  const check = () => {
    if (document.getElementById('splash') || !document.querySelector('[role="heading"]') || marks.homeVisible !== undefined) return;
    marks.homeVisible = -1;
    observer.disconnect();
    requestAnimationFrame(() => (marks.homeVisible = performance.now()));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})()`;

type Visit = { homeVisible: number; answerBytes: number; answerEnd: number; engineAsked: number };

async function visit(page: Page, url: string): Promise<Visit> {
  await page.goto(url);
  await page.waitForFunction(
    'globalThis.__torvanta && globalThis.__torvanta.homeVisible > 0',
    undefined,
    {
      timeout: 120_000,
    },
  );
  // The answer's bytes count whole, even when Home shows before its end.
  await page.waitForFunction(
    "performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/apps/api/travel'))",
    undefined,
    { timeout: 120_000 },
  );
  return page.evaluate<Visit>(`(() => {
    const entries = performance.getEntriesByType('resource');
    const travel = entries.find((entry) => entry.name.endsWith('/apps/api/travel'));
    const engine = entries.find((entry) => entry.name.endsWith('.wasm')) || { startTime: NaN };
    return { homeVisible: globalThis.__torvanta.homeVisible, answerBytes: travel.transferSize || travel.encodedBodySize, answerEnd: travel.responseEnd, engineAsked: engine.startTime };
  })()`);
}

const FIRST_VISIT_LINK = { latency: 150, kbitPerSecond: 1_600 };
const FIRST_START_LINK = { latency: 150, kbitPerSecond: 750 };
const BUDGET_BYTES = 300 * 1024 + 300 * 1024;
const ROUND_TRIPS = 6;

async function firstVisitBenchmark(): Promise<void> {
  const visits: Visit[] = [];
  for (let attempt = 0; attempt < RUNS; attempt++) {
    // A fresh profile each time: nothing cached, no service worker yet.
    const h = await startHarness({ ppiuCount: COUNT, persistentProfile: true });
    try {
      await h.page.addInitScript(WATCH_HOME_SHOWN);
      await emulateWholeLink(h.page, FIRST_VISIT_LINK);
      visits.push(await visit(h.page, h.url));
    } finally {
      await h.close();
    }
  }
  const bytes = median(visits.map((v) => v.answerBytes)) + BUDGET_BYTES;
  const floor =
    (bytes / (FIRST_VISIT_LINK.kbitPerSecond * 125)) * 1000 +
    ROUND_TRIPS * FIRST_VISIT_LINK.latency;
  const home = visits.map((v) => v.homeVisible);
  console.log(
    `${report(`first visit on 1.6 Mbit/s and 150 ms, navigation to Home visible, ${COUNT} PPIU (web)`, median(home), floor, 1.3)}; ` +
      `${home.map((ms) => ms.toFixed(0)).join(', ')} ms; store engine asked at ${median(visits.map((v) => v.engineAsked)).toFixed(0)} ms, ` +
      `PPIU answer's last byte at ${median(visits.map((v) => v.answerEnd)).toFixed(0)} ms; baseline: the PPIU answer's ` +
      `${median(visits.map((v) => v.answerBytes))} bytes on the wire + 300 KB of script + 300 KB of store engine at 1.6 Mbit/s, plus ${ROUND_TRIPS} round trips`,
  );
}

async function firstStartBenchmark(): Promise<void> {
  const limit = 4_000;
  const h = await startHarness({ ppiuCount: COUNT, persistentProfile: true });
  try {
    await h.page.addInitScript(WATCH_HOME_SHOWN);
    // The visit that installs the app's files, on loopback.
    await openApp(h.page, h.url);
    await h.page.evaluate('navigator.serviceWorker.ready');
    const starts: Visit[] = [];
    for (let attempt = 0; attempt < RUNS; attempt++) {
      await forgetStore(h.page, h.url);
      await emulateWholeLink(h.page, FIRST_START_LINK);
      starts.push(await visit(h.page, h.url));
      await emulateWholeLink(h.page, null);
    }
    const home = starts.map((v) => v.homeVisible);
    console.log(
      `${report(`first start with an empty store on 750 kbit/s and 150 ms, navigation to Home visible, ${COUNT} PPIU (web)`, median(home), limit, 1)}; ` +
        `${home.map((ms) => ms.toFixed(0)).join(', ')} ms; the PPIU answer's last byte at ${median(starts.map((v) => v.answerEnd)).toFixed(0)} ms; ` +
        "baseline: the 4 s a first start may keep the user from Home (the app's files installed, the store emptied)",
    );
  } finally {
    await h.close();
  }
}

/** Runs the three, or the one named: "lighthouse", "visit" or "first-start". */
export async function firstVisitBenchmarks(only?: string): Promise<void> {
  if (only === undefined || only === 'lighthouse') {
    const h = await startHarness({ ppiuCount: COUNT, persistentProfile: true });
    try {
      await lighthouseBenchmark(h);
    } finally {
      await h.close();
    }
  }
  if (only === undefined || only === 'visit') await firstVisitBenchmark();
  if (only === undefined || only === 'first-start') await firstStartBenchmark();
}
