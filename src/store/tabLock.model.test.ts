// Random runs of tabs opening, asking for the store, filing complaints, typing drafts, closing and
// reloading, in a browser of fakes: one lock with its queue, one channel between the tabs, one set
// of store files that one tab at a time may open. After each step has settled: no issued code is
// lost, no draft is lost, exactly one tab holds the store, and no tab waits for a holder that
// is gone.
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import { createTabHolder, type HolderState, type TabEnvironment, type TabHolder } from './tabLock';

type Request = { page: Page; callback: (lock: unknown) => Promise<void> };

class Browser {
  pages: Page[] = [];
  private owner: Page | null = null;
  private queue: Request[] = [];
  /** The store's files: who has them open, and what they hold. */
  openBy: Page | null = null;
  codes: string[] = [];
  draft = '';
  private freed: (() => void)[] = [];
  nextPage = 0;

  open(): Page {
    const page = new Page(this, this.nextPage++);
    this.pages.push(page);
    page.start();
    return page;
  }

  close(page: Page): void {
    if (!this.pages.includes(page)) return;
    this.pages = this.pages.filter((other) => other !== page);
    page.closed = true;
    // The worker ends a moment after its page: only then its files go. The lock goes at once.
    if (this.openBy === page) setImmediate(() => this.closeFiles());
    this.queue = this.queue.filter((request) => request.page !== page);
    if (this.owner === page) {
      this.owner = null;
      this.grantNext();
    }
  }

  closeFiles(): void {
    this.openBy = null;
    const waiting = this.freed;
    this.freed = [];
    waiting.forEach((done) => done());
  }

  filesFree(): Promise<void> {
    return this.openBy === null ? Promise.resolve() : new Promise((done) => this.freed.push(done));
  }

  request(page: Page, ifAvailable: boolean, callback: Request['callback']): Promise<void> {
    // A closed page runs no more script: what it still had in flight asks for nothing.
    if (page.closed) return Promise.resolve();
    if (this.owner === null && this.queue.length === 0) this.grant({ page, callback });
    else if (ifAvailable) void callback(null);
    else this.queue.push({ page, callback });
    return Promise.resolve();
  }

  private grant({ page, callback }: Request): void {
    this.owner = page;
    void callback({}).then(() => {
      if (this.owner !== page) return;
      this.owner = null;
      this.grantNext();
    });
  }

  private grantNext(): void {
    const next = this.queue.shift();
    if (next) this.grant(next);
  }

  post(from: Page, message: unknown): void {
    if (from.closed) return;
    for (const page of this.pages)
      if (page !== from) queueMicrotask(() => page.closed || page.onmessage?.({ data: message }));
  }
}

class Page {
  readonly holder: TabHolder;
  closed = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  private tail: Promise<void> = Promise.resolve();
  filings: { code: string; done: () => void }[] = [];
  private dbOpen = false;

  constructor(
    private readonly browser: Browser,
    readonly id: number,
  ) {
    const page = this;
    const environment: TabEnvironment = {
      locks: {
        request: (_name, options, callback) =>
          browser.request(page, !!options.ifAvailable, callback),
      },
      channel: () => ({
        postMessage: (message) => browser.post(page, message),
        set onmessage(listener: ((event: MessageEvent) => void) | null) {
          page.onmessage = listener as Page['onmessage'];
        },
        get onmessage() {
          return null;
        },
      }),
      filesFree: () => browser.filesFree(),
      reload: () => {
        // A hand-over reloads only once every filing here has its code kept.
        expect(page.filings).toEqual([]);
        browser.close(page);
        queueMicrotask(() => browser.open());
      },
    };
    this.holder = createTabHolder(environment);
  }

  start(): void {
    this.holder.askForStore();
    // The database opens once the store is held here, and closes after its queued work.
    this.tail = this.holder
      .holdStore(async () => {
        await this.tail;
        this.dbOpen = false;
      })
      .then(() => {
        // A closed page runs nothing more.
        if (this.closed) return;
        expect(this.browser.openBy).toBeNull();
        this.browser.openBy = this;
        this.dbOpen = true;
      });
  }

  /** Store work, in the queue behind the opening: it must find the files open here. */
  store(work: () => void): Promise<void> {
    const run = this.tail.then(() => {
      expect(this.dbOpen).toBe(true);
      expect(this.browser.openBy).toBe(this);
      work();
    });
    this.tail = run;
    return run;
  }

  state(): HolderState {
    return this.holder.holderState();
  }

  showsApp(): boolean {
    return this.state() === 'held' || this.state() === 'finishing';
  }
}

/** The codes issued, the text last typed, and the tab whose "Gunakan di sini" is on its way. */
type Model = { issued: string[]; typed: string; codes: number; asker: Page | null };
type Real = { browser: Browser };

/** Every message, answer and file freed since the last step (the fakes' work is a few turns deep). */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((done) => setImmediate(done));
}
/** A moment later: the messages and answers in flight, not the end of a worker. */
async function moment(): Promise<void> {
  for (let step = 0; step < 30; step += 1) await Promise.resolve();
}
const pick = (browser: Browser, index: number) =>
  browser.pages.length === 0 ? null : browser.pages[index % browser.pages.length]!;

function checkSettled(model: Model, browser: Browser): void {
  const states = browser.pages.map((page) => page.state());
  const holders = browser.pages.filter((page) => page.showsApp());
  if (browser.pages.length > 0) {
    expect(holders).toHaveLength(1);
    expect(browser.openBy).toBe(holders[0]);
  }
  // Nothing is left half moved: the store moves only once the holder has finished its filing.
  const moving: HolderState[] = ['taking', 'takingBehindFiling', 'passing'];
  for (const state of states)
    expect(['held', 'finishing', 'elsewhere', ...moving]).toContain(state);
  if (states.some((state) => moving.includes(state))) expect(holders[0]?.state()).toBe('finishing');
  // The last ask is answered: that tab holds the store, or waits for the holder's filing.
  if (model.asker && !model.asker.closed) {
    if (!model.asker.showsApp()) expect(holders[0]?.state()).toBe('finishing');
    else model.asker = null;
  }
  expect(browser.codes).toEqual(model.issued);
  expect(browser.draft).toBe(model.typed);
}

type Command = AsyncCommand<Model, Real>;
class Step implements Command {
  constructor(
    private readonly name: string,
    private readonly act: (model: Model, browser: Browser) => void | Promise<void>,
    private readonly settled: boolean,
  ) {}
  check(): boolean {
    return true;
  }
  async run(model: Model, { browser }: Real): Promise<void> {
    await this.act(model, browser);
    if (!this.settled) return moment();
    await settle();
    checkSettled(model, browser);
  }
  toString(): string {
    return this.settled ? this.name : `${this.name} (at once)`;
  }
}

// Each step either settles before the next, or the next follows at once: a tab may then ask for the
// store while the holder still waits for its files.
const command = (name: string, run: (model: Model, browser: Browser) => void | Promise<void>) =>
  fc.boolean().map((settled) => new Step(name, run, settled));

const commands = [
  command('open', (_model, browser) => void browser.open()),
  fc.nat(3).chain((index) =>
    command(`close ${index}`, (_model, browser) => {
      const page = pick(browser, index);
      if (!page) return;
      // Closing the tab gives up what it was still filing: no code came, none is owed.
      page.filings = [];
      browser.close(page);
    }),
  ),
  fc.nat(3).chain((index) =>
    command(`reload ${index}`, (_model, browser) => {
      const page = pick(browser, index);
      if (!page) return;
      page.filings = [];
      browser.close(page);
      browser.open();
    }),
  ),
  fc.nat(3).chain((index) =>
    command(`take ${index}`, (model, browser) => {
      const page = pick(browser, index);
      // The button shows only while another tab holds the store, and nothing is moving.
      if (page?.state() !== 'elsewhere') return;
      page.holder.takeStore();
      model.asker = page;
    }),
  ),
  fc.nat(3).chain((index) =>
    command(`file ${index}`, (model, browser) => {
      const page = pick(browser, index);
      if (!page?.showsApp()) return;
      model.codes += 1;
      page.filings.push({ code: `PGD-${model.codes}`, done: page.holder.beginFiling() });
    }),
  ),
  fc.nat(3).chain((index) =>
    command(`answer ${index}`, async (model, browser) => {
      const page = browser.pages.find((other) => other.filings.length > 0 && index-- <= 0);
      const filing = page?.filings[0];
      if (!page || !filing) return;
      // The answer has come: its code is kept, then the filing ends.
      model.issued.push(filing.code);
      await page.store(() => browser.codes.push(filing.code));
      page.filings.shift();
      filing.done();
    }),
  ),
  fc.tuple(fc.nat(3), fc.string({ maxLength: 3 })).chain(([index, text]) =>
    command(`type ${index} ${JSON.stringify(text)}`, (model, browser) => {
      const page = pick(browser, index);
      if (!page?.showsApp()) return;
      model.typed = text;
      void page.store(() => (browser.draft = text));
    }),
  ),
];

it('hands the store over without losing a code or a draft, and never leaves a tab stuck', async () => {
  await fc.assert(
    fc.asyncProperty(fc.commands(commands, { maxCommands: 25 }), async (steps) => {
      const browser = new Browser();
      browser.open();
      await settle();
      const model: Model = { issued: [], typed: '', codes: 0, asker: null };
      await fc.asyncModelRun(() => ({ model, real: { browser } }), steps);
      await settle();
      checkSettled(model, browser);
    }),
    { numRuns: 200 },
  );
});
it('answers a take that reaches a holder still waiting for its files', async () => {
  const browser = new Browser();
  const first = browser.open();
  await settle();
  browser.close(first);
  // Its page is gone; its worker still holds the files a moment, while the next page gets the lock.
  const opening = browser.open();
  await moment();
  const asking = browser.open();
  await moment();
  asking.holder.takeStore();
  await moment();
  expect([opening.state(), asking.state()]).toEqual(['askingAsked', 'taking']);
  await settle();
  expect(asking.state()).toBe('held');
  expect(browser.openBy).toBe(asking);
});
