// When the rest of the app may load: once the store's engine has been asked to open, or once this
// tab knows another holds the store (then nothing is opened here at all).
type Database = typeof import('./database');

function freshDatabase(): Database {
  let database!: Database;
  jest.isolateModules(() => {
    database = require('./database') as Database;
  });
  return database;
}

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('whenStoreAsked', () => {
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
    expect(await settled(asked)).toBe(true);
  });

  it('settles without opening anything when another tab holds the store', async () => {
    // Web Locks answering that the lock is taken.
    const locks = {
      request: (_name: string, _options: unknown, callback: (lock: null) => Promise<void>) =>
        callback(null),
    };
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
    void database.openStore(':memory:').then(opened);
    await expect(database.whenStoreAsked()).resolves.toBeUndefined();
    expect(opened).not.toHaveBeenCalled();
  });
});
