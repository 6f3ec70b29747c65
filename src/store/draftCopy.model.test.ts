// Random runs of the complaint draft in the web build: typing, "Buang", a register replacement that
// holds the store's queue, its end, and reloads of the page at any of these moments. The page's
// local storage outlives a reload, its store's queue does not: work still waiting there is gone,
// and a transaction still open is rolled back. Each page, once reloaded, reads the draft last
// typed; one the store had not written yet comes at once, even behind the new start's replacement.
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';
import type { SQLiteDatabase } from 'expo-sqlite';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Database = typeof import('./database');
type Repositories = typeof import('./repositories');

jest.mock('./draftCopy', () => jest.requireActual('./draftCopy.web'));

const local = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  value: {
    getItem: (key: string) => local.get(key) ?? null,
    setItem: (key: string, value: string) => void local.set(key, value),
    removeItem: (key: string) => void local.delete(key),
  },
  configurable: true,
});

/** A page of the app: its own store queue over the one file, and a replacement it may be running. */
type Page = {
  database: Database;
  drafts: Repositories['ComplaintDraftStore'];
  replacing: { db: SQLiteDatabase; finish: () => void } | null;
};

// Each page loads its own engine, whose folder for bare names is new: the pages share a path.
const folder = mkdtempSync(join(tmpdir(), 'torvanta-drafts-'));
let runs = 0;

async function openPage(file: string): Promise<Page> {
  let modules!: { database: Database; repositories: Repositories };
  jest.isolateModules(() => {
    modules = {
      database: require('./database') as Database,
      repositories: require('./repositories') as Repositories,
    };
  });
  await modules.database.openStore(file);
  return {
    database: modules.database,
    drafts: modules.repositories.ComplaintDraftStore,
    replacing: null,
  };
}

/** A register replaced inside one transaction, holding the queue until it is finished. */
async function startReplacing(page: Page): Promise<void> {
  let started!: (replacing: Page['replacing']) => void;
  const running = new Promise<Page['replacing']>((done) => (started = done));
  void page.database.exclusive(async (db) => {
    await db.execAsync('BEGIN; DELETE FROM travels;');
    await new Promise<void>((finish) => started({ db, finish }));
    await db.execAsync('COMMIT');
  });
  page.replacing = await running;
}

const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setImmediate(done));
};
const WAITING = Symbol('waiting');

type Model = { typed: string | null; unwritten: boolean };
type Real = { page: Page; file: string };
type Command = AsyncCommand<Model, Real>;

const step = (name: string, run: (model: Model, real: Real) => Promise<void>): Command => ({
  check: () => true,
  run,
  toString: () => name,
});

const commands = [
  fc.string({ minLength: 1, maxLength: 4 }).map((text) =>
    step(`type ${JSON.stringify(text)}`, async (model, { page }) => {
      model.typed = text;
      model.unwritten = page.replacing !== null;
      void page.drafts.keep(text);
      await settle();
    }),
  ),
  fc.constant(
    step('Buang', async (model, { page }) => {
      model.typed = null;
      model.unwritten = page.replacing !== null;
      void page.drafts.remove();
      await settle();
    }),
  ),
  fc.constant(
    step('replacement starts', async (_model, { page }) => {
      if (page.replacing === null) await startReplacing(page);
    }),
  ),
  fc.constant(
    step('replacement ends', async (model, { page }) => {
      page.replacing?.finish();
      page.replacing = null;
      await settle();
      model.unwritten = false;
      expect(local.size).toBe(0);
      await expect(page.drafts.read()).resolves.toBe(model.typed);
    }),
  ),
  fc.boolean().map((busyAfter) =>
    step(`reload${busyAfter ? ', replacing again at once' : ''}`, async (model, real) => {
      // The page goes: its worker with it, and the transaction it had open.
      const replacing = real.page.replacing;
      if (replacing) {
        await replacing.db.execAsync('ROLLBACK');
        await replacing.db.closeAsync();
      } else await real.page.database.exclusive((db) => db.closeAsync());
      real.page = await openPage(real.file);
      if (busyAfter) await startReplacing(real.page);
      const reading = real.page.drafts.read();
      const read = await Promise.race([reading, settle().then(() => WAITING)]);
      // What the store had not written comes back without waiting for the store.
      if (model.unwritten) expect(read).toBe(model.typed);
      else if (read === WAITING) {
        real.page.replacing?.finish();
        real.page.replacing = null;
        await expect(reading).resolves.toBe(model.typed);
      } else expect(read).toBe(model.typed);
      await settle();
      model.unwritten &&= real.page.replacing !== null;
    }),
  ),
];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('brings back the draft last typed after any reload, and writes it to the store once it can', async () => {
  await fc.assert(
    fc.asyncProperty(fc.commands(commands, { maxCommands: 20 }), async (steps) => {
      local.clear();
      const real: Real = { file: join(folder, `drafts-${(runs += 1)}.db`), page: null! };
      real.page = await openPage(real.file);
      const model: Model = { typed: null, unwritten: false };
      await fc.asyncModelRun(() => ({ model, real }), steps);
      real.page.replacing?.finish();
      real.page.replacing = null;
      await settle();
      await expect(real.page.drafts.read()).resolves.toBe(model.typed);
      expect(local.size).toBe(0);
      await real.page.database.exclusive((db) => db.closeAsync());
    }),
    { numRuns: 40 },
  );
  // Each reload loads the store's modules afresh: slow on a busy machine.
}, 60_000);
