// The registry service under /apps/api/, as far as the app uses it, and the organisers' public pages.

import { wholeNumber } from './data/ppiu';
import { NOT_FOUND, type Answer, type Route, type World } from './types';

export const REGISTRY_PREFIX = '/apps/api/';

/** A path segment that names a record: decimal digits only. */
function recordNumber(segment: string): number | undefined {
  return /^\d{1,15}$/.test(segment) ? Number(segment) : undefined;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function organiserPage(id: string, world: World): Answer {
  const number = recordNumber(id);
  const organiser = number === undefined ? undefined : world.register.organiser(number);
  if (!organiser) return { status: 404, html: '<!doctype html><title>Tidak ditemukan</title><p>Data tidak ditemukan</p>' };
  const lines = [organiser.alamat, organiser.telepon, organiser.no_sk].filter(Boolean).map((line) => `<p>${escapeHtml(String(line))}</p>`);
  return {
    status: 200,
    html: `<!doctype html><meta charset="utf-8"><title>${escapeHtml(organiser.nama_travel)}</title><h1>${escapeHtml(organiser.nama_travel)}</h1>${lines.join('')}`,
  };
}

export const registryRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: /^\/apps\/api\/travel\/?$/,
    endpoint: 'travel',
    handle: (_, world) => ({ status: 200, jsonText: world.cached('travel', () => JSON.stringify({ travel: world.register.travel })) }),
  },
  {
    method: 'GET',
    path: /^\/apps\/api\/travel\/daftarhitam\/?$/,
    endpoint: 'travel/daftarhitam',
    handle: (_, world) => ({ status: 200, json: { travel: world.register.sanctioned } }),
  },
  {
    method: 'GET',
    path: /^\/apps\/api\/travel\/detail\/([^/]*)\/?$/,
    endpoint: 'travel/detail',
    handle: ({ params: [id] }, world) => {
      const number = recordNumber(id);
      const travel = number === undefined ? undefined : world.register.organiser(number);
      return travel ? { status: 200, json: { travel, cabang: world.register.branchesOf(wholeNumber(travel.id)) } } : NOT_FOUND;
    },
  },
  {
    method: 'GET',
    path: /^\/apps\/api\/travel\/detail_cabang\/([^/]*)\/?$/,
    endpoint: 'travel/detail_cabang',
    handle: ({ params: [id] }, world) => {
      const number = recordNumber(id);
      const cabang = number === undefined ? undefined : world.register.branch(number);
      return cabang ? { status: 200, json: { cabang } } : NOT_FOUND;
    },
  },
  {
    method: 'GET',
    path: /^\/home\/detail\/([^/]*)\/?$/,
    handle: ({ params: [id] }, world) => organiserPage(id, world),
  },
];
