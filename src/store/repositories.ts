// The repositories: the only way into the store.
import type { SQLiteDatabase } from 'expo-sqlite';

import { exclusive, StoreError } from './database';
import {
  complaintCodeProblem,
  pihkRecordProblem,
  PIHK_FIELDS,
  sanctionRecordProblem,
  SANCTION_FIELDS,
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
  findAll(order: Order): Promise<R[]>;
  /** Inserts the record, or updates the one with the same key in its place. */
  save(record: R): Promise<void>;
  deleteAll(): Promise<void>;
  /**
   * Replaces the whole collection in one transaction. Entries the store refuses are skipped and
   * reported; if anything else fails the previous collection stays whole.
   */
  replaceAll(entries: readonly unknown[]): Promise<ReplaceOutcome>;
  /** When the last `replaceAll` was written (milliseconds since 1970), or null if never. */
  replacedAt(): Promise<number | null>;
};

// The time is written in the replacement's own transaction: it can never claim a list that was not stored.
const stampReplaced = (db: SQLiteDatabase, table: string) =>
  db.runAsync('INSERT INTO replaced_at (collection, at) VALUES (?, ?) ON CONFLICT(collection) DO UPDATE SET at = excluded.at', [
    table,
    Date.now(),
  ]);

const readReplacedAt = (table: string) =>
  exclusive(async (db) => {
    const [row] = await db.getAllAsync<{ at: number }>('SELECT at FROM replaced_at WHERE collection = ?', [table]);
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

type RegisterTable = { table: string; key: string; name: string; fields: readonly string[]; problem: (value: unknown) => string | null };

function registerStore<R>({ table, key, name, fields, problem }: RegisterTable): RegisterStore<R> {
  const columns = fields.join(', ');
  const others = fields.filter((field) => field !== key);
  // One statement for the whole list: every statement is a round trip to the database worker on web.
  // json_each yields the list in its order, which becomes the stored order.
  const upsertJson =
    `INSERT INTO ${table} (${columns}) ` +
    `SELECT ${fields.map((field) => `json_extract(value, '$.${field}')`).join(', ')} FROM json_each(?) WHERE true ` +
    `ON CONFLICT(${key}) DO UPDATE SET ${others.map((field) => `${field} = excluded.${field}`).join(', ')}`;
  const orderBy: Record<Order, string> = {
    asc: `${name} COLLATE NOCASE ASC, pos`,
    desc: `${name} COLLATE NOCASE DESC, pos`,
    '': 'pos',
  };
  const upsert = (db: SQLiteDatabase, records: readonly unknown[]) =>
    db.runAsync(upsertJson, [JSON.stringify(records)]);

  return {
    findAll: (order) =>
      exclusive((db) => db.getAllAsync<R>(`SELECT ${columns} FROM ${table} ORDER BY ${Object.hasOwn(orderBy, order) ? orderBy[order] : orderBy['']}`)),
    save: (record) => {
      const refusal = problem(record);
      if (refusal) return Promise.reject(new StoreError(`${table}: ${refusal}`));
      return exclusive((db) => db.withTransactionAsync(async () => void (await upsert(db, [record]))));
    },
    deleteAll: () => exclusive((db) => db.withTransactionAsync(async () => void (await db.runAsync(`DELETE FROM ${table}`)))),
    replaceAll: (entries) => {
      const { accepted, refused } = screen(entries, problem);
      return exclusive(async (db) => {
        await db.withTransactionAsync(async () => {
          await db.runAsync(`DELETE FROM ${table}`);
          if (accepted.length > 0) await upsert(db, accepted);
          await stampReplaced(db, table);
        });
        return { stored: accepted.length, refused };
      });
    },
    replacedAt: () => readReplacedAt(table),
  };
}

export const TravelStore = registerStore<TravelRecord>({
  table: 'travels',
  key: 'id',
  name: 'nama_travel',
  fields: ['id', ...TRAVEL_TEXT_FIELDS],
  problem: travelRecordProblem,
});

export const PihkStore = registerStore<PihkRecord>({
  table: 'pihk',
  key: 'kode_pihk',
  name: 'nama_pihk',
  fields: PIHK_FIELDS,
  problem: pihkRecordProblem,
});

const SANCTION_COLUMNS = SANCTION_FIELDS.join(', ');
const INSERT_SANCTIONS =
  `INSERT INTO sanctions (${SANCTION_COLUMNS}) ` +
  `SELECT ${SANCTION_FIELDS.map((field) => `json_extract(value, '$.${field}')`).join(', ')} FROM json_each(?)`;

/** The sanctions list as last fetched, kept whole and in the registry's order, repeats included. */
export const SanctionStore = {
  findAll: (): Promise<SanctionRecord[]> =>
    exclusive((db) => db.getAllAsync<SanctionRecord>(`SELECT ${SANCTION_COLUMNS} FROM sanctions ORDER BY pos`)),
  /** Replaces the whole list in one transaction, like the registers; on failure the previous list stays. */
  replaceAll: (entries: readonly unknown[]): Promise<ReplaceOutcome> => {
    const { accepted, refused } = screen(entries, sanctionRecordProblem);
    return exclusive(async (db) => {
      await db.withTransactionAsync(async () => {
        await db.runAsync('DELETE FROM sanctions');
        if (accepted.length > 0) await db.runAsync(INSERT_SANCTIONS, [JSON.stringify(accepted)]);
        await stampReplaced(db, 'sanctions');
      });
      return { stored: accepted.length, refused };
    });
  },
  replacedAt: (): Promise<number | null> => readReplacedAt('sanctions'),
};

export const ComplaintCodeStore = {
  /** Every saved code in the order saved; the order argument is ignored. */
  findAll: (_order: Order = ''): Promise<ComplaintCodeRecord[]> =>
    exclusive((db) => db.getAllAsync<ComplaintCodeRecord>('SELECT uniq_code FROM complaint_code ORDER BY pos')),
  /** Always adds: the same code saved twice is stored twice. */
  save: (record: ComplaintCodeRecord): Promise<void> => {
    const refusal = complaintCodeProblem(record);
    if (refusal) return Promise.reject(new StoreError(`complaint_code: ${refusal}`));
    return exclusive((db) =>
      db.withTransactionAsync(async () => void (await db.runAsync('INSERT INTO complaint_code (uniq_code) VALUES (?)', [record.uniq_code]))),
    );
  },
};
