// Everything "Cek Travel" reads: both stored registers, indexed for its search, the sanctions list's
// ids, the day each register was stored and how its last fetch went. Read through the store query,
// again when a commit changes a register; the index is built once per pair of commits and kept for
// the next opening of the screen.
import { logLine } from '../../core/log';
import { useStoreQuery, type StoreQuery } from '../../store/query';
import { PihkStore, TravelStore } from '../../store/repositories';
import { useRegisterState } from '../../sync/sync';
import { useReplacedAt } from '../directory/FreshnessLine';
import { SANCTIONED_IDS } from '../ppiu/sanctions';
import { buildCheckIndex, type CheckIndex } from './checkSearch';

const CHECK_INDEX: StoreQuery<CheckIndex> = {
  key: 'check-index',
  tables: ['travels', 'pihk'],
  read: () =>
    Promise.all([TravelStore.findAll(''), PihkStore.findAll('')]).then(
      ([ppiu, pihk]) => buildCheckIndex(ppiu, pihk),
      (error: unknown) => {
        logLine('error ', error);
        // A store that cannot be read is searched as empty, so the screen says what it knows.
        return buildCheckIndex([], []);
      },
    ),
  // The registers as the store holds them in memory now, if it does.
  held: () => {
    const ppiu = TravelStore.findAllInMemory('');
    const pihk = PihkStore.findAllInMemory('');
    return ppiu !== null && pihk !== null ? buildCheckIndex(ppiu, pihk) : undefined;
  },
};

// The sanctions list's ids for the verdicts; a list that cannot be read counts as empty, as the
// registers do, so the screen still answers.
const NO_SANCTIONS: ReadonlySet<number> = new Set();
const CHECK_SANCTIONS: StoreQuery<ReadonlySet<number>> = {
  key: 'check-sanctioned-ids',
  tables: ['sanctions'],
  read: () =>
    SANCTIONED_IDS.read().catch((error: unknown) => {
      logLine('error ', error);
      return NO_SANCTIONS;
    }),
};

export function useCheckRegisters() {
  const registers = useStoreQuery(CHECK_INDEX) ?? null;
  const sanctioned = useStoreQuery(registers !== null ? CHECK_SANCTIONS : null);
  // Nothing is answered before the sanctions list has been read too: drawn without it, an
  // organiser under sanction would read "Terdaftar" until it came.
  const index = sanctioned === undefined ? null : registers;
  const ppiuAt = useReplacedAt(TravelStore, index !== null);
  const pihkAt = useReplacedAt(PihkStore, index !== null);
  const travelState = useRegisterState('travel');
  const pihkState = useRegisterState('pihk');
  return {
    index,
    sanctioned: sanctioned ?? NO_SANCTIONS,
    ppiu: { replacedAt: ppiuAt, failed: travelState.phase === 'failed' },
    pihk: { replacedAt: pihkAt, failed: pihkState.phase === 'failed' },
  };
}
