// The registry's publications under /apps/api/: regulations and other documents, and news articles.
// Their files lie in the file store (standins/uploads/regulasi/ and image/, made by publicationFiles.ts).

import {
  ARTICLES,
  articleEntries,
  documentEntries,
  OTHER_DOWNLOADS,
  REGULATIONS,
} from './data/publications';
import { NOT_FOUND, type Answer, type Route } from './types';

const DOCUMENTS = [...REGULATIONS, ...OTHER_DOWNLOADS];

/** A record by the decimal id in the path; anything else is not found. */
function byId<T>(records: readonly T[], key: keyof T, segment: string): T | undefined {
  if (!/^\d{1,15}$/.test(segment)) return undefined;
  const id = Number(segment);
  return records.find((record) => record[key] === id);
}

const found = (name: string, record: unknown): Answer =>
  record === undefined ? NOT_FOUND : { status: 200, json: { [name]: record } };

export const publicationRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: /^\/apps\/api\/download\/?$/,
    endpoint: 'download',
    handle: () => ({ status: 200, json: { download: documentEntries(REGULATIONS) } }),
  },
  {
    method: 'GET',
    path: /^\/apps\/api\/download\/unduhan\/?$/,
    endpoint: 'download/unduhan',
    handle: () => ({ status: 200, json: { download: documentEntries(OTHER_DOWNLOADS) } }),
  },
  {
    method: 'GET',
    path: /^\/apps\/api\/download\/detail\/([^/]*)\/?$/,
    endpoint: 'download/detail',
    handle: ({ params: [id] }) => found('download', byId(DOCUMENTS, 'id_download', id)),
  },
  {
    method: 'GET',
    path: /^\/apps\/api\/berita\/?$/,
    endpoint: 'berita',
    handle: () => ({ status: 200, json: { berita: articleEntries() } }),
  },
  {
    method: 'GET',
    path: /^\/apps\/api\/berita\/detail\/([^/]*)\/?$/,
    endpoint: 'berita/detail',
    handle: ({ params: [id] }) => found('berita', byId(ARTICLES, 'id_berita', id)),
  },
];
