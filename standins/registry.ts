// The registry service under /apps/api/, as far as the app uses it, and the organisers' public pages.

import { wholeNumber, type SanctionEntry } from './data/ppiu';
import { NOT_FOUND, type Answer, type Route, type World } from './types';

/**
 * Also listed among the service prefixes in routes.ts. The organisers' pages lie outside it, under
 * /home/.
 */
export const REGISTRY_PREFIX = '/apps/api/';

/** A path segment that names a record: decimal digits only. */
function recordNumber(segment: string): number | undefined {
  // Fifteen digits stay below the largest safe integer, so the conversion is exact. An empty
  // segment, "-5" and "12abc" all give undefined.
  return /^\d{1,15}$/.test(segment) ? Number(segment) : undefined;
}

function escapeHtml(text: string): string {
  // Each character becomes a numeric reference, such as &#38; for an ampersand. It is done in one
  // pass, so the ampersands of the new references are not escaped again.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function organiserPage(id: string, world: World): Answer {
  const number = recordNumber(id);
  const organiser = number === undefined ? undefined : world.register.organiser(number);
  if (!organiser)
    return {
      status: 404,
      html: '<!doctype html><title>Tidak ditemukan</title><p>Data tidak ditemukan</p>',
    };
  // Empty or null fields are dropped first, so they leave no empty paragraph on the page.
  const lines = [organiser.alamat, organiser.telepon, organiser.no_sk]
    .filter(Boolean)
    .map((line) => `<p>${escapeHtml(String(line))}</p>`);
  return {
    status: 200,
    html: `<!doctype html><meta charset="utf-8"><title>${escapeHtml(organiser.nama_travel)}</title><h1>${escapeHtml(organiser.nama_travel)}</h1>${lines.join('')}`,
  };
}

/** The fixture's sanctions list, with the organisers a test has put on it since at its end. */
function sanctionsList({ register, changes }: World): readonly SanctionEntry[] {
  // Hands out the fixture's own array, not a copy, so callers must only read it.
  if (changes.sanctioned.size === 0) return register.sanctioned;
  // Listed ids go through wholeNumber so that they compare equal to the plain numbers in the
  // changes. An organiser already on the list is then not added twice.
  const listed = new Set(register.sanctioned.map((entry) => wholeNumber(entry.id)));
  const added = [...changes.sanctioned]
    .filter((id) => !listed.has(id))
    .map((id) => register.organiser(id))
    .filter((entry) => entry !== undefined)
    .map((entry): SanctionEntry => ({
      id: entry.id,
      nama_travel: entry.nama_travel,
      no_sk: entry.no_sk,
      alamat: entry.alamat,
      provinsi: entry.provinsi,
      kabupaten: entry.kabupaten,
      jenis_sanksi: 'Pembekuan Izin',
      tanggal_sanksi: '2026-11-02',
      keterangan: 'Tidak memberangkatkan jemaah sesuai jadwal',
    }));
  // Builds a new array, which leaves the fixture as it was for when the changes are cleared. With
  // 25 fixture entries and one new id the answer has 26.
  return [...register.sanctioned, ...added];
}

export const registryRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: /^\/apps\/api\/travel\/?$/,
    endpoint: 'travel',
    // The version is part of the cache key: the first change moves from "travel#0" to "travel#1",
    // so the list is built again without the withdrawn organisers.
    handle: (_, { cached, changes, register }) => ({
      status: 200,
      jsonText: cached(`travel#${changes.version}`, () =>
        JSON.stringify({
          travel:
            changes.withdrawn.size === 0
              ? register.travel
              : register.travel.filter((entry) => !changes.withdrawn.has(wholeNumber(entry.id))),
        }),
      ),
    }),
  },
  {
    method: 'GET',
    path: /^\/apps\/api\/travel\/daftarhitam\/?$/,
    endpoint: 'travel/daftarhitam',
    // Built anew for each request, so it needs no version key to follow a change.
    handle: (_, world) => ({ status: 200, json: { travel: sanctionsList(world) } }),
  },
  {
    method: 'GET',
    path: /^\/apps\/api\/travel\/detail\/([^/]*)\/?$/,
    endpoint: 'travel/detail',
    handle: ({ params: [id] }, world) => {
      const number = recordNumber(id);
      // A withdrawn organiser is treated like an unknown number, so its details vanish together
      // with its place in the list.
      const travel =
        number === undefined || world.changes.withdrawn.has(number)
          ? undefined
          : world.register.organiser(number);
      // An organiser without branches still answers 200; the 404 depends on the organiser alone.
      return travel
        ? {
            status: 200,
            json: { travel, cabang: world.register.branchesOf(wholeNumber(travel.id)) },
          }
        : NOT_FOUND;
    },
  },
  {
    method: 'GET',
    path: /^\/apps\/api\/travel\/detail_cabang\/([^/]*)\/?$/,
    endpoint: 'travel/detail_cabang',
    handle: ({ params: [id] }, world) => {
      const number = recordNumber(id);
      // The number is the branch's own id, not that of its organiser.
      const cabang = number === undefined ? undefined : world.register.branch(number);
      return cabang ? { status: 200, json: { cabang } } : NOT_FOUND;
    },
  },
  {
    method: 'GET',
    path: /^\/home\/detail\/([^/]*)\/?$/,
    // This route has no endpoint name, so the fault switch cannot reach it.
    handle: ({ params: [id] }, world) => organiserPage(id, world),
  },
];
