// Prayers' recordings kept on phones: files in the app's own document folder, which the system does
// not clear for space and which go with the app's data.
import { Directory, File, Paths } from 'expo-file-system';

const folder = () => new Directory(Paths.document, 'audio');
// One file per recording, named by its file-store name in one safe segment.
const fileOf = (name: string) => new File(folder(), encodeURIComponent(name));

/**
 * Downloads the recording at `url` as `name`; resolves with its size in bytes. `onBytes` hears the
 * bytes written so far and the answer's length (null when it gave none).
 */
export async function saveAudioFile(
  url: string,
  name: string,
  onBytes: (received: number, length: number | null) => void = () => undefined,
): Promise<number> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const target = fileOf(name);
  try {
    const file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      // The total is -1 without a Content-Length.
      onProgress: ({ bytesWritten, totalBytes }) =>
        onBytes(bytesWritten, totalBytes > 0 ? totalBytes : null),
    });
    return file.size ?? 0;
  } catch (error) {
    // Android streams into the target: a broken download leaves part of a file behind.
    if (target.exists) target.delete();
    throw error;
  }
}

/** The address a player takes for a kept recording, or null when its file is gone. */
export async function audioFileAddress(name: string): Promise<string | null> {
  const file = fileOf(name);
  return file.exists ? file.uri : null;
}

export async function deleteAudioFile(name: string): Promise<void> {
  const file = fileOf(name);
  if (file.exists) file.delete();
}
