// Where a keystroke's main-thread time goes: a CPU profile taken over keystrokes, each sample's self
// time put down to the source its frame maps to through the export's source maps (dist-e2e built
// with `--source-maps`): react-native-web, React (react-dom and its scheduler), the app's own code
// (src/), other packages, and the engine's own entries ("(program)" holds style, layout and paint).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** The renderer's own counters that split "(program)": style and layout passes, their time in ms. */
const COUNTERS = [
  'RecalcStyleCount',
  'RecalcStyleDuration',
  'LayoutCount',
  'LayoutDuration',
  'ScriptDuration',
] as const;
type Counters = Record<(typeof COUNTERS)[number], number>;

async function counters(session: CDPSession): Promise<Counters> {
  const { metrics } = await session.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  // Durations come in seconds.
  return Object.fromEntries(
    COUNTERS.map((name) => [name, name.endsWith('Duration') ? value(name) * 1000 : value(name)]),
  ) as Counters;
}

/** Records one CPU profile around `task`, sampled every 100 µs, and the counters' growth over it. */
export async function profiled(
  session: CDPSession,
  task: () => Promise<void>,
  sampled = true,
): Promise<{ profile: Profile; counters: Counters }> {
  await session.send('Performance.enable');
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  const before = await counters(session);
  if (sampled) await session.send('Profiler.start');
  await task();
  const profile = sampled
    ? ((await session.send('Profiler.stop')).profile as Profile)
    : { nodes: [], samples: [], timeDeltas: [] };
  const after = await counters(session);
  return {
    profile,
    counters: Object.fromEntries(
      COUNTERS.map((name) => [name, after[name] - before[name]]),
    ) as Counters,
  };
}

const ENGINE = new Set(['(program)', '(idle)', '(garbage collector)', '(root)']);

/** The package a source path of the export belongs to. */
function packageOf(source: string): string {
  if (/\/node_modules\/react-native-web\//.test(source)) return 'react-native-web';
  if (/\/node_modules\/(react-dom|scheduler)\//.test(source))
    return 'react-dom (reconcile, commit)';
  if (/\/node_modules\/react\//.test(source)) return 'react';
  const pkg = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  if (pkg) return `other: ${pkg[1]}`;
  if (source.startsWith('/src/') || source.startsWith('src/')) return 'app (src/)';
  return `other: ${source}`;
}

/** Self time put down to packages and to functions (by original name and file). */
export class Attribution {
  readonly byPackage = new Map<string, number>();
  readonly byFunction = new Map<string, number>();
  private readonly counted = Object.fromEntries(COUNTERS.map((name) => [name, 0])) as Counters;
  private readonly maps = new Map<string, TraceMap | null>();

  constructor(private readonly distDir: string) {}

  private mapOf(url: string): TraceMap | null {
    if (!this.maps.has(url)) {
      const file = path.join(this.distDir, decodeURIComponent(new URL(url).pathname) + '.map');
      this.maps.set(url, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
    }
    return this.maps.get(url)!;
  }

  private where(frame: CallFrame): { pkg: string; fn: string } {
    const name = frame.functionName || '(anonymous)';
    if (ENGINE.has(name)) return { pkg: name, fn: name };
    if (!/^https?:/.test(frame.url))
      return { pkg: frame.url === '' ? '(native, or the page script)' : 'page script', fn: name };
    const map = this.mapOf(frame.url);
    if (!map) return { pkg: `unmapped ${new URL(frame.url).pathname}`, fn: name };
    const at = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!at.source) return { pkg: 'unmapped', fn: name };
    const file = at.source.replace(/^.*\/node_modules\//, '').replace(/^\//, '');
    return { pkg: packageOf(at.source), fn: `${at.name ?? name} ${file}:${at.line}` };
  }

  add({ profile, counters: grown }: { profile: Profile; counters: Counters }): void {
    for (const name of COUNTERS) this.counted[name] += grown[name];
    const nodes = new Map(profile.nodes.map((node) => [node.id, this.where(node.callFrame)]));
    // A sample's time is the gap to the next sample.
    for (let i = 0; i < profile.samples.length - 1; i++) {
      const { pkg, fn } = nodes.get(profile.samples[i]!)!;
      const ms = profile.timeDeltas[i + 1]! / 1000;
      this.byPackage.set(pkg, (this.byPackage.get(pkg) ?? 0) + ms);
      this.byFunction.set(fn, (this.byFunction.get(fn) ?? 0) + ms);
    }
  }

  /** The table: share of busy time (all but idle) and ms per keystroke by package, then the top functions. */
  /** The renderer's counters alone, per keystroke. */
  renderer(keystrokes: number): string {
    const per = (name: keyof Counters, digits: number) =>
      (this.counted[name] / keystrokes).toFixed(digits);
    return (
      `${per('RecalcStyleCount', 1)} style passes ${per('RecalcStyleDuration', 2)} ms, ${per('LayoutCount', 1)} layouts ${per('LayoutDuration', 2)} ms, ` +
      `script ${per('ScriptDuration', 2)} ms`
    );
  }

  table(title: string, keystrokes: number): string {
    const busy = [...this.byPackage]
      .filter(([pkg]) => pkg !== '(idle)')
      .reduce((sum, [, ms]) => sum + ms, 0);
    const rows = (entries: Map<string, number>, top: number) =>
      [...entries]
        .filter(([name]) => name !== '(idle)')
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(
          ([name, ms]) =>
            `  ${((ms / busy) * 100).toFixed(1).padStart(5)} %  ${(ms / keystrokes).toFixed(2).padStart(6)} ms  ${name}`,
        );
    return [
      `${title}: ${(busy / keystrokes).toFixed(1)} ms busy per keystroke over ${keystrokes} keystrokes (share of busy time, ms per keystroke)`,
      ...rows(this.byPackage, 12),
      `  renderer, per keystroke: ${this.renderer(keystrokes)}`,
      '  top 10 functions by self time:',
      ...rows(this.byFunction, 10),
    ].join('\n');
  }
}
