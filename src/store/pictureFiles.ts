// Articles' pictures kept on phones: files in the app's own document folder, beside the recordings.
import { Directory, File, Paths } from 'expo-file-system';

const folder = () => new Directory(Paths.document, 'pictures');

/** A short file name for a picture's address (addresses may be longer than a file name may be). */
export function pictureFileName(url: string): string {
  // Two 32-bit FNV-1a hashes, forwards and backwards, and the length: one name per address.
  let forwards = 0x811c9dc5;
  let backwards = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    forwards = Math.imul(forwards ^ url.charCodeAt(i), 0x01000193) >>> 0;
    backwards = Math.imul(backwards ^ url.charCodeAt(url.length - 1 - i), 0x01000193) >>> 0;
  }
  return `${forwards.toString(16)}${backwards.toString(16)}-${url.length}`;
}

const fileOf = (url: string) => new File(folder(), pictureFileName(url));

/** Downloads the picture at `url` into the folder. */
export async function savePictureFile(url: string): Promise<void> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const target = fileOf(url);
  try {
    await File.downloadFileAsync(url, target, { idempotent: true });
  } catch (error) {
    if (target.exists) target.delete();
    throw error;
  }
}

/** The address an image takes for the kept picture of `url`, or null when its file is gone. */
export async function pictureFileAddress(url: string): Promise<string | null> {
  const file = fileOf(url);
  return file.exists ? file.uri : null;
}

export async function deletePictureFile(url: string): Promise<void> {
  const file = fileOf(url);
  if (file.exists) file.delete();
}
