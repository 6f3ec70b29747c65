// The one way from the store to a screen: a screen names what it reads (a key, the tables, the
// read) and gets it; every write tells, once it has committed, which tables it touched, and a
// screen whose read touches one of them reads again, once. A read's answer is kept by its key with
// the tables' version it was read at, so a screen opened while that version stands has it in its
// first render.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { logLine } from '../core/log';
import { storeGeneration } from './database';

/** The store's tables as screens read them; the registers' replacement times go with their table. */
export type Table =
  | 'travels'
  | 'pihk'
  | 'sanctions'
  | 'complaint_code'
  | 'saved_travel'
  | 'saved_notice'
  | 'kept_publication'
  | 'kept_booking'
  | 'kept_audio';

export type StoreQuery<T> = {
  /** Names the answer: two screens with the same key share it. */
  key: string;
  tables: readonly Table[];
  read: () => Promise<T>;
  /** What `read` would answer, at once, when the store holds it in memory; undefined otherwise. */
  held?: () => T | undefined;
};

const commits = new Map<Table, number>();
type Listener = { tables: readonly Table[]; heard: () => void };
const listeners = new Set<Listener>();

/** Said by a write once its transaction has committed: the screens that read these tables read again. */
export function committed(...tables: Table[]): void {
  for (const table of tables) commits.set(table, (commits.get(table) ?? 0) + 1);
  for (const listener of [...listeners])
    if (listener.tables.some((table) => tables.includes(table))) listener.heard();
}

/** Changes exactly when the tables may have: at each commit that touches one, and each opening of the store. */
export function tablesVersion(tables: readonly Table[]): string {
  return `${storeGeneration()}/${tables.map((table) => commits.get(table) ?? 0).join('.')}`;
}

function subscribeTables(tables: readonly Table[], heard: () => void): () => void {
  const listener = { tables, heard };
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The tables' version, redrawing the component at each commit that touches them. */
export function useTablesVersion(tables: readonly Table[]): string {
  const names = tables.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const subscribe = useCallback((heard: () => void) => subscribeTables(tables, heard), [names]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const version = useCallback(() => tablesVersion(tables), [names]);
  return useSyncExternalStore(subscribe, version);
}

type Answer = { key: string; version: string; value: unknown };
const answers = new Map<string, Answer>();

const keptAnswer = (key: string, version: string) => {
  const kept = answers.get(key);
  return kept !== undefined && kept.version === version ? kept : null;
};

/** The answer kept for this version, else the one the store holds in memory (kept), else none. */
function answerAtHand<T>(query: StoreQuery<T>, version: string): Answer | null {
  const kept = keptAnswer(query.key, version);
  if (kept !== null) return kept;
  const value = query.held?.();
  if (value === undefined) return null;
  const answer = { key: query.key, version, value };
  answers.set(query.key, answer);
  return answer;
}

/**
 * The query's answer: undefined until it is first read (or while `query` is null, which reads
 * nothing), then the last answer, read again after each commit to its tables while the component is
 * mounted. While it is read again the answer it replaces stays (no flash of loading); a new key has
 * no answer until its own read lands, unless one is at hand for it. A read that fails is logged and
 * keeps the last answer.
 */
export function useStoreQuery<T>(query: StoreQuery<T> | null): T | undefined {
  const key = query?.key ?? null;
  const version = useTablesVersion(query?.tables ?? []);
  // The last answer this component showed; another key's is never shown.
  const [answer, setAnswer] = useState<Answer | null>(null);
  const last = answer !== null && answer.key === key ? answer : null;
  const shown =
    query === null
      ? null
      : last !== null && last.version === version
        ? last
        : (answerAtHand(query, version) ?? last);
  // The query is named by its key: a new object with the same key reads nothing again.
  const read = query?.read;
  useEffect(() => {
    if (query === null || key === null || read === undefined) return;
    if (shown !== null && shown.version === version) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      if (shown !== answer) setAnswer(shown);
      return;
    }
    let live = true;
    read().then(
      (value) => {
        const fresh = { key, version, value };
        // An answer read for a version since replaced is not kept: a newer read is on its way.
        if (tablesVersion(query?.tables ?? []) === version) answers.set(key, fresh);
        if (live) setAnswer(fresh);
      },
      (error: unknown) => logLine('error ', `${key} could not be read: `, error),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, version]);
  return shown === null ? undefined : (shown.value as T);
}
