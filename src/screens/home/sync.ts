// Start-up synchronisation: both registers are fetched at once and each answer replaces its whole
// collection. The splash screen goes when the PPIU request ends, whatever its outcome. The sanctions
// list is fetched beside them into a collection of its own, in the background: the splash never waits for it.
import { useSyncExternalStore } from 'react';

import { logLine } from '../../app/log';
import { hideSplash } from '../../app/splash';
import { describeFailure, failureLogText, type Result } from '../../services/http';
import { fetchPihkRegister } from '../../services/pihkProvider';
import { fetchBlacklist, fetchTravelRegister } from '../../services/registry';
import { PihkStore, SanctionStore, TravelStore, type RegisterStore } from '../../store/repositories';
import { leadingInteger, PIHK_FIELDS, TRAVEL_TEXT_FIELDS } from '../../store/records';

type Entry = Record<string, unknown>;
const asEntry = (value: unknown): Entry => (typeof value === 'object' && value !== null ? (value as Entry) : {});

const orEmpty = (value: unknown) => (value === null ? '' : value);

/** Names are stored as delivered (a missing one is refused by the store); other nulls become "". */
export function toTravelRecord(value: unknown): Entry {
  const entry = asEntry(value);
  const record: Entry = { id: leadingInteger(entry.id), nama_travel: entry.nama_travel };
  for (const field of TRAVEL_TEXT_FIELDS.slice(1)) record[field] = orEmpty(entry[field]);
  return record;
}

export function toPihkRecord(value: unknown): Entry {
  const entry = asEntry(value);
  const record: Entry = { kode_pihk: entry.kode_pihk, nama_pihk: entry.nama_pihk };
  for (const field of PIHK_FIELDS.slice(2)) record[field] = orEmpty(entry[field]);
  return record;
}

export type RegisterName = 'travel' | 'pihk';

/**
 * Where a register's last fetch stands: not asked yet this start, asked, stored, or failed (with the
 * reason in Indonesian, for a screen to show).
 */
export type RegisterState = { phase: 'idle' | 'running' | 'stored' } | { phase: 'failed'; reason: string };

const STORE_FAILED = 'Data tidak dapat disimpan di ponsel.';

async function replaceRegister(
  name: RegisterName,
  answer: Result<unknown[]>,
  store: RegisterStore<unknown>,
  toRecord: (entry: unknown) => Entry,
): Promise<RegisterState> {
  if (!answer.ok) {
    if (answer.failure.kind !== 'aborted') logLine('error ', failureLogText(name, answer.failure));
    return { phase: 'failed', reason: describeFailure(answer.failure) };
  }
  try {
    const outcome = await store.replaceAll(answer.value.map(toRecord));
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
  const [fetch, store, toRecord] =
    name === 'travel'
      ? [using.fetchTravel, TravelStore as RegisterStore<unknown>, toTravelRecord]
      : [using.fetchPihk, PihkStore as RegisterStore<unknown>, toPihkRecord];
  const refresh = fetch()
    .then((answer) => replaceRegister(name, answer, store, toRecord))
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

/** A sanctions entry keeps the four values the list shows, each as its text; anything else is refused by the store. */
export function toSanctionRecord(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const entry = value as Entry;
  const text = (field: unknown) => (typeof field === 'string' ? field : typeof field === 'number' ? String(field) : '');
  return { id: text(entry.id), nama_travel: text(entry.nama_travel), no_sk: text(entry.no_sk), alamat: text(entry.alamat) };
}

export type FetchSanctions = () => Promise<Result<{ travel: unknown }>>;

/**
 * Fetches the sanctions list and replaces the stored one with it; any failure keeps the stored list.
 * Resolves true when the list was stored. Never rejects.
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
    const outcome = await SanctionStore.replaceAll(travel.map(toSanctionRecord));
    for (const { index, problem } of outcome.refused) logLine('error ', `sanctions: entry ${index} skipped: ${problem}`);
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
  void syncSanctions();
}
