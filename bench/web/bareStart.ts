// The bare start page of the benchmark build (opened with "?bare"): the least any start of the app
// must do, as the floor that Home's start-up is measured against. At its first line it opens the
// same store and fetches the same register answer, both at once; once both are in it stores the
// answer with one INSERT ... SELECT FROM json_each(?), and BenchApp then draws one frame of nine
// tiles. Only the store and the configuration are loaded before the request leaves, and the rest of
// its code loads once the store's engine has been asked to open, as the app's does.
import { AppConfig } from '../../src/core/config';
import { exclusive, openStore, whenStoreAsked } from '../../src/store/database';
import { TRAVEL_TEXT_FIELDS } from '../../src/store/records';

const FIELDS = ['id', ...TRAVEL_TEXT_FIELDS];
// The travels table's shape (columns, types, the unique id), without NOT NULL: the answer's nulls go
// in as they are.
export const CREATE_BENCH_TRAVELS = `CREATE TABLE bench_travels (pos INTEGER PRIMARY KEY, id INTEGER UNIQUE, ${TRAVEL_TEXT_FIELDS.map((field) => `${field} TEXT`).join(', ')})`;
export const INSERT_BENCH_TRAVELS = `INSERT INTO bench_travels (${FIELDS.join(', ')}) SELECT ${FIELDS.map((field) => `json_extract(value, '$.${field}')`).join(', ')} FROM json_each(?, '$.travel')`;

/** Settles once the bare page's answer is stored; null on the other pages of the benchmark build. */
export let bareStored: Promise<void> | null = null;

/** Starts the bare page's work; resolves once the store's engine has been asked to open. */
export function startBare(): Promise<void> {
  const answer = fetch(`${AppConfig.baseUrl}travel`).then((response) => response.text());
  const store = openStore('bare.db');
  bareStored = Promise.all([answer, store]).then(([text]) =>
    exclusive((db) =>
      db.withTransactionAsync(async () => {
        await db.execAsync(`DROP TABLE IF EXISTS bench_travels; ${CREATE_BENCH_TRAVELS}`);
        await db.runAsync(INSERT_BENCH_TRAVELS, [text]);
      }),
    ),
  );
  return whenStoreAsked();
}
