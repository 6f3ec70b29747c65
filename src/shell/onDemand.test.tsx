// A screen loaded on demand: the loading view while its code comes, the failure with "Coba lagi"
// when it cannot, a fresh load on retry, none below a screen opened by its address until shown,
// and the idle preloading.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  CHUNK_FAILED_TEXT,
  fetchesAhead,
  onDemand,
  usePreloadWhenIdle,
  type OnDemandScreen,
} from './onDemand';

const Stack = createNativeStackNavigator();

function Article() {
  return <Text>Isi berita</Text>;
}

/**
 * The Promise constructor runs its callback at once, so `resolve` and `reject` are set before they
 * are returned. A test can then hold a load open for as long as it wants to look at the loading
 * view.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * The navigator's own header is off, so a title found on the screen was drawn by the on-demand
 * screen itself.
 */
function show(Screen: OnDemandScreen<object>) {
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Article" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// Keeps the failure's log line out of the test output and records it, since the retry test reads
// these calls.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a screen loaded on demand', () => {
  it("shows the loading view under the screen's title while its code comes, then the screen", async () => {
    const chunk = deferred<typeof Article>();
    // `onDemand` does not call the loader yet. The first render of the lazy component does, and
    // the promise left open here keeps Suspense on its fallback.
    show(onDemand(() => chunk.promise, 'Berita'));
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    expect(screen.getByText('Berita')).toBeOnTheScreen();
    await act(async () => chunk.resolve(Article));
    expect(await screen.findByText('Isi berita')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it('whose code failed to come shows why with "Coba lagi", which fetches it again and opens the screen', async () => {
    // Exactly two answers are queued. A third call would return undefined, and `preload` would
    // throw on its `.then`.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce(Article);
    show(onDemand(load, 'Berita'));
    expect(await screen.findByText(` ${CHUNK_FAILED_TEXT}`)).toBeOnTheScreen();
    expect(screen.getByText('Berita')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('error screen could not be loaded: Error: Loading module failed'),
    );

    // The rejection cleared `pending`, so the retry can call `load` again. `retry` also makes a
    // new lazy component, as the old one keeps its failure, and raises `attempt` from 0 to 1: the
    // changed key remounts the error boundary with `failed` false.
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Isi berita')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloaded, draws in its first frame and never loads again', async () => {
    const load = jest.fn(() => Promise.resolve(Article));
    const Screen = onDemand(load, 'Berita');
    // Awaited before the render, so `loaded` is already set when the screen first draws and
    // Suspense is not used.
    await Screen.preload();
    show(Screen);
    // `getByText` does not wait, unlike `findByText`, so even one frame of loading view would fail
    // here.
    expect(screen.getByText('Isi berita')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('preloading when idle', () => {
  it('loads nothing before the start, then every screen one after another, past one that fails', async () => {
    const order: string[] = [];
    const screens = ['Berita', 'Doa', 'Pengaduan'].map((name) =>
      onDemand(async () => {
        order.push(name);
        // The name is pushed before the throw, so a failed load still counts in `order`. The hook
        // goes on to the next index after a rejection just as after a success.
        if (name === 'Doa') throw new Error('offline');
        return Article;
      }, name),
    );
    const { rerender } = renderHook(
      ({ start }: { start: boolean }) => usePreloadWhenIdle(start, screens),
      { initialProps: { start: false } },
    );
    // Without `requestIdleCallback` each idle wait is a 50 ms timer, so three screens need about
    // 150 ms: 200 ms would show loads begun too early, and the 500 ms below leaves room for all
    // three.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(order).toEqual([]);

    rerender({ start: true });
    await act(() => new Promise((done) => setTimeout(done, 500)));
    expect(order).toEqual(['Berita', 'Doa', 'Pengaduan']);
  });

  it('below a screen opened by its address, fetches its code only once shown', async () => {
    const load = jest.fn(() => Promise.resolve(() => <Text>Daftar berita</Text>));
    const List = onDemand(load, 'Berita');
    const navigation = createNavigationContainerRef();
    // The state starts with Article (index 1) on top of List (index 0). Until List is shown it
    // returns the plain loading view before reaching its lazy component, so `load` is not called.
    render(
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigation}
          initialState={{ routes: [{ name: 'List' }, { name: 'Article' }], index: 1 }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="List" component={List} />
            <Stack.Screen name="Article" component={Article} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('Isi berita')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();

    // Popping Article brings List into view, and its first lazy render then calls `load`.
    act(() => navigation.goBack());
    expect(await screen.findByText('Daftar berita')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The rows separate the two conditions: on the 4G link `saveData` alone refuses, while the 3G
  // and 2G rows leave it out, so the link type alone decides.
  it.each([
    ['no report', undefined, true],
    ['a fast link', { effectiveType: '4g', saveData: false }, true],
    ['data saving on a fast link', { effectiveType: '4g', saveData: true }, false],
    ['a 3G link', { effectiveType: '3g' }, false],
    ['a 2G link', { effectiveType: '2g' }, false],
    ['a slow 2G link', { effectiveType: 'slow-2g' }, false],
  ])('with %s, fetches ahead: %p', (_case, connection, ahead) => {
    expect(fetchesAhead(connection)).toBe(ahead);
  });

  it('on a connection that saves data, loads nothing, and waits for Home before anything', async () => {
    const load = jest.fn(() => Promise.resolve(Article));
    const screens = [onDemand(load, 'Berita')];
    const world = globalThis as { navigator?: unknown };
    world.navigator = { connection: { saveData: true, effectiveType: '4g' } };
    try {
      renderHook(() => usePreloadWhenIdle(true, screens));
      await act(() => new Promise((done) => setTimeout(done, 300)));
      expect(load).not.toHaveBeenCalled();
    } finally {
      // Removed even when the expectation fails. The second half needs no connection report, which
      // counts as leave to fetch ahead. The first hook stays mounted but has already stopped at
      // index 0, so the one load counted at the end is the second hook's.
      delete world.navigator;
    }
    let homeDone: () => void = () => undefined;
    const home = new Promise<void>((done) => (homeDone = done));
    renderHook(() => usePreloadWhenIdle(true, screens, () => home));
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(load).not.toHaveBeenCalled();
    // Resolving `home` only starts the chain: the idle wait and the load follow, so the timer
    // inside `act` gives them time to run.
    await act(async () => {
      homeDone();
      await new Promise((done) => setTimeout(done, 300));
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
