/*
 * Checks the stores of travel, PIHK, sanction and complaint-code records: the order they keep,
 * what they refuse, how a register is replaced or left whole on failure, and the copy in memory
 * that answers reads. The tests write through a store, then compare its answer with fixed lists or
 * with rows fetched from SQLite directly, since the copy and the tables could drift apart.
 * Failures are staged by replacing `runAsync` on the database class or by a record that throws
 * while it is written. The open store, `engine.keepsNul`, `Date.now` and that class are shared by
 * the tests, so whatever a test changes there it puts back.
 */
import { rmSync } from 'fs';
import { tmpdir } from 'os';

import { SQLiteDatabase } from '../../test/expoSqlite';
import { engine, exclusive, openStore } from './database';
import { PIHK_FIELDS, TRAVEL_TEXT_FIELDS, type PihkRecord, type TravelRecord } from './records';
import {
  ComplaintCodeStore,
  PihkStore,
  SanctionStore,
  TravelStore,
  type Order,
} from './repositories';
import { pihk, travel } from '../../test/fixtures';

// An in-memory database starts empty, which the exact lists below depend on; it also takes the
// store off a file that the previous test opened.
beforeEach(async () => {
  await openStore(':memory:');
});

/**
 * Taken before a test puts a spy on the prototype, so a mock can pass statements on to the real
 * method instead of calling itself.
 */
const realRun = SQLiteDatabase.prototype.runAsync;

/** The collection as SQLite holds it, bypassing the store's copy in memory. */
function sqlRows(table: 'travels'): Promise<TravelRecord[]>;
function sqlRows(table: 'pihk'): Promise<PihkRecord[]>;
function sqlRows(table: 'travels' | 'pihk'): Promise<unknown[]> {
  // `id` is added by hand because `TRAVEL_TEXT_FIELDS` holds only the texts, while `PIHK_FIELDS`
  // already contains its key, `kode_pihk`.
  const columns = table === 'travels' ? ['id', ...TRAVEL_TEXT_FIELDS] : PIHK_FIELDS;
  return exclusive((db) =>
    db.getAllAsync(`SELECT ${columns.join(', ')} FROM ${table} ORDER BY pos`),
  );
}

const names = (records: { nama_travel: string }[]) => records.map((record) => record.nama_travel);

describe('TravelStore', () => {
  it('keeps insertion order, and a replaced record keeps its place with the new values', async () => {
    await TravelStore.save(travel(30, 'Cahaya'));
    await TravelStore.save(travel(10, 'Amanah'));
    await TravelStore.save(travel(20, 'Barokah'));
    // The same id a second time replaces the whole record but not its place: 30 stays ahead of 10
    // and 20.
    await TravelStore.save(travel(30, 'Cahaya Baru', { telepon: '0812' }));

    const all = await TravelStore.findAll('');
    expect(all.map((record) => record.id)).toEqual([30, 10, 20]);
    expect(all[0]).toEqual(travel(30, 'Cahaya Baru', { telepon: '0812' }));
  });

  it('sorts by name ignoring letter case, equal names in stored order', async () => {
    for (const [id, name] of [
      [1, 'barokah'],
      [2, 'Amanah'],
      [3, 'BAROKAH'],
      [4, 'al-Hijrah'],
      [5, 'Zamzam'],
    ] as const) {
      await TravelStore.save(travel(id, name));
    }
    // With case ignored, `al-Hijrah` precedes `Amanah` because l comes before m. The two spellings
    // of barokah are equal, so id 1 stays before id 3.
    expect(names(await TravelStore.findAll('asc'))).toEqual([
      'al-Hijrah',
      'Amanah',
      'barokah',
      'BAROKAH',
      'Zamzam',
    ]);
    // Not the ascending list reversed: equal names keep their stored order here too, so `barokah`
    // still comes before `BAROKAH`.
    expect(names(await TravelStore.findAll('desc'))).toEqual([
      'Zamzam',
      'barokah',
      'BAROKAH',
      'Amanah',
      'al-Hijrah',
    ]);
    // Any other order text, names of built-in members included, reads in stored order.
    for (const order of ['ASC', 'constructor', 'toString', '__proto__']) {
      // A lookup of the order in a plain object would find inherited members under the last three
      // names, so they must be treated like any unknown text.
      expect(names(await TravelStore.findAll(order as Order))).toEqual([
        'barokah',
        'Amanah',
        'BAROKAH',
        'al-Hijrah',
        'Zamzam',
      ]);
    }
  });

  it('gives an empty list for an empty collection in every order', async () => {
    for (const order of ['', 'asc', 'desc'] as const)
      expect(await TravelStore.findAll(order)).toEqual([]);
  });

  it('hands out snapshots that later writes do not touch', async () => {
    await TravelStore.save(travel(1, 'Amanah'));
    const before = await TravelStore.findAll('');
    before[0].nama_travel = 'changed by a screen';
    await TravelStore.deleteAll();
    expect(await TravelStore.findAll('')).toEqual([]);
    // The array handed out earlier keeps its one record after the collection is emptied, so a
    // screen can go on drawing it.
    expect(before).toHaveLength(1);
    await TravelStore.save(travel(2, 'Barokah'));
    expect(names(await TravelStore.findAll(''))).toEqual(['Barokah']);
  });

  test.each([
    ['a null name', { ...travel(1, 'x'), nama_travel: null }],
    ['a missing field', (({ alamat: _alamat, ...rest }) => rest)(travel(1, 'x'))],
    ['a number where text is required', { ...travel(1, 'x'), telepon: 812 }],
    ['an id that is not a whole number', { ...travel(1, 'x'), id: NaN }],
    ['an id past exact integers', { ...travel(1, 'x'), id: 2 ** 60 }],
  ])('refuses %s and keeps what was stored', async (_case, record) => {
    // A single save takes complete records only and rejects with the table's name, where
    // `travelFromEntry` is more lenient: a `telepon` of 812 is refused here but would become '812'
    // there. 2 ** 60 is refused although a double can represent it, because whole numbers past
    // 2^53 - 1 are no longer told apart reliably.
    await TravelStore.save(travel(9, 'Tetap'));
    await expect(TravelStore.save(record as never)).rejects.toThrow(/travels/);
    expect(names(await TravelStore.findAll(''))).toEqual(['Tetap']);
  });
});

describe('replacing a register', () => {
  it('on a phone, which has no MessageChannel, stores a register mapped in many slices whole', async () => {
    const channel = globalThis.MessageChannel;
    // The global is shared with the other tests, so it is put back in the finally even when the
    // replacement fails.
    Object.assign(globalThis, { MessageChannel: undefined });
    try {
      const entries = Array.from({ length: 20_000 }, (_, i) => travel(i + 1, `Travel ${i + 1}`));
      expect(await TravelStore.replaceAll(entries)).toEqual({ stored: 20_000, refused: [] });
      expect(await TravelStore.findAll('')).toHaveLength(20_000);
    } finally {
      globalThis.MessageChannel = channel;
    }
  });

  it('stores the list in its order; a repeated key stays at its first place with its last values', async () => {
    await TravelStore.save(travel(99, 'Lama'));
    const outcome = await TravelStore.replaceAll([travel(7, 'A'), travel(3, 'B'), travel(7, 'A2')]);
    // `stored` counts the entries accepted, not the rows left: three entries were taken, but the
    // two with id 7 share one row. Record 99 is gone because a replacement keeps nothing of the
    // old register.
    expect(outcome).toEqual({ stored: 3, refused: [] });
    const all = await TravelStore.findAll('');
    expect(all.map((record) => [record.id, record.nama_travel])).toEqual([
      [7, 'A2'],
      [3, 'B'],
    ]);
  });

  it('skips refused entries, reports them by position and stores the rest', async () => {
    const outcome = await PihkStore.replaceAll([
      pihk('P1', 'Satu'),
      { ...pihk('P2', 'Dua'), nama_pihk: null },
      pihk('P3', 'Tiga'),
    ]);
    expect(outcome.stored).toBe(2);
    // The index is the position in the list that was passed in, counted from 0, so P2 is 1.
    // `pihkFromEntry` lets a null pass as the empty text only from the third field on, and
    // `nama_pihk` is the second.
    expect(outcome.refused).toEqual([{ index: 1, problem: expect.stringContaining('nama_pihk') }]);
    expect((await PihkStore.findAll('')).map((record) => record.kode_pihk)).toEqual(['P1', 'P3']);
  });

  it('an empty list empties the collection', async () => {
    await PihkStore.save(pihk('P1', 'Satu'));
    // An empty list is a register like any other and clears what was there; it is not taken as
    // nothing to do.
    await PihkStore.replaceAll([]);
    expect(await PihkStore.findAll('')).toEqual([]);
  });

  it('leaves the previous register whole when the write fails part way', async () => {
    await TravelStore.replaceAll([travel(1, 'Amanah'), travel(2, 'Barokah')]);
    // The engine fails on the insert, after the delete has run inside the transaction.
    const run = jest.spyOn(SQLiteDatabase.prototype, 'runAsync');
    // A plain `function`, because the call must be passed on with the database it was made on as
    // `this`.
    run.mockImplementation(async function (
      this: SQLiteDatabase,
      sql: string,
      params?: (string | number | null)[],
    ) {
      // Only inserts fail; the delete before them really runs, so the old rows survive only if the
      // transaction is rolled back.
      if (sql.startsWith('INSERT')) throw new Error('disk full');
      return realRun.call(this, sql, params);
    });
    await expect(TravelStore.replaceAll([travel(5, 'Baru'), travel(6, 'Rusak')])).rejects.toThrow(
      'disk full',
    );
    run.mockRestore();
    // `findAll` answers from the copy in memory and `sqlRows` from the tables: a copy changed
    // before the commit would show the new names in the first check only.
    expect(names(await TravelStore.findAll(''))).toEqual(['Amanah', 'Barokah']);
    expect(names(await sqlRows('travels'))).toEqual(['Amanah', 'Barokah']);
  });

  it('where the engine cuts texts at a NUL character, only that character becomes U+FFFD', async () => {
    // This engine keeps them: the store finds that out when it opens.
    expect(engine.keepsNul).toBe(true);
    // Makes this engine pass for one that cuts texts, so the replacement character is written
    // although the NUL could have been stored.
    engine.keepsNul = false;
    try {
      await TravelStore.replaceAll([
        travel(1, 'Amanah\u0000Wisata \u0000'),
        travel(2, 'Tanpa\u0301 NUL'),
      ]);
      // Both NULs become U+FFFD, the one at the end included, while the combining accent in the
      // second name stays as it was.
      expect(names(await sqlRows('travels'))).toEqual([
        'Amanah\uFFFDWisata \uFFFD',
        'Tanpa\u0301 NUL',
      ]);
    } finally {
      engine.keepsNul = true;
    }
  });

  it('an answer mapped before the store is open for an engine that cuts at NUL keeps its NULs once the engine turns out to keep them', async () => {
    // The register is mapped while an earlier operation still holds the queue, for the guessed
    // engine; the open engine keeps NULs, so the write must not carry the guess's U+FFFD.
    let release!: () => void;
    // `release` gets its value only when the queue runs this callback; the timeout below gives it
    // that turn before it is called.
    const held = exclusive(() => new Promise<void>((done) => (release = done)));
    engine.keepsNul = false;
    const replacing = TravelStore.replaceAll([travel(1, 'Amanah\u0000Wisata')]);
    // Gives the mapping time to run while `keepsNul` is still false. Without the pause the flag
    // could change first and the test would no longer cover a wrong guess.
    await new Promise((done) => setTimeout(done, 0));
    engine.keepsNul = true;
    release();
    await held;
    await replacing;
    // Both places are checked, since the tables could hold the NUL while the copy in memory still
    // carried the guess's U+FFFD, or the reverse.
    expect(names(await sqlRows('travels'))).toEqual(['Amanah\u0000Wisata']);
    expect(names(await TravelStore.findAll(''))).toEqual(['Amanah\u0000Wisata']);
  });

  it('a read issued during a replacement sees the old or the new register, never a half-filled one', async () => {
    await TravelStore.replaceAll([travel(1, 'Lama')]);
    const replacing = TravelStore.replaceAll([travel(2, 'Baru 1'), travel(3, 'Baru 2')]);
    // Issued without waiting for the replacement. Either whole register is accepted, but an empty
    // list or `Baru 1` alone would fail.
    const during = TravelStore.findAll('');
    await replacing;
    expect([['Lama'], ['Baru 1', 'Baru 2']]).toContainEqual(names(await during));
  });
});

describe('PihkStore', () => {
  it('updates a record with the same code in place and sorts by nama_pihk', async () => {
    await PihkStore.save(pihk('B', 'Zahra'));
    await PihkStore.save(pihk('A', 'amira'));
    await PihkStore.save(pihk('B', 'Yasmin'));
    expect((await PihkStore.findAll('')).map((record) => record.nama_pihk)).toEqual([
      'Yasmin',
      'amira',
    ]);
    // Compared by character code, Y (0x59) would come before a (0x61); with case ignored, `amira`
    // is first.
    expect((await PihkStore.findAll('asc')).map((record) => record.nama_pihk)).toEqual([
      'amira',
      'Yasmin',
    ]);
  });
});

describe('SanctionStore and the time of each replacement', () => {
  const sanction = (id: string, nama_travel: string) => ({
    id,
    nama_travel,
    no_sk: `U.${id}`,
    alamat: `Jl. ${id}`,
  });

  it('replaces the whole list in its order, repeats included, and skips what it refuses', async () => {
    await SanctionStore.replaceAll([sanction('9', 'Lama')]);
    const outcome = await SanctionStore.replaceAll([
      sanction('12', 'B'),
      { ...sanction('3', 'C'), alamat: null },
      sanction('007', 'A'),
      sanction('12', 'B'),
    ]);
    // Unlike travels, sanctions have no unique key: 12 is stored twice and counts twice, so three
    // of the four are stored. The null `alamat` is refused here, although `sanctionFromEntry`
    // would have made it the empty text, because the store expects finished records.
    expect(outcome).toEqual({
      stored: 3,
      refused: [{ index: 1, problem: 'alamat is null, not a text' }],
    });
    // Ids are kept as texts, so '007' comes back with its zeros.
    expect((await SanctionStore.findAll()).map((record) => record.id)).toEqual(['12', '007', '12']);
  });

  it('a failed replacement keeps the previous list and its time', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_000);
    await SanctionStore.replaceAll([sanction('1', 'Tetap')]);
    jest.spyOn(Date, 'now').mockReturnValue(2_000);
    // As above: the write fails inside the transaction, after the old list was deleted.
    const poisoned = [
      sanction('2', 'Baru'),
      {
        ...sanction('3', 'Rusak'),
        // The record passes `sanctionRecordProblem`, which looks only at the four fields, and
        // throws when it is turned into JSON.
        toJSON: () => {
          throw new Error('disk full');
        },
      },
    ];
    await expect(SanctionStore.replaceAll(poisoned)).rejects.toThrow('disk full');
    expect(await SanctionStore.findAll()).toEqual([sanction('1', 'Tetap')]);
    // The clock already says 2,000, so 1,000 shows that the time is rolled back together with the
    // list.
    expect(await SanctionStore.replacedAt()).toBe(1_000);
    jest.restoreAllMocks();
  });

  it('stamps every collection when it is replaced, each on its own, and never on a single save', async () => {
    // Null stands for never replaced, and opening the store sets no time.
    expect(
      await Promise.all([
        TravelStore.replacedAt(),
        PihkStore.replacedAt(),
        SanctionStore.replacedAt(),
      ]),
    ).toEqual([null, null, null]);
    jest.spyOn(Date, 'now').mockReturnValue(5_000);
    await TravelStore.replaceAll([travel(1, 'A')]);
    jest.spyOn(Date, 'now').mockReturnValue(7_000);
    // Replacing with an empty list still counts as a replacement and gets its time, 7,000.
    await PihkStore.replaceAll([]);
    // Saved while the clock says 7,000: travels must still report 5,000, the time of its last
    // whole replacement.
    await TravelStore.save(travel(2, 'B'));
    expect(
      await Promise.all([
        TravelStore.replacedAt(),
        PihkStore.replacedAt(),
        SanctionStore.replacedAt(),
      ]),
    ).toEqual([5_000, 7_000, null]);
    jest.restoreAllMocks();
  });
});

describe('ComplaintCodeStore', () => {
  it('adds every code it is given, duplicates included, in the order saved', async () => {
    for (const code of ['ADU-1', 'ADU-2', 'ADU-1'])
      await ComplaintCodeStore.save({ uniq_code: code });
    // There is no key to replace by, so ADU-1 stays twice, and 'asc' leaves the order of saving
    // alone: sorted, the two would stand together.
    expect(await ComplaintCodeStore.findAll('asc')).toEqual([
      { uniq_code: 'ADU-1' },
      { uniq_code: 'ADU-2' },
      { uniq_code: 'ADU-1' },
    ]);
  });

  it('refuses a code that is not a text', async () => {
    await expect(ComplaintCodeStore.save({ uniq_code: null } as never)).rejects.toThrow(
      /complaint_code/,
    );
    expect(await ComplaintCodeStore.findAll('')).toEqual([]);
  });
});

it('keeps its contents when the app opens the store again', async () => {
  // A real file, since an in-memory database would be lost at the second opening. The process id
  // and the time keep runs side by side from sharing it.
  const file = `${tmpdir()}/torvanta-${process.pid}-${Date.now()}.db`;
  await openStore(file);
  await TravelStore.save(travel(1, 'Amanah'));
  await ComplaintCodeStore.save({ uniq_code: 'ADU-9' });
  await openStore(file);
  expect(names(await TravelStore.findAll(''))).toEqual(['Amanah']);
  expect(await ComplaintCodeStore.findAll('')).toEqual([{ uniq_code: 'ADU-9' }]);
  rmSync(file);
});

describe('the copy in memory', () => {
  // Names where a careless sort goes wrong: letter case, accents, NUL, signs before and after the
  // letters, code points past U+FFFF beside U+E000-U+FFFF, prefixes, and equal names.
  const AWKWARD = [
    'barokah',
    'Amanah',
    'BAROKAH',
    'al-Hijrah',
    '',
    ' ',
    'Zamzam',
    'zamzam',
    '_garis',
    '[kurung',
    '~tilde',
    'é',
    'E',
    'É',
    'ß',
    'SS',
    'ss',
    '\u0000a',
    'a\u0000',
    'a',
    'A',
    'İstanbul',
    'ıslam',
    '\u{1F54B} Masjid',
    '\uFFFD',
    '\uFF21 lebar',
    '\uE000',
    '\u{1D49C}',
    '10 Travel',
    '9 Travel',
    'a10',
    'a9',
    'a\u0301',
    'á',
    'PT. Amanah',
    'pt. amanah',
    'PT Amanah',
    '\u202Bالحرمين',
    'Amanah',
    'amanah',
  ];

  // The reference order: NOCASE folds only the ASCII letters, so é and É stay different. The
  // direction applies to the name alone and `pos` stays ascending, which keeps equal names in
  // stored order both ways.
  const sqlSorted = (order: 'ASC' | 'DESC') =>
    exclusive((db) =>
      db.getAllAsync<{ id: number }>(
        `SELECT id FROM travels ORDER BY nama_travel COLLATE NOCASE ${order}, pos`,
      ),
    );
  const ids = (records: { id: number }[]) => records.map((record) => record.id);

  it('sorts awkward names in exactly the order SQLite gives, equal names in stored order', async () => {
    // Ids run down as positions run up: `barokah` gets 100 and `BAROKAH` 98. Breaking a tie by id
    // instead of by position would therefore give another order than SQLite's.
    await TravelStore.replaceAll(AWKWARD.map((name, index) => travel(100 - index, name)));
    // Compared by id, because the list holds identical names that a comparison by name could not
    // tell apart.
    expect(ids(await TravelStore.findAll('asc'))).toEqual(ids(await sqlSorted('ASC')));
    expect(ids(await TravelStore.findAll('desc'))).toEqual(ids(await sqlSorted('DESC')));
    // Read back from the file alone, as on a later start, the order is the same.
    const file = `${tmpdir()}/torvanta-sort-${process.pid}-${Date.now()}.db`;
    await openStore(file);
    await TravelStore.replaceAll(AWKWARD.map((name, index) => travel(100 - index, name)));
    await openStore(file);
    expect(ids(await TravelStore.findAll('asc'))).toEqual(ids(await sqlSorted('ASC')));
    expect(ids(await TravelStore.findAll('desc'))).toEqual(ids(await sqlSorted('DESC')));
    rmSync(file);
  });

  // After each kind of change, what a list gets equals what SQLite holds, in every order.
  test.each<[string, () => Promise<unknown>]>([
    [
      'a replacement',
      () =>
        TravelStore.replaceAll([
          travel(3, 'Cahaya'),
          travel(1, 'amanah'),
          travel(3, 'Cahaya Baru'),
          travel(2, 'Barokah'),
        ]),
    ],
    [
      'a replacement with refused entries',
      () =>
        TravelStore.replaceAll([
          null,
          travel(4, 'Dua'),
          { ...travel(5, 'x'), telepon: 2112345 },
          { id: 6 },
        ]),
    ],
    [
      'a replacement of which nothing can be stored',
      () => TravelStore.replaceAll([null, 7, [travel(8, 'x')]]),
    ],
    ['an empty replacement', () => TravelStore.replaceAll([])],
    [
      'a save of a new record and of a known one',
      async () => {
        // Covers both paths of a save: 9 is new and goes to the end, 1 is known and keeps its
        // place under another name, which also moves it in the sorted lists.
        await TravelStore.save(travel(9, 'Baru'));
        await TravelStore.save(travel(1, 'Lama Diubah'));
      },
    ],
    ['a deleteAll', () => TravelStore.deleteAll()],
    [
      'a replacement whose write fails and is rolled back',
      async () => {
        const run = jest
          .spyOn(SQLiteDatabase.prototype, 'runAsync')
          .mockImplementation(async function (
            this: SQLiteDatabase,
            sql: string,
            params?: (string | number | null)[],
          ) {
            if (sql.startsWith('INSERT')) throw new Error('disk full');
            return realRun.call(this, sql, params);
          });
        // The rejection is swallowed because the shared checks below look at what is left
        // afterwards, not at the error.
        await TravelStore.replaceAll([travel(11, 'Gagal')]).catch(() => undefined);
        run.mockRestore();
      },
    ],
  ])('equals SQLite after %s', async (_case, change) => {
    // `Lama` and `lama` are equal once case is ignored, so the sorted checks start from a tie.
    await TravelStore.replaceAll([travel(1, 'Lama'), travel(2, 'lama'), travel(5, 'Awal')]);
    // Asks for a sorted list before the change, so that a sorted order remembered from then would
    // show up as stale below.
    await TravelStore.findAll('asc');
    await change();
    expect(await TravelStore.findAll('')).toEqual(await sqlRows('travels'));
    expect(ids(await TravelStore.findAll('asc'))).toEqual(ids(await sqlSorted('ASC')));
    expect(ids(await TravelStore.findAll('desc'))).toEqual(ids(await sqlSorted('DESC')));
    // The first replacement wrote this row, and it must still be there after each change,
    // `deleteAll` included: without it `stamp.at` would throw.
    const [stamp] = await exclusive((db) =>
      db.getAllAsync<{ at: number }>("SELECT at FROM replaced_at WHERE collection = 'travels'"),
    );
    expect(await TravelStore.replacedAt()).toBe(stamp.at);
  });

  it('is read from SQLite when the store opens again, and hands out a new array each time', async () => {
    const file = `${tmpdir()}/torvanta-copy-${process.pid}-${Date.now()}.db`;
    await openStore(file);
    await PihkStore.replaceAll([pihk('B', 'Zahra'), pihk('A', 'amira')]);
    // Opening the file again means the answer below has to come from the rows on disk, not from
    // what the replacement left in memory.
    await openStore(file);
    const first = await PihkStore.findAll('');
    expect(first.map((record) => record.kode_pihk)).toEqual(['B', 'A']);
    // Shortens the caller's array only; the next call must still answer both records.
    first.pop();
    expect(await PihkStore.findAll('')).toHaveLength(2);
    rmSync(file);
  });

  it('answers a read in stored order without a round trip to SQLite', async () => {
    await TravelStore.replaceAll([travel(1, 'Amanah')]);
    // A spy without a replacement lets calls through and only counts them. It is set after the
    // write, so queries made by the replacement itself do not count.
    const all = jest.spyOn(SQLiteDatabase.prototype, 'getAllAsync');
    await TravelStore.findAll('');
    // The sorted order, too, has to be worked out from the copy in memory.
    await TravelStore.findAll('desc');
    expect(all).not.toHaveBeenCalled();
    all.mockRestore();
  });
});
