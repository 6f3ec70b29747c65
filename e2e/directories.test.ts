// Both directories tried as a new user would, on phones 390, 360 and 320 wide: the first start with the
// register service down, a detail request failing, a back arrow out of every wait, and every screen
// checked by axe-core and for controls smaller than a fingertip.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  axeFindings,
  exposedGlyphs,
  openApp,
  rowNamed,
  smallControls,
  startHarness,
  textsCutAtFontScale,
  type AxeFinding,
  type Harness,
} from './harness';

/**
 * Holds just the fields these tests read. The JSON is cast to this shape by get below, so a
 * renamed field would pass unnoticed there and surface later as an undefined name or id.
 */
type Organiser = { id: number; nama_travel: string };
type Branch = { id_cabang: string; nama_cabang: string; nama_pic: string };

/**
 * The text a screen must show after an "http500" fault. It is looked up without exact, so it also
 * matches inside a longer sentence.
 */
const SERVER_500 = 'Server sedang bermasalah (kode 500).';
/**
 * Expected after a "drop" fault, where the request ends without an HTTP status to report.
 */
const OFFLINE = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';

// Registers the whole suite three times. Each width has its own harness, page and findings, and
// puts the width into its file names, so shot("ppiu-list") gives ppiu-list-390.png, then
// ppiu-list-360.png and ppiu-list-320.png, and no run overwrites another.
for (const width of [390, 360, 320]) {
  describe(`the directories, ${width} wide`, () => {
    // Assigned in the before hook, so the helpers below must not run earlier. They read the
    // variable page at each call rather than keeping its value: the sanctions test relies on this
    // when it points page at a second browser context and goes on using the same helpers.
    let h: Harness;
    let page: Page;
    const shot = (name: string) =>
      page.screenshot({ path: path.join(ARTIFACTS, `${name}-${width}.png`) });
    /** Every axe finding, by screen: the serious ones fail the test, the rest are kept for reading. */
    const findings: Record<string, AxeFinding[]> = {};
    // Asks the service from Node, outside the browser, to learn which names and ids the screens
    // should show. The route is appended directly, so h.url has to end with a slash. Each test
    // that sets faults calls this before setting its first one, and the tests that set faults
    // leave none behind.
    const get = async <T>(route: string) =>
      (await (await fetch(`${h.url}apps/api/${route}`)).json()) as T;

    /** axe-core over the screen as it stands: no critical or serious violation; every control at least 44 × 44. */
    async function check(screen: string) {
      // The findings are stored before anything is asserted, so a screen that fails still reaches
      // the JSON report. The screen name is the key: checking two screens under one name would
      // keep just the later result.
      const found = await axeFindings(page);
      findings[screen] = found;
      const serious = found.filter(
        (finding) => finding.impact === 'critical' || finding.impact === 'serious',
      );
      assert.deepEqual(serious, [], `${screen}: ${JSON.stringify(serious, null, 1)}`);
      assert.deepEqual(await smallControls(page), [], `${screen}: controls under 44 × 44`);
      assert.deepEqual(
        await exposedGlyphs(page),
        [],
        `${screen}: icon glyphs a screen reader would read`,
      );
    }

    // Playwright refuses to click a locator that matches several elements, so .last() settles on
    // the final match in document order when more than one back arrow is present.
    const back = () => page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    // Goes back exactly one step and then waits for Home's heading. Call it from a screen opened
    // directly from Home; from a detail, call back first, or the wait for the heading times out.
    const home = async () => {
      await back();
      await page.getByRole('heading', { name: 'Torvanta' }).waitFor();
    };
    // A function rather than a constant, so the locator is built on the current page. Note that
    // waitFor waits while count answers at once: the tests first wait for a text that proves the
    // new state, then use count to assert that the indicator is gone.
    const indicator = () => page.getByLabel('Memuat', { exact: true });
    const retry = () => page.getByRole('button', { name: 'Coba lagi' });

    // One harness serves all tests of a width, so what the app stores in one test is still there
    // in the next. The order of the tests therefore matters.
    before(async () => {
      h = await startHarness({ viewport: { width, height: 740 } });
      page = h.page;
    });
    after(async () => {
      // Written before the harness closes, and also after a failed test, so the report holds what
      // was gathered up to that point.
      writeFileSync(path.join(ARTIFACTS, `axe-${width}.json`), JSON.stringify(findings, null, 1));
      await h.close();
    });

    // Has to stay first: it needs a profile in which no register has been stored yet. It also ends
    // on Home with the faults cleared, which is where the next test begins without reopening the
    // app.
    test('first start with the registers failing: each list waits, then says what is missing, and "Coba lagi" brings it', async () => {
      // The PIHK provider fails only after a while, so its list is seen waiting first.
      await h.fault('travel', 'http500');
      // Both faults are set before the app opens, so that its very first requests meet them. The
      // third argument holds the failure back for 6000 ms.
      await h.fault('pihk', 'http500', 6000);
      await openApp(page, h.url);
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'id');
      await check('Home');

      await page.getByRole('button', { name: 'PIHK', exact: true }).click();
      await indicator().waitFor();
      // Read once the indicator is visible, so it proves that a list still waiting does not offer
      // a retry yet.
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
      // Replaces the failure with a late answer. The 1500 ms keep the indicator up long enough to
      // be seen after the tap on retry; an immediate answer could bring the list before the next
      // line looks.
      await h.fault('travel', 'slow', 1500);
      await retry().click();
      await indicator().waitFor();
      await page.getByRole('searchbox', { name: 'Cari PPIU' }).waitFor();
      await shot('ppiu-list');
      await check('PPIU list');
      // Cleared before PIHK is opened again. The failure awaited there comes from the earlier
      // request, and the retry after it can succeed without touching the faults again.
      await h.fault(null);
      await home();

      await page.getByRole('button', { name: 'PIHK', exact: true }).click();
      await page
        .getByText('Data PIHK belum tersedia.', { exact: true })
        .waitFor({ timeout: 15_000 });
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
      // Back to the list, since the filter and sort panels are opened from there. Both panels
      // close with the button named "Tutup Filter", and both must be closed before home, which
      // goes back a single step.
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

    test('the search field stays in its box; long names show whole; no match says so and clears', async () => {
      await page.getByRole('button', { name: 'PPIU', exact: true }).click();
      const search = page.getByRole('searchbox', { name: 'Cari PPIU' });
      // At 46 characters the text is meant to be wider than the field on these phones, so a field
      // that grows with its content would push past its box and fail the measurements below.
      await search.fill('travel umroh haji plus wisata religi nusantara');
      // The three boxes are measured in the same state of the page. The step "xpath=.." takes the
      // field's parent element, which is the visible search box. boundingBox gives null for an
      // element that is not visible, hence the assertion before the arithmetic.
      const [field, box, filter] = await Promise.all([
        search.boundingBox(),
        search.locator('xpath=..').boundingBox(),
        page.getByRole('button', { name: 'Filter', exact: true }).boundingBox(),
      ]);
      assert.ok(field && box && filter);
      // Half a pixel is allowed for fractional layout. With a box at x 16 and 260 wide, the field
      // may end at 276.5 at the latest.
      assert.ok(
        field.x >= box.x && field.x + field.width <= box.x + box.width + 0.5,
        `field ${JSON.stringify(field)} in box ${JSON.stringify(box)}`,
      );
      assert.ok(box.x + box.width <= filter.x, 'the search box ends before "Filter"');
      await shot('ppiu-search');
      await search.fill('');

      // The longest name of the register, whole: its row grows to the lines it needs.
      const register = (await get<{ travel: Organiser[] }>('travel')).travel;
      // The strict comparison keeps the earlier entry on a tie: lengths 12, 40, 40 give the second
      // organiser. Length counts characters, not pixels. An empty register makes reduce throw, as
      // it has no initial value.
      const longest = register.reduce((a, b) =>
        b.nama_travel.length > a.nama_travel.length ? b : a,
      );
      const shortest = register.reduce((a, b) =>
        b.nama_travel.length < a.nama_travel.length ? b : a,
      );
      // Narrows the list to one organiser and measures its name element in the browser. A name
      // counts as cut when its content exceeds the element by more than one pixel, so 201 in 200
      // passes and 202 does not, or when its style would end it in an ellipsis, even if this name
      // happens to fit.
      const shapeOf = async (organiser: Organiser) => {
        await search.fill(organiser.nama_travel);
        return rowNamed(page, 'ppiu-row-', organiser.nama_travel)
          .getByTestId('row-name')
          .evaluate((name) => ({
            text: name.textContent,
            height: name.getBoundingClientRect().height,
            cut:
              name.scrollWidth > name.clientWidth + 1 ||
              name.scrollHeight > name.clientHeight + 1 ||
              getComputedStyle(name).textOverflow === 'ellipsis',
          }));
      };
      // One after the other on purpose: both calls type into the same search field, so running
      // them together would overwrite one name with the other.
      const short = await shapeOf(shortest);
      const long = await shapeOf(longest);
      await shot('ppiu-long-name');
      assert.equal(long.text?.replace(/ $/, ''), ` ${longest.nama_travel}`);
      assert.ok(!long.cut && !short.cut, 'names are not cut');
      // The factor tells an extra line from small differences in height. If one line is 20 high,
      // two lines give 40, which is above 30, while a name kept on a single line stays at 20 and
      // fails.
      assert.ok(
        long.height > short.height * 1.5,
        `the long name takes more lines: ${long.height} against ${short.height}`,
      );

      // A search that keeps nothing says so; "Hapus pencarian" empties the box and brings the rows back.
      await search.fill('tidak ada yang bernama begini');
      // A locator is resolved again at each use, so this one serves both the empty search here and
      // the empty filter further down.
      const noMatch = page.getByTestId('no-match');
      await noMatch.getByText('Tidak ada PPIU yang cocok.', { exact: true }).waitFor();
      await shot('ppiu-no-match');
      await check('PPIU no match');
      await noMatch.getByRole('button', { name: 'Hapus pencarian' }).click();
      assert.equal(await search.inputValue(), '');
      await page.locator('[data-testid^="ppiu-row-"]').first().waitFor();

      // A filter that keeps nothing is named under the tools; "Hapus filter" shows every row again.
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('combobox', { name: 'Provinsi' }).selectOption({ label: 'Jawa Barat' });
      // The province alone could still leave rows, so this text is what empties the list. Using
      // two criteria also proves that the filter line joins them with a dot in between.
      await page.getByRole('textbox', { name: 'Nomor SK' }).fill('zzz');
      await page.getByRole('button', { name: 'Terapkan' }).click();
      await page
        .getByTestId('filter-line')
        .getByText('Filter: Jawa Barat · SK zzz', { exact: true })
        .waitFor();
      await noMatch.getByText('Tidak ada PPIU yang cocok.', { exact: true }).waitFor();
      await shot('ppiu-filter-no-match');
      await check('PPIU filter no match');
      await noMatch.getByRole('button', { name: 'Hapus filter' }).click();
      await page.locator('[data-testid^="ppiu-row-"]').first().waitFor();
      assert.equal(await page.getByTestId('filter-line').count(), 0);
      await home();
    });

    test('a detail that fails says so and recovers through "Coba lagi"; a branch likewise; back leaves every wait', async () => {
      // Each test starts afresh on Home, the store kept from before.
      await openApp(page, h.url);
      const register = (await get<{ travel: Organiser[] }>('travel')).travel;
      let organiser: Organiser | undefined;
      let branches: Branch[] = [];
      // Asks for details one at a time, for 20 organisers at most, and stops at the first that has
      // a branch. After the break, branches belongs to that organiser. If none has one, organiser
      // stays undefined and the assertion below fails before branches[0] is read.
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
      // The check has to read the screen within the 4000 ms delay, or it would meet the loaded
      // detail instead of the wait.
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
      // Cleared before the tap, otherwise the second request would fail like the first.
      await h.fault(null);
      await retry().click();
      await page.getByRole('heading', { name: organiser.nama_travel }).waitFor();
      await page.getByText('Nilai Akreditasi', { exact: true }).waitFor();
      await shot('ppiu-detail');
      await check('PPIU detail');

      // Found by id, since names need not be unique. The same locator is used to open the branch
      // three times: to leave it while it waits, to see it fail, and to see it load.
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
      // Two steps: from the branch to its organiser, then from the organiser to the list that
      // carries the filter and sort buttons.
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
      // The service fails here, yet a list must appear, so the rows can come just from what an
      // earlier start of the app stored in this same profile.
      await page.getByRole('button', { name: 'Sanksi', exact: true }).click();
      await page.getByTestId('saved-line').waitFor();
      await shot('sanksi-saved');
      await check('Sanksi saved');
      await home();

      // A phone that never stored the list: a fresh profile, the service failing from the start.
      const first = page;
      // A new context starts with empty storage, so there is no saved list to fall back on. The
      // "http500" fault set above is still active and meets this profile's first request.
      const context = await h.browser.newContext({
        viewport: { width, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'id-ID',
      });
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
        // "Data Kosong." is itself the retry button on this screen, so the fault has to be gone
        // before it is tapped. The row awaited next was read from the service at the start of the
        // test.
        await h.fault(null);
        await empty.click();
        await rowNamed(page, 'sanction-row-', sanctioned[0].nama_travel).waitFor();
        await shot('sanksi');
        await check('Sanksi list');
      } finally {
        // Runs even when an assertion above fails. Without it the following tests would inherit
        // the fault and a page variable pointing into a closed context.
        await h.fault(null);
        await context.close();
        page = first;
      }
    });

    test('every other screen of the menu passes axe-core, and the screens behind them', async () => {
      // Each test starts afresh on Home, the store kept from before.
      await openApp(page, h.url);
      const news = (await get<{ berita: { judul_berita: string }[] }>('berita')).berita;
      const prayers = (await get<{ doa: { judul_doa: string }[] }>('doa')).doa;
      // What each screen opens next, if anything: an article, a booking, every tab, a prayer.
      const deeper: Record<string, () => Promise<void>> = {
        'Nomor Porsi Umrah': async () => {
          await page.getByRole('textbox', { name: 'No Porsi Umrah' }).fill('UMR2701004217');
          await page.getByTestId('porsi-search').click();
          await page.getByTestId('porsi-result').waitFor();
          await shot('status-result');
          await check('status result');
        },
        'Form Pengaduan': async () => {
          // Every tab's label whole, in a bar that scrolls when they do not fit.
          const labels = await page.getByRole('tab').evaluateAll((tabs) =>
            tabs.map((tab) => {
              // Measures the innermost element that holds text, because the overflow shows on the
              // label and not necessarily on the tab around it. The tab itself is the fallback
              // when no such descendant exists.
              const label =
                Array.from(tab.querySelectorAll('*')).find(
                  (element) => element.childElementCount === 0 && element.textContent,
                ) ?? tab;
              return { text: label.textContent, cut: label.scrollWidth > label.clientWidth + 1 };
            }),
          );
          // Compares text, order and the cut flag in one go, so a missing, reordered or shortened
          // tab fails and the message shows which.
          assert.deepEqual(
            labels,
            ['Kirim Pengaduan', 'Cek Pengaduan', 'Kode Pengaduan'].map((text) => ({
              text,
              cut: false,
            })),
          );
          await shot('complaint-tabs');
          for (const tab of ['Cek Pengaduan', 'Kode Pengaduan']) {
            await page.getByRole('tab', { name: tab }).click();
            // A click returns before the new tab is necessarily selected. Waiting for
            // aria-selected, then pausing briefly, keeps the check from reading the previous tab's
            // content.
            await page.waitForFunction(
              (name) =>
                document
                  .querySelector(`[role="tab"][aria-label="${name}"]`)
                  ?.getAttribute('aria-selected') === 'true',
              tab,
            );
            await page.waitForTimeout(400);
            await check(`Pengaduan ${tab}`);
          }
        },
        Berita: async () => {
          await page.getByRole('button', { name: news[0].judul_berita, exact: true }).click();
          await page.getByTestId('news-title').waitFor();
          await shot('article');
          await check('article');
          // An entry that opens a further screen must return to the menu screen itself, because
          // the loop below calls home afterwards and that goes back one step only.
          await back();
          await page.getByRole('heading', { name: 'Berita', exact: true }).waitFor();
        },
        Doa: async () => {
          await page
            .getByRole('button', { name: new RegExp(`^${prayers[0].judul_doa}`) })
            .first()
            .click();
          await page.getByTestId('play-button').waitFor();
          const arabic = page.getByTestId('prayer-arabic');
          assert.equal(
            await arabic.evaluate((element) => getComputedStyle(element).textAlign),
            'right',
          );
          assert.equal(
            await page
              .getByTestId('prayer-latin')
              .first()
              .evaluate((element) => getComputedStyle(element).fontWeight),
            '400',
          );
          await shot('prayer');
          await check('prayer detail');
          await back();
          await page.getByRole('heading', { name: 'Doa', exact: true }).waitFor();
        },
      };
      for (const [label, title] of [
        ['Nomor Porsi Umrah', 'Nomor Porsi Umrah'],
        ['Regulasi', 'Regulasi'],
        ['Pengaduan', 'Form Pengaduan'],
        ['Berita', 'Berita'],
        ['Doa', 'Doa'],
        ['Unduhan', 'Unduhan'],
      ]) {
        // The button on Home and the heading it opens can differ: "Pengaduan" leads to "Form
        // Pengaduan". The entries of deeper are keyed by the heading.
        await page.getByRole('button', { name: label, exact: true }).click();
        await page.getByRole('heading', { name: title, exact: true }).waitFor();
        // A screen still asking its service shows its loading view first; axe reads what stands.
        await page.waitForTimeout(300);
        await check(title);
        // Screens without an entry, such as "Regulasi" and "Unduhan", give undefined here, and the
        // optional call simply skips them.
        await deeper[title]?.();
        await home();
      }
    });

    test('with texts 1.3 times as large, no text is cut on the screens that show registers, bookings and prayers', async () => {
      // react-native-web writes sizes in px: the root font size moves no text, so texts are scaled in place.
      await openApp(page, h.url);
      const heading = page.getByRole('heading', { name: 'Torvanta' });
      const before = await heading.evaluate((element) => getComputedStyle(element).fontSize);
      await page.evaluate(() => (document.documentElement.style.fontSize = '130%'));
      // Guards the assumption stated above. If sizes ever followed the root, a 16px heading would
      // become 20.8px and this would fail, showing that the scaling method needs another look.
      assert.equal(await heading.evaluate((element) => getComputedStyle(element).fontSize), before);

      const register = (await get<{ travel: Organiser[] }>('travel')).travel;
      const longest = register.reduce((a, b) =>
        b.nama_travel.length > a.nama_travel.length ? b : a,
      );
      // Each entry pairs a name for messages and pictures with the steps that reach the screen
      // from Home. Home needs no steps, so its function does nothing.
      const screens: [string, () => Promise<void>][] = [
        ['Home', async () => undefined],
        [
          'PPIU list',
          async () => {
            await page.getByRole('button', { name: 'PPIU', exact: true }).click();
            await page
              .getByRole('searchbox', { name: 'Cari PPIU' })
              .fill(longest.nama_travel.slice(0, 12));
            await rowNamed(page, 'ppiu-row-', longest.nama_travel).waitFor();
          },
        ],
        [
          'PPIU detail',
          async () => {
            await page.getByRole('button', { name: 'PPIU', exact: true }).click();
            await page.locator('[data-testid^="ppiu-row-"]').first().click();
            await page.getByText('Cabang', { exact: true }).waitFor();
          },
        ],
        [
          'status result',
          async () => {
            await page.getByRole('button', { name: 'Nomor Porsi Umrah', exact: true }).click();
            await page.getByRole('textbox', { name: 'No Porsi Umrah' }).fill('UMR2701004217');
            await page.getByTestId('porsi-search').click();
            await page.getByTestId('porsi-result').waitFor();
          },
        ],
        [
          'complaint form',
          async () => {
            await page.getByRole('button', { name: 'Pengaduan', exact: true }).click();
            await page.getByRole('button', { name: 'Kirim' }).waitFor();
          },
        ],
        [
          'prayer',
          async () => {
            await page.getByRole('button', { name: 'Doa', exact: true }).click();
            await page.locator('[data-testid^="doa-row-"]').first().click();
            await page.getByTestId('play-button').waitFor();
          },
        ],
      ];
      for (const [name, reach] of screens) {
        // Reopening the app puts every entry back on Home, which its steps rely on, and drops the
        // enlarged texts of the previous screen so that the scale is not applied twice.
        await openApp(page, h.url);
        await reach();
        assert.deepEqual(
          await textsCutAtFontScale(page, 1.3),
          [],
          `${name}: texts cut at 1.3 times`,
        );
        // Blanks become hyphens for the file name: "PPIU list" at 390 gives
        // large-text-PPIU-list-390.png. The picture is taken after the assertion, so a screen with
        // cut texts leaves none.
        await shot(`large-text-${name.replace(/ /g, '-')}`);
      }
    });
  });
}
