// Timing helpers for the benchmarks: medians of repeated runs, reported against a baseline that is
// measured in the same run, so the figures compare like with like on whatever machine runs them.

export async function median(runs: number, task: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** One benchmark's line; a figure without a target is reported as it is. */
export function report(name: string, measuredMs: number, baselineMs: number, target?: number): string {
  const ratio = measuredMs / baselineMs;
  const line = `${name}: ${measuredMs.toFixed(2)} ms vs baseline ${baselineMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}`;
  if (target === undefined) return line;
  return `${line} (target <= ${target}, ${ratio <= target ? 'within target' : 'OVER TARGET'})`;
}
