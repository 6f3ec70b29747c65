// The state both register lists share: the loading flag, the last load (the base of every search and
// filter), the rows shown and what narrowed them (a search or a named filter), so the list can say
// so and offer to undo it. Every operation is a stable callback that reads the base through a ref,
// so the `onSelect` a filter screen received keeps working however often the list has re-rendered.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logLine } from '../../core/log';
import type { Order } from '../../store/repositories';
import { buildSearchIndex, EMPTY_INDEX, searchByName, type SearchIndex } from './search';
import type { ToolRowHandle } from './ToolRow';

/** What the rows shown are narrowed by: nothing, the search box, or a filter described by `label`. */
export type Narrowing = { kind: 'none' } | { kind: 'search' } | { kind: 'filter'; label: string };

// Constants, so that a keystroke within a search sets the same state and re-renders nothing for it.
export const NOT_NARROWED: Narrowing = { kind: 'none' };
const SEARCHED: Narrowing = { kind: 'search' };

type Register<T> = { findAll(order: Order): Promise<T[]>; findAllInMemory(order: Order): T[] | null };

/** The register in stored order when the store holds it in memory with records, indexed for search. */
function firstFromMemory<T>(store: Register<T>, nameOf: (record: T) => string): SearchIndex<T> | null {
  const records = store.findAllInMemory('');
  return records !== null && records.length > 0 ? buildSearchIndex(records, nameOf) : null;
}

export function useRegisterList<T>(store: Register<T>, nameOf: (record: T) => string) {
  // With the register in memory the first render already lists it; otherwise the list starts
  // reading, and an empty or missing register takes the same way as before.
  const [first] = useState(() => firstFromMemory(store, nameOf));
  // 'empty': a read found the store without this register, so the screen can tell why it waits.
  const [phase, setPhase] = useState<'reading' | 'empty' | 'listed'>(first ? 'listed' : 'reading');
  const [dataSource, setDataSource] = useState<readonly T[]>(first?.records ?? []);
  // The last load itself: the rows are narrowed exactly when `dataSource` is another list than this.
  const [loaded, setLoaded] = useState<readonly T[]>(first?.records ?? []);
  const [narrowing, setNarrowing] = useState<Narrowing>(NOT_NARROWED);
  const base = useRef<SearchIndex<T>>(first ?? EMPTY_INDEX);
  const toolRow = useRef<ToolRowHandle>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Reads the whole register in `order`; a read that finds nothing changes nothing. */
  const load = useCallback(
    async (order: Order) => {
      const records = await store.findAll(order).catch((error: unknown) => {
        logLine('error ', error);
        return null;
      });
      // A read that ends after the screen was left is dropped.
      if (!mounted.current || records === null) return;
      if (records.length === 0) {
        // A list once shown stays as it is.
        setPhase((current) => (current === 'listed' ? current : 'empty'));
        return;
      }
      base.current = buildSearchIndex(records, nameOf);
      setLoaded(records);
      setDataSource(records);
      setNarrowing(NOT_NARROWED);
      setPhase('listed');
    },
    [store, nameOf],
  );

  useEffect(() => {
    // The memory copy is what this read would answer: it was taken in the first render.
    if (first !== null) return;
    // `load` sets state only after its read has been awaited, never within the effect's own turn.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load('');
  }, [load, first]);

  const handleSearch = useCallback((text: string) => {
    setDataSource(searchByName(base.current, text));
    setNarrowing(text === '' ? NOT_NARROWED : SEARCHED);
  }, []);

  /**
   * Shows what `pick` keeps of the last load, a filter described by `label` (empty when it sets no
   * criterion); the last load itself stays as it is.
   */
  const showFromBase = useCallback((pick: (records: readonly T[]) => readonly T[], label: string) => {
    setDataSource(pick(base.current.records));
    setNarrowing(label === '' ? NOT_NARROWED : { kind: 'filter', label });
  }, []);

  /** Undoes the search (emptying its box) or the filter that narrows the rows. */
  const clearNarrowing = useCallback(() => {
    if (narrowing.kind === 'search' && toolRow.current) return toolRow.current.clear();
    setDataSource(base.current.records);
    setNarrowing(NOT_NARROWED);
  }, [narrowing]);

  return {
    isLoading: phase !== 'listed',
    storeEmpty: phase === 'empty',
    dataSource,
    loaded,
    load,
    handleSearch,
    showFromBase,
    narrowing,
    clearNarrowing,
    toolRow,
  };
}
