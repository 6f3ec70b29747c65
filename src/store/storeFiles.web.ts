// The store's file in the browser. The engine keeps its files in a pool of its own in the origin's
// private file system (the folder `expo-sqlite`): each in a slot whose first 4 KB name the file it
// holds (a path, ended by a NUL byte), its bytes after them. A slot cannot be renamed from outside,
// and the engine holds every slot open, but the page can still read one: the unreadable store's
// bytes are copied to a file of its own beside the pool, then the slot is emptied so a fresh store
// can take its name.
import { deleteDatabaseAsync } from 'expo-sqlite';

import { logLine } from '../core/log';

const POOL = 'expo-sqlite';
const SLOT_HEADER = 4096;
const SLOT_PATH = 512;

// The DOM types this project compiles with leave out a folder's iteration.
type Folder = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

/** The slot's contents that holds `name`, header and all, or null when none does. */
async function poolSlot(root: FileSystemDirectoryHandle, name: string): Promise<File | null> {
  const pool = (await root.getDirectoryHandle(POOL)) as Folder;
  const path = new URL(name, 'file://localhost/').pathname;
  for await (const handle of pool.values()) {
    if (handle.kind !== 'file') continue;
    const slot = await (handle as FileSystemFileHandle).getFile();
    const header = new Uint8Array(await slot.slice(0, SLOT_PATH).arrayBuffer());
    const end = header.indexOf(0);
    if (new TextDecoder().decode(header.subarray(0, end < 0 ? SLOT_PATH : end)) === path)
      return slot;
  }
  return null;
}

/** Copies the store's bytes to `aside` beside the pool; false when there were none to copy. */
async function copyAside(name: string, aside: string): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  const slot = await poolSlot(root, name);
  if (slot === null) return false;
  const writer = await (await root.getFileHandle(aside, { create: true })).createWritable();
  await writer.write(slot.slice(SLOT_HEADER));
  await writer.close();
  return true;
}

/**
 * Keeps the unreadable store's bytes as `aside` (where this browser lets the page read the pool and
 * write a file), then removes the store; false when nothing could be kept.
 */
export async function moveStoreAside(name: string, aside: string): Promise<boolean> {
  const kept = await copyAside(name, aside).catch((error: unknown) => {
    logLine('error the unreadable store could not be copied: ', error);
    return false;
  });
  await deleteDatabaseAsync(name);
  return kept;
}
