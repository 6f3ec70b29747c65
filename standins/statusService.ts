// The pilgrim status service under /api/: one GET that answers the bookings of an Umrah portion
// number, with the access key in `x-key`.

import { generateBookings, type Booking } from './data/bookings';
import type { Route } from './types';

export const STATUS_PREFIX = '/api/';
// The path arrives decoded: everything after the prefix is the number, "/" included.
const LOOKUP_PATH = /^\/api\/informasi\/npu\/(.*)$/;

const UNAUTHORIZED = { status: false, message: 'Akses ditolak.' };
export const UNKNOWN_NUMBER_MESSAGE = 'Nomor Porsi Umrah tidak ditemukan.';

let bookings: Map<string, Booking[]> | undefined;

/** The seeded bookings, made on first use (the same for every start). */
export function servedBookings(): Map<string, Booking[]> {
  bookings ??= generateBookings();
  return bookings;
}

export const statusRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: LOOKUP_PATH,
    endpoint: 'npu',
    expectedKey: (settings) => settings.statusServiceKey,
    handle: ({ params: [nomor], headers }, world) => {
      if (headers['x-key'] !== world.settings.statusServiceKey)
        return { status: 401, json: UNAUTHORIZED };
      // Matched as sent: the app upper-cases the number, the service does not.
      const data = servedBookings().get(nomor);
      if (!data) return { status: 404, json: { status: false, message: UNKNOWN_NUMBER_MESSAGE } };
      return { status: 200, json: { status: true, message: 'Data ditemukan', data } };
    },
  },
];
