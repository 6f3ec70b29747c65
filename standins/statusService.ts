// The pilgrim status service under /api/: one GET that answers the bookings of an Umrah portion
// number, with the access key in `x-key`. Most bookings name an organiser of the registry's
// register, as a booking writes it; a few name one that no register holds.

import { generateBookings, SAMPLE_PORSI, type Booking } from './data/bookings';
import type { PpiuEntry } from './data/ppiu';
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

/** Numbers whose booking names an organiser in no register, beside every fourth other number. */
export const UNLISTED_ORGANISER_PORSI: readonly string[] = [SAMPLE_PORSI.withoutHotels];

/** In no register name of the stand-ins (their words are in data/words.ts). */
const UNLISTED_WORD = 'Bahtera';

function numberHash(text: string): number {
  let hash = 0;
  for (let at = 0; at < text.length; at++) hash = (hash * 31 + text.charCodeAt(at)) >>> 0;
  return hash;
}

/**
 * The records of `nomor` with their organiser taken from the register `travel`: its name with the
 * legal form written "PT" (as the register writes it "PT." or in capitals) and its licence number.
 * The samples of a known shape other than the unlisted one always name a registered organiser.
 */
export function withRegisteredOrganiser(
  records: readonly Booking[],
  nomor: string,
  travel: readonly PpiuEntry[],
): Booking[] {
  const hash = numberHash(nomor);
  const sample = (Object.values(SAMPLE_PORSI) as string[]).includes(nomor);
  const unlisted = UNLISTED_ORGANISER_PORSI.includes(nomor) || (!sample && hash % 4 === 0);
  const organiser = travel[hash % Math.max(travel.length, 1)];
  // A word no register name holds keeps an unlisted organiser out of every register.
  if (unlisted)
    return records.map((record) => ({
      ...record,
      nama_ppiu: record.nama_ppiu.replace(/^PT /, `PT ${UNLISTED_WORD} `),
    }));
  if (organiser === undefined) return [...records];
  return records.map((record) => ({
    ...record,
    nama_ppiu: organiser.nama_travel.replace(/^PT\.?\s*/i, 'PT '),
    no_izin_ppiu: organiser.no_sk ?? '',
  }));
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
      const records = servedBookings().get(nomor);
      if (!records)
        return { status: 404, json: { status: false, message: UNKNOWN_NUMBER_MESSAGE } };
      const data = withRegisteredOrganiser(records, nomor, world.register.travel);
      return { status: 200, json: { status: true, message: 'Data ditemukan', data } };
    },
  },
];
