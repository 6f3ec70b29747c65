// The state both register lists share: the loading flag, the last load (the base of every search and
// filter) and the rows shown. Every operation is a stable callback that reads the base through a ref,
// so the `onSelect` a filter screen received keeps working however often the list has re-rendered.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logLine } from '../../app/log';
import type { Order } from '../../store/repositories';
import { buildSearchIndex, EMPTY_INDEX, searchByName, type SearchIndex } from './search';

type Register<T> = { findAll(order: Order): Promise<T[]> };

export function useRegisterList<T>(store: Register<T>, nameOf: (record: T) => string) {
  const [isLoading, setLoading] = useState(true);
  const [dataSource, setDataSource] = useState<readonly T[]>([]);
  // The last load itself: the rows are narrowed exactly when `dataSource` is another list than this.
  const [loaded, setLoaded] = useState<readonly T[]>([]);
  const base = useRef<SearchIndex<T>>(EMPTY_INDEX);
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
      let records: T[];
      try {
        records = await store.findAll(order);
      } catch (error) {
        logLine('error ', error);
        return;
      }
      // A read that ends after the screen was left is dropped.
      if (!mounted.current || records.length === 0) return;
      base.current = buildSearchIndex(records, nameOf);
      setLoaded(records);
      setDataSource(records);
      setLoading(false);
    },
    [store, nameOf],
  );

  useEffect(() => {
    void load('');
  }, [load]);

  const handleSearch = useCallback((text: string) => setDataSource(searchByName(base.current, text)), []);

  /** Shows what `pick` keeps of the last load; the last load itself stays as it is. */
  const showFromBase = useCallback((pick: (records: readonly T[]) => readonly T[]) => {
    setDataSource(pick(base.current.records));
  }, []);

  return { isLoading, dataSource, loaded, load, handleSearch, showFromBase };
}
