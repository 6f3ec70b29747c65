// The portion-number screen's one read of the store: the bookings kept on the phone. Read when the
// screen opens and again after each of its own changes; nothing of a booking reaches the log.
import { useCallback, useEffect, useState } from 'react';

import { logLine } from '../../core/log';
import { KeptBookingStore, type KeptBooking } from '../../store/bookings';
import { showToast } from '../../ui/toast';

export const KEEP_FAILED = 'Pemesanan tidak dapat disimpan di ponsel.';
export const REMOVE_FAILED = 'Pemesanan tidak dapat dihapus dari ponsel.';

export function useKeptBookings() {
  const [bookings, setBookings] = useState<readonly KeptBooking[]>([]);
  const [reads, setReads] = useState(0);

  useEffect(() => {
    let live = true;
    KeptBookingStore.findAll().then(
      (found) => live && setBookings(found),
      () => logLine('error the kept bookings could not be read'),
    );
    return () => {
      live = false;
    };
  }, [reads]);

  // Only the kind of failure is logged: the store's message could quote the booking.
  const keep = useCallback((booking: KeptBooking) => {
    KeptBookingStore.keep(booking).then(
      () => setReads((count) => count + 1),
      () => {
        logLine('error a booking could not be kept');
        showToast(KEEP_FAILED);
        setReads((count) => count + 1);
      },
    );
  }, []);
  const remove = useCallback((nomor: string) => {
    KeptBookingStore.remove(nomor).then(
      () => setReads((count) => count + 1),
      () => {
        logLine('error a kept booking could not be removed');
        showToast(REMOVE_FAILED);
      },
    );
  }, []);

  return { bookings, keep, remove };
}
