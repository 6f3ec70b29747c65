// Shared set-up of the browser suite: the stand-in services serving the web build, and a
// phone-sized headless chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { startStandins } from '../standins/server';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('chromium was not found on PATH; install it or set CHROMIUM_PATH');
  }
}

export type Harness = {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /**
   * Sets a fault on a stand-in endpoint ("travel", "pihk", ...), or clears every fault with null.
   * `uncompressed` sends the endpoint's answers without gzip beside the fault; `status` and `body`
   * are what the `answer` fault sends.
   */
  fault(
    endpoint: string | null,
    fault?: string,
    delayMs?: number,
    options?: { uncompressed?: boolean; status?: number; body?: unknown; stress?: string },
  ): Promise<void>;
  /** Puts organisers on the sanctions list or withdraws them from the register, from the next request on; null undoes both. */
  changes(setting: { sanctioned?: number[]; withdrawn?: number[] } | null): Promise<void>;
  requests(): Promise<{ method: string; path: string; headers?: Record<string, unknown> }[]>;
  clearRequests(): Promise<void>;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
};

export type HarnessOptions = {
  ppiuCount?: number;
  pihkCount?: number;
  distDir?: string;
  /**
   * Runs in a persistent profile (a user data folder of its own, removed on close) instead of the
   * temporary context, whose storage sits in memory behind messages to the browser process and makes
   * the store several times slower than for a user. Benchmarks use it.
   */
  persistentProfile?: boolean;
  /** More chromium switches, e.g. to expose the garbage collector for a memory figure. */
  extraArgs?: string[];
  /** The phone's window, 390 × 844 unless given. */
  viewport?: { width: number; height: number };
};

const LAUNCH = {
  executablePath: '',
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'id-ID',
};

/** A phone-sized page in a browser of its own, for a test that serves the app itself. */
export async function launchPhone(): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({ ...LAUNCH, executablePath: chromiumPath() });
  const page = await (await browser.newContext(PHONE)).newPage();
  return { browser, page };
}

/** A harness in a persistent profile: it has a context but no browser object of its own. */
export type ProfileHarness = Omit<Harness, 'browser'>;

export function startHarness(
  options: HarnessOptions & { persistentProfile: true },
): Promise<ProfileHarness>;
export function startHarness(
  options?: HarnessOptions & { persistentProfile?: false },
): Promise<Harness>;
export async function startHarness(
  options: HarnessOptions = {},
): Promise<Harness | ProfileHarness> {
  const port = Number(process.env.STANDIN_PORT ?? 8741);
  const standins = await startStandins({
    port,
    distDir: options.distDir ?? process.env.STANDIN_DIST ?? 'dist-e2e',
    ppiuCount: options.ppiuCount,
    pihkCount: options.pihkCount,
  });
  const launch = {
    ...LAUNCH,
    executablePath: chromiumPath(),
    args: [...LAUNCH.args, ...(options.extraArgs ?? [])],
  };
  let browser: Browser | null = null;
  let context: BrowserContext;
  let profile: string | null = null;
  const phone = { ...PHONE, viewport: options.viewport ?? PHONE.viewport };
  if (options.persistentProfile) {
    profile = mkdtempSync(path.join(tmpdir(), 'torvanta-profile-'));
    context = await chromium.launchPersistentContext(profile, { ...launch, ...phone });
  } else {
    browser = await chromium.launch(launch);
    context = await browser.newContext(phone);
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const control = (method: string, route: string, body?: unknown) =>
    fetch(`${standins.url}__standin/${route}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
  mkdirSync(ARTIFACTS, { recursive: true });

  const harness: ProfileHarness = {
    url: standins.url,
    context,
    page,
    fault: async (endpoint, fault, delayMs, options) => {
      if (endpoint === null) await control('DELETE', 'faults');
      else
        await control('PUT', `faults/${encodeURIComponent(endpoint)}`, {
          fault,
          delayMs,
          ...options,
        });
    },
    changes: async (setting) =>
      void (await (setting === null
        ? control('DELETE', 'changes')
        : control('PUT', 'changes', setting))),
    requests: async () =>
      (await (await control('GET', 'requests')).json()) as Awaited<ReturnType<Harness['requests']>>,
    clearRequests: async () => void (await control('DELETE', 'requests')),
    screenshot: async (name) =>
      void (await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) })),
    close: async () => {
      await (browser ?? context).close();
      await standins.close();
      if (profile) rmSync(profile, { recursive: true, force: true });
    },
  };
  return browser ? { ...harness, browser } : harness;
}

/** The organiser names of a list's rows ("ppiu-row-", "pihk-row-"), top to bottom: only its rendered window. */
export function rowNames(page: Page, prefix: string): Promise<string[]> {
  // A row's first line is its name, after one blank (and before one, when marks follow it).
  return page
    .locator(`[data-testid^="${prefix}"] [data-testid="row-name"]`)
    .evaluateAll((names) =>
      names.map((name) => (name.textContent ?? '').slice(1).replace(/ $/, '')),
    );
}

/** Waits until the list's first row is `name` (the list has caught up), then returns its rows. */
export async function rowsStartingWith(
  page: Page,
  prefix: string,
  name: string,
): Promise<string[]> {
  await page.waitForFunction(
    ([selector, first]) =>
      document.querySelector(selector)?.textContent?.replace(/ $/, '') === ` ${first}`,
    [`[data-testid^="${prefix}"] [data-testid="row-name"]`, name] as const,
  );
  return rowNames(page, prefix);
}

/** A list row by the organiser's name: its accessible name starts with it, then SK and telephone. */
export function rowNamed(page: Page, prefix: string, name: string) {
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .filter({ has: page.getByTestId('row-name').getByText(` ${name}`, { exact: true }) })
    .first();
}

/** Opens the app and waits until the splash cover has gone. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('heading', { name: 'Torvanta' }).waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
}

/** A weak mobile link: 750 kbit/s each way, 150 ms of latency. */
export const WEAK_LINK = {
  latency: 150,
  downloadThroughput: 750 * 125,
  uploadThroughput: 750 * 125,
};

const SERVICE_PATHS = ['apps/api/', 'velmiro/', 'api/', 'uploads/'];
const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Puts the requests to the services behind Chromium's network emulation of `link` (null: no
 * emulation). The app's own files count as cached, as they are on a later start.
 */
export async function emulateLink(
  page: Page,
  url: string,
  link: typeof WEAK_LINK | null,
): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
    await (await session).send('Network.enable');
  }
  const rules =
    link === null
      ? []
      : SERVICE_PATHS.map((path) => ({ urlPattern: `${url}${path}*`, offline: false, ...link }));
  await (
    await session
  ).send('Network.emulateNetworkConditionsByRule', { matchedNetworkConditions: rules });
}

/** Forgets the stored registers, as on a first start: the origin's files go while no page holds them. */
export async function forgetStore(page: Page, url: string): Promise<void> {
  await page.goto(`${url}__standin`);
  await page.evaluate(`(async () => {
    for (let attempt = 0; ; attempt++) {
      try {
        const root = await navigator.storage.getDirectory();
        for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
        return;
      } catch (error) {
        if (attempt > 20) throw error;
        await new Promise((done) => setTimeout(done, 100));
      }
    }
  })()`);
}

/** Whether the page has the whole answer to its PPIU request (the resource entry comes at its end). */
export function hasTravelAnswer(page: Page): Promise<boolean> {
  return page.evaluate(
    `performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/apps/api/travel'))`,
  ) as Promise<boolean>;
}

export type AxeFinding = { id: string; impact: string | null; help: string; targets: string[] };

let axeSource: string | undefined;

/**
 * Runs axe-core, the standard accessibility engine, over the page as it stands, with its default
 * rules (WCAG 2.x A and AA and its best practices).
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  // A plain script: functions passed from here would carry the test compiler's helpers.
  return page.evaluate(`axe.run(document).then((result) => result.violations.map((v) => ({
    id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((node) => String(node.target)),
  })))`) as Promise<AxeFinding[]>;
}

/** The controls on the page (buttons, fields, pickers) smaller than `min` × `min` CSS pixels. */
export function smallControls(page: Page, min = 44): Promise<string[]> {
  return page.evaluate(`[...document.querySelectorAll('[role="button"], button, a[href], input, select, textarea')]
    .filter((element) => element.getClientRects().length > 0)
    .map((element) => ({ element, box: element.getBoundingClientRect() }))
    .filter(({ box }) => box.width < ${min} || box.height < ${min})
    .map(({ element, box }) => (element.getAttribute('aria-label') || element.textContent || element.tagName) + ' ' + Math.round(box.width) + 'x' + Math.round(box.height))`) as Promise<
    string[]
  >;
}

/** Icon glyphs (the icon font's private characters) that a screen reader would still read out. */
export function exposedGlyphs(page: Page): Promise<string[]> {
  return page.evaluate(`[...document.querySelectorAll('body *')]
    .filter((element) => element.children.length === 0 && /torvanta-icons/i.test(getComputedStyle(element).fontFamily))
    .filter((element) => !element.closest('[aria-hidden="true"]'))
    .map((element) => getComputedStyle(element).fontFamily)`) as Promise<string[]>;
}

/**
 * The texts on the page that their boxes cut or let spill when every text grows by `scale`, as a
 * phone's larger font size makes it. react-native-web writes font sizes in px, so a larger root font
 * size changes nothing: each text's size and line height are scaled in place instead, and the page
 * is given a moment to lay itself out again (lists measure their rows after a frame).
 */
export async function textsCutAtFontScale(page: Page, scale: number): Promise<string[]> {
  return page.evaluate(`(async () => {
    const scale = ${scale};
    const glyph = (element) => /torvanta-icons/i.test(getComputedStyle(element).fontFamily);
    const texts = [...document.querySelectorAll('body *')].filter((element) =>
      element.getClientRects().length > 0 && !glyph(element) &&
      [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== ''));
    for (const element of [...texts, ...document.querySelectorAll('input, textarea, select')]) {
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const line = style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null;
      element.style.fontSize = size * scale + 'px';
      if (line !== null) element.style.lineHeight = line * scale + 'px';
    }
    await new Promise((resolve) => setTimeout(resolve, 400));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const cut = [];
    for (const element of texts) {
      const name = element.textContent.trim().slice(0, 40);
      if (getComputedStyle(element).display !== 'inline' && element.scrollHeight > element.clientHeight + 1) {
        cut.push(name + ' (taller than its box)');
        continue;
      }
      const box = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        // A scrolling box shows the rest by scrolling: nothing above it can cut the text.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        if (!/hidden|clip/.test(style.overflowX + style.overflowY)) continue;
        const frame = parent.getBoundingClientRect();
        if (box.bottom > frame.bottom + 1 || box.top < frame.top - 1 || box.right > frame.right + 1 || box.left < frame.left - 1) {
          cut.push(name + ' (cut by a box around it)');
          break;
        }
      }
    }
    return cut;
  })()`) as Promise<string[]>;
}

/** The home menu's entries, each with the title of the screen it opens. */
export const HOME_ENTRIES: [label: string, title: string][] = [
  ['PPIU', 'PPIU'],
  ['PIHK', 'PIHK'],
  ['Nomor Porsi Umrah', 'Nomor Porsi Umrah'],
  ['Regulasi', 'Regulasi'],
  ['Pengaduan', 'Form Pengaduan'],
  ['Berita', 'Berita'],
  ['Doa', 'Doa'],
  ['Sanksi', 'Sanksi'],
  ['Unduhan', 'Unduhan'],
];

/**
 * An init script that keeps every audio element the app makes (expo-audio's web player uses
 * `new Audio`) in `window.__media`. A plain script: functions passed from here would carry the test
 * compiler's helpers.
 */
export const WATCH_AUDIO = `
  window.__media = [];
  window.Audio = new Proxy(window.Audio, {
    construct(target, args) {
      const media = new target(...args);
      window.__media.push(media);
      return media;
    },
  });`;
