// The portion-number check in the web build: a pilgrim finds their booking, mistypes a number, and
// looks again while the status service is down.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { generateBookings, SAMPLE_PORSI } from '../standins/data/bookings';
import { openApp, startHarness, type Harness } from './harness';

/**
 * Compared as a whole list, so the order of the sections counts as well as their wording.
 */
const HEADINGS = [
  'Data Jamaah',
  'Data Penyelenggara perjalanan ibadah umrah',
  'Data paket dan Pembayaran',
  'Maskapai Keberangkatan (Tiket berangkat)',
  'Maskapai Kepulangan',
  'Hotel',
  'VISA',
];

// The first test opens the screen and the others carry on there without opening the app again, so
// they depend on it having run.
describe('Nomor Porsi Umrah', () => {
  let h: Harness;
  // The expected values come from this call, so they hold only while the service answers with the
  // same bookings.
  const bookings = generateBookings();
  // A number leads to a list of bookings, of which the first is expected on screen. A missing
  // sample number gives undefined here and is caught by the assert in the tests that use it.
  const full = bookings.get(SAMPLE_PORSI.full)?.[0];
  const other = bookings.get(SAMPLE_PORSI.withoutHotels)?.[0];

  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  const field = () => h.page.getByRole('textbox', { name: 'No Porsi Umrah' });
  const search = () => h.page.getByRole('button', { name: 'Cari' });
  const message = () => h.page.getByTestId('porsi-message');

  test('a booking found by its number, section by section', async () => {
    assert.ok(full && other);
    const { page } = h;
    await openApp(page, h.url);
    await page.getByRole('button', { name: 'Nomor Porsi Umrah', exact: true }).click();
    await page.getByRole('heading', { name: 'Nomor Porsi Umrah' }).waitFor();
    // Drops the requests made at start-up, so that the first look-up found below is the one made
    // here.
    await h.clearRequests();

    // Typed in lower case: sent upper-cased, and the field keeps what was typed.
    await field().fill(SAMPLE_PORSI.full.toLowerCase());
    await search().click();
    await page.getByText(full.nama_jamaah, { exact: true }).waitFor();
    assert.equal(await field().inputValue(), SAMPLE_PORSI.full.toLowerCase());
    // The prefix "/api/" picks out look-ups and leaves out register requests, whose paths start
    // with "/apps/api/".
    const [request] = (await h.requests()).filter((entry) => entry.path.startsWith('/api/'));
    assert.deepEqual(
      { path: request.path, xKey: (request as { xKey?: string }).xKey },
      { path: `/api/informasi/npu/${SAMPLE_PORSI.full}`, xKey: 'match' },
    );

    // Searched within the result only, so the heading of the screen itself is not in the list.
    const headings = await page
      .getByTestId('porsi-result')
      .getByRole('heading')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    assert.deepEqual(headings, HEADINGS);
    // The id-ID locale groups thousands with dots, so a price of 25000000 is expected as "Rp
    // 25.000.000". A price that is already text is expected unchanged.
    for (const value of [
      full.no_identitas,
      full.nama_ppiu,
      // An amount given as a number shows as rupiah.
      typeof full.biaya_paket === 'number'
        ? `Rp ${full.biaya_paket.toLocaleString('id-ID')}`
        : full.biaya_paket,
      full.nama_paket,
    ]) {
      await page.getByText(value, { exact: true }).first().waitFor();
    }
    // Two outbound flights with one dotted divider between them; one return flight; two hotels.
    assert.equal(await page.getByText('Status Tiket', { exact: true }).count(), 3);
    assert.equal(await page.getByText('Nama Hotel', { exact: true }).count(), 2);
    // Dividers stand between entries, one fewer than the entries of a section: 1 for two outbound
    // flights, 0 for the single return flight and 1 for two hotels, which makes 2.
    assert.equal(await page.getByTestId('entry-divider').count(), 2);
    await h.screenshot('status-result-390');
    // Exact, because "Hotel" is also part of "Nama Hotel", and an action on a locator with several
    // matches throws.
    await page.getByText('Hotel', { exact: true }).scrollIntoViewIfNeeded();
    await h.screenshot('status-result-390-hotel');

    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByTestId('porsi-result').getByRole('heading').first().scrollIntoViewIfNeeded();
    await field().scrollIntoViewIfNeeded();
    await h.screenshot('status-result-320');
    await page
      .getByText('Maskapai Keberangkatan (Tiket berangkat)', { exact: true })
      .scrollIntoViewIfNeeded();
    await h.screenshot('status-result-320-tickets');
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('an empty look-up asks for the number; blanks in a typed number are dropped', async () => {
    assert.ok(full);
    const { page } = h;
    await h.clearRequests();
    // Blanks alone count as no number, the same as an empty field.
    for (const typed of ['', '   ']) {
      await field().fill(typed);
      await search().click();
      await message().getByText('Masukkan Nomor Porsi Umrah.', { exact: true }).waitFor();
    }
    assert.equal(await message().getAttribute('role'), 'alert');
    // Counted since the requests were cleared above, so neither of the two tries reached the
    // service.
    assert.equal((await h.requests()).filter((entry) => entry.path.startsWith('/api/')).length, 0);
    await h.screenshot('status-empty-390');
    // Puts blanks at both ends and inside: a number such as UMR2799999999 would become " UMR 2799
    // 999999 ". Trimming the ends alone would not give the path expected below, and the field
    // still has to show the blanks as typed.
    const spaced = ` ${SAMPLE_PORSI.full.slice(0, 3)} ${SAMPLE_PORSI.full.slice(3, 7)} ${SAMPLE_PORSI.full.slice(7)} `;
    await field().fill(spaced);
    await search().click();
    await page.getByText(full.nama_jamaah, { exact: true }).waitFor();
    assert.equal(await field().inputValue(), spaced);
    const [request] = (await h.requests()).filter((entry) => entry.path.startsWith('/api/'));
    assert.equal(request.path, `/api/informasi/npu/${SAMPLE_PORSI.full}`);
    await page.setViewportSize({ width: 320, height: 640 });
    await field().fill('');
    await search().click();
    await field().scrollIntoViewIfNeeded();
    await h.screenshot('status-empty-320');
    await page.setViewportSize({ width: 390, height: 844 });
  });

  // The service answers 404 with its own message: that message is what the pilgrim reads.
  test("an unknown number shows the service's message in red, without a result", async () => {
    const { page } = h;
    await field().fill('UMR2799999999');
    await search().click();
    await message().getByText('Nomor Porsi Umrah tidak ditemukan.', { exact: true }).waitFor();
    // An answer that the number is unknown leaves no booking on screen, unlike the failed look-up
    // in the next test, which keeps the earlier one.
    assert.equal(await page.getByTestId('porsi-result').count(), 0);
    // A darker red than #ff0000, which is 4.0:1 on white.
    assert.equal(
      await message().evaluate((node) => getComputedStyle(node).color),
      'rgb(179, 38, 30)',
    );
    await h.screenshot('status-unknown');
  });

  test('with the service down, the last booking stays under a failure text', async () => {
    assert.ok(full && other);
    const { page } = h;
    // The previous test ended without a result, so a booking is fetched first to have one that can
    // be kept.
    await field().fill(SAMPLE_PORSI.full);
    await search().click();
    await page.getByText(full.nama_jamaah, { exact: true }).waitFor();

    // While it waits, the screen keeps its header and search row, the indicator in place of the booking.
    await h.fault('npu', 'slow', 1500);
    await search().click();
    await page.getByLabel('Memuat').waitFor();
    await page.getByRole('heading', { name: 'Nomor Porsi Umrah' }).waitFor();
    assert.equal(await page.getByTestId('porsi-result').count(), 0);
    await h.screenshot('status-loading');
    await page.getByText(full.nama_jamaah, { exact: true }).waitFor();

    await h.fault('npu', 'html');
    try {
      // A different number from that of the booking on screen, so the test can tell which of the
      // two the screen shows after the failure.
      await field().fill(SAMPLE_PORSI.withoutHotels);
      await search().click();
      await message()
        .getByText('Gagal memeriksa nomor porsi. Server sedang bermasalah (kode 502).')
        .waitFor();
      // The booking kept on screen is the earlier one, and says so by its own number.
      await page.getByText(SAMPLE_PORSI.full, { exact: true }).waitFor();
      await page.getByText(full.nama_jamaah, { exact: true }).waitFor();
      await field().scrollIntoViewIfNeeded();
      await h.screenshot('status-failure');
    } finally {
      // The fault has to be lifted before the next search, which sends the number still in the
      // field and expects a good answer.
      await h.fault(null);
    }

    // The next answer clears the failure text.
    await search().click();
    await page.getByText(other.nama_jamaah, { exact: true }).waitFor();
    assert.equal(await message().count(), 0);
    // Playwright trims and collapses white space even for an exact match, so the blanks around the
    // text do not matter. The steps below need a single match, so a second section without data
    // would make them throw.
    const noHotel = page.getByText(' Belum ada data ', { exact: true });
    await noHotel.scrollIntoViewIfNeeded();
    // Neutral grey, not the red of a failure.
    assert.equal(
      await noHotel.evaluate((node) => getComputedStyle(node).color),
      'rgb(91, 100, 102)',
    );
    await h.screenshot('status-no-hotel');
  });
});
