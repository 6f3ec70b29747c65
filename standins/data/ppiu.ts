// The fixture PPIU register: organisers, their branch offices and the sanctions list, generated from a
// fixed seed so that the same count always gives the same register.

import { Random } from './prng';
import {
  isoDate,
  officePhone,
  pickProvince,
  pickRegency,
  personName,
  placeOf,
  provinceQuotas,
  shortPlaceName,
  slug,
  streetAddress,
  type Place,
} from './indonesia';
import { NAME_CORES, NAME_QUALIFIERS, NAME_SUFFIXES } from './words';

export const DEFAULT_PPIU_COUNT = 3200;
/**
 * An upper limit: a register with fewer organisers than this has all of them sanctioned.
 */
const SANCTIONED_COUNT = 25;
/**
 * A regency id, which placeOf must be able to find; otherwise generating the register throws.
 */
const KOTA_BANDUNG = '3273';

/** One organiser as the registry lists it in "travel". */
export type PpiuEntry = {
  /**
   * About one organiser in ten carries its id as a text, so compare ids through wholeNumber rather
   * than directly.
   */
  id: number | string;
  nama_travel: string;
  alamat: string | null;
  telepon: string | null;
  nama_direktur_utama: string | null;
  nama_kontak_sa: string | null;
  email: string | null;
  no_sk: string | null;
  tanggal_sk: string | null;
  tanggal_berakhir_sk: string | null;
  status: string | null;
  provinsi: string | null;
  kabupaten: string | null;
  nilai_angka: string | null;
  nilai_huruf: string | null;
  periode: string | null;
  nama_master: string | null;
};

/** A branch office; `id` is its organiser's id (the public page is the organiser's). */
export type Branch = {
  id_cabang: string;
  id: number | string;
  nama_cabang: string;
  alamat: string;
  telepon: string;
  nama_pic: string;
  no_sk: string;
  tanggal_sk: string;
  provinsi: string;
  kabupaten: string;
  status: string;
};

export type SanctionEntry = {
  id: number | string;
  nama_travel: string;
  no_sk: string | null;
  alamat: string | null;
  provinsi: string | null;
  kabupaten: string | null;
  jenis_sanksi: string;
  tanggal_sanksi: string;
  keterangan: string;
};

/**
 * Lookups take ids as numbers. An unknown id gives undefined from organiser and branch, but an
 * empty list from branchesOf, which is also the answer for an organiser without branches.
 */
export type PpiuRegister = {
  readonly travel: readonly PpiuEntry[];
  readonly sanctioned: readonly SanctionEntry[];
  /** Organiser by its id read as a whole number. */
  organiser(id: number): PpiuEntry | undefined;
  branchesOf(id: number): readonly Branch[];
  branch(idCabang: number): Branch | undefined;
};

// Grade bands of the accreditation score.
const GRADES: readonly { letter: string; min: number; max: number; share: number }[] = [
  { letter: 'A', min: 86, max: 100, share: 0.45 },
  { letter: 'B', min: 71, max: 85, share: 0.35 },
  { letter: 'C', min: 56, max: 70, share: 0.15 },
  { letter: 'D', min: 41, max: 55, share: 0.05 },
];

/**
 * Pairs of sanction and reason. generatePpiuRegister compares the first text literally to decide
 * the organiser's status, so the wording has to match there.
 */
const SANCTIONS = [
  ['Peringatan Tertulis', 'Terlambat melaporkan keberangkatan jemaah'],
  ['Peringatan Tertulis', 'Tidak memberangkatkan jemaah sesuai jadwal'],
  ['Pembekuan Izin', 'Menelantarkan jemaah di Arab Saudi'],
  ['Pembekuan Izin', 'Tidak mengembalikan biaya jemaah yang batal berangkat'],
  ['Pencabutan Izin', 'Gagal memberangkatkan jemaah umrah'],
  ['Pencabutan Izin', 'Menghimpun dana jemaah tanpa keberangkatan'],
] as const;

/**
 * Drops any fraction, and for a text reads only the leading digits: 12.7 and "12abc" both give 12.
 * A text that does not start with a number gives NaN, which matches no organiser or branch.
 */
export function wholeNumber(id: number | string): number {
  return typeof id === 'number' ? Math.trunc(id) : Number.parseInt(id, 10);
}

/**
 * Returns a name not yet in taken and records it there, in lower case and without the PT prefix,
 * so case or prefix alone never makes a second name. From the second attempt a further qualifier
 * is certain, from the fifth a further core. The loop has no other exit, so the word lists must
 * offer enough combinations for the count.
 */
function organiserName(random: Random, taken: Set<string>): string {
  for (let attempt = 0; ; attempt++) {
    const words: string[] = [random.pick(NAME_CORES), random.pick(NAME_QUALIFIERS)];
    if (attempt > 0 || random.chance(0.3)) words.push(random.pick(NAME_QUALIFIERS));
    if (attempt > 3) words.push(random.pick(NAME_CORES));
    if (random.chance(0.85)) words.push(random.pick(NAME_SUFFIXES));
    const base = words.join(' ');
    if (new Set(words).size < words.length || taken.has(base.toLowerCase())) continue;
    taken.add(base.toLowerCase());
    const name = `${random.chance(0.55) ? 'PT.' : 'PT'} ${base}`;
    return random.chance(0.2) ? name.toUpperCase() : name;
  }
}

const GENERIC_WORDS = new Set(['tour', 'tours', 'travel', '&', 'and']);

/**
 * Builds the address from the name without its prefix and generic words, so "PT. Alpha Beta Tour &
 * Travel" leaves "alpha" and "beta". The gmail form joins all the words that are left, the others
 * only the first two.
 */
function email(name: string, random: Random): string | null {
  if (random.chance(0.1)) return null;
  const words = name
    .replace(/^PT\.? /i, '')
    .toLowerCase()
    .split(' ')
    .filter((word) => !GENERIC_WORDS.has(word));
  const short = slug(words[0] + (words[1] ?? ''));
  const roll = random.float();
  if (roll < 0.45) return `${slug(words.join(''))}@gmail.com`;
  if (roll < 0.6) return `${short}${random.int(1, 99)}@yahoo.co.id`;
  if (roll < 0.85) return `info@${short}.co.id`;
  return `cs@${short}.com`;
}

/**
 * The first four forms name the decree's year, so the caller passes the same year it uses for
 * tanggal_sk. The last form, about a quarter of the numbers, carries no year.
 */
function skNumber(year: number, random: Random): string {
  const roll = random.float();
  if (roll < 0.4) return `U.${random.int(1, 999)} Tahun ${year}`;
  if (roll < 0.55) return `${random.int(1, 999)} Tahun ${year}`;
  if (roll < 0.65) return `D/${random.int(1, 999)} Tahun ${year}`;
  if (roll < 0.75) return `B-${random.int(100, 9999)}/Dt.VII/Hj.09/${year}`;
  return `9120${random.digits(13, true)}`;
}

/**
 * A whole score or one with two decimals. The second is drawn in hundredths, so 8650 becomes
 * "86.50", and the -1 keeps it below max.
 */
function score(min: number, max: number, random: Random): string {
  return random.chance(0.6)
    ? String(random.int(min, max))
    : (random.int(min * 100, max * 100 - 1) / 100).toFixed(2);
}

// The day the fixture register stands for. Licences run three years from the decree and are renewed
// three years at a time, so on that day nearly all are current and a few run out in the weeks after
// it; every 40th organiser let its first licence lapse. Fixed, so the register is the same every run.
const REGISTER_DAY = '2026-10-01';

/**
 * A decree of 2021-03-15 first ends on 2024-03-15; that is before REGISTER_DAY, so one renewal
 * moves it to 2027-03-15. An id divisible by 40 keeps the first end date. Comparing the dates as
 * texts works because year, month and day have fixed widths.
 */
function licenceEnd(id: number, tanggal_sk: string): string {
  const monthAndDay = tanggal_sk.slice(4);
  let year = Number(tanggal_sk.slice(0, 4)) + 3;
  if (id % 40 === 0) return `${year}${monthAndDay}`;
  while (`${year}${monthAndDay}` < REGISTER_DAY) year += 3;
  return `${year}${monthAndDay}`;
}

/**
 * Adds its name to names, which all organisers of one register must share. The order of the draws
 * is part of the result: moving one changes this organiser and those after it.
 */
function organiser(id: number, place: Place, random: Random, names: Set<string>): PpiuEntry {
  const nama_travel = organiserName(random, names);
  const skYear = random.int(2012, 2024);
  const tanggal_sk = isoDate(skYear, random);
  const accredited = !random.chance(0.03);
  const grade = random.weighted(GRADES, (band) => band.share);
  // The period never starts before the decree's year, nor before 2019.
  const periodStart = random.int(Math.max(skYear, 2019), 2024);
  const roll = random.float();
  return {
    id: random.chance(0.1) ? String(id) : id,
    nama_travel,
    alamat: random.chance(0.01) ? null : streetAddress(place, random),
    telepon: random.chance(0.01) ? null : officePhone(place, random),
    nama_direktur_utama: personName(random),
    nama_kontak_sa: random.chance(0.15) ? null : personName(random, false),
    email: email(nama_travel, random),
    no_sk: skNumber(skYear, random),
    tanggal_sk,
    tanggal_berakhir_sk: random.chance(0.02) ? null : licenceEnd(id, tanggal_sk),
    status: roll < 0.95 ? 'Aktif' : roll < 0.99 ? 'Tidak Aktif' : 'Dibekukan',
    provinsi: place.province.id,
    kabupaten: place.regency.id,
    nilai_angka: accredited ? score(grade.min, grade.max, random) : null,
    nilai_huruf: accredited ? grade.letter : null,
    periode: accredited ? `${periodStart}-${periodStart + 3}` : null,
    nama_master: place.province.value,
  };
}

/**
 * About 40% of the organisers have no branch, 30% one or two, 20% three to five and 10% six to
 * twelve.
 */
function branchCount(random: Random): number {
  const roll = random.float();
  if (roll < 0.4) return 0;
  if (roll < 0.7) return random.int(1, 2);
  if (roll < 0.9) return random.int(3, 5);
  return random.int(6, 12);
}

function branch(idCabang: number, owner: PpiuEntry, home: Place, random: Random): Branch {
  // Half the branches stay in the organiser's province. The rest follow the trade's weights, which
  // can lead back to the same province.
  const region = random.chance(0.5) ? home.province.id : pickProvince(random);
  const place = placeOf(pickRegency(region, random).id);
  const city = shortPlaceName(place.regency);
  const year = random.int(2015, 2024);
  const roll = random.float();
  return {
    id_cabang: String(idCabang),
    id: owner.id,
    nama_cabang:
      roll < 0.5
        ? `${owner.nama_travel} Cabang ${city}`
        : roll < 0.8
          ? `Cabang ${city}`
          : `Kantor Cabang ${city}`,
    alamat: streetAddress(place, random),
    telepon: officePhone(place, random),
    nama_pic: personName(random),
    no_sk: `B-${random.int(100, 9999)}/Kw.${random.int(1, 34)}/HJ.09/${year}`,
    tanggal_sk: isoDate(year, random),
    provinsi: place.province.id,
    kabupaten: place.regency.id,
    status: 'Aktif',
  };
}

/**
 * Organisers, branch numbers, branch details and sanctions each draw from their own Random, so a
 * change in one group's draws leaves the others' random values alone. Unlike a plain list, a
 * smaller count is not the start of a larger one, because the province quotas depend on count.
 */
export function generatePpiuRegister(
  count: number = DEFAULT_PPIU_COUNT,
  seed = 0x7ba11a,
): PpiuRegister {
  const random = new Random(seed);
  const provinces = provinceQuotas(count, random);
  const names = new Set<string>();
  const travel: PpiuEntry[] = [];
  const places: Place[] = [];
  // Numeric id to position in travel. The ids rise with gaps, so an id cannot serve as an index;
  // places and firstBranch use the same positions.
  const byId = new Map<number, number>();
  let nextId = 100;
  let inJawaBarat = 0;
  for (const provinceId of provinces) {
    // Bandung is one of the trade's hubs: make sure the city always has organisers to filter for.
    const regency =
      provinceId === '21' && inJawaBarat++ % 8 === 0
        ? KOTA_BANDUNG
        : pickRegency(provinceId, random).id;
    const place = placeOf(regency);
    nextId += random.int(1, 3);
    byId.set(nextId, travel.length);
    travel.push(organiser(nextId, place, random, names));
    places.push(place);
  }

  // Branch numbers are dealt out now, so that every branch can be found by its number; the offices
  // themselves are only made when an organiser's details are first asked for (most never are), each
  // organiser from its own seed so the order of requests does not matter.
  const countRandom = new Random(seed ^ 0x5eed);
  // Organiser i owns the branchIds from firstBranch[i] up to, not including, firstBranch[i + 1].
  // Branch counts of 2, 0 and 3 give 0, 2, 2, 5. The extra last slot closes the range of the final
  // organiser.
  const firstBranch = new Int32Array(count + 1);
  const branchIds: number[] = [];
  let nextBranchId = 10000;
  for (let i = 0; i < count; i++) {
    firstBranch[i] = branchIds.length;
    for (let n = branchCount(countRandom); n > 0; n--)
      branchIds.push((nextBranchId += countRandom.int(1, 3)));
  }
  firstBranch[count] = branchIds.length;
  const made = new Map<number, readonly Branch[]>();
  // Makes all of an organiser's branches in one go, since they share one Random and a branch made
  // alone would come out differently. The list is kept and frozen, so later calls return the same
  // array and callers cannot add to it.
  const branchesAt = (index: number): readonly Branch[] => {
    let own = made.get(index);
    if (!own) {
      // The + 1 matters for the first organiser: a product of 0 would leave the plain seed, the
      // one the organisers were drawn from.
      const branchRandom = new Random(seed ^ Math.imul(index + 1, 0x9e3779b1));
      own = Object.freeze(
        branchIds
          .slice(firstBranch[index], firstBranch[index + 1])
          .map((id) => branch(id, travel[index], places[index], branchRandom)),
      );
      made.set(index, own);
    }
    return own;
  };
  // Finds the last organiser whose range starts at or before the position. With starts 0, 2, 2,
  // position 2 belongs to the third organiser, as the second has no branches.
  const ownerOfBranch = (position: number): number => {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      // Rounds up, because low = middle would otherwise never advance once low and high are
      // neighbours.
      const middle = (low + high + 1) >> 1;
      if (firstBranch[middle] <= position) low = middle;
      else high = middle - 1;
    }
    return low;
  };

  const sanctionRandom = new Random(seed ^ 0xbad);
  // The shuffle picks distinct organisers; sorting the positions afterwards puts the sanctions in
  // register order.
  const chosen = sanctionRandom
    .shuffle(travel.map((_, i) => i))
    .slice(0, SANCTIONED_COUNT)
    .sort((a, b) => a - b);
  const sanctioned = chosen.map((index): SanctionEntry => {
    const entry = travel[index];
    const [jenis_sanksi, keterangan] = sanctionRandom.pick(SANCTIONS);
    // Changes the entry in travel itself, so the register and the sanctions list agree. A written
    // warning leaves the status as it was.
    if (jenis_sanksi === 'Pembekuan Izin') entry.status = 'Dibekukan';
    if (jenis_sanksi === 'Pencabutan Izin') entry.status = 'Dicabut';
    return {
      id: entry.id,
      nama_travel: entry.nama_travel,
      no_sk: entry.no_sk,
      alamat: entry.alamat,
      provinsi: entry.provinsi,
      kabupaten: entry.kabupaten,
      jenis_sanksi,
      tanggal_sanksi: isoDate(sanctionRandom.int(2019, 2024), sanctionRandom),
      keterangan,
    };
  });

  return {
    travel,
    sanctioned,
    organiser: (id) => {
      const index = byId.get(id);
      return index === undefined ? undefined : travel[index];
    },
    branchesOf: (id) => {
      const index = byId.get(id);
      return index === undefined ? [] : branchesAt(index);
    },
    branch: (idCabang) => {
      // The search relies on branchIds being strictly ascending, which the steps of at least 1
      // ensure. The position then leads to the owner, and its distance from the owner's first
      // branch is the index in that owner's list.
      const position = binarySearch(branchIds, idCabang);
      if (position < 0) return undefined;
      const owner = ownerOfBranch(position);
      return branchesAt(owner)[position - firstBranch[owner]];
    },
  };
}

/**
 * Position of wanted in an ascending list, or -1 when it is absent or the list is empty.
 */
function binarySearch(sorted: readonly number[], wanted: number): number {
  let low = 0;
  let high = sorted.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (sorted[middle] === wanted) return middle;
    if (sorted[middle] < wanted) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}
