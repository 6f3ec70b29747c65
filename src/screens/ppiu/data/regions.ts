// Look-ups over the region tables. The pickers of the PPIU filter hand out names; travel records carry
// numbers. These functions turn one into the other. The tables never change, so the lower-cased
// names and the rows per province are worked out once, when the module loads.

import { leadingInteger } from '../../../store/records';
import { kota, type RegencyRow } from './kota';
import { provinsi, type ProvinceRow } from './provinsi';

export { kota, provinsi };
export type { ProvinceRow, RegencyRow };

export type PickerOption = { label: string; value: string };

const provinceNames = provinsi.map((row) => row.value.toLowerCase());
const regencyNames = kota.map((row) => row.value.toLowerCase());

const regenciesByProvince = new Map<number, RegencyRow[]>();
for (const row of kota) {
  const number = leadingInteger(row.provinsi_id);
  const rows = regenciesByProvince.get(number);
  if (rows) rows.push(row);
  else regenciesByProvince.set(number, [row]);
}
for (const rows of regenciesByProvince.values()) Object.freeze(rows);
const NO_ROWS: readonly RegencyRow[] = Object.freeze([]);

/**
 * The `id` of the first province whose name equals `name`, ignoring letter case, or `undefined` when
 * no province has that name.
 */
export function findProvinceIdByName(name: string): string | undefined {
  const wanted = name.toLowerCase();
  const index = provinceNames.indexOf(wanted);
  return provinsi[index]?.id;
}

/**
 * The `id` of the first regency or city, in table order, whose name contains `name`, ignoring letter
 * case, or `undefined` when none does. Because the table is sorted and every name starts with
 * "KABUPATEN " or "KOTA ", a full name finds its own row ("KOTA TANGERANG" → 3671, not 3674).
 * An empty name is contained in every name and so yields the first row.
 */
export function findRegencyIdByName(name: string): string | undefined {
  const wanted = name.toLowerCase();
  const index = regencyNames.findIndex((candidate) => candidate.includes(wanted));
  return kota[index]?.id;
}

/**
 * The regencies and cities of one province, in table order: the rows whose `provinsi_id`, read as a
 * whole number, equals `provinceNumber`. A text argument (such as a `provinsi.id`) is read the same
 * way; an unknown province, or a text without leading digits, gives no rows.
 */
export function regenciesOfProvince(provinceNumber: number | string): readonly RegencyRow[] {
  const number =
    typeof provinceNumber === 'number' ? provinceNumber : leadingInteger(provinceNumber);
  return regenciesByProvince.get(number) ?? NO_ROWS;
}

/** Options of the province picker: "Pilih Provinsi" with the empty value, then every province by name. */
export function provinceOptions(): PickerOption[] {
  return [{ label: 'Pilih Provinsi', value: '' }, ...provinsi.map(nameOption)];
}

/** Options of the city picker over `rows` (the whole table or one province's rows), in their order. */
export function cityOptions(rows: readonly { readonly value: string }[]): PickerOption[] {
  return [{ label: 'Pilih Kota', value: '' }, ...rows.map(nameOption)];
}

function nameOption(row: { readonly value: string }): PickerOption {
  return { label: row.value, value: row.value };
}
