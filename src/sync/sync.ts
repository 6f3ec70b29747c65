// Start-up synchronisation: both registers are fetched at once and each answer replaces its whole
// collection. A weak link must not keep the user out: the splash waits for the PPIU register only
// briefly (a little longer on a first start, when the phone holds none), then the download goes on
// behind Home, a list opened meanwhile says how far it has come, and an open list takes the new
// register up when it commits. The sanctions list is fetched beside them into a
// collection of its own, in the background: the splash never waits for it.
import { useSyncExternalStore } from 'react';

import { logLine } from '../core/log';
import { hideSplash, whenSplashHidden } from '../core/splash';
import { failureLogText, type Progress, type Result } from '../services/http';
import { fetchPihkRegister } from '../services/pihkProvider';
import { fetchSanctionList, fetchTravelRegister } from '../services/registry';
import { engine } from '../store/database';
import { awayFromStore, holderState, subscribeHolder } from '../store/tabLock';
import {
  PihkStore,
  SanctionStore,
  TravelStore,
  type RegisterStore,
  type ReplaceOutcome,
} from '../store/repositories';
import type { RegisterName, RegisterState } from './registerState';
import { refusedOf, reviewSavedAfterRefresh, type StoredList } from './savedReview';
import { Refusal, sanctionFromEntry, type SanctionRecord } from '../store/records';

/** "3 the entry is null, not a record; 1 nama_travel is null, not a text": each reason once, most first. */
export function refusalSummary(refused: ReplaceOutcome['refused']): string {
  const counts = new Map<string, number>();
  for (const { problem } of refused) counts.set(problem, (counts.get(problem) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([problem, count]) => `${count} ${problem}`)
    .join('; ');
}

async function replaceRegister(
  name: RegisterName,
  answer: Result<unknown[]>,
  store: RegisterStore<unknown>,
  answerBytes?: number,
): Promise<RegisterState> {
  if (!answer.ok) {
    if (answer.failure.kind !== 'aborted') logLine('error ', failureLogText(name, answer.failure));
    return { phase: 'failed', failure: answer.failure };
  }
  try {
    const outcome = await store.replaceAll(answer.value, answerBytes);
    // A list of which nothing could be stored is an answer that cannot be used: the previous
    // register stays, as when the answer had no list at all.
    if (outcome.stored === 0 && outcome.refused.length > 0) {
      logLine(
        'error ',
        `${name}: none of the ${outcome.refused.length} entries could be stored, the previous register stays: ${refusalSummary(outcome.refused)}`,
      );
      return { phase: 'failed', failure: { kind: 'unusable' } };
    }
    for (const { index, problem } of outcome.refused)
      logLine('error ', `${name}: entry ${index} skipped: ${problem}`);
    return {
      phase: 'stored',
      refused: refusedOf(
        answer.value,
        outcome.refused.map(({ index }) => index),
      ),
    };
  } catch (error) {
    logLine('error ', `${name}: the register could not be stored, the previous one stays: `, error);
    return { phase: 'failed', failure: { kind: 'store' } };
  }
}

type FetchRegister = (onProgress: (progress: Progress) => void) => Promise<Result<unknown[]>>;

export type SyncServices = { fetchPihk: FetchRegister; fetchTravel: FetchRegister };

const servicesUntil = (signal?: AbortSignal): SyncServices => ({
  fetchPihk: (onProgress) => fetchPihkRegister({ onProgress, signal }),
  fetchTravel: (onProgress) => fetchTravelRegister({ onProgress, signal }),
});

const services = servicesUntil();

const states: Record<RegisterName, RegisterState> = {
  travel: { phase: 'idle' },
  pihk: { phase: 'idle' },
};
const running: Partial<Record<RegisterName, Promise<RegisterState>>> = {};
const listeners = new Set<() => void>();

function setState(name: RegisterName, state: RegisterState): void {
  states[name] = state;
  listeners.forEach((listener) => listener());
}

/** The share of a download in whole per cent steps: a line redraws at most a hundred times. */
function shareOf({ received, total }: Progress): number | null {
  return total === null ? null : Math.min(1, Math.floor((received / total) * 100) / 100);
}

// Told of every piece of the PPIU answer, for the splash to judge whether the rest comes in time.
const travelPieces = new Set<(progress: Progress) => void>();

export function registerState(name: RegisterName): RegisterState {
  return states[name];
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useRegisterState(name: RegisterName): RegisterState {
  return useSyncExternalStore(subscribe, () => states[name]);
}

/**
 * Fetches one register and replaces its collection with the answer. While one refresh of a register
 * runs, a second call joins it instead of sending another request. Never rejects.
 */
export function refreshRegister(
  name: RegisterName,
  using: SyncServices = services,
): Promise<RegisterState> {
  const pending = running[name];
  if (pending) return pending;
  setState(name, { phase: 'running', share: null });
  const [fetch, store] =
    name === 'travel'
      ? [using.fetchTravel, TravelStore as RegisterStore<unknown>]
      : [using.fetchPihk, PihkStore as RegisterStore<unknown>];
  // The answer's decoded length so far: once it has all come, the next download's expected length.
  let received: number | undefined;
  const onProgress = (progress: Progress) => {
    received = progress.received;
    const share = shareOf(progress);
    const state = states[name];
    if (state.phase === 'running' && state.share !== share)
      setState(name, { phase: 'running', share });
    if (name === 'travel') travelPieces.forEach((listener) => listener(progress));
  };
  const refresh = fetch(onProgress)
    .then(async (answer) => {
      // While the splash waits for the PPIU register, a PIHK register that comes first is stored
      // after it, never queued ahead of it in the store.
      if (name === 'pihk' && answer.ok && running.travel)
        await Promise.race([running.travel, whenSplashHidden()]);
      return replaceRegister(name, answer, store, received);
    })
    .catch((error: unknown): RegisterState => {
      logLine('error ', `${name}: `, error);
      return { phase: 'failed', failure: { kind: 'store' } };
    })
    .then((state) => {
      delete running[name];
      setState(name, state);
      return state;
    });
  running[name] = refresh;
  return refresh;
}

/** Resolves once no fetch of the register runs (at once when none does). Never rejects. */
export function whenRegisterSettled(name: RegisterName): Promise<void> {
  return (running[name] ?? Promise.resolve()).then(() => undefined);
}

/** How long the splash waits for a new PPIU register when the phone already holds one. */
export const SPLASH_WAIT_MS = 1_500;
/**
 * How long the splash waits for the PPIU register when the phone holds none. On the web it counts
 * from the page's navigation: the page paints the splash before any script has run.
 */
export const FIRST_START_WAIT_MS = 3_000;

/** Time already spent under the splash when the synchronisation starts. */
const underSplashSoFar = (): number =>
  process.env.EXPO_OS === 'web' ? (globalThis.performance?.now() ?? 0) : 0;
/** How long a download's pace is watched before it is judged. */
const PACE_WINDOW_MS = 150;

export type Pace = { since: number; receivedThen: number };

/**
 * Whether a download cannot end by `deadline` at the pace seen since `pace.since`: false while
 * that pace has been watched too briefly, or the answer's length is unknown.
 */
export function fallsShort(progress: Progress, pace: Pace, now: number, deadline: number): boolean {
  if (progress.total === null || now - pace.since < PACE_WINDOW_MS) return false;
  const perMs = (progress.received - pace.receivedThen) / (now - pace.since);
  return perMs <= 0 || now + (progress.total - progress.received) / perMs > deadline;
}

/**
 * With a PPIU register on the phone, the splash goes at `deadline` at the latest, or as soon as the
 * download's pace shows that it cannot end by then. An answer sent compressed has no length that
 * counts its decoded bytes: it is judged against `expected`, the last answer's, when there is one.
 * Returns the call that stops the watch.
 */
function hideSplashBy(deadline: number, expected: number | null): () => void {
  const timer = setTimeout(hideSplash, Math.max(0, deadline - Date.now()));
  let pace: Pace | null = null;
  const judge = (progress: Progress) => {
    const now = Date.now();
    pace ??= { since: now, receivedThen: progress.received };
    if (
      fallsShort(
        { received: progress.received, total: progress.total ?? expected },
        pace,
        now,
        deadline,
      )
    )
      hideSplash();
  };
  travelPieces.add(judge);
  return () => {
    clearTimeout(timer);
    travelPieces.delete(judge);
  };
}

/**
 * Runs both halves; resolves when both have been handled. Never rejects. The splash goes when the
 * PPIU request ends or at the latest after SPLASH_WAIT_MS when the store already holds a PPIU
 * register, after FIRST_START_WAIT_MS when it holds none (or cannot be read).
 */
export function syncRegisters(using: SyncServices = services): Promise<void> {
  const startedAt = Date.now();
  const laterDeadline = startedAt + SPLASH_WAIT_MS;
  const firstDeadline = startedAt + FIRST_START_WAIT_MS - underSplashSoFar();
  let stopWatch: () => void = () => undefined;
  let ended = false;
  const pihk = refreshRegister('pihk', using);
  const travel = refreshRegister('travel', using).finally(() => {
    ended = true;
    stopWatch();
    hideSplash();
  });
  const watch = (held: boolean, expected: number | null) => {
    if (!ended)
      stopWatch = held ? hideSplashBy(laterDeadline, expected) : hideSplashBy(firstDeadline, null);
  };
  Promise.all([TravelStore.holdsRecords(), TravelStore.lastAnswerBytes()]).then(
    ([held, expected]) => watch(held, expected),
    // A store that cannot be read holds nothing to show, as on a first start.
    (error: unknown) => {
      logLine('error ', 'travel: ', error);
      watch(false, null);
    },
  );
  return Promise.all([pihk, travel]).then(() => undefined);
}

export type FetchSanctions = () => Promise<Result<{ travel: unknown }>>;

/**
 * Fetches the sanctions list and replaces the stored one with it; any failure keeps the stored list,
 * and so does a non-empty list without one usable entry. Resolves with the entries refused when the
 * list was stored, null when it was not. Never rejects.
 */
export async function syncSanctions(
  fetch: FetchSanctions = () => fetchSanctionList(),
): Promise<StoredList | null> {
  try {
    const answer = await fetch();
    if (!answer.ok) {
      if (answer.failure.kind !== 'aborted')
        logLine('error ', failureLogText('sanctions', answer.failure));
      return null;
    }
    const { travel } = answer.value;
    if (!Array.isArray(travel)) {
      logLine('error ', failureLogText('sanctions', { kind: 'bad-shape', missing: 'travel' }));
      return null;
    }
    const records: SanctionRecord[] = [];
    const refused: ReplaceOutcome['refused'] = [];
    travel.forEach((entry, index) => {
      const mapped = sanctionFromEntry(entry, engine.keepsNul);
      if (mapped instanceof Refusal) refused.push({ index, problem: mapped.problem });
      else records.push(mapped);
    });
    if (records.length === 0 && refused.length > 0) {
      logLine(
        'error ',
        `sanctions: none of the ${refused.length} entries could be stored, the previous list stays: ${refusalSummary(refused)}`,
      );
      return null;
    }
    // Like the PIHK register, never queued in the store ahead of the PPIU register while the splash waits for it.
    if (running.travel) await Promise.race([running.travel, whenSplashHidden()]);
    await SanctionStore.replaceAll(records);
    for (const { index, problem } of refused)
      logLine('error ', `sanctions: entry ${index} skipped: ${problem}`);
    return {
      refused: refusedOf(
        travel,
        refused.map(({ index }) => index),
      ),
    };
  } catch (error) {
    logLine('error ', 'sanctions: the list could not be stored, the previous one stays: ', error);
    return null;
  }
}

let started = false;

/**
 * The synchronisation runs once per start of the app; the boot (src/shell/boot.ts) starts it. A
 * browser tab that finds the store held by another gives its requests up (it could store nothing),
 * and syncs once the store comes to it.
 */
export function startRegisterSync(): void {
  if (started) return;
  if (awayFromStore(holderState())) return syncOnceHeld();
  started = true;
  const away = new AbortController();
  const using = servicesUntil(away.signal);
  void syncRegisters(using);
  const sanctions = syncSanctions(() => fetchSanctionList({ signal: away.signal }));
  // Joins this start's PPIU refresh; the saved organisers are compared once both lists are in.
  void reviewSavedAfterRefresh(refreshRegister('travel', using), sanctions);
  const stop = subscribeHolder(() => {
    if (!awayFromStore(holderState())) return;
    stop();
    away.abort();
    started = false;
    syncOnceHeld();
  });
}

/**
 * Starts the synchronisation once this tab holds the store again, after the refreshes it gave up
 * have ended (a new one would join them).
 */
function syncOnceHeld(): void {
  const stop = subscribeHolder(() => {
    if (awayFromStore(holderState())) return;
    stop();
    void Promise.all(Object.values(running)).then(startRegisterSync);
  });
}
