// The screens beyond Home and the two register lists come in chunks of their own: none is in the
// page's first scripts, all are fetched once Home is idle, and a chunk that cannot be fetched shows
// the failure with "Coba lagi" instead of a blank screen.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, HOME_ENTRIES as ENTRIES, openApp, startHarness, type Harness } from './harness';

const CHUNK_FAILED_TEXT = 'Halaman ini belum dapat dimuat. Periksa koneksi internet anda.';
const DIST = process.env.STANDIN_DIST ?? 'dist-e2e';
const SCRIPTS = path.join(DIST, '_expo/static/js/web');

/** The page's own scripts, which start the app. */
const firstScripts = (): string[] =>
  [
    ...readFileSync(path.join(DIST, 'index.html'), 'utf8').matchAll(
      /<script src="[^"]*\/([^/"]+\.js)"/g,
    ),
  ].map((m) => m[1]!);

/** The screens' chunks: every script of the export but the page's own and the store's worker. */
function screenChunks(): string[] {
  const first = firstScripts();
  return readdirSync(SCRIPTS).filter(
    (name) => name.endsWith('.js') && !first.includes(name) && !name.startsWith('worker-'),
  );
}

const fetchedScripts = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop() ?? ''),
  ) as Promise<string[]>;

/** Taps a Home entry and waits for its screen: its heading, or the screen's own failure with "Coba lagi". */
async function openEntry(page: Page, label: string, title: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page
    .getByRole('heading', { name: title, exact: true })
    .or(page.getByText('Coba lagi'))
    .first()
    .waitFor();
}

async function backHome(page: Page) {
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await page.getByRole('heading', { name: 'Torvanta' }).waitFor();
}

describe('screens loaded on demand', () => {
  let h: Harness;

  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  test('the first page holds none of them; once Home is idle every chunk is fetched', async () => {
    const chunks = screenChunks();
    // News and its article, the prayers, the complaints, the status check, details and filters.
    assert.ok(chunks.length >= 12, `only ${chunks.length} chunks: ${chunks.join(', ')}`);
    assert.ok(chunks.some((name) => name.startsWith('NewsDetail-')));
    // The page's own scripts are compiled while they download; the chunks as their code is called.
    const hinted = (name: string) =>
      readFileSync(path.join(SCRIPTS, name), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
    assert.deepEqual(
      firstScripts().filter((name) => !hinted(name)),
      [],
    );
    assert.deepEqual(chunks.filter(hinted), []);
    await openApp(h.page, h.url);
    await h.page.waitForFunction(
      (names) =>
        names.every((name) =>
          performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(`/${name}`)),
        ),
      chunks,
      { timeout: 30_000 },
    );
  });

  test('once visited, every Home entry opens its screen with the connection gone', async () => {
    await h.context.setOffline(true);
    try {
      for (const [label, title] of ENTRIES) {
        await openEntry(h.page, label, title);
        assert.equal(
          await h.page.getByText(CHUNK_FAILED_TEXT).count(),
          0,
          `${label} lacks its code offline`,
        );
        await backHome(h.page);
      }
    } finally {
      await h.context.setOffline(false);
    }
  });

  test('a chunk that cannot be fetched shows the failure with "Coba lagi", which then opens the screen', async () => {
    // A first visit in a context of its own, in which the news list's chunk cannot be fetched, neither
    // by the preload nor on the tap. The suite's page would carry the earlier tests' service worker:
    // unregistered, it still controls that page, and what it fetches passes by the route. Here no
    // worker runs at all (it is not the subject), so every request of the page meets the route.
    const context = await h.browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    try {
      const page = await context.newPage();
      const blocked = (url: URL) => /\/News-[0-9a-f]+\.js$/.test(url.pathname);
      await page.route(blocked, (route) => route.abort());
      await openApp(page, h.url);
      await page.getByRole('button', { name: 'Berita', exact: true }).click();
      await page.getByText(CHUNK_FAILED_TEXT).waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'chunk-failed.png') });

      await page.unroute(blocked);
      await page.getByRole('button', { name: 'Coba lagi' }).click();
      await page.getByRole('heading', { name: 'Berita', exact: true }).waitFor();
      assert.equal(await page.getByText(CHUNK_FAILED_TEXT).count(), 0);
      assert.ok((await fetchedScripts(page)).some((name) => /^News-[0-9a-f]+\.js$/.test(name)));
      await backHome(page);
    } finally {
      await context.close();
    }
  });

  test('on a data-saving or slow connection, nothing is fetched ahead; a tap still opens its screen', async () => {
    const chunks = screenChunks();
    const fetchedChunks = async (page: Page) => {
      const names = await fetchedScripts(page);
      return chunks.filter((chunk) => names.includes(chunk));
    };
    // How long a fast connection takes from Home to every chunk fetched ahead: the slow ones are
    // watched twice as long.
    const fresh = () => h.browser.newContext({ viewport: { width: 390, height: 844 } });
    const fast = await fresh();
    let ahead: number;
    try {
      const page = await fast.newPage();
      await openApp(page, h.url);
      const since = Date.now();
      await page.waitForFunction(
        (names) =>
          names.every((name) =>
            performance
              .getEntriesByType('resource')
              .some((entry) => entry.name.endsWith(`/${name}`)),
          ),
        chunks,
        { timeout: 30_000 },
      );
      ahead = Date.now() - since;
    } finally {
      await fast.close();
    }
    for (const report of [
      { saveData: true, effectiveType: '4g' },
      { saveData: false, effectiveType: '3g' },
      { saveData: false, effectiveType: '2g' },
    ]) {
      const context = await fresh();
      try {
        const page = await context.newPage();
        await page.addInitScript(
          `Object.defineProperty(navigator, 'connection', { value: ${JSON.stringify(report)} })`,
        );
        await openApp(page, h.url);
        await page.waitForTimeout(2 * ahead + 1_000);
        assert.deepEqual(await fetchedChunks(page), [], JSON.stringify(report));
        await openEntry(page, 'Doa', 'Doa');
        assert.equal(await page.getByText(CHUNK_FAILED_TEXT).count(), 0);
      } finally {
        await context.close();
      }
    }
  });
});
