// Start-up synchronisation: both registers are fetched at once and each answer replaces its whole
// collection. The splash screen goes when the PPIU request ends, whatever its outcome. The sanctions
// list is fetched beside them into a collection of its own, in the background: the splash never waits for it.
import { useSyncExternalStore } from 'react';

import { logLine } from '../core/log';
import { hideSplash } from '../core/splash';
import { describeFailure, failureLogText, type Result } from '../services/http';
import { fetchPihkRegister } from '../services/pihkProvider';
import { fetchBlacklist, fetchTravelRegister } from '../services/registry';
import { engine } from '../store/database';
import { PihkStore, SanctionStore, TravelStore, type RegisterStore, type ReplaceOutcome } from '../store/repositories';
import { reviewSavedAfterRefresh } from './savedReview';
import {
  pihkFromEntry,
  Refusal,
  sanctionFromEntry,
  travelFromEntry,
  type PihkRecord,
  type SanctionRecord,
  type TravelRecord,
} from '../store/records';

/** The record an answer entry is stored as, or why the store refuses it. */
export function toTravelRecord(value: unknown): TravelRecord | Refusal {
  const mapped = travelFromEntry(value, engine.keepsNul);
  return mapped instanceof Refusal ? mapped : mapped.record;
}

export function toPihkRecord(value: unknown): PihkRecord | Refusal {
  const mapped = pihkFromEntry(value, engine.keepsNul);
  return mapped instanceof Refusal ? mapped : mapped.record;
}

export type RegisterName = 'travel' | 'pihk';

/**
 * Where a register's last fetch stands: not asked yet this start, asked, stored, or failed (with the
 * reason in Indonesian, for a screen to show).
 */
export type RegisterState = { phase: 'idle' | 'running' | 'stored' } | { phase: 'failed'; reason: string };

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

async function replaceRegister(name: RegisterName, answer: Result<unknown[]>, store: RegisterStore<unknown>): Promise<RegisterState> {
  if (!answer.ok) {
    if (answer.failure.kind !== 'aborted') logLine('error ', failureLogText(name, answer.failure));
    return { phase: 'failed', reason: describeFailure(answer.failure) };
  }
  try {
    const outcome = await store.replaceAll(answer.value);
    // A list of which nothing could be stored is an answer that cannot be used: the previous
    // register stays, as when the answer had no list at all.
    if (outcome.stored === 0 && outcome.refused.length > 0) {
      logLine('error ', `${name}: none of the ${outcome.refused.length} entries could be stored, the previous register stays: ${refusalSummary(outcome.refused)}`);
      return { phase: 'failed', reason: NOTHING_USABLE };
    }
    for (const { index, problem } of outcome.refused) logLine('error ', `${name}: entry ${index} skipped: ${problem}`);
    return { phase: 'stored' };
  } catch (error) {
    logLine('error ', `${name}: the register could not be stored, the previous one stays: `, error);
    return { phase: 'failed', reason: STORE_FAILED };
  }
}

export type SyncServices = {
  fetchPihk: () => Promise<Result<unknown[]>>;
  fetchTravel: () => Promise<Result<unknown[]>>;
};

const services: SyncServices = { fetchPihk: () => fetchPihkRegister(), fetchTravel: () => fetchTravelRegister() };

const states: Record<RegisterName, RegisterState> = { travel: { phase: 'idle' }, pihk: { phase: 'idle' } };
const running: Partial<Record<RegisterName, Promise<RegisterState>>> = {};
const listeners = new Set<() => void>();

function setState(name: RegisterName, state: RegisterState): void {
  states[name] = state;
  listeners.forEach((listener) => listener());
}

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
export function refreshRegister(name: RegisterName, using: SyncServices = services): Promise<RegisterState> {
  const pending = running[name];
  if (pending) return pending;
  setState(name, { phase: 'running' });
  const [fetch, store] =
    name === 'travel' ? [using.fetchTravel, TravelStore as RegisterStore<unknown>] : [using.fetchPihk, PihkStore as RegisterStore<unknown>];
  const refresh = fetch()
    .then(async (answer) => {
      // The PPIU register is what the splash waits for: a PIHK register that comes first is stored
      // after it, never queued ahead of it in the store.
      if (name === 'pihk' && answer.ok && running.travel) await running.travel;
      return replaceRegister(name, answer, store);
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

/** Runs both halves; resolves when both have been handled. Never rejects. */
export function syncRegisters(using: SyncServices = services): Promise<void> {
  const pihk = refreshRegister('pihk', using);
  const travel = refreshRegister('travel', using).finally(hideSplash);
  return Promise.all([pihk, travel]).then(() => undefined);
}

/** A sanctions entry as stored: its four shown values as texts, or why it is refused. */
export function toSanctionRecord(value: unknown): SanctionRecord | Refusal {
  return sanctionFromEntry(value, engine.keepsNul);
}

export type FetchSanctions = () => Promise<Result<{ travel: unknown }>>;

/**
 * Fetches the sanctions list and replaces the stored one with it; any failure keeps the stored list,
 * and so does a non-empty list without one usable entry. Resolves true when the list was stored.
 * Never rejects.
 */
export async function syncSanctions(fetch: FetchSanctions = () => fetchBlacklist()): Promise<boolean> {
  try {
    const answer = await fetch();
    if (!answer.ok) {
      if (answer.failure.kind !== 'aborted') logLine('error ', failureLogText('sanctions', answer.failure));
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
      const mapped = toSanctionRecord(entry);
      if (mapped instanceof Refusal) refused.push({ index, problem: mapped.problem });
      else records.push(mapped);
    });
    if (records.length === 0 && refused.length > 0) {
      logLine('error ', `sanctions: none of the ${refused.length} entries could be stored, the previous list stays: ${refusalSummary(refused)}`);
      return false;
    }
    // Like the PIHK register, never queued in the store ahead of the PPIU register.
    if (running.travel) await running.travel;
    await SanctionStore.replaceAll(records);
    for (const { index, problem } of refused) logLine('error ', `sanctions: entry ${index} skipped: ${problem}`);
    return true;
  } catch (error) {
    logLine('error ', 'sanctions: the list could not be stored, the previous one stays: ', error);
    return false;
  }
}

let started = false;

/** The synchronisation runs once per start of the app, however often Home is shown. */
export function startRegisterSync(): void {
  if (started) return;
  started = true;
  void syncRegisters();
  const sanctions = syncSanctions();
  // Joins this start's PPIU refresh; the saved organisers are compared once both lists are in.
  void reviewSavedAfterRefresh(refreshRegister('travel'), sanctions);
}
