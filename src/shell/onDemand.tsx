// Screens that the first frame does not need are loaded on demand. On the web the bundler gives each
// `import()` a chunk of its own, fetched when Home is idle or, at the latest, when the screen opens;
// on phones the bundle stays whole and the import resolves from it at once.
import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { logLine } from '../core/log';
import { LoadingView } from '../ui/ScreenFrame';

export const CHUNK_FAILED_TEXT = 'Halaman ini belum dapat dimuat. Periksa koneksi internet anda.';

export type OnDemandScreen<P> = ((props: P) => ReactNode) & {
  /** Starts loading the screen's code; resolves when it is in, rejects when the load failed. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code `load` brings in when it is first needed. `title` is the screen's own title,
 * shown over the loading view and the failure meanwhile.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  title: string | ((props: P) => string),
): OnDemandScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // A failed load is forgotten, so the next attempt fetches the chunk again.
  const preload = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  // React.lazy keeps a failure for good: each attempt after one gets a lazy component of its own.
  const makeLazy = () => lazy(() => preload().then((screen) => ({ default: screen })));
  let Lazy = makeLazy();

  function OnDemand(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      if (loaded === null) Lazy = makeLazy();
      setAttempt((count) => count + 1);
    };
    // Once the code is in, the screen draws in the same frame as the tap that opened it.
    const Loaded = loaded;
    const shownTitle = typeof title === 'string' ? title : title(props);
    return (
      <LoadFailure key={attempt} title={shownTitle} onRetry={retry}>
        {Loaded ? (
          <Loaded {...props} />
        ) : (
          <Suspense fallback={<LoadingView title={shownTitle} />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </LoadFailure>
    );
  }
  return Object.assign(OnDemand, { preload });
}

type LoadFailureProps = { title: string; onRetry: () => void; children: ReactNode };

/** A screen whose code could not be fetched (or that failed to draw) shows why, with "Coba lagi". */
class LoadFailure extends Component<LoadFailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logLine('error screen could not be loaded: ', error);
  }

  render() {
    const { title, onRetry, children } = this.props;
    return this.state.failed ? (
      <LoadingView title={title} errorText={CHUNK_FAILED_TEXT} onRetry={onRetry} />
    ) : (
      children
    );
  }
}

const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(task, { timeout: 2000 })
    : setTimeout(task, 50);

/**
 * Once `start` turns true, loads the screens one at a time, each when the page is idle, so that a tap
 * rarely waits for a chunk and no load holds up a frame. A failed load is left for the screen itself.
 */
export function usePreloadWhenIdle(
  start: boolean,
  screens: readonly OnDemandScreen<never>[],
): void {
  useEffect(() => {
    if (!start) return;
    let stopped = false;
    const next = (index: number) => {
      const screen = screens[index];
      if (stopped || screen === undefined) return;
      whenIdle(() => {
        if (stopped) return;
        screen.preload().then(
          () => next(index + 1),
          () => next(index + 1),
        );
      });
    };
    next(0);
    return () => void (stopped = true);
  }, [start, screens]);
}
