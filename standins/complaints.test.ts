/** @jest-environment node */
import http from 'node:http';

import { startStandins, type Standins } from './server';
import { COMPLAINT_FORM_KEYS, SEEDED_CODES } from './complaints';

/**
 * One server serves all the tests here, so a complaint filed in one test is still held in the
 * next, and a fault set in one lasts until it is cleared.
 */
let standins: Standins;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so a run cannot clash with a server already
  // listening; send reads the real number from standins.port.
  standins = await startStandins({ port: 0, ppiuCount: 10, pihkCount: 5 });
});
afterAll(() => standins.close());

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
// Node's own client: under Jest the global fetch is the app's platform one.
function send(
  method: string,
  path: string,
  body?: string,
  contentType = FORM,
): Promise<{ status: number; json: Record<string, unknown> }> {
  return new Promise((done, fail) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: standins.port,
        path: `/apps/api/${path}`,
        method,
        headers: body === undefined ? {} : { 'Content-Type': contentType },
        agent: false,
      },
      (res) => {
        // The chunks are joined as bytes before decoding. A character of several bytes, such as
        // the emoji in the round-trip test, may be split between two chunks and would be garbled
        // if each were decoded alone.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>,
          }),
        );
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}
const post = (path: string, body: string, contentType = FORM) =>
  send('POST', path, body, contentType);
/**
 * Builds the form from the key list itself, so all the keys are present and in the order the
 * endpoint demands; a key without a value is sent empty.
 */
const complaint = (values: Partial<Record<(typeof COMPLAINT_FORM_KEYS)[number], string>>) =>
  new URLSearchParams(COMPLAINT_FORM_KEYS.map((key) => [key, values[key] ?? ''])).toString();

describe('complaint stand-ins', () => {
  it('files a complaint under a new code named in its message, and finds it by that code as sent', async () => {
    // Holds the characters that form encoding must escape (&, =, +, %, a newline) and text beyond
    // ASCII, so a slip in encoding or decoding changes the text found later.
    const isi = 'a&b=c+d 100%\nمكة 😀';
    const first = await post(
      'pengaduan',
      complaint({ nama: 'Nur & Co', isi_pengaduan: isi, jenis_pelapor: '1' }),
    );
    const second = await post('pengaduan', complaint({ isi_pengaduan: 'lagi' }));
    const code = first.json.kode_unik as string;
    expect(first.json.message).toContain(code);
    expect(second.json.kode_unik).not.toBe(code);
    const found = await post(
      'pengaduan/check',
      new URLSearchParams({ kode_unik: code }).toString(),
    );
    // The reporter was sent as code 1 and comes back as its label. toMatchObject leaves the
    // remaining fields, such as the time of filing, unchecked.
    expect(found.json).toMatchObject({
      status: 1,
      pengaduan: { nama: 'Nur & Co', isi_pengaduan: isi, jenis_pelapor: 'Pegawai Dravenka' },
      tl_pengaduan: null,
    });
  });

  // Each row breaks one rule. The e-mail and category rows carry a complaint text so that the
  // blank-text rule cannot be what refuses them. Broken rules answer 200 and a wrong set of keys
  // 400.
  test.each<[string, string, number, string]>([
    [
      'an empty complaint text',
      complaint({ nama: 'Siti', isi_pengaduan: '  ' }),
      200,
      'Isi pengaduan tidak boleh kosong.',
    ],
    [
      'an unknown category',
      complaint({ id_kategori_pengaduan: '99', isi_pengaduan: 'x' }),
      200,
      'Kategori pengaduan tidak dikenal.',
    ],
    [
      'a malformed e-mail',
      complaint({ email: 'bukan', isi_pengaduan: 'x' }),
      200,
      'Alamat email tidak valid.',
    ],
    [
      'keys out of order',
      'jenis_pelapor=&id_kategori_pengaduan=0&yang_dilaporkan=&nama_ppiu=&nama=&email=&telepon=&judul_pengaduan=&isi_pengaduan=x',
      400,
      'Data pengaduan tidak lengkap.',
    ],
    [
      'a missing key',
      complaint({ isi_pengaduan: 'x' }).replace('&telepon=', ''),
      400,
      'Data pengaduan tidak lengkap.',
    ],
  ])('refuses %s with a message and no code', async (_case, body, status, message) => {
    const answer = await post('pengaduan', body);
    // Compares the whole answer, so a kode_unik slipping into a refusal would fail here.
    expect(answer).toEqual({ status, json: { status: false, message } });
  });

  it('refuses a body that is not a form', async () => {
    expect((await post('pengaduan', '{}', 'application/json')).status).toBe(415);
  });

  test.each([
    [SEEDED_CODES.withFollowUp, true],
    [SEEDED_CODES.withoutFollowUp, false],
  ])('finds the seeded complaint %s (follow-up: %p)', async (code, withFollowUp) => {
    const { json } = await post('pengaduan/check', `kode_unik=${code}`);
    expect(json.status).toBe(1);
    // With a follow-up the left side must be false, without one true, hence the negation.
    expect(json.tl_pengaduan === null).toBe(!withFollowUp);
  });

  it('an unknown code is not found, and each endpoint can be faulted by its name', async () => {
    expect((await post('pengaduan/check', 'kode_unik=PGD-NOPE')).json).toEqual({
      status: 0,
      message: 'Kode pengaduan tidak ditemukan.',
    });
    // The names are the endpoint values of complaintRoutes, which is how a fault finds its route.
    for (const endpoint of ['pengaduan/kategori', 'pengaduan', 'pengaduan/check'])
      standins.faults.set(endpoint, { fault: 'http500' });
    expect((await send('GET', 'pengaduan/kategori')).status).toBe(500);
    expect((await post('pengaduan', complaint({ isi_pengaduan: 'x' }))).status).toBe(500);
    expect((await post('pengaduan/check', 'kode_unik=x')).status).toBe(500);
    // The server is shared, so the faults are removed again once the three answers are checked.
    standins.faults.clear();
  });
});
