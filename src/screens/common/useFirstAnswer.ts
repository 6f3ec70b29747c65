// A screen that shows what one request answered asks when first shown and waits for that answer. A
// failure ends the wait with the failure's text and a retry that sends the same request again;
// leaving the screen gives the request up and drops its answer.
import { useCallback, useEffect, useState } from 'react';

import { logLine } from '../../core/log';
import { failureLogText, type Failure, type Result } from '../../services/http';
import { describeFailure } from './failureTexts';

export type FirstAnswer<T> =
  | { isLoading: true; errorMsg: string; retry?: undefined }
  /** The request failed: the wait is over, `retry` asks again. */
  | { isLoading: true; errorMsg: string; retry: () => void }
  | { isLoading: false; value: T };

type Options = {
  /** Called once per failed request, after its log line (the publication lists raise an alert). */
  onFailure?: (failure: Failure) => void;
  /** What the failure's log line starts with; "error " when absent. */
  logPrefix?: string;
};

type State<T> =
  { isLoading: true; errorMsg: string; failed: boolean } | { isLoading: false; value: T };

export function useFirstAnswer<T>(
  screen: string,
  request: (signal: AbortSignal) => Promise<Result<T>>,
  options: Options = {},
): FirstAnswer<T> {
  const [state, setState] = useState<State<T>>({ isLoading: true, errorMsg: '', failed: false });
  // What the first show asked for: later renders (a merge of parameters) never change it.
  const [{ send, onFailure, logPrefix }] = useState(() => ({
    send: request,
    onFailure: options.onFailure,
    logPrefix: options.logPrefix ?? 'error ',
  }));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    void send(controller.signal).then((result) => {
      if (controller.signal.aborted) return;
      if (result.ok) {
        setState({ isLoading: false, value: result.value });
        return;
      }
      const { failure } = result;
      logLine(logPrefix, failureLogText(screen, failure));
      onFailure?.(failure);
      setState({ isLoading: true, errorMsg: describeFailure(failure), failed: true });
    });
    return () => controller.abort();
  }, [screen, send, onFailure, logPrefix, attempt]);

  const retry = useCallback(() => {
    setState({ isLoading: true, errorMsg: '', failed: false });
    setAttempt((count) => count + 1);
  }, []);

  if (!state.isLoading) return state;
  return state.failed
    ? { isLoading: true, errorMsg: state.errorMsg, retry }
    : { isLoading: true, errorMsg: state.errorMsg };
}
