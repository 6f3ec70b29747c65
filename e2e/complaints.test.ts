// The complaint screen in the web build: a pilgrim files a complaint full of awkward characters,
// finds its code under "Kode Pengaduan" the next time, copies it and looks the complaint up; a
// complaint the service refuses keeps everything the user typed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, startHarness, type Harness } from './harness';

type Organiser = { id: number; nama_travel: string; no_sk: string };

/**
 * Characters that a form-encoded body gives a meaning of its own: & and = separate fields, +
 * stands for a space and % opens an escape. The telephone number ends in a literal %20, which must
 * arrive as those three characters and not as a space. The keys are the ones the filing test
 * compares with the stored complaint.
 */
const TYPED = {
  nama: 'Дмитрий & 中文 = عبد الله',
  email: 'nur+umrah@contoh.id',
  telepon: '+62 812-0000 %20',
  judul: 'A&B=C+D 100% é',
  isi: 'Baris satu & dua = 3 + 0%\nBaris dua: مكة المكرمة\n\nBaris empat 😀',
};

/**
 * Has to start from Home, where the button stands. Waiting for the category picker as well as the
 * heading means the form can be filled in when this returns.
 */
async function openComplaints(page: Page) {
  await page.getByRole('button', { name: 'Pengaduan', exact: true }).click();
  await page.getByRole('heading', { name: 'Form Pengaduan' }).waitFor();
  await page.getByRole('combobox', { name: 'Pilih Kategori Pengaduan' }).waitFor();
}

const field = (page: Page, prompt: string) => page.getByLabel(prompt, { exact: true });

/**
 * Waits until a tab's panel or the sliding chooser has come to rest: a click during the slide makes
 * the browser scroll the moving target into view, which no finger does.
 */
async function atRest(page: Page, testIdOrTab: { testId: string } | { tab: string }) {
  // A tab is first awaited until it is marked as selected, because before the slide begins the
  // positions are also still and would pass for rest. The chooser has no such mark and goes
  // straight to the positions.
  if ('tab' in testIdOrTab) {
    await page.waitForFunction(
      (name) =>
        document
          .querySelector(`[role="tab"][aria-label="${name}"]`)
          ?.getAttribute('aria-selected') === 'true',
      testIdOrTab.tab,
    );
  }
  const selector =
    'testId' in testIdOrTab ? `[data-testid="${testIdOrTab.testId}"]` : '[role="tablist"]';
  // No reading equals the empty string, so at least two are taken. Rest means two equal readings
  // 100 ms apart; after 100 tries, about ten seconds, the function returns without an error.
  let last = '';
  for (let tries = 0; tries < 100; tries++) {
    const box = await page.evaluate((sel) => {
      const panels = Array.from(document.querySelectorAll(sel)).map((el) =>
        el.getBoundingClientRect(),
      );
      // The left edges of the elements marked as not hidden are read too, since the tab list need
      // not move while a panel slides.
      const visible = Array.from(document.querySelectorAll('[aria-hidden="false"]')).map(
        (el) => el.getBoundingClientRect().left,
      );
      return JSON.stringify([panels.map((rect) => [rect.left, rect.top]), visible]);
    }, selector);
    if (box === last) return;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

type Box = { x: number; y: number; width: number; height: number };

/** The toast's card once it has come to rest, after its text has shown. */
async function restingToast(page: Page, text: string): Promise<Box> {
  await page.getByText(text, { exact: true }).waitFor();
  const card = page.getByTestId('toastTouchableContainer');
  let last = '';
  for (let tries = 0; tries < 50; tries++) {
    const box = await card.boundingBox();
    const now = JSON.stringify(box);
    // A card without a box gives null, and two nulls in a row would compare equal; the test for
    // `box` keeps them from counting as rest.
    if (box && now === last) return box;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the toast "${text}" did not come to rest`);
}

function assertApart(a: Box, b: Box, what: string) {
  // Two boxes are apart when one ends before the other begins on at least one axis; touching edges
  // pass. With `a` from x 0 to 100 and `b` starting at x 100, 100 <= 100 holds, whatever their
  // heights.
  const apart =
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  assert.ok(apart, `${what}: ${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`);
}

/** Waits until a panel's element has slid to its place at the left margin (the pager may still be moving after the tab is chosen). */
async function slidIn(locator: ReturnType<Page['locator']>) {
  for (let tries = 0; tries < 50; tries++) {
    const box = await locator.boundingBox();
    // A panel waiting to the side lies left of 0 or beyond the screen's width, so a left edge
    // between 0 and 24 px means it has arrived. A missing box counts as not there yet.
    if (box && box.x >= 0 && box.x <= 24) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the panel did not slide in');
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await atRest(page, { tab: name });
}

describe('complaints', () => {
  let h: Harness;
  let register: Organiser[];

  before(async () => {
    h = await startHarness();
    // The tests read the clipboard back and paste from it; the permission is granted for the app's
    // origin, without the path.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(h.url).origin,
    });
    register = ((await (await fetch(`${h.url}apps/api/travel`)).json()) as { travel: Organiser[] })
      .travel;
  });
  after(() => h.close());

  test('a reload keeps what was typed: the form opens again with its draft', async () => {
    const { page } = h;
    await openApp(page, h.url);
    await openComplaints(page);
    await page
      .getByRole('combobox', { name: 'Status Anda' })
      .selectOption({ label: 'Masyarakat Umum' });
    await field(page, 'Judul Pengaduan / Judul Masalah').fill(TYPED.judul);
    await field(page, 'Isi Pengaduan').fill(TYPED.isi);
    // Kept as it is typed: a moment for the store's write, then the page goes.
    await page.waitForTimeout(500);
    await page.reload();
    await page.getByRole('combobox', { name: 'Pilih Kategori Pengaduan' }).waitFor();
    // The draft may come back a moment after the form appears, so the text is awaited here and not
    // read just once.
    await page.waitForFunction(
      (text) =>
        (document.querySelector('[aria-label="Isi Pengaduan"]') as HTMLTextAreaElement | null)
          ?.value === text,
      TYPED.isi,
    );
    assert.equal(await field(page, 'Judul Pengaduan / Judul Masalah').inputValue(), TYPED.judul);
    assert.equal(await page.getByRole('combobox', { name: 'Status Anda' }).inputValue(), '0');
    // "Buang" on leaving removes it: the next visit starts empty (its read waits behind the removal).
    page.once('dialog', (dialog) => void dialog.accept());
    // The handler above must be registered before this tap: with none, Playwright dismisses the
    // dialog, which counts as staying on the form.
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await page.getByRole('heading', { name: 'Torvanta' }).waitFor();
    await openComplaints(page);
    await h.screenshot('pengaduan-after-discard');
    assert.equal(await field(page, 'Isi Pengaduan').inputValue(), '');
    assert.equal(await field(page, 'Judul Pengaduan / Judul Masalah').inputValue(), '');
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  });

  test('a complaint with awkward characters is filed, listed after reopening, copied and checked', async () => {
    const { page } = h;
    await openApp(page, h.url);
    await openComplaints(page);
    await h.screenshot('pengaduan-form-empty');

    await page
      .getByRole('combobox', { name: 'Pilih Kategori Pengaduan' })
      .selectOption({ label: 'Gagal Berangkat' });
    await page
      .getByRole('combobox', { name: 'Status Anda' })
      .selectOption({ label: 'Masyarakat Umum' });
    await page
      .getByRole('combobox', { name: 'Siapa Yang Anda Laporkan' })
      .selectOption({ label: 'PPIU Berijin dan Aktif' });

    // The chooser: narrow the register by a fragment of one name and choose that organiser.
    const target = register[7];
    await page.getByRole('button', { name: 'Pilih PPIU' }).click();
    const search = page.getByRole('searchbox', { name: 'Cari PPIU' });
    await search.waitFor();
    await atRest(page, { testId: 'ppiu-chooser' });
    await page.locator('[data-testid^="ppiu-choice-"]').first().waitFor();
    await h.screenshot('pengaduan-chooser');
    // Drops the first word and changes the case: a name such as 'PT Contoh Wisata' is searched for
    // as 'CONTOH WISATA'. The row must then be found by part of the name, whatever the case.
    const fragment = target.nama_travel.split(' ').slice(1).join(' ').toUpperCase();
    await search.fill(fragment);
    const row = page.getByTestId(`ppiu-choice-${target.id}`);
    await row.waitFor();
    await h.screenshot('pengaduan-chooser-search');
    await row.click();
    await search.waitFor({ state: 'detached' });
    assert.equal(await field(page, 'Nama PPIU / Non PPIU').inputValue(), target.nama_travel);

    await field(page, 'Nama Anda').fill(TYPED.nama);
    await field(page, 'Email Anda').fill(TYPED.email);
    await field(page, 'Telepon / HP Anda').fill(TYPED.telepon);
    await field(page, 'Judul Pengaduan / Judul Masalah').fill(TYPED.judul);
    await field(page, 'Isi Pengaduan').fill(TYPED.isi);
    await h.screenshot('pengaduan-form-filled');
    const kirim = page.getByRole('button', { name: 'Kirim', exact: true });
    await kirim.click();

    const response = page.getByTestId('complaint-response');
    await page.waitForFunction(() =>
      /PGD-/.test(document.querySelector('[data-testid="complaint-response"]')?.textContent ?? ''),
    );
    // Takes the code out of the sentence around it: from a text holding 'PGD-7K2Q9A.' it keeps
    // 'PGD-7K2Q9A', as the full stop is outside the allowed characters.
    const code = /PGD-[A-Z0-9]+/.exec((await response.textContent()) ?? '')?.[0];
    assert.ok(code, 'the answer names the code');
    // The toast stands clear of "Kirim", which stays where the user tapped it.
    const sentToast = await restingToast(page, 'Data terkirim.');
    const kirimBox = await kirim.boundingBox();
    assert.ok(kirimBox);
    assertApart(sentToast, kirimBox, '"Data terkirim." and "Kirim"');

    // The code stands on the form, one line, with "Salin kode" beside it.
    const filedCode = page.getByTestId('filed-code-text');
    assert.equal(await filedCode.textContent(), code);
    const { height, fontSize } = await filedCode.evaluate((node) => ({
      height: node.getBoundingClientRect().height,
      fontSize: parseFloat(getComputedStyle(node).fontSize),
    }));
    // Less than twice the type size means one line: at 24 px a single line of 30 px passes under
    // the limit of 48, while two such lines, 60 px, fail.
    assert.ok(
      fontSize >= 22 && height < fontSize * 2,
      `the code stands large on one line (${fontSize}px type, ${height}px high)`,
    );
    await filedCode.scrollIntoViewIfNeeded();
    await h.screenshot('pengaduan-filed-code');
    await page.getByRole('button', { name: 'Salin kode', exact: true }).click();
    const copiedToast = await restingToast(page, 'Kode telah disalin');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
    // The button is measured again, since scrolling to the code may have moved it and boxes are
    // relative to the viewport.
    assertApart(copiedToast, (await kirim.boundingBox())!, '"Kode telah disalin" and "Kirim"');
    assertApart(
      copiedToast,
      (await page.getByRole('button', { name: 'Salin kode', exact: true }).boundingBox())!,
      'the toast and "Salin kode"',
    );
    for (const prompt of [
      'Nama PPIU / Non PPIU',
      'Nama Anda',
      'Email Anda',
      'Telepon / HP Anda',
      'Judul Pengaduan / Judul Masalah',
      'Isi Pengaduan',
    ]) {
      assert.equal(await field(page, prompt).inputValue(), '', prompt);
    }

    // The stand-in decoded the body with URLSearchParams: every text arrived exactly as typed.
    const check = await fetch(`${h.url}apps/api/pengaduan/check`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ kode_unik: code }).toString(),
    });
    const stored = ((await check.json()) as { pengaduan: Record<string, string> }).pengaduan;
    // The stored names differ from the typed ones in two places, `judul_pengaduan` and
    // `isi_pengaduan`, so both sides are brought to the keys of `TYPED`. The organiser's name
    // comes from the register, as it was chosen and not typed.
    assert.deepEqual(
      {
        nama_ppiu: stored.nama_ppiu,
        nama: stored.nama,
        email: stored.email,
        telepon: stored.telepon,
        judul: stored.judul_pengaduan,
        isi: stored.isi_pengaduan,
      },
      { nama_ppiu: target.nama_travel, ...TYPED },
    );
    // The path is compared whole, so look-ups under /check are left out. The list with one entry
    // expected below checks two things at once: the content type, and that a single tap sent a
    // single complaint.
    const filed = (await h.requests()).filter(
      (request) => request.path === '/apps/api/pengaduan',
    ) as unknown as { contentType: string }[];
    assert.deepEqual(
      filed.map((request) => request.contentType),
      ['application/x-www-form-urlencoded; charset=UTF-8'],
    );

    // Listed at once during this visit, and again after the screen is opened again.
    await openTab(page, 'Kode Pengaduan');
    await page.getByRole('button', { name: `Salin kode ${code}` }).waitFor();
    // No dialog handler is set here. Filing has emptied the form, so leaving must go to Home
    // without a question; a dialog would be dismissed and the wait for Home would time out.
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await page.getByRole('heading', { name: 'Torvanta' }).waitFor();
    await openComplaints(page);
    await openTab(page, 'Kode Pengaduan');
    const copy = page.getByRole('button', { name: `Salin kode ${code}` });
    await copy.click();
    await page.getByText('Kode telah disalin').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
    await h.screenshot('pengaduan-codes');

    // Pasted into "Cek Pengaduan", the code finds the complaint as it was filed.
    await openTab(page, 'Cek Pengaduan');
    const codeField = field(page, 'Kode Unik');
    await codeField.click();
    await page.keyboard.press('Control+V');
    assert.equal(await codeField.inputValue(), code);
    await page.getByRole('button', { name: 'Kirim', exact: true }).last().click();
    await page.getByText('Data pengaduan ditemukan.').waitFor();
    await page.getByText(TYPED.nama, { exact: true }).waitFor();
    await page.getByText('Belum ada tindak lanjut.').waitFor();
    assert.equal(await codeField.inputValue(), '');
    await h.screenshot('pengaduan-check-filed');

    // A tap on the saved code itself opens the check with it and looks it up.
    const checks = async () =>
      (await h.requests()).filter((request) => request.path === '/apps/api/pengaduan/check').length;
    // Counted just before the tap, because the look-ups above have already been sent; the
    // difference of exactly one shows that the tap sends a single request.
    const before = await checks();
    await openTab(page, 'Kode Pengaduan');
    await page.getByRole('button', { name: `Cek pengaduan ${code}` }).click();
    await atRest(page, { tab: 'Cek Pengaduan' });
    await page.getByText(TYPED.nama, { exact: true }).waitFor();
    assert.equal(await checks(), before + 1);
  });

  test('a seeded complaint shows its follow-up', async () => {
    const { page } = h;
    await openApp(page, h.url);
    await openComplaints(page);
    await openTab(page, 'Cek Pengaduan');
    const checksSent = async () =>
      (await h.requests()).filter((request) => request.path === '/apps/api/pengaduan/check').length;
    // Neither the empty field nor the three spaces may send a request, so the count after both
    // taps must equal this one.
    const before = await checksSent();
    await page.getByRole('button', { name: 'Kirim', exact: true }).last().click();
    await page.getByRole('alert').getByText('Masukkan kode pengaduan.', { exact: true }).waitFor();
    await field(page, 'Kode Unik').fill('   ');
    await page.getByRole('button', { name: 'Kirim', exact: true }).last().click();
    assert.equal(await checksSent(), before);
    await h.screenshot('pengaduan-check-empty');
    await field(page, 'Kode Unik').fill('  PGD-7K2Q9A ');
    await page.getByRole('button', { name: 'Kirim', exact: true }).last().click();
    await page
      .getByText('Berikut ini adalah data tindak lanjut (TL) yang sudah dilakukan.')
      .waitFor();
    await page.getByText('Klarifikasi dengan PPIU').waitFor();
    await h.screenshot('pengaduan-check');
  });

  test('a complaint the stand-in refuses keeps every text (on a 320-wide phone)', async () => {
    const { page } = h;
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page, h.url);
    await openComplaints(page);
    const typed: [string, string][] = [
      ['Nama PPIU / Non PPIU', 'Biro & Rekan'],
      ['Nama Anda', 'Siti Aminah'],
      ['Email Anda', 'bukan-email'],
      ['Telepon / HP Anda', '0812'],
      ['Judul Pengaduan / Judul Masalah', 'Uang tidak kembali'],
      ['Isi Pengaduan', 'Sudah 6 bulan\nbelum ada kabar.'],
    ];
    for (const [prompt, text] of typed) await field(page, prompt).fill(text);
    await page.getByRole('button', { name: 'Kirim', exact: true }).click();
    await page.getByText('Alamat email tidak valid.').waitFor();
    await page.getByText('Pengaduan tidak diterima.', { exact: true }).waitFor();
    for (const [prompt, text] of typed)
      assert.equal(await field(page, prompt).inputValue(), text, prompt);
    await h.screenshot('pengaduan-refused-320');
    const reason = page.getByText('Alamat email tidak valid.', { exact: true });
    // The browser reports a computed colour as rgb(), so the red of the message has to be given in
    // this form: #B3261E is 179, 38, 30.
    assert.equal(await reason.evaluate((node) => getComputedStyle(node).color), 'rgb(179, 38, 30)');
    assert.equal(await reason.getAttribute('role'), 'alert');

    // Leaving with the texts still there asks first: cancelled it stays, confirmed it leaves.
    const asked: string[] = [];
    // The comma expression notes the question and then dismisses the dialog; `once` leaves the
    // second tap free for a handler that accepts.
    page.once('dialog', (dialog) => void (asked.push(dialog.message()), dialog.dismiss()));
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await page.waitForFunction(() => true);
    assert.deepEqual(asked, ['Buang pengaduan yang belum dikirim?']);
    assert.equal(await field(page, 'Nama Anda').inputValue(), 'Siti Aminah');
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await page.getByRole('heading', { name: 'Torvanta' }).waitFor();
    const codes = await fetch(`${h.url}__standin/requests?endpoint=pengaduan`);
    // Running this test by itself would give 1, as the accepted complaint comes from an earlier
    // test of the suite.
    assert.equal(
      ((await codes.json()) as unknown[]).length,
      2,
      'the accepted complaint earlier and this refused one, each sent once',
    );
    await page.setViewportSize({ width: 390, height: 844 });
  });

  for (const width of [390, 320]) {
    test(`the three tabs at ${width} wide`, async () => {
      const { page } = h;
      await page.setViewportSize({ width, height: width === 390 ? 844 : 640 });
      try {
        await openApp(page, h.url);
        await openComplaints(page);
        await h.screenshot(`pengaduan-tab-form-${width}`);
        await page.getByRole('button', { name: 'Kirim', exact: true }).scrollIntoViewIfNeeded();
        await h.screenshot(`pengaduan-tab-form-bottom-${width}`);
        await openTab(page, 'Cek Pengaduan');
        await slidIn(field(page, 'Kode Unik'));
        await h.screenshot(`pengaduan-tab-check-${width}`);
        await openTab(page, 'Kode Pengaduan');
        const row = page.getByTestId('complaint-code-row').first();
        // `count` does not wait: with no code saved the list is photographed empty, and with one
        // the first row must have slid in.
        if ((await row.count()) > 0) await slidIn(row);
        await h.screenshot(`pengaduan-tab-codes-${width}`);
      } finally {
        // In `finally`, so a failure at 320 px does not leave the narrow size to the next test on
        // the shared page.
        await page.setViewportSize({ width: 390, height: 844 });
      }
    });
  }
});

describe('the complaint draft behind a large register replacement', () => {
  // Kept apart from `TYPED.isi` so that the typed text and the late keystrokes can be told from
  // each other after the reload. Its 32 characters at 30 ms apiece take about a second to type.
  const LATE = ' Ditulis saat register disimpan.';
  let h: Harness;
  before(async () => {
    // The register must be large enough that writing it outlasts the typing; with a small one the
    // store could be done before the reload and the assertion on `replacing` would fail.
    h = await startHarness({ ppiuCount: 20_000 });
  });
  after(() => h.close());

  test('a reload while the register is being written keeps the last keystrokes', async () => {
    const { page } = h;
    // The register's answer comes a few seconds after the start: the form is open by then.
    await h.fault('travel', 'slow', 4000);
    await openApp(page, h.url);
    await openComplaints(page);
    await field(page, 'Judul Pengaduan / Judul Masalah').fill(TYPED.judul);
    await field(page, 'Isi Pengaduan').fill(TYPED.isi);
    // `responseEnd` above 0 means the register's answer has arrived in full, so the store's
    // writing can start from about here. The `null` fills the place of the page function's
    // argument, which comes before the options.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some(
            (entry) =>
              entry.name.includes('/apps/api/travel') &&
              (entry as PerformanceResourceTiming).responseEnd > 0,
          ),
      null,
      { timeout: 20_000 },
    );
    // Typed key by key while the store writes the 20,000 organisers; the page goes before it is done.
    await field(page, 'Isi Pengaduan').pressSequentially(LATE, { delay: 30 });
    // Created before the reload is asked for, so the load event cannot pass unheard.
    const loaded = page.waitForEvent('load');
    // The reload is put off by a timer so that the function can still return its result; it reads
    // the mark in the same task, before the page can go. No entry named torvanta-travels-replaced
    // means that the replacement was not finished.
    const replacing = await page.evaluate(() => {
      setTimeout(() => location.reload(), 0);
      return performance.getEntriesByName('torvanta-travels-replaced').length === 0;
    });
    assert.equal(replacing, true, 'the register was still being written at the reload');
    await loaded;
    await h.fault(null);
    // The address keeps the screen: the form opens again by itself, with every keystroke.
    await page.getByRole('combobox', { name: 'Pilih Kategori Pengaduan' }).waitFor();
    // Waits for the text typed first, not for the whole: if late keystrokes were lost, the
    // comparison below then shows the difference instead of a bare timeout.
    await page.waitForFunction(
      (text) =>
        (
          document.querySelector('[aria-label="Isi Pengaduan"]') as HTMLTextAreaElement | null
        )?.value.startsWith(text),
      TYPED.isi,
    );
    assert.equal(await field(page, 'Isi Pengaduan').inputValue(), TYPED.isi + LATE);
    assert.equal(await field(page, 'Judul Pengaduan / Judul Masalah').inputValue(), TYPED.judul);
  });
});
