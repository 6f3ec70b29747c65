// Everything "Cek Travel" reads: both stored registers, indexed for its search, the sanctions list's
// ids, the day each register was stored and how its last fetch went. Read through the store query,
// again when a commit changes a register; the index is built once per pair of commits and kept for
// the next opening of the screen.
import { logLine } from '../../core/log';
import { useStoreQuery, type StoreQuery } from '../../store/query';
import { PihkStore, TravelStore } from '../../store/repositories';
import { useRegisterState } from '../../sync/sync';
import { useReplacedAt } from '../directory/FreshnessLine';
import { useSanctionedIds } from '../ppiu/sanctions';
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

export function useCheckRegisters() {
  const index = useStoreQuery(CHECK_INDEX) ?? null;
  const sanctioned = useSanctionedIds(index !== null);
  const ppiuAt = useReplacedAt(TravelStore, index !== null);
  const pihkAt = useReplacedAt(PihkStore, index !== null);
  const travelState = useRegisterState('travel');
  const pihkState = useRegisterState('pihk');
  return {
    index,
    sanctioned,
    ppiu: { replacedAt: ppiuAt, failed: travelState.phase === 'failed' },
    pihk: { replacedAt: pihkAt, failed: pihkState.phase === 'failed' },
  };
}
