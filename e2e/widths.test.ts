// Narrow windows and large text: Home, an organiser and the complaint screen at 390, 360, 320 and
// 260 CSS px (a 390 px phone at 150 % zoom), each again with every text twice its size (a phone's
// largest font scale). Home's badges stay round, an organiser's name never runs under "Telp", and
// the complaint tabs show whole labels from 360 up, the chosen one in view below that.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, textsCutAtFontScale, type Harness } from './harness';

type Organiser = { id: number; nama_travel: string };
type Box = { x: number; y: number; width: number; height: number };

const WIDTHS = [390, 360, 320, 260];
const SCALES = [1, 2];
const TABS = ['Kirim Pengaduan', 'Cek Pengaduan', 'Kode Pengaduan'];

async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function boxes(page: Page, testId: string): Promise<Box[]> {
  const found = page.getByTestId(testId);
  const all: Box[] = [];
  for (let index = 0; index < (await found.count()); index++) {
    const box = await found.nth(index).boundingBox();
    if (box) all.push(box);
  }
  return all;
}

const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x + 0.5 ||
  b.x + b.width <= a.x + 0.5 ||
  a.y + a.height <= b.y + 0.5 ||
  b.y + b.height <= a.y + 0.5;

describe('narrow windows and large text', () => {
  let h: Harness;
  let organiser: Organiser;

  before(async () => {
    h = await startHarness();
    const register = (await (await fetch(`${h.url}apps/api/travel`)).json()) as {
      travel: Organiser[];
    };
    // The longest name: the one most likely to run under the button.
    organiser = register.travel.reduce((a, b) =>
      b.nama_travel.length > a.nama_travel.length ? b : a,
    );
  });
  after(() => h.close());

  /** Opens `path` at each width and scale: a fresh page for each scale, the text grown in place. */
  async function atEveryWidth(
    path: string,
    title: string,
    ready: (page: Page) => Promise<void>,
    check: (page: Page, width: number, scale: number) => Promise<void>,
  ): Promise<void> {
    for (const scale of SCALES) {
      for (const width of WIDTHS) {
        await h.page.setViewportSize({ width, height: 844 });
        await h.page.goto(h.url + path);
        // The screen's title shown with the splash gone, both on this page (not the last one's).
        await h.page
          .waitForFunction(
            (title) =>
              document.querySelector('[data-testid="splash"]') === null &&
              Array.from(document.querySelectorAll('[role="heading"]')).some(
                (heading) => heading.textContent === title,
              ),
            title,
            { timeout: 30_000 },
          )
          .catch(async (error: unknown) => {
            await h.screenshot(`widths-failed-${width}-x${scale}`);
            throw error;
          });
        await ready(h.page);
        if (scale !== 1) await textsCutAtFontScale(h.page, scale);
        await settle(h.page);
        await check(h.page, width, scale);
      }
    }
  }

  test('Home: round badges and whole labels', async () => {
    await atEveryWidth(
      '',
      'Torvanta',
      (page) => page.getByTestId('home-badge').first().waitFor(),
      async (page, width, scale) => {
        await h.screenshot(`widths-home-${width}-x${scale}`);
        const badges = await boxes(page, 'home-badge');
        assert.equal(badges.length, 9);
        for (const badge of badges) {
          assert.ok(
            Math.abs(badge.width - badge.height) <= 1,
            `${width} px ×${scale}: a badge is ${badge.width} × ${badge.height}`,
          );
          assert.ok(
            badge.x >= 0 && badge.x + badge.width <= width + 0.5,
            `${width} px: off screen`,
          );
        }
        const labels = await boxes(page, 'home-label');
        for (const [index, label] of labels.entries()) {
          for (const other of labels.slice(index + 1)) assert.ok(apart(label, other));
          assert.ok(label.x >= 0 && label.x + label.width <= width + 0.5);
        }
        const fontSize = await page
          .getByTestId('home-label')
          .first()
          .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
        assert.equal(fontSize, 12 * scale);
      },
    );
  });

  test("an organiser: the name never runs under 'Telp'", async () => {
    await atEveryWidth(
      `ppiu/${organiser.id}`,
      'PPIU',
      (page) => page.getByTestId('call-button').waitFor(),
      async (page, width, scale) => {
        await h.screenshot(`widths-detail-${width}-x${scale}`);
        const [name] = await boxes(page, 'detail-name');
        const [call] = await boxes(page, 'call-button');
        assert.ok(name && call);
        assert.ok(apart(name, call), `${width} px ×${scale}: the name and "Telp" overlap`);
        assert.ok(call.x + call.width <= width + 0.5, `${width} px ×${scale}: "Telp" off screen`);
        const cut = await page
          .getByText('Telp', { exact: true })
          .evaluate((element) => element.scrollWidth > element.clientWidth + 1);
        assert.equal(cut, false, `${width} px ×${scale}: "Telp" is cut`);
      },
    );
  });

  test('the complaint tabs: whole labels from 360 up, the chosen tab in view below', async () => {
    await atEveryWidth(
      'pengaduan',
      'Form Pengaduan',
      (page) => page.getByRole('tab', { name: TABS[0] }).waitFor(),
      async (page, width, scale) => {
        await h.screenshot(`widths-pengaduan-${width}-x${scale}`);
        // Each label is drawn twice (the chosen and the other colour): every copy must be whole.
        const inView = async (label: string) => {
          const tab = page.getByRole('tab', { name: label });
          const box = await tab.boundingBox();
          const texts = tab.getByText(label, { exact: true });
          for (let index = 0; index < (await texts.count()); index++) {
            const text = texts.nth(index);
            const whole = await text.evaluate(
              (element) =>
                element.scrollWidth <= element.clientWidth + 1 &&
                element.scrollHeight <= element.clientHeight + 1,
            );
            const inner = await text.boundingBox();
            if (!whole || !inner || inner.x < -0.5 || inner.x + inner.width > width + 0.5)
              return false;
          }
          return !!box && box.x >= -0.5 && box.x + box.width <= width + 0.5;
        };
        if (width >= 360 && scale === 1) {
          for (const label of TABS) assert.ok(await inView(label), `${width} px: "${label}"`);
        }
        // Text grown in the page leaves the layout unaware of it (the app lays out for the phone's
        // text scale): where the bar is shared, the larger labels are the phone's own case, tested
        // by the rule that makes the bar scroll.
        if (scale !== 1 && width >= 360) return;
        for (const label of [TABS[2]!, TABS[0]!]) {
          await page.getByRole('tab', { name: label }).click();
          await page.waitForTimeout(400);
          await h.screenshot(`widths-pengaduan-${width}-x${scale}-${label.split(' ')[0]}`);
          assert.ok(await inView(label), `${width} px ×${scale}: the chosen "${label}"`);
        }
      },
    );
  });
});
