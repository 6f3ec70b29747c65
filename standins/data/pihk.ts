// The fixture PIHK register, as the PIHK provider lists it. Seeded, so the same count gives the same list.

import { Random } from './prng';
import {
  isoDate,
  officePhone,
  pickProvince,
  pickRegency,
  personName,
  placeOf,
  slug,
  streetAddress,
} from './indonesia';
import { NAME_CORES, NAME_QUALIFIERS } from './words';

export const DEFAULT_PIHK_COUNT = 720;

export type PihkEntry = {
  kode_pihk: string;
  nama_pihk: string;
  alamat: string | null;
  nomor_telepon: string | null;
  nama_direktur: string | null;
  email: string | null;
  nomor_sk: string | null;
  tanggal_sk: string | null;
  status_pihk: string | null;
  nilai_akreditasi: string | null;
  /** Not read by the app; the provider sends more than the app needs. */
  website: string | null;
};

const PIHK_SUFFIXES = [
  'Haji & Umroh',
  'Tour & Travel',
  'Wisata',
  'Travel',
  'Haji Khusus',
  'Tours',
  'Safar Haramain',
] as const;

/**
 * About 4% of the calls give null. Otherwise one weighted draw picks the letter and another
 * decides how it is written, so a reader of nilai_akreditasi meets null, "B" and "Terakreditasi
 * B".
 */
function gradeText(random: Random): string | null {
  if (random.chance(0.04)) return null;
  const letter = random.weighted(
    ['A', 'B', 'C', 'D'],
    (grade) => ({ A: 0.5, B: 0.32, C: 0.13, D: 0.05 })[grade] ?? 0,
  );
  // The provider is not consistent: most grades come as the bare letter, some spelt out.
  return random.chance(0.12) ? `Terakreditasi ${letter}` : letter;
}

/**
 * Every entry draws from one Random in a fixed order, so adding or moving a draw shifts the values
 * that follow it. The count only decides where the loop stops: with the same seed, a shorter
 * register is the beginning of a longer one.
 */
export function generatePihkRegister(
  count: number = DEFAULT_PIHK_COUNT,
  seed = 0x91e4c,
): PihkEntry[] {
  const random = new Random(seed);
  const taken = new Set<string>();
  const entries: PihkEntry[] = [];
  for (let i = 1; i <= count; i++) {
    let nama_pihk = '';
    for (let attempt = 0; !nama_pihk; attempt++) {
      const words: string[] = [random.pick(NAME_CORES), random.pick(NAME_QUALIFIERS)];
      // Retries lengthen the name until a free one turns up: a second qualifier is certain from
      // the third attempt, a second core from the seventh.
      if (attempt > 1 || random.chance(0.3)) words.push(random.pick(NAME_QUALIFIERS));
      if (attempt > 5) words.push(random.pick(NAME_CORES));
      words.push(random.pick(PIHK_SUFFIXES));
      const base = words.join(' ');
      // Refuses a name that repeats a word or is already in use. The comparison ignores case and
      // leaves out the PT prefix, so "PT." and "PT" cannot turn one name into two entries.
      if (new Set(words).size < words.length || taken.has(base.toLowerCase())) continue;
      taken.add(base.toLowerCase());
      nama_pihk = `${random.chance(0.6) ? 'PT.' : 'PT'} ${base}`;
    }
    if (random.chance(0.15)) nama_pihk = nama_pihk.toUpperCase();

    const place = placeOf(pickRegency(pickProvince(random), random).id);
    // Shared by nomor_sk and tanggal_sk, so a decree number that names a year agrees with its
    // date.
    const year = random.int(2010, 2024);
    const roll = random.float();
    // Takes the first two words after the prefix: "PT. Alpha Beta Travel" gives "alphabeta". Names
    // that differ only further on share a domain, so addresses are not unique.
    const domain = slug(
      nama_pihk
        .replace(/^PT\.? /i, '')
        .split(' ')
        .slice(0, 2)
        .join(''),
    );
    entries.push({
      kode_pihk: `PIHK-${String(i).padStart(4, '0')}`,
      nama_pihk,
      alamat: random.chance(0.02) ? null : streetAddress(place, random),
      nomor_telepon: random.chance(0.02) ? null : officePhone(place, random),
      nama_direktur: random.chance(0.03) ? null : personName(random),
      email: random.chance(0.12)
        ? null
        : random.chance(0.5)
          ? `${domain}@gmail.com`
          : `info@${domain}.co.id`,
      nomor_sk: random.chance(0.5)
        ? `${random.int(1, 999)} Tahun ${year}`
        : `D/${random.int(1, 999)}/${year}`,
      tanggal_sk: isoDate(year, random),
      status_pihk: roll < 0.93 ? 'Aktif' : roll < 0.98 ? 'Tidak Aktif' : 'Dicabut',
      nilai_akreditasi: gradeText(random),
      website: random.chance(0.3) ? `https://www.${domain}.co.id` : null,
    });
  }
  return entries;
}
