// The bookings a pilgrim kept on the phone with "Simpan di ponsel", so a booking opens abroad with no
// connection. They hold personal data: written only on that tap, never sent anywhere and never
// logged; they go with the app's data. A booking kept again replaces the earlier copy.
import { exclusive, mustBeKept } from './database';
import { committed } from './query';

export type KeptBooking = {
  /** The portion number it was looked up by, as looked up. */
  nomor: string;
  /** The booking record as the status service sent it. */
  booking: Record<string, unknown>;
  /** When it was looked up (milliseconds since 1970). */
  at: number;
};

/** At most this many bookings stay kept: keeping one more lets the oldest go. */
export const KEPT_BOOKINGS = 50;

type Row = { nomor: string; booking: string; at: number };

export const KeptBookingStore = {
  /** Every kept booking, the latest kept first. A copy that cannot be read is left out. */
  findAll: (): Promise<KeptBooking[]> =>
    exclusive(async (db) => {
      const rows = await db.getAllAsync<Row>(
        'SELECT nomor, booking, at FROM kept_booking ORDER BY pos DESC',
      );
      return rows.flatMap(({ nomor, booking, at }) => {
        try {
          const value: unknown = JSON.parse(booking);
          if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
          return [{ nomor, booking: value as Record<string, unknown>, at }];
        } catch {
          return [];
        }
      });
    }),
  /** Keeps a booking. Rejects when the store runs in memory only (kept for this run, not after). */
  keep: ({ nomor, booking, at }: KeptBooking): Promise<void> =>
    exclusive((db) =>
      db.withTransactionAsync(async () => {
        await db.runAsync(
          'INSERT OR REPLACE INTO kept_booking (nomor, booking, at) VALUES (?, ?, ?)',
          [nomor, JSON.stringify(booking), at],
        );
        await db.runAsync(
          'DELETE FROM kept_booking WHERE pos NOT IN (SELECT pos FROM kept_booking ORDER BY pos DESC LIMIT ?)',
          [KEPT_BOOKINGS],
        );
      }),
    ).then(() => {
      committed('kept_booking');
      mustBeKept();
    }),
  remove: (nomor: string): Promise<void> =>
    exclusive((db) =>
      db.withTransactionAsync(
        async () => void (await db.runAsync('DELETE FROM kept_booking WHERE nomor = ?', [nomor])),
      ),
    ).then(() => committed('kept_booking')),
};
