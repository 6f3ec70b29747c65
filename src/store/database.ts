// The one SQLite database of the app. Every store operation runs through `exclusive`, one after the
// other: a read can never slip in between the statements of a write, so readers only ever see a
// collection before or after a change, never in the middle of one. On the web the database is open
// only while this tab holds the store (tabLock.ts); operations wait in the queue until it does.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { logLine } from '../core/log';
import { PIHK_FIELDS, SANCTION_FIELDS, TRAVEL_TEXT_FIELDS } from './records';
import { moveStoreAside } from './storeFiles';
import { awayFromStore, holderState, holdStore, subscribeHolder } from './tabLock';

const STORE_FILE = 'torvanta.db';

const text = (fields: readonly string[]) =>
  fields.map((field) => `${field} TEXT NOT NULL`).join(', ');

// `pos` keeps the insertion order; an upsert on the key updates the row in place and keeps its pos.
// `sanctions` has no key: the list is kept as the registry sent it. `replaced_at` holds, per
// collection, when its last whole replacement was written (milliseconds since 1970), and
// `answer_size` the length of the answer it was made from, decoded (a hint for the next download's
// pace when the service sends it compressed, without a length that counts). `saved_travel`
// and `saved_notice` are the user's own: what was last seen of each organiser they saved, and the
// changes found since that they have not dismissed (each line with the saved organiser it is about);
// no register replacement touches them.
// `complaint_draft` holds the complaint form as last typed, until it is filed or thrown away.
// `kept_publication` holds the last answer of each publication list and of each article, document
// and prayer read (kept.ts), so they open with no connection; `pos` grows with each read, and only
// the latest reads of each kind are kept. `kept_booking` holds the bookings the user chose to keep
// ("Simpan di ponsel"), the pilgrim's own data: nothing is written there without that tap.
// `kept_audio` lists the prayers' recordings kept on the phone (their files lie beside the store).
// `kept_picture` lists the pictures kept with each kept article (their files lie beside the store too).
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS travels (pos INTEGER PRIMARY KEY, id INTEGER NOT NULL UNIQUE, ${text(TRAVEL_TEXT_FIELDS)});
  CREATE TABLE IF NOT EXISTS pihk (pos INTEGER PRIMARY KEY, ${text(PIHK_FIELDS.slice(0, 1))} UNIQUE, ${text(PIHK_FIELDS.slice(1))});
  CREATE TABLE IF NOT EXISTS complaint_code (pos INTEGER PRIMARY KEY, uniq_code TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS sanctions (pos INTEGER PRIMARY KEY, ${text(SANCTION_FIELDS)});
  CREATE TABLE IF NOT EXISTS replaced_at (collection TEXT PRIMARY KEY, at INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS answer_size (collection TEXT PRIMARY KEY, bytes INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS saved_travel (pos INTEGER PRIMARY KEY, id INTEGER NOT NULL UNIQUE, nama_travel TEXT NOT NULL, no_sk TEXT NOT NULL, tanggal_berakhir_sk TEXT NOT NULL, licence_ended INTEGER NOT NULL, sanctioned INTEGER NOT NULL, registered INTEGER NOT NULL, saved_at INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS saved_notice (pos INTEGER PRIMARY KEY, line TEXT NOT NULL, at INTEGER NOT NULL, travel_id INTEGER);
  CREATE TABLE IF NOT EXISTS complaint_draft (id INTEGER PRIMARY KEY CHECK (id = 1), form TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS kept_booking (pos INTEGER PRIMARY KEY, nomor TEXT NOT NULL UNIQUE, booking TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS kept_audio (file TEXT PRIMARY KEY, doa_id TEXT NOT NULL, bytes INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS kept_picture (url TEXT NOT NULL, article TEXT NOT NULL, PRIMARY KEY (url, article));
  CREATE TABLE IF NOT EXISTS kept_publication (pos INTEGER PRIMARY KEY, kind TEXT NOT NULL, id TEXT NOT NULL, body TEXT NOT NULL, at INTEGER NOT NULL, UNIQUE (kind, id));
`;

/**
 * Columns added to a table after stores were first made with it: a store made before gains each
 * when it opens (its rows hold null there).
 */
const ADDED_COLUMNS: readonly { table: string; column: string; type: string }[] = [
  { table: 'saved_notice', column: 'travel_id', type: 'INTEGER' },
];

async function addMissingColumns(db: SQLiteDatabase): Promise<void> {
  for (const { table, column, type } of ADDED_COLUMNS) {
    const [found] = await db.getAllAsync<{ n: number }>(
      'SELECT count(*) AS n FROM pragma_table_info(?) WHERE name = ?',
      [table, column],
    );
    if (found?.n === 0) await db.execAsync(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

/** A performance mark for the start-up benchmark, where the platform has them. */
export function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

const NUL_PROBE = 'a\u0000b';

/** Whether texts come back whole past a NUL character; some engines' readers cut them there. */
async function keepsNulCharacters(db: SQLiteDatabase): Promise<boolean> {
  const [row] = await db.getAllAsync<{ t: unknown }>("SELECT json_extract(?, '$[0]') AS t", [
    JSON.stringify([NUL_PROBE]),
  ]);
  return row?.t === NUL_PROBE;
}

let engineAsked: () => void = () => undefined;
const asked = new Promise<void>((done) => (engineAsked = done));

/**
 * Resolves once the engine has been asked to open the store, or once this tab has learnt that
 * another holds it. On the web the tab lock's answer and the engine's first message each need a
 * free main thread: code that has not run yet is better run after this.
 */
export function whenStoreAsked(): Promise<void> {
  return new Promise((done) => {
    const elsewhere = () => {
      if (!awayFromStore(holderState())) return;
      stop();
      done();
    };
    const stop = subscribeHolder(elsewhere);
    void asked.then(() => {
      stop();
      done();
    });
    elsewhere();
  });
}

async function open(fileName: string): Promise<SQLiteDatabase> {
  const opening = openDatabaseAsync(fileName);
  // On the web the open message leaves for the store's worker a few microtasks from now: the next
  // task finds it gone.
  if (process.env.EXPO_OS === 'web') setTimeout(engineAsked, 0);
  else engineAsked();
  const db = await opening;
  try {
    // One transaction: a new file is written once, not once a table.
    await db.execAsync(`BEGIN; ${SCHEMA} COMMIT;`);
    await addMissingColumns(db);
  } catch (error) {
    // A file that is not a store opens, and fails at its first read: let it go, so it can be moved.
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
  engine.keepsNul = await keepsNulCharacters(db);
  mark('torvanta-store-open');
  return db;
}

let current: Promise<SQLiteDatabase> | null = null;
let tail: Promise<unknown> = Promise.resolve();
let generation = 0;

/**
 * What the open engine can hold; known once the store is open, and until then what this platform's
 * engine is expected to hold (the web build's and iOS's readers cut texts at a NUL character).
 */
export const engine = { keepsNul: process.env.EXPO_OS === 'android' };

/**
 * Which opening of the store is current. The repositories' copies in memory belong to one opening
 * and are dropped when the store is opened again.
 */
export function storeGeneration(): number {
  return generation;
}

/** How the store opened: `remade` when its file could not be read and a fresh one was made. */
export type StoreOpening = { remade: boolean };

let opening: Promise<StoreOpening> = new Promise(() => undefined);
/** False once the store runs in memory only: nothing written is kept past this run. */
let kept = true;

/** A name for an unreadable store file that tells when it was found so: torvanta-unreadable-20261225-221530.db. */
export function asideName(fileName: string, at: Date): string {
  const stamp = at.toISOString().slice(0, 19).replace(/[-:]/g, '').replace('T', '-');
  return fileName.replace(/(\.db)?$/, `-unreadable-${stamp}.db`);
}

/**
 * Opens the store's file. One that cannot be read is moved aside (where the platform can) and a
 * fresh one made in its place; only when that fails too does the app go on with a store in memory,
 * so the registers still load from the network for this run, and every save says it was not kept.
 */
async function openOrRemake(fileName: string, found: (opened: StoreOpening) => void) {
  try {
    const db = await open(fileName);
    found({ remade: false });
    return db;
  } catch (error) {
    logLine('error store could not be opened: ', error);
  }
  try {
    const aside = asideName(fileName, new Date());
    if (await moveStoreAside(fileName, aside))
      logLine('error the unreadable store is kept as ', aside);
    const db = await open(fileName);
    found({ remade: true });
    return db;
  } catch (error) {
    logLine('error store could not be made again, using memory: ', error);
  }
  kept = false;
  found({ remade: false });
  return open(':memory:');
}

/** Opens the store. */
export function openStore(fileName: string = STORE_FILE): Promise<SQLiteDatabase> {
  generation += 1;
  kept = true;
  let found: (opened: StoreOpening) => void = () => undefined;
  opening = new Promise((done) => (found = done));
  current = holdStore(releaseStore).then(() => openOrRemake(fileName, found));
  tail = current.catch(() => undefined);
  return current;
}

/** Resolves once the store is open, with how it opened. */
export function storeOpening(): Promise<StoreOpening> {
  return opening;
}

/**
 * After a write of the user's own data: rejects when the store runs in memory only, so the screen
 * can say that what was saved is not kept.
 */
export function mustBeKept(): void {
  if (!kept) throw new StoreError('the store runs in memory only: nothing is kept past this run');
}

/**
 * Another tab takes the store: the operations already queued (a complaint code being saved, say)
 * finish first, then the database closes; the page then reloads (tabLock.ts).
 */
async function releaseStore(): Promise<void> {
  if (current === null) return;
  const db = current;
  await tail;
  await (
    await db
  )
    .closeAsync()
    .catch((error: unknown) => logLine('error store could not be closed: ', error));
}

export function exclusive<T>(task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  const db = current ?? openStore();
  const run = tail.then(() => db).then(task);
  tail = run.catch(() => undefined);
  return run;
}

export class StoreError extends Error {
  override name = 'StoreError';
}
