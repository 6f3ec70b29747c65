// The PPIU directory in the web build: a pilgrim narrows the register to one city, opens an
// organiser and one of its branches and calls it; the sanctions list rides out a failing service.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  axeFindings,
  openApp,
  rowNamed,
  rowNames,
  rowsStartingWith,
  startHarness,
  type Harness,
} from './harness';

type Organiser = {
  id: number;
  nama_travel: string;
  telepon: string;
  provinsi: string;
  kabupaten: string;
};
type Branch = { id_cabang: string; nama_cabang: string; telepon: string; nama_pic: string };

/**
 * Records what the app hands to the share sheet and the dialer, which a headless browser lacks: the
 * share sheet is stubbed in the page, and the dialer's tel: address shows as a navigation request.
 * Chromium asks for only the first external address of a page, so a test dials once.
 */
async function watchHandOffs(h: Harness) {
  const handOffs: string[] = [];
  // A plain script: functions passed from here would carry the test compiler's helpers.
  await h.page.addInitScript({
    content: `Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => { console.log('handoff share ' + data.text); return Promise.resolve(); },
    });`,
  });
  h.page.on('console', (message) => {
    if (message.text().startsWith('handoff '))
      handOffs.push(message.text().slice('handoff '.length));
  });
  const cdp = await h.context.newCDPSession(h.page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event) => {
    if (event.url.startsWith('tel:')) handOffs.push(`dial ${event.url}`);
  });
  return handOffs;
}

/** Polls a condition on what the test has recorded, for up to five seconds. */
async function until(condition: () => boolean) {
  for (let waited = 0; !condition() && waited < 5000; waited += 50)
    await new Promise((resolve) => setTimeout(resolve, 50));
}

const ROWS = 'ppiu-row-';

/** axe-core's critical and serious findings over the page as it stands. */
const seriousFindings = async (page: Page) =>
  (await axeFindings(page)).filter(
    (finding) => finding.impact === 'critical' || finding.impact === 'serious',
  );

describe('PPIU directory', () => {
  let h: Harness;
  let register: Organiser[];
  let handOffs: string[];
  const get = async <T>(path: string) =>
    (await (await fetch(`${h.url}apps/api/${path}`)).json()) as T;

  before(async () => {
    h = await startHarness();
    handOffs = await watchHandOffs(h);
    register = (await get<{ travel: Organiser[] }>('travel')).travel;
  });
  after(() => h.close());

  test('a search narrows the whole register as the user types, the search row keeping its height', async () => {
    const { page } = h;
    await openApp(page, h.url);
    await page.getByRole('button', { name: 'PPIU', exact: true }).click();
    const searchRow = page.getByTestId('search-column').locator('..');
    const emptyHeight = (await searchRow.boundingBox())?.height;
    const fragment = register[0].nama_travel.split(' ')[1].toLowerCase();
    await page.getByRole('searchbox', { name: 'Cari PPIU' }).fill(fragment);
    const expected = register.filter((travel) =>
      travel.nama_travel.toLowerCase().includes(fragment),
    );
    const shown = await rowsStartingWith(page, ROWS, expected[0].nama_travel);
    assert.deepEqual(
      shown,
      expected.slice(0, shown.length).map((travel) => travel.nama_travel),
    );
    // The clear button shows with the first letter; the rows below must not move for it.
    await page.getByRole('button', { name: 'Hapus pencarian' }).waitFor();
    assert.equal((await searchRow.boundingBox())?.height, emptyHeight);
    // Nor does a row grow for a mark beside its name: a row is its name's height and the same rest.
    const rests =
      await page.evaluate(`[...document.querySelectorAll('[data-testid^="${ROWS}"]')].map((row) =>
      Math.round(row.getBoundingClientRect().height - row.querySelector('[data-testid="row-name"]').getBoundingClientRect().height) +
      (row.querySelector('[data-testid$="-mark"]') ? ' marked' : ''))`);
    assert.equal(
      new Set((rests as string[]).map((rest) => rest.split(' ')[0])).size,
      1,
      (rests as string[]).join(', '),
    );
    assert.ok(
      (rests as string[]).some((rest) => rest.endsWith('marked')),
      'the search shows marked rows',
    );
    // Each row's name holds the words it shows, in their order, marks included (label in name).
    assert.deepEqual(await seriousFindings(page), []);
  });

  test('a sanctioned organiser carries its mark in the list and a banner on its details', async () => {
    const { page } = h;
    const sanctioned = (await get<{ travel: Organiser[] }>('travel/daftarhitam')).travel;
    const organiser = register.find((travel) => travel.id === Number(sanctioned[0].id));
    assert.ok(organiser, 'the stand-in sanctions list names organisers of the register');
    await openApp(page, h.url);
    await page.getByRole('button', { name: 'PPIU', exact: true }).click();
    const line = page.getByTestId('freshness-line');
    await line.waitFor();
    assert.match(
      await line.innerText(),
      new RegExp(
        `^${register.length.toLocaleString('id-ID').replace('.', '\\.')} PPIU · diperbarui \\d{1,2} \\S+ \\d{4} \\d{2}\\.\\d{2}$`,
      ),
    );
    await h.screenshot('ppiu-freshness');

    // The sanctions list is stored in the background of the start: a list opened before it lands shows it at the next visit.
    const row = page.getByTestId(`ppiu-row-${organiser.id}`);
    // The row's name: the organiser's, the mark's words, then its SK number and telephone.
    const label = `${organiser.nama_travel}, Dalam sanksi, `;
    for (let visit = 0; ; visit++) {
      await page.getByRole('searchbox', { name: 'Cari PPIU' }).fill(organiser.nama_travel);
      await row.waitFor();
      if ((await row.getAttribute('aria-label'))?.startsWith(label) || visit === 5) break;
      await page.getByRole('button', { name: 'Kembali', exact: true }).click();
      await page.waitForTimeout(500);
      await page.getByRole('button', { name: 'PPIU', exact: true }).click();
    }
    assert.ok((await row.getAttribute('aria-label'))?.startsWith(label));
    assert.equal(await row.getByText('Dalam sanksi', { exact: true }).count(), 1);
    assert.match(
      await line.innerText(),
      new RegExp(`^\\d+ dari ${register.length.toLocaleString('id-ID').replace('.', '\\.')} PPIU`),
    );
    await h.screenshot('ppiu-sanction-mark');
    await page.setViewportSize({ width: 320, height: 700 });
    await h.screenshot('ppiu-sanction-mark-320');
    await page.setViewportSize({ width: 390, height: 844 });

    await row.click();
    const banner = page.getByTestId('sanction-banner');
    await banner.waitFor();
    assert.match(await banner.innerText(), /Dalam sanksi[\s\S]*Periksa kembali sebelum membayar/);
    // Opened from the list, the grade stays.
    await page.getByText('Nilai Akreditasi', { exact: true }).waitFor();
    await h.screenshot('ppiu-sanction-banner');
  });

  test('with the sanctions service failing, "Sanksi" shows the list saved on the phone', async () => {
    const { page } = h;
    const sanctioned = (await get<{ travel: Organiser[] }>('travel/daftarhitam')).travel;
    await openApp(page, h.url);
    await h.fault('travel/daftarhitam', 'http500');
    await page.getByRole('button', { name: 'Sanksi', exact: true }).click();
    await page.getByTestId('saved-line').waitFor();
    assert.match(
      await page.getByTestId('saved-line').innerText(),
      /^Daftar tersimpan di ponsel, disimpan \d{1,2} \S+ \d{4} \d{2}\.\d{2}\./,
    );
    await rowNamed(page, 'sanction-row-', sanctioned[0].nama_travel).waitFor();
    await h.screenshot('sanksi-saved');

    // Opened from the sanctions list: the banner, and no grade.
    await rowNamed(page, 'sanction-row-', sanctioned[0].nama_travel).click();
    await page.getByTestId('sanction-banner').waitFor();
    await page.getByText('Alamat', { exact: true }).waitFor();
    assert.equal(await page.getByText('Nilai Akreditasi', { exact: true }).count(), 0);
    await h.fault(null);
  });

  test('a start whose sanctions answer is unusable or an error page with an empty list keeps every mark', async () => {
    const { page } = h;
    const sanctioned = (await get<{ travel: Organiser[] }>('travel/daftarhitam')).travel;
    const organiser = register.find((travel) => travel.id === Number(sanctioned[0].id))!;
    const row = page.getByTestId(`ppiu-row-${organiser.id}`);
    for (const [fault, logged] of [
      [
        'refused',
        /^error sanctions: none of the 6 entries could be stored, the previous list stays: /,
      ],
      ['errorlist', /^error sanctions: .*\(HTTP 500\)/],
    ] as const) {
      await h.fault('travel/daftarhitam', fault);
      const lines: string[] = [];
      const keep = (message: { text(): string }) => lines.push(message.text());
      page.on('console', keep);
      await openApp(page, h.url);
      await until(() => lines.some((line) => logged.test(line)));
      page.off('console', keep);
      assert.ok(
        lines.some((line) => logged.test(line)),
        lines.join('\n'),
      );
      await page.getByRole('button', { name: 'PPIU', exact: true }).click();
      await page.getByRole('searchbox', { name: 'Cari PPIU' }).fill(organiser.nama_travel);
      await row.getByText('Dalam sanksi', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    }
    // The screen's own request gets the error page too: it shows the saved list, never an empty one.
    await page.getByRole('button', { name: 'Sanksi', exact: true }).click();
    await page.getByTestId('saved-line').waitFor();
    await rowNamed(page, 'sanction-row-', sanctioned[0].nama_travel).waitFor();
    await h.screenshot('sanksi-after-error-list');
    await h.fault(null);
  });

  test('when this start could not refresh the register, the line says the list is the one saved on the phone', async () => {
    const { page } = h;
    await h.fault('travel', 'http500');
    try {
      await page.setViewportSize({ width: 320, height: 700 });
      await openApp(page, h.url);
      await page.getByRole('button', { name: 'PPIU', exact: true }).click();
      // The saved time is read from the store as the list opens: the line carries it a moment later.
      const line = page.getByTestId('freshness-line').filter({ hasText: /tersimpan di ponsel \d/ });
      await line.waitFor();
      assert.match(
        await line.innerText(),
        /^3\.200 PPIU · tersimpan di ponsel \d{1,2} \S+ \d{4} \d{2}\.\d{2} · tidak dapat diperbarui$/,
      );
      await h.screenshot('ppiu-freshness-failed-320');
    } finally {
      await h.fault(null);
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });

  test('the sanctions list offers a retry while the service fails and nothing is saved, and shows the list once it recovers', async () => {
    // A phone that never stored the list: a fresh profile, the service failing from the start.
    const context = await h.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'id-ID',
    });
    const page = await context.newPage();
    const shot = (name: string) => page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
    try {
      const sanctioned = (await get<{ travel: Organiser[] }>('travel/daftarhitam')).travel;
      await h.fault('travel/daftarhitam', 'http500');
      await openApp(page, h.url);
      await page.getByRole('button', { name: 'Sanksi', exact: true }).click();
      const retry = page.getByRole('button', { name: 'Data Kosong.' });
      await retry.waitFor();
      await shot('sanksi-failed');

      await h.fault('travel/daftarhitam', 'html');
      await retry.click();
      await retry.waitFor();

      await h.fault(null);
      await retry.click();
      await rowNamed(page, 'sanction-row-', sanctioned[0].nama_travel).waitFor();
      await shot('sanksi');
      assert.deepEqual(await seriousFindings(page), []);

      // A sanctioned organiser opens without its accreditation grade.
      await rowNamed(page, 'sanction-row-', sanctioned[0].nama_travel).click();
      await page.getByText('Alamat', { exact: true }).waitFor();
      assert.equal(await page.getByText('Nilai Akreditasi', { exact: true }).count(), 0);
      await shot('sanksi-detail');

      // This browser has no share sheet: the link is copied instead.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(h.url).origin,
      });
      await page.getByRole('button', { name: 'Bagikan' }).click();
      // Inside the toast host's live region, so a screen reader reads it out.
      await page
        .locator('[aria-live="polite"]')
        .getByText('Tautan disalin', { exact: true })
        .waitFor();
      // The toast slides in from the bottom.
      await page.waitForTimeout(800);
      // The name, then the organiser's one address (the page's origin): its own, not the sanctions
      // list's, so whoever opens it sees the organiser as the register has it.
      const origin = new URL(h.url).origin;
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        `${sanctioned[0].nama_travel.trim()} — ${origin}/ppiu/${sanctioned[0].id}`,
      );
      await shot('share-copied');
    } finally {
      await h.fault(null);
      await context.close();
    }
  });

  // Last: a headless browser has no dialer, and a page that asked for a tel: address takes no more clicks.
  test('filter by Jawa Barat and KOTA BANDUNG, open an organiser and a branch, and call it', async () => {
    const { page } = h;
    await openApp(page, h.url);
    const bandung = register.filter(
      (travel) => travel.provinsi === '21' && travel.kabupaten === '3273',
    );
    // The first organiser of Bandung that has a branch; the seeded data has one near the top.
    let organiser: Organiser | undefined;
    let branches: Branch[] = [];
    for (const candidate of bandung.slice(0, 10)) {
      branches = (await get<{ cabang: Branch[] }>(`travel/detail/${candidate.id}`)).cabang;
      if (branches.length > 0) {
        organiser = candidate;
        break;
      }
    }
    assert.ok(organiser, 'an organiser of Bandung with a branch');

    await page.getByRole('button', { name: 'PPIU', exact: true }).click();
    await page.getByRole('searchbox', { name: 'Cari PPIU' }).waitFor();
    await h.screenshot('ppiu-list');

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('heading', { name: 'Filter' }).waitFor();
    await page.getByRole('combobox', { name: 'Provinsi' }).selectOption({ label: 'Jawa Barat' });
    await page.getByRole('combobox', { name: 'Kota' }).selectOption({ label: 'KOTA BANDUNG' });
    await h.screenshot('ppiu-filter');
    await page.getByRole('button', { name: 'Terapkan' }).click();

    const shown = await rowsStartingWith(page, ROWS, bandung[0].nama_travel);
    assert.ok(shown.length > 0);
    assert.deepEqual(
      shown,
      bandung.slice(0, shown.length).map((travel) => travel.nama_travel),
    );
    await h.screenshot('ppiu-list-bandung');

    await rowNamed(page, ROWS, organiser.nama_travel).click();
    await page.getByText('Nilai Akreditasi', { exact: true }).waitFor();
    for (const branch of branches)
      await page.getByRole('button', { name: branch.nama_cabang, exact: true }).waitFor();
    await h.screenshot('ppiu-detail');

    await page.getByRole('button', { name: 'Bagikan' }).click();

    // Back on the list, the filter still holds.
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await page.getByText('Nilai Akreditasi', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual((await rowNames(page, ROWS)).slice(0, 3), shown.slice(0, 3));

    await rowNamed(page, ROWS, organiser.nama_travel).click();
    await page.getByRole('button', { name: branches[0].nama_cabang, exact: true }).click();
    await page.getByText(branches[0].nama_pic, { exact: true }).waitFor();
    await h.screenshot('ppiu-branch');
    await page.getByRole('button', { name: 'Telp' }).last().click();
    // The seeded branch's number as the stand-in sends it; the dialer gets its digits alone.
    assert.equal(branches[0].telepon, '0817-2732-002');
    const number = '08172732002';
    await until(() => handOffs.length >= 2);
    assert.deepEqual(handOffs, [
      `share ${organiser.nama_travel.trim()} — ${new URL(h.url).origin}/ppiu/${organiser.id}`,
      `dial tel://${number}`,
    ]);
  });
});
