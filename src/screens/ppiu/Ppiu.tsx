// The PPIU list: every licensed Umrah organiser from the local store, with name search, and the
// filter (region, SK, grade) and sort choices that FilterStack hands back.
import { useCallback } from 'react';

import { useOpenRoute } from '../../app/navigation';
import type { FilterChoice, ScreenProps } from '../../app/routes';
import { ScreenFrame } from '../../app/ScreenFrame';
import type { TravelRecord } from '../../store/records';
import { TravelStore } from '../../store/repositories';
import { decideChoice } from '../directory/choice';
import { RegisterList } from '../directory/RegisterList';
import { RegisterWait } from '../directory/RegisterWait';
import { ToolRow } from '../directory/ToolRow';
import { useRegisterList } from '../directory/useRegisterList';
import { filterTravels, travelKey, travelLines, travelName, travelTestId } from './ppiuRules';

export function Ppiu(_props: ScreenProps<'Ppiu'>) {
  const open = useOpenRoute();
  const { isLoading, storeEmpty, dataSource, load: loadPPIU, handleSearch, showFromBase } = useRegisterList(TravelStore, travelName);

  const handleFilter = useCallback(
    (selectedPropinsi: string, selectedCity: string, no_sk: string, nilai_angka: string) =>
      showFromBase((records) => filterTravels(records, { selectedPropinsi, selectedCity, no_sk, nilai_angka })),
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

  const loadStored = useCallback(() => loadPPIU(''), [loadPPIU]);

  if (isLoading) {
    return <RegisterWait register="travel" headline="Data PPIU belum tersedia." storeEmpty={storeEmpty} onStored={loadStored} />;
  }

  return (
    <ScreenFrame title="PPIU" scroll={false}>
      <RegisterList
        data={dataSource}
        keyOf={travelKey}
        linesOf={travelLines}
        testIdOf={travelTestId}
        onOpen={openDetail}
        header={<ToolRow placeholder="Cari PPIU" onSearch={handleSearch} onFilter={openFilter} onSort={openSort} />}
      />
    </ScreenFrame>
  );
}
