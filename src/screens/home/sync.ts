// Start-up synchronisation: both registers are fetched at once and each answer replaces its whole
// collection. The splash screen goes when the PPIU request ends, whatever its outcome.
import { logLine } from '../../app/log';
import { hideSplash } from '../../app/splash';
import { failureLogText, type Result } from '../../services/http';
import { fetchPihkRegister } from '../../services/pihkProvider';
import { fetchTravelRegister } from '../../services/registry';
import { PihkStore, TravelStore, type RegisterStore } from '../../store/repositories';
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

async function replaceRegister(
  name: string,
  answer: Result<unknown[]>,
  store: RegisterStore<unknown>,
  toRecord: (entry: unknown) => Entry,
): Promise<void> {
  if (!answer.ok) {
    if (answer.failure.kind !== 'aborted') logLine('error ', failureLogText(name, answer.failure));
    return;
  }
  try {
    const outcome = await store.replaceAll(answer.value.map(toRecord));
    for (const { index, problem } of outcome.refused) logLine('error ', `${name}: entry ${index} skipped: ${problem}`);
  } catch (error) {
    logLine('error ', `${name}: the register could not be stored, the previous one stays: `, error);
  }
}

export type SyncServices = {
  fetchPihk: () => Promise<Result<unknown[]>>;
  fetchTravel: () => Promise<Result<unknown[]>>;
};

const services: SyncServices = { fetchPihk: () => fetchPihkRegister(), fetchTravel: () => fetchTravelRegister() };

/** Runs both halves; resolves when both have been handled. Never rejects. */
export function syncRegisters(using: SyncServices = services): Promise<void> {
  const pihk = using.fetchPihk().then((answer) => replaceRegister('pihk', answer, PihkStore, toPihkRecord));
  const travel = using
    .fetchTravel()
    .then((answer) => replaceRegister('travel', answer, TravelStore, toTravelRecord))
    .catch((error: unknown) => logLine('error ', 'travel: ', error))
    .finally(hideSplash);
  return Promise.all([pihk.catch((error: unknown) => logLine('error ', 'pihk: ', error)), travel]).then(() => undefined);
}

let started = false;

/** The synchronisation runs once per start of the app, however often Home is shown. */
export function startRegisterSync(): void {
  if (started) return;
  started = true;
  void syncRegisters();
}
