/** @jest-environment node */

import { kota } from '../src/screens/ppiu/data/kota';
import { provinsi } from '../src/screens/ppiu/data/provinsi';
import { provinceQuotas } from './data/indonesia';
import { generatePihkRegister, type PihkEntry } from './data/pihk';
import { generatePpiuRegister, wholeNumber, type PpiuEntry } from './data/ppiu';
import { Random } from './data/prng';

/**
 * Together with id these are exactly the keys an entry may have; each value is text or null.
 */
const TEXT_FIELDS = [
  'nama_travel',
  'alamat',
  'telepon',
  'nama_direktur_utama',
  'nama_kontak_sa',
  'email',
  'no_sk',
  'tanggal_sk',
  'tanggal_berakhir_sk',
  'status',
  'provinsi',
  'kabupaten',
  'nilai_angka',
  'nilai_huruf',
  'periode',
  'nama_master',
] as const;
/**
 * An absent field is caught too, since undefined is neither null nor text. Extra fields are not
 * looked for here.
 */
const PIHK_FIELDS = [
  'kode_pihk',
  'nama_pihk',
  'alamat',
  'nomor_telepon',
  'nama_direktur',
  'email',
  'nomor_sk',
  'tanggal_sk',
  'status_pihk',
  'nilai_akreditasi',
] as const;
/**
 * Accepts three forms, (021) 5551234, 021-5551234 and 0812-3456-7890, each optionally followed by
 * a slash and a second mobile number.
 */
const PHONE =
  /^(\(0\d{2,3}\) [2-8]\d{5,7}|0\d{2,3}-[2-8]\d{5,7}|08\d{2}-\d{4}-\d{3,4})( \/ 08\d{2}-\d{4}-\d{3,4})?$/;
/**
 * Both ends are included. Scores have at most two decimals, so no score falls between bands: 85.99
 * is a B and 86 an A.
 */
const BANDS: Record<string, [number, number]> = {
  A: [86, 100],
  B: [71, 85.99],
  C: [56, 70.99],
  D: [41, 55.99],
};

/**
 * Built once and shared by the tests below, which only read it; a test that changed an entry would
 * affect those after it.
 */
const register = generatePpiuRegister();
const travel = register.travel;
const provinceName = new Map(provinsi.map((row) => [row.id, row.value]));
const regency = new Map(kota.map((row) => [row.id, row]));

/**
 * The day is read as UTC, the zone toISOString writes in, so a real date comes back unchanged
 * whatever the machine's time zone. The pattern is tested first, because toISOString throws on an
 * invalid date.
 */
function isDate(text: string | null): boolean {
  return (
    text !== null &&
    /^\d{4}-\d{2}-\d{2}$/.test(text) &&
    new Date(`${text}T00:00:00Z`).toISOString().startsWith(text)
  );
}

/** Descriptions of the items that fail `check` (which returns a complaint or nothing). */
function faults<T>(
  items: readonly T[],
  check: (item: T) => string | false | null | undefined,
): string[] {
  // Stops at five, enough to see the pattern without printing thousands of entries. The tests
  // compare the result with an empty list, so a failure shows the offending items.
  const found: string[] = [];
  for (const item of items) {
    const complaint = check(item);
    if (complaint) found.push(`${complaint}: ${JSON.stringify(item)}`);
    if (found.length >= 5) break;
  }
  return found;
}

/**
 * A fraction from 0 to 1, so 0.03 means 3%. An empty list gives NaN, which fails the comparisons
 * made with it.
 */
function share<T>(items: readonly T[], test: (item: T) => boolean): number {
  return items.filter(test).length / items.length;
}

describe('the PPIU register', () => {
  test('has at least 3,000 organisers with every field of the travel list, typed as the app expects', () => {
    expect(travel.length).toBeGreaterThanOrEqual(3000);
    // Both key lists are sorted before joining, so the order of the fields is free but a missing
    // or additional one shows.
    const keys = ['id', ...TEXT_FIELDS].sort().join();
    // The chain names the first fault it meets, and its last && yields false for a sound entry,
    // which faults counts as no complaint.
    expect(
      faults(travel, (entry) =>
        Object.keys(entry).sort().join() !== keys
          ? 'fields'
          : !(typeof entry.id === 'number'
                ? Number.isInteger(entry.id) && entry.id > 0
                : /^[1-9]\d*$/.test(entry.id))
            ? 'id'
            : TEXT_FIELDS.some((field) => entry[field] !== null && typeof entry[field] !== 'string')
              ? 'a field that is not text'
              : typeof entry.nama_travel !== 'string' && 'no name',
      ),
    ).toEqual([]);
  });

  test('keeps ids unique as whole numbers, sending some of them as digit texts', () => {
    // Compared as numbers, because 12 and the text "12" would otherwise pass as two different ids.
    const numbers = travel.map((entry) => wholeNumber(entry.id));
    expect(new Set(numbers).size).toBe(travel.length);
    expect(share(travel, (entry) => typeof entry.id === 'string')).toBeGreaterThan(0.03);
    // Asks for the very same object, not an equal copy, and for both kinds of id.
    expect(travel.every((entry) => register.organiser(wholeNumber(entry.id)) === entry)).toBe(true);
  });

  test('places each organiser in a city of its own province, named in nama_master', () => {
    expect(
      faults(travel, (entry) =>
        regency.get(entry.kabupaten ?? '')?.provinsi_id !== entry.provinsi
          ? 'city outside the province'
          : entry.nama_master !== provinceName.get(entry.provinsi ?? '') && 'nama_master',
      ),
    ).toEqual([]);
  });

  test('spreads over every province, most in the big Javanese provinces, several in Kota Bandung', () => {
    // Counts organisers by province id; the size of the map is then the number of provinces in
    // use.
    const perProvince = new Map<string, number>();
    for (const entry of travel)
      perProvince.set(entry.provinsi!, (perProvince.get(entry.provinsi!) ?? 0) + 1);
    expect(perProvince.size).toBe(34);
    const largest = [...perProvince]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([id]) => id);
    // Sorted again by id, so the test fixes which four provinces lead but not their ranking among
    // themselves.
    expect(largest.sort()).toEqual(['21', '24', '28', '36']);
    expect(
      travel.filter((entry) => entry.provinsi === '21' && entry.kabupaten === '3273').length,
    ).toBeGreaterThanOrEqual(10);
  });

  test('gives grades that agree with their scores, and none to the few unaccredited', () => {
    expect(
      faults(travel, (entry) => {
        // Without a grade, score and period must be null too. Returning here also keeps null away
        // from BANDS, which has no entry for it.
        if (entry.nilai_huruf === null)
          return (entry.nilai_angka !== null || entry.periode !== null) && 'score without grade';
        const [min, max] = BANDS[entry.nilai_huruf];
        const score = Number(entry.nilai_angka);
        // The pattern wants two or three digits and either no decimals or exactly two: 85.99
        // passes, 85.9 does not. It also catches a null score, which Number alone would turn into
        // 0.
        if (!/^\d{2,3}(\.\d{2})?$/.test(entry.nilai_angka ?? '') || score < min || score > max)
          return 'score outside the band';
        // A period such as 2023-2026 must span three years. A missing one gives NaN, which differs
        // from 3 and is reported.
        const [from, to] = (entry.periode ?? '').split('-').map(Number);
        return to - from !== 3 && 'periode';
      }),
    ).toEqual([]);
    // All four grades and the ungraded case have to occur, so none of the checks above passes
    // merely for want of examples.
    expect(new Set(travel.map((entry) => entry.nilai_huruf))).toEqual(
      new Set(['A', 'B', 'C', 'D', null]),
    );
  });

  test('writes dates, telephone numbers and SK numbers as the registry does', () => {
    // The accepted decree forms, for instance U.12 Tahun 2020, 12 Tahun 2020 and D/12 Tahun 2020;
    // the last alternative is 17 digits beginning with 9120.
    const sk =
      /^(U\.\d+ Tahun \d{4}|\d+ Tahun \d{4}|D\/\d+ Tahun \d{4}|B-\d+\/Dt\.VII\/Hj\.09\/\d{4}|9120\d{13})$/;
    // Dates written year first sort as text in the order of time, so <= is enough to require an
    // end later than the decree. The start date is checked before it is used in that comparison.
    expect(
      faults(travel, (entry) =>
        !isDate(entry.tanggal_sk)
          ? 'tanggal_sk'
          : entry.tanggal_berakhir_sk !== null &&
              (!isDate(entry.tanggal_berakhir_sk) || entry.tanggal_berakhir_sk <= entry.tanggal_sk!)
            ? 'tanggal_berakhir_sk'
            : entry.telepon !== null && !PHONE.test(entry.telepon)
              ? 'telepon'
              : !sk.test(entry.no_sk ?? '')
                ? 'no_sk'
                : entry.email !== null && !/^[a-z0-9]+@[a-z0-9]+(\.[a-z]+)+$/.test(entry.email)
                  ? 'email'
                  : entry.alamat !== null &&
                    !/^\S.* No\. \d+[A-C]?\b.*, (Kota|Kab\.) /.test(entry.alamat) &&
                    'alamat',
      ),
    ).toEqual([]);
  });

  test('holds licences current on the register’s day, a few lapsed long before and some running out in the weeks after', () => {
    // Entries without an end date are dropped, so the shares below are of the licences that have
    // one.
    const ends = travel.map((entry) => entry.tanggal_berakhir_sk).filter((end) => end !== null);
    const before = (day: string) => share(ends, (end) => end < day);
    expect(before('2026-01-01')).toBeGreaterThan(0.01);
    expect(before('2026-10-01')).toBeLessThan(0.05);
    // Both shares count from the beginning, so their difference is the part ending from 1 October
    // up to and including 29 December.
    expect(before('2026-12-30') - before('2026-10-01')).toBeGreaterThan(0.03);
    // Renewed three years at a time: every end falls on the decree's day of the year.
    expect(
      faults(
        travel,
        (entry) =>
          entry.tanggal_berakhir_sk !== null &&
          entry.tanggal_berakhir_sk.slice(4) !== entry.tanggal_sk?.slice(4) &&
          'renewal',
      ),
    ).toEqual([]);
  });

  test('leaves some optional fields null, never the name', () => {
    const nulls = (field: keyof PpiuEntry) => share(travel, (entry) => entry[field] === null);
    expect(nulls('email')).toBeGreaterThan(0.02);
    expect(nulls('nama_kontak_sa')).toBeGreaterThan(0.05);
    expect(nulls('alamat')).toBeGreaterThan(0);
    expect(nulls('nama_travel')).toBe(0);
    // Names are compared in lower case, so two that differ only in capitals count as duplicates.
    expect(new Set(travel.map((entry) => entry.nama_travel.toLowerCase())).size).toBe(
      travel.length,
    );
    expect(share(travel, (entry) => entry.status === 'Aktif')).toBeGreaterThan(0.9);
  });

  test('names 25 sanctioned organisers from the register, with the register values', () => {
    expect(register.sanctioned).toHaveLength(25);
    for (const sanction of register.sanctioned) {
      const entry = register.organiser(wholeNumber(sanction.id));
      expect(entry).toBeDefined();
      // The id must have the same form as in the register, number or text; wholeNumber is applied
      // only to look the entry up. A sanction may have further fields.
      expect(sanction).toMatchObject({
        id: entry!.id,
        nama_travel: entry!.nama_travel,
        no_sk: entry!.no_sk,
        alamat: entry!.alamat,
      });
    }
  });

  test('gives branch offices numbers unique over the register, each pointing at its organiser', () => {
    const counts = travel.map((entry) => register.branchesOf(wholeNumber(entry.id)).length);
    expect(counts.filter((n) => n === 0).length).toBeGreaterThan(travel.length / 4);
    // Exactly 12, so the largest case must occur in the register and not just be permitted.
    expect(Math.max(...counts)).toBe(12);
    // Pairs each office with its organiser so that the checks below can compare the two.
    const offices = travel.flatMap((entry) =>
      register.branchesOf(wholeNumber(entry.id)).map((office) => ({ entry, office })),
    );
    expect(new Set(offices.map(({ office }) => office.id_cabang)).size).toBe(offices.length);
    // The lookup by number must return the same object that branchesOf gave. An office has to lie
    // in a city of its own stated province, which is not compared with the organiser's.
    expect(
      faults(offices, ({ entry, office }) =>
        office.id !== entry.id
          ? "id is not the organiser's"
          : register.branch(Number(office.id_cabang)) !== office
            ? 'not found by its number'
            : regency.get(office.kabupaten)?.provinsi_id !== office.provinsi
              ? 'city outside the province'
              : !PHONE.test(office.telepon) && 'telepon',
      ),
    ).toEqual([]);
    expect(register.branch(1)).toBeUndefined();
  });

  test('makes the same branches whichever organiser is asked for first', () => {
    const a = generatePpiuRegister(300);
    const b = generatePpiuRegister(300);
    const ids = a.travel.map((entry) => wholeNumber(entry.id));
    const forwards = ids.map((id) => a.branchesOf(id));
    // The second register is asked from the last id to the first and the answers are turned round
    // again to line up. Were branches drawn from one random sequence as they are requested, the
    // two lists would differ.
    const backwards = [...ids]
      .reverse()
      .map((id) => b.branchesOf(id))
      .reverse();
    expect(backwards).toEqual(forwards);
  });
});

describe('determinism and size', () => {
  // Two registers are built separately and compared by value; 0 and 1 cover the empty and the
  // smallest register.
  test.each([0, 1, 50, 3200])('%i organisers come out the same every time', (count) => {
    const first = generatePpiuRegister(count);
    const second = generatePpiuRegister(count);
    expect(first.travel).toHaveLength(count);
    expect(second.travel).toEqual(first.travel);
    expect(second.sanctioned).toEqual(first.sanctioned);
  });

  // Speed belongs to the benchmarks; here only that the largest register the benchmarks ask for is whole.
  test('a register of 20,000 organisers has 20,000 distinct ids', () => {
    const { travel } = generatePpiuRegister(20000);
    expect(travel).toHaveLength(20000);
    expect(new Set(travel.map((entry) => entry.id)).size).toBe(20000);
  });

  test.each([0, 1, 33, 34, 35, 3200, 20000])(
    'province quotas for %i organisers add up',
    (count) => {
      // One slot per organiser. The counts 33, 34 and 35 stand on either side of the number of
      // provinces: from 34 upwards each province must receive at least one, while below that there
      // are too few to go round.
      const slots = provinceQuotas(count, new Random(1));
      expect(slots).toHaveLength(count);
      if (count >= 34) expect(new Set(slots).size).toBe(34);
    },
  );
});

describe('the PIHK register', () => {
  // Built while the tests are being collected and shared by the three below.
  const pihk = generatePihkRegister();

  test('has 720 organisers with unique codes and the fields of the provider', () => {
    expect(pihk).toHaveLength(720);
    expect(new Set(pihk.map((entry) => entry.kode_pihk)).size).toBe(720);
    // A null date or telephone number is accepted, but code and name must be text. The code takes
    // four digits or more, as in PIHK-0001.
    expect(
      faults(pihk, (entry) =>
        PIHK_FIELDS.some((field) => entry[field] !== null && typeof entry[field] !== 'string')
          ? 'a field that is not text'
          : !/^PIHK-\d{4,}$/.test(entry.kode_pihk)
            ? 'kode_pihk'
            : typeof entry.nama_pihk !== 'string'
              ? 'nama_pihk'
              : entry.tanggal_sk !== null && !isDate(entry.tanggal_sk)
                ? 'tanggal_sk'
                : entry.nomor_telepon !== null &&
                  !PHONE.test(entry.nomor_telepon) &&
                  'nomor_telepon',
      ),
    ).toEqual([]);
  });

  test('grades mostly as a letter, sometimes spelt out, sometimes not at all', () => {
    const grades = pihk.map((entry) => entry.nilai_akreditasi);
    expect(grades.every((grade) => grade === null || /^(Terakreditasi )?[ABCD]$/.test(grade))).toBe(
      true,
    );
    const of = (test: (grade: string | null) => boolean) => share(grades, test);
    // A length of one picks out the bare letters; the spelt-out form is a text such as
    // Terakreditasi A.
    expect(of((grade) => grade !== null && grade.length === 1)).toBeGreaterThan(0.7);
    expect(of((grade) => grade?.startsWith('Terakreditasi') ?? false)).toBeGreaterThan(0.03);
    expect(of((grade) => grade === null)).toBeGreaterThan(0);
    const nulls = (field: keyof PihkEntry) => share(pihk, (entry) => entry[field] === null);
    expect(nulls('email')).toBeGreaterThan(0.03);
  });

  test('comes out the same every time', () => {
    expect(generatePihkRegister(100)).toEqual(generatePihkRegister(100));
    // The first 100 of the full register must equal a register of 100, so an entry may not depend
    // on how many are asked for.
    expect(generatePihkRegister(100)).toEqual(pihk.slice(0, 100));
  });
});
