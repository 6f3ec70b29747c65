// One request at a time per button: while one is in flight a second tap sends nothing, and the
// button can show that it is sending. The guard is a ref, so two taps within one frame file once.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useSingleFlight() {
  const busy = useRef(false);
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  const leave = useRef(new AbortController());

  useEffect(() => {
    mounted.current = true;
    const controller = leave.current;
    return () => {
      mounted.current = false;
      controller.abort();
    };
  }, []);

  /**
   * Runs `task` unless one is running. `signal` aborts when the panel is left; `isMounted` tells the
   * task whether its answer may still change the panel.
   */
  const run = useCallback(
    (task: (signal: AbortSignal, isMounted: () => boolean) => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      setSending(true);
      void task(leave.current.signal, () => mounted.current).finally(() => {
        busy.current = false;
        if (mounted.current) setSending(false);
      });
    },
    [],
  );

  return { sending, run };
}
