// The registry's province table. `id` is the registry's own province number (travel records carry it
// in `provinsi`), not the national two-digit code. Rows are ordered by name ignoring letter case; the
// province picker shows them in this order.

export type ProvinceRow = {
  /**
   * Digits kept as text, so a strict comparison with a numeric province number fails until one
   * side is converted. The numbers have gaps and don't follow the name order: Aceh is '3', the
   * next row, Bali, is '41', and 22, 23 and 42 belong to no row.
   */
  readonly id: string;
  /**
   * A literal type: a row holding anything but '2' fails type checking, so this column can't vary
   * by accident.
   */
  readonly tipe_master: '2';
  /**
   * The display name, which is also what a look-up by name compares. Two names differing only in
   * letter case would make that look-up ambiguous.
   */
  readonly value: string;
  readonly color: '';
  /**
   * 'ID-' and two letters, different in each row. The letters can't be worked out from the name:
   * Sumatera Selatan has ID-SS while Sulawesi Selatan has ID-SN. The type is plain string, so a
   * mistyped code still compiles.
   */
  readonly kode_prov: string;
  readonly status: '1';
};

/**
 * A new row has to go in at its sorted place, since nothing here sorts the table. Ignoring case
 * matters for one pair: 'daerah…' comes before 'dki…', whereas a plain character sort would put
 * 'DKI Jakarta' first, because capital K precedes small a.
 */
const rows: ProvinceRow[] = [
  { id: '3', tipe_master: '2', value: 'Aceh', color: '', kode_prov: 'ID-AC', status: '1' },
  { id: '41', tipe_master: '2', value: 'Bali', color: '', kode_prov: 'ID-BA', status: '1' },
  { id: '27', tipe_master: '2', value: 'Banten', color: '', kode_prov: 'ID-BT', status: '1' },
  { id: '45', tipe_master: '2', value: 'Bengkulu', color: '', kode_prov: 'ID-BE', status: '1' },
  {
    id: '33',
    tipe_master: '2',
    value: 'Daerah Istimewa Yogyakarta',
    color: '',
    kode_prov: 'ID-YO',
    status: '1',
  },
  { id: '24', tipe_master: '2', value: 'DKI Jakarta', color: '', kode_prov: 'ID-JK', status: '1' },
  { id: '46', tipe_master: '2', value: 'Gorontalo', color: '', kode_prov: 'ID-GO', status: '1' },
  { id: '39', tipe_master: '2', value: 'Jambi', color: '', kode_prov: 'ID-JA', status: '1' },
  { id: '21', tipe_master: '2', value: 'Jawa Barat', color: '', kode_prov: 'ID-JB', status: '1' },
  { id: '36', tipe_master: '2', value: 'Jawa Tengah', color: '', kode_prov: 'ID-JT', status: '1' },
  { id: '28', tipe_master: '2', value: 'Jawa Timur', color: '', kode_prov: 'ID-JI', status: '1' },
  {
    id: '29',
    tipe_master: '2',
    value: 'Kalimantan Barat',
    color: '',
    kode_prov: 'ID-KB',
    status: '1',
  },
  {
    id: '25',
    tipe_master: '2',
    value: 'Kalimantan Selatan',
    color: '',
    kode_prov: 'ID-KS',
    status: '1',
  },
  {
    id: '54',
    tipe_master: '2',
    value: 'Kalimantan Tengah',
    color: '',
    kode_prov: 'ID-KT',
    status: '1',
  },
  {
    id: '26',
    tipe_master: '2',
    value: 'Kalimantan Timur',
    color: '',
    kode_prov: 'ID-KI',
    status: '1',
  },
  {
    id: '55',
    tipe_master: '2',
    value: 'Kalimantan Utara',
    color: '',
    kode_prov: 'ID-KU',
    status: '1',
  },
  {
    id: '32',
    tipe_master: '2',
    value: 'Kepulauan Bangka Belitung',
    color: '',
    kode_prov: 'ID-BB',
    status: '1',
  },
  {
    id: '35',
    tipe_master: '2',
    value: 'Kepulauan Riau',
    color: '',
    kode_prov: 'ID-KR',
    status: '1',
  },
  { id: '31', tipe_master: '2', value: 'Lampung', color: '', kode_prov: 'ID-LA', status: '1' },
  { id: '50', tipe_master: '2', value: 'Maluku', color: '', kode_prov: 'ID-MA', status: '1' },
  { id: '51', tipe_master: '2', value: 'Maluku Utara', color: '', kode_prov: 'ID-MU', status: '1' },
  {
    id: '43',
    tipe_master: '2',
    value: 'Nusa Tenggara Barat',
    color: '',
    kode_prov: 'ID-NB',
    status: '1',
  },
  {
    id: '44',
    tipe_master: '2',
    value: 'Nusa Tenggara Timur',
    color: '',
    kode_prov: 'ID-NT',
    status: '1',
  },
  { id: '52', tipe_master: '2', value: 'Papua', color: '', kode_prov: 'ID-PA', status: '1' },
  { id: '53', tipe_master: '2', value: 'Papua Barat', color: '', kode_prov: 'ID-PB', status: '1' },
  { id: '38', tipe_master: '2', value: 'Riau', color: '', kode_prov: 'ID-RI', status: '1' },
  {
    id: '49',
    tipe_master: '2',
    value: 'Sulawesi Barat',
    color: '',
    kode_prov: 'ID-SR',
    status: '1',
  },
  {
    id: '30',
    tipe_master: '2',
    value: 'Sulawesi Selatan',
    color: '',
    kode_prov: 'ID-SN',
    status: '1',
  },
  {
    id: '34',
    tipe_master: '2',
    value: 'Sulawesi Tengah',
    color: '',
    kode_prov: 'ID-ST',
    status: '1',
  },
  {
    id: '47',
    tipe_master: '2',
    value: 'Sulawesi Tenggara',
    color: '',
    kode_prov: 'ID-SG',
    status: '1',
  },
  {
    id: '48',
    tipe_master: '2',
    value: 'Sulawesi Utara',
    color: '',
    kode_prov: 'ID-SA',
    status: '1',
  },
  {
    id: '37',
    tipe_master: '2',
    value: 'Sumatera Barat',
    color: '',
    kode_prov: 'ID-SB',
    status: '1',
  },
  {
    id: '40',
    tipe_master: '2',
    value: 'Sumatera Selatan',
    color: '',
    kode_prov: 'ID-SS',
    status: '1',
  },
  {
    id: '20',
    tipe_master: '2',
    value: 'Sumatera Utara',
    color: '',
    kode_prov: 'ID-SU',
    status: '1',
  },
];

/**
 * Freezing works on the array itself, so sorting or pushing in place throws; a caller wanting
 * another order must copy first. It is shallow: the row objects are protected only by their
 * readonly fields, at compile time.
 */
export const provinsi: readonly ProvinceRow[] = Object.freeze(rows);
