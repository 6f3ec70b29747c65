// expo-file-system has no Node implementation: under Jest its File is a small adapter over Node's
// files, with the few members the store uses.
import { existsSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export class File {
  readonly path: string;

  constructor(...parts: string[]) {
    const [first = '', ...rest] = parts;
    this.path = join(first.startsWith('file://') ? fileURLToPath(first) : first, ...rest);
  }

  get exists(): boolean {
    return existsSync(this.path);
  }

  async move(destination: File): Promise<void> {
    renameSync(this.path, destination.path);
  }

  delete(): void {
    rmSync(this.path);
  }
}
