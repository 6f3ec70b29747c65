// Browser benchmarks, in the web build in chromium: the store replacement on expo-sqlite's worker
// (benchmark build, dist-bench), and the time from a keystroke in "Cari PPIU" to the list showing the
// result with 20,000 organisers in the store (the app's own build, dist-e2e).
import type { Page } from 'playwright-core';

import { openApp, startHarness } from '../e2e/harness';
import { wholeNumber } from '../standins/data/ppiu';
import { report } from './measure';

async function storeBenchmark() {
  const h = await startHarness({ distDir: 'dist-bench' });
  try {
    await h.page.goto(h.url);
    await h.page.getByText('ready').waitFor({ timeout: 60_000 });
    for (const count of [5_000, 20_000]) {
      const { measured, baseline, stored } = await h.page.evaluate(
        ([n, runs]) => globalThis.torvantaBench!.storeVsBaseline(n, runs),
        [count, count > 10_000 ? 5 : 9] as const,
      );
      if (stored !== count) throw new Error(`stored ${stored} of ${count}`);
      console.log(report(`store replacement, ${count} records (web, expo-sqlite worker)`, measured, baseline, 1.5));
    }
  } finally {
    await h.close();
  }
}

/**
 * Presses `key` in the focused box and resolves with the time from the key going down to the first
 * frame after the first element matching `shown.first` is there (with `shown.testId`, if given),
 * measured in the page itself.
 */
async function keystrokeToFrame(page: Page, key: string, shown: { first: string; testId?: string }): Promise<number> {
  // A plain script: functions passed from here would carry the TypeScript runner's helpers.
  await page.evaluate(`(() => {
    const { first, testId } = ${JSON.stringify(shown)};
    globalThis.keystroke = new Promise((resolve) => {
      let pressedAt = 0;
      document.addEventListener('keydown', () => (pressedAt = performance.now()), { capture: true, once: true });
      const check = () => {
        const element = document.querySelector(first);
        if (pressedAt === 0 || !element || (testId !== undefined && element.getAttribute('data-testid') !== testId)) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - pressedAt));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      document.addEventListener('input', check, { capture: true, once: true });
    });
  })()`);
  await page.keyboard.press(key);
  return page.evaluate<number>('globalThis.keystroke');
}

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * One keystroke in "Cari PPIU" with 20,000 organisers in the store, until the list shows its first
 * match; the baseline is the same keystroke in a bare input box, until the frame after it.
 */
async function keystrokeBenchmark() {
  const count = 20_000;
  const h = await startHarness({ ppiuCount: count, distDir: 'dist-e2e' });
  try {
    const { page } = h;
    const names = ((await (await fetch(`${h.url}apps/api/travel`)).json()) as { travel: { id: number | string; nama_travel: string }[] }).travel;
    await openApp(page, h.url);
    await page.getByRole('button', { name: 'PPIU', exact: true }).click();
    const search = page.getByRole('searchbox', { name: 'Cari PPIU' });
    await search.waitFor();
    const rows = '[data-testid^="ppiu-row-"]';
    const keys = [...'bcdfghjklmnpqrstuvwyz'].filter((key) => {
      const first = names.find((travel) => travel.nama_travel.toLowerCase().includes(key));
      return first !== undefined && first !== names[0];
    });

    const measured: number[] = [];
    for (let run = 0; run < 3; run++) {
      for (const key of keys) {
        await search.fill('');
        await page.locator(`[data-testid="ppiu-row-${wholeNumber(names[0].id)}"]`).waitFor();
        await search.focus();
        const first = names.find((travel) => travel.nama_travel.toLowerCase().includes(key))!;
        measured.push(await keystrokeToFrame(page, key, { first: rows, testId: `ppiu-row-${wholeNumber(first.id)}` }));
      }
    }

    await page.evaluate(() => {
      const box = document.createElement('input');
      box.id = 'bare-box';
      document.body.append(box);
    });
    const baseline: number[] = [];
    for (let run = 0; run < measured.length; run++) {
      await page.locator('#bare-box').fill('');
      await page.locator('#bare-box').focus();
      baseline.push(await keystrokeToFrame(page, 'a', { first: '#bare-box' }));
    }
    console.log(
      `${report(`keystroke in "Cari PPIU" to the frame showing the list, ${count} records (web)`, medianOf(measured), medianOf(baseline))}; ` +
        `slowest of ${measured.length} ${Math.max(...measured).toFixed(1)} ms; baseline: the same keystroke in a bare input box`,
    );
  } finally {
    await h.close();
  }
}

/** Runs every benchmark, or only the one named on the command line ("store" or "keystroke"). */
async function main() {
  const only = process.argv[2];
  if (only === undefined || only === 'store') await storeBenchmark();
  if (only === undefined || only === 'keystroke') await keystrokeBenchmark();
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
