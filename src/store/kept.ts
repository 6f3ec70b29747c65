// The publications last read, kept so a pilgrim abroad with no connection still has them: the last
// answer of each list ("Berita", "Regulasi", "Unduhan", "Doa") and of each article, document and
// prayer opened. A new read replaces the old one and counts as the latest; of each kind only the
// latest reads stay. Documents' files are not kept, only what their screen shows.
import { exclusive } from './database';
import { committed } from './query';

export type KeptKind = 'list' | 'berita' | 'download' | 'doa';

/** How many reads of one kind stay: an article read after the 200th latest pushes the oldest out. */
export const KEPT_PER_KIND = 200;

export type KeptAnswer = { value: unknown; at: number };

const KEEP = 'INSERT OR REPLACE INTO kept_publication (kind, id, body, at) VALUES (?, ?, ?, ?)';
// A replaced read takes a new `pos`: the order of `pos` is the order of the latest reads.
const BOUND =
  'DELETE FROM kept_publication WHERE kind = ? AND pos NOT IN ' +
  '(SELECT pos FROM kept_publication WHERE kind = ? ORDER BY pos DESC LIMIT ?)';

export const KeptStore = {
  /** Keeps `value` (plain JSON) as the latest read of `kind` and `id`, read at `at`. */
  keep: (kind: KeptKind, id: string, value: unknown, at: number): Promise<void> => {
    const body = JSON.stringify(value);
    return exclusive(async (db) => {
      await db.withTransactionAsync(async () => {
        await db.runAsync(KEEP, [kind, id, body, at]);
        await db.runAsync(BOUND, [kind, kind, KEPT_PER_KIND]);
      });
      committed('kept_publication');
    });
  },
  /** The kept read of `kind` and `id`, or null when none is kept. */
  find: async (kind: KeptKind, id: string): Promise<KeptAnswer | null> => {
    const kept = await KeptStore.findText(kind, id);
    return kept === null ? null : { value: JSON.parse(kept.body) as unknown, at: kept.at };
  },
  /** The same, its value still as stored: for a read that may not be needed (no parse). */
  findText: (kind: KeptKind, id: string): Promise<{ body: string; at: number } | null> =>
    exclusive(async (db) => {
      const [row] = await db.getAllAsync<{ body: string; at: number }>(
        'SELECT body, at FROM kept_publication WHERE kind = ? AND id = ?',
        [kind, id],
      );
      return row ?? null;
    }),
};
