// Start-up, the home menu and the register kept on the phone, in the web build.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  forgetStore,
  hasTravelAnswer,
  HOME_ENTRIES as ENTRIES,
  openApp,
  startHarness,
  type Harness,
} from './harness';

describe('start-up', () => {
  let h: Harness;
  let firstOrganiser: string;

  before(async () => {
    h = await startHarness();
    const register = (await (await fetch(`${h.url}apps/api/travel`)).json()) as {
      travel: { nama_travel: string }[];
    };
    firstOrganiser = register.travel[0].nama_travel;
  });
  after(() => h.close());

  test('fetches both registers, hides the splash and shows the home menu', async () => {
    await openApp(h.page, h.url);
    const paths = (await h.requests()).map((request) => request.path);
    assert.ok(paths.includes('/apps/api/travel'));
    assert.ok(paths.some((p) => p.startsWith('/velmiro/api/web/external/26/')));
    for (const [label] of ENTRIES)
      assert.equal(await h.page.getByRole('button', { name: label, exact: true }).count(), 1);
    assert.equal(await h.page.getByRole('button', { name: 'Kembali', exact: true }).count(), 0);
    await h.screenshot('home');
  });

  test('every entry opens its screen and the back arrow returns', async () => {
    for (const [label, title] of ENTRIES) {
      await h.page.getByRole('button', { name: label, exact: true }).click();
      await h.page.getByRole('heading', { name: title, exact: true }).waitFor();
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
    await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
    await h.page.getByRole('button', { name: firstOrganiser }).first().waitFor();
  });

  test('with the PPIU service failing, a reload keeps the stored register and the splash still goes', async () => {
    for (const fault of ['html', 'drop', 'nolist']) {
      await h.fault('travel', fault);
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
    const keep = (message: { text(): string }) => lines.push(message.text());
    h.page.on('console', keep);
    await openApp(h.page, h.url);
    h.page.off('console', keep);
    assert.ok(
      lines.some((line) => line.startsWith('error travel: none of the 6 entries could be stored')),
      lines.join('\n'),
    );
    await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
    await h.page.getByRole('button', { name: firstOrganiser }).first().waitFor();
    await h.screenshot('ppiu-after-refused-answer');
    await h.page.getByRole('button', { name: 'Kembali' }).last().click();
    await h.page.getByRole('button', { name: 'PIHK', exact: true }).click();
    await h.page.locator('[data-testid^="pihk-row-"]').first().waitFor();
    await h.fault(null);
  });

  test('a start whose services answer 500 with an empty list keeps both registers', async () => {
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
    h.page.off('console', keep);
    for (const where of ['travel', 'pihk']) {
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
    assert.equal(await hasTravelAnswer(h.page), false, 'Home shows before the answer');
    await h.page.getByRole('button', { name: 'PPIU', exact: true }).click();
    await h.page.getByText(/Memperbarui data PPIU…/).waitFor();
    await h.page.getByText(/ · diperbarui /).waitFor({ timeout: 15_000 });
    assert.equal(await hasTravelAnswer(h.page), true);
    await h.page.getByRole('button', { name: 'Kembali' }).last().click();
    await h.fault(null);
  });

  test('on a first start a slow PPIU answer keeps the splash up until it arrives', async () => {
    await h.fault('travel', 'slow', 2500);
    await forgetStore(h.page, h.url);
    await h.page.goto(h.url);
    await h.page.getByRole('heading', { name: 'Torvanta' }).waitFor();
    await h.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(
      await hasTravelAnswer(h.page),
      true,
      'the splash covered the app until the register came',
    );
    await h.fault(null);
  });
});
