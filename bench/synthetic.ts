import {
  pihkFromEntry,
  Refusal,
  travelFromEntry,
  type PihkRecord,
  type TravelRecord,
} from '../src/store/records';

/** The record the store keeps of a PPIU answer entry the store accepts. */
export function travelRecordOf(entry: unknown): TravelRecord {
  const mapped = travelFromEntry(entry);
  if (mapped instanceof Refusal) throw new Error(mapped.problem);
  return mapped.record;
}

/** The record the store keeps of a PIHK answer entry the store accepts. */
export function pihkRecordOf(entry: unknown): PihkRecord {
  const mapped = pihkFromEntry(entry);
  if (mapped instanceof Refusal) throw new Error(mapped.problem);
  return mapped.record;
}

// Register entries as the PPIU service sends them, for the benchmarks.
export function ppiuEntries(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    id: String(index + 1),
    nama_travel: `PT. Amanah Wisata Mulia ${index + 1}`,
    alamat: `Jl. Jend. Sudirman No. ${index % 300}, Kota Bandung`,
    telepon: `022-${7_000_000 + index}`,
    nama_direktur_utama: 'H. Ahmad Fauzi',
    nama_kontak_sa: index % 7 === 0 ? null : 'Siti Aminah',
    email: `info${index}@amanahwisata.co.id`,
    no_sk: `U.${index + 100} Tahun 2021`,
    tanggal_sk: '2021-03-15',
    tanggal_berakhir_sk: '2024-03-15',
    status: 'Aktif',
    provinsi: '21',
    kabupaten: '3273',
    nilai_angka: '85',
    nilai_huruf: 'A',
    periode: '2023-2026',
    nama_master: 'PPIU',
  }));
}
