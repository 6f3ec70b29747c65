// A detail screen asks once, when first shown, and waits for that one answer. A failure keeps it
// waiting with the failure's text; leaving the screen gives the request up and drops its answer.
import { useEffect, useState } from 'react';

import { logLine } from '../../app/log';
import { describeFailure, failureLogText, type Result } from '../../services/http';

export type FirstAnswer<T> = { isLoading: true; errorMsg: string } | { isLoading: false; value: T };

export function useFirstAnswer<T>(screen: string, request: (signal: AbortSignal) => Promise<Result<T>>): FirstAnswer<T> {
  const [state, setState] = useState<FirstAnswer<T>>({ isLoading: true, errorMsg: '' });
  // The request of the first show: later renders (a merge of parameters) never send another.
  const [send] = useState(() => request);

  useEffect(() => {
    const controller = new AbortController();
    void send(controller.signal).then((result) => {
      if (controller.signal.aborted) return;
      if (result.ok) {
        setState({ isLoading: false, value: result.value });
        return;
      }
      const { failure } = result;
      logLine('error ', failureLogText(screen, failure));
      setState({ isLoading: true, errorMsg: describeFailure(failure) });
    });
    return () => controller.abort();
  }, [screen, send]);

  return state;
}
