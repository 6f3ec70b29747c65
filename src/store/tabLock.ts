// One tab holds the store. On the web the store's files open in one tab at a time (the database
// worker takes each file's only access handle, and keeps them for the worker's life), so a second
// tab could not store anything, and a complaint filed there would lose its code. A Web Lock names
// the holding tab; another tab waits with a message until the user moves the store to it. The holder
// then finishes its store work, closes the database and reloads: only the end of its worker lets
// the files go, and the reloaded page finds the lock taken and shows the message. Phones run one
// process: there the store is always held.

/**
 * - `asking`: at start, before the lock has answered;
 * - `held`: this tab holds the store;
 * - `elsewhere`: another tab holds it;
 * - `taking`: the user asked for it here; waiting for the holder to let it go;
 * - `yielding`: taking, but a tab asked for it later still: it goes on to that one;
 * - `releasing`: another tab asked; closing the database, then reloading, which lets go.
 */
export type HolderState = 'asking' | 'held' | 'elsewhere' | 'taking' | 'yielding' | 'releasing';

/**
 * - `granted`: the lock is this tab's (and the store's files are free); `busy`: another tab has it
 *   (the first ask only);
 * - `take`: the user asks for the store here; `asked`: another tab asks for it.
 */
export type HolderEvent = 'granted' | 'busy' | 'take' | 'asked';

const TRANSITIONS: Record<HolderState, Partial<Record<HolderEvent, HolderState>>> = {
  asking: { granted: 'held', busy: 'elsewhere' },
  held: { asked: 'releasing' },
  elsewhere: { take: 'taking' },
  taking: { granted: 'held', asked: 'yielding' },
  // The later ask wins: once the lock comes, it is let go again at once.
  yielding: { granted: 'releasing' },
  releasing: {},
};

/** The holder's next state; an event that does not apply leaves it as it is. */
export function nextHolderState(state: HolderState, event: HolderEvent): HolderState {
  return TRANSITIONS[state][event] ?? state;
}

const LOCK_NAME = 'torvanta-store';

type Locks = {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<void>;
};

function webLocks(): Locks | undefined {
  const locks = (globalThis.navigator as { locks?: Locks } | undefined)?.locks;
  return locks && typeof globalThis.BroadcastChannel === 'function' ? locks : undefined;
}

let state: HolderState = webLocks() ? 'asking' : 'held';
let channel: BroadcastChannel | null = null;
let release: () => Promise<void> = async () => undefined;
const listeners = new Set<() => void>();
let waiters: (() => void)[] = [];

function dispatch(event: HolderEvent): void {
  const previous = state;
  const next = nextHolderState(state, event);
  if (next === previous) return;
  state = next;
  if (state === 'held') {
    const ready = waiters;
    waiters = [];
    ready.forEach((done) => done());
  }
  // A tab that yields never opened the store: there is nothing to close.
  if (state === 'releasing') void letStoreGo(previous === 'held');
  listeners.forEach((listener) => listener());
}

async function letStoreGo(opened: boolean): Promise<void> {
  try {
    if (opened) await release();
  } finally {
    // The lock goes with the page, and the worker's file handles with it.
    globalThis.location.reload();
  }
}

/** Holds the lock for the page's life. Resolves false when another tab has it (ifAvailable). */
function requestLock(locks: Locks, ifAvailable: boolean): Promise<boolean> {
  return new Promise((answered) => {
    locks
      .request(LOCK_NAME, { ifAvailable }, (lock) => {
        answered(lock !== null);
        return lock === null ? Promise.resolve() : new Promise<void>(() => undefined);
      })
      .catch(() => answered(false));
  });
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

let started = false;

function start(locks: Locks): void {
  started = true;
  channel = new BroadcastChannel(LOCK_NAME);
  channel.onmessage = (message: MessageEvent) => {
    if (message.data === 'take') dispatch('asked');
  };
  // A reload's old page may still be closing its worker when the new one gets the lock.
  void requestLock(locks, true).then(async (granted) => {
    if (granted) await afterFilesFree();
    dispatch(granted ? 'granted' : 'busy');
  });
}

/**
 * Asks for the store, once per page: the first line of the app calls this before any other code
 * loads, so the lock's answer is on its way while it does.
 */
export function askForStore(): void {
  const locks = webLocks();
  if (locks && !started) start(locks);
}

/**
 * Resolves once this tab holds the store; at the first call, asks for it. `onRelease` closes the
 * database when another tab takes the store; the lock passes once it has finished.
 */
export function holdStore(onRelease: () => Promise<void>): Promise<void> {
  release = onRelease;
  askForStore();
  if (state === 'held') return Promise.resolve();
  return new Promise((done) => waiters.push(done));
}

/** "Gunakan di sini": moves the store to this tab from the tab that holds it. */
export function takeStore(): void {
  const locks = webLocks();
  if (!locks || state !== 'elsewhere') return;
  dispatch('take');
  // Queued behind the holder, which lets go once it has heard this and closed its database.
  void requestLock(locks, false).then(async (granted) => {
    if (!granted) return;
    await afterFilesFree();
    dispatch('granted');
  });
  channel?.postMessage('take');
}

export function holderState(): HolderState {
  return state;
}

export function subscribeHolder(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
