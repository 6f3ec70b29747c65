// Long work on the page's one thread is done in slices, so that input, frames and the store's
// messages get their turn between them.

/**
 * Resolves in a task of its own, behind whatever is queued: on the web through a message channel
 * (never clamped as timers are); React Native has no MessageChannel, so there through a timer.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined')
    return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A slice's share of the thread before it gives way: a few ms, far below a long task's 50. */
const SLICE_MS = 8;

/**
 * A clock for one piece of work: `due()` says whether the current slice has had its time (then
 * wait for `nextTask()` and carry on).
 */
export function sliceClock(now: () => number = () => performance.now()) {
  let start = now();
  return {
    due(): boolean {
      if (now() - start < SLICE_MS) return false;
      start = now();
      return true;
    },
  };
}
