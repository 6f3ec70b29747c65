// A publication screen's one read: the service's answer, which is kept on the phone as it comes, or,
// when the service cannot be reached, the copy kept at the last read, with when it was read. Only a
// failure with nothing kept ends the wait with the failure (and the screen's alert).
import { logLine } from '../../core/log';
import { failureLogText, type Failure, type Result } from '../../services/http';
import { KeptStore, type KeptKind } from '../../store/kept';
import { useFirstAnswer, type FirstAnswer } from '../common/useFirstAnswer';

export type Kept<T> = {
  value: T;
  /** When the copy shown was read from the service; null when it is the service's answer now. */
  keptAt: number | null;
};

type Source<T> = {
  kind: KeptKind;
  id: string;
  request: (signal: AbortSignal) => Promise<Result<T>>;
  /** The kept value in the answer's shape, or undefined when what is kept cannot be shown. */
  read: (kept: unknown) => T | undefined;
};

/** A kept body read back; undefined when it is not JSON (it cannot be shown). */
function parsed(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/** The request, keeping each answer, and falling back to the kept copy. */
export function keptRequest<T>(screen: string, { kind, id, request, read }: Source<T>) {
  return async (signal: AbortSignal): Promise<Result<Kept<T>>> => {
    // Read while the request is on its way: with no connection the copy is there when it fails.
    // It is parsed only then: an article kept can be large.
    const keptRead = KeptStore.findText(kind, id).catch(() => null);
    const result = await request(signal);
    if (result.ok) {
      KeptStore.keep(kind, id, result.value, Date.now()).catch((error: unknown) =>
        logLine('error could not keep ', kind, ': ', error),
      );
      return { ok: true, value: { value: result.value, keptAt: null } };
    }
    if (result.failure.kind === 'aborted') return result;
    const kept = await keptRead;
    const value = kept === null ? undefined : read(parsed(kept.body));
    if (kept === null || value === undefined || signal.aborted) return result;
    logLine(
      'error ',
      failureLogText(screen, result.failure),
      ' (the copy kept on the phone shown)',
    );
    return { ok: true, value: { value, keptAt: kept.at } };
  };
}

export function useKeptAnswer<T>(
  screen: string,
  source: Source<T>,
  options: { onFailure?: (failure: Failure) => void } = {},
): FirstAnswer<Kept<T>> {
  return useFirstAnswer(screen, keptRequest(screen, source), options);
}
