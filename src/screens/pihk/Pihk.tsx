// The PIHK list: every special Hajj organiser from the local store, with name search, and the SK and
// grade filter and sort choices that FilterPihkStack hands back. A row opens PihkDetail with the
// record itself as parameters: the detail screen makes no request. A line above the list tells its
// count and age; pulling refreshes it.
import { useCallback, useMemo } from 'react';

import { useOpenRoute } from '../../core/navigation';
import type { FilterChoice, ScreenProps } from '../../core/routes';
import { ScreenFrame } from '../../ui/ScreenFrame';
import type { PihkRecord } from '../../store/records';
import { PihkStore } from '../../store/repositories';
import { decideChoice, filterLabel } from '../directory/choice';
import { FreshnessLine, useReplacedAt } from '../directory/FreshnessLine';
import { RegisterList } from '../directory/RegisterList';
import { RegisterWait } from '../directory/RegisterWait';
import { ToolRow } from '../directory/ToolRow';
import { usePullRefresh } from '../directory/usePullRefresh';
import { useRegisterList } from '../directory/useRegisterList';
import { filterPihk, pihkDetailParams, pihkLines, pihkName, pihkTestId } from './pihkRules';

export function Pihk(_props: ScreenProps<'Pihk'>) {
  const open = useOpenRoute();
  const { isLoading, storeEmpty, dataSource, loaded, load: loadPihk, handleSearch, showFromBase, narrowing, clearNarrowing, toolRow } =
    useRegisterList(PihkStore, pihkName);
  // Read after each load of the list, not before the first.
  const replacedAt = useReplacedAt(PihkStore, isLoading ? null : loaded);
  const reloadAsReset = useCallback(() => loadPihk(''), [loadPihk]);
  const { refreshing, onRefresh, searchKey } = usePullRefresh('pihk', reloadAsReset);

  const handleFilter = useCallback(
    (no_sk: string, nilai_angka: string) =>
      showFromBase((records) => filterPihk(records, { no_sk, nilai_angka }), filterLabel({ no_sk, nilai_angka })),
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

  // One element per search key: a keystroke re-renders the list, never the search row above it.
  const header = useMemo(
    () => <ToolRow key={searchKey} ref={toolRow} placeholder="Cari PIHK" onSearch={handleSearch} onFilter={openFilter} onSort={openSort} />,
    [searchKey, toolRow, handleSearch, openFilter, openSort],
  );

  if (isLoading) {
    return <RegisterWait title="PIHK" register="pihk" headline="Data PIHK belum tersedia." storeEmpty={storeEmpty} onStored={reloadAsReset} />;
  }

  return (
    <ScreenFrame title="PIHK" scroll={false}>
      <FreshnessLine
        register="pihk"
        noun="PIHK"
        shown={dataSource.length}
        total={loaded.length}
        narrowed={dataSource !== loaded}
        replacedAt={replacedAt}
      />
      <RegisterList
        data={dataSource}
        linesOf={pihkLines}
        testIdOf={pihkTestId}
        onOpen={openDetail}
        refreshing={refreshing}
        onRefresh={onRefresh}
        header={header}
        noun="PIHK"
        narrowing={narrowing}
        onClearNarrowing={clearNarrowing}
      />
    </ScreenFrame>
  );
}
