// The fixture bookings of the pilgrim status service, keyed by Umrah portion number. Seeded, so every
// start serves the same bookings and the README can name numbers to try. A few numbers have a fixed
// shape (two outbound flights, no hotel yet, empty lists, two records) so the app's edge cases can be
// seen by hand; the rest vary the way real bookings do.

import { pad, pickProvince, pickRegency } from './indonesia';
import { Random } from './prng';
import {
  FEMALE_FIRST,
  FEMALE_LAST,
  MALE_FIRST,
  MALE_LAST,
  NAME_CORES,
  NAME_QUALIFIERS,
  NAME_SUFFIXES,
} from './words';

export type Ticket = {
  status_tiket: string;
  maskapai: string;
  tanggal: string;
  keberangkatan: string;
  kedatangan: string;
};

export type Hotel = {
  hotel_nama: string;
  lokasi_hotel: string;
  tanggal_mulai: string;
  tanggal_selesai: string;
};

/** One booking record as the service sends it: money sometimes as a number, sometimes as a text. */
export type Booking = {
  no_pasti_umrah: string;
  nama_jamaah: string;
  no_identitas: string;
  jenis_kelamin: string;
  nama_ppiu: string;
  no_izin_ppiu: string;
  nama_paket: string;
  biaya_paket: number | string;
  status_lunas: string;
  nominal: number | string;
  rencana_berangkat: string;
  rencana_pulang: string;
  data_keberangkatan?: Ticket[] | null;
  data_kepulangan?: Ticket[] | null;
  hotel_jamaah?: Hotel[] | null;
  visa: string | null;
  tgl_terbit_visa: string | null;
  tgl_berlaku_visa: string | null;
  masa_berlaku_visa: string | null;
};

/** Numbers whose answer has a known shape, for the README, the start-up line and the tests. */
export const SAMPLE_PORSI = {
  /** Paid, visa issued, two outbound flights (a domestic leg, then Jeddah), two hotels. */
  full: 'UMR2701004217',
  /** No `hotel_jamaah` at all, money as texts, the visa still in process. */
  withoutHotels: 'UMR2702011583',
  /** `hotel_jamaah` and `data_kepulangan` null: nothing booked yet beyond the flight out. */
  nullLists: 'UMR2703020946',
  /** `hotel_jamaah` and `data_kepulangan` empty lists. */
  emptyLists: 'UMR2703027710',
  /** Two records for one number (moved to a later departure): the app shows the first. */
  twoRecords: 'UMR2704035362',
} as const;

export const DEFAULT_BOOKING_COUNT = 40;

const PACKAGES = [
  { nama: 'Umrah Reguler 9 Hari', days: 9, price: 29_900_000 },
  { nama: 'Umrah Reguler 12 Hari', days: 12, price: 34_500_000 },
  { nama: 'Umrah Hemat 9 Hari', days: 9, price: 26_750_000 },
  { nama: 'Umrah Plus Thaif 10 Hari', days: 10, price: 32_000_000 },
  { nama: 'Umrah Plus Turki 13 Hari', days: 13, price: 41_500_000 },
  { nama: 'Umrah Plus Dubai 11 Hari', days: 11, price: 38_250_000 },
  { nama: 'Umrah Awal Ramadhan 15 Hari', days: 15, price: 44_900_000 },
  { nama: 'Umrah VIP 9 Hari', days: 9, price: 52_000_000 },
] as const;

type Airport = { code: string; name: string };
const HOME_AIRPORTS: readonly Airport[] = [
  { code: 'CGK', name: 'Soekarno-Hatta, Jakarta' },
  { code: 'SUB', name: 'Juanda, Surabaya' },
  { code: 'KNO', name: 'Kualanamu, Medan' },
  { code: 'UPG', name: 'Sultan Hasanuddin, Makassar' },
  { code: 'BTH', name: 'Hang Nadim, Batam' },
  { code: 'SOC', name: 'Adi Soemarmo, Solo' },
  { code: 'BPN', name: 'Sultan Aji Muhammad Sulaiman, Balikpapan' },
  { code: 'PDG', name: 'Minangkabau, Padang' },
];
const JAKARTA = HOME_AIRPORTS[0];
const JEDDAH: Airport = { code: 'JED', name: 'King Abdulaziz, Jeddah' };
const MADINAH: Airport = { code: 'MED', name: 'Prince Mohammad bin Abdulaziz, Madinah' };
const LONG_HAUL = ['Garuda Indonesia', 'Saudia', 'Lion Air', 'Batik Air'] as const;
const DOMESTIC = ['Garuda Indonesia', 'Citilink', 'Batik Air', 'Lion Air'] as const;

const HOTELS = {
  Madinah: [
    'Pullman Zamzam Madinah',
    'Dallah Taibah',
    'Frontel Al Harithia',
    'Al Haram Hotel',
    'Movenpick Anwar Al Madinah',
  ],
  Makkah: [
    'Swissotel Al Maqam',
    'Pullman Zamzam Makkah',
    'Hilton Suites Makkah',
    'Le Meridien Towers',
    'Grand Zamzam',
    'Al Kiswah Towers',
  ],
} as const;

/** "Rp 32.500.000", as some records carry their amounts. */
export function rupiah(amount: number): string {
  return `Rp ${String(amount).replace(/\B(?=(\d{3})+$)/g, '.')}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

function airport(place: Airport): string {
  return `${place.code} - ${place.name}`;
}

function flightTime(date: string, random: Random): string {
  return `${date} ${pad(random.int(0, 23), 2)}:${random.pick(['00', '10', '25', '40', '55'])}`;
}

function ticket(
  status: string,
  airline: string,
  date: string,
  from: Airport,
  to: Airport,
  random: Random,
): Ticket {
  return {
    status_tiket: status,
    maskapai: airline,
    tanggal: flightTime(date, random),
    keberangkatan: airport(from),
    kedatangan: airport(to),
  };
}

/** Sixteen digits: the regency's four, a district, the birth date (day + 40 for women), a serial. */
function nik(female: boolean, random: Random): string {
  const regency = pickRegency(pickProvince(random), random);
  const day = random.int(1, 28) + (female ? 40 : 0);
  const year = random.int(1950, 2004) % 100;
  return `${regency.id}${pad(random.int(1, 30), 2)}${pad(day, 2)}${pad(random.int(1, 12), 2)}${pad(year, 2)}${pad(random.int(1, 40), 4)}`;
}

function pilgrimName(female: boolean, random: Random): string {
  const first = random.pick(female ? FEMALE_FIRST : MALE_FIRST);
  const last = random.pick(female ? FEMALE_LAST : MALE_LAST);
  const middle = random.chance(0.25) ? ` ${random.pick(female ? FEMALE_FIRST : MALE_FIRST)}` : '';
  return `${first}${middle} ${last}`;
}

function organiser(random: Random): { nama_ppiu: string; no_izin_ppiu: string } {
  const name = `PT ${random.pick(NAME_CORES)} ${random.pick(NAME_QUALIFIERS)} ${random.pick(NAME_SUFFIXES)}`;
  const year = random.int(2016, 2024);
  const izin = random.chance(0.6)
    ? `U.${random.int(1, 999)} Tahun ${year}`
    : `9120${random.digits(13, true)}`;
  return { nama_ppiu: name, no_izin_ppiu: izin };
}

type Shape = {
  /** Fly to Jakarta first, then on to Saudi Arabia. */
  domesticLeg: boolean;
  paid: boolean;
  moneyAsText: boolean;
  visaIssued: boolean;
  /** What `data_kepulangan` and `hotel_jamaah` hold: booked entries, an empty list, null, or no key. */
  returnFlight: 'booked' | 'empty' | 'null';
  hotels: 'booked' | 'empty' | 'null' | 'absent';
};

function booking(no_pasti_umrah: string, shape: Shape, random: Random): Booking {
  const female = random.chance(0.55);
  const pack = random.pick(PACKAGES);
  const departure = addDays('2027-01-10', random.int(0, 150));
  const back = addDays(departure, pack.days - 1);
  const home = shape.domesticLeg ? random.pick(HOME_AIRPORTS.slice(1)) : JAKARTA;
  const longHaul = random.pick(LONG_HAUL);
  // Half the groups land in Madinah and leave from Jeddah, the others the other way round.
  const madinahFirst = random.chance(0.5);
  const status = shape.paid ? 'Issued' : 'Booked';

  const outbound: Ticket[] = [];
  if (shape.domesticLeg)
    outbound.push(ticket(status, random.pick(DOMESTIC), departure, home, JAKARTA, random));
  outbound.push(
    ticket(status, longHaul, departure, JAKARTA, madinahFirst ? MADINAH : JEDDAH, random),
  );
  const inbound = [
    ticket(status, longHaul, back, madinahFirst ? JEDDAH : MADINAH, JAKARTA, random),
  ];

  const madinahNights = Math.floor((pack.days - 2) / 2);
  const cities = madinahFirst ? (['Madinah', 'Makkah'] as const) : (['Makkah', 'Madinah'] as const);
  const firstStay = madinahFirst ? madinahNights : pack.days - 2 - madinahNights;
  const stays: Hotel[] = [
    {
      hotel_nama: random.pick(HOTELS[cities[0]]),
      lokasi_hotel: cities[0],
      tanggal_mulai: departure,
      tanggal_selesai: addDays(departure, firstStay),
    },
    {
      hotel_nama: random.pick(HOTELS[cities[1]]),
      lokasi_hotel: cities[1],
      tanggal_mulai: addDays(departure, firstStay),
      tanggal_selesai: addDays(back, -1),
    },
  ];

  const price = pack.price;
  const paid = shape.paid ? price : random.pick([5_000_000, 10_000_000, 15_000_000]);
  const visaDate = addDays(departure, -random.int(10, 25));
  const record: Booking = {
    no_pasti_umrah,
    nama_jamaah: pilgrimName(female, random),
    no_identitas: nik(female, random),
    jenis_kelamin: female ? 'Perempuan' : 'Laki-laki',
    ...organiser(random),
    nama_paket: pack.nama,
    biaya_paket: shape.moneyAsText ? rupiah(price) : price,
    status_lunas: shape.paid ? 'Lunas' : 'Belum Lunas',
    nominal: shape.moneyAsText ? rupiah(paid) : paid,
    rencana_berangkat: departure,
    rencana_pulang: back,
    data_keberangkatan: outbound,
    data_kepulangan:
      shape.returnFlight === 'booked' ? inbound : shape.returnFlight === 'empty' ? [] : null,
    ...(shape.hotels === 'absent'
      ? {}
      : { hotel_jamaah: shape.hotels === 'booked' ? stays : shape.hotels === 'empty' ? [] : null }),
    visa: shape.visaIssued ? random.digits(10) : 'Dalam Proses',
    tgl_terbit_visa: shape.visaIssued ? visaDate : null,
    tgl_berlaku_visa: shape.visaIssued ? visaDate : null,
    masa_berlaku_visa: shape.visaIssued ? '90 Hari' : null,
  };
  return record;
}

const BOOKED: Shape = {
  domesticLeg: false,
  paid: true,
  moneyAsText: false,
  visaIssued: true,
  returnFlight: 'booked',
  hotels: 'booked',
};

/** Portion number → the records the service answers for it (one, now and then two). */
export function generateBookings(
  count: number = DEFAULT_BOOKING_COUNT,
  seed = 0x9a7e55,
): Map<string, Booking[]> {
  const random = new Random(seed);
  const table = new Map<string, Booking[]>();
  table.set(SAMPLE_PORSI.full, [
    booking(SAMPLE_PORSI.full, { ...BOOKED, domesticLeg: true }, random),
  ]);
  table.set(SAMPLE_PORSI.withoutHotels, [
    booking(
      SAMPLE_PORSI.withoutHotels,
      { ...BOOKED, paid: false, moneyAsText: true, visaIssued: false, hotels: 'absent' },
      random,
    ),
  ]);
  table.set(SAMPLE_PORSI.nullLists, [
    booking(
      SAMPLE_PORSI.nullLists,
      { ...BOOKED, paid: false, visaIssued: false, returnFlight: 'null', hotels: 'null' },
      random,
    ),
  ]);
  table.set(SAMPLE_PORSI.emptyLists, [
    booking(SAMPLE_PORSI.emptyLists, { ...BOOKED, returnFlight: 'empty', hotels: 'empty' }, random),
  ]);
  const moved = booking(SAMPLE_PORSI.twoRecords, BOOKED, random);
  const earlier = {
    ...booking(SAMPLE_PORSI.twoRecords, { ...BOOKED, paid: false, visaIssued: false }, random),
    ...pick(moved),
  };
  table.set(SAMPLE_PORSI.twoRecords, [moved, earlier]);

  while (table.size < count) {
    const no = `UMR27${pad(random.int(1, 6), 2)}${random.digits(6, true)}`;
    if (table.has(no)) continue;
    const shape: Shape = {
      domesticLeg: random.chance(0.5),
      paid: random.chance(0.7),
      moneyAsText: random.chance(0.3),
      visaIssued: random.chance(0.6),
      returnFlight: random.chance(0.85) ? 'booked' : 'null',
      hotels: random.weighted(
        ['booked', 'absent', 'null', 'empty'] as const,
        (kind) => ({ booked: 14, absent: 2, null: 3, empty: 1 })[kind],
      ),
    };
    table.set(no, [booking(no, shape, random)]);
  }
  return table;
}

/** The same pilgrim and organiser: the earlier record of a booking that was moved. */
function pick(
  record: Booking,
): Pick<Booking, 'nama_jamaah' | 'no_identitas' | 'jenis_kelamin' | 'nama_ppiu' | 'no_izin_ppiu'> {
  const { nama_jamaah, no_identitas, jenis_kelamin, nama_ppiu, no_izin_ppiu } = record;
  return { nama_jamaah, no_identitas, jenis_kelamin, nama_ppiu, no_izin_ppiu };
}
