// A publication screen's one read: the service's answer, which is kept on the phone as it comes, or,
// when the service cannot be reached, the copy kept at the last read (through the store query), with
// when it was read. Only a failure with nothing kept ends the wait with the failure (and the screen's
// alert).
import { useEffect, useMemo, useState } from 'react';

import { logLine } from '../../core/log';
import type { Failure, Result } from '../../services/http';
import { KeptStore, type KeptKind } from '../../store/kept';
import { useStoreQuery, type StoreQuery } from '../../store/query';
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

type KeptText = { body: string; at: number };

/** The request, keeping each answer as it comes. */
const keepingRequest =
  <T>({ kind, id, request }: Source<T>) =>
  async (signal: AbortSignal): Promise<Result<Kept<T>>> => {
    const result = await request(signal);
    if (!result.ok) return result;
    KeptStore.keep(kind, id, result.value, Date.now()).catch((error: unknown) =>
      logLine('error could not keep ', kind, ': ', error),
    );
    return { ok: true, value: { value: result.value, keptAt: null } };
  };

/** The copy kept of this publication as stored (not parsed: an article can be large), or null. */
const keptText = <T>({ kind, id }: Source<T>): StoreQuery<KeptText | null> => ({
  key: `kept-publication:${kind}:${id}`,
  tables: ['kept_publication'],
  read: () =>
    KeptStore.findText(kind, id).catch((error: unknown) => {
      logLine('error ', `the kept ${kind} could not be read: `, error);
      return null;
    }),
});

/** The kept copy in the answer's shape, or null when it cannot be shown. */
function shown<T>(kept: KeptText | null, read: Source<T>['read']): Kept<T> | null {
  if (kept === null) return null;
  let value: T | undefined;
  try {
    value = read(JSON.parse(kept.body) as unknown);
  } catch {
    value = undefined;
  }
  return value === undefined ? null : { value, keptAt: kept.at };
}

export function useKeptAnswer<T>(
  screen: string,
  source: Source<T>,
  options: { onFailure?: (failure: Failure) => void } = {},
): FirstAnswer<Kept<T>> {
  // What the first show asked for: later renders (a merge of parameters) never change it.
  const [{ request, copy, read, onFailure }] = useState(() => ({
    request: keepingRequest(source),
    copy: keptText(source),
    read: source.read,
    onFailure: options.onFailure,
  }));
  const answer = useFirstAnswer(screen, request);
  const failure = answer.isLoading && answer.retry !== undefined ? answer.failure : null;
  // The copy is read while the request is on its way, so with no connection it is at hand when the
  // request fails; once the service has answered it is not needed.
  const text = useStoreQuery(answer.isLoading ? copy : null);
  const kept = useMemo(
    () => (failure === null || text === undefined ? undefined : shown(text, read)),
    [failure, text, read],
  );

  // Once per failed request, when the kept copy has been read: it stands in, or the alert comes.
  const shownKept = kept === undefined ? undefined : kept !== null;
  useEffect(() => {
    if (failure === null || shownKept === undefined) return;
    if (shownKept) logLine(screen, ': the copy kept on the phone shown');
    else onFailure?.(failure);
  }, [screen, failure, shownKept, onFailure]);

  if (failure === null) return answer;
  if (kept === undefined) return { isLoading: true, errorMsg: '' };
  return kept === null ? answer : { isLoading: false, value: kept };
}
