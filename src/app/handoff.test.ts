/*
 * Checks that `shareText` and `dial` resolve whatever the platform call does and leave one log
 * line about it, and that `dial` passes its number on unaltered. Each case puts a spy in place of
 * `Share.share` or `Linking.openURL`, runs the hand-off and reads the silenced console.
 */
import { Linking, Share } from 'react-native';

import { dial, shareText } from './handoff';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restores the platform spies along with the console, so one case's outcome cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe('hand-offs to the phone', () => {
  test.each([
    ['the share sheet, completed', () => jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction }), () => shareText('https://x.id/home/detail/1'), Share.sharedAction],
    ['the share sheet, dismissed', () => jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction }), () => shareText('m'), Share.dismissedAction],
    // A browser's share sheet resolves with nothing; one without a share sheet rejects.
    ['the share sheet, in a browser', () => jest.spyOn(Share, 'share').mockResolvedValue(undefined as never), () => shareText('m'), 'done'],
    ['the share sheet, missing', () => jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser')), () => shareText('m'), 'not supported'],
    ['the dialer, failing', () => jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL: tel://')), () => dial(''), 'Unable to open URL'],
  ])('%s: the outcome goes only to the log', async (_case, arrange, handOff, logged) => {
    // The spy is set up here, not in the table: the table is built before any test runs, and a
    // later row's spy on `Share.share` would override an earlier one's.
    arrange();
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
