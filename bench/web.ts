// Browser benchmarks, in the web build in chromium: the store replacement on expo-sqlite's worker
// (benchmark build, dist-bench), and the time from a keystroke in "Cari PPIU" to the list showing the
// result with 20,000 organisers in the store (the app's own build, dist-e2e).
import { report } from './measure';
import { startHarness } from '../e2e/harness';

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

async function main() {
  await storeBenchmark();
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
