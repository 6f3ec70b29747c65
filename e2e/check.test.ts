// "Cek Travel" in the web build: from Home's entry, a name with a spelling variant and a slip, a
// telephone number in its international form, a number of no organiser, and a PPIU search that
// found nothing taken over; each result opens its organiser, and a reload keeps the search.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { buildCheckIndex, searchOrganisers } from '../src/screens/check/checkSearch';
import type { PihkRecord, TravelRecord } from '../src/store/records';
import { generatePihkRegister } from '../standins/data/pihk';
import { generatePpiuRegister } from '../standins/data/ppiu';
import {
  axeFindings,
  exposedGlyphs,
  openApp,
  smallControls,
  startHarness,
  type Harness,
} from './harness';

// The stand-ins' registers as the store keeps them: every missing text empty.
const texts = <T>(entry: object) =>
  Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, value ?? ''])) as T;
const register = generatePpiuRegister();
const ppiu = register.travel.map((entry) => ({
  ...texts<TravelRecord>(entry),
  id: Number(entry.id),
}));
const pihk = generatePihkRegister().map((entry) => texts<PihkRecord>(entry));
const index = buildCheckIndex(ppiu, pihk);
const sanctioned = new Set(register.sanctioned.map((entry) => Number(entry.id)));
const firstFound = (text: string) => {
  const hit = searchOrganisers(index, text).hits[0];
  assert.ok(hit?.organiser.kind === 'ppiu', `${text} finds a PPIU first`);
  return hit.organiser.record;
};

// An organiser whose name says "Umroh", searched for as "umrah" with two letters of its first word
// swapped.
const umroh = ppiu.find(
  (record) =>
    / Umroh$/i.test(record.nama_travel) &&
    !sanctioned.has(record.id) &&
    record.tanggal_berakhir_sk > '2027',
)!;
const words = umroh.nama_travel.replace(/^PT\.? /i, '').split(' ');
const slipped = words[0]!.slice(0, 1) + words[0]![2] + words[0]![1] + words[0]!.slice(3);
const nameQuery = [slipped, ...words.slice(1, -1), 'umrah'].join(' ').toLowerCase();
// A sanctioned organiser, by its telephone number with the country code.
const caught = ppiu.find(
  (record) => sanctioned.has(record.id) && /^0\d[\d-]+$/.test(record.telepon),
)!;
const phoneQuery = `+62 ${caught.telepon.slice(1)}`;

// A PIHK whose status says its licence was withdrawn, found first by its name.
const pihkQuery = (record: PihkRecord) => record.nama_pihk.replace(/^PT\.? /i, '').toLowerCase();
const hajj = pihk.find((record) => {
  const hit = searchOrganisers(index, pihkQuery(record)).hits[0]?.organiser;
  return (
    record.status_pihk === 'Dicabut' &&
    hit?.kind === 'pihk' &&
    hit.record.kode_pihk === record.kode_pihk
  );
})!;
const hajjQuery = pihkQuery(hajj);

/** No critical or serious axe-core finding, every control at least 44 × 44, no glyph read aloud. */
async function check(h: Harness, screen: string) {
  const serious = (await axeFindings(h.page)).filter(
    (finding) => finding.impact === 'critical' || finding.impact === 'serious',
  );
  assert.deepEqual(serious, [], `${screen}: ${JSON.stringify(serious, null, 1)}`);
  assert.deepEqual(await smallControls(h.page), [], `${screen}: controls under 44 × 44`);
  assert.deepEqual(await exposedGlyphs(h.page), [], `${screen}: glyphs a screen reader would read`);
}

describe('Cek Travel', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  test('a name, a number, nothing found, and a PPIU search taken over', async () => {
    const { page } = h;
    assert.equal(firstFound(nameQuery).id, umroh.id);
    assert.equal(firstFound(phoneQuery).id, caught.id);

    await openApp(page, h.url);
    await h.screenshot('check-home-390');
    await check(h, 'Home');
    await page.getByRole('button', { name: 'Cek travel: nama, nomor SK, atau telepon' }).click();
    const box = page.getByRole('searchbox', { name: 'Nama, nomor SK, atau telepon' });
    await box.waitFor();
    assert.equal(new URL(page.url()).pathname, '/cek');
    await page.getByText(/^menurut data per \d{1,2} \S+ \d{4}$/).waitFor();
    await h.screenshot('check-empty-390');

    await box.fill(nameQuery);
    const first = page.getByTestId('check-list').getByRole('button').first();
    await first.getByText(umroh.nama_travel, { exact: true }).waitFor();
    assert.equal(await first.getByTestId('check-verdict').textContent(), 'Terdaftar');
    await first.getByText(/^ menurut data per \d{1,2} \S+ \d{4}$/).waitFor();
    await h.screenshot('check-found-390');
    await check(h, 'results');
    // The search is the page's address: a reload opens it again.
    await page.waitForURL((url) => url.searchParams.get('q') === nameQuery);
    await page.reload();
    await first.getByText(umroh.nama_travel, { exact: true }).waitFor();
    assert.equal(await box.inputValue(), nameQuery);
    await first.click();
    await page.waitForURL(`**/ppiu/${umroh.id}`);
    await page.goBack();

    await box.fill(phoneQuery);
    await first.getByText(caught.nama_travel, { exact: true }).waitFor();
    assert.equal(await first.getByTestId('check-verdict').textContent(), 'Dalam sanksi');

    // A PIHK whose licence was withdrawn, by its name: its verdict, and its details from the stored
    // register.
    await box.fill(hajjQuery);
    await page.getByTestId(`check-row-pihk-${hajj.kode_pihk}`).waitFor();
    assert.equal(await first.getByTestId('check-verdict').textContent(), 'Dalam sanksi');
    await first.click();
    await page.waitForURL(`**/pihk/${hajj.kode_pihk}`);
    await page
      .getByRole('alert')
      .getByText('Izin PIHK ini sudah dicabut.', { exact: false })
      .waitFor();
    await h.screenshot('check-pihk-withdrawn-390');
    await page.setViewportSize({ width: 320, height: 640 });
    await h.screenshot('check-pihk-withdrawn-320');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goBack();

    await box.fill('0812 0000 0000');
    await page.getByText(/^Tidak ditemukan di data resmi per \d{1,2} \S+ \d{4}\.$/).waitFor();
    await page.getByText('Pastikan izin travel sebelum membayar.', { exact: false }).waitFor();
    await h.screenshot('check-not-found-390');
    await check(h, 'not found');

    await page.setViewportSize({ width: 320, height: 640 });
    await box.fill(nameQuery);
    await first.getByText(umroh.nama_travel, { exact: true }).waitFor();
    await h.screenshot('check-found-320');
    await page.goBack();
    await page.getByRole('heading', { name: 'Torvanta' }).waitFor();
    await h.screenshot('check-home-320');
    await page.setViewportSize({ width: 390, height: 844 });

    // The list searches names only; its empty answer leads on with the text typed.
    await page.getByRole('button', { name: 'PPIU', exact: true }).click();
    const listBox = page.getByRole('searchbox', { name: 'Cari PPIU' });
    const listQuery = umroh.no_sk.replace(/\./g, ' ');
    await listBox.fill(listQuery);
    const wider = page.getByRole('button', { name: 'Cari juga nomor SK dan telepon' });
    await wider.waitFor();
    await h.screenshot('check-ppiu-no-match-390');
    await wider.click();
    await page.waitForURL(
      (url) => url.pathname === '/cek' && url.searchParams.get('q') === listQuery,
    );
    await page
      .getByTestId('check-list')
      .getByText(umroh.nama_travel, { exact: true })
      .first()
      .waitFor();
  });
});
