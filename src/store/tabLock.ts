// One tab holds the store. On the web the store's files open in one tab at a time (the database
// worker takes each file's only access handle, and keeps them for the worker's life), so a second
// tab could not store anything, and a complaint filed there would lose its code. A Web Lock names
// the holding tab; every other tab waits in the lock's queue with a message, so it takes the store
// by itself when the holder closes, or when the user moves the store to it. The holder then
// finishes its filings and its store work, closes the database and reloads: only the end of its
// worker lets the files go, and the reloaded page finds the lock taken and shows the message.
// Phones run one process: there the store is always held.

/**
 * - `asking`: at start, before the lock has answered;
 * - `askingAsked`: asking, and a tab asked for the store meanwhile: it goes on to that one;
 * - `held`: this tab holds the store;
 * - `finishing`: another tab asked while a complaint is being filed here: held until its answer
 *   has come and its code is saved;
 * - `releasing`: another tab asked; closing the database, then reloading, which lets go;
 * - `elsewhere`: another tab holds it (this one waits in the lock's queue);
 * - `taking`: the user asked for it here; waiting for the holder to let it go;
 * - `takingBehindFiling`: taking, while the holder finishes a filing;
 * - `passing`: another tab asked for it: once the lock comes, it is let go again at once.
 */
export type HolderState =
  | 'asking'
  | 'askingAsked'
  | 'held'
  | 'finishing'
  | 'releasing'
  | 'elsewhere'
  | 'taking'
  | 'takingBehindFiling'
  | 'passing';

/**
 * - `granted`: the lock is this tab's (and the store's files are free); `busy`: another tab has it
 *   (the first ask only);
 * - `take`: the user asks for the store here; `asked`: another tab asks for it;
 * - `holderFiling`: the holder finishes a filing before it lets go; `heldThere`: another tab now
 *   holds the store;
 * - `filed`: the last filing in flight here has its answer and its code saved.
 */
export type HolderEvent =
  'granted' | 'busy' | 'take' | 'asked' | 'holderFiling' | 'heldThere' | 'filed';

const TRANSITIONS: Record<HolderState, Partial<Record<HolderEvent, HolderState>>> = {
  asking: { granted: 'held', busy: 'elsewhere', asked: 'askingAsked' },
  // Nothing was opened here: the lock, once it comes, goes on to the tab that asked.
  askingAsked: { granted: 'elsewhere', busy: 'passing' },
  held: { asked: 'releasing' },
  finishing: { filed: 'releasing' },
  releasing: {},
  // The holder closed: the lock came by itself.
  elsewhere: { take: 'taking', asked: 'passing', granted: 'held' },
  // Held by a tab that did not hear this one's ask: the button comes back.
  taking: {
    granted: 'held',
    asked: 'passing',
    holderFiling: 'takingBehindFiling',
    heldThere: 'elsewhere',
  },
  takingBehindFiling: { granted: 'held', asked: 'passing', heldThere: 'elsewhere' },
  // The later ask wins: the lock is let go again at once, and this tab waits anew.
  passing: { granted: 'elsewhere', heldThere: 'elsewhere' },
};

/**
 * The holder's next state; an event that does not apply leaves it as it is. `filing`: whether a
 * complaint is being filed here (a holder asked for the store then keeps it until it is filed).
 */
export function nextHolderState(
  state: HolderState,
  event: HolderEvent,
  filing = false,
): HolderState {
  if (state === 'held' && event === 'asked' && filing) return 'finishing';
  return TRANSITIONS[state][event] ?? state;
}

/** Whether another tab holds the store, or will: this one then stores nothing and fetches nothing. */
export function awayFromStore(state: HolderState): boolean {
  return state !== 'asking' && state !== 'askingAsked' && state !== 'held' && state !== 'finishing';
}

/** The messages tabs send one another. */
type Message = 'take' | 'filing' | 'held';

const EVENT_OF: Record<Message, HolderEvent> = {
  take: 'asked',
  filing: 'holderFiling',
  held: 'heldThere',
};

type Locks = {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<void>;
};

type Channel = {
  postMessage(message: Message): void;
  onmessage: ((event: MessageEvent) => void) | null;
};

/** What a tab needs of its browser: the lock, a channel to the other tabs, its files and its reload. */
export type TabEnvironment = {
  locks: Locks;
  channel: () => Channel;
  /** Resolves once no other page's worker has the store's files open, or after a while. */
  filesFree: () => Promise<void>;
  reload: () => void;
};

const LOCK_NAME = 'torvanta-store';

/**
 * Asks for the lock and holds it until the returned call lets it go. Resolves null when another
 * tab has it and `ifAvailable`.
 */
function requestLock(locks: Locks, ifAvailable: boolean): Promise<(() => void) | null> {
  return new Promise((answered) => {
    locks
      .request(LOCK_NAME, { ifAvailable }, (lock) => {
        if (lock === null) {
          answered(null);
          return Promise.resolve();
        }
        return new Promise<void>((letGo) => answered(letGo));
      })
      .catch(() => answered(null));
  });
}

export type TabHolder = ReturnType<typeof createTabHolder>;

/** One tab's part in the hand-over, over its browser's lock and channel. */
export function createTabHolder(environment: TabEnvironment) {
  let state: HolderState = 'asking';
  let channel: Channel | null = null;
  let release: () => Promise<void> = async () => undefined;
  const listeners = new Set<() => void>();
  let waiters: (() => void)[] = [];
  let filings = 0;

  function dispatch(event: HolderEvent, letGo?: () => void): void {
    const previous = state;
    const next = nextHolderState(state, event, filings > 0);
    if (next === previous) return;
    state = next;
    if (event === 'granted' && state === 'elsewhere') {
      // The lock came to a tab that gives it on: let it go, and wait in the queue anew.
      letGo?.();
      queue();
    }
    if (state === 'held') {
      channel?.postMessage('held');
      const ready = waiters;
      waiters = [];
      ready.forEach((done) => done());
    }
    if (state === 'finishing') channel?.postMessage('filing');
    if (state === 'releasing') void letStoreGo();
    listeners.forEach((listener) => listener());
  }

  async function letStoreGo(): Promise<void> {
    try {
      await release();
    } finally {
      // The lock goes with the page, and the worker's file handles with it.
      environment.reload();
    }
  }

  /** Once the lock comes: held once the files are free, or given on at once. */
  async function granted(letGo: () => void): Promise<void> {
    // A reload's old page may still be closing its worker when the new one gets the lock.
    if (nextHolderState(state, 'granted') === 'held') await environment.filesFree();
    dispatch('granted', letGo);
  }

  /** Waits in the lock's queue: the holder lets go when it closes or is asked. */
  function queue(): void {
    void requestLock(environment.locks, false).then((letGo) => {
      if (letGo) void granted(letGo);
    });
  }

  let started = false;

  function start(): void {
    started = true;
    channel = environment.channel();
    channel.onmessage = (message: MessageEvent) => {
      const event = EVENT_OF[message.data as Message];
      if (event) dispatch(event);
    };
    void requestLock(environment.locks, true).then((letGo) => {
      if (letGo) void granted(letGo);
      else {
        dispatch('busy');
        queue();
      }
    });
  }

  return {
    /**
     * Asks for the store, once per page: the first line of the app calls this before any other
     * code loads, so the lock's answer is on its way while it does.
     */
    askForStore(): void {
      if (!started) start();
    },
    /**
     * Resolves once this tab holds the store; at the first call, asks for it. `onRelease` closes
     * the database when another tab takes the store; the lock passes once it has finished.
     */
    holdStore(onRelease: () => Promise<void>): Promise<void> {
      release = onRelease;
      if (!started) start();
      if (state === 'held') return Promise.resolve();
      return new Promise((done) => waiters.push(done));
    },
    /** "Gunakan di sini": moves the store to this tab from the tab that holds it. */
    takeStore(): void {
      if (state !== 'elsewhere') return;
      dispatch('take');
      // This tab already waits in the lock's queue; the holder lets go once it has heard this.
      channel?.postMessage('take');
    },
    /**
     * A complaint is being filed here: until the returned call (once its answer has come and its
     * code is saved), a tab that asks for the store waits.
     */
    beginFiling(): () => void {
      filings += 1;
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        filings -= 1;
        if (filings === 0) dispatch('filed');
      };
    },
    holderState: (): HolderState => state,
    subscribeHolder(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// The database worker keeps its files in this folder of the origin's private file system.
const STORE_FOLDER = 'expo-sqlite';
const FREE_POLL_MS = 50;
const FREE_WAIT_MS = 10_000;

/** Whether no other page's worker has the store's files open (a writer cannot open while it does). */
async function storeFilesFree(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(STORE_FOLDER);
    for await (const handle of (
      folder as unknown as { values(): AsyncIterable<FileSystemHandle> }
    ).values()) {
      if (handle.kind !== 'file') continue;
      const writer = await (handle as FileSystemFileHandle).createWritable({
        keepExistingData: false,
      });
      await writer.abort();
    }
    return true;
  } catch (error) {
    // No folder yet: nothing is open.
    return (error as { name?: string }).name !== 'NoModificationAllowedError';
  }
}

/**
 * Once the lock has passed, the page that held it may still be closing its worker: waits until its
 * files are free, for a few seconds at most (then the open itself says what is wrong).
 */
async function afterFilesFree(): Promise<void> {
  for (let waited = 0; waited < FREE_WAIT_MS && !(await storeFilesFree()); waited += FREE_POLL_MS) {
    await new Promise((done) => setTimeout(done, FREE_POLL_MS));
  }
}

function browserEnvironment(): TabEnvironment | null {
  const locks = (globalThis.navigator as { locks?: Locks } | undefined)?.locks;
  if (!locks || typeof globalThis.BroadcastChannel !== 'function') return null;
  return {
    locks,
    channel: () => new BroadcastChannel(LOCK_NAME) as unknown as Channel,
    filesFree: afterFilesFree,
    reload: () => globalThis.location.reload(),
  };
}

/** Where there are no Web Locks (phones), the one process always holds the store. */
const ALWAYS_HELD: TabHolder = {
  askForStore: () => undefined,
  holdStore: () => Promise.resolve(),
  takeStore: () => undefined,
  beginFiling: () => () => undefined,
  holderState: () => 'held',
  subscribeHolder: () => () => undefined,
};

const environment = browserEnvironment();
const tab: TabHolder = environment ? createTabHolder(environment) : ALWAYS_HELD;

export const { askForStore, holdStore, takeStore, beginFiling, holderState, subscribeHolder } = tab;
