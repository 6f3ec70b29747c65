// Licences and saved organisers in the web build: an organiser whose licence has ended is marked, a
// pilgrim saves it, and later starts tell them on Home when it is sanctioned or leaves the register.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp, rowNamed, startHarness, type Harness } from './harness';

/**
 * The fields of a register entry that these tests read. An id may come as a number or as a string,
 * so it goes through Number before it is compared or used.
 */
type Organiser = {
  id: number | string;
  nama_travel: string;
  no_sk: string | null;
  tanggal_berakhir_sk: string | null;
};

/**
 * Matches, for instance, "(menurut data yang diperbarui 5 Maret 2025 14.07)": a day of one or two
 * digits, any word as the month, and a dot between hours and minutes. It has no anchors, so the
 * stamp may stand anywhere in the notice.
 */
const STAMP = /\(menurut data yang diperbarui \d{1,2} \S+ \d{4} \d{2}\.\d{2}\)/;

// The tests share one page and one organiser and build on each other: the first saves it, the
// second sanctions it and closes the notice, the third withdraws it. None of them can run alone or
// in another order.
describe('saved organisers', () => {
  let h: Harness;
  let organiser: Organiser & { id: number };

  before(async () => {
    h = await startHarness();
    // T is only asserted: nothing checks the answer's shape at run time.
    const get = async <T>(path: string) =>
      (await (await fetch(`${h.url}apps/api/${path}`)).json()) as T;
    const { travel } = await get<{ travel: Organiser[] }>('travel');
    const sanctioned = new Set(
      (await get<{ travel: Organiser[] }>('travel/daftarhitam')).travel.map((entry) =>
        Number(entry.id),
      ),
    );
    // The phone's day: the browser runs in this machine's time zone.
    const today = new Date().toLocaleDateString('sv-SE');
    // Dates are compared as text, which works because the sv-SE locale writes today as YYYY-MM-DD,
    // the form the register's dates must have too. With today at 2025-03-10, a licence to
    // 2025-03-09 qualifies and one to 2025-03-10 does not. An organiser already under sanction is
    // passed over, since its sanction would be no change in the second test.
    const found = travel.find(
      (entry) =>
        entry.tanggal_berakhir_sk !== null &&
        entry.tanggal_berakhir_sk < today &&
        !sanctioned.has(Number(entry.id)),
    );
    assert.ok(found, 'the stand-in register holds licences that have ended');
    organiser = { ...found, id: Number(found.id) };
  });
  after(async () => {
    await h.changes(null);
    await h.close();
  });

  // Functions rather than constants, because h and organiser are set in the before hook, after
  // this body has run. Each call builds a locator that looks at the page afresh.
  const home = () => h.page.getByRole('heading', { name: 'Torvanta' });
  const back = () => h.page.getByRole('button', { name: 'Kembali', exact: true }).click();
  const savedRow = () => h.page.getByTestId(`saved-row-${organiser.id}`);
  const notice = () => h.page.getByTestId('saved-notice');

  // Has to start on Home, where the PPIU button is, and leaves the page on the filtered list. The
  // button's name is matched exactly, since Playwright otherwise accepts any name that contains
  // it.
  async function searchFor(name: string) {
    await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
    await h.page.getByRole('searchbox', { name: 'Cari PPIU' }).fill(name);
    const row = rowNamed(h.page, 'ppiu-row-', name);
    await row.waitFor();
    return row;
  }

  test('an ended licence is marked in its row and said on its details, where "Simpan" keeps the organiser on Home', async () => {
    const { page } = h;
    await openApp(page, h.url);
    const row = await searchFor(organiser.nama_travel);
    assert.ok(
      (await row.getAttribute('aria-label'))?.startsWith(
        `${organiser.nama_travel}, Izin berakhir, `,
      ),
    );
    assert.equal(await row.getByText('Izin berakhir', { exact: true }).count(), 1);
    await h.screenshot('ppiu-licence-mark');

    await row.click();
    await page.getByText('Masa berlaku SK', { exact: true }).waitFor();
    assert.match(
      await page.getByTestId('detail-masa-berlaku-sk').innerText(),
      /^s\.d\. \d{1,2} \S+ \d{4} \(sudah berakhir\)$/,
    );
    // Without exact, "Simpan" would also match "Tersimpan", as names are compared by substring and
    // without regard to case.
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await page.getByRole('button', { name: 'Tersimpan', exact: true }).waitFor();
    await h.screenshot('detail-saved');
    await page.setViewportSize({ width: 320, height: 700 });
    await h.screenshot('detail-saved-320');
    // The page is shared, so the usual size is put back for the steps and tests that follow.
    await page.setViewportSize({ width: 390, height: 844 });

    // Two steps: from the details to the list, then from the list to Home.
    await back();
    await back();
    await home().waitFor();
    await page.getByRole('heading', { name: 'PPIU tersimpan' }).waitFor();
    // The whole label is compared, so a sanction mark at this point would fail the test.
    assert.equal(
      await savedRow().getAttribute('aria-label'),
      `${organiser.nama_travel}, Izin berakhir, ${organiser.no_sk}`,
    );
    // Saving is not itself a change to tell. count() does not wait, so this check comes after Home
    // and its saved list have been drawn.
    assert.equal(await notice().count(), 0);
  });

  test('a start where it is sanctioned tells so on Home until "Tutup", across a restart', async () => {
    const { page } = h;
    // Set before the app opens, so that this start is the one that meets the sanction.
    await h.changes({ sanctioned: [organiser.id] });
    await openApp(page, h.url);
    await notice().waitFor();
    const text = await notice().innerText();
    assert.match(text, /^Perubahan pada PPIU yang Anda simpan/);
    assert.ok(text.includes(`${organiser.nama_travel} kini dalam sanksi.`), text);
    assert.match(text, STAMP);
    await savedRow().getByText('Dalam sanksi', { exact: true }).waitFor();
    await h.screenshot('home-saved-notice');
    await page.setViewportSize({ width: 320, height: 700 });
    await h.screenshot('home-saved-notice-320');
    await savedRow().scrollIntoViewIfNeeded();
    await h.screenshot('home-saved-list-320');
    await page.setViewportSize({ width: 390, height: 844 });
    await savedRow().scrollIntoViewIfNeeded();
    await h.screenshot('home-saved-list');

    // Both marks in the list: the sanctions list is stored by now, since the notice came after it.
    const row = await searchFor(organiser.nama_travel);
    // The sanction mark comes first and does not replace the one for the ended licence.
    assert.ok(
      (await row.getAttribute('aria-label'))?.startsWith(
        `${organiser.nama_travel}, Dalam sanksi, Izin berakhir, `,
      ),
    );
    await h.screenshot('ppiu-both-marks');
    await page.setViewportSize({ width: 320, height: 700 });
    await h.screenshot('ppiu-both-marks-320');
    await page.setViewportSize({ width: 390, height: 844 });

    // Nothing new at the next start: the notice stays as it was, once.
    await openApp(page, h.url);
    await notice().waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="saved-notice"]').length === 1,
    );
    // Splitting at a sentence gives one piece more than its occurrences, so 2 pieces mean it is
    // there once; a repeated line would give 3.
    assert.equal(
      (await notice().innerText()).split(`${organiser.nama_travel} kini dalam sanksi.`).length,
      2,
    );
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await notice().waitFor({ state: 'detached' });
    await openApp(page, h.url);
    // The saved row shows that Home has been drawn. Without this wait, a count of 0 could just
    // mean that the page was still empty.
    await savedRow().waitFor();
    assert.equal(await notice().count(), 0);
  });

  test('a start where it left the register says so, and its details still open from Home', async () => {
    const { page } = h;
    // The sanction stays in place, so leaving the register is the only thing that differs from the
    // previous start. The row is then expected to say "Tidak terdaftar", although the organiser is
    // still listed as sanctioned.
    await h.changes({ sanctioned: [organiser.id], withdrawn: [organiser.id] });
    await openApp(page, h.url);
    await notice().waitFor();
    assert.ok(
      (await notice().innerText()).includes(`${organiser.nama_travel} tidak lagi terdaftar.`),
    );
    await savedRow().getByText('Tidak terdaftar', { exact: true }).waitFor();
    await savedRow().scrollIntoViewIfNeeded();
    await h.screenshot('home-saved-left');

    await savedRow().click();
    await page.getByTestId('left-register-note').waitFor();
    // What was last seen of it, not a failure with a retry that cannot find it.
    assert.equal(await page.getByTestId('detail-name').last().innerText(), organiser.nama_travel);
    // organiser was read from the register before any change was set, so it still holds the values
    // the app saw last.
    assert.equal(await page.getByTestId('detail-no-sk').last().innerText(), organiser.no_sk);
    await page.getByTestId('licence-banner').waitFor();
    assert.equal(await page.getByText('Data tidak ditemukan.').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Coba lagi' }).count(), 0);
    await page.getByRole('button', { name: 'Tersimpan', exact: true }).waitFor();
    await h.screenshot('detail-left-register');
    await page.setViewportSize({ width: 320, height: 700 });
    await h.screenshot('detail-left-register-320');
    await page.setViewportSize({ width: 390, height: 844 });

    // The notice's line about it opens the same details.
    await back();
    await home().waitFor();
    // The notice is still on Home after the details were opened from the row: only "Tutup" has
    // been shown to dismiss it.
    await notice()
      .getByRole('link', { name: `• ${organiser.nama_travel} tidak lagi terdaftar.` })
      .click();
    await page.getByTestId('left-register-note').waitFor();
    await h.screenshot('detail-left-register-from-notice');
  });
});
