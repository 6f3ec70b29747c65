/*
 * Checks the link mapAddress builds for each platform, mostly by passing the platform's name so
 * that Platform needs no mock, and the null it gives for a blank address.
 */
import { Platform } from 'react-native';

import { mapAddress } from './maps';

describe('mapAddress', () => {
  test.each([
    ['android', 'geo:0,0?q=Jl.%20Sudirman%20No.%201%2C%20Jakarta'],
    ['ios', 'https://maps.apple.com/?q=Jl.%20Sudirman%20No.%201%2C%20Jakarta'],
    [
      'web',
      'https://www.google.com/maps/search/?api=1&query=Jl.%20Sudirman%20No.%201%2C%20Jakarta',
    ],
  ])('on %s searches for the address', (os, url) =>
    expect(mapAddress('Jl. Sudirman No. 1, Jakarta', os)).toBe(url),
  );

  it('folds line breaks and runs of blanks, and encodes what would end the query', () => {
    // Left as they are, "#" would start a fragment and "&" another parameter, and the search would
    // lose the rest of the address.
    expect(mapAddress('  Ruko A #3\n  Blok B & C?  ', 'android')).toBe(
      'geo:0,0?q=Ruko%20A%20%233%20Blok%20B%20%26%20C%3F',
    );
  });

  test.each(['', '   ', '\n\t'])('an empty address (%j) has no map', (address) =>
    expect(mapAddress(address, Platform.OS)).toBeNull(),
  );

  it('takes the platform it runs on', () => {
    const url = mapAddress('Makkah');
    expect(url).toBe(
      Platform.OS === 'android' ? 'geo:0,0?q=Makkah' : 'https://maps.apple.com/?q=Makkah',
    );
  });
});
