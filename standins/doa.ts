// The registry's prayers (doa) under /apps/api/doa, and the recordings of the file store's "audio/"
// folder. The recordings are short melodies that this module composes and writes as WAV files
// (`npx tsx standins/doa.ts` writes them into standins/uploads/audio/; a test checks that the files
// in the repository are exactly what it makes).

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { NOT_FOUND, type Route } from './types';

export type Prayer = {
  id_doa: string;
  judul_doa: string;
  arab: string;
  latin: string;
  arti: string;
  tanggal: string;
  /** The recording's file name in "audio/"; a file that the store lacks stands for a broken upload. */
  gambar: string;
};

export const PRAYERS: readonly Prayer[] = [
  {
    id_doa: '1',
    judul_doa: 'Niat Umrah',
    arab: 'لَبَّيْكَ اللّٰهُمَّ عُمْرَةً',
    latin: "Labbaika Allahumma 'umratan.",
    arti: 'Aku penuhi panggilan-Mu ya Allah untuk berumrah.',
    tanggal: '2024-01-15',
    gambar: 'niat-umrah.wav',
  },
  {
    id_doa: '2',
    judul_doa: 'Bacaan Talbiyah',
    arab: 'لَبَّيْكَ اللّٰهُمَّ لَبَّيْكَ، لَبَّيْكَ لَا شَرِيْكَ لَكَ لَبَّيْكَ، إِنَّ الْحَمْدَ وَالنِّعْمَةَ لَكَ وَالْمُلْكَ، لَا شَرِيْكَ لَكَ',
    latin:
      "Labbaika Allahumma labbaik, labbaika laa syariika laka labbaik, innal hamda wan ni'mata laka wal mulk, laa syariika lak.",
    arti:
      'Aku datang memenuhi panggilan-Mu ya Allah, aku datang memenuhi panggilan-Mu. Tiada sekutu bagi-Mu. ' +
      'Sesungguhnya segala puji, nikmat dan kerajaan adalah milik-Mu. Tiada sekutu bagi-Mu.',
    tanggal: '2024-01-15',
    gambar: 'talbiyah.wav',
  },
  {
    id_doa: '3',
    judul_doa: 'Doa Masuk Masjidil Haram',
    arab: 'اللّٰهُمَّ افْتَحْ لِيْ أَبْوَابَ رَحْمَتِكَ',
    latin: 'Allahummaftah lii abwaaba rahmatik.',
    arti: 'Ya Allah, bukakanlah untukku pintu-pintu rahmat-Mu.',
    tanggal: '2024-01-16',
    gambar: 'masuk-masjidil-haram.wav',
  },
  {
    id_doa: '4',
    judul_doa: "Doa Melihat Ka'bah",
    arab: 'اللّٰهُمَّ زِدْ هٰذَا الْبَيْتَ تَشْرِيْفًا وَتَعْظِيْمًا وَتَكْرِيْمًا وَمَهَابَةً',
    latin: "Allahumma zid haadzal baita tasyriifan wa ta'zhiiman wa takriiman wa mahaabah.",
    arti: 'Ya Allah, tambahkanlah kemuliaan, keagungan, kehormatan dan kewibawaan pada Baitullah ini.',
    tanggal: '2024-01-16',
    gambar: 'melihat-kabah.wav',
  },
  {
    id_doa: '5',
    judul_doa: 'Doa antara Rukun Yamani dan Hajar Aswad',
    arab: 'رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً وَفِي الْآخِرَةِ حَسَنَةً وَقِنَا عَذَابَ النَّارِ',
    latin:
      "Rabbanaa aatinaa fid dunyaa hasanah, wa fil aakhirati hasanah, wa qinaa 'adzaaban naar.",
    arti: 'Ya Tuhan kami, berilah kami kebaikan di dunia dan kebaikan di akhirat, dan lindungilah kami dari azab neraka.',
    tanggal: '2024-01-17',
    gambar: 'rukun-yamani.wav',
  },
  {
    id_doa: '6',
    judul_doa: 'Doa Minum Air Zamzam',
    arab: 'اللّٰهُمَّ إِنِّيْ أَسْأَلُكَ عِلْمًا نَافِعًا وَرِزْقًا وَاسِعًا وَشِفَاءً مِنْ كُلِّ دَاءٍ',
    latin:
      "Allahumma innii as-aluka 'ilman naafi'an, wa rizqan waasi'an, wa syifaa-an min kulli daa-in.",
    arti: 'Ya Allah, aku memohon kepada-Mu ilmu yang bermanfaat, rezeki yang luas, dan kesembuhan dari segala penyakit.',
    tanggal: '2024-01-17',
    gambar: 'air-zamzam.wav',
  },
  {
    id_doa: '7',
    judul_doa: 'Doa Naik Kendaraan',
    arab: 'سُبْحَانَ الَّذِيْ سَخَّرَ لَنَا هٰذَا وَمَا كُنَّا لَهُ مُقْرِنِيْنَ، وَإِنَّا إِلَى رَبِّنَا لَمُنْقَلِبُوْنَ',
    latin:
      'Subhaanalladzii sakhkhara lanaa haadzaa wa maa kunnaa lahuu muqriniin, wa innaa ilaa rabbinaa lamunqalibuun.',
    arti:
      'Maha Suci Allah yang telah menundukkan semua ini bagi kami, padahal kami sebelumnya tidak mampu menguasainya, ' +
      'dan sesungguhnya kami akan kembali kepada Tuhan kami.',
    tanggal: '2024-01-18',
    gambar: 'naik-kendaraan.wav',
  },
  {
    id_doa: '8',
    judul_doa: 'Doa di Bukit Shafa',
    arab: 'إِنَّ الصَّفَا وَالْمَرْوَةَ مِنْ شَعَائِرِ اللّٰهِ',
    latin: "Innash shafaa wal marwata min sya'aa-irillaah.",
    arti: 'Sesungguhnya Shafa dan Marwah adalah sebagian dari syiar-syiar Allah.',
    tanggal: '2024-01-18',
    gambar: 'bukit-shafa.wav',
  },
  {
    id_doa: '9',
    judul_doa: 'Doa Keluar Masjid',
    arab: 'اللّٰهُمَّ إِنِّيْ أَسْأَلُكَ مِنْ فَضْلِكَ',
    latin: 'Allahumma innii as-aluka min fadhlik.',
    arti: 'Ya Allah, sesungguhnya aku memohon keutamaan dari-Mu.',
    tanggal: '2024-01-19',
    // Listed by the registry but never uploaded: the file store answers 404.
    gambar: 'keluar-masjid.wav',
  },
];

/** The prayer's text as the registry sends it in `isi`: Arabic, transliteration, meaning. */
export function prayerText(prayer: Prayer): string {
  return `${prayer.arab}\n\n${prayer.latin}\n\nArtinya: "${prayer.arti}"`;
}

/** The file names that the store holds, in the order of the prayers. */
export const RECORDED: readonly string[] = PRAYERS.filter((prayer) => prayer.id_doa !== '9').map(
  (prayer) => prayer.gambar,
);

export const doaRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: /^\/apps\/api\/doa\/?$/,
    endpoint: 'doa',
    handle: () => ({
      status: 200,
      json: {
        status: true,
        doa: PRAYERS.map((prayer) => ({
          id_doa: prayer.id_doa,
          judul_doa: prayer.judul_doa,
          isi: prayerText(prayer),
        })),
      },
    }),
  },
  {
    method: 'GET',
    path: /^\/apps\/api\/doa\/detail\/([^/]*)\/?$/,
    endpoint: 'doa/detail',
    handle: ({ params: [id] }) => {
      const prayer = /^\d{1,15}$/.test(id)
        ? PRAYERS.find((entry) => Number(entry.id_doa) === Number(id))
        : undefined;
      if (!prayer) return NOT_FOUND;
      const { id_doa, judul_doa, tanggal, gambar } = prayer;
      return {
        status: 200,
        json: {
          status: true,
          doa: { id_doa, judul_doa, isi: prayerText(prayer), tanggal, gambar },
        },
      };
    },
  },
];

// ---- The recordings ------------------------------------------------------------------------------

const SAMPLE_RATE = 11025;

// A Hijaz scale on D, as semitones above D4 (a mode often heard in recitation).
const HIJAZ = [0, 1, 4, 5, 7, 8, 10, 12];
const D4 = 293.66;

/** Small deterministic generator, so the same prayer always gives the same bytes. */
function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

/**
 * A short melodic phrase for one prayer: notes of the scale with a soft attack and release and two
 * overtones, stepping mostly by neighbours and ending on the tonic. Mono, 8-bit PCM.
 */
export function composeRecording(index: number): Buffer {
  const random = seeded(0x5eed + index * 7919);
  const seconds = 6 + (index % 4) * 2;
  const total = seconds * SAMPLE_RATE;
  const samples = new Float32Array(total);
  let degree = 0;
  let at = 0;
  while (at < total) {
    const noteSeconds = [0.35, 0.5, 0.7, 1.0][Math.floor(random() * 4)];
    const length = Math.min(total - at, Math.round(noteSeconds * SAMPLE_RATE));
    const last = at + length >= total;
    const semitone = last ? 0 : HIJAZ[degree];
    const frequency = D4 * 2 ** (semitone / 12);
    const attack = Math.min(length / 4, 0.04 * SAMPLE_RATE);
    const release = Math.min(length / 2, 0.15 * SAMPLE_RATE);
    for (let i = 0; i < length; i += 1) {
      const t = i / SAMPLE_RATE;
      const envelope = Math.min(1, i / attack, (length - i) / release);
      const vibrato = 1 + 0.004 * Math.sin(2 * Math.PI * 5 * t);
      const phase = 2 * Math.PI * frequency * vibrato * t;
      samples[at + i] =
        envelope * (0.6 * Math.sin(phase) + 0.25 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase));
    }
    at += length;
    degree = Math.max(0, Math.min(HIJAZ.length - 1, degree + Math.floor(random() * 5) - 2));
  }
  return wav(samples);
}

function wav(samples: Float32Array): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second at one byte a sample
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  const data = Buffer.alloc(samples.length);
  for (let i = 0; i < samples.length; i += 1)
    data[i] = Math.round(128 + 100 * Math.max(-1, Math.min(1, samples[i])));
  return Buffer.concat([header, data]);
}

export const AUDIO_DIR = join(__dirname, 'uploads', 'audio');

/** Writes every recording into the file store's "audio/" folder. */
export function writeRecordings(dir: string = AUDIO_DIR): void {
  mkdirSync(dir, { recursive: true });
  RECORDED.forEach((name, index) => writeFileSync(join(dir, name), composeRecording(index)));
}

if (require.main === module) {
  writeRecordings();
  console.log(`wrote ${RECORDED.length} recordings to ${AUDIO_DIR}`);
}
