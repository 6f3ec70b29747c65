// An invisible element that tells its screen when the app comes to the foreground, goes to the
// background or becomes inactive, and, when the screen closes, reports one last "background".
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

type Callbacks = { onActive?: () => void; onBackground?: () => void; onInactive?: () => void };

const nothing = () => undefined;

/** The callback for a reported state; states other than the three call nothing. */
export function handleAppStateChange(state: AppStateStatus, callbacks: Callbacks): void {
  const { onActive = nothing, onBackground = nothing, onInactive = nothing } = callbacks;
  if (state === 'active') onActive();
  else if (state === 'background') onBackground();
  else if (state === 'inactive') onInactive();
}

export function AppStateWatcher(props: Callbacks) {
  // The latest callbacks, so a redraw of the screen never subscribes again.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    (callbacks.current.onActive ?? nothing)();
    const subscription = AppState.addEventListener('change', (state) =>
      handleAppStateChange(state, callbacks.current),
    );
    return () => {
      (callbacks.current.onBackground ?? nothing)();
      subscription.remove();
    };
  }, []);

  return null;
}
