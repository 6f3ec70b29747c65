// "Lihat di peta": an office's address handed to the phone's map app as a search.
import { Platform } from 'react-native';

/**
 * The address that opens a map app searching for `address`: Android's `geo:` intent (any map app
 * takes it), Apple Maps' link on iOS, a maps search page on the web. No address, no link.
 */
export function mapAddress(address: string, os: string = Platform.OS): string | null {
  const query = address.replace(/\s+/g, ' ').trim();
  if (query === '') return null;
  const q = encodeURIComponent(query);
  if (os === 'android') return `geo:0,0?q=${q}`;
  if (os === 'ios') return `https://maps.apple.com/?q=${q}`;
  return `https://www.google.com/maps/search/?api=1&query=${q}`;
}
