/*
 * Checks the address `addressOf` gives a route in a release and in a development build, and the
 * prefixes that phones open.
 */
import { addressOf, linkPrefixes } from './addresses';
import { AppConfig } from './config';

describe('the address a screen is shared by', () => {
  const global = globalThis as unknown as { __DEV__: boolean };
  // `addressOf` reads `__DEV__` on each call, so switching the global around `run` is enough. The
  // `finally` puts it back even when `run` throws, or later tests would see a release build.
  const inRelease = <T>(run: () => T): T => {
    const dev = global.__DEV__;
    global.__DEV__ = false;
    try {
      return run();
    } finally {
      global.__DEV__ = dev;
    }
  };

  // Each row holds a function, so the same address can be built once under each flag.
  test.each<[string, () => string, string]>([
    ['an organiser', () => addressOf('TravelDetail', { travelId: 123 }), 'ppiu/123'],
    [
      'an organiser from the sanctions list',
      () => addressOf('TravelDetail', { travelId: '55', isBlacklist: true }),
      'sanksi/55',
    ],
    ['a branch', () => addressOf('TravelBranchDetail', { travelId: 7 }), 'ppiu/cabang/7'],
    // An id is one path segment, whatever it holds.
    [
      'an id with slashes and a query',
      () => addressOf('TravelDetail', { travelId: '12/../x?y=1' }),
      'ppiu/12%2F..%2Fx%3Fy%3D1',
    ],
  ])('%s: the web host in a release build, the client’s own form in development', (_, of, path) => {
    expect(inRelease(of)).toBe(AppConfig.webUrl + path);
    expect(of()).toBe('torvanta:///' + path);
  });

  it('is opened by the app from the scheme and from the web host', () => {
    expect(linkPrefixes()).toEqual(expect.arrayContaining(['torvanta://', AppConfig.webUrl]));
  });
});
