// Start-up, the home menu and the register kept on the phone, in the web build.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import {
  ARTIFACTS,
  emulateLink,
  forgetStore,
  hasTravelAnswer,
  HOME_ENTRIES as ENTRIES,
  openApp,
  startHarness,
  WEAK_LINK,
  type Harness,
} from './harness';

// One page serves all these tests, and the first start fills the store that the later ones fall
// back on. The test that empties the store therefore stands last.
describe('start-up', () => {
  let h: Harness;
  let firstOrganiser: string;

  before(async () => {
    h = await startHarness();
    const register = (await (await fetch(`${h.url}apps/api/travel`)).json()) as {
      travel: { nama_travel: string }[];
    };
    // Taken straight from the service, as a name to look for in the list. An empty register would
    // already fail here, in the hook.
    firstOrganiser = register.travel[0].nama_travel;
  });
  after(() => h.close());

  test('fetches both registers, hides the splash and shows the home menu', async () => {
    await openApp(h.page, h.url);
    const paths = (await h.requests()).map((request) => request.path);
    assert.ok(paths.includes('/apps/api/travel'));
    // Only the start of this path is compared, so what follows it may vary.
    assert.ok(paths.some((p) => p.startsWith('/velmiro/api/web/external/26/')));
    for (const [label] of ENTRIES)
      assert.equal(await h.page.getByRole('button', { name: label, exact: true }).count(), 1);
    // Home is the bottom of the stack, so it has no back arrow.
    assert.equal(await h.page.getByRole('button', { name: 'Kembali', exact: true }).count(), 0);
    await h.screenshot('home');
  });

  test('every entry opens its screen and the back arrow returns', async () => {
    for (const [label, title] of ENTRIES) {
      await h.page.getByRole('button', { name: label, exact: true }).click();
      await h.page.getByRole('heading', { name: title, exact: true }).waitFor();
      // last() takes the final match in document order, so a second back button left in the
      // document by a screen underneath does not make the click ambiguous.
      await h.page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
      await h.page.getByRole('heading', { name: 'Torvanta' }).waitFor();
    }
  });

  test('the browser back button pops the stack too', async () => {
    await h.page.getByRole('button', { name: 'Berita', exact: true }).click();
    await h.page.getByRole('heading', { name: 'Berita' }).waitFor();
    await h.page.goBack();
    await h.page.getByRole('heading', { name: 'Torvanta' }).waitFor();
  });

  test('the PPIU register is in the store once the splash is gone', async () => {
    // There is no openApp here: the test goes on from Home as the tests before left it, and reads
    // what the first start stored.
    await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
    await h.page.getByRole('button', { name: firstOrganiser }).first().waitFor();
  });

  test('with the PPIU service failing, a reload keeps the stored register and the splash still goes', async () => {
    // Each fault gets a start of its own, and the list is checked after each, so one bad answer
    // cannot hide behind the next.
    for (const fault of ['html', 'drop', 'nolist']) {
      await h.fault('travel', fault);
      // Cleared before the start, so that the request found below belongs to this start and not to
      // an earlier one. That request shows that the service was really asked, and that the rows
      // come from the store in spite of its answer.
      await h.clearRequests();
      await openApp(h.page, h.url);
      assert.ok((await h.requests()).some((request) => request.path === '/apps/api/travel'));
      await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
      await h.page.getByRole('button', { name: firstOrganiser }).first().waitFor();
    }
    await h.fault(null);
  });

  test('a start whose answers hold only entries the store refuses keeps the registers of the last good start', async () => {
    await h.fault('travel', 'refused');
    await h.fault('pihk', 'refused');
    const lines: string[] = [];
    // Kept in a constant because off() removes a listener only when given the same function that
    // on() received. It is attached before the app opens, so that messages from the start itself
    // are caught.
    const keep = (message: { text(): string }) => lines.push(message.text());
    h.page.on('console', keep);
    await openApp(h.page, h.url);
    h.page.off('console', keep);
    // The app has to report that nothing could be stored; the collected console lines are the
    // failure text, to show what it said instead. The lists checked next prove that the refused
    // answer did not empty the store.
    assert.ok(
      lines.some((line) => line.startsWith('error travel: none of the 6 entries could be stored')),
      lines.join('\n'),
    );
    await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
    await h.page.getByRole('button', { name: firstOrganiser }).first().waitFor();
    await h.screenshot('ppiu-after-refused-answer');
    await h.page.getByRole('button', { name: 'Kembali' }).last().click();
    await h.page.getByRole('button', { name: 'PIHK', exact: true }).click();
    // No PIHK name was recorded beforehand, so any row will do as proof that this register was
    // kept.
    await h.page.locator('[data-testid^="pihk-row-"]').first().waitFor();
    await h.fault(null);
  });

  test('a start whose services answer 500 with an empty list keeps both registers', async () => {
    // An empty list in the body could pass for a register without entries, so the HTTP status has
    // to decide that the answer is not stored. Both services fail in the same start, and each must
    // be reported.
    await h.fault('travel', 'errorlist');
    await h.fault('pihk', 'errorlist');
    const lines: string[] = [];
    const keep = (message: { text(): string }) => lines.push(message.text());
    h.page.on('console', keep);
    await openApp(h.page, h.url);
    await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
    await h.page.getByRole('button', { name: firstOrganiser }).first().waitFor();
    await h.page.getByRole('button', { name: 'Kembali' }).last().click();
    await h.page.getByRole('button', { name: 'PIHK', exact: true }).click();
    await h.page.locator('[data-testid^="pihk-row-"]').first().waitFor();
    // The listener stays on until both lists have been seen, so errors logged after Home appeared
    // are collected too.
    h.page.off('console', keep);
    for (const where of ['travel', 'pihk']) {
      // Both parts must be in the same line: the register's name at its start and the status
      // further on. A 500 reported for one register cannot stand in for the other.
      assert.ok(
        lines.some((line) => line.startsWith(`error ${where}: `) && line.includes('(HTTP 500)')),
        lines.join('\n'),
      );
    }
    await h.fault(null);
  });

  test('with a register on the phone, a slow PPIU answer holds the splash only briefly, and the list takes it up', async () => {
    await h.fault('travel', 'slow', 4000);
    await openApp(h.page, h.url);
    // Read straight after the app opens, before any other wait: it proves that Home did not need
    // the answer. The same call gives true below, once the list shows when it was updated.
    assert.equal(await hasTravelAnswer(h.page), false, 'Home shows before the answer');
    await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
    await h.page.getByText(/Memperbarui data PPIU…/).waitFor();
    await h.page.getByText(/ · diperbarui /).waitFor({ timeout: 15_000 });
    assert.equal(await hasTravelAnswer(h.page), true);
    await h.page.getByRole('button', { name: 'Kembali' }).last().click();
    await h.fault(null);
  });

  test('a first start on a weak link shows Home after a short wait, and a list says how far the download has come', async () => {
    // At full size, so the download outlasts the splash's wait and its share can be told.
    await h.fault('travel', 'revised', undefined, { uncompressed: true });
    // The store is emptied before the link is slowed, and both come before the start under test.
    // With a register still on the phone, this would not be a first download.
    await forgetStore(h.page, h.url);
    await emulateLink(h.page, h.url, WEAK_LINK);
    try {
      await openApp(h.page, h.url);
      assert.equal(await hasTravelAnswer(h.page), false, 'Home shows before the answer');
      await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
      // Accepts 1% to 99%. At 0% the first digit fails, and at 100% a third digit stands where the
      // percent sign should be, so the text has to be caught while the download is under way.
      await h.page.getByText(/^Mengunduh data PPIU… [1-9]\d?%$/).waitFor({ timeout: 20_000 });
      await h.screenshot('ppiu-first-download-390');
      await h.page.setViewportSize({ width: 320, height: 700 });
      await h.screenshot('ppiu-first-download-320');
      await h.page.setViewportSize({ width: 390, height: 844 });
    } finally {
      // In a finally, so that a failed check does not leave the page on the weak link. The rows
      // are waited for only afterwards, with up to a minute for the rest of the download.
      await emulateLink(h.page, h.url, null);
    }
    await h.page.locator('[data-testid^="ppiu-row-"]').first().waitFor({ timeout: 60_000 });
    assert.equal(await h.page.getByTestId('wait-progress').count(), 0);
    await h.page.getByRole('button', { name: 'Kembali' }).last().click();
    await h.fault(null);
  });
});

describe('the page before its script', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  test('a fresh visit paints the splash with the page, before any script has run', async () => {
    // With scripts switched off, whatever is painted comes from the page's own markup and styles.
    const context = await h.browser.newContext({
      viewport: { width: 390, height: 844 },
      javaScriptEnabled: false,
    });
    try {
      const page = await context.newPage();
      await page.goto(h.url);
      // A missing description becomes an empty string, which fails the match with a readable
      // message.
      assert.match(
        (await page.locator('meta[name="description"]').getAttribute('content')) ?? '',
        /PPIU.*PIHK/,
      );
      const splash = page.getByRole('img', { name: 'Memuat Torvanta' });
      assert.deepEqual(await splash.boundingBox(), { x: 0, y: 0, width: 390, height: 844 });
      // The splash's colour at a corner and the picture's white at its centre.
      const { data, info } = await sharp(await page.screenshot())
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Raw pixels lie row after row, each with info.channels bytes. At a width of 390 with 3
      // channels, the pixel at (5, 5) starts at byte (5 * 390 + 5) * 3 = 5865. Three bytes are
      // taken, which leaves out an alpha byte if there is one.
      const pixel = (x: number, y: number) => [
        ...data.subarray(
          (y * info.width + x) * info.channels,
          (y * info.width + x) * info.channels + 3,
        ),
      ];
      assert.deepEqual(pixel(5, 5), [0x2e, 0x94, 0xa3]);
      // In a picture of 390 by 844 this is the pixel at (175, 414): 844 * 0.49 is 413.56, and it
      // is rounded because a byte offset needs whole coordinates.
      assert.deepEqual(pixel(info.width / 2 - 20, Math.round(info.height * 0.49)), [255, 255, 255]);
      await page.screenshot({ path: `${ARTIFACTS}/splash-without-script.png` });
    } finally {
      await context.close();
    }
  });

  test("the app keeps the page's splash until Home stands under it, drawing no splash of its own", async () => {
    // An init script runs before the page's own scripts, so the observer is in place before the
    // app can draw. A subtree added in one go is reported by its root alone, hence the search
    // through each added node's descendants. An element with the splash's test id but another id
    // counts as a splash of the app's own.
    await h.page.addInitScript(`(() => {
      const seen = (globalThis.__splash = { others: 0, homeWhenGone: null });
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes)
            if (node.nodeType === 1)
              for (const element of [node, ...node.querySelectorAll('[data-testid="splash"]')])
                if (element.matches('[data-testid="splash"]') && element.id !== 'splash') seen.others++;
          for (const node of change.removedNodes)
            if (node.id === 'splash') seen.homeWhenGone = document.querySelector('[role="heading"]')?.textContent ?? '';
        }
      }).observe(document, { subtree: true, childList: true });
    })()`);
    await openApp(h.page, h.url);
    // homeWhenGone tells three cases apart: null when the page's splash was not removed, an empty
    // string when it went with no heading in the page, and the heading's text when a screen
    // already stood there.
    assert.deepEqual(await h.page.evaluate('globalThis.__splash'), {
      others: 0,
      homeWhenGone: 'Torvanta',
    });
  });
});
