/*
 * Runs the hand-offs with Share, Linking and the clipboard replaced, so no sheet or dialer opens.
 * The first group shows that a share or a call settles without a value even when the platform
 * refuses it, and that its outcome reaches the log. The second sets the platform and the navigator
 * to steer shareLink either to the share sheet or to the copy with its toast. Spies are undone
 * after each test; the toast's mock is cleared on its own.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking, Platform, Share } from 'react-native';

import { dial, shareLink, shareText } from './handoff';
import { showToast } from './toast';

// Jest's Babel transform lifts this above the imports, so handoff.ts already receives the mock
// when it loads.
jest.mock('./toast', () => ({ showToast: jest.fn() }));

let log: jest.SpyInstance;

beforeEach(() => {
  // Keeps the console quiet and records what logLine writes; the checks below read the first
  // argument, so label and value must arrive there together.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('hand-offs to the phone', () => {
  // Arrangements and calls are functions because the table is built before any test runs: spies
  // made right here would overlap between rows and be gone after the first test.
  test.each([
    [
      'the share sheet, completed',
      () => jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction }),
      () => shareText('https://x.id/home/detail/1'),
      Share.sharedAction,
    ],
    [
      'the share sheet, dismissed',
      () => jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction }),
      () => shareText('m'),
      Share.dismissedAction,
    ],
    // A browser's share sheet resolves with nothing; one without a share sheet rejects.
    [
      'the share sheet, in a browser',
      () => jest.spyOn(Share, 'share').mockResolvedValue(undefined as never),
      () => shareText('m'),
      'done',
    ],
    [
      'the share sheet, missing',
      () =>
        jest
          .spyOn(Share, 'share')
          .mockRejectedValue(new Error('Share is not supported in this browser')),
      () => shareText('m'),
      'not supported',
    ],
    [
      'the dialer, failing',
      () =>
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL: tel://')),
      () => dial(''),
      'Unable to open URL',
    ],
  ])('%s: the outcome goes only to the log', async (_case, arrange, handOff, logged) => {
    arrange();
    // Both functions catch their own errors, so a rejected platform call must still resolve to
    // undefined here.
    await expect(handOff()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain(logged);
  });

  it('dials the number exactly as given', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await dial(' 0812-3456 ');
    expect(openURL).toHaveBeenCalledWith('tel:// 0812-3456 ');
  });
});

describe('sharing a link', () => {
  const LINK = 'https://x.id/home/detail/123';
  const onWeb = (share: unknown) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The test environment has no navigator: the page's own, with or without a share sheet.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: share === undefined ? {} : { share },
    });
  };
  afterEach(() => {
    // Works because onWeb defines the property as configurable; left in place, the navigator would
    // leak into the following test.
    delete (globalThis as { navigator?: unknown }).navigator;
    jest.mocked(showToast).mockClear();
  });

  it('where the browser has no share sheet, copies the link and says "Tautan disalin"', async () => {
    onWeb(undefined);
    const share = jest.spyOn(Share, 'share');
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await shareLink(LINK);
    expect(copy).toHaveBeenCalledWith(LINK);
    expect(showToast).toHaveBeenCalledWith('Tautan disalin');
    expect(share).not.toHaveBeenCalled();
  });

  it('a copy that fails says so instead', async () => {
    onWeb(undefined);
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('Document is not focused'));
    await shareLink(LINK);
    expect(showToast).toHaveBeenCalledWith('Tautan tidak dapat disalin.');
  });

  // The phone row arranges nothing: hasShareSheet answers true for any platform but the web,
  // before it looks at navigator.
  test.each([
    ['a browser with a share sheet', () => onWeb(() => Promise.resolve())],
    ['a phone', () => undefined],
  ])('on %s, uses the share sheet as before and copies nothing', async (_case, arrange) => {
    arrange();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const copy = jest.spyOn(Clipboard, 'setStringAsync');
    await shareLink(LINK);
    expect(share).toHaveBeenCalledWith({ message: LINK });
    expect(copy).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
