// A browser tab that finds the store held by another gives its register requests up, and syncs once
// the store has come to it.
import { openStore } from '../store/database';
import type { HolderState } from '../store/tabLock';
import { startRegisterSync } from './sync';

const mockHolder = { state: 'asking' as HolderState, listeners: new Set<() => void>() };
jest.mock('../store/tabLock', () => ({
  ...jest.requireActual('../store/tabLock'),
  holderState: () => mockHolder.state,
  subscribeHolder: (listener: () => void) => {
    mockHolder.listeners.add(listener);
    return () => mockHolder.listeners.delete(listener);
  },
}));
jest.mock('../core/splash', () => ({
  ...jest.requireActual('../core/splash'),
  hideSplash: jest.fn(),
}));

jest.spyOn(console, 'log').mockImplementation(() => undefined);

function becomes(state: HolderState): void {
  mockHolder.state = state;
  [...mockHolder.listeners].forEach((listener) => listener());
}

it('gives the requests up in a tab that does not hold the store, and syncs once it does', async () => {
  await openStore(':memory:');
  // Requests that answer only by giving up.
  const signals: AbortSignal[] = [];
  const fetchMock = jest.spyOn(global, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        const signal = init?.signal as AbortSignal;
        signals.push(signal);
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  startRegisterSync();
  expect(signals).toHaveLength(3);
  becomes('elsewhere');
  expect(signals.map((signal) => signal.aborted)).toEqual([true, true, true]);

  // While another tab holds it, Home is not shown; a call starts nothing.
  startRegisterSync();
  expect(signals).toHaveLength(3);

  becomes('held');
  await new Promise((done) => setTimeout(done, 0));
  startRegisterSync();
  expect(signals).toHaveLength(6);
  expect(signals.slice(3).some((signal) => signal.aborted)).toBe(false);
  becomes('elsewhere');
  fetchMock.mockRestore();
});

it('syncs by itself once the store comes back to the tab, with no screen asking', async () => {
  const signals: AbortSignal[] = [];
  const fetchMock = jest.spyOn(global, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        const signal = init?.signal as AbortSignal;
        signals.push(signal);
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  // The test above left the store with another tab.
  becomes('held');
  await new Promise((done) => setTimeout(done, 0));
  expect(signals).toHaveLength(3);
  expect(signals.some((signal) => signal.aborted)).toBe(false);
  becomes('elsewhere');
  expect(signals.every((signal) => signal.aborted)).toBe(true);
  fetchMock.mockRestore();
});
