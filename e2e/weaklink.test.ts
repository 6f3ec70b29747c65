// A later start on a weak link (750 kbit/s, 150 ms, as Chromium emulates it for the services; the
// app's own files are cached): Home shows from the register kept on the phone, an open list takes the new one up when it commits, and a service that
// redirects is refused.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { REVISED_PIHK_NAME, REVISED_PPIU_NAME } from '../standins/server';
import {
  emulateLink,
  openApp,
  rowsStartingWith,
  startHarness,
  WEAK_LINK,
  type Harness,
} from './harness';

describe('a later start on a weak link', () => {
  let h: Harness;
  let firstOrganiser: string;
  let firstPihk: string;

  before(async () => {
    // 500 organisers: about 240 kB, some seconds on the emulated link.
    h = await startHarness({ ppiuCount: 500 });
    const register = (await (await fetch(`${h.url}apps/api/travel`)).json()) as {
      travel: { nama_travel: string }[];
    };
    firstOrganiser = register.travel[0]!.nama_travel;
    // The first start, on loopback, fills the store.
    await openApp(h.page, h.url);
    await h.page.getByRole('button', { name: 'PIHK', exact: true }).click();
    firstPihk = (await h.page
      .locator('[data-testid^="pihk-row-"] [data-testid="row-name"]')
      .first()
      .textContent())!.slice(1);
    await h.page.getByRole('button', { name: 'Kembali' }).last().click();
  });
  after(() => h.close());

  test('Home shows from the stored register, and the open lists take the new registers up with their progress line', async () => {
    // At full size (the stand-ins gzip like a real server), so the download lasts long enough to watch.
    await h.fault('travel', 'revised', undefined, { uncompressed: true });
    await h.fault('pihk', 'revised', undefined, { uncompressed: true });
    await emulateLink(h.page, h.url, WEAK_LINK);
    await openApp(h.page, h.url);

    await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
    // The download is still on its way: the stored register is listed, and the line says so.
    const line = h.page.getByTestId('freshness-line');
    assert.deepEqual((await rowsStartingWith(h.page, 'ppiu-row-', firstOrganiser)).slice(0, 1), [
      firstOrganiser,
    ]);
    await h.page.getByText(/^500 PPIU · Memperbarui data PPIU…( \d+%)?$/).waitFor();
    await h.page.waitForFunction(() =>
      /Memperbarui data PPIU… [1-9]\d?%/.test(
        document.querySelector('[data-testid="freshness-line"]')?.textContent ?? '',
      ),
    );
    await h.screenshot('ppiu-updating-on-weak-link');

    // It commits: the new register's first organiser heads the list, and the line has its count and time.
    assert.equal(
      (await rowsStartingWith(h.page, 'ppiu-row-', REVISED_PPIU_NAME))[1],
      firstOrganiser,
    );
    assert.match((await line.textContent()) ?? '', /^501 PPIU · diperbarui /);
    await h.screenshot('ppiu-updated-on-weak-link');

    await h.page.getByRole('button', { name: 'Kembali' }).last().click();
    await h.page.getByRole('button', { name: 'PIHK', exact: true }).click();
    const pihkRows = await rowsStartingWith(h.page, 'pihk-row-', REVISED_PIHK_NAME);
    assert.equal(pihkRows[1], firstPihk);
    await h.page.getByRole('button', { name: 'Kembali' }).last().click();
    await emulateLink(h.page, h.url, null);
    await h.fault(null);
  });

  test('a service that redirects elsewhere is refused: the keys never follow, the stored register stays', async () => {
    await h.fault('pihk', 'redirect');
    await h.clearRequests();
    const lines: string[] = [];
    const keep = (message: { text(): string }) => lines.push(message.text());
    h.page.on('console', keep);
    await openApp(h.page, h.url);
    await h.page.getByRole('button', { name: 'PIHK', exact: true }).click();
    await h.page.getByText(/tidak dapat diperbarui/).waitFor();
    h.page.off('console', keep);
    const toProvider = (await h.requests()).filter((request) =>
      request.path.startsWith('/velmiro/'),
    );
    assert.equal(toProvider.length, 1, 'the redirect was not followed');
    assert.ok(
      lines.some((text) => text.startsWith('error pihk: [redirect]')),
      lines.join('\n'),
    );
    await h.screenshot('pihk-after-redirect');
    await h.fault(null);
  });
});
