/*
 * Tests how long work yields the thread: the slice clock runs against a hand-set time, and the
 * wait between slices is tried both with a message channel and without one.
 */
import { MessageChannel as NodeChannel } from 'node:worker_threads';

import { nextTask, sliceClock } from './tasks';

describe('slices of the thread', () => {
  it('gives way once a slice has had its few ms, then starts the next slice', () => {
    let now = 0;
    const clock = sliceClock(() => now);
    // The slice opened at 0 is over at 8, as 8 - 0 is not below 8, and the next opens there: 15.9
    // is 7.9 into it, 16.5 is 8.5.
    const dueAt = [0, 3, 7.9, 8, 9, 15.9, 16.5].map((at) => {
      now = at;
      return clock.due();
    });
    expect(dueAt).toEqual([false, false, false, true, false, false, true]);
  });

  describe.each([
    ['on the web, through a message channel', true],
    ['on a phone, which has no MessageChannel', false],
  ])('%s', (_where, hasChannel) => {
    // Node has a MessageChannel of its own; React Native has none.
    let made = 0;
    class CountedChannel extends NodeChannel {
      constructor() {
        super();
        made += 1;
      }
    }
    const nodeChannel = globalThis.MessageChannel;
    beforeEach(() => {
      made = 0;
      Object.assign(globalThis, { MessageChannel: hasChannel ? CountedChannel : undefined });
    });
    afterEach(() => {
      globalThis.MessageChannel = nodeChannel;
    });

    it('resumes in a later task, after the microtasks now queued', async () => {
      let resumed = false;
      const waiting = nextTask().then(() => (resumed = true));
      // Ten rounds of microtasks pass here, so a wait that resolved as a microtask would already
      // have resumed.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect(resumed).toBe(false);
      await waiting;
      expect(resumed).toBe(true);
      expect(made).toBe(hasChannel ? 1 : 0);
    });
  });
});
