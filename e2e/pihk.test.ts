// The PIHK directory in the web build: search, a grade filter and a Z to A sort over the register
// that start-up stored, then one organiser's details.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { generatePihkRegister, type PihkEntry } from '../standins/data/pihk';
import { openApp, rowsStartingWith, startHarness, type Harness } from './harness';

const ROWS = 'pihk-row-';
const names = (entries: readonly PihkEntry[]) => entries.map((entry) => entry.nama_pihk);

describe('PIHK directory', () => {
  let h: Harness;
  // The stand-in serves this seeded register; the store keeps the provider's order.
  const register = generatePihkRegister();

  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  test('search, filter by grade, sort Z to A and open an organiser', async () => {
    const { page } = h;
    await openApp(page, h.url);
    await page.getByRole('button', { name: 'PIHK', exact: true }).click();
    const search = page.getByRole('searchbox', { name: 'Cari PIHK' });
    await search.waitFor();
    let shown = await rowsStartingWith(page, ROWS, register[0].nama_pihk);
    assert.deepEqual(shown, names(register.slice(0, shown.length)));
    await h.screenshot('pihk-list');

    const fragment = 'haramain';
    const found = register.filter((entry) => entry.nama_pihk.toLowerCase().includes(fragment));
    assert.ok(found.length > 1 && found.length < register.length);
    await search.fill(fragment);
    shown = await rowsStartingWith(page, ROWS, found[0].nama_pihk);
    assert.deepEqual(shown, names(found.slice(0, shown.length)));

    // The grade filter starts again from the whole register; spelt-out grades ("Terakreditasi C") match too.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('combobox', { name: 'Nilai Akreditasi' }).selectOption({ label: 'C' });
    await h.screenshot('pihk-filter');
    await page.getByRole('button', { name: 'Terapkan' }).click();
    const graded = register.filter((entry) =>
      (entry.nilai_akreditasi ?? '').toLowerCase().includes('c'),
    );
    shown = await rowsStartingWith(page, ROWS, graded[0].nama_pihk);
    assert.deepEqual(shown, names(graded.slice(0, shown.length)));

    // A sort reads the whole register again, by name ignoring letter case, in the store's order on ties.
    await page.getByRole('button', { name: 'Urutkan', exact: true }).click();
    await page.getByRole('button', { name: 'Nama : Z - A' }).click();
    const key = (entry: PihkEntry) => entry.nama_pihk.toLowerCase();
    const descending = register
      .map((entry, position) => ({ entry, position }))
      .sort((a, b) =>
        key(a.entry) < key(b.entry)
          ? 1
          : key(a.entry) > key(b.entry)
            ? -1
            : a.position - b.position,
      )
      .map(({ entry }) => entry);
    shown = await rowsStartingWith(page, ROWS, descending[0].nama_pihk);
    assert.deepEqual(shown, names(descending.slice(0, shown.length)));

    const chosen = descending[0];
    await page.getByTestId(`pihk-row-${chosen.kode_pihk}`).click();
    await page.getByText('Status PIHK', { exact: true }).waitFor();
    const fields: [string, string | null][] = [
      ['No Telepon', chosen.nomor_telepon],
      ['No SK', chosen.nomor_sk],
      ['Tgl SK', chosen.tanggal_sk],
      ['Direktur', chosen.nama_direktur],
      ['Nilai Akreditasi', chosen.nilai_akreditasi],
      ['Alamat', chosen.alamat],
      ['Email', chosen.email],
      ['Status PIHK', chosen.status_pihk],
    ];
    const shownCaptions = await page
      .getByText(new RegExp(`^(${fields.map(([caption]) => caption).join('|')})$`))
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    // A value the provider sent empty or null has no row.
    assert.deepEqual(
      shownCaptions,
      fields.filter(([, value]) => (value ?? '').trim() !== '').map(([caption]) => caption),
    );
    await page.getByText(chosen.nama_pihk, { exact: true }).last().waitFor();
    if (chosen.nomor_sk) await page.getByText(chosen.nomor_sk, { exact: true }).last().waitFor();
    await h.screenshot('pihk-detail');
  });
});
