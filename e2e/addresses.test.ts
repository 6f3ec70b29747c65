// Screen addresses in the browser: a reload keeps the screen, an address opened directly stacks Home
// and its list below it, the browser's back button moves through the stack; and the layout follows a
// resized window.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, startHarness, type Harness } from './harness';

/**
 * Just the two fields of a register entry that these tests rely on: `id` forms the address,
 * `nama_travel` finds the row and confirms the detail.
 */
type Organiser = { id: number; nama_travel: string };

/** Opens an address and waits until the splash has gone and the screen titled `title` shows. */
async function openAt(page: Page, url: string, title: string): Promise<void> {
  await page.goto(url);
  // Waiting for `detached` also passes at once when no splash is in the page, so the heading
  // awaited next is what proves the screen has arrived.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

/**
 * Leaves out the origin and any query, so a comparison holds whatever port the harness serves on.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Presses the app's own back button, not the browser's. Playwright refuses to click when several
 * elements match; `last()` settles that by taking the last one in document order.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
const searchBox = (page: Page, placeholder: string) =>
  page.getByRole('searchbox', { name: placeholder });

// The tests share one page and run in order, so each that uses it begins with a fresh load,
// through `openApp` or `openAt`, and depends on no screen left open before it.
describe('screen addresses', () => {
  let h: Harness;
  let organiser: Organiser;

  before(async () => {
    h = await startHarness();
    const register = (await (await fetch(`${h.url}apps/api/travel`)).json()) as {
      travel: Organiser[];
    };
    // Needs a register with at least one entry. The tests click this entry's row without searching
    // first, so the row must be among those in the page when the list opens.
    organiser = register.travel[0] as Organiser;
  });
  after(() => h.close());

  test('the web host serves the files that let phones open its addresses in the app', async () => {
    const android = await fetch(`${h.url}.well-known/assetlinks.json`);
    assert.equal(android.status, 200);
    // With the optional chaining below, an empty list fails as an assertion showing the expected
    // package, not as a TypeError.
    const [statement] = (await android.json()) as { target: { package_name: string } }[];
    assert.equal(statement?.target.package_name, 'id.torvanta.v2');
    const ios = await fetch(`${h.url}.well-known/apple-app-site-association`);
    // Anchored only at the start, so `application/json; charset=utf-8` passes too; a missing
    // header becomes an empty string and fails.
    assert.match(ios.headers.get('content-type') ?? '', /^application\/json/);
    const association = (await ios.json()) as {
      applinks: { details: { components: { '/': string }[] }[] };
    };
    assert.ok(association.applinks.details[0]?.components.some((c) => c['/'] === '/ppiu/*'));
  });

  // A function, because `h` and `organiser` are assigned in `before`, after this line has run.
  const detailShown = () =>
    h.page.getByTestId('detail-name').filter({ hasText: organiser.nama_travel }).waitFor();

  test('a reload on an organiser keeps it, and back still leads to the list and Home', async () => {
    await openApp(h.page, h.url);
    await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
    assert.equal(pathOf(h.page), '/ppiu');
    await h.page.getByRole('button', { name: organiser.nama_travel }).first().click();
    await h.page.getByText('Alamat', { exact: true }).waitFor();
    assert.equal(pathOf(h.page), `/ppiu/${organiser.id}`);
    // The reload discards the screens held in memory, so what follows shows that they are rebuilt.
    // Both ways back are then tried: the browser's to the list, the app's button to Home.
    await h.page.reload();
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
    await detailShown();
    await h.screenshot('address-reloaded-detail');
    await h.page.goBack();
    await searchBox(h.page, 'Cari PPIU').waitFor();
    assert.equal(pathOf(h.page), '/ppiu');
    await back(h.page);
    await h.page.getByRole('heading', { name: 'Torvanta' }).waitFor();
    assert.equal(pathOf(h.page), '/');
  });

  test('an organiser’s address typed into the address bar opens it over the list and Home', async () => {
    // A browser of its own: a second document of this page opening the store while the first still
    // holds it is the store's own matter (the origin's files take one holder at a time).
    const context = await h.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'id-ID',
    });
    try {
      // This context has no earlier visit to the list or Home, so the two presses of back below
      // can only reach screens the app stacked itself.
      const page = await context.newPage();
      await openAt(page, `${h.url}ppiu/${organiser.id}`, 'PPIU');
      // The heading PPIU names no organiser; the detail's name shows that the right one opened.
      await page.getByTestId('detail-name').filter({ hasText: organiser.nama_travel }).waitFor();
      await back(page);
      await searchBox(page, 'Cari PPIU').waitFor();
      assert.equal(pathOf(page), '/ppiu');
      await back(page);
      await page.getByRole('heading', { name: 'Torvanta' }).waitFor();
      // `count()` reads once without waiting, so it must follow the wait for Home's heading. Zero
      // means nothing is left to go back to.
      assert.equal(await page.getByRole('button', { name: 'Kembali', exact: true }).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('the browser’s back button leaves a detail for the list, and forward returns to it', async () => {
    await openApp(h.page, h.url);
    await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
    await h.page.getByRole('button', { name: organiser.nama_travel }).first().click();
    await h.page.getByText('Alamat', { exact: true }).waitFor();
    await h.page.goBack();
    await searchBox(h.page, 'Cari PPIU').waitFor();
    // The search box being visible doesn't prove that the address has changed; going forward
    // starts only once both have.
    await h.page.waitForFunction(() => location.pathname === '/ppiu');
    await h.page.goForward();
    await h.page.getByText('Alamat', { exact: true }).waitFor();
    assert.equal(pathOf(h.page), `/ppiu/${organiser.id}`);
  });

  test('a filter screen keeps its list’s address: a reload shows the list with the filter closed', async () => {
    await openApp(h.page, h.url);
    await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
    await searchBox(h.page, 'Cari PPIU').waitFor();
    await h.page.getByRole('button', { name: 'Filter', exact: true }).click();
    await h.page.getByRole('button', { name: 'Terapkan' }).waitFor();
    assert.equal(pathOf(h.page), '/ppiu');
    await h.page.reload();
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
    await searchBox(h.page, 'Cari PPIU').waitFor();
    // Read once, after the list is ready, so that a page still loading can't pass for a closed
    // filter.
    assert.equal(await h.page.getByRole('button', { name: 'Terapkan' }).count(), 0);
  });

  test('a PIHK organiser’s address shows it from the stored register; an unknown code says so', async () => {
    await openApp(h.page, h.url);
    await h.page.getByRole('button', { name: 'PIHK', exact: true }).click();
    const row = h.page.locator('[data-testid^="pihk-row-"]').first();
    // The code is whatever follows the prefix in the row's test id: `pihk-row-A/1` gives `A/1`. It
    // and the name are read before the click leaves the list.
    const code = ((await row.getAttribute('data-testid')) ?? '').slice('pihk-row-'.length);
    const name = ((await row.getByTestId('row-name').textContent()) ?? '').trim();
    await row.click();
    await h.page.getByText('Status PIHK', { exact: true }).waitFor();
    // `pathname` stays percent-encoded, so the code is encoded to match: `A/1` is expected as
    // `/pihk/A%2F1`, a single segment.
    assert.equal(pathOf(h.page), `/pihk/${encodeURIComponent(code)}`);
    await h.page.reload();
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
    await h.page.getByTestId('detail-name').getByText(name, { exact: true }).waitFor();
    await h.screenshot('address-pihk-detail');
    // Here the not-found message is itself the heading, and back must still lead to the PIHK list.
    await openAt(h.page, `${h.url}pihk/TIDAK-ADA`, 'Data tidak ditemukan.');
    await h.screenshot('address-pihk-unknown');
    await back(h.page);
    await searchBox(h.page, 'Cari PIHK').waitFor();
  });

  test('the other screens keep their addresses across a reload', async () => {
    // Each address is loaded as a new document, and one press of back must reach Home: no list
    // lies between, unlike with the organisers.
    for (const [path, title] of [
      ['sanksi', 'Sanksi'],
      ['porsi', 'Nomor Porsi Umrah'],
      ['regulasi', 'Regulasi'],
      ['unduhan', 'Unduhan'],
      ['berita', 'Berita'],
      ['doa', 'Doa'],
      ['pengaduan', 'Form Pengaduan'],
    ] as const) {
      await openAt(h.page, `${h.url}${path}`, title);
      await back(h.page);
      await h.page.getByRole('heading', { name: 'Torvanta' }).waitFor();
    }
  });
});

describe('layout that follows the window', () => {
  let h: Harness;
  // A harness of its own keeps the resized window away from the tests above.
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  // Measures in CSS pixels, the unit of the viewport sizes below, whatever the device scale
  // factor.
  const widthOf = (testId: string) =>
    h.page.getByTestId(testId).evaluate((element) => element.getBoundingClientRect().width);

  test('resizing the window from 390 to 320 relayouts at once, without a reload', async () => {
    await openApp(h.page, h.url);
    // A mark on `window` is lost when a document is replaced; finding it again at the end proves
    // that no reload happened.
    await h.page.evaluate(() => Object.assign(window, { sameDocument: true }));
    assert.equal(await widthOf('home-banner'), 390);
    const entry = h.page.getByRole('button', { name: 'PPIU', exact: true });
    // An entry without a box counts as 0 here, which makes the later comparison fail, as no width
    // is below 0.
    const entryBefore = (await entry.boundingBox())?.width ?? 0;
    await h.page.setViewportSize({ width: 320, height: 844 });
    // The new viewport size can be in force before the app has drawn for it, so this polls until
    // the banner measures exactly 320; only then is the entry measured again.
    await h.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="home-banner"]')?.getBoundingClientRect().width ===
        320,
    );
    const entryAfter = (await entry.boundingBox())?.width ?? 0;
    // Nothing, not even the hidden toast waiting off screen, makes the page wider than the window.
    assert.equal(await h.page.evaluate(() => document.documentElement.scrollWidth), 320);
    assert.ok(
      entryAfter < entryBefore,
      `a menu entry narrows with the window (${entryBefore} to ${entryAfter})`,
    );
    assert.equal(
      await h.page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
      true,
    );
    await h.screenshot('home-320');
  });
});
