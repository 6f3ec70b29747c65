// Pull to refresh on a register list: the register is fetched and replaced again, as at start-up. On
// success the list takes the committed register up as a reset does (its one read after the commit)
// and the search box is emptied (it gets a new key, so it is drawn afresh); on failure the list
// stays and a toast gives the reason.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '../../ui/toast';
import type { RegisterName } from '../../sync/registerState';
import { refreshRegister } from '../../sync/sync';
import { describeFailure } from '../common/failureTexts';

export function usePullRefresh(name: RegisterName, takeUpAsReset: (asReset: boolean) => void) {
  const [refreshing, setRefreshing] = useState(false);
  const [searchKey, setSearchKey] = useState(0);
  // A ref, not the state: a second pull in the same turn must already see the first one.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    takeUpAsReset(true);
    try {
      const state = await refreshRegister(name);
      if (state.phase !== 'stored') takeUpAsReset(false);
      if (!mounted.current) return;
      if (state.phase === 'stored') setSearchKey((key) => key + 1);
      else if (state.phase === 'failed')
        showToast(`Daftar tidak dapat diperbarui. ${describeFailure(state.failure)}`);
    } finally {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [name, takeUpAsReset]);

  return { refreshing, onRefresh, searchKey };
}
