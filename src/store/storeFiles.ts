// The store's file on phones, in SQLite's own folder of the app: moved aside when it cannot be read,
// so a fresh one can take its name and the unreadable one is still there for a look later.
import { File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

// SQLite's folder is given as a path; the file system takes addresses.
const folder = (): string => {
  const path = String(defaultDatabaseDirectory);
  return path.includes('://') ? path : `file://${path}`;
};

/** Moves the store's file to `aside` in the same folder; its journals go (they belong to it). */
export async function moveStoreAside(name: string, aside: string): Promise<boolean> {
  const file = new File(folder(), name);
  if (!file.exists) return false;
  await file.move(new File(folder(), aside));
  for (const suffix of ['-journal', '-wal', '-shm']) {
    const journal = new File(folder(), `${name}${suffix}`);
    if (journal.exists) journal.delete();
  }
  return true;
}
