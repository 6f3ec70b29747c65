// Copying a complaint code, from the saved codes and from the form that was just filed.
import * as Clipboard from 'expo-clipboard';

import { showToast } from '../../ui/toast';

export const COPIED_TOAST = 'Kode telah disalin';
export const COPY_FAILED_TOAST = 'Kode tidak dapat disalin.';

/** Puts exactly the code on the clipboard, then says so. */
export async function copyClip(code: string): Promise<void> {
  let copied: boolean;
  try {
    copied = (await Clipboard.setStringAsync(code)) !== false;
  } catch {
    copied = false;
  }
  showToast(copied ? COPIED_TOAST : COPY_FAILED_TOAST, 'top');
}
