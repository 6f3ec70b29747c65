/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';

import { AUDIO_DIR, composeRecording, PRAYERS, RECORDED } from './doa';
import { startStandins, type Standins } from './server';

/**
 * One server for the whole file, set before the first test and read by `get`. Anything a test
 * changes on it stays in force for the tests that follow.
 */
let standins: Standins;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide; `standins.url`
  // then tells where to connect.
  standins = await startStandins({ port: 0, ppiuCount: 10, pihkCount: 5 });
});
// Returns the result of `close`, so that Jest waits if it is a promise.
afterAll(() => standins.close());

type Reply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  json: () => unknown;
};

// Node's own client: the test environment's fetch is the app's mock.
function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    // Paths are given without a leading slash, so `standins.url` has to end in one. With `agent:
    // false` each request gets its own agent and leaves no pooled connection behind.
    http
      .get(standins.url + path, { headers, agent: false }, (res) => {
        // Collected as bytes and decoded only when complete: an Arabic letter may be split between
        // two chunks, and a recording is not text at all.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            // Parsed on demand, because a WAV reply would make `JSON.parse` throw.
            json: () => JSON.parse(body.toString('utf8')),
          });
        });
      })
      .on('error', fail);
  });
}

describe('prayer endpoints', () => {
  it('lists every prayer with id, title and its text in Arabic, Latin and Indonesian', async () => {
    const body = (await get('apps/api/doa')).json() as { doa: Record<string, string>[] };
    // Compares the order as well as the ids.
    expect(body.doa.map((entry) => entry.id_doa)).toEqual(PRAYERS.map((prayer) => prayer.id_doa));
    for (const entry of body.doa) {
      // An exact set of keys: the list must not carry the date or recording that the detail answer
      // has.
      expect(Object.keys(entry).sort()).toEqual(['id_doa', 'isi', 'judul_doa']);
      expect(entry.isi).toMatch(/[\u0600-\u06FF]/);
      expect(entry.isi).toContain('Artinya: ');
    }
  });

  test.each([
    ['a listed id', 'apps/api/doa/detail/4', 200],
    ['the id with leading zeros', 'apps/api/doa/detail/004', 200],
    ['an unknown id', 'apps/api/doa/detail/99', 404],
    ['an id that is not a number', 'apps/api/doa/detail/abc', 404],
  ])('detail of %s (%s) answers %i', async (_case, path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    const body = response.json() as { doa?: Record<string, string> };
    if (status === 200)
      expect(body.doa).toMatchObject({
        judul_doa: "Doa Melihat Ka'bah",
        gambar: 'melihat-kabah.wav',
        tanggal: '2024-01-16',
      });
  });

  it('has a fault switch per endpoint', async () => {
    // The keys are the `endpoint` values of the routes, not their paths.
    standins.faults.set('doa', { fault: 'http500' });
    standins.faults.set('doa/detail', { fault: 'nolist' });
    try {
      expect((await get('apps/api/doa')).status).toBe(500);
      expect((await get('apps/api/doa/detail/1')).json()).toEqual({ status: true, message: 'OK' });
    } finally {
      // Runs even when an expectation fails; otherwise the faults would spread to later tests on
      // the shared server.
      standins.faults.clear();
    }
  });
});

describe('recordings in the file store', () => {
  it('holds exactly the recordings that the generator makes, byte for byte', () => {
    // The position in `RECORDED` is also the composer's argument, so reordering the prayers
    // changes which melody belongs to which file.
    RECORDED.forEach((name, index) =>
      expect(readFileSync(join(AUDIO_DIR, name)).equals(composeRecording(index))).toBe(true),
    );
  });

  it('lacks the one recording that stands for a broken upload', () => {
    const missing = PRAYERS.filter((prayer) => !RECORDED.includes(prayer.gambar));
    expect(missing.map((prayer) => prayer.id_doa)).toEqual(['9']);
    expect(existsSync(join(AUDIO_DIR, missing[0].gambar))).toBe(false);
  });

  it('serves a recording as WAV that another origin may load, with byte ranges for seeking', async () => {
    // Both ends of a range are included, so this asks for 44 bytes, exactly the WAV header.
    const response = await get(`uploads/audio/${RECORDED[0]}`, { Range: 'bytes=0-43' });
    expect(response.status).toBe(206);
    expect(response.headers['content-type']).toBe('audio/wav');
    expect(response.headers['cross-origin-resource-policy']).toBe('cross-origin');
    const header = response.body;
    expect([header.toString('ascii', 0, 4), header.toString('ascii', 8, 12)]).toEqual([
      'RIFF',
      'WAVE',
    ]);
    // Mono, 11025 samples a second: a few seconds of sound.
    const seconds = header.readUInt32LE(40) / header.readUInt32LE(28);
    // The header describes the whole file although only 44 bytes came: 66150 data bytes at 11025 a
    // second make 6 seconds, the length for index 0.
    expect([header.readUInt16LE(22), seconds]).toEqual([1, 6]);
  });
});
