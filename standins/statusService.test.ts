/** @jest-environment node */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';

import { readSettings } from '../src/core/settings';
import { generateBookings, SAMPLE_PORSI, type Booking } from './data/bookings';
import type { LoggedRequest } from './requestLog';
import { startStandins, type Standins } from './server';
import { generatePpiuRegister } from './data/ppiu';
import { UNKNOWN_NUMBER_MESSAGE, withRegisteredOrganiser } from './statusService';

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: string };

/**
 * These settings supply the key sent below and the value that must stay out of the request log.
 */
const settings = readSettings(process.env);
const KEY = { 'x-key': settings.statusServiceKey };
let standins: Standins;

/**
 * Resolves on any complete reply, 401 and 502 included, so callers assert the status themselves;
 * only a transport error rejects. The key goes along unless other headers are given. The log test
 * expects an exact list of header names, so a header added here would break it.
 */
function send(path: string, headers: Record<string, string> = KEY, method = 'GET'): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = http.request(
      { host: '127.0.0.1', port: standins.port, path, method, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end();
  });
}

/**
 * The segment goes into the path as given, so callers percent-encode it. Omitted headers mean the
 * valid key, while {} sends none. Parsing throws on a body that is not JSON, which is why the HTML
 * fault is tested through send instead.
 */
const lookUp = async (segment: string, headers?: Record<string, string>) => {
  const reply = await send(`/api/informasi/npu/${segment}`, headers);
  return {
    status: reply.status,
    answer: JSON.parse(reply.body) as { data?: Booking[]; message?: string },
  };
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which send reads from standins on each call. With one
  // organiser in the register, hash % 1 is 0 for every number, so the expected organiser is known.
  standins = await startStandins({ port: 0, distDir: '/nonexistent', ppiuCount: 1, pihkCount: 1 });
});
afterAll(() => standins.close());
// All tests share one server, so a fault or logged request left by one would reach the next.
afterEach(() => {
  standins.faults.clear();
  standins.requests.clear();
});

describe('status service', () => {
  it('answers a known number with its records', async () => {
    const { status, answer } = await lookUp(SAMPLE_PORSI.full);
    expect(status).toBe(200);
    // Generated anew rather than read from the server, so the test relies on equal counts giving
    // equal registers.
    const [organiser] = generatePpiuRegister(1).travel;
    expect(answer.data).toEqual(
      generateBookings()
        .get(SAMPLE_PORSI.full)
        ?.map((record) => ({
          ...record,
          nama_ppiu: organiser!.nama_travel.replace(/^PT\.?\s*/i, 'PT '),
          no_izin_ppiu: organiser!.no_sk,
        })),
    );
  });

  // Each segment matches the route and then misses in the map, which compares exactly. The path is
  // decoded first: %20%20 becomes two spaces, and X%2F followed by the number is looked up whole,
  // slash included, not cut to the part after it.
  test.each([
    ['an unknown number', 'UMR2799999999'],
    ['a known number in lower case (the app upper-cases it)', SAMPLE_PORSI.full.toLowerCase()],
    ['blanks alone', '%20%20'],
    ['an encoded slash, one segment with the number after it', `X%2F${SAMPLE_PORSI.full}`],
  ])('answers %s with a message and no data', async (_case, segment) => {
    const { status, answer } = await lookUp(segment);
    expect([status, answer]).toEqual([404, { status: false, message: UNKNOWN_NUMBER_MESSAGE }]);
  });

  // The number is a known one, so a 401 shows that the key is checked before the lookup. The last
  // row needs a configured key with at least one capital; otherwise lower-casing changes nothing
  // and the answer is 200.
  test.each([
    ['no key', {}],
    ['a wrong key', { 'x-key': 'WRONG12345' }],
    ['the key in other letter case', { 'x-key': settings.statusServiceKey.toLowerCase() }],
  ])('refuses %s with 401 and a message', async (_case, headers) => {
    const { status, answer } = await lookUp(SAMPLE_PORSI.full, headers);
    expect([status, answer]).toEqual([401, { status: false, message: 'Akses ditolak.' }]);
  });

  it('can be faulted as "npu"', async () => {
    standins.faults.set('npu', { fault: 'html' });
    const reply = await send(`/api/informasi/npu/${SAMPLE_PORSI.full}`);
    expect([reply.status, reply.headers['content-type']]).toEqual([502, 'text/html']);
    const [logged] = (
      JSON.parse((await send('/__standin/requests?endpoint=npu', {})).body) as LoggedRequest[]
    ).slice(-1);
    // Arrays inside toMatchObject must agree in length and order, so this pins the header names as
    // sent. The key shows up only as the outcome of its comparison.
    expect(logged).toMatchObject({
      endpoint: 'npu',
      fault: 'html',
      xKey: 'match',
      headers: ['x-key', 'host', 'connection'],
    });
    // Searches the whole serialised entry, so the key's value in any field fails the test.
    expect(JSON.stringify(logged)).not.toContain(settings.statusServiceKey);
  });

  // A browser sends this OPTIONS request, without the key, before a cross-origin GET carrying a
  // custom header, and sends the GET only if x-key is allowed.
  it('lets the web app send x-key from its own origin', async () => {
    const reply = await send(
      `/api/informasi/npu/${SAMPLE_PORSI.full}`,
      {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-key',
      },
      'OPTIONS',
    );
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-headers']).toContain('x-key');
    // A path that no lookup matches still needs the origin header, or the browser would hide the
    // 404 from the web app.
    const other = await send('/api/informasi/lain', KEY);
    expect([other.status, other.headers['access-control-allow-origin']]).toEqual([404, '*']);
  });
});

describe('the organisers bookings name', () => {
  const { travel } = generatePpiuRegister(50);
  const table = generateBookings();
  const named = (no: string) =>
    withRegisteredOrganiser(table.get(no) ?? [], no, travel).map((record) => record.nama_ppiu);
  // Uses the service's own rewriting, so both sides compare alike: "PT. Contoh" and "PT Contoh"
  // both become "PT Contoh". The rest of the name keeps its letter case.
  const registered = new Set(travel.map((entry) => entry.nama_travel.replace(/^PT\.?\s*/i, 'PT ')));

  it('in no register name a word no register name holds', () => {
    const words = new Set(travel.flatMap((entry) => entry.nama_travel.toLowerCase().split(' ')));
    const unlisted = [...table.keys()].flatMap(named).filter((name) => !registered.has(name));
    // Without an unlisted name the loop below would check nothing and pass.
    expect(unlisted.length).toBeGreaterThan(0);
    for (const name of unlisted)
      expect(
        name
          .toLowerCase()
          .split(' ')
          .some((word) => !words.has(word)),
      ).toBe(true);
  });

  it('are registered for the samples but one, which names an organiser in no register', () => {
    for (const no of Object.values(SAMPLE_PORSI)) {
      const names = named(no);
      // Samples bypass the every-fourth-number rule, so the result here does not hang on their
      // hashes.
      expect(names.every((name) => registered.has(name))).toBe(no !== SAMPLE_PORSI.withoutHotels);
    }
  });

  it('are registered for most other numbers, not all, and the same for the same register', () => {
    const others = [...table.keys()].filter(
      (no) => !(Object.values(SAMPLE_PORSI) as string[]).includes(no),
    );
    // The organiser is chosen from the number alone, so the first record speaks for all records of
    // that number.
    const listed = others.filter((no) => registered.has(named(no)[0]!));
    // Numbers whose hash divides by 4 go unlisted, about a quarter. The bounds are loose because
    // the exact share depends on the hashes: of 30 numbers, 16 to 29 may be listed.
    expect(listed.length).toBeGreaterThan(others.length / 2);
    expect(listed.length).toBeLessThan(others.length);
    const again = generatePpiuRegister(50).travel;
    expect(others.map((no) => withRegisteredOrganiser(table.get(no)!, no, again))).toEqual(
      others.map((no) => withRegisteredOrganiser(table.get(no)!, no, travel)),
    );
  });

  it('keep a two-record booking on one organiser', () => {
    const [one, other] = named(SAMPLE_PORSI.twoRecords);
    expect(one).toBe(other);
  });
});

describe('seeded bookings', () => {
  const table = generateBookings();
  const records = [...table.values()].flat();
  const first = (no: string) => table.get(no)?.[0] as Booking;

  it('are the same on every start', () => {
    expect(generateBookings()).toEqual(table);
    // Counts numbers, not records: a two-record booking adds one.
    expect(table.size).toBe(40);
  });

  it('have the shapes the README names', () => {
    expect(first(SAMPLE_PORSI.full).data_keberangkatan).toHaveLength(2);
    expect(first(SAMPLE_PORSI.full).hotel_jamaah).toHaveLength(2);
    expect(typeof first(SAMPLE_PORSI.full).biaya_paket).toBe('number');
    // Tests for the key itself, since an absent list and a null one are separate shapes.
    expect('hotel_jamaah' in first(SAMPLE_PORSI.withoutHotels)).toBe(false);
    // Needs at least one dotted group of three: "Rp 32.500.000" fits, "Rp 950" does not.
    expect(first(SAMPLE_PORSI.withoutHotels).biaya_paket).toMatch(/^Rp \d{1,3}(\.\d{3})+$/);
    expect(first(SAMPLE_PORSI.nullLists)).toMatchObject({
      hotel_jamaah: null,
      data_kepulangan: null,
    });
    expect(first(SAMPLE_PORSI.emptyLists)).toMatchObject({ hotel_jamaah: [], data_kepulangan: [] });
    const [current, earlier] = table.get(SAMPLE_PORSI.twoRecords) ?? [];
    expect(earlier.nama_jamaah).toBe(current.nama_jamaah);
    expect(earlier.rencana_berangkat).not.toBe(current.rencana_berangkat);
  });

  it('named in the README are the samples', () => {
    const readme = readFileSync(join(__dirname, 'README.md'), 'utf8');
    // The backticks are part of the match, so a number written in the README as plain text fails.
    for (const no of Object.values(SAMPLE_PORSI)) expect(readme).toContain(`\`${no}\``);
  });

  it('read like real bookings: a NIK that fits the pilgrim, a stay inside the trip, flights on its days', () => {
    // Gathers every complaint with its booking number, so one failing run lists all bad records.
    const complaints = records.flatMap((record) => {
      const day = Number(record.no_identitas.slice(6, 8));
      const found: string[] = [];
      if (!/^\d{16}$/.test(record.no_identitas)) found.push('NIK is not 16 digits');
      // A NIK holds the birth day in digits seven and eight, with 40 added for women: the 12th is
      // 12 for a man and 52 for a woman.
      if (day > 40 !== (record.jenis_kelamin === 'Perempuan'))
        found.push('NIK birth day does not fit the gender');
      // Dates are compared as text, which orders them correctly only when written year first with
      // padded months and days.
      if (record.rencana_pulang <= record.rencana_berangkat) found.push('returns before it leaves');
      if (
        !record.data_keberangkatan?.every((ticket) =>
          ticket.tanggal.startsWith(record.rencana_berangkat),
        )
      )
        found.push('outbound off its day');
      for (const hotel of record.hotel_jamaah ?? []) {
        // Check-in on the departure day and check-out on the return day are allowed.
        if (
          hotel.tanggal_mulai < record.rencana_berangkat ||
          hotel.tanggal_selesai > record.rencana_pulang
        )
          found.push('hotel outside the trip');
      }
      return found.map((complaint) => `${record.no_pasti_umrah}: ${complaint}`);
    });
    expect(complaints).toEqual([]);
    // Every list shape turns up beyond the samples too.
    const hotels = new Set(
      records.map((record) =>
        'hotel_jamaah' in record ? JSON.stringify(record.hotel_jamaah?.length ?? null) : 'absent',
      ),
    );
    // An exact list, so a booking with one or three hotels fails as surely as a shape that no
    // longer occurs.
    expect([...hotels].sort()).toEqual(['0', '2', 'absent', 'null']);
  });
});
