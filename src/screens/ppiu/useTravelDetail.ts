// What an organiser's details show: the registry's answer, asked each time the screen opens, and
// beside it one read of the store: the organiser's record in the stored register (the licence's end,
// which the answer lacks), what is saved of it, and the stored sanctions list's ids; read again when
// one of those tables commits.
import { logLine } from '../../core/log';
import { fetchTravelDetail } from '../../services/registry';
import { useStoreQuery } from '../../store/query';
import { leadingInteger, type TravelRecord } from '../../store/records';
import { SanctionStore, TravelStore } from '../../store/repositories';
import { SavedTravelStore, type SavedTravel } from '../../store/saved';
import { useFirstAnswer } from '../common/useFirstAnswer';
import { sanctionedIds } from './sanctions';

type Stored = {
  /** The stored register's record with this id; null when there is none. */
  stored: TravelRecord | null;
  saved: SavedTravel | null;
  sanctioned: ReadonlySet<number>;
};

const NONE: ReadonlySet<number> = new Set();

/** One part of the read; a part that fails is logged and read as `fallback`. */
const part = <T>(read: Promise<T>, what: string, fallback: T) =>
  read.catch((error: unknown) => {
    logLine('error ', `${what} could not be read: `, error);
    return fallback;
  });

function readStored(id: number): Promise<Stored> {
  return Promise.all([
    part(TravelStore.find(id), 'the stored organiser', null),
    part(
      SavedTravelStore.findAll().then((all) => all.find((entry) => entry.id === id) ?? null),
      'saved organisers',
      null,
    ),
    part(SanctionStore.findAll().then(sanctionedIds), 'the sanctions list', NONE),
  ]).then(([stored, saved, sanctioned]) => ({ stored, saved, sanctioned }));
}

export function useTravelDetail(travelId: number | string) {
  const answer = useFirstAnswer('TravelDetail', (signal) =>
    fetchTravelDetail(travelId, { signal }),
  );
  // Saved and looked up by the id it was opened with; the detail answer carries no licence end.
  const id = leadingInteger(travelId);
  const side = useStoreQuery({
    key: `travel-detail:${id}`,
    tables: ['travels', 'saved_travel', 'sanctions'],
    read: () => readStored(id),
  });
  return {
    answer,
    id,
    /** undefined until the store has been read. */
    stored: side?.stored,
    saved: side?.saved ?? null,
    sanctioned: side?.sanctioned ?? NONE,
  };
}
