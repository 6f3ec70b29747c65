// The PPIU directory's own rules: its filter criteria (region as well as SK and grade), the choice
// records its filter screen hands back, and that screen's picker rules.
import type { FilterChoice } from '../../core/routes';
import { leadingInteger, type TravelRecord } from '../../store/records';
import { containsIgnoringCase } from '../directory/search';
import type { RowLines } from '../directory/RegisterList';
import {
  findProvinceIdByName,
  findRegencyIdByName,
  kota,
  regenciesOfProvince,
  type RegencyRow,
} from './data/regions';

export type TravelCriteria = {
  selectedPropinsi: string;
  selectedCity: string;
  no_sk: string;
  nilai_angka: string;
};

/**
 * A region field as a number: the digits it starts with, after any blanks. Unlike an id, a sign is no
 * digit, so "+21" is no province; NaN when there are none, which no number equals.
 */
function regionFieldNumber(field: string): number {
  const match = /^\s*(\d+)/.exec(field);
  return match ? Number(match[1]) : NaN;
}

/** A picked name as the number travel records carry; an unknown name gives NaN, which no record equals. */
function regionNumber(name: string, find: (name: string) => string | undefined): number | null {
  return name === '' ? null : leadingInteger(find(name) ?? '');
}

/**
 * The records that meet every criterion of the choice that is set (a missing one is no condition), in
 * their order. Province and city are compared as whole numbers, so "021" equals 21 and a field
 * without leading digits never matches; SK and grade are substrings, ignoring letter case.
 */
export function filterTravels(
  records: readonly TravelRecord[],
  choice: FilterChoice,
): TravelRecord[] {
  const province = regionNumber(choice.selectedPropinsi ?? '', findProvinceIdByName);
  const city = regionNumber(choice.selectedCity ?? '', findRegencyIdByName);
  const { no_sk = '', nilai_angka = '' } = choice;
  return records.filter(
    (record) =>
      (province === null || regionFieldNumber(record.provinsi) === province) &&
      (city === null || regionFieldNumber(record.kabupaten) === city) &&
      (no_sk === '' || containsIgnoringCase(record.no_sk, no_sk)) &&
      (nilai_angka === '' || containsIgnoringCase(record.nilai_huruf, nilai_angka)),
  );
}

export const travelName = (record: TravelRecord) => record.nama_travel;
export const travelLines = (record: TravelRecord): RowLines => [
  record.nama_travel,
  record.no_sk,
  record.telepon,
];
export const travelTestId = (record: TravelRecord) => `ppiu-row-${record.id}`;

/** The filter screen's form. The city picker offers `selectedCities`: every row until a province is picked. */
export type PpiuForm = TravelCriteria & { selectedCities: readonly RegencyRow[] };

export const EMPTY_PPIU_FORM: PpiuForm = {
  selectedPropinsi: '',
  selectedCity: '',
  no_sk: '',
  nilai_angka: '',
  selectedCities: kota,
};

/**
 * "Pilih Provinsi" (the empty value) changes nothing. Another province narrows the city picker to its
 * rows; a city chosen before stays when it is one of them (a city, then its own province) and is
 * cleared otherwise, since the picker no longer offers it.
 */
export function pickProvince(form: PpiuForm, name: string): PpiuForm {
  if (name === '' || name === form.selectedPropinsi) return form;
  const selectedCities = regenciesOfProvince(findProvinceIdByName(name) ?? '');
  const keepsCity = selectedCities.some((row) => row.value === form.selectedCity);
  return {
    ...form,
    selectedPropinsi: name,
    selectedCity: keepsCity ? form.selectedCity : '',
    selectedCities,
  };
}

/** "Pilih Kota" (the empty value) changes nothing. */
export function pickCity(form: PpiuForm, name: string): PpiuForm {
  return name === '' ? form : { ...form, selectedCity: name };
}

/** The record each action of the PPIU filter screen hands back; every key listed is present. */
export const ppiuChoices = {
  reset: (): FilterChoice => ({
    reset: true,
    selectedPropinsi: '',
    selectedCity: '',
    nilai_angka: '',
    no_sk: '',
  }),
  sort: (order: 'asc' | 'desc'): FilterChoice => ({
    sortBy: order,
    selectedPropinsi: '',
    selectedCity: '',
    nilai_angka: '',
  }),
  apply: ({
    selectedPropinsi,
    selectedCity,
    nilai_angka,
    no_sk,
  }: TravelCriteria): FilterChoice => ({
    selectedPropinsi,
    selectedCity,
    nilai_angka,
    no_sk,
  }),
};
