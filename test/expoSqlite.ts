// expo-sqlite has no Node implementation: under Jest the store's SQL runs on better-sqlite3,
// through the few async methods the store uses.
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';

type Params = (string | number | null)[];

// better-sqlite3's errors stop being real Error instances across Jest test files: rethrow them.
function rethrow(error: unknown): never {
  const source = error as { message?: string; code?: string };
  const copy = new Error(source.message ?? String(error)) as Error & { code?: string };
  copy.code = source.code;
  throw copy;
}

export class SQLiteDatabase {
  constructor(private readonly db: BetterSqlite3.Database) {}

  async execAsync(sql: string): Promise<void> {
    try {
      this.db.exec(sql);
    } catch (error) {
      rethrow(error);
    }
  }

  async runAsync(
    sql: string,
    params: Params = [],
  ): Promise<{ changes: number; lastInsertRowId: number }> {
    try {
      const result = this.db.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    } catch (error) {
      return rethrow(error);
    }
  }

  async getAllAsync<T>(sql: string, params: Params = []): Promise<T[]> {
    try {
      return this.db.prepare(sql).all(...params) as T[];
    } catch (error) {
      return rethrow(error);
    }
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    this.db.close();
  }
}

// The app opens its store by a bare file name, as expo-sqlite resolves it into the app's own folder;
// here that folder is a temporary one, so no test writes into the checkout.
export const defaultDatabaseDirectory = mkdtempSync(join(tmpdir(), 'torvanta-jest-'));

function resolve(name: string): string {
  if (name === ':memory:' || isAbsolute(name)) return name;
  return join(defaultDatabaseDirectory, name);
}

export async function openDatabaseAsync(name: string): Promise<SQLiteDatabase> {
  return new SQLiteDatabase(new BetterSqlite3(resolve(name)));
}
