// Timing helpers for the benchmarks: medians of repeated runs, reported against a baseline that is
// measured in the same run, so the figures compare like with like on whatever machine runs them.
import type { Page } from 'playwright-core';

// Jest's React Native environment stands in a millisecond clock for performance.now(); Node's own
// clock is finer. The browser has no process.hrtime and a fine performance.now().
const now: () => number =
  typeof process !== 'undefined' && typeof process.hrtime?.bigint === 'function'
    ? () => Number(process.hrtime.bigint()) / 1e6
    : () => performance.now();

export async function median(runs: number, task: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = now();
    await task();
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** One benchmark's line; a figure without a target is reported as it is. */
export function report(
  name: string,
  measuredMs: number,
  baselineMs: number,
  target?: number,
): string {
  const ratio = measuredMs / baselineMs;
  const line = `${name}: ${measuredMs.toFixed(2)} ms vs baseline ${baselineMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}`;
  if (target === undefined) return line;
  return `${line} (target <= ${target}, ${ratio <= target ? 'within target' : 'OVER TARGET'})`;
}

/**
 * Taps the Home entry `entry` and resolves with the time from the tap's pointerdown to the frame
 * after the first row whose test id starts with `rowPrefix` is there, measured in the page.
 */
export async function tapToRows(page: Page, entry: string, rowPrefix: string): Promise<number> {
  await page.evaluate(`(() => {
    globalThis.__tap = new Promise((resolve) => {
      let tappedAt = 0;
      document.addEventListener('pointerdown', () => (tappedAt = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (tappedAt === 0 || !document.querySelector(${JSON.stringify(`[data-testid^="${rowPrefix}"]`)})) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
  })()`);
  await page.getByRole('button', { name: entry, exact: true }).click();
  return page.evaluate<number>('globalThis.__tap');
}
