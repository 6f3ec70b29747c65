// What the look-ups, the publications and the complaints do with answers a service gets wrong or
// makes huge: the service's own message on an error status, bounds on ids and bodies, and frames
// that keep coming while a very large answer is drawn.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { generateBookings, SAMPLE_PORSI } from '../standins/data/bookings';
import { openApp, startHarness, type Harness } from './harness';

/** Longest gap between animation frames while `act` runs, and when a selector first stood on the page. */
async function framesDuring(
  page: Page,
  selector: string,
  act: () => Promise<void>,
): Promise<{ longest: number; shownAt: number }> {
  // A plain script: functions passed from here would carry the test compiler's helpers.
  await page.evaluate(`{
    const frames = [];
    window.__frames = frames;
    window.__stop = false;
    window.__shownAt = null;
    const tick = (time) => {
      frames.push(time);
      if (window.__shownAt === null && document.querySelector(${JSON.stringify(selector)}))
        window.__shownAt = time;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }`);
  // `act` has to stay in the same document: the recorder keeps its state on `window`, and a full
  // page load would drop the frames. The callers therefore open their screen before calling this
  // and go on by taps.
  await act();
  // One evaluate both raises the stop flag and reads the results. The tick that follows still
  // records its frame, then sees the flag and asks for no further one.
  const [frames, shownAt] = (await page.evaluate(
    '(window.__stop = true, [window.__frames, window.__shownAt])',
  )) as [number[], number | null];
  assert.ok(shownAt !== null, `${selector} was drawn`);
  // Each gap is a frame's time less the one before it: frames at 100, 116 and 316 ms give 16 and
  // 200, and the longest is 200. The index `i` belongs to the sliced array, so `frames[i]` is the
  // previous frame.
  const gaps = frames.slice(1).map((time, i) => time - frames[i]!);
  return { longest: Math.max(...gaps), shownAt };
}

/** When the last answer from a path ending as given arrived, on the page's clock. */
function answeredAt(page: Page, path: string): Promise<number> {
  // `responseEnd` and the times given to animation frames count from the same origin, the page's
  // navigation start, so a caller can subtract one from the other. The path may stand anywhere in
  // the pathname, and the largest time wins when several requests match.
  return page.evaluate(
    `Math.max(...performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.includes(${JSON.stringify(path)})).map((e) => e.responseEnd))`,
  ) as Promise<number>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Screenshots at 390 and at 320 CSS px wide. */
async function bothWidths(h: Harness, name: string) {
  await h.screenshot(name);
  await h.page.setViewportSize({ width: 320, height: 640 });
  await h.screenshot(`${name}-320`);
  // Back to the usual size, because the tests share one page and the next one starts from the size
  // left here.
  await h.page.setViewportSize({ width: 390, height: 844 });
}

describe('answers a service gets wrong or makes huge', () => {
  let h: Harness;
  const booking = generateBookings().get(SAMPLE_PORSI.full)![0]!;
  // Filled before each bound is asserted, so a measurement that fails its bound still shows in the
  // printed summary.
  const gaps: string[] = [];

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    console.log(`frame gaps and first screens:\n  ${gaps.join('\n  ')}`);
    await h.close();
  });

  // A full page load, which also starts the page's list of resource timings afresh. `path` goes
  // without a leading slash, and '' opens Home.
  const goTo = async (path: string, heading: string) => {
    await h.page.goto(`${h.url}${path}`);
    await h.page.getByRole('heading', { name: heading }).waitFor({ timeout: 30_000 });
  };

  // Sets the faulty answer before the page loads, fills in the number and hands back the button
  // untapped, so that a caller can start recording frames before the tap. `body` is unknown
  // because one test sends an array in place of an object.
  async function lookUp(body: unknown, status = 200) {
    await h.fault('npu', 'answer', undefined, { status, body });
    await goTo('porsi', 'Nomor Porsi Umrah');
    await h.page.getByRole('textbox', { name: 'No Porsi Umrah' }).fill(SAMPLE_PORSI.full);
    return h.page.getByRole('button', { name: 'Cari' });
  }

  async function openCheck() {
    await goTo('pengaduan', 'Form Pengaduan');
    await h.page.getByRole('tab', { name: 'Cek Pengaduan' }).click();
    const code = h.page.getByLabel('Kode Unik', { exact: true });
    await code.waitFor();
    await pause(600); // the pager's slide
    await code.fill('PGD-7K2Q9A');
    // The filing form has a button of the same name, earlier in the document; the check's own is
    // the last.
    return h.page.getByRole('button', { name: 'Kirim', exact: true }).last();
  }

  test("the booking check shows the service's message on a 404", async () => {
    const text = 'Data jamaah dengan nomor porsi tersebut tidak ditemukan';
    // Three answers, three outcomes: a 404 shows the service's message word for word, a 503 shows
    // the app's own text with the code in place of "Service Unavailable", and a 200 whose body is
    // an array counts as unusable data.
    await (await lookUp({ status: false, message: text }, 404)).click();
    await h.page.getByTestId('porsi-message').getByText(text, { exact: true }).waitFor();
    await bothWidths(h, 'answers-porsi-404-message');
    await (await lookUp({ status: false, message: 'Service Unavailable' }, 503)).click();
    await h.page
      .getByTestId('porsi-message')
      .getByText('Gagal memeriksa nomor porsi. Server sedang bermasalah (kode 503).')
      .waitFor();
    await (await lookUp([1, 2])).click();
    await h.page.getByText(/Data dari server tidak dapat digunakan\./).waitFor();
    await h.fault(null);
  });

  // The tab pager keeps its page width from the first layout: each width opens the screen anew.
  for (const width of [390, 320]) {
    test(`at ${width} px the complaint check shows the service's message on a 404, and a filing its refusal on a 422`, async () => {
      const { page } = h;
      await page.setViewportSize({ width, height: width === 390 ? 844 : 640 });
      const suffix = width === 390 ? '' : '-320';
      await h.fault('pengaduan/check', 'answer', undefined, {
        status: 404,
        body: { status: 0, message: 'Kode pengaduan tidak ditemukan.' },
      });
      await (await openCheck()).click();
      await page
        .getByTestId('check-message')
        .getByText('Kode pengaduan tidak ditemukan.')
        .waitFor();
      await h.screenshot(`answers-check-404-message${suffix}`);

      await h.fault('pengaduan', 'answer', undefined, {
        status: 422,
        body: { message: 'Isi pengaduan wajib diisi.' },
      });
      await goTo('pengaduan', 'Form Pengaduan');
      await pause(600); // the pager's first layout
      await page.getByLabel('Isi Pengaduan', { exact: true }).fill('x');
      await page.getByRole('button', { name: 'Kirim', exact: true }).first().click();
      const response = page.getByTestId('complaint-response');
      await response.getByText('Isi pengaduan wajib diisi.').waitFor();
      // Scrolled by the wheel: scrolling an element into view would move the tab pager sideways too.
      await page.getByLabel('Isi Pengaduan', { exact: true }).hover();
      await page.mouse.wheel(0, 600);
      await pause(300);
      await h.screenshot(`answers-filing-422-message${suffix}`);
      await h.fault(null);
      await page.setViewportSize({ width: 390, height: 844 });
    });
  }

  // (An address's "%2E%2E" never reaches the app in a browser: the URL parser resolves it first.
  // On phones it arrives as "..", which the Jest tests of the detail screens cover.)
  test('a body past its ceiling is refused and nothing of it shown', async () => {
    const { page } = h;
    await h.fault('berita', 'oversize');
    await goTo('', 'Torvanta');
    await page.getByRole('button', { name: 'Berita', exact: true }).click();
    await page.getByText(' Jawaban server terlalu besar.', { exact: true }).waitFor();
    await bothWidths(h, 'answers-too-large');
    await h.fault(null);
  });

  // Numbers count from 1 and the places alternate: `hotels(2)` gives Hotel 1 in Madinah and Hotel
  // 2 in Makkah.
  const hotels = (count: number) =>
    Array.from({ length: count }, (_, at) => ({
      hotel_nama: `Hotel ${at + 1}`,
      lokasi_hotel: at % 2 ? 'Makkah' : 'Madinah',
      tanggal_mulai: '2027-02-08',
      tanggal_selesai: '2027-02-13',
    }));
  const tickets = (count: number) =>
    Array.from({ length: count }, (_, at) => ({
      status_tiket: 'Issued',
      maskapai: `Maskapai ${at + 1}`,
      tanggal: '2027-02-03',
      keberangkatan: 'Jakarta (CGK)',
      kedatangan: 'Madinah (MED)',
    }));
  // The phrase has 27 characters with its closing space, so 40,000 copies make 1,080,000
  // characters on a single line.
  const MEGABYTE_TEXT = 'Siti Aminah binti Abdullah '.repeat(40_000);

  const bookings: [string, Record<string, unknown>][] = [
    ['2,000 hotels', { hotel_jamaah: hotels(2000) }],
    [
      '5,000 tickets each way',
      { data_keberangkatan: tickets(5000), data_kepulangan: tickets(5000) },
    ],
    ['a name of 1 MB', { nama_jamaah: MEGABYTE_TEXT }],
  ];
  for (const [name, change] of bookings) {
    test(`a booking with ${name}: its first screen at once, frames keep coming`, async () => {
      // `change` is spread last, so its fields replace the booking's own. The page is loaded and
      // the number filled in here, outside the recording, which then covers the tap and the
      // drawing alone.
      const search = await lookUp({ status: true, data: [{ ...booking, ...change }] });
      const { longest, shownAt } = await framesDuring(
        h.page,
        '[data-testid="porsi-result"]',
        async () => {
          await search.click();
          await h.page.getByTestId('porsi-result').waitFor({ timeout: 30_000 });
          // Recording goes on for two seconds after the result appears, so that drawing work done
          // after the first screen counts towards the longest gap too.
          await pause(2000);
        },
      );
      // The time from the end of the answer to the first recorded frame with the result on the
      // page. It is reported in the summary but has no bound of its own.
      const first = shownAt - (await answeredAt(h.page, '/api/informasi/npu/'));
      gaps.push(
        `booking, ${name}: longest gap ${longest.toFixed(0)} ms, answer to first screen ${first.toFixed(0)} ms`,
      );
      // Runs of characters other than letters, digits and underscores become one hyphen: '2,000
      // hotels' is saved as '2-000-hotels'.
      await bothWidths(h, `answers-booking-${name.replace(/\W+/g, '-')}`);
      assert.ok(longest <= 200, `a frame gap of ${longest.toFixed(0)} ms`);
      await h.fault(null);
    });
  }

  // Two texts of similar size that differ in shape: one line of 1,080,000 characters, and 50,000
  // short lines that come to 938,893 characters with their line breaks.
  const prayers: [string, string][] = [
    ['1 MB', MEGABYTE_TEXT],
    [
      '50,000 lines',
      Array.from({ length: 50_000 }, (_, at) => `Baris doa ke-${at + 1}`).join('\n'),
    ],
  ];
  for (const [name, isi] of prayers) {
    test(`a prayer of ${name}: its start at once, frames keep coming`, async () => {
      // The fault is set for the detail, so the list still offers rows to tap and whichever comes
      // first opens this text.
      await h.fault('doa/detail', 'answer', undefined, {
        status: 200,
        body: {
          doa: { id_doa: '1', judul_doa: 'Doa', isi, tanggal: '2024-01-15', gambar: 'x.wav' },
        },
      });
      await goTo('doa', 'Doa');
      const { longest } = await framesDuring(h.page, '[data-testid="play-button"]', async () => {
        await h.page
          .getByTestId(/^doa-row-/)
          .first()
          .click();
        await h.page.getByTestId('play-button').waitFor({ timeout: 30_000 });
        await pause(2000);
      });
      gaps.push(`prayer of ${name}: longest gap ${longest.toFixed(0)} ms`);
      await bothWidths(h, `answers-prayer-${name.replace(/\W+/g, '-')}`);
      assert.ok(longest <= 200, `a frame gap of ${longest.toFixed(0)} ms`);
      await h.fault(null);
    });
  }

  for (const count of [20_000, 50_000]) {
    test(`${count} complaint categories: the picker at once, frames keep coming`, async () => {
      await h.fault('pengaduan/kategori', 'answer', undefined, {
        status: 200,
        body: {
          kategori_pengaduan: Array.from({ length: count }, (_, at) => ({
            id_kategori_pengaduan: String(at + 1),
            nama_kategori_pengaduan: `Kategori ${at + 1}`,
          })),
        },
      });
      // Starts from Home so that the recording covers opening the complaint screen as well as
      // drawing its picker.
      await openApp(h.page, h.url);
      const { longest } = await framesDuring(
        h.page,
        '[data-testid="category-picker"]',
        async () => {
          await h.page.getByRole('button', { name: 'Pengaduan', exact: true }).click();
          await h.page.getByRole('combobox', { name: 'Pilih Kategori Pengaduan' }).waitFor();
          await pause(1000);
        },
      );
      gaps.push(`${count} categories: longest gap ${longest.toFixed(0)} ms`);
      // The notice says that the picker was cut to its first 1,000 entries; the pattern stops
      // before the total, so it fits both runs.
      await h.page.getByText(/^Hanya 1\.000 kategori pertama dari/).waitFor();
      await bothWidths(h, `answers-categories-${count}`);
      assert.ok(longest <= 200, `a frame gap of ${longest.toFixed(0)} ms`);
      await h.fault(null);
    });
  }

  test('a complaint check with a text of 1 MB: frames keep coming', async () => {
    await h.fault('pengaduan/check', 'answer', undefined, {
      status: 200,
      body: {
        status: 1,
        message: 'Data pengaduan ditemukan.',
        pengaduan: { status_pengaduan: 'Baru', nama: 'Siti', isi_pengaduan: MEGABYTE_TEXT },
        tl_pengaduan: null,
      },
    });
    // The tab is changed and its slide is over before the recording starts, so neither counts as a
    // gap.
    const kirim = await openCheck();
    const { longest } = await framesDuring(h.page, '[data-testid="check-message"]', async () => {
      await kirim.click();
      await h.page.getByTestId('check-message').waitFor({ timeout: 30_000 });
      await pause(2000);
    });
    gaps.push(`complaint check, 1 MB text: longest gap ${longest.toFixed(0)} ms`);
    await h.screenshot('answers-check-1mb');
    assert.ok(longest <= 200, `a frame gap of ${longest.toFixed(0)} ms`);
    await h.fault(null);
  });
});
