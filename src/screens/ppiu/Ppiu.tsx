// The PPIU list: every licensed Umrah organiser from the local store, with name search, and the
// filter (region, SK, grade) and sort choices that its filter screen (PpiuFilter) hands back. Organisers on the stored
// sanctions list carry a mark, and so do those whose licence has ended; a line above the list tells
// its count and age; pulling refreshes it.
import { useCallback, useMemo } from 'react';

import { licenceEnded, localDay } from '../../core/licence';
import { useOpenRoute } from '../../core/navigation';
import type { FilterChoice, ScreenProps } from '../../core/routes';
import { LicenceEndedMark, LICENCE_ENDED_MARK } from '../../ui/Mark';
import type { TravelRecord } from '../../store/records';
import { TravelStore } from '../../store/repositories';
import { decideChoice, filterLabel } from '../directory/choice';
import type { RowMark } from '../directory/RegisterList';
import { RegisterScreen } from '../directory/RegisterScreen';
import { useRegisterList } from '../directory/useRegisterList';
import { filterTravels, travelLines, travelName, travelTestId } from './ppiuRules';
import { SANCTION_MARK, SanctionMark, useSanctionedIds } from './sanctions';

const SANCTIONED: RowMark = { element: <SanctionMark />, label: SANCTION_MARK };
const ENDED: RowMark = { element: <LicenceEndedMark />, label: LICENCE_ENDED_MARK };
const SANCTIONED_AND_ENDED: RowMark = {
  element: (
    <>
      <SanctionMark />
      <LicenceEndedMark />
    </>
  ),
  label: `${SANCTION_MARK}, ${LICENCE_ENDED_MARK}`,
};

export function Ppiu(_props: ScreenProps<'Ppiu'>) {
  const open = useOpenRoute();
  const list = useRegisterList(TravelStore, travelName);
  const { isLoading, loaded, load: loadPPIU, showFromBase } = list;
  const sanctioned = useSanctionedIds(!isLoading);
  // Licences are read against the day of the last load, so a list left open past midnight keeps its
  // marks until the next one.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const today = useMemo(() => localDay(), [loaded]);
  const markOf = useCallback(
    (record: TravelRecord) => {
      const ended = licenceEnded(record.tanggal_berakhir_sk, today);
      if (sanctioned.has(record.id)) return ended ? SANCTIONED_AND_ENDED : SANCTIONED;
      return ended ? ENDED : null;
    },
    [sanctioned, today],
  );

  const handleFilter = useCallback(
    (choice: FilterChoice) =>
      showFromBase((records) => filterTravels(records, choice), filterLabel(choice)),
    [showFromBase],
  );

  // Stable: the filter screen holds on to it while this list re-renders underneath.
  const onSelect = useCallback(
    (choice: FilterChoice) => {
      const decision = decideChoice(choice);
      if (decision.kind === 'load') void loadPPIU(decision.order);
      else handleFilter(choice);
    },
    [loadPPIU, handleFilter],
  );

  const openFilter = useCallback(
    () => open('FilterStack', { filter: 'filter', onSelect }),
    [open, onSelect],
  );
  const openSort = useCallback(
    () => open('FilterStack', { filter: 'order', onSelect }),
    [open, onSelect],
  );
  const openDetail = useCallback(
    (record: TravelRecord) => open('TravelDetail', { travelId: record.id }),
    [open],
  );
  const openCheck = useCallback((q: string) => open('CekTravel', { q }), [open]);

  return (
    <RegisterScreen
      register="travel"
      noun="PPIU"
      store={TravelStore}
      list={list}
      onFilter={openFilter}
      onSort={openSort}
      onOpen={openDetail}
      linesOf={travelLines}
      testIdOf={travelTestId}
      markOf={markOf}
      onWiderSearch={openCheck}
    />
  );
}
