// The PIHK list: every special Hajj organiser from the local store, with name search, and the SK and
// grade filter and sort choices that its filter screen (PihkFilter) hands back. A row opens PihkDetail with the
// record itself as parameters: the detail screen makes no request. A licence the register's status
// says was withdrawn or is no longer active carries the PPIU list's mark for a sanction or an ended
// licence. A line above the list tells its count and age; pulling refreshes it.
import { useCallback } from 'react';

import { useOpenRoute } from '../../core/navigation';
import type { FilterChoice, ScreenProps } from '../../core/routes';
import type { PihkRecord } from '../../store/records';
import { PihkStore } from '../../store/repositories';
import { LicenceEndedMark, LICENCE_ENDED_MARK } from '../../ui/Mark';
import { decideChoice, filterLabel } from '../directory/choice';
import type { RowMark } from '../directory/RegisterList';
import { RegisterScreen } from '../directory/RegisterScreen';
import { useRegisterList } from '../directory/useRegisterList';
import { SANCTION_MARK, SanctionMark } from '../ppiu/sanctions';
import {
  filterPihk,
  pihkDetailParams,
  pihkLines,
  pihkName,
  pihkStanding,
  pihkTestId,
} from './pihkRules';

const WITHDRAWN: RowMark = { element: <SanctionMark />, label: SANCTION_MARK };
const INACTIVE: RowMark = { element: <LicenceEndedMark />, label: LICENCE_ENDED_MARK };

function markOf(record: PihkRecord): RowMark | null {
  const standing = pihkStanding(record.status_pihk);
  return standing === 'withdrawn' ? WITHDRAWN : standing === 'inactive' ? INACTIVE : null;
}

export function Pihk(_props: ScreenProps<'Pihk'>) {
  const open = useOpenRoute();
  const list = useRegisterList(PihkStore, pihkName);
  const { load: loadPihk, showFromBase } = list;

  // A PIHK choice names no region.
  const handleFilter = useCallback(
    ({ no_sk, nilai_angka }: FilterChoice) => {
      const choice = { no_sk, nilai_angka };
      showFromBase((records) => filterPihk(records, choice), filterLabel(choice));
    },
    [showFromBase],
  );

  // Stable: the filter screen holds on to it while this list re-renders underneath.
  const onSelect = useCallback(
    (choice: FilterChoice) => {
      const decision = decideChoice(choice);
      if (decision.kind === 'load') void loadPihk(decision.order);
      else handleFilter(choice);
    },
    [loadPihk, handleFilter],
  );

  const openFilter = useCallback(
    () => open('FilterPihkStack', { filter: 'filter', onSelect }),
    [open, onSelect],
  );
  const openSort = useCallback(
    () => open('FilterPihkStack', { filter: 'order', onSelect }),
    [open, onSelect],
  );
  const openDetail = useCallback(
    (record: PihkRecord) => open('PihkDetail', pihkDetailParams(record)),
    [open],
  );

  return (
    <RegisterScreen
      register="pihk"
      noun="PIHK"
      store={PihkStore}
      list={list}
      onFilter={openFilter}
      onSort={openSort}
      onOpen={openDetail}
      linesOf={pihkLines}
      testIdOf={pihkTestId}
      markOf={markOf}
    />
  );
}
