// After a start's refresh, each saved organiser is compared with what was last seen of it; what
// changed goes to the notice on Home, and the new state becomes the last seen. Only lists this start
// actually stored are compared: the register and the sanctions list come from the same service at
// different moments, and a list kept from an earlier start was already compared then. An empty list,
// and an entry the store refused, show nothing of the organisers they leave out.
import { licenceEnded, localDay, type CalendarDay } from '../core/licence';
import { logLine } from '../core/log';
import { leadingInteger, type SanctionRecord, type TravelRecord } from '../store/records';
import { SanctionStore, TravelStore } from '../store/repositories';
import { SavedTravelStore, type NoticeLine, type Review, type SavedTravel } from '../store/saved';
import type { Refused, RegisterState } from './registerState';

export const NONE_REFUSED: Refused = { ids: new Set(), unnamed: false };

/** The refused entries' ids, from the answer's entries and the places the store refused. */
export function refusedOf(entries: readonly unknown[], places: readonly number[]): Refused {
  const ids = new Set<number>();
  let unnamed = false;
  for (const place of places) {
    const entry = entries[place];
    const id =
      typeof entry === 'object' && entry !== null
        ? leadingInteger((entry as { id?: unknown }).id)
        : NaN;
    if (Number.isSafeInteger(id)) ids.add(id);
    else unnamed = true;
  }
  return { ids, unnamed };
}

/** What one list of this start stored: what it holds, and the entries it could not hold. */
export type StoredList = { refused: Refused };

/** What this start stored; null where its refresh failed and nothing new is known. */
export type Fresh = {
  /** The register by id, as stored by this start. */
  register: ReadonlyMap<number, TravelRecord> | null;
  registerRefused: Refused;
  registerAt: number | null;
  /** The sanctioned organisers' ids, as stored by this start. */
  sanctioned: ReadonlySet<number> | null;
  sanctionsRefused: Refused;
  sanctionsAt: number | null;
  today: CalendarDay;
};

const mayBeRefused = (refused: Refused, id: number) => refused.unnamed || refused.ids.has(id);

const same = (a: SavedTravel, b: SavedTravel) =>
  (Object.keys(a) as (keyof SavedTravel)[]).every((key) => a[key] === b[key]);

/**
 * The notice's lines and the new last-seen records (only those that changed). An organiser is named
 * as last seen, the name the user saved it under. An empty list says nothing of who left it: a
 * national register does not empty itself, a broken answer does; and the sanctions list, which the
 * sanctions screen shows empty as it came, is no news of any organiser either. An organiser whose
 * entry was refused is not known to have left: it keeps what was last seen of it.
 */
export function reviewSaved(saved: readonly SavedTravel[], fresh: Fresh): Review {
  const register = fresh.register !== null && fresh.register.size > 0 ? fresh.register : null;
  const sanctionedIds =
    fresh.sanctioned !== null && fresh.sanctioned.size > 0 ? fresh.sanctioned : null;
  const updated: SavedTravel[] = [];
  const lines: NoticeLine[] = [];
  for (const seen of saved) {
    const name = seen.nama_travel;
    let next = seen;
    const say = (line: string, at: number | null) => lines.push({ line, at: at ?? 0 });
    const sanctioned = sanctionedIds?.has(seen.id);
    const unknown = !sanctioned && seen.sanctioned && mayBeRefused(fresh.sanctionsRefused, seen.id);
    if (sanctioned !== undefined && !unknown) {
      if (sanctioned && !seen.sanctioned) say(`${name} kini dalam sanksi.`, fresh.sanctionsAt);
      if (!sanctioned && seen.sanctioned)
        say(`${name} tidak lagi dalam sanksi.`, fresh.sanctionsAt);
      next = { ...next, sanctioned };
    }
    if (register !== null) {
      const record = register.get(seen.id);
      if (record === undefined && mayBeRefused(fresh.registerRefused, seen.id)) {
        // Its entry came but could not be read: nothing is known of it.
      } else if (record === undefined) {
        if (seen.registered) say(`${name} tidak lagi terdaftar.`, fresh.registerAt);
        // What was last seen of it stays: it is all the user has left of it.
        next = { ...next, registered: false };
      } else {
        const ended = licenceEnded(record.tanggal_berakhir_sk, fresh.today);
        if (ended && !seen.licence_ended) say(`Izin ${name} sudah berakhir.`, fresh.registerAt);
        if (!seen.registered) say(`${name} kembali terdaftar.`, fresh.registerAt);
        if (record.no_sk !== seen.no_sk) say(`No SK ${name} berubah.`, fresh.registerAt);
        next = {
          ...next,
          nama_travel: record.nama_travel,
          no_sk: record.no_sk,
          tanggal_berakhir_sk: record.tanggal_berakhir_sk,
          licence_ended: ended,
          registered: true,
        };
      }
    }
    if (!same(next, seen)) updated.push(next);
  }
  return { updated, lines };
}

/** The ids on the sanctions list, as whole numbers, as travel records carry them. */
function sanctionedIds(records: readonly SanctionRecord[]): Set<number> {
  return new Set(records.map(({ id }) => leadingInteger(id)).filter(Number.isSafeInteger));
}

/**
 * Waits for this start's register and sanctions refreshes, then reviews the saved organisers against
 * what they stored. Never rejects; a failure leaves the saved organisers and the notice as they were.
 */
export async function reviewSavedAfterRefresh(
  travel: Promise<RegisterState>,
  sanctions: Promise<StoredList | null>,
  today: () => CalendarDay = () => localDay(),
): Promise<void> {
  try {
    const [registerState, sanctionsStored] = await Promise.all([travel, sanctions]);
    const registerStored = registerState.phase === 'stored' ? registerState : null;
    if (!registerStored && !sanctionsStored) return;
    if ((await SavedTravelStore.findAll()).length === 0) return;
    const records = registerStored ? await TravelStore.findAll('') : null;
    const fresh: Fresh = {
      register: records && new Map(records.map((record) => [record.id, record])),
      registerRefused: registerStored?.refused ?? NONE_REFUSED,
      registerAt: registerStored ? await TravelStore.replacedAt() : null,
      sanctioned: sanctionsStored ? sanctionedIds(await SanctionStore.findAll()) : null,
      sanctionsRefused: sanctionsStored?.refused ?? NONE_REFUSED,
      sanctionsAt: sanctionsStored ? await SanctionStore.replacedAt() : null,
      today: today(),
    };
    await SavedTravelStore.review((saved) => reviewSaved(saved, fresh));
  } catch (error) {
    logLine('error ', 'saved organisers could not be compared, they stay as last seen: ', error);
  }
}
