/*
 * Checks the SK and grade filter and the mapping to detail parameters on plain records, without a
 * screen or a store. Filter cases run through `kept`, which reduces the result to codes, so an
 * expected list shows both which records stay and their order.
 */
import { pihk } from '../../../test/fixtures';
import { filterPihk, pihkDetailParams, type PihkCriteria } from './pihkRules';

/**
 * "Baik" holds both an a and a b, so it answers to either grade fragment. P004 has no SK number
 * and no grade, so it stays only when both criteria are empty.
 */
const RECORDS = [
  pihk('P001', 'Amanah Haji', { nomor_sk: 'D/123/2019', nilai_akreditasi: 'A' }),
  pihk('P002', 'Barokah Plus', { nomor_sk: 'd/456/2020', nilai_akreditasi: 'a' }),
  pihk('P003', 'Cahaya Khusus', { nomor_sk: 'Kep-789 Tahun 2021', nilai_akreditasi: 'Baik' }),
  pihk('P004', 'Dzikra', { nomor_sk: '', nilai_akreditasi: '' }),
];

/**
 * A criterion the case leaves out becomes '', which sets no condition.
 */
const kept = (criteria: Partial<PihkCriteria>) =>
  filterPihk(RECORDS, { no_sk: '', nilai_angka: '', ...criteria }).map(
    (record) => record.kode_pihk,
  );

describe('filterPihk', () => {
  test.each<[string, Partial<PihkCriteria>, string[]]>([
    ['both empty keeps every record', {}, ['P001', 'P002', 'P003', 'P004']],
    ['an SK fragment ignores letter case', { no_sk: 'D/' }, ['P001', 'P002']],
    ['an SK fragment matches anywhere', { no_sk: 'tahun' }, ['P003']],
    ['an SK fragment keeps its blanks', { no_sk: ' 2021' }, ['P003']],
    [
      'grade "A" matches "A", "a" and a grade that holds an a',
      { nilai_angka: 'A' },
      ['P001', 'P002', 'P003'],
    ],
    ['grade "b" matches "Baik"', { nilai_angka: 'b' }, ['P003']],
    ['both must hold', { no_sk: '2020', nilai_angka: 'a' }, ['P002']],
    ['nothing matches', { no_sk: 'zzz' }, []],
  ])('%s', (_case, criteria, codes) => {
    expect(kept(criteria)).toEqual(codes);
  });
});

describe('pihkDetailParams', () => {
  it('hands every field over under the detail screen’s names', () => {
    const record = {
      kode_pihk: 'K1',
      nama_pihk: 'N1',
      alamat: 'A1',
      nomor_telepon: 'T1',
      nama_direktur: 'D1',
      email: 'E1',
      nomor_sk: 'S1',
      tanggal_sk: 'G1',
      status_pihk: 'Z1',
      nilai_akreditasi: 'V1',
    };
    // Each value differs, so two swapped fields would fail; the strict comparison also rejects an
    // extra key holding undefined.
    expect(pihkDetailParams(record)).toStrictEqual({
      kode_pihk: 'K1',
      nama_pihk: 'N1',
      no_telp: 'T1',
      no_sk: 'S1',
      tgl_sk: 'G1',
      direktur: 'D1',
      nilai: 'V1',
      alamat: 'A1',
      email: 'E1',
      status: 'Z1',
    });
  });
});
