// When the rest of the app may load: once the store's engine has been asked to open, or once this
// tab knows another holds the store (then nothing is opened here at all).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
type Database = typeof import('./database');

/**
 * `isolateModules` gives the module a registry of its own, so nothing an earlier test opened or
 * settled is left in its state. The callback runs synchronously, which is why `database` is set by
 * the time it is returned.
 */
function freshDatabase(): Database {
  let database!: Database;
  jest.isolateModules(() => {
    database = require('./database') as Database;
  });
  return database;
}

/**
 * Tells whether a promise has resolved by now, without waiting for it. Promise callbacks run
 * before the zero timer, so one already resolved gives true and one still open gives false. A
 * rejection is not handled here, so pass only promises that are not expected to reject.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('whenStoreAsked', () => {
  // Taken before any test replaces `navigator`. `restoreAllMocks` does not undo `defineProperty`,
  // so `afterEach` puts this descriptor back by hand, or deletes the property where there was
  // none.
  const phoneNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    jest.restoreAllMocks();
    if (phoneNavigator) Object.defineProperty(globalThis, 'navigator', phoneNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('waits for the store to be opened, and settles once it is asked to', async () => {
    const database = freshDatabase();
    const asked = database.whenStoreAsked();
    expect(await settled(asked)).toBe(false);
    await database.openStore(':memory:');
    // The same promise as before the opening, so this shows that a caller already waiting is let
    // go, not just one that asks later.
    expect(await settled(asked)).toBe(true);
  });

  it('settles without opening anything when another tab holds the store', async () => {
    // Web Locks answering that the lock is taken.
    const locks = {
      // Web Locks call back with null when a lock asked for only if available is held elsewhere.
      request: (_name: string, _options: unknown, callback: (lock: null) => Promise<void>) =>
        callback(null),
    };
    // Must stay configurable, or `afterEach` could not put the former `navigator` back.
    Object.defineProperty(globalThis, 'navigator', {
      value: { locks },
      configurable: true,
      writable: true,
    });
    // Node's own channel would keep the test run alive.
    const Channel = class {
      onmessage: unknown = null;
      postMessage() {}
    };
    jest
      .spyOn(globalThis, 'BroadcastChannel', 'get')
      .mockReturnValue(Channel as unknown as typeof BroadcastChannel);
    const database = freshDatabase();
    const opened = jest.fn();
    // Not awaited: the opening is expected to stay unresolved while another tab holds the lock,
    // and awaiting it would hang the test.
    void database.openStore(':memory:').then(opened);
    await expect(database.whenStoreAsked()).resolves.toBeUndefined();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('a store file that cannot be read', () => {
  // Loaded afresh with the store, as the app has them: the module that holds the store and its repositories.
  type Modules = {
    database: Database;
    repositories: typeof import('./repositories');
    saved: typeof import('./saved');
    files: typeof import('./storeFiles');
    folder: string;
  };
  // All modules come from one `isolateModules` call, so the repositories write to the very
  // `database` instance the test opens. Loaded in separate calls, each would get its own store
  // state.
  function freshStore(): Modules {
    let modules!: Modules;
    jest.isolateModules(() => {
      modules = {
        database: require('./database') as Database,
        repositories: require('./repositories') as Modules['repositories'],
        saved: require('./saved') as Modules['saved'],
        files: require('./storeFiles') as Modules['files'],
        folder: (require('expo-sqlite') as { defaultDatabaseDirectory: string })
          .defaultDatabaseDirectory,
      };
    });
    return modules;
  }
  // An SQLite file begins with a fixed header, "SQLite format 3". This text does not, so the
  // engine cannot read it as a database.
  const garbage = Buffer.alloc(8192, 'not a store. ');
  const savedTravel = {
    id: 7,
    nama_travel: 'PT Amanah',
    no_sk: 'U.7',
    tanggal_berakhir_sk: '2035-01-01',
    licence_ended: false,
    sanctioned: false,
    registered: true,
    saved_at: 1,
  };

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('is moved aside under a dated name, a fresh one takes its place and keeps what is saved', async () => {
    const { database, repositories, folder } = freshStore();
    // The process id keeps test workers that share the folder off each other's files.
    const name = `damaged-${process.pid}.db`;
    writeFileSync(join(folder, name), garbage);
    // A journal left beside it belongs to the unreadable file: the fresh store must not replay it.
    writeFileSync(join(folder, `${name}-journal`), garbage);

    await database.openStore(name);
    expect(await database.storeOpening()).toEqual({ remade: true });
    const aside = readdirSync(folder).filter((file) =>
      file.startsWith(`damaged-${process.pid}-unreadable-`),
    );
    // Exactly one file may carry the prefix, and its name must end in eight digits for the date,
    // six for the time and `.db`.
    expect(aside).toEqual([expect.stringMatching(/-unreadable-\d{8}-\d{6}\.db$/)]);
    expect(readFileSync(join(folder, aside[0]!))).toEqual(garbage);
    expect(readdirSync(folder)).not.toContain(`${name}-journal`);
    // Resolving matters here: a store held only in memory would reject the save, as the next test
    // shows.
    await expect(
      repositories.ComplaintCodeStore.save({ uniq_code: 'PGD-1' }),
    ).resolves.toBeUndefined();

    // The next start opens the fresh file, with the code in it, and says nothing.
    await database.openStore(name);
    // `remade` speaks of the latest opening only, so it is false again although the file was
    // replaced the time before.
    expect(await database.storeOpening()).toEqual({ remade: false });
    expect(await repositories.ComplaintCodeStore.findAll('')).toEqual([{ uniq_code: 'PGD-1' }]);
  });

  it('that cannot be replaced either leaves a store in memory, whose every save says it was not kept', async () => {
    const { database, repositories, saved, files, folder } = freshStore();
    const name = `stuck-${process.pid}.db`;
    writeFileSync(join(folder, name), garbage);
    // The spy replaces the function on the exports of the same isolated registry, so the store's
    // own call to it fails.
    jest.spyOn(files, 'moveStoreAside').mockRejectedValue(new Error('read-only folder'));

    await database.openStore(name);
    // Nothing was replaced on disk, so `remade` stays false. The rejected saves are what tell of
    // the trouble.
    expect(await database.storeOpening()).toEqual({ remade: false });
    // The rejection comes although the row was written: the code is still listed below, for this
    // run.
    await expect(repositories.ComplaintCodeStore.save({ uniq_code: 'PGD-2' })).rejects.toThrow(
      /in memory only/,
    );
    await expect(saved.SavedTravelStore.save(savedTravel)).rejects.toThrow(/in memory only/);
    // Listed for this run all the same.
    expect(await repositories.ComplaintCodeStore.findAll('')).toEqual([{ uniq_code: 'PGD-2' }]);
    expect(readFileSync(join(folder, name))).toEqual(garbage);
  });
});

describe('a store made before a column was added', () => {
  it('gains the column when it opens, keeping its rows: an old notice line names no organiser', async () => {
    let modules!: { database: Database; saved: typeof import('./saved'); folder: string };
    jest.isolateModules(() => {
      modules = {
        database: require('./database') as Database,
        saved: require('./saved') as typeof import('./saved'),
        folder: (require('expo-sqlite') as { defaultDatabaseDirectory: string })
          .defaultDatabaseDirectory,
      };
    });
    const name = `older-${process.pid}.db`;
    const SQLite = jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3');
    const older = new SQLite(join(modules.folder, name));
    // The table as it was without the `id` column. Its one row gets `pos` 1, as SQLite numbers an
    // integer primary key itself.
    older.exec(
      'CREATE TABLE saved_notice (pos INTEGER PRIMARY KEY, line TEXT NOT NULL, at INTEGER NOT NULL);' +
        "INSERT INTO saved_notice (line, at) VALUES ('PT Amanah kini dalam sanksi.', 5);",
    );
    older.close();

    await modules.database.openStore(name);
    await modules.saved.SavedTravelStore.review(() => ({
      updated: [],
      lines: [{ line: 'PT Barokah tidak lagi terdaftar.', at: 6, id: 12 }],
    }));
    // The old row must come back with no `id` at all: `toEqual` overlooks an undefined key, but a
    // null taken straight from the new column would fail.
    expect(await modules.saved.SavedTravelStore.notice()).toEqual([
      { pos: 1, line: 'PT Amanah kini dalam sanksi.', at: 5 },
      { pos: 2, line: 'PT Barokah tidak lagi terdaftar.', at: 6, id: 12 },
    ]);
    // Opened again, nothing is added twice.
    await modules.database.openStore(name);
    // SQLite refuses to add a column that already exists, so a second opening has to notice that
    // `id` is there.
    expect(await modules.saved.SavedTravelStore.notice()).toHaveLength(2);
  });
});

// `Date.UTC` counts months from 0, so 11 is December and appears as 12. The stamp goes before the
// extension and keeps the UTC hour, 22.
test('an unreadable store is named by when it was found so', () => {
  expect(
    freshDatabase().asideName('torvanta.db', new Date(Date.UTC(2026, 11, 25, 22, 15, 30))),
  ).toBe('torvanta-unreadable-20261225-221530.db');
});
