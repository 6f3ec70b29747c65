// The state both register lists share: the loading flag, the last load (the base of every search and
// filter), the rows shown and what narrowed them (a search or a named filter), so the list can say
// so and offer to undo it. Every operation is a stable callback that reads the base through a ref,
// so the `onSelect` a filter screen received keeps working however often the list has re-rendered.
// A new register that commits while the list is open is taken up: read again in the order of the
// last load, with the last search or filter applied to it again (or, after a pull to refresh, as a
// reset). A list still waiting on an empty store reads a commit in the same way.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logLine } from '../../core/log';
import { tablesVersion, useTablesVersion, type Table } from '../../store/query';
import type { Order } from '../../store/repositories';
import { buildSearchIndex, EMPTY_INDEX, searchByName, type SearchIndex } from './search';
import type { ToolRowHandle } from './ToolRow';

/** What the rows shown are narrowed by: nothing, the search box, or a filter described by `label`. */
export type Narrowing = { kind: 'none' } | { kind: 'search' } | { kind: 'filter'; label: string };

// Constants, so that a keystroke within a search sets the same state and re-renders nothing for it.
export const NOT_NARROWED: Narrowing = { kind: 'none' };
const SEARCHED: Narrowing = { kind: 'search' };

type Register<T> = {
  table: Table;
  findAll(order: Order): Promise<T[]>;
  findAllInMemory(order: Order): T[] | null;
};

/** The register in stored order when the store holds it in memory with records, indexed for search. */
function firstFromMemory<T>(
  store: Register<T>,
  nameOf: (record: T) => string,
): SearchIndex<T> | null {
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
  // The order of the last load, how to narrow a newer register as the rows are narrowed now (the
  // last search or filter), and the store's version it read.
  const order = useRef<Order>('');
  const reapply = useRef<((index: SearchIndex<T>) => readonly T[]) | null>(null);
  const tables = useMemo(() => [store.table], [store.table]);
  const version = useTablesVersion(tables);
  // The version the last landed read saw (a state, so the wait view learns when a read caught up).
  const [loadedVersion, setLoadedVersion] = useState(version);
  // Only the latest load may land: a reset after a take-up must not be overtaken by it.
  const loads = useRef(0);
  // Set by a pull to refresh: the next take-up is read as a reset.
  const resetNext = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /**
   * Reads the whole register in `wanted` order; a read that finds nothing changes nothing. The
   * last search or filter is applied again only when `keepNarrowing`; otherwise it is dropped.
   */
  const read = useCallback(
    async (wanted: Order, keepNarrowing: boolean) => {
      const ticket = ++loads.current;
      const reading = tablesVersion(tables);
      const records = await store.findAll(wanted).catch((error: unknown) => {
        logLine('error ', error);
        return null;
      });
      // A read that ends after the screen was left, or after a later load began, is dropped.
      if (!mounted.current || ticket !== loads.current) return;
      setLoadedVersion(reading);
      // A store that cannot be read holds no list for the screen: it waits like an empty one, so it
      // tells why once the register's fetch has ended instead of turning for ever.
      if (records === null) {
        setPhase((current) => (current === 'listed' ? current : 'empty'));
        return;
      }
      if (records.length === 0) {
        // A list once shown stays as it is.
        setPhase((current) => (current === 'listed' ? current : 'empty'));
        return;
      }
      order.current = wanted;
      base.current = buildSearchIndex(records, nameOf);
      if (!keepNarrowing) reapply.current = null;
      setLoaded(records);
      if (reapply.current) {
        setDataSource(reapply.current(base.current));
      } else {
        setDataSource(records);
        setNarrowing(NOT_NARROWED);
      }
      setPhase('listed');
    },
    [store, nameOf, tables],
  );

  /** A load as a sort or a reset asks for it: every record in `order`, no search or filter. */
  const load = useCallback((wanted: Order) => read(wanted, false), [read]);

  useEffect(() => {
    if (phase === 'reading' || version === loadedVersion) return;
    const asReset = resetNext.current;
    resetNext.current = false;
    // `read` sets state only after its read has been awaited, never within the effect's own turn.
    void read(asReset ? '' : order.current, !asReset);
  }, [phase, version, loadedVersion, read]);

  /** The next register that commits is read as a reset does: stored order, no search or filter. */
  const takeUpAsReset = useCallback((asReset: boolean) => {
    resetNext.current = asReset;
  }, []);

  useEffect(() => {
    // The memory copy is what this read would answer: it was taken in the first render.
    if (first !== null) return;
    // `load` sets state only after its read has been awaited, never within the effect's own turn.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load('');
  }, [load, first]);

  const handleSearch = useCallback((text: string) => {
    reapply.current = (index) => searchByName(index, text);
    setDataSource(reapply.current(base.current));
    setNarrowing(text === '' ? NOT_NARROWED : SEARCHED);
  }, []);

  /**
   * Shows what `pick` keeps of the last load, a filter described by `label` (empty when it sets no
   * criterion); the last load itself stays as it is.
   */
  const showFromBase = useCallback(
    (pick: (records: readonly T[]) => readonly T[], label: string) => {
      reapply.current = (index) => pick(index.records);
      setDataSource(reapply.current(base.current));
      setNarrowing(label === '' ? NOT_NARROWED : { kind: 'filter', label });
    },
    [],
  );

  /** Undoes the search (emptying its box) or the filter that narrows the rows. */
  const clearNarrowing = useCallback(() => {
    if (narrowing.kind === 'search' && toolRow.current) return toolRow.current.clear();
    reapply.current = null;
    setDataSource(base.current.records);
    setNarrowing(NOT_NARROWED);
  }, [narrowing]);

  return {
    isLoading: phase !== 'listed',
    // Read empty, and no commit since that read: the wait can tell what is missing.
    storeEmpty: phase === 'empty' && version === loadedVersion,
    takeUpAsReset,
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
