// The store's file in the browser. The engine keeps its files in a pool of its own in the origin's
// private file system, where a file cannot be renamed from outside: one that cannot be read is
// removed, so a fresh one can take its name.
import { deleteDatabaseAsync } from 'expo-sqlite';

/** Removes the unreadable store; false: nothing could be kept aside here. */
export async function moveStoreAside(name: string, _aside: string): Promise<boolean> {
  await deleteDatabaseAsync(name);
  return false;
}
