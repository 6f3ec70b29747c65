// Everything "Cek Travel" reads: both stored registers, indexed for its search, the sanctions list's
// ids, the day each register was stored and how its last fetch went. Read as the register lists
// read them, again when a commit changes a register; the index is built once per pair of commits
// and kept for the next opening of the screen.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { logLine } from '../../core/log';
import { PihkStore, TravelStore } from '../../store/repositories';
import { useRegisterState } from '../../sync/sync';
import { useReplacedAt } from '../directory/FreshnessLine';
import { useSanctionedIds } from '../ppiu/sanctions';
import { buildCheckIndex, type CheckIndex } from './checkSearch';

type Built = { versions: string; index: CheckIndex };

let lastBuilt: Built | null = null;

const versionsNow = () => `${TravelStore.version()}|${PihkStore.version()}`;

function build(versions: string, ppiu: CheckIndex['ppiu'], pihk: CheckIndex['pihk']): Built {
  if (lastBuilt?.versions !== versions)
    lastBuilt = { versions, index: buildCheckIndex(ppiu, pihk) };
  return lastBuilt;
}

/** The index of the registers as the store holds them in memory now, or null if it does not. */
function fromMemory(versions: string): Built | null {
  if (lastBuilt?.versions === versions) return lastBuilt;
  const ppiu = TravelStore.findAllInMemory('');
  const pihk = PihkStore.findAllInMemory('');
  return ppiu !== null && pihk !== null ? build(versions, ppiu, pihk) : null;
}

export function useCheckRegisters() {
  const travelVersion = useSyncExternalStore(TravelStore.subscribe, TravelStore.version);
  const pihkVersion = useSyncExternalStore(PihkStore.subscribe, PihkStore.version);
  const versions = `${travelVersion}|${pihkVersion}`;
  const [built, setBuilt] = useState<Built | null>(() => fromMemory(versions));

  useEffect(() => {
    if (built?.versions === versions) return;
    let current = true;
    Promise.all([TravelStore.findAll(''), PihkStore.findAll('')]).then(
      ([ppiu, pihk]) => {
        // A commit while the registers were read is taken up by the next read.
        if (current && versionsNow() === versions) setBuilt(build(versions, ppiu, pihk));
      },
      (error: unknown) => {
        logLine('error ', error);
        // A store that cannot be read is searched as empty, so the screen says what it knows.
        if (current) setBuilt({ versions, index: buildCheckIndex([], []) });
      },
    );
    return () => {
      current = false;
    };
  }, [built, versions]);

  const index = built?.index ?? null;
  const sanctioned = useSanctionedIds(index);
  const ppiuAt = useReplacedAt(TravelStore, index);
  const pihkAt = useReplacedAt(PihkStore, index);
  const travelState = useRegisterState('travel');
  const pihkState = useRegisterState('pihk');
  return {
    index,
    sanctioned,
    ppiu: { replacedAt: ppiuAt, failed: travelState.phase === 'failed' },
    pihk: { replacedAt: pihkAt, failed: pihkState.phase === 'failed' },
  };
}
