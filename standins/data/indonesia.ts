// Pieces of realistic Indonesian records shared by the fixture registers: where organisers sit,
// how their people are called, how their telephone numbers and addresses are written.

import { kota, type RegencyRow } from '../../src/screens/ppiu/data/kota';
import { provinsi, type ProvinceRow } from '../../src/screens/ppiu/data/provinsi';
import { regenciesOfProvince } from '../../src/screens/ppiu/data/regions';
import { Random } from './prng';
import {
  BUILDINGS,
  DEGREES,
  FEMALE_FIRST,
  FEMALE_LAST,
  MALE_FIRST,
  MALE_LAST,
  STREETS,
} from './words';

/**
 * Share of the organisers per province (registry number), roughly as the Umrah trade is spread:
 * the big Javanese cities first, then Sulawesi Selatan and Sumatra, a handful in the east.
 */
export const PROVINCE_WEIGHTS: Readonly<Record<string, number>> = {
  '24': 22,
  '21': 16,
  '28': 12,
  '36': 9,
  '27': 6,
  '30': 6,
  '20': 4,
  '37': 2.5,
  '38': 2.5,
  '40': 2,
  '31': 2,
  '3': 2,
  '25': 2,
  '33': 2,
  '43': 1.5,
  '26': 1.5,
  '39': 1,
  '29': 1,
  '35': 0.8,
  '34': 0.6,
  '47': 0.6,
  '41': 0.5,
  '45': 0.5,
  '32': 0.4,
  '46': 0.4,
  '54': 0.4,
  '48': 0.3,
  '49': 0.3,
  '50': 0.3,
  '51': 0.3,
  '52': 0.2,
  '53': 0.2,
  '55': 0.2,
  '44': 0.15,
};

// Telephone area code of each province's capital.
const AREA_CODES: Readonly<Record<string, string>> = {
  '3': '0651',
  '20': '061',
  '37': '0751',
  '38': '0761',
  '39': '0741',
  '40': '0711',
  '45': '0736',
  '31': '0721',
  '32': '0717',
  '35': '0778',
  '24': '021',
  '21': '022',
  '36': '024',
  '33': '0274',
  '28': '031',
  '27': '0254',
  '41': '0361',
  '43': '0370',
  '44': '0380',
  '29': '0561',
  '54': '0536',
  '25': '0511',
  '26': '0541',
  '55': '0551',
  '48': '0431',
  '34': '0451',
  '30': '0411',
  '47': '0401',
  '46': '0435',
  '49': '0426',
  '50': '0911',
  '51': '0921',
  '53': '0986',
  '52': '0967',
};

// Cities that dial another code than their province's capital.
const CITY_AREA_CODES: Readonly<Record<string, string>> = {
  '3271': '0251',
  '3201': '0251',
  '3275': '021',
  '3216': '021',
  '3276': '021',
  '3671': '021',
  '3674': '021',
  '3603': '021',
  '3573': '0341',
  '3507': '0341',
  '3372': '0271',
  '3578': '031',
  '3515': '031',
  '3525': '031',
  '3277': '022',
  '3204': '022',
  '3217': '022',
  '3274': '0231',
};

const MOBILE_PREFIXES = [
  '0811',
  '0812',
  '0813',
  '0821',
  '0822',
  '0852',
  '0853',
  '0856',
  '0857',
  '0878',
  '0817',
  '0819',
  '0838',
  '0895',
];

export type Place = { province: ProvinceRow; regency: RegencyRow };

const provinceById = new Map(provinsi.map((row) => [row.id, row]));
const regencyById = new Map(kota.map((row) => [row.id, row]));
const provinceIds = provinsi.map((row) => row.id);

export function placeOf(regencyId: string): Place {
  const regency = regencyById.get(regencyId);
  if (!regency) throw new Error(`unknown regency ${regencyId}`);
  const province = provinceById.get(regency.provinsi_id);
  if (!province) throw new Error(`unknown province ${regency.provinsi_id}`);
  return { province, regency };
}

/**
 * `count` province numbers in the proportions of PROVINCE_WEIGHTS, every province at least once when
 * there are enough organisers for that, in random order.
 */
export function provinceQuotas(count: number, random: Random): string[] {
  const ids = provinsi.map((row) => row.id);
  const total = ids.reduce((sum, id) => sum + PROVINCE_WEIGHTS[id], 0);
  const floor = count >= ids.length ? 1 : 0;
  const exact = ids.map((id) => Math.max(floor, (count * PROVINCE_WEIGHTS[id]) / total));
  const quotas = exact.map(Math.floor);
  let left = count - quotas.reduce((sum, n) => sum + n, 0);
  // Largest remainders first; when the floors overshoot, take back from the largest provinces.
  const byRemainder = ids
    .map((_, i) => i)
    .sort((a, b) => exact[b] - quotas[b] - (exact[a] - quotas[a]) || a - b);
  for (let k = 0; left > 0; k = (k + 1) % ids.length, left--) quotas[byRemainder[k]]++;
  const bySize = ids.map((_, i) => i).sort((a, b) => quotas[b] - quotas[a] || a - b);
  for (let k = 0; left < 0; k = (k + 1) % ids.length) {
    if (quotas[bySize[k]] > floor) {
      quotas[bySize[k]]--;
      left++;
    }
  }
  const slots: string[] = [];
  ids.forEach((id, i) => {
    for (let n = 0; n < quotas[i]; n++) slots.push(id);
  });
  return random.shuffle(slots);
}

/** Picks items by weight from a table fixed once, without summing the weights on every pick. */
class WeightedTable<T> {
  private readonly cumulative: number[] = [];
  private readonly total: number;

  constructor(
    private readonly items: readonly T[],
    weight: (item: T) => number,
  ) {
    let sum = 0;
    for (const item of items) this.cumulative.push((sum += weight(item)));
    this.total = sum;
  }

  pick(random: Random): T {
    const target = random.float() * this.total;
    let low = 0;
    let high = this.items.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.cumulative[middle] > target) high = middle;
      else low = middle + 1;
    }
    return this.items[low];
  }
}

const provinceTable = new WeightedTable(provinceIds, (id) => PROVINCE_WEIGHTS[id]);
// Cities far likelier than rural regencies, island regencies least likely.
const regencyTables = new Map(
  provinceIds.map((id) => [
    id,
    new WeightedTable(regenciesOfProvince(id), (row) =>
      row.value.startsWith('KOTA ') ? 4 : row.value.includes('KEPULAUAN') ? 0.25 : 1,
    ),
  ]),
);

/** A province number, as likely as its share of the trade. */
export function pickProvince(random: Random): string {
  return provinceTable.pick(random);
}

/** A regency or city of the province. */
export function pickRegency(provinceId: string, random: Random): RegencyRow {
  const table = regencyTables.get(provinceId);
  if (!table) throw new Error(`unknown province ${provinceId}`);
  return table.pick(random);
}

/** "KABUPATEN TOJO UNA-UNA" → "Kabupaten Tojo Una-Una". */
export function titleCase(upper: string): string {
  return upper
    .toLowerCase()
    .replace(
      /(^|[ -])([a-z])/g,
      (_, before: string, letter: string) => before + letter.toUpperCase(),
    );
}

const placeNames = new Map(
  kota.map((row) => [row.id, titleCase(row.value).replace(/^Kabupaten /, 'Kab. ')]),
);
const shortPlaceNames = new Map(
  kota.map((row) => [row.id, titleCase(row.value).replace(/^(Kabupaten|Kota) /, '')]),
);

/** The place as addresses write it: "Kota Bandung", "Kab. Bandung Barat". */
export function placeName(regency: RegencyRow): string {
  return placeNames.get(regency.id) ?? regency.value;
}

/** The bare name of the place: "Bandung", "Jakarta Selatan". */
export function shortPlaceName(regency: RegencyRow): string {
  return shortPlaceNames.get(regency.id) ?? regency.value;
}

export function personName(random: Random, withTitles = true): string {
  const female = random.chance(0.3);
  const first = random.pick(female ? FEMALE_FIRST : MALE_FIRST);
  const last = random.pick(female ? FEMALE_LAST : MALE_LAST);
  let name = random.chance(0.2)
    ? `${first} ${random.pick(female ? FEMALE_FIRST : MALE_FIRST)} ${last}`
    : `${first} ${last}`;
  if (!withTitles) return name;
  if (random.chance(0.45)) name = `${female ? 'Hj.' : random.chance(0.1) ? 'KH.' : 'H.'} ${name}`;
  if (random.chance(0.08)) name = `${random.pick(['Drs.', 'Dr.', 'Ir.'])} ${name}`;
  if (random.chance(0.3)) name += random.pick(DEGREES);
  return name;
}

function areaCode(place: Place): string {
  return CITY_AREA_CODES[place.regency.id] ?? AREA_CODES[place.province.id];
}

export function landline(place: Place, random: Random): string {
  const code = areaCode(place);
  const number = `${random.int(2, 8)}${random.digits(code.length === 3 ? random.pick([6, 7]) : 5, true)}`;
  return random.chance(0.15) ? `(${code}) ${number}` : `${code}-${number}`;
}

export function mobile(random: Random): string {
  return `${random.pick(MOBILE_PREFIXES)}-${random.digits(4, true)}-${random.digits(random.pick([3, 4]), true)}`;
}

/** Mostly the office line, often a mobile number, now and then both. */
export function officePhone(place: Place, random: Random): string {
  const roll = random.float();
  if (roll < 0.62) return landline(place, random);
  if (roll < 0.97) return mobile(random);
  return `${landline(place, random)} / ${mobile(random)}`;
}

export function streetAddress(place: Place, random: Random): string {
  const street = random.pick(STREETS);
  const number = random.chance(0.1)
    ? `${random.int(1, 250)}${random.pick(['A', 'B', 'C'])}`
    : String(random.int(1, 250));
  const roll = random.float();
  let address: string;
  if (roll < 0.6) address = `${street} No. ${number}`;
  else if (roll < 0.8)
    address = `${random.pick(BUILDINGS)} Blok ${random.pick(['A', 'B', 'C', 'D', 'E'])}-${random.int(1, 30)}, ${street} No. ${number}`;
  else if (roll < 0.9)
    address = `${street} No. ${number} RT ${pad(random.int(1, 12), 3)}/RW ${pad(random.int(1, 15), 3)}`;
  else address = `${street} No. ${number} Lt. ${random.int(1, 5)}`;
  address += `, ${placeName(place.regency)}`;
  if (random.chance(0.25)) address += `, ${place.province.value}`;
  return address;
}

export function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/** A date as the services write it, "2021-03-15"; days up to 28 so every month has them. */
export function isoDate(year: number, random: Random): string {
  return `${year}-${pad(random.int(1, 12), 2)}-${pad(random.int(1, 28), 2)}`;
}

/** Lower-case letters and digits of a name, for e-mail addresses. */
export function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '');
}
