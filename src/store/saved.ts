// The organisers a user saved, each with what was last seen of it, and the notice of changes found
// at a start that the user has not dismissed. Both live in tables of their own, which no register
// replacement touches: they outlast every synchronisation and restart, as complaint codes do.
import { exclusive, mustBeKept, StoreError } from './database';
import { committed } from './query';

/** What was last seen of a saved organiser. */
export type SavedTravel = {
  id: number;
  nama_travel: string;
  no_sk: string;
  tanggal_berakhir_sk: string;
  /** Whether its licence had ended when last seen. */
  licence_ended: boolean;
  sanctioned: boolean;
  /** Whether it was in the register when last seen. */
  registered: boolean;
  /** When it was saved (milliseconds since 1970). */
  saved_at: number;
};

/** One line of the changes notice, with when the data it was found in was refreshed. */
export type NoticeLine = { line: string; at: number };

/** A line as stored: with its place, which grows with each line added. */
export type StoredNoticeLine = NoticeLine & { pos: number };

/** A review of the saved organisers: their new last-seen records, and the lines for the notice. */
export type Review = { updated: readonly SavedTravel[]; lines: readonly NoticeLine[] };

type Row = Omit<SavedTravel, 'licence_ended' | 'sanctioned' | 'registered'> & {
  licence_ended: number;
  sanctioned: number;
  registered: number;
};

const COLUMNS =
  'id, nama_travel, no_sk, tanggal_berakhir_sk, licence_ended, sanctioned, registered, saved_at';
const UPSERT =
  `INSERT INTO saved_travel (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?) ` +
  'ON CONFLICT(id) DO UPDATE SET nama_travel = excluded.nama_travel, no_sk = excluded.no_sk, ' +
  'tanggal_berakhir_sk = excluded.tanggal_berakhir_sk, licence_ended = excluded.licence_ended, ' +
  'sanctioned = excluded.sanctioned, registered = excluded.registered, saved_at = excluded.saved_at';

const fromRow = (row: Row): SavedTravel => ({
  ...row,
  licence_ended: row.licence_ended === 1,
  sanctioned: row.sanctioned === 1,
  registered: row.registered === 1,
});

const values = (saved: SavedTravel) => [
  saved.id,
  saved.nama_travel,
  saved.no_sk,
  saved.tanggal_berakhir_sk,
  Number(saved.licence_ended),
  Number(saved.sanctioned),
  Number(saved.registered),
  saved.saved_at,
];

function problem(saved: SavedTravel): string | null {
  if (!Number.isSafeInteger(saved.id)) return 'id is not a whole number';
  const texts = [saved.nama_travel, saved.no_sk, saved.tanggal_berakhir_sk];
  if (texts.some((text) => typeof text !== 'string')) return 'a text field is not a text';
  return Number.isFinite(saved.saved_at) ? null : 'saved_at is not a time';
}

const readAll = () =>
  exclusive(async (db) =>
    (await db.getAllAsync<Row>(`SELECT ${COLUMNS} FROM saved_travel ORDER BY pos`)).map(fromRow),
  );

export const SavedTravelStore = {
  /** Every saved organiser, in the order saved. */
  findAll: (): Promise<SavedTravel[]> => readAll(),
  /**
   * Saves an organiser, or replaces what was last seen of one already saved. Rejects when the store
   * runs in memory only (saved for this run, not kept).
   */
  save: (saved: SavedTravel): Promise<void> => {
    const refusal = problem(saved);
    if (refusal) return Promise.reject(new StoreError(`saved_travel: ${refusal}`));
    return exclusive((db) =>
      db.withTransactionAsync(async () => void (await db.runAsync(UPSERT, values(saved)))),
    ).then(() => {
      committed('saved_travel');
      mustBeKept();
    });
  },
  remove: (id: number): Promise<void> =>
    exclusive((db) =>
      db.withTransactionAsync(
        async () => void (await db.runAsync('DELETE FROM saved_travel WHERE id = ?', [id])),
      ),
    ).then(() => committed('saved_travel')),
  /** The notice's lines, oldest first. */
  notice: (): Promise<StoredNoticeLine[]> =>
    exclusive((db) =>
      db.getAllAsync<StoredNoticeLine>('SELECT pos, line, at FROM saved_notice ORDER BY pos'),
    ),
  /**
   * The user closed the notice showing `shown`: those lines go, and lines added since stay (a new
   * line's place is past every line there was).
   */
  clearNotice: (shown: readonly StoredNoticeLine[]): Promise<void> => {
    const last = Math.max(-1, ...shown.map(({ pos }) => pos));
    return exclusive((db) =>
      db.withTransactionAsync(
        async () => void (await db.runAsync('DELETE FROM saved_notice WHERE pos <= ?', [last])),
      ),
    ).then(() => committed('saved_notice'));
  },
  /**
   * Reads the saved organisers and writes what `review` makes of them, the new last-seen records and
   * the notice's new lines, as one step: nothing the user saves or removes meanwhile is lost. An
   * organiser `review` leaves out keeps its record.
   */
  review: (review: (saved: readonly SavedTravel[]) => Review): Promise<Review> =>
    exclusive(async (db) => {
      const saved = (
        await db.getAllAsync<Row>(`SELECT ${COLUMNS} FROM saved_travel ORDER BY pos`)
      ).map(fromRow);
      const outcome = review(saved);
      if (outcome.updated.length === 0 && outcome.lines.length === 0) return outcome;
      await db.withTransactionAsync(async () => {
        for (const record of outcome.updated) await db.runAsync(UPSERT, values(record));
        for (const { line, at } of outcome.lines)
          await db.runAsync('INSERT INTO saved_notice (line, at) VALUES (?, ?)', [line, at]);
      });
      return outcome;
    }).then((outcome) => {
      if (outcome.updated.length > 0) committed('saved_travel');
      if (outcome.lines.length > 0) committed('saved_notice');
      return outcome;
    }),
};
