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
import { useShownOnce } from '../core/navigation';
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
    // Below a screen opened by its address, the code is fetched only once the screen is first shown.
    const shown = useShownOnce();
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      if (loaded === null) Lazy = makeLazy();
      setAttempt((count) => count + 1);
    };
    // Once the code is in, the screen draws in the same frame as the tap that opened it.
    const Loaded = loaded;
    const shownTitle = typeof title === 'string' ? title : title(props);
    if (!shown) return <LoadingView title={shownTitle} />;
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

// Fetched ahead only when idle: a frame is never held up for a chunk that no tap has asked for.
const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 50);

/** What the browser reports of its connection (the Network Information API, where there is one). */
export type ConnectionReport = { saveData?: boolean; effectiveType?: string };

const SLOW_LINKS = new Set(['slow-2g', '2g', '3g']);

/** Whether code may be fetched ahead: not on a connection that saves data or reports itself slow. */
export function fetchesAhead(connection: ConnectionReport | undefined): boolean {
  if (connection === undefined) return true;
  return connection.saveData !== true && !SLOW_LINKS.has(connection.effectiveType ?? '');
}

const connection = () =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { connection?: ConnectionReport }).connection;

/** How long the page stays quiet, once Home's own files are in, before anything is fetched ahead. */
const QUIET_MS = 3_000;

/**
 * Resolves once the page has loaded, `homeDone` has resolved (Home's own pictures are in) and the
 * page has been quiet a while since. Where there is no page (phones, tests), once `homeDone` has.
 */
function pageSettled(homeDone: Promise<unknown>): Promise<void> {
  if (typeof document === 'undefined') return homeDone.then(() => undefined);
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((done) => window.addEventListener('load', () => done(), { once: true }));
  return Promise.all([loaded, homeDone]).then(
    () => new Promise<void>((done) => setTimeout(done, QUIET_MS)),
  );
}

/**
 * Once `start` turns true and `homeDone()` has resolved, loads the screens one at a time, each when
 * the page is idle, so that a tap rarely waits for a chunk and no load holds up a frame; on a
 * connection that saves data or reports itself slow, none. A failed load is left for the screen.
 */
export function usePreloadWhenIdle(
  start: boolean,
  screens: readonly OnDemandScreen<never>[],
  homeDone: () => Promise<unknown> = () => Promise.resolve(),
): void {
  useEffect(() => {
    if (!start) return;
    let stopped = false;
    const next = (index: number) => {
      const screen = screens[index];
      if (stopped || screen === undefined || !fetchesAhead(connection())) return;
      whenIdle(() => {
        if (stopped) return;
        screen.preload().then(
          () => next(index + 1),
          () => next(index + 1),
        );
      });
    };
    void pageSettled(homeDone()).then(() => next(0));
    return () => void (stopped = true);
  }, [start, screens, homeDone]);
}
