// The sanctions list's rows, as plain data.
import { isObject } from '../../services/http';
import { listKeys, routeId, shown } from './detail';

export type SanctionItem = {
  key: string;
  /** `id` as sent, for the row's test id. */
  id: string;
  /** `TravelDetail`'s `travelId`; a row whose id names no organiser opens nothing. */
  target: number | string | undefined;
  nama_travel: string;
  no_sk: string;
  alamat: string;
};

export function sanctionItems(travel: readonly unknown[]): SanctionItem[] {
  const entries = travel.filter(isObject);
  const keys = listKeys(entries.map((entry) => shown(entry.id)));
  return entries.map((entry, index) => ({
    key: keys[index]!,
    id: shown(entry.id),
    target: routeId(entry.id),
    nama_travel: shown(entry.nama_travel),
    no_sk: shown(entry.no_sk),
    alamat: shown(entry.alamat),
  }));
}
