/** @jest-environment node */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

import {
  ARTICLES,
  DOCUMENT_FILES,
  OTHER_DOWNLOADS,
  PICTURE_FILES,
  REGULATIONS,
} from './data/publications';
import { publicationFiles, UPLOADS_DIR } from './publicationFiles';
import { ENDPOINTS } from './routes';
import { startStandins, type Standins } from './server';

/** Checks a PDF's frame: header, every object where the cross-reference table says, the trailer. */
function pdfProblems(bytes: Buffer): string[] {
  // Latin-1 turns each byte into exactly one character, so byte offsets from the cross-reference
  // table and the stream length can be used directly as string indexes.
  const text = bytes.toString('latin1');
  const problems: string[] = [];
  if (!text.startsWith('%PDF-1.')) problems.push('no PDF header');
  if (!text.trimEnd().endsWith('%%EOF')) problems.push('no %%EOF');
  const start = /startxref\n(\d+)\n%%EOF\s*$/.exec(text);
  // Without a table at the stated offset the later checks have nothing to work on, so this returns
  // early along with what was found before.
  if (!start || !text.startsWith('xref', Number(start[1])))
    return [...problems, 'startxref does not point at the table'];
  // Entries must have their fixed form: ten digits, a blank, five digits, a blank, f or n, a blank
  // and a newline. An entry without the blank before its newline does not match.
  const table = /^xref\n0 (\d+)\n((?:\d{10} \d{5} [fn] \n)+)/.exec(text.slice(Number(start[1])));
  if (!table) return [...problems, 'unreadable cross-reference table'];
  // The first entry belongs to object 0, the head of the free list, and is dropped, so index 0
  // below stands for object 1.
  const entries = table[2].trim().split('\n').slice(1);
  // The count in the table's heading includes object 0: a heading of "0 6" must leave five entries
  // here.
  if (entries.length !== Number(table[1]) - 1) problems.push('table size differs from its entries');
  entries.forEach((entry, index) => {
    // An entry of "0000000015 00000 n" for index 0 means that "1 0 obj" must begin at byte 15.
    if (!text.startsWith(`${index + 1} 0 obj`, Number(entry.slice(0, 10))))
      problems.push(`object ${index + 1} not at its offset`);
  });
  // The pattern has no g flag, so the first stream is the one measured. Its end keyword must
  // follow exactly Length bytes after the newline that closes "stream".
  const stream = /<< \/Length (\d+) >>\nstream\n/.exec(text);
  if (
    !stream ||
    !text.startsWith('\nendstream', stream.index + stream[0].length + Number(stream[1]))
  )
    problems.push('stream length is wrong');
  return problems;
}

/** Checks a PNG: signature, each chunk's CRC, the size in IHDR, and the pixel data's length. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  let at = 8;
  const data: Buffer[] = [];
  let size = { width: 0, height: 0 };
  const types: string[] = [];
  // Each round reads one chunk: four bytes of length, four of type, the data, then four of CRC. A
  // length that is too large makes the next read run past the buffer and throw, which also fails
  // the test.
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    // The slice covers type and data but not the length field, because that is the range a PNG
    // chunk's CRC is computed over.
    const typed = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typed) >>> 0);
    const type = typed.subarray(0, 4).toString('latin1');
    types.push(type);
    // The slice still begins with the four type bytes, so the width lies at 4 and the height at 8.
    if (type === 'IHDR') size = { width: typed.readUInt32BE(4), height: typed.readUInt32BE(8) };
    if (type === 'IDAT') data.push(typed.subarray(4));
    // The 12 are the length, type and CRC fields. IHDR with its 13 data bytes moves the position
    // from 8 to 33.
    at += 12 + length;
  }
  // The exact list also refuses extra chunks and pixel data split over several IDAT chunks.
  expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
  // Each row is one filter byte plus three bytes a pixel, so a picture of 2 by 2 inflates to (2 *
  // 3 + 1) * 2 = 14 bytes.
  expect(inflateSync(Buffer.concat(data))).toHaveLength((size.width * 3 + 1) * size.height);
  return size;
}

describe('the file store of the publications', () => {
  // Made while the tests are being collected, because test.each needs its rows before any test or
  // hook runs.
  const made = publicationFiles();

  test.each(made.map((file) => [`${file.folder}/${file.name}`, file] as const))(
    '%s is committed as the maker makes it',
    (_name, file) => {
      expect(readFileSync(join(UPLOADS_DIR, file.folder, file.name)).equals(file.bytes)).toBe(true);
    },
  );

  test('every document that names a file has one, a well-formed PDF', () => {
    const named = [...REGULATIONS, ...OTHER_DOWNLOADS].flatMap((doc) =>
      doc.gambar === null ? [] : [doc.gambar],
    );
    // Order counts here: the regulations' files come first, then those of the other downloads, and
    // records without a file leave no gap.
    expect(DOCUMENT_FILES.map((file) => file.name)).toEqual(named);
    for (const name of named)
      expect([name, pdfProblems(readFileSync(join(UPLOADS_DIR, 'regulasi', name)))]).toEqual([
        name,
        [],
      ]);
  });

  test('the PDF frame check catches a table entry that misses its object', () => {
    const text = made.find((file) => file.folder === 'regulasi')!.bytes.toString('latin1');
    // The pattern steps over the entries of objects 0 and 1 and raises object 2's offset by one.
    // Padding back to ten digits keeps the table's length, so only that entry becomes wrong.
    const wrong = text.replace(
      /(0000000000 65535 f \n\d{10} 00000 n \n)(\d{10})/,
      (_all, head: string, offset: string) => head + String(Number(offset) + 1).padStart(10, '0'),
    );
    // Proves that the replacement matched; otherwise the next check would run on an unchanged
    // document.
    expect(wrong).not.toBe(text);
    expect(pdfProblems(Buffer.from(wrong, 'latin1'))).toEqual(['object 2 not at its offset']);
  });

  test('every picture an article names, in its record or its body, is a PNG of its stated size', () => {
    const named = new Set<string>();
    for (const article of ARTICLES) {
      if (article.gambar) named.add(article.gambar);
      // The folder prefix is optional, so both a bare file name and a full upload path yield the
      // same name. The set then counts a picture used twice once.
      for (const [, src] of article.isi.matchAll(
        /<img src="(?:\/uploads\/image\/)?([a-z-]+\.png)"/g,
      ))
        named.add(src);
    }
    named.delete('tidak-ada.png'); // the hostile body's broken picture, missing on purpose
    expect([...named].sort()).toEqual(PICTURE_FILES.map((picture) => picture.name).sort());
    for (const picture of PICTURE_FILES) {
      expect(pngSize(readFileSync(join(UPLOADS_DIR, 'image', picture.name)))).toEqual({
        width: picture.width,
        height: picture.height,
      });
    }
  });
});

describe('publication endpoints', () => {
  let standins: Standins;
  // Port 0 lets the system pick a free port. The web build folder is not needed, as these tests
  // ask only for service answers and stored files.
  beforeAll(async () => {
    standins = await startStandins({
      port: 0,
      distDir: join(__dirname, 'no-dist'),
      ppiuCount: 10,
      pihkCount: 5,
    });
  });
  afterAll(() => standins.close());
  // The server is shared by the tests of this block, so a fault left on would change the answers
  // of the next one.
  afterEach(() => standins.faults.clear());

  type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };
  // Paths are passed without a leading slash, which the server's URL supplies. The body stays a
  // Buffer because decoding PDF or PNG bytes as text would damage them.
  const get = (path: string) =>
    new Promise<Reply>((done, fail) => {
      http
        .get(standins.url + path, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (part: Buffer) => chunks.push(part));
          res.on('end', () =>
            done({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', fail);
    });
  const json = async (path: string) =>
    JSON.parse((await get(path)).body.toString('utf8')) as unknown;

  test('the lists give id and title of each record, in order', async () => {
    // Comparing with the two picked fields also fails if a list starts to carry whole records.
    expect(await json('apps/api/download')).toEqual({
      download: REGULATIONS.map(({ id_download, judul_download }) => ({
        id_download,
        judul_download,
      })),
    });
    expect(await json('apps/api/download/unduhan')).toEqual({
      download: OTHER_DOWNLOADS.map(({ id_download, judul_download }) => ({
        id_download,
        judul_download,
      })),
    });
    expect(await json('apps/api/berita')).toEqual({
      berita: ARTICLES.map(({ id_berita, judul_berita }) => ({ id_berita, judul_berita })),
    });
  });

  // One detail endpoint serves both document lists: 103 comes from the regulations, 204 from the
  // other downloads. "3a" is refused as a whole, not read as 3.
  test.each([
    ['apps/api/download/detail/103', 200, { download: REGULATIONS[2] }],
    ['apps/api/download/detail/204', 200, { download: OTHER_DOWNLOADS[3] }],
    ['apps/api/berita/detail/302', 200, { berita: ARTICLES[1] }],
    ['apps/api/download/detail/999', 404, { status: false, message: 'Data tidak ditemukan' }],
    ['apps/api/berita/detail/0', 404, { status: false, message: 'Data tidak ditemukan' }],
    ['apps/api/berita/detail/3a', 404, { status: false, message: 'Data tidak ditemukan' }],
  ])('%s answers %i', async (path, status, body) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body.toString('utf8'))).toEqual(body);
  });

  test('every publication endpoint has its fault switch', async () => {
    expect(ENDPOINTS).toEqual(
      expect.arrayContaining([
        'download',
        'download/unduhan',
        'download/detail',
        'berita',
        'berita/detail',
      ]),
    );
    // A fault is bound to its exact endpoint name, so the list fails while the downloads go on
    // answering.
    standins.faults.set('berita', { fault: 'http500' });
    expect((await get('apps/api/berita')).status).toBe(500);
    expect((await get('apps/api/download')).status).toBe(200);
  });

  test('the files are served from the file store, a name with a blank too', async () => {
    // The %20 must be decoded before the file is looked up, since the name on disk holds a real
    // blank.
    const pdf = await get('uploads/regulasi/akreditasi%20ppiu.pdf');
    expect([pdf.status, pdf.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(pdf.body.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    const png = await get('uploads/image/kaaba.png');
    // The web app is served with an embedder policy of require-corp, so a picture from another
    // origin needs this header to be shown in it.
    expect([
      png.status,
      png.headers['content-type'],
      png.headers['cross-origin-resource-policy'],
    ]).toEqual([200, 'image/png', 'cross-origin']);
  });
});
