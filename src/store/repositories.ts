// The repositories: the only way into the store. The two registers are also held in memory,
// as the last copy the store wrote or read, so lists open without reading SQLite again; SQLite stays
// the truth across restarts.
import type { SQLiteDatabase } from 'expo-sqlite';

import { logLine } from '../core/log';

import {
  engine,
  exclusive,
  mark,
  mustBeKept,
  storeGeneration,
  StoreError,
  whenStoreAsked,
} from './database';
import { nextTask, sliceClock } from '../core/tasks';
import { draftAhead, keepAhead, landed } from './draftCopy';
import { committed, type Table } from './query';
import {
  complaintCodeProblem,
  pihkFromEntry,
  pihkRecordOf,
  pihkRecordProblem,
  PIHK_FIELDS,
  Refusal,
  sanctionRecordProblem,
  SANCTION_FIELDS,
  travelFromEntry,
  travelRecordOf,
  travelRecordProblem,
  TRAVEL_TEXT_FIELDS,
  type ComplaintCodeRecord,
  type PihkRecord,
  type SanctionRecord,
  type TravelRecord,
} from './records';

/** "asc" and "desc" sort by name; anything else (callers pass "") keeps the stored order. */
export type Order = 'asc' | 'desc' | '';

export type ReplaceOutcome = { stored: number; refused: { index: number; problem: string }[] };

export type RegisterStore<R> = {
  /** The table it keeps, for the screens that read it (query.ts). */
  table: Table;
  /**
   * The register in `order`, as a new array. The records are shared with the store's copy in
   * memory: callers treat them as values and never change them.
   */
  findAll(order: Order): Promise<R[]>;
  /** What `findAll` would answer, at once, from the copy in memory; null while there is none. */
  findAllInMemory(order: Order): R[] | null;
  /** The record with this key, or null; from the copy in memory when there is one. */
  find(key: R[keyof R]): Promise<R | null>;
  /** Inserts the record, or updates the one with the same key in its place. */
  save(record: R): Promise<void>;
  deleteAll(): Promise<void>;
  /**
   * Replaces the whole collection with a register answer's entries, in one transaction. Entries the
   * store refuses are skipped and reported. A non-empty list with no entry it can store changes
   * nothing (`stored` 0); if the write fails the previous collection stays whole.
   */
  replaceAll(entries: readonly unknown[], answerBytes?: number): Promise<ReplaceOutcome>;
  /** The `answerBytes` of the last `replaceAll` given them: the decoded length of its answer, or null. */
  lastAnswerBytes(): Promise<number | null>;
  /** When the last `replaceAll` was written (milliseconds since 1970), or null if never. */
  replacedAt(): Promise<number | null>;
  /** What `replacedAt` would answer, at once, from memory; undefined while it is not held. */
  replacedAtInMemory(): number | null | undefined;
  /** Whether the collection holds at least one record; reads no more than that. */
  holdsRecords(): Promise<boolean>;
};

// The time is written in the replacement's own transaction: it can never claim a list that was not stored.
const stampReplaced = (db: SQLiteDatabase, table: string, at: number = Date.now()) =>
  db.runAsync(
    'INSERT INTO replaced_at (collection, at) VALUES (?, ?) ON CONFLICT(collection) DO UPDATE SET at = excluded.at',
    [table, at],
  );

const readReplacedAt = (table: string) =>
  exclusive(async (db) => {
    const [row] = await db.getAllAsync<{ at: number }>(
      'SELECT at FROM replaced_at WHERE collection = ?',
      [table],
    );
    return row === undefined ? null : row.at;
  });

/** Entries the store refuses are skipped and reported with their place in the list. */
function screen(entries: readonly unknown[], problem: (value: unknown) => string | null) {
  const accepted: unknown[] = [];
  const refused: ReplaceOutcome['refused'] = [];
  entries.forEach((entry, index) => {
    const refusal = problem(entry);
    if (refusal) refused.push({ index, problem: refusal });
    else accepted.push(entry);
  });
  return { accepted, refused };
}

type Mapped<R> = { record: R; row: unknown[] } | Refusal;

type RegisterTable<R> = {
  table: Table;
  key: keyof R & string;
  name: keyof R & string;
  fields: readonly string[];
  problem: (value: unknown) => string | null;
  fromEntry: (entry: unknown, keepsNul: boolean) => Mapped<R>;
  /** A record from its column values in stored order, built compactly. */
  recordOf: (row: readonly unknown[]) => R;
};

/**
 * A sort key that orders like SQLite's `COLLATE NOCASE` over UTF-8: only A-Z fold to lower case,
 * then code points compare. UTF-16 puts U+10000 and above (surrogates) below U+E000-U+FFFF, UTF-8
 * above them, so those code units are moved into UTF-8's order; plain `<` on the keys then agrees.
 */
export function noCaseKey(name: string): string {
  const folded = /[A-Z]/.test(name) ? name.replace(/[A-Z]+/g, (run) => run.toLowerCase()) : name;
  if (!/[\uD800-\uFFFF]/.test(folded)) return folded;
  let key = '';
  for (let i = 0; i < folded.length; i++) {
    const unit = folded.charCodeAt(i);
    key += String.fromCharCode(
      unit < 0xd800 ? unit : unit >= 0xe000 ? unit - 0x800 : unit + 0x2000,
    );
  }
  return key;
}

/** Positions of `names` sorted by name as SQL's `name COLLATE NOCASE <direction>, pos` sorts them. */
export function sortedPositions(names: readonly string[], direction: 'asc' | 'desc'): number[] {
  const keys = names.map(noCaseKey);
  const positions = names.map((_, index) => index);
  const sign = direction === 'asc' ? 1 : -1;
  positions.sort((a, b) => {
    const ka = keys[a]!;
    const kb = keys[b]!;
    return ka < kb ? -sign : ka > kb ? sign : a - b;
  });
  return positions;
}

type Held<R> = { generation: number; records: R[]; sorted: Partial<Record<'asc' | 'desc', R[]>> };

function registerStore<R extends object>({
  table,
  key,
  name,
  fields,
  problem,
  fromEntry,
  recordOf,
}: RegisterTable<R>): RegisterStore<R> {
  const columns = fields.join(', ');
  const others = fields.filter((field) => field !== key);
  // One statement for the whole list: every statement is a round trip to the database worker on web.
  // Each entry travels as an array of its column values, which is about half the text of an object
  // with named members and quicker for SQLite to take apart. json_each yields the list in its order,
  // which becomes the stored order.
  const upsertRows =
    `INSERT INTO ${table} (${columns}) ` +
    `SELECT ${fields.map((_, index) => `value ->> ${index}`).join(', ')} FROM json_each(?) WHERE true ` +
    `ON CONFLICT(${key}) DO UPDATE SET ${others.map((field) => `${field} = excluded.${field}`).join(', ')}`;

  let held: Held<R> | null = null;
  // The time of the last replacement, held like the records: a list's line shows it with the list.
  let heldAt: { generation: number; at: number | null } | null = null;
  const current = (): Held<R> | null =>
    held !== null && held.generation === storeGeneration() ? held : null;
  const hold = (generation: number, records: R[]) => {
    // A copy made for an opening of the store that has since been replaced is dropped.
    if (generation === storeGeneration()) held = { generation, records, sorted: {} };
  };

  const read = (copy: Held<R>, order: Order): R[] => {
    if (order !== 'asc' && order !== 'desc') return copy.records.slice();
    copy.sorted[order] ??= sortedPositions(
      copy.records.map((record) => record[name] as string),
      order,
    ).map((position) => copy.records[position]!);
    return copy.sorted[order].slice();
  };

  /**
   * Maps and encodes in one pass, in slices of the thread; a repeated key keeps its first place
   * with its last values.
   */
  const prepare = async (entries: readonly unknown[], keepsNul: boolean) => {
    // Not in the task that read and parsed the answer, which has had its share already.
    await nextTask();
    const clock = sliceClock();
    const records: R[] = [];
    const rows: unknown[][] = [];
    const refused: ReplaceOutcome['refused'] = [];
    const placeOf = new Map<unknown, number>();
    for (let index = 0; index < entries.length; index++) {
      if (clock.due()) await nextTask();
      const mapped = fromEntry(entries[index], keepsNul);
      if (mapped instanceof Refusal) {
        refused.push({ index, problem: mapped.problem });
        continue;
      }
      rows.push(mapped.row);
      const place = placeOf.get(mapped.record[key]);
      if (place === undefined) {
        placeOf.set(mapped.record[key], records.length);
        records.push(mapped.record);
      } else records[place] = mapped.record;
    }
    return { keepsNul, records, rows, refused, encoded: JSON.stringify(rows) };
  };

  return {
    table,
    findAll: (order) => {
      const copy = current();
      if (copy) return Promise.resolve(read(copy, order));
      const generation = storeGeneration();
      return exclusive(async (db) => {
        const rows = await db.getAllAsync<Record<string, unknown>>(
          `SELECT ${columns} FROM ${table} ORDER BY pos`,
        );
        const records = rows.map((row) => recordOf(fields.map((field) => row[field])));
        // A write queued before this read has already put its copy in place; keep that one.
        if (current() === null) hold(generation, records);
        return read(current() ?? { generation, records, sorted: {} }, order);
      });
    },
    findAllInMemory: (order) => {
      const copy = current();
      return copy ? read(copy, order) : null;
    },
    find: (wanted) => {
      const copy = current();
      if (copy)
        return Promise.resolve(copy.records.find((record) => record[key] === wanted) ?? null);
      return exclusive(async (db) => {
        const [row] = await db.getAllAsync<Record<string, unknown>>(
          `SELECT ${columns} FROM ${table} WHERE ${key} = ?`,
          [wanted as string | number],
        );
        return row === undefined ? null : recordOf(fields.map((field) => row[field]));
      });
    },
    save: (record) => {
      const refusal = problem(record);
      if (refusal) return Promise.reject(new StoreError(`${table}: ${refusal}`));
      const generation = storeGeneration();
      return exclusive(async (db) => {
        const mapped = fromEntry(record, engine.keepsNul);
        if (mapped instanceof Refusal) throw new StoreError(`${table}: ${mapped.problem}`);
        const before =
          current()?.records ??
          (await db.getAllAsync<R>(`SELECT ${columns} FROM ${table} ORDER BY pos`));
        await db.withTransactionAsync(
          async () => void (await db.runAsync(upsertRows, [JSON.stringify([mapped.row])])),
        );
        const records = before.slice();
        const place = records.findIndex((stored) => stored[key] === mapped.record[key]);
        if (place < 0) records.push(mapped.record);
        else records[place] = mapped.record;
        hold(generation, records);
        committed(table);
      });
    },
    deleteAll: () => {
      const generation = storeGeneration();
      return exclusive(async (db) => {
        await db.withTransactionAsync(async () => void (await db.runAsync(`DELETE FROM ${table}`)));
        hold(generation, []);
        committed(table);
      });
    },
    replaceAll: (entries, answerBytes) => {
      const generation = storeGeneration();
      // Mapped while the store opens, once its engine has been asked to (so that the mapping never
      // holds the opening up), for what the engine is expected to hold; mapped again in the rare
      // case the open engine turns out otherwise.
      const early = whenStoreAsked().then(() => prepare(entries, engine.keepsNul));
      return exclusive(async (db) => {
        let prepared = await early;
        if (prepared.keepsNul !== engine.keepsNul)
          prepared = await prepare(entries, engine.keepsNul);
        const { records, rows, refused, encoded } = prepared;
        if (entries.length > 0 && rows.length === 0) return { stored: 0, refused };
        const at = Date.now();
        await db.withTransactionAsync(async () => {
          await db.runAsync(`DELETE FROM ${table}`);
          if (rows.length > 0) await db.runAsync(upsertRows, [encoded]);
          await stampReplaced(db, table, at);
          if (answerBytes !== undefined) {
            await db.runAsync(
              'INSERT INTO answer_size (collection, bytes) VALUES (?, ?) ON CONFLICT(collection) DO UPDATE SET bytes = excluded.bytes',
              [table, answerBytes],
            );
          }
        });
        hold(generation, records);
        if (generation === storeGeneration()) heldAt = { generation, at };
        mark(`torvanta-${table}-replaced`);
        committed(table);
        return { stored: rows.length, refused };
      });
    },
    lastAnswerBytes: () =>
      exclusive(async (db) => {
        const [row] = await db.getAllAsync<{ bytes: number }>(
          'SELECT bytes FROM answer_size WHERE collection = ?',
          [table],
        );
        return row === undefined ? null : row.bytes;
      }),
    holdsRecords: () => {
      const copy = current();
      if (copy) return Promise.resolve(copy.records.length > 0);
      return exclusive(async (db) => {
        const [row] = await db.getAllAsync<{ held: number }>(
          `SELECT EXISTS (SELECT 1 FROM ${table}) AS held`,
        );
        return row?.held === 1;
      });
    },
    replacedAtInMemory: () =>
      heldAt !== null && heldAt.generation === storeGeneration() ? heldAt.at : undefined,
    replacedAt: () => {
      if (heldAt !== null && heldAt.generation === storeGeneration())
        return Promise.resolve(heldAt.at);
      const generation = storeGeneration();
      return readReplacedAt(table).then((at) => {
        if (
          generation === storeGeneration() &&
          (heldAt === null || heldAt.generation !== generation)
        )
          heldAt = { generation, at };
        return at;
      });
    },
  };
}

export const TravelStore = registerStore<TravelRecord>({
  table: 'travels',
  key: 'id',
  name: 'nama_travel',
  fields: ['id', ...TRAVEL_TEXT_FIELDS],
  problem: travelRecordProblem,
  fromEntry: travelFromEntry,
  recordOf: travelRecordOf,
});

export const PihkStore = registerStore<PihkRecord>({
  table: 'pihk',
  key: 'kode_pihk',
  name: 'nama_pihk',
  fields: PIHK_FIELDS,
  problem: pihkRecordProblem,
  fromEntry: pihkFromEntry,
  recordOf: pihkRecordOf,
});

const SANCTION_COLUMNS = SANCTION_FIELDS.join(', ');
const INSERT_SANCTIONS =
  `INSERT INTO sanctions (${SANCTION_COLUMNS}) ` +
  `SELECT ${SANCTION_FIELDS.map((field) => `json_extract(value, '$.${field}')`).join(', ')} FROM json_each(?)`;

/** The sanctions list as last fetched, kept whole and in the registry's order, repeats included. */
export const SanctionStore = {
  findAll: (): Promise<SanctionRecord[]> =>
    exclusive((db) =>
      db.getAllAsync<SanctionRecord>(`SELECT ${SANCTION_COLUMNS} FROM sanctions ORDER BY pos`),
    ),
  /**
   * Replaces the whole list in one transaction, like the registers: on failure the previous list
   * stays, and a non-empty list with no entry it can store changes nothing.
   */
  replaceAll: (entries: readonly unknown[]): Promise<ReplaceOutcome> => {
    const { accepted, refused } = screen(entries, sanctionRecordProblem);
    if (entries.length > 0 && accepted.length === 0) return Promise.resolve({ stored: 0, refused });
    return exclusive(async (db) => {
      await db.withTransactionAsync(async () => {
        await db.runAsync('DELETE FROM sanctions');
        if (accepted.length > 0) await db.runAsync(INSERT_SANCTIONS, [JSON.stringify(accepted)]);
        await stampReplaced(db, 'sanctions');
      });
      committed('sanctions');
      return { stored: accepted.length, refused };
    });
  },
  replacedAt: (): Promise<number | null> => readReplacedAt('sanctions'),
};

export const ComplaintCodeStore = {
  /** Every saved code in the order saved; the order argument is ignored. */
  findAll: (_order: Order = ''): Promise<ComplaintCodeRecord[]> =>
    exclusive((db) =>
      db.getAllAsync<ComplaintCodeRecord>('SELECT uniq_code FROM complaint_code ORDER BY pos'),
    ),
  /**
   * Always adds: the same code saved twice is stored twice. Rejects when the store runs in memory
   * only: the code is listed for this run, and not kept.
   */
  save: (record: ComplaintCodeRecord): Promise<void> => {
    const refusal = complaintCodeProblem(record);
    if (refusal) return Promise.reject(new StoreError(`complaint_code: ${refusal}`));
    return exclusive((db) =>
      db.withTransactionAsync(
        async () =>
          void (await db.runAsync('INSERT INTO complaint_code (uniq_code) VALUES (?)', [
            record.uniq_code,
          ])),
      ),
    ).then(() => {
      // Written, if only in memory: the screens list it either way.
      committed('complaint_code');
      mustBeKept();
    });
  },
};

// The latest draft waiting for its turn in the store's queue: typing faster than the store writes
// replaces it there instead of queueing one write per keystroke. Where the page can be reloaded
// under a busy queue, its latest state is also noted outside the store until written (draftCopy).
let pendingDraft: { form: string } | null = null;

const writeDraft = (db: SQLiteDatabase, form: string | null) =>
  form === null
    ? db.runAsync('DELETE FROM complaint_draft')
    : db.runAsync(
        'INSERT INTO complaint_draft (id, form) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET form = excluded.form',
        [form],
      );

/** The complaint form as last typed, as the form encodes it, one at most. */
export const ComplaintDraftStore = {
  /** The draft; one noted but not yet written (before a reload) comes at once, and is written. */
  read: (): Promise<string | null> => {
    const ahead = draftAhead();
    if (ahead !== undefined) {
      exclusive(async (db) => void (await writeDraft(db, ahead.form)))
        .then(() => landed(ahead.form))
        .catch((error: unknown) => logLine('error ', 'complaint draft: ', error));
      return Promise.resolve(ahead.form);
    }
    return exclusive(async (db) => {
      const [row] = await db.getAllAsync<{ form: string }>(
        'SELECT form FROM complaint_draft WHERE id = 1',
      );
      return row?.form ?? null;
    });
  },
  /** Keeps the draft; a later call before this one is written replaces it. */
  keep: (form: string): Promise<void> => {
    keepAhead(form);
    if (pendingDraft) {
      pendingDraft.form = form;
      return Promise.resolve();
    }
    const pending = { form };
    pendingDraft = pending;
    return exclusive(async (db) => {
      pendingDraft = null;
      await writeDraft(db, pending.form);
      landed(pending.form);
    });
  },
  remove: (): Promise<void> => {
    keepAhead(null);
    pendingDraft = null;
    return exclusive(async (db) => {
      await writeDraft(db, null);
      landed(null);
    });
  },
};
