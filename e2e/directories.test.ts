// Both directories tried as a new user would, on phones 390, 360 and 320 wide: the first start with the
// register service down, a detail request failing, a back arrow out of every wait, and every screen
// checked by axe-core and for controls smaller than a fingertip.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, axeFindings, exposedGlyphs, openApp, rowNamed, smallControls, startHarness, type AxeFinding, type Harness } from './harness';

type Organiser = { id: number; nama_travel: string };
type Branch = { id_cabang: string; nama_cabang: string; nama_pic: string };

const SERVER_500 = 'Server sedang bermasalah (kode 500).';
const OFFLINE = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';

for (const width of [390, 360, 320]) {
  describe(`the directories, ${width} wide`, () => {
    let h: Harness;
    let page: Page;
    const shot = (name: string) => page.screenshot({ path: path.join(ARTIFACTS, `${name}-${width}.png`) });
    /** Every axe finding, by screen: the serious ones fail the test, the rest are kept for reading. */
    const findings: Record<string, AxeFinding[]> = {};
    const get = async <T>(route: string) => (await (await fetch(`${h.url}apps/api/${route}`)).json()) as T;

    /** axe-core over the screen as it stands: no critical or serious violation; every control at least 44 × 44. */
    async function check(screen: string) {
      const found = await axeFindings(page);
      findings[screen] = found;
      const serious = found.filter((finding) => finding.impact === 'critical' || finding.impact === 'serious');
      assert.deepEqual(serious, [], `${screen}: ${JSON.stringify(serious, null, 1)}`);
      assert.deepEqual(await smallControls(page), [], `${screen}: controls under 44 × 44`);
      assert.deepEqual(await exposedGlyphs(page), [], `${screen}: icon glyphs a screen reader would read`);
    }

    const back = () => page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    const home = async () => {
      await back();
      await page.getByRole('heading', { name: 'Torvanta' }).waitFor();
    };
    const indicator = () => page.getByLabel('Memuat', { exact: true });
    const retry = () => page.getByRole('button', { name: 'Coba lagi' });

    before(async () => {
      h = await startHarness({ viewport: { width, height: 740 } });
      page = h.page;
    });
    after(async () => {
      writeFileSync(path.join(ARTIFACTS, `axe-${width}.json`), JSON.stringify(findings, null, 1));
      await h.close();
    });

    test('first start with the registers failing: each list waits, then says what is missing, and "Coba lagi" brings it', async () => {
      // The PIHK provider fails only after a while, so its list is seen waiting first.
      await h.fault('travel', 'http500');
      await h.fault('pihk', 'http500', 6000);
      await openApp(page, h.url);
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'id');
      await check('Home');

      await page.getByRole('button', { name: 'PIHK', exact: true }).click();
      await indicator().waitFor();
      assert.equal(await retry().count(), 0);
      await shot('pihk-waiting');
      await check('PIHK waiting');
      await home();

      await page.getByRole('button', { name: 'PPIU', exact: true }).click();
      await page.getByText('Data PPIU belum tersedia.', { exact: true }).waitFor();
      await page.getByText(SERVER_500).waitFor();
      assert.equal(await indicator().count(), 0, 'a known failure stops the indicator');
      await shot('ppiu-missing');
      await check('PPIU missing');
      // Back out of it, and in again: the same state, and now the service answers.
      await home();
      await page.getByRole('button', { name: 'PPIU', exact: true }).click();
      await retry().waitFor();
      await h.fault('travel', 'slow', 1500);
      await retry().click();
      await indicator().waitFor();
      await page.getByRole('searchbox', { name: 'Cari PPIU' }).waitFor();
      await shot('ppiu-list');
      await check('PPIU list');
      await h.fault(null);
      await home();

      await page.getByRole('button', { name: 'PIHK', exact: true }).click();
      await page.getByText('Data PIHK belum tersedia.', { exact: true }).waitFor({ timeout: 15_000 });
      await page.getByText(SERVER_500).waitFor();
      await shot('pihk-missing');
      await check('PIHK missing');
      await retry().click();
      await page.getByRole('searchbox', { name: 'Cari PIHK' }).waitFor();
      await shot('pihk-list');
      await check('PIHK list');
      await page.locator('[data-testid^="pihk-row-"]').first().click();
      await page.getByText('Status PIHK', { exact: true }).waitFor();
      await shot('pihk-detail');
      await check('PIHK detail');
      await back();
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('heading', { name: 'Filter' }).waitFor();
      await check('PIHK filter');
      await page.getByRole('button', { name: 'Tutup Filter' }).click();
      await page.getByRole('button', { name: 'Urutkan', exact: true }).click();
      await page.getByRole('button', { name: 'Nama : A - Z' }).waitFor();
      await check('PIHK sort');
      await page.getByRole('button', { name: 'Tutup Filter' }).click();
      await home();
    });

    test('list rows keep one line each and the search field stays in its box', async () => {
      await page.getByRole('button', { name: 'PPIU', exact: true }).click();
      const search = page.getByRole('searchbox', { name: 'Cari PPIU' });
      await search.fill('travel umroh haji plus wisata religi nusantara');
      const [field, box, filter] = await Promise.all([
        search.boundingBox(),
        search.locator('xpath=..').boundingBox(),
        page.getByRole('button', { name: 'Filter', exact: true }).boundingBox(),
      ]);
      assert.ok(field && box && filter);
      assert.ok(field.x >= box.x && field.x + field.width <= box.x + box.width + 0.5, `field ${JSON.stringify(field)} in box ${JSON.stringify(box)}`);
      assert.ok(box.x + box.width <= filter.x, 'the search box ends before "Filter"');
      await shot('ppiu-search');
      await search.fill('');

      // Every line is one line: cut with "…" rather than wrapped, so every row has the same height.
      const lines = await page.locator('[data-testid^="ppiu-row-"]').evaluateAll((rows) =>
        rows.map((row) => ({
          height: Math.round(row.getBoundingClientRect().height),
          // The texts of the row's three lines (a mark beside the name is no line of its own).
          cut: Array.from(row.querySelectorAll('[dir="auto"]'))
            .filter((text) => !text.closest('[data-testid="sanction-mark"]'))
            .every((line) => getComputedStyle(line).textOverflow === 'ellipsis' && getComputedStyle(line).whiteSpace === 'nowrap'),
        })),
      );
      assert.ok(lines.length > 5);
      assert.equal(new Set(lines.map((line) => line.height)).size, 1, 'rows of one height');
      assert.ok(lines.every((line) => line.cut), 'each line ends in an ellipsis when too long');
      await home();
    });

    test('a detail that fails says so and recovers through "Coba lagi"; a branch likewise; back leaves every wait', async () => {
      // Each test starts afresh on Home, the store kept from before.
      await openApp(page, h.url);
      const register = (await get<{ travel: Organiser[] }>('travel')).travel;
      let organiser: Organiser | undefined;
      let branches: Branch[] = [];
      for (const candidate of register.slice(0, 20)) {
        branches = (await get<{ cabang: Branch[] }>(`travel/detail/${candidate.id}`)).cabang;
        if (branches.length > 0) {
          organiser = candidate;
          break;
        }
      }
      assert.ok(organiser, 'an organiser with a branch near the top of the register');

      await page.getByRole('button', { name: 'PPIU', exact: true }).click();
      await page.getByRole('searchbox', { name: 'Cari PPIU' }).fill(organiser.nama_travel);
      const row = rowNamed(page, 'ppiu-row-', organiser.nama_travel);

      // Waiting: the indicator with a back arrow, which returns to the list.
      await h.fault('travel/detail', 'slow', 4000);
      await row.click();
      await indicator().waitFor();
      await check('PPIU detail waiting');
      await back();
      await page.getByRole('searchbox', { name: 'Cari PPIU' }).waitFor();

      // Failed: the failure and "Coba lagi", no indicator; once the service answers, the organiser.
      await h.fault('travel/detail', 'http500');
      await row.click();
      await page.getByText(SERVER_500).waitFor();
      assert.equal(await indicator().count(), 0);
      await shot('ppiu-detail-failed');
      await check('PPIU detail failed');
      await h.fault(null);
      await retry().click();
      await page.getByRole('heading', { name: organiser.nama_travel }).waitFor();
      await page.getByText('Nilai Akreditasi', { exact: true }).waitFor();
      await shot('ppiu-detail');
      await check('PPIU detail');

      const branch = page.getByTestId(`branch-row-${branches[0].id_cabang}`);
      await h.fault('travel/detail_cabang', 'slow', 4000);
      await branch.click();
      await indicator().waitFor();
      await back();
      await branch.waitFor();
      await h.fault('travel/detail_cabang', 'drop');
      await branch.click();
      await page.getByText(OFFLINE).waitFor();
      await shot('ppiu-branch-failed');
      await check('PPIU branch failed');
      await back();
      await branch.waitFor();
      await h.fault(null);
      await branch.click();
      await page.getByText(branches[0].nama_pic, { exact: true }).first().waitFor();
      await check('PPIU branch');
      await back();
      await back();

      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('combobox', { name: 'Provinsi' }).selectOption({ label: 'Jawa Barat' });
      await shot('ppiu-filter');
      await check('PPIU filter');
      await page.getByRole('button', { name: 'Tutup Filter' }).click();
      await page.getByRole('button', { name: 'Urutkan', exact: true }).click();
      await page.getByRole('button', { name: 'Nama : Z - A' }).waitFor();
      await check('PPIU sort');
      await page.getByRole('button', { name: 'Tutup Filter' }).click();
      await home();
    });

    test('the sanctions list: back from its wait, the saved list after a failure, and the failure above "Data Kosong." with nothing saved', async () => {
      // Each test starts afresh on Home, the store kept from before.
      await openApp(page, h.url);
      const sanctioned = (await get<{ travel: Organiser[] }>('travel/daftarhitam')).travel;
      await h.fault('travel/daftarhitam', 'slow', 4000);
      await page.getByRole('button', { name: 'Sanksi', exact: true }).click();
      await indicator().waitFor();
      await check('Sanksi waiting');
      await home();

      // The start stored the list: a failure shows it, saying so, with "Coba lagi".
      await h.fault('travel/daftarhitam', 'http500');
      await page.getByRole('button', { name: 'Sanksi', exact: true }).click();
      await page.getByTestId('saved-line').waitFor();
      await shot('sanksi-saved');
      await check('Sanksi saved');
      await home();

      // A phone that never stored the list: a fresh profile, the service failing from the start.
      const first = page;
      const context = await h.browser.newContext({ viewport: { width, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'id-ID' });
      page = await context.newPage();
      try {
        await openApp(page, h.url);
        await page.getByRole('button', { name: 'Sanksi', exact: true }).click();
        const empty = page.getByRole('button', { name: 'Data Kosong.' });
        await empty.waitFor();
        await page.getByText(SERVER_500).waitFor();
        await page.getByText('Ketuk "Data Kosong." untuk mencoba lagi.').waitFor();
        await shot('sanksi-failed');
        await check('Sanksi failed');
        await h.fault(null);
        await empty.click();
        await rowNamed(page, 'sanction-row-', sanctioned[0].nama_travel).waitFor();
        await shot('sanksi');
        await check('Sanksi list');
      } finally {
        await h.fault(null);
        await context.close();
        page = first;
      }
    });

    test('every other screen of the menu passes axe-core', async () => {
      // Each test starts afresh on Home, the store kept from before.
      await openApp(page, h.url);
      for (const [label, title] of [
        ['Nomor Porsi Umrah', 'Nomor Porsi Umrah'],
        ['Regulasi', 'Regulasi'],
        ['Pengaduan', 'Form Pengaduan'],
        ['Berita', 'Berita'],
        ['Doa', 'Doa'],
        ['Unduhan', 'Unduhan'],
      ]) {
        await page.getByRole('button', { name: label, exact: true }).click();
        await page.getByRole('heading', { name: title, exact: true }).waitFor();
        // A screen still asking its service shows its loading view first; axe reads what stands.
        await page.waitForTimeout(300);
        await check(title);
        await home();
      }
    });
  });
}
