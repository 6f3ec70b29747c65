// Start-up synchronisation: both registers are fetched at once and each answer replaces its whole
// collection. On a first start the splash screen goes when the PPIU request ends, whatever its
// outcome. When the phone already holds a PPIU register, a weak link must not keep the user out:
// the splash waits for the new one only briefly, then the download goes on behind Home and an open
// list takes the new register up when it commits. The sanctions list is fetched beside them into a
// collection of its own, in the background: the splash never waits for it.
import { useSyncExternalStore } from 'react';

import { logLine } from '../core/log';
import { hideSplash, whenSplashHidden } from '../core/splash';
import { describeFailure, failureLogText, type Progress, type Result } from '../services/http';
import { fetchPihkRegister } from '../services/pihkProvider';
import { fetchSanctionList, fetchTravelRegister } from '../services/registry';
import { engine } from '../store/database';
import {
  PihkStore,
  SanctionStore,
  TravelStore,
  type RegisterStore,
  type ReplaceOutcome,
} from '../store/repositories';
import type { RegisterName, RegisterState } from './registerState';
import { reviewSavedAfterRefresh } from './savedReview';
import { Refusal, sanctionFromEntry, type SanctionRecord } from '../store/records';

const STORE_FAILED = 'Data tidak dapat disimpan di ponsel.';
const NOTHING_USABLE = 'Data dari server tidak dapat digunakan.';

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
    return { phase: 'failed', reason: describeFailure(answer.failure) };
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
      return { phase: 'failed', reason: NOTHING_USABLE };
    }
    for (const { index, problem } of outcome.refused)
      logLine('error ', `${name}: entry ${index} skipped: ${problem}`);
    return { phase: 'stored' };
  } catch (error) {
    logLine('error ', `${name}: the register could not be stored, the previous one stays: `, error);
    return { phase: 'failed', reason: STORE_FAILED };
  }
}

type FetchRegister = (onProgress: (progress: Progress) => void) => Promise<Result<unknown[]>>;

export type SyncServices = { fetchPihk: FetchRegister; fetchTravel: FetchRegister };

const services: SyncServices = {
  fetchPihk: (onProgress) => fetchPihkRegister({ onProgress }),
  fetchTravel: (onProgress) => fetchTravelRegister({ onProgress }),
};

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
      return { phase: 'failed', reason: STORE_FAILED };
    })
    .then((state) => {
      delete running[name];
      setState(name, state);
      return state;
    });
  running[name] = refresh;
  return refresh;
}

/** How long the splash waits for a new PPIU register when the phone already holds one. */
export const SPLASH_WAIT_MS = 1_500;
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
 * PPIU request ends or, when the store already holds a PPIU register, after SPLASH_WAIT_MS at most.
 */
export function syncRegisters(using: SyncServices = services): Promise<void> {
  const deadline = Date.now() + SPLASH_WAIT_MS;
  let stopWatch: () => void = () => undefined;
  let ended = false;
  const pihk = refreshRegister('pihk', using);
  const travel = refreshRegister('travel', using).finally(() => {
    ended = true;
    stopWatch();
    hideSplash();
  });
  Promise.all([TravelStore.holdsRecords(), TravelStore.lastAnswerBytes()]).then(
    ([held, expected]) => {
      if (held && !ended) stopWatch = hideSplashBy(deadline, expected);
    },
    // A store that cannot be read holds nothing to show: the splash waits for the request.
    (error: unknown) => logLine('error ', 'travel: ', error),
  );
  return Promise.all([pihk, travel]).then(() => undefined);
}

export type FetchSanctions = () => Promise<Result<{ travel: unknown }>>;

/**
 * Fetches the sanctions list and replaces the stored one with it; any failure keeps the stored list,
 * and so does a non-empty list without one usable entry. Resolves true when the list was stored.
 * Never rejects.
 */
export async function syncSanctions(
  fetch: FetchSanctions = () => fetchSanctionList(),
): Promise<boolean> {
  try {
    const answer = await fetch();
    if (!answer.ok) {
      if (answer.failure.kind !== 'aborted')
        logLine('error ', failureLogText('sanctions', answer.failure));
      return false;
    }
    const { travel } = answer.value;
    if (!Array.isArray(travel)) {
      logLine('error ', failureLogText('sanctions', { kind: 'bad-shape', missing: 'travel' }));
      return false;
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
      return false;
    }
    // Like the PIHK register, never queued in the store ahead of the PPIU register while the splash waits for it.
    if (running.travel) await Promise.race([running.travel, whenSplashHidden()]);
    await SanctionStore.replaceAll(records);
    for (const { index, problem } of refused)
      logLine('error ', `sanctions: entry ${index} skipped: ${problem}`);
    return true;
  } catch (error) {
    logLine('error ', 'sanctions: the list could not be stored, the previous one stays: ', error);
    return false;
  }
}

let started = false;

/** The synchronisation runs once per start of the app; the boot (src/shell/boot.ts) starts it. */
export function startRegisterSync(): void {
  if (started) return;
  started = true;
  void syncRegisters();
  const sanctions = syncSanctions();
  // Joins this start's PPIU refresh; the saved organisers are compared once both lists are in.
  void reviewSavedAfterRefresh(refreshRegister('travel'), sanctions);
}
