// What both register lists draw: the wait while the store has no records, then the list under its
// count line, with the search, filter and sort row on top; pulling refreshes the register.
import { useCallback, useMemo, useRef, type RefObject } from 'react';

import { useShownOnce } from '../../core/navigation';
import { ScreenFrame } from '../../ui/ScreenFrame';
import type { RegisterName } from '../../sync/registerState';
import { FreshnessLine, useReplacedAt } from './FreshnessLine';
import { RegisterList, type RowLines, type RowMark } from './RegisterList';
import { RegisterWait } from './RegisterWait';
import { ToolRow, type ToolRowHandle } from './ToolRow';
import { usePullRefresh } from './usePullRefresh';
import type { Narrowing } from './useRegisterList';

type RegisterScreenProps<T> = {
  register: RegisterName;
  /** "PPIU" or "PIHK": the title, and the word in the search box and the wait's headline. */
  noun: string;
  /** The register's store, for the age of its copy. */
  store: Parameters<typeof useReplacedAt>[0];
  /** The list's state, from useRegisterList. */
  list: {
    isLoading: boolean;
    storeEmpty: boolean;
    dataSource: readonly T[];
    loaded: readonly T[];
    handleSearch: (text: string) => void;
    narrowing: Narrowing;
    clearNarrowing: () => void;
    toolRow: RefObject<ToolRowHandle | null>;
    takeUpAsReset: (asReset: boolean) => void;
  };
  onFilter: () => void;
  onSort: () => void;
  onOpen: (record: T) => void;
  linesOf: (record: T) => RowLines;
  testIdOf: (record: T) => string;
  markOf?: (record: T) => RowMark | null;
  /** Where a search that keeps no row can go on with its text, when the list offers it. */
  onWiderSearch?: (text: string) => void;
};

export function RegisterScreen<T>({
  register,
  noun,
  store,
  list,
  onFilter,
  onSort,
  onOpen,
  linesOf,
  testIdOf,
  markOf,
  onWiderSearch,
}: RegisterScreenProps<T>) {
  const {
    isLoading,
    storeEmpty,
    dataSource,
    loaded,
    handleSearch,
    narrowing,
    clearNarrowing,
    toolRow,
    takeUpAsReset,
  } = list;
  const shown = useShownOnce();
  // Read once the list is shown, not before.
  const replacedAt = useReplacedAt(store, !isLoading);
  const { refreshing, onRefresh, searchKey } = usePullRefresh(register, takeUpAsReset);
  // The search text lives in the box; the last one typed is kept for a wider search.
  const searched = useRef('');
  const onSearch = useCallback(
    (text: string) => {
      searched.current = text;
      handleSearch(text);
    },
    [handleSearch],
  );
  const widerSearch = useMemo(
    () => (onWiderSearch ? () => onWiderSearch(searched.current) : undefined),
    [onWiderSearch],
  );

  // One element per search key: a keystroke re-renders the list, never the search row above it.
  const header = useMemo(
    () => (
      <ToolRow
        key={searchKey}
        ref={toolRow}
        placeholder={`Cari ${noun}`}
        onSearch={onSearch}
        onFilter={onFilter}
        onSort={onSort}
      />
    ),
    [searchKey, toolRow, noun, onSearch, onFilter, onSort],
  );

  if (!shown) return <ScreenFrame title={noun} scroll={false} />;
  if (isLoading) {
    return (
      <RegisterWait
        title={noun}
        register={register}
        headline={`Data ${noun} belum tersedia.`}
        storeEmpty={storeEmpty}
      />
    );
  }

  return (
    <ScreenFrame title={noun} scroll={false}>
      <FreshnessLine
        register={register}
        noun={noun}
        shown={dataSource.length}
        total={loaded.length}
        narrowed={dataSource !== loaded}
        replacedAt={replacedAt}
      />
      <RegisterList
        data={dataSource}
        linesOf={linesOf}
        testIdOf={testIdOf}
        onOpen={onOpen}
        markOf={markOf}
        refreshing={refreshing}
        onRefresh={onRefresh}
        header={header}
        noun={noun}
        narrowing={narrowing}
        onClearNarrowing={clearNarrowing}
        onWiderSearch={widerSearch}
      />
    </ScreenFrame>
  );
}
