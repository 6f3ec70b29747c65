/*
 * Calls showToast with the library's show replaced by a stub and checks both outputs: the position
 * handed to the toast, which is "bottom" when none is given, and the text announced to the screen
 * reader.
 */
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { showToast } from './toast';

test.each([
  ['Data terkirim.', undefined, 'bottom'],
  ['Gagal mengirim. Check koneksi internet anda', 'top', 'top'],
] as const)('"%s" shows at the %s and is read out by the screen reader', (text, place, shown) => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  showToast(text, place);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text, position: shown }));
  expect(announce).toHaveBeenCalledWith(text);
});
