// The PPIU directory in the web build: a pilgrim narrows the register to one city, opens an
// organiser and one of its branches and calls it; the sanctions list rides out a failing service.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp, rowNamed, rowNames, rowsStartingWith, startHarness, type Harness } from './harness';

type Organiser = { id: number; nama_travel: string; telepon: string; provinsi: string; kabupaten: string };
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
    if (message.text().startsWith('handoff ')) handOffs.push(message.text().slice('handoff '.length));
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
  for (let waited = 0; !condition() && waited < 5000; waited += 50) await new Promise((resolve) => setTimeout(resolve, 50));
}

const ROWS = 'ppiu-row-';

describe('PPIU directory', () => {
  let h: Harness;
  let register: Organiser[];
  let handOffs: string[];
  const get = async <T>(path: string) => (await (await fetch(`${h.url}apps/api/${path}`)).json()) as T;

  before(async () => {
    h = await startHarness();
    handOffs = await watchHandOffs(h);
    register = (await get<{ travel: Organiser[] }>('travel')).travel;
  });
  after(() => h.close());

  test('a search narrows the whole register as the user types', async () => {
    const { page } = h;
    await openApp(page, h.url);
    await page.getByRole('button', { name: 'PPIU', exact: true }).click();
    const fragment = register[0].nama_travel.split(' ')[1].toLowerCase();
    await page.getByRole('searchbox', { name: 'Cari PPIU' }).fill(fragment);
    const expected = register.filter((travel) => travel.nama_travel.toLowerCase().includes(fragment));
    const shown = await rowsStartingWith(page, ROWS, expected[0].nama_travel);
    assert.deepEqual(shown, expected.slice(0, shown.length).map((travel) => travel.nama_travel));
  });

  test('the sanctions list offers a retry while the service fails, and shows the list once it recovers', async () => {
    const { page } = h;
    await openApp(page, h.url);
    const sanctioned = (await get<{ travel: Organiser[] }>('travel/daftarhitam')).travel;
    await h.fault('travel/daftarhitam', 'http500');
    await page.getByRole('button', { name: 'Sanksi', exact: true }).click();
    const retry = page.getByRole('button', { name: 'Data Kosong.' });
    await retry.waitFor();
    await h.screenshot('sanksi-failed');

    await h.fault('travel/daftarhitam', 'html');
    await retry.click();
    await retry.waitFor();

    await h.fault(null);
    await retry.click();
    await rowNamed(page, 'sanction-row-', sanctioned[0].nama_travel).waitFor();
    await h.screenshot('sanksi');

    // A sanctioned organiser opens without its accreditation grade.
    await rowNamed(page, 'sanction-row-', sanctioned[0].nama_travel).click();
    await page.getByText('Alamat', { exact: true }).waitFor();
    assert.equal(await page.getByText('Nilai Akreditasi', { exact: true }).count(), 0);
    await h.screenshot('sanksi-detail');
  });

  // Last: a headless browser has no dialer, and a page that asked for a tel: address takes no more clicks.
  test('filter by Jawa Barat and KOTA BANDUNG, open an organiser and a branch, and call it', async () => {
    const { page } = h;
    await openApp(page, h.url);
    const bandung = register.filter((travel) => travel.provinsi === '21' && travel.kabupaten === '3273');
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
    assert.deepEqual(shown, bandung.slice(0, shown.length).map((travel) => travel.nama_travel));
    await h.screenshot('ppiu-list-bandung');

    await rowNamed(page, ROWS, organiser.nama_travel).click();
    await page.getByText('Nilai Akreditasi', { exact: true }).waitFor();
    for (const branch of branches) await page.getByRole('button', { name: branch.nama_cabang, exact: true }).waitFor();
    await h.screenshot('ppiu-detail');

    await page.getByRole('button', { name: 'Bagikan' }).click();

    // Back on the list, the filter still holds.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.getByText('Nilai Akreditasi', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual((await rowNames(page, ROWS)).slice(0, 3), shown.slice(0, 3));

    await rowNamed(page, ROWS, organiser.nama_travel).click();
    await page.getByRole('button', { name: branches[0].nama_cabang, exact: true }).click();
    await page.getByText(branches[0].nama_pic, { exact: true }).waitFor();
    await h.screenshot('ppiu-branch');
    await page.getByRole('button', { name: 'Telp' }).last().click();
    await until(() => handOffs.length >= 2);
    assert.deepEqual(handOffs, [
      `share ${new URL(h.url).origin}/home/detail/${organiser.id}`,
      `dial tel://${branches[0].telepon}`,
    ]);
  });
});
