// The documents, articles and their files that the stand-in registry publishes. Fixed data: tests and
// the browser suite read it from here. The documents are samples made for the stand-ins, not the
// texts of real regulations.

export type DocumentRecord = {
  /**
   * The regulations use 101 to 106 and the other downloads 201 to 204, so an id still names one
   * record when both lists are joined.
   */
  id_download: number;
  judul_download: string;
  /**
   * Plain text, unlike the `isi` of an article, which holds HTML. It goes into the PDF's
   * paragraphs unchanged, tags and ampersands included.
   */
  isi: string;
  /**
   * Date as YYYY-MM-DD without a time; articles carry a time as well.
   */
  tanggal: string;
  /** The file's name in "regulasi/"; null for a record whose file is missing. */
  gambar: string | null;
};

export type ArticleRecord = {
  id_berita: number;
  judul_berita: string;
  /** Absent (not only null) on some records, as the service sends them. */
  gambar?: string | null;
  /**
   * A free string to the compiler; the records here use Pengumuman, Informasi, Peringatan and
   * Kegiatan.
   */
  jenis_berita: string;
  /**
   * Date and time separated by a blank, with no time zone. The fields run from year to second with
   * fixed widths, so sorting the text also sorts by time.
   */
  tanggal_publish: string;
  /**
   * An HTML fragment, written in pieces and joined without a separator; a blank between two pieces
   * has to be part of one of them.
   */
  isi: string;
};

/**
 * The records are not in date order, and `documentEntries` keeps the order given here. Record 106
 * has no file, so it appears in the list but adds nothing to `DOCUMENT_FILES`.
 */
export const REGULATIONS: readonly DocumentRecord[] = [
  {
    id_download: 101,
    judul_download:
      'Peraturan Menteri Agama tentang Standar Pelayanan Minimal Penyelenggaraan Ibadah Umrah',
    isi: 'Mengatur standar pelayanan minimal yang wajib dipenuhi PPIU, meliputi bimbingan manasik, transportasi, akomodasi, konsumsi, pelayanan kesehatan, serta perlindungan jemaah selama di Tanah Air dan di Arab Saudi.',
    tanggal: '2024-04-18',
    gambar: 'pma-standar-pelayanan-umrah.pdf',
  },
  {
    id_download: 102,
    judul_download:
      'Keputusan Direktur Jenderal tentang Biaya Referensi Penyelenggaraan Ibadah Umrah Tahun 2025',
    isi: 'Menetapkan biaya referensi sebagai acuan batas bawah harga paket umrah reguler yang ditawarkan oleh PPIU kepada masyarakat.',
    tanggal: '2025-01-07',
    gambar: 'kepdirjen-biaya-referensi-umrah-2025.pdf',
  },
  {
    id_download: 103,
    judul_download: 'Peraturan tentang Akreditasi Penyelenggara Perjalanan Ibadah Umrah',
    isi: 'Tata cara penilaian akreditasi PPIU, unsur yang dinilai, nilai akreditasi A, B dan C, serta masa berlaku dan perpanjangannya.',
    tanggal: '2023-09-02',
    // A name with blanks, as the service stores some files.
    gambar: 'akreditasi ppiu.pdf',
  },
  {
    id_download: 104,
    judul_download: 'Pedoman Pengawasan Penyelenggaraan Ibadah Umrah dan Haji Khusus',
    isi: 'Pedoman bagi pengawas di kantor wilayah dan kabupaten/kota dalam memantau keberangkatan, pelayanan dan kepulangan jemaah.',
    tanggal: '2024-07-25',
    gambar: 'pedoman-pengawasan.pdf',
  },
  {
    id_download: 105,
    judul_download: 'Peraturan tentang Sanksi Administratif bagi PPIU',
    // Markup in a description is shown as text.
    isi: '<b>Pasal 12</b> mengatur teguran tertulis, pembekuan izin & pencabutan izin bagi PPIU yang melanggar ketentuan.',
    tanggal: '2022-11-30',
    gambar: 'sanksi-administratif-ppiu.pdf',
  },
  {
    id_download: 106,
    judul_download: 'Surat Edaran tentang Protokol Kesehatan Jemaah Umrah',
    isi: 'Imbauan vaksinasi meningitis, pemeriksaan kesehatan sebelum berangkat, dan pelaporan kesehatan jemaah. Berkas sedang diperbarui.',
    tanggal: '2024-02-14',
    gambar: null,
  },
];

/**
 * Each record here names a file. Together with the five regulations that have one, that makes nine
 * entries in `DOCUMENT_FILES`. File names must stay distinct across both lists, because `name` is
 * what tells the entries apart.
 */
export const OTHER_DOWNLOADS: readonly DocumentRecord[] = [
  {
    id_download: 201,
    judul_download: 'Formulir Pendaftaran Jemaah Umrah',
    isi: 'Formulir isian data diri calon jemaah untuk diserahkan kepada PPIU saat mendaftar.',
    tanggal: '2024-05-03',
    gambar: 'formulir-pendaftaran-jemaah.pdf',
  },
  {
    id_download: 202,
    judul_download: 'Daftar Periksa Perlengkapan Jemaah',
    isi: 'Daftar dokumen dan perlengkapan yang perlu disiapkan sebelum berangkat: paspor, visa, buku vaksin, kain ihram, dan obat pribadi.',
    tanggal: '2024-05-03',
    gambar: 'daftar-periksa-perlengkapan.pdf',
  },
  {
    id_download: 203,
    judul_download: 'Buku Saku Manasik Umrah',
    isi: 'Ringkasan tata cara umrah dari niat ihram di miqat, tawaf, sai, hingga tahalul, beserta doa-doanya.',
    tanggal: '2023-12-11',
    gambar: 'buku-saku-manasik-umrah.pdf',
  },
  {
    id_download: 204,
    judul_download: 'Panduan Memilih PPIU Berizin',
    isi: 'Langkah memeriksa izin, akreditasi dan rekam jejak biro perjalanan sebelum membayar paket umrah.',
    tanggal: '2024-08-19',
    gambar: 'panduan-memilih-ppiu.pdf',
  },
];

export type DocumentFile = { name: string; title: string; paragraphs: readonly string[] };

/**
 * Added as the last paragraph of each generated document, so a downloaded file states that it is a
 * sample even when it is read apart from the app.
 */
const SAMPLE_NOTE =
  'Dokumen ini adalah contoh dari layanan pengganti Torvanta untuk pengujian aplikasi, bukan naskah resmi.';

/** The PDF files of "regulasi/": one per document that names a file. */
export const DOCUMENT_FILES: readonly DocumentFile[] = [...REGULATIONS, ...OTHER_DOWNLOADS].flatMap(
  (doc) =>
    doc.gambar === null
      ? []
      : [
          {
            name: doc.gambar,
            title: doc.judul_download,
            paragraphs: [`Tanggal: ${doc.tanggal}`, doc.isi, SAMPLE_NOTE],
          },
        ],
);

const LINK_KEMENAG = 'https://www.kemenag.go.id/';

/**
 * Exported so that other code can single out this article without repeating the number. It must
 * differ from 301 to 305, the ids of the other articles.
 */
export const HOSTILE_ARTICLE_ID = 306;

/** Markup a compromised editor could slip into a body: none of it may run, load or trap the reader. */
const HOSTILE_BODY = [
  '<p>Layanan pengaduan daring akan menjalani pemeliharaan rutin pada hari Sabtu pukul 22.00 sampai 24.00 WIB.</p>',
  '<script>window.__diretas = "script"; document.title = "diretas";</script>',
  '<img src="tidak-ada.png" onerror="window.__diretas = \'onerror\'" alt="gambar rusak">',
  '<img src="javascript:window.__diretas=\'img-src\'">',
  '<p onclick="window.__diretas = \'onclick\'" onmouseover="window.__diretas = \'hover\'">Selama pemeliharaan, pengaduan baru dapat dikirim kembali setelah layanan pulih.</p>',
  '<p><a href="javascript:window.__diretas=\'link\'">Tautan skrip</a> · <a href="JaVaScRiPt:window.__diretas=\'link2\'">Tautan skrip kapital</a> · ',
  '<a href="data:text/html,&lt;script&gt;window.opener.__diretas=\'data\'&lt;/script&gt;">Tautan data</a> · <a href="file:///etc/passwd">Tautan berkas</a></p>',
  '<iframe src="https://contoh.invalid/"></iframe><object data="https://contoh.invalid/x.swf">objek</object>',
  '<style>body { display: none }</style><base href="https://contoh.invalid/">',
  '<form action="https://contoh.invalid/"><input name="nik" value="3201"><button>Kirim</button></form>',
  '<p style="position:absolute;top:0;left:0;width:1000px;height:1000px;background:#fff;color:#fff;font-size:90px">Teks yang mencoba menutupi layar.</p>',
  `<p>${'<span>'.repeat(400)}Teks di dalam 400 lapis elemen.${'</span>'.repeat(400)}</p>`,
  `<p>${'Sangat'.repeat(120)}panjang tanpa spasi.</p>`,
  '<p>Terima kasih atas pengertian Anda.</p>',
].join('');

/**
 * Ordered from newest to oldest by `tanggal_publish`, an order that `articleEntries` passes on
 * without sorting; put a new article at its place by date. The records deliberately differ in
 * `gambar`: 302 has null and 304 lacks the key, so readers of the data must cope with both.
 */
export const ARTICLES: readonly ArticleRecord[] = [
  {
    id_berita: 301,
    judul_berita: 'Pendaftaran Sertifikasi Pembimbing Manasik Umrah Dibuka',
    gambar: 'masjid-nabawi.png',
    jenis_berita: 'Pengumuman',
    tanggal_publish: '2024-11-20 09:15:00',
    isi: [
      '<p>Kementerian membuka pendaftaran <strong>sertifikasi pembimbing manasik</strong> bagi petugas PPIU mulai bulan ini.</p>',
      '<h2>Syarat peserta</h2>',
      '<ul><li>Beragama Islam dan berusia paling rendah 25 tahun;</li><li>Pernah menunaikan ibadah <em>umrah</em> atau haji;</li><li>Mendapat rekomendasi dari PPIU tempatnya bekerja.</li></ul>',
      '<h3>Cara mendaftar</h3>',
      `<p>Pendaftaran dilakukan melalui <a href="${LINK_KEMENAG}">laman resmi Kementerian Agama</a>. Pertanyaan dapat dikirim ke <a href="mailto:sertifikasi@contoh.go.id">sertifikasi@contoh.go.id</a>.</p>`,
    ].join(''),
  },
  {
    id_berita: 302,
    judul_berita: 'Lima Langkah Memeriksa Izin Biro Perjalanan Umrah',
    gambar: null,
    jenis_berita: 'Informasi',
    tanggal_publish: '2024-10-02 14:30:00',
    isi: [
      '<p>Sebelum membayar paket, pastikan biro perjalanan Anda <b>terdaftar dan berizin</b>.</p>',
      '<ol><li>Catat nama dan nomor SK biro perjalanan.</li><li>Cari namanya di menu <i>PPIU</i> aplikasi ini.</li><li>Periksa nilai akreditasinya.</li><li>Pastikan biro tidak tercantum pada daftar sanksi.</li><li>Simpan bukti pembayaran dan kontrak perjalanan.</li></ol>',
      '<img src="ilustrasi-paspor.png" alt="Paspor dan dokumen perjalanan">',
      '<p>Ragu? Hubungi layanan informasi di <a href="tel:+62215550123">(021) 555-0123</a>.</p>',
    ].join(''),
  },
  {
    id_berita: 303,
    judul_berita: 'Jemaah Diimbau Menyiapkan Dokumen Lebih Awal Menjelang Musim Umrah',
    gambar: 'kaaba.png',
    jenis_berita: 'Informasi',
    tanggal_publish: '2024-09-15 08:00:00',
    isi: [
      '<p>Antrean pembuatan paspor dan visa biasanya memanjang menjelang libur sekolah.</p>',
      '<blockquote>Siapkan paspor dengan masa berlaku paling sedikit enam bulan sejak tanggal keberangkatan.</blockquote>',
      '<h3>Dokumen yang perlu disiapkan</h3>',
      '<ul><li>Paspor dan pas foto terbaru</li><li>Buku vaksin meningitis</li><li>Kartu identitas dan kartu keluarga</li></ul>',
      '<img src="/uploads/image/bandara.png" alt="Pesawat di landasan">',
      // A picture without alt, as editors often leave them: decoration to a screen reader.
      '<p>Selamat menunaikan ibadah umrah.</p><img src="kaaba.png" width="640" height="360">',
    ].join(''),
  },
  {
    id_berita: 304,
    judul_berita: 'Waspada Penawaran Umrah Murah di Media Sosial',
    jenis_berita: 'Peringatan',
    tanggal_publish: '2024-08-28 10:45:00',
    isi: [
      '<p>Masyarakat diminta berhati-hati terhadap penawaran paket umrah dengan harga <strong>jauh di bawah biaya referensi</strong>.</p>',
      '<p>Ciri-ciri penawaran yang perlu dicurigai:</p>',
      '<ul><li>Meminta pembayaran penuh ke rekening pribadi;</li><li>Tidak dapat menunjukkan nomor izin PPIU;</li><li>Jadwal keberangkatan terus diundur.</li></ul>',
      '<p>Laporkan penawaran mencurigakan melalui menu <b>Pengaduan</b>.</p>',
    ].join(''),
  },
  {
    id_berita: 305,
    judul_berita: 'Tips Menjaga Kesehatan Selama Beribadah di Tanah Suci',
    gambar: 'gurun.png',
    jenis_berita: 'Kegiatan',
    tanggal_publish: '2024-07-09 16:20:00',
    isi: [
      '<h2>Cuaca panas</h2>',
      '<p>Suhu di Makkah dan Madinah dapat melampaui 40 °C. Perbanyak minum air putih dan gunakan payung saat berada di luar ruangan.</p>',
      '<h2>Istirahat cukup</h2>',
      '<p>Atur jadwal ibadah sunah agar tubuh tetap <em>bugar</em> untuk ibadah wajib.</p>',
    ].join(''),
  },
  {
    id_berita: HOSTILE_ARTICLE_ID,
    judul_berita: 'Pemberitahuan Pemeliharaan Layanan Pengaduan Daring',
    gambar: '',
    jenis_berita: 'Pengumuman',
    tanggal_publish: '2024-06-01 12:00:00',
    isi: HOSTILE_BODY,
  },
];

/** The list entries as the list answers give them: id and title only. */
export const documentEntries = (records: readonly DocumentRecord[]) =>
  records.map(({ id_download, judul_download }) => ({ id_download, judul_download }));
/**
 * Takes no argument, unlike `documentEntries`, since there is only one list of articles. Leaving
 * out `isi` keeps the long bodies out of the list.
 */
export const articleEntries = () =>
  ARTICLES.map(({ id_berita, judul_berita }) => ({ id_berita, judul_berita }));

// ---- Pictures --------------------------------------------------------------------------------

type Rgb = readonly [number, number, number];
export type PictureFile = {
  name: string;
  /**
   * Pixels. The scenes work in fractions of the picture, so a new size needs no redrawing, but the
   * ellipse radii are tuned to the present proportions: 0.05 by 0.09 is 32 by 32.4 pixels at 640
   * by 360, nearly a circle. Another aspect ratio would stretch it.
   */
  width: number;
  height: number;
  /**
   * Colour at a point given as fractions of width and height, with y growing downwards. The result
   * depends on nothing but the point. Channels lie between 0 and 255 but may be fractional,
   * because `mix` does not round.
   */
  scene: (x: number, y: number) => Rgb;
};

/**
 * Blends from `a` at t = 0 to `b` at t = 1, channel by channel. Halfway between 255 and 70 it
 * gives 162.5.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => {
  // The clamp lets scenes pass a t outside 0 to 1. In the mosque's sky, y = 0.9 gives (0.75 - 0.9)
  // / 0.75 = -0.2, which becomes 0 and keeps the horizon colour instead of overshooting it.
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
};
/**
 * All four edges count as inside. The order is left, top, right, bottom, and top must be the
 * smaller y, or no point matches.
 */
const within = (x: number, y: number, left: number, top: number, right: number, bottom: number) =>
  x >= left && x <= right && y >= top && y <= bottom;
/** Inside an ellipse around (cx, cy), radii in picture fractions, corrected for the aspect ratio. */
const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Madinah at dusk: a green dome between two minarets. */
function mosqueScene(x: number, y: number): Rgb {
  // Each scene starts with a background and lets later lines overwrite `colour`, so the order of
  // the statements is the order of the layers, back to front. This sky is blue at y = 0 and
  // reaches orange at y = 0.75.
  let colour = mix([255, 196, 140], [70, 120, 190], (0.75 - y) / 0.75);
  if (inEllipse(x, y, 0.8, 0.22, 0.05, 0.09)) colour = [255, 236, 190];
  // The two centres lie 0.2 to either side of 0.42, the centre of the dome; move all three
  // together to keep the symmetry.
  for (const mx of [0.22, 0.62]) {
    if (within(x, y, mx - 0.018, 0.28, mx + 0.018, 0.8)) colour = [236, 226, 205];
    // A pointed roof: the half-width grows from 0 at y = 0.2 to the shaft's 0.018 at y = 0.28. At
    // y = 0.24 it is 0.5 * 0.018 = 0.009.
    if (y >= 0.2 && y < 0.28 && Math.abs(x - mx) <= ((y - 0.2) / 0.08) * 0.018)
      colour = [60, 130, 90];
    // Wider than the shaft (0.026 against 0.018) and painted after it, so that it shows as a ring
    // standing out on both sides.
    if (within(x, y, mx - 0.026, 0.42, mx + 0.026, 0.45)) colour = [200, 186, 160];
  }
  // The y limit keeps the upper half of the ellipse, from 0.36 to 0.52. The shading runs over the
  // dome's width, from x = 0.3 to 0.54.
  if (inEllipse(x, y, 0.42, 0.52, 0.12, 0.16) && y <= 0.52)
    colour = mix([90, 170, 110], [40, 110, 70], (x - 0.3) / 0.24);
  // Starts where the dome ends, and covers the lower part of both minarets because it comes after
  // them.
  if (within(x, y, 0.12, 0.52, 0.72, 0.8))
    colour = mix([246, 238, 220], [214, 200, 176], (y - 0.52) / 0.28);
  // Eight openings, from ax = 0.16 to 0.65 in steps of 0.07. Each is 0.04 wide, and the last ends
  // at 0.69, inside the wall's right edge of 0.72.
  for (let ax = 0.16; ax < 0.7; ax += 0.07) {
    if (inEllipse(x, y, ax + 0.02, 0.64, 0.02, 0.05) || within(x, y, ax, 0.64, ax + 0.04, 0.76))
      colour = [150, 120, 90];
  }
  if (y > 0.8) colour = mix([205, 190, 165], [170, 150, 125], (y - 0.8) / 0.2);
  return colour;
}

/** The Kaaba at night: the black cube with its gold band on the white court. */
function kaabaScene(x: number, y: number): Rgb {
  let colour = mix([20, 30, 70], [60, 80, 140], y / 0.55);
  if (y > 0.55) colour = mix([235, 235, 228], [200, 200, 192], (y - 0.55) / 0.45);
  // Fixed arithmetic instead of random numbers, so the stars are in the same places for every
  // pixel and every run. They are painted before the cube, which hides those behind it.
  for (let i = 0; i < 14; i += 1) {
    // The remainder wraps positions back into the picture: i = 7 gives 0.959 + 0.05 = 1.009, which
    // becomes 0.009.
    const sx = (i * 0.137 + 0.05) % 1;
    // Stays between 0.03 and 0.43, above the horizon at 0.55. For i = 2, 0.582 wraps to 0.182 and
    // gives 0.212.
    const sy = ((i * 0.291) % 0.4) + 0.03;
    if (inEllipse(x, y, sx, sy, 0.004, 0.007)) colour = [250, 250, 235];
  }
  const front = within(x, y, 0.34, 0.3, 0.6, 0.78);
  // Both slanted edges begin at the front's right corners. At x = 0.72 the top has risen from 0.3
  // to 0.24 and the bottom from 0.78 to 0.744, which gives the side its perspective.
  const sideTop = 0.3 - (x - 0.6) * 0.5;
  const sideBottom = 0.78 - (x - 0.6) * 0.3;
  // Strictly greater than 0.6, because the front face already includes that edge.
  const side = x > 0.6 && x <= 0.72 && y >= sideTop && y <= sideBottom;
  if (front) colour = [28, 28, 30];
  if (side) colour = [14, 14, 16];
  if (front && y >= 0.4 && y <= 0.45) colour = [212, 172, 80];
  // The band continues from the front at 0.4 to 0.45 and rises with the side, reaching about 0.346
  // to 0.398 at x = 0.72.
  if (side && y >= 0.4 - (x - 0.6) * 0.45 && y <= 0.45 - (x - 0.6) * 0.43) colour = [170, 136, 60];
  // Lies wholly within the front face, so it needs no test of `front`.
  if (within(x, y, 0.53, 0.55, 0.57, 0.72)) colour = [190, 150, 70];
  return colour;
}

/** Dunes under a low sun. */
function desertScene(x: number, y: number): Rgb {
  let colour = mix([255, 220, 160], [120, 170, 220], (0.6 - y) / 0.6);
  if (inEllipse(x, y, 0.3, 0.42, 0.07, 0.12)) colour = [255, 245, 215];
  // Swings between 0.53 and 0.63, while the near ridge stays between 0.65 and 0.79, so the two
  // never cross.
  const far = 0.58 + 0.05 * Math.sin(x * 7 + 1);
  const near = 0.72 + 0.07 * Math.sin(x * 5 - 0.6);
  if (y > far) colour = mix([226, 168, 105], [200, 140, 85], (y - far) * 4);
  // Has to follow the far dune, since a point below the near ridge also passes that test. The
  // factor 3 completes the shading a third of the picture's height below the ridge.
  if (y > near) colour = mix([240, 190, 120], [214, 150, 90], (y - near) * 3);
  return colour;
}

/** An aeroplane over the runway. */
function airportScene(x: number, y: number): Rgb {
  let colour = mix([200, 225, 245], [90, 150, 210], (0.7 - y) / 0.7);
  if (y > 0.7) colour = [110, 115, 120];
  // Dashes of the centre line: x is cut into twelfths and the even ones are painted, each 40
  // pixels long at a width of 480.
  if (y > 0.84 && y < 0.86 && Math.floor(x * 12) % 2 === 0) colour = [240, 240, 240];
  if (inEllipse(x, y, 0.5, 0.42, 0.3, 0.06)) colour = [245, 247, 250];
  if (within(x, y, 0.3, 0.4, 0.66, 0.42)) colour = [46, 148, 163];
  // The wing narrows downwards: x runs from 0.42 to 0.56 at y = 0.43, and from 0.572 to 0.636 at y
  // = 0.62.
  const wing = y > 0.43 && y < 0.62 && x > 0.42 + (y - 0.43) * 0.8 && x < 0.56 + (y - 0.43) * 0.4;
  if (wing) colour = [225, 230, 236];
  // The right edge leans: 0.3 at the foot (y = 0.4) and 0.264 at the top (y = 0.22). The fin
  // overlaps the body, so it is painted last.
  const tail = y > 0.22 && y < 0.4 && x > 0.22 && x < 0.3 - (0.4 - y) * 0.2;
  if (tail) colour = [46, 148, 163];
  return colour;
}

/** A passport on a desk, for an article's inline picture. */
function passportScene(x: number, y: number): Rgb {
  let colour = mix([214, 196, 170], [186, 164, 136], y);
  if (within(x, y, 0.3, 0.12, 0.7, 0.88)) colour = [24, 78, 60];
  // The outer ellipse without the inner one leaves a ring some 9 to 10 pixels thick at 480 by 300.
  if (inEllipse(x, y, 0.5, 0.45, 0.08, 0.13) && !inEllipse(x, y, 0.5, 0.45, 0.06, 0.1))
    colour = [212, 172, 80];
  if (within(x, y, 0.38, 0.68, 0.62, 0.71)) colour = [212, 172, 80];
  if (within(x, y, 0.42, 0.75, 0.58, 0.77)) colour = [212, 172, 80];
  return colour;
}

/**
 * Names must match those the articles use, either in `gambar` or in an `img` of the body.
 * `bandara.png` and `ilustrasi-paspor.png` are used only inside bodies. `tidak-ada.png` in the
 * hostile article has no entry here.
 */
export const PICTURE_FILES: readonly PictureFile[] = [
  { name: 'masjid-nabawi.png', width: 640, height: 360, scene: mosqueScene },
  { name: 'kaaba.png', width: 640, height: 360, scene: kaabaScene },
  { name: 'gurun.png', width: 640, height: 360, scene: desertScene },
  { name: 'bandara.png', width: 480, height: 300, scene: airportScene },
  { name: 'ilustrasi-paspor.png', width: 480, height: 300, scene: passportScene },
];
