// The PIHK list: every special Hajj organiser from the local store, with name search, and the SK and
// grade filter and sort choices that FilterPihkStack hands back. A row opens PihkDetail with the
// record itself as parameters: the detail screen makes no request.
import { useCallback } from 'react';

import { useOpenRoute } from '../../app/navigation';
import type { FilterChoice, ScreenProps } from '../../app/routes';
import { ScreenFrame } from '../../app/ScreenFrame';
import type { PihkRecord } from '../../store/records';
import { PihkStore } from '../../store/repositories';
import { decideChoice } from '../directory/choice';
import { RegisterList } from '../directory/RegisterList';
import { RegisterWait } from '../directory/RegisterWait';
import { ToolRow } from '../directory/ToolRow';
import { useRegisterList } from '../directory/useRegisterList';
import { filterPihk, pihkDetailParams, pihkKey, pihkLines, pihkName, pihkTestId } from './pihkRules';

export function Pihk(_props: ScreenProps<'Pihk'>) {
  const open = useOpenRoute();
  const { isLoading, storeEmpty, dataSource, load: loadPihk, handleSearch, showFromBase } = useRegisterList(PihkStore, pihkName);

  const handleFilter = useCallback(
    (no_sk: string, nilai_angka: string) => showFromBase((records) => filterPihk(records, { no_sk, nilai_angka })),
    [showFromBase],
  );

  // Stable: FilterPihkStack holds on to it while this list re-renders underneath.
  const onSelect = useCallback(
    (choice: FilterChoice) => {
      const decision = decideChoice(choice);
      if (decision.kind === 'load') void loadPihk(decision.order);
      else handleFilter(choice.no_sk ?? '', choice.nilai_angka ?? '');
    },
    [loadPihk, handleFilter],
  );

  const openFilter = useCallback(() => open('FilterPihkStack', { filter: 'filter', onSelect }), [open, onSelect]);
  const openSort = useCallback(() => open('FilterPihkStack', { filter: 'order', onSelect }), [open, onSelect]);
  const openDetail = useCallback((record: PihkRecord) => open('PihkDetail', pihkDetailParams(record)), [open]);

  const loadStored = useCallback(() => loadPihk(''), [loadPihk]);

  if (isLoading) {
    return <RegisterWait register="pihk" headline="Data PIHK belum tersedia." storeEmpty={storeEmpty} onStored={loadStored} />;
  }

  return (
    <ScreenFrame title="PIHK" scroll={false}>
      <RegisterList
        data={dataSource}
        keyOf={pihkKey}
        linesOf={pihkLines}
        testIdOf={pihkTestId}
        onOpen={openDetail}
        header={<ToolRow placeholder="Cari PIHK" onSearch={handleSearch} onFilter={openFilter} onSort={openSort} />}
      />
    </ScreenFrame>
  );
}
