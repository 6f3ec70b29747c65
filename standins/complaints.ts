// The registry service's complaint endpoints: the categories, filing a complaint, and looking one up
// by its code. Complaints filed while the server runs are kept for its life, beside a few seeded ones.
// Form bodies are read with URLSearchParams, a standard parser: what it decodes is what the app sent.

import { randomBytes } from 'node:crypto';

import type { Answer, Route, RouteRequest, World } from './types';

/**
 * The order is part of the contract: fileComplaint compares the keys it receives with this list,
 * joined, so moving or adding an entry changes which forms are accepted.
 */
export const COMPLAINT_FORM_KEYS = [
  'id_kategori_pengaduan',
  'jenis_pelapor',
  'yang_dilaporkan',
  'nama_ppiu',
  'nama',
  'email',
  'telepon',
  'judul_pengaduan',
  'isi_pengaduan',
] as const;

/**
 * The ids are texts because refusal compares them with the form's value, which is text too. An
 * entry added here is both served in the list and accepted when filing.
 */
export const CATEGORIES = [
  { id_kategori_pengaduan: '1', nama_kategori_pengaduan: 'Gagal Berangkat' },
  { id_kategori_pengaduan: '2', nama_kategori_pengaduan: 'Penelantaran Jemaah' },
  { id_kategori_pengaduan: '3', nama_kategori_pengaduan: 'Pelayanan Tidak Sesuai Perjanjian' },
  { id_kategori_pengaduan: '4', nama_kategori_pengaduan: 'Travel Tidak Berizin' },
  { id_kategori_pengaduan: '5', nama_kategori_pengaduan: 'Pengembalian Dana' },
  { id_kategori_pengaduan: '6', nama_kategori_pengaduan: 'Lainnya' },
];

/**
 * What a lookup returns for one code. The values are the texts to show, with reporter codes
 * already turned into labels.
 */
export type StoredComplaint = {
  pengaduan: Record<string, string>;
  /**
   * Null while there is no follow-up; a newly filed complaint starts that way.
   */
  tl_pengaduan: Record<string, string> | null;
};

/** Seeded complaints, one with a follow-up and one still waiting for it. */
export const SEEDED_CODES = { withFollowUp: 'PGD-7K2Q9A', withoutFollowUp: 'PGD-3M8X4T' } as const;

/**
 * Makes a new Map with new records on each call, so complaints added to one server's book do not
 * appear in another's.
 */
function seeded(): Map<string, StoredComplaint> {
  return new Map<string, StoredComplaint>([
    [
      SEEDED_CODES.withFollowUp,
      {
        pengaduan: {
          status_pengaduan: 'Selesai',
          nama: 'Rahmawati Putri',
          jenis_pelapor: 'Masyarakat Umum',
          yang_dilaporkan: 'PPIU Berijin dan Aktif',
          nama_ppiu: 'PT Amanah Safar Mulia',
          email: 'rahma.putri@contoh.id',
          telepon: '0812-3456-7890',
          ip_address: '10.20.30.40',
          judul_pengaduan: 'Jadwal keberangkatan diundur tanpa pemberitahuan',
          isi_pengaduan: 'Keberangkatan kami diundur dua kali tanpa penjelasan dari pihak travel.',
          tanggal_post: '2026-10-02 09:15:27',
        },
        tl_pengaduan: {
          status_pengaduan: 'Selesai',
          tanggal_post: '2026-10-09 14:03:11',
          judul_tl_pengaduan: 'Klarifikasi dengan PPIU',
          isi: 'PPIU telah dipanggil dan menjadwalkan ulang keberangkatan jemaah pada 2026-11-20.',
        },
      },
    ],
    [
      SEEDED_CODES.withoutFollowUp,
      {
        pengaduan: {
          status_pengaduan: 'Diproses',
          nama: 'Budi Santoso',
          jenis_pelapor: 'Pegawai Dravenka',
          yang_dilaporkan: 'Non PPIU',
          nama_ppiu: 'Biro Perjalanan Berkah Abadi',
          email: 'budi.s@contoh.id',
          telepon: '021-5551234',
          ip_address: '10.20.30.41',
          judul_pengaduan: 'Biro tanpa izin menawarkan paket umrah',
          isi_pengaduan:
            'Biro ini memasang iklan paket umrah murah padahal tidak terdaftar sebagai PPIU.',
          tanggal_post: '2026-12-01 16:42:05',
        },
        tl_pengaduan: null,
      },
    ],
  ]);
}

/**
 * Keyed by the server's World, so two servers in one process keep separate books, and a book can
 * be garbage collected along with its World.
 */
const books = new WeakMap<World, Map<string, StoredComplaint>>();

/** The complaints one server holds: the seeded ones, then every one filed since it started. */
export function complaintsOf(world: World): Map<string, StoredComplaint> {
  let book = books.get(world);
  // The book is seeded at the first request that needs it and the same Map is returned from then
  // on, which is how a lookup sees what was filed earlier.
  if (!book) books.set(world, (book = seeded()));
  return book;
}

/**
 * Leaves out I, O, 0 and 1, which are easily confused when read. The 32 characters divide the 256
 * values of a byte evenly, so the remainder in newCode favours no letter; another length could.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws again until the code is free, seeded codes included, so an existing complaint is not
 * overwritten. Six places of 32 letters give about a billion codes, so a second draw is rare.
 */
function newCode(taken: ReadonlyMap<string, unknown>): string {
  for (;;) {
    // Each byte picks one letter by its remainder: 37 % 32 is 5, which is F.
    const code = `PGD-${[...randomBytes(6)].map((byte) => CODE_LETTERS[byte % CODE_LETTERS.length]).join('')}`;
    if (!taken.has(code)) return code;
  }
}

/**
 * Writes local time in the form of the seeded records. getMonth counts from 0, hence the + 1, and
 * padding gives 5 March 2026, 07:04:09 as 2026-03-05 07:04:09.
 */
function timestamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * Labels for the codes the form sends. A code without an entry, such as 7, is stored as it came.
 */
const REPORTERS: Record<string, string> = { '0': 'Masyarakat Umum', '1': 'Pegawai Dravenka' };
const REPORTED: Record<string, string> = {
  '0': 'PPIU Berijin dan Aktif',
  '1': 'Non PPIU',
  '2': 'Lainnya',
};

const refused = (status: number, message: string): Answer => ({
  status,
  json: { status: false, message },
});

function isForm(request: RouteRequest): boolean {
  // Matches only the start of the header, so a charset may follow, and ignores case. A request
  // without the header fails the test.
  return /^application\/x-www-form-urlencoded\b/i.test(
    String(request.headers['content-type'] ?? ''),
  );
}

/** Why the complaint is refused, or null when it is registered. */
function refusal(form: URLSearchParams): string | null {
  const category = form.get('id_kategori_pengaduan') ?? '';
  // An empty category and 0 pass as well as the listed ids, so a complaint may be filed without
  // choosing one.
  if (!['', '0', ...CATEGORIES.map((entry) => entry.id_kategori_pengaduan)].includes(category))
    return 'Kategori pengaduan tidak dikenal.';
  // Trimming serves this test alone; the text is stored with its spaces and line breaks as sent.
  if ((form.get('isi_pengaduan') ?? '').trim() === '') return 'Isi pengaduan tidak boleh kosong.';
  const email = form.get('email') ?? '';
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return 'Alamat email tidak valid.';
  return null;
}

/**
 * Checks run from the outside in: content type (415), set of keys (400), then the values (200 with
 * status false). The book is touched only after all of them pass, so a refused complaint leaves no
 * trace and uses no code.
 */
function fileComplaint(request: RouteRequest, world: World): Answer {
  if (!isForm(request)) return refused(415, 'Format data tidak dikenal.');
  const form = new URLSearchParams(request.body);
  // keys() repeats a name that was sent twice, so the comparison below catches duplicates as well
  // as missing, extra and reordered keys.
  const keys = [...form.keys()];
  // All nine keys, each once, in their fixed order.
  if (keys.join('&') !== COMPLAINT_FORM_KEYS.join('&'))
    return refused(400, 'Data pengaduan tidak lengkap.');
  const reason = refusal(form);
  // A broken rule still answers HTTP 200, so the caller has to read the status field to tell it
  // from success.
  if (reason) return { status: 200, json: { status: false, message: reason } };

  const book = complaintsOf(world);
  const code = newCode(book);
  const value = (key: (typeof COMPLAINT_FORM_KEYS)[number]) => form.get(key) ?? '';
  book.set(code, {
    pengaduan: {
      status_pengaduan: 'Menunggu Verifikasi',
      nama: value('nama'),
      jenis_pelapor: REPORTERS[value('jenis_pelapor')] ?? value('jenis_pelapor'),
      yang_dilaporkan: REPORTED[value('yang_dilaporkan')] ?? value('yang_dilaporkan'),
      nama_ppiu: value('nama_ppiu'),
      email: value('email'),
      telepon: value('telepon'),
      ip_address: '127.0.0.1',
      judul_pengaduan: value('judul_pengaduan'),
      isi_pengaduan: value('isi_pengaduan'),
      tanggal_post: timestamp(new Date()),
    },
    tl_pengaduan: null,
  });
  // The code appears in the message for the reader and in kode_unik for the program. Status is a
  // boolean here, whereas checkComplaint answers with 1 or 0.
  return {
    status: 200,
    json: {
      status: true,
      message: `Pengaduan Anda telah kami terima dengan kode ${code}. Simpan kode ini untuk melihat tindak lanjutnya.`,
      kode_unik: code,
    },
  };
}

/**
 * The code must match exactly: it is neither trimmed nor changed in case, so pgd-7k2q9a is not
 * found. An absent kode_unik also ends as not found, with HTTP 200 and status 0.
 */
function checkComplaint(request: RouteRequest, world: World): Answer {
  if (!isForm(request)) return refused(415, 'Format data tidak dikenal.');
  const code = new URLSearchParams(request.body).get('kode_unik') ?? '';
  const found = complaintsOf(world).get(code);
  if (!found)
    return { status: 200, json: { status: 0, message: 'Kode pengaduan tidak ditemukan.' } };
  return {
    status: 200,
    json: {
      status: 1,
      message: 'Data pengaduan ditemukan.',
      pengaduan: found.pengaduan,
      tl_pengaduan: found.tl_pengaduan,
    },
  };
}

/**
 * Each pattern is anchored at both ends, so the path for filing does not also match
 * pengaduan/check and the order of the entries does not matter. The endpoint name is the key under
 * which a fault is set.
 */
export const complaintRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: /^\/apps\/api\/pengaduan\/kategori\/?$/,
    endpoint: 'pengaduan/kategori',
    handle: () => ({ status: 200, json: { kategori_pengaduan: CATEGORIES } }),
  },
  {
    method: 'POST',
    path: /^\/apps\/api\/pengaduan\/?$/,
    endpoint: 'pengaduan',
    handle: fileComplaint,
  },
  {
    method: 'POST',
    path: /^\/apps\/api\/pengaduan\/check\/?$/,
    endpoint: 'pengaduan/check',
    handle: checkComplaint,
  },
];
