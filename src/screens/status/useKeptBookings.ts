// The portion-number screen's one read of the store: the bookings kept on the phone, read again after
// every change of them. Nothing of a booking reaches the log.
import { useCallback } from 'react';

import { logLine } from '../../core/log';
import { KeptBookingStore, type KeptBooking } from '../../store/bookings';
import { useStoreQuery, type StoreQuery } from '../../store/query';
import { showToast } from '../../ui/toast';

export const KEEP_FAILED = 'Pemesanan tidak dapat disimpan di ponsel.';
export const REMOVE_FAILED = 'Pemesanan tidak dapat dihapus dari ponsel.';

const KEPT_BOOKINGS: StoreQuery<KeptBooking[]> = {
  key: 'kept_booking',
  tables: ['kept_booking'],
  read: KeptBookingStore.findAll,
};

const NONE: readonly KeptBooking[] = [];

export function useKeptBookings() {
  const bookings = useStoreQuery(KEPT_BOOKINGS) ?? NONE;
  // Only the kind of failure is logged: the store's message could quote the booking.
  const keep = useCallback((booking: KeptBooking) => {
    KeptBookingStore.keep(booking).catch(() => {
      logLine('error a booking could not be kept');
      showToast(KEEP_FAILED);
    });
  }, []);
  const remove = useCallback((nomor: string) => {
    KeptBookingStore.remove(nomor).catch(() => {
      logLine('error a kept booking could not be removed');
      showToast(REMOVE_FAILED);
    });
  }, []);
  return { bookings, keep, remove };
}
