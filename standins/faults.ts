// The fault switch: per endpoint, make the stand-in misbehave the way real services do, so tests can
// show what the app does when the registry is slow, down, behind a broken proxy or cut off.

import { isStressBody, STRESS_BODIES, type StressBody } from './data/articleBodies';

export const FAULT_KINDS = [
  'slow',
  'hang',
  'http500',
  'errorlist',
  'html',
  'truncated',
  'nolist',
  'refused',
  'hugebody',
  'drop',
  'redirect',
  'revised',
  'uncompressed',
  'answer',
  'oversize',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * `delayMs`: how long `slow` waits before answering normally (3000 ms when absent). With any other
 * fault it is an optional wait before the fault shows (an error page after two seconds, say).
 * `uncompressed`: the answer goes without gzip whatever the client takes, beside any fault (a
 * `revised` register at its full size on a weak link, say); the `uncompressed` fault is that alone.
 * `stress`: with `hugebody`, which of the stress bodies replaces the article's.
 */
export type FaultSetting = {
  fault: FaultKind;
  delayMs?: number;
  uncompressed?: boolean;
  /** For `answer`: the status and the JSON value sent in place of the normal answer. */
  status?: number;
  body?: unknown;
  /** Which body `hugebody` serves (STRESS_BODIES); 20,000 paragraphs when absent. */
  stress?: StressBody;
};

export const DEFAULT_SLOW_MS = 3000;
const MAX_DELAY_MS = 10 * 60 * 1000;

export class FaultError extends Error {}

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** Checks a setting from outside (a control request's body, an environment entry). */
export function parseFaultSetting(input: unknown): FaultSetting {
  if (typeof input !== 'object' || input === null)
    throw new FaultError('expected an object like {"fault": "html"}');
  const { fault, delayMs, uncompressed, status, body, stress } = input as Record<string, unknown>;
  if (!isFaultKind(fault))
    throw new FaultError(
      `unknown fault ${JSON.stringify(fault)}; known: ${FAULT_KINDS.join(', ')}`,
    );
  if (uncompressed !== undefined && typeof uncompressed !== 'boolean')
    throw new FaultError('uncompressed must be true or false');
  if (stress !== undefined && (fault !== 'hugebody' || !isStressBody(stress)))
    throw new FaultError(
      `stress goes with hugebody, one of: ${Object.keys(STRESS_BODIES).join(', ')}`,
    );
  const setting: FaultSetting = { fault };
  if (uncompressed) setting.uncompressed = true;
  if (fault === 'answer') {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      throw new FaultError('answer needs a status from 200 to 599');
    if (!('body' in (input as object)))
      throw new FaultError('answer needs a body: the JSON value to send');
    setting.status = status;
    setting.body = body;
  } else if (body !== undefined) throw new FaultError('body goes with answer');
  if (stress !== undefined) setting.stress = stress;
  if (delayMs === undefined) return setting;
  if (
    typeof delayMs !== 'number' ||
    !Number.isFinite(delayMs) ||
    delayMs < 0 ||
    delayMs > MAX_DELAY_MS
  ) {
    throw new FaultError(`delayMs must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  }
  return { ...setting, delayMs };
}

/** Whether an answer under this setting goes without compression. */
export function sendsUncompressed(setting: FaultSetting | undefined): boolean {
  return (
    setting !== undefined && (setting.fault === 'uncompressed' || setting.uncompressed === true)
  );
}

/** How long to wait before answering (or before the fault shows). */
export function faultDelay(setting: FaultSetting): number {
  return setting.delayMs ?? (setting.fault === 'slow' ? DEFAULT_SLOW_MS : 0);
}

/** The faults in force, keyed by endpoint. Only the endpoints it was made with can be switched. */
export class FaultBoard {
  private readonly settings = new Map<string, FaultSetting>();

  constructor(readonly endpoints: readonly string[]) {}

  set(endpoint: string, setting: FaultSetting): void {
    if (!this.endpoints.includes(endpoint)) {
      throw new FaultError(
        `unknown endpoint ${JSON.stringify(endpoint)}; known: ${this.endpoints.join(', ')}`,
      );
    }
    this.settings.set(endpoint, parseFaultSetting(setting));
  }

  get(endpoint: string): FaultSetting | undefined {
    return this.settings.get(endpoint);
  }

  /** Clears one endpoint's fault, or every fault when no endpoint is named. */
  clear(endpoint?: string): void {
    if (endpoint === undefined) this.settings.clear();
    else if (!this.endpoints.includes(endpoint))
      throw new FaultError(`unknown endpoint ${JSON.stringify(endpoint)}`);
    else this.settings.delete(endpoint);
  }

  snapshot(): Record<string, FaultSetting> {
    return Object.fromEntries(
      [...this.settings].map(([endpoint, setting]) => [endpoint, { ...setting }]),
    );
  }

  /**
   * Applies a list like "travel=html,pihk=slow:5000" (endpoint=fault, optionally :delay in ms), as
   * STANDIN_FAULTS gives it. Blank entries are ignored; anything else that does not parse throws.
   */
  apply(list: string): void {
    for (const item of list.split(',')) {
      const entry = item.trim();
      if (!entry) continue;
      const match = /^([^=\s]+)\s*=\s*([a-z0-9]+)(?::(\d+))?$/.exec(entry);
      if (!match)
        throw new FaultError(
          `cannot read fault entry ${JSON.stringify(entry)}; expected endpoint=fault[:delayMs]`,
        );
      const [, endpoint, fault, delay] = match;
      this.set(
        endpoint,
        parseFaultSetting(delay === undefined ? { fault } : { fault, delayMs: Number(delay) }),
      );
    }
  }
}
