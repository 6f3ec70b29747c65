// The ways to an organiser's standing in the web build: a booking's organiser opens its details or
// is said to be in no register, an ended licence has its banner (a shared link lands there too), a
// PIHK's details call and share like an organiser's, and a branch names the organiser it belongs to.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { generateBookings, SAMPLE_PORSI } from '../standins/data/bookings';
import { generatePihkRegister } from '../standins/data/pihk';
import { generatePpiuRegister, wholeNumber, type PpiuEntry } from '../standins/data/ppiu';
import { withRegisteredOrganiser } from '../standins/statusService';
import { openApp, startHarness, type Harness } from './harness';

describe('an organiser’s standing', () => {
  // All four tests share this harness and its page, so each begins with openApp and does not count
  // on the screen an earlier test left.
  let h: Harness;
  // The stand-ins serve these seeded registers.
  const register = generatePpiuRegister();
  const pihk = generatePihkRegister();
  const bookings = generateBookings();

  before(async () => {
    h = await startHarness();
    // The PIHK test reads the clipboard back. The grant takes a bare origin, without the slash
    // that ends h.url.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(h.url).origin,
    });
  });
  after(() => h.close());

  /** Screenshots at 390 and 320 px wide, the narrow one of the same screen. */
  async function shots(name: string) {
    await h.screenshot(`${name}-390`);
    await h.page.setViewportSize({ width: 320, height: 700 });
    await h.screenshot(`${name}-320`);
    await h.page.setViewportSize({ width: 390, height: 844 });
  }

  /** Opens an address directly, as a shared link does, and waits for the splash to go. */
  async function openAddress(path: string) {
    // h.url ends in a slash, so the path is passed without a leading one: `ppiu/12`, not
    // `/ppiu/12`.
    await h.page.goto(`${h.url}${path}`);
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
  }

  // Needs the booking search to be on screen already. The label it waits for shows that a booking
  // is drawn, not whose, so callers then wait for text of their own.
  async function lookUp(nomor: string) {
    const { page } = h;
    await page.getByRole('textbox', { name: 'No Porsi Umrah' }).fill(nomor);
    await page.getByRole('button', { name: 'Cari' }).click();
    await page.getByText('Nama PPIU :', { exact: true }).waitFor();
  }

  test('a booking’s organiser opens its details; one in no register is said so under its name', async () => {
    const { page } = h;
    const [booking] = withRegisteredOrganiser(
      bookings.get(SAMPLE_PORSI.full) ?? [],
      SAMPLE_PORSI.full,
      register.travel,
    );
    assert.ok(booking);
    const organiser = register.travel.find(
      (entry) => entry.no_sk === booking.no_izin_ppiu,
    ) as PpiuEntry;
    await openApp(page, h.url);
    await page.getByRole('button', { name: 'Nomor Porsi Umrah', exact: true }).click();
    await lookUp(SAMPLE_PORSI.full);
    const link = page.getByRole('link', { name: new RegExp(`^${escape(booking.nama_ppiu)} `) });
    await link.waitFor();
    await link.scrollIntoViewIfNeeded();
    await shots('booking-organiser-link');
    await link.click();
    // The expected name is the register's, not the booking's, which proves that the link reached
    // the register entry.
    await page.getByTestId('detail-name').getByText(organiser.nama_travel).waitFor();
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

    const [unlisted] = withRegisteredOrganiser(
      bookings.get(SAMPLE_PORSI.withoutHotels) ?? [],
      SAMPLE_PORSI.withoutHotels,
      register.travel,
    );
    assert.ok(unlisted);
    await lookUp(SAMPLE_PORSI.withoutHotels);
    const warning = page.getByText('PPIU ini tidak ditemukan di data resmi.', { exact: true });
    await warning.waitFor();
    await warning.scrollIntoViewIfNeeded();
    // count() does not wait, so the warning has to be on screen first; before the result is drawn,
    // zero links would prove nothing.
    assert.equal(
      await page.getByRole('link', { name: new RegExp(escape(unlisted.nama_ppiu)) }).count(),
      0,
    );
    await shots('booking-organiser-unknown');
  });

  test('an ended licence has its banner, on its details and at its shared link', async () => {
    const { page } = h;
    // The sv-SE locale writes the local date as YYYY-MM-DD, so comparing strings compares dates:
    // "2024-12-31" < "2025-01-02". A licence that ends today is not yet picked.
    const today = new Date().toLocaleDateString('sv-SE');
    // Sanctioned organisers are passed over, so the one chosen is marked by its end date alone.
    // Both ids go through wholeNumber to compare as the same type.
    const sanctioned = new Set(register.sanctioned.map((entry) => wholeNumber(entry.id)));
    const ended = register.travel.find(
      (entry) =>
        entry.tanggal_berakhir_sk !== null &&
        entry.tanggal_berakhir_sk < today &&
        !sanctioned.has(wholeNumber(entry.id)),
    );
    assert.ok(ended?.tanggal_berakhir_sk);
    // Parsed and printed in UTC, the day cannot shift: 2025-03-01 gives "1 Maret 2025", where a
    // zone west of UTC would print the last day of February.
    const day = new Intl.DateTimeFormat('id-ID', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(new Date(`${ended.tanggal_berakhir_sk}T00:00:00Z`));
    await openApp(page, h.url);
    await openAddress(`ppiu/${ended.id}`);
    const banner = page.getByTestId('licence-banner');
    await banner.waitFor();
    assert.equal(
      await banner.innerText(),
      `Izin berakhir\nIzin PPIU ini sudah berakhir pada ${day}.`,
    );
    await shots('detail-licence-ended');
  });

  test('a PIHK’s details call and share as an organiser’s, and leave out empty rows', async () => {
    const { page } = h;
    // An entry with no email but with a phone number shows both sides: the Email row is left out,
    // yet the Telp button is there.
    const chosen = pihk.find((entry) => entry.email === null && entry.nomor_telepon);
    assert.ok(chosen);
    await openApp(page, h.url);
    await openAddress(`pihk/${encodeURIComponent(chosen.kode_pihk)}`);
    await page.getByTestId('detail-name').getByText(chosen.nama_pihk).waitFor();
    assert.equal(await page.getByText('Email', { exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Telp' }).waitFor();
    await page.getByRole('button', { name: 'Bagikan' }).click();
    // The notice has to appear before the clipboard is read, or the read could come ahead of the
    // copy.
    await page
      .locator('[aria-live="polite"]')
      .getByText('Tautan disalin', { exact: true })
      .waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${chosen.nama_pihk.trim()} — ${new URL(h.url).origin}/pihk/${encodeURIComponent(chosen.kode_pihk)}`,
    );
    await page.waitForTimeout(800);
    await shots('pihk-detail-call-share');
  });

  test('branches of one name show their addresses; a branch names its organiser and opens it', async () => {
    const { page } = h;
    const key = (name: string) => name.trim().toLowerCase();
    // A set drops repeats, so fewer names in it than in the list means a shared one: bandung,
    // medan, bandung gives 2 < 3. With no branches, 0 < 0 passes the organiser over.
    const owner = register.travel.find((entry) => {
      const names = register.branchesOf(wholeNumber(entry.id)).map((b) => key(b.nama_cabang));
      return new Set(names).size < names.length;
    });
    assert.ok(owner, 'the stand-in register has an organiser with two branches of one name');
    const branches = register.branchesOf(wholeNumber(owner.id));
    // findIndex gives the first branch of that name, so the pick is a later one: with bandung at 0
    // and 2, index 2 is taken because 0 !== 2.
    const twin = branches.find(
      (branch, at) =>
        branches.findIndex((b) => key(b.nama_cabang) === key(branch.nama_cabang)) !== at,
    );
    assert.ok(twin);
    await openApp(page, h.url);
    await openAddress(`ppiu/${owner.id}`);
    const row = page.getByTestId(`branch-row-${twin.id_cabang}`);
    await row.getByText(twin.alamat, { exact: true }).waitFor();
    await row.scrollIntoViewIfNeeded();
    await shots('detail-branch-twins');

    await row.click();
    const link = page.getByRole('link', { name: `Kantor cabang dari ${owner.nama_travel}` });
    await link.waitFor();
    await shots('branch-owner');
    await link.click();
    // The owner's details were open before the branch, so the name may be on the page twice;
    // last() takes the later one.
    await page.getByTestId('detail-name').getByText(owner.nama_travel).last().waitFor();
  });
});

/**
 * Makes a name match literally inside a RegExp: "PT. A (B)" becomes "PT\. A \(B\)". Unescaped, the
 * brackets would form a group and the name would not match itself.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
