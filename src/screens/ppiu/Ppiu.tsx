// The PPIU list: every licensed Umrah organiser from the local store, with name search, and the
// filter (region, SK, grade) and sort choices that FilterStack hands back. Organisers on the stored
// sanctions list carry a mark, and so do those whose licence has ended; a line above the list tells
// its count and age; pulling refreshes it.
import { useCallback, useMemo } from 'react';

import { licenceEnded, localDay } from '../../core/licence';
import { useOpenRoute } from '../../core/navigation';
import type { FilterChoice, ScreenProps } from '../../core/routes';
import { LicenceEndedMark, LICENCE_ENDED_MARK } from '../../ui/Mark';
import { ScreenFrame } from '../../ui/ScreenFrame';
import type { TravelRecord } from '../../store/records';
import { TravelStore } from '../../store/repositories';
import { decideChoice, filterLabel } from '../directory/choice';
import { FreshnessLine, useReplacedAt } from '../directory/FreshnessLine';
import { RegisterList, type RowMark } from '../directory/RegisterList';
import { RegisterWait } from '../directory/RegisterWait';
import { ToolRow } from '../directory/ToolRow';
import { usePullRefresh } from '../directory/usePullRefresh';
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
  const { isLoading, storeEmpty, dataSource, loaded, load: loadPPIU, handleSearch, showFromBase, narrowing, clearNarrowing, toolRow } =
    useRegisterList(TravelStore, travelName);
  // Read after each load of the list, not before the first.
  const replacedAt = useReplacedAt(TravelStore, isLoading ? null : loaded);
  const sanctioned = useSanctionedIds(isLoading ? null : loaded);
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
  const reloadAsReset = useCallback(() => loadPPIU(''), [loadPPIU]);
  const { refreshing, onRefresh, searchKey } = usePullRefresh('travel', reloadAsReset);

  const handleFilter = useCallback(
    (selectedPropinsi: string, selectedCity: string, no_sk: string, nilai_angka: string) => {
      const criteria = { selectedPropinsi, selectedCity, no_sk, nilai_angka };
      showFromBase((records) => filterTravels(records, criteria), filterLabel(criteria));
    },
    [showFromBase],
  );

  // Stable: FilterStack holds on to it while this list re-renders underneath.
  const onSelect = useCallback(
    (choice: FilterChoice) => {
      const decision = decideChoice(choice);
      if (decision.kind === 'load') void loadPPIU(decision.order);
      else handleFilter(choice.selectedPropinsi ?? '', choice.selectedCity ?? '', choice.no_sk ?? '', choice.nilai_angka ?? '');
    },
    [loadPPIU, handleFilter],
  );

  const openFilter = useCallback(() => open('FilterStack', { filter: 'filter', onSelect }), [open, onSelect]);
  const openSort = useCallback(() => open('FilterStack', { filter: 'order', onSelect }), [open, onSelect]);
  const openDetail = useCallback((record: TravelRecord) => open('TravelDetail', { travelId: record.id }), [open]);

  // One element per search key: a keystroke re-renders the list, never the search row above it.
  const header = useMemo(
    () => <ToolRow key={searchKey} ref={toolRow} placeholder="Cari PPIU" onSearch={handleSearch} onFilter={openFilter} onSort={openSort} />,
    [searchKey, toolRow, handleSearch, openFilter, openSort],
  );

  if (isLoading) {
    return <RegisterWait title="PPIU" register="travel" headline="Data PPIU belum tersedia." storeEmpty={storeEmpty} onStored={reloadAsReset} />;
  }

  return (
    <ScreenFrame title="PPIU" scroll={false}>
      <FreshnessLine
        register="travel"
        noun="PPIU"
        shown={dataSource.length}
        total={loaded.length}
        narrowed={dataSource !== loaded}
        replacedAt={replacedAt}
      />
      <RegisterList
        data={dataSource}
        linesOf={travelLines}
        testIdOf={travelTestId}
        onOpen={openDetail}
        markOf={markOf}
        refreshing={refreshing}
        onRefresh={onRefresh}
        header={header}
        noun="PPIU"
        narrowing={narrowing}
        onClearNarrowing={clearNarrowing}
      />
    </ScreenFrame>
  );
}
