// Small records for tests.
import type { PihkRecord, TravelRecord } from '../src/store/records';

export function travel(
  id: number,
  nama_travel: string,
  extra: Partial<TravelRecord> = {},
): TravelRecord {
  // `extra` is spread last, so it wins over every default; an `id` overridden there leaves the
  // texts built from the argument unchanged.
  return {
    id,
    nama_travel,
    alamat: `Jl. Merdeka No. ${id}`,
    telepon: `021-55${id}`,
    nama_direktur_utama: 'H. Ahmad Fauzi',
    nama_kontak_sa: 'Siti Aminah',
    email: `info${id}@contoh.co.id`,
    no_sk: `U.${id} Tahun 2021`,
    tanggal_sk: '2021-03-15',
    tanggal_berakhir_sk: '2035-03-15',
    status: 'Aktif',
    provinsi: '21',
    kabupaten: '3273',
    nilai_angka: '85',
    nilai_huruf: 'A',
    periode: '2023-2026',
    nama_master: 'PPIU',
    ...extra,
  };
}

export function pihk(
  kode_pihk: string,
  nama_pihk: string,
  extra: Partial<PihkRecord> = {},
): PihkRecord {
  return {
    kode_pihk,
    nama_pihk,
    alamat: 'Jl. Sudirman No. 5, Jakarta',
    nomor_telepon: '021-7654321',
    nama_direktur: 'Hj. Nur Aisyah',
    email: `${kode_pihk.toLowerCase()}@contoh.co.id`,
    nomor_sk: `D/${kode_pihk}/2020`,
    tanggal_sk: '2020-01-10',
    status_pihk: 'Aktif',
    nilai_akreditasi: 'A',
    ...extra,
  };
}
