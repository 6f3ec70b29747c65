// The registry service: its paths and calls. GETs carry no header of their own.
import { AppConfig } from '../core/config';
import {
  isList,
  isObject,
  member,
  requestJson,
  successful,
  then,
  type Answer,
  type RequestOptions,
  type Result,
} from './http';

export const RegistryPaths = {
  travel: 'travel',
  sanctions: 'travel/daftarhitam',
  travelDetail: 'travel/detail/',
  branchDetail: 'travel/detail_cabang/',
  doa: 'doa',
  doaDetail: 'doa/detail/',
  regulations: 'download',
  otherDownloads: 'download/unduhan',
  downloadDetail: 'download/detail/',
  news: 'berita',
  newsDetail: 'berita/detail/',
  complaintCategories: 'pengaduan/kategori',
  complaint: 'pengaduan',
  complaintCheck: 'pengaduan/check',
} as const;

/** Ids come from answers: they travel as one encoded path segment. */
export function withId(path: string, id: string | number): string {
  return path + encodeURIComponent(String(id));
}

function get(path: string, options?: RequestOptions) {
  return requestJson(AppConfig.baseUrl + path, { method: 'GET' }, options);
}

/** The PPIU register; an answer with an error status is a failure even when it carries a list. */
export async function fetchTravelRegister(options?: RequestOptions): Promise<Result<unknown[]>> {
  return then(then(await get(RegistryPaths.travel, options), successful), (answer) =>
    member(answer, 'travel', isList),
  );
}

export type Entry = Record<string, unknown>;

export async function fetchSanctionList(
  options?: RequestOptions,
): Promise<Result<{ travel: unknown }>> {
  // A missing or null list is not a failure here: the screen shows it as "no data". An error status
  // is, list or not: its list would replace the saved one.
  return then(then(await get(RegistryPaths.sanctions, options), successful), (answer) => ({
    ok: true,
    value: { travel: isObject(answer.body) ? answer.body.travel : undefined },
  }));
}

/** An organiser without branches may come with `cabang` null or left out: that is an empty list. */
const isListOrNone = (value: unknown): value is unknown[] | null | undefined =>
  value == null || isList(value);

export async function fetchTravelDetail(
  id: number | string,
  options?: RequestOptions,
): Promise<Result<{ travel: Entry; cabang: Entry[] }>> {
  return then(await get(withId(RegistryPaths.travelDetail, id), options), (answer) =>
    then(member(answer, 'travel', isObject), (travel) =>
      then(member(answer, 'cabang', isListOrNone), (cabang) => ({
        ok: true,
        value: { travel, cabang: (cabang ?? []).filter(isObject) },
      })),
    ),
  );
}

export async function fetchBranchDetail(
  id: number | string,
  options?: RequestOptions,
): Promise<Result<Entry>> {
  return then(await get(withId(RegistryPaths.branchDetail, id), options), (answer) =>
    member(answer, 'cabang', isObject),
  );
}

export async function fetchDoaList(options?: RequestOptions): Promise<Result<{ doa: unknown }>> {
  // A missing or null list is not a failure: the screen says there are no prayers. An error status
  // without a list is, as `member` counts it.
  return then(await get(RegistryPaths.doa, options), (answer) => {
    const doa = isObject(answer.body) ? answer.body.doa : undefined;
    if (doa == null && answer.status >= 400)
      return { ok: false, failure: { kind: 'http', status: answer.status } };
    return { ok: true, value: { doa } };
  });
}

export async function fetchDoaDetail(
  id: number | string,
  options?: RequestOptions,
): Promise<Result<Entry>> {
  return then(await get(withId(RegistryPaths.doaDetail, id), options), (answer) =>
    member(answer, 'doa', isObject),
  );
}

/**
 * A publication list (documents, articles): its entries that are records, in the answer's order. An
 * answer without the list is an empty list, unless the service also answered with an error status.
 */
async function fetchPublicationList(
  path: string,
  name: string,
  options?: RequestOptions,
): Promise<Result<Entry[]>> {
  return then(await get(path, options), (answer) => {
    const listed = member(answer, name, isList);
    if (listed.ok) return { ok: true, value: listed.value.filter(isObject) };
    return answer.status >= 400 ? listed : { ok: true, value: [] };
  });
}

/** "download" for the regulations, "download/unduhan" for the other documents. */
export function fetchDownloadList(
  path: typeof RegistryPaths.regulations | typeof RegistryPaths.otherDownloads,
  options?: RequestOptions,
) {
  return fetchPublicationList(path, 'download', options);
}

/** One document; an answer without its `download` record is a failure. */
export async function fetchDownloadDetail(
  id: number | string,
  options?: RequestOptions,
): Promise<Result<Entry>> {
  return then(await get(withId(RegistryPaths.downloadDetail, id), options), (answer) =>
    member(answer, 'download', isObject),
  );
}

export function fetchNewsList(options?: RequestOptions) {
  return fetchPublicationList(RegistryPaths.news, 'berita', options);
}

/** One article; an answer without its `berita` record is a failure. */
export async function fetchNewsDetail(
  id: number | string,
  options?: RequestOptions,
): Promise<Result<Entry>> {
  return then(await get(withId(RegistryPaths.newsDetail, id), options), (answer) =>
    member(answer, 'berita', isObject),
  );
}

export type FormPairs = readonly (readonly [string, string | number])[];

/**
 * application/x-www-form-urlencoded over UTF-8, as browsers serialise forms: blanks become "+",
 * only letters, digits and "*-._" stand as they are. Keys are plain ASCII and stand unencoded.
 */
export function formEncode(value: string | number): string {
  // A lone surrogate has no UTF-8 form: it is sent as U+FFFD, as a browser would.
  const wellFormed = String(value).replace(
    /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g,
    (unit) => (unit.length === 2 ? unit : '\uFFFD'),
  );
  return encodeURIComponent(wellFormed)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function formBody(pairs: FormPairs): string {
  return pairs.map(([key, value]) => `${key}=${formEncode(value)}`).join('&');
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export async function postForm(path: string, pairs: FormPairs, options?: RequestOptions) {
  return requestJson(
    AppConfig.baseUrl + path,
    { method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: formBody(pairs) },
    options,
  );
}

/** The complaint categories, in the service's order; entries that are not records are left out. */
export async function fetchComplaintCategories(options?: RequestOptions): Promise<Result<Entry[]>> {
  return then(await get(RegistryPaths.complaintCategories, options), (answer) =>
    then(member(answer, 'kategori_pengaduan', isList), (list) => ({
      ok: true,
      value: list.filter(isObject),
    })),
  );
}

/** A decoded answer to a form post: its members as sent (an answer that is not an object has none). */
function answerMembers(answer: Answer): Result<Entry> {
  return { ok: true, value: isObject(answer.body) ? answer.body : {} };
}

/**
 * Files a complaint: the nine pairs in their fixed order. The answer is whatever the service decoded
 * to; with an error status it is a failure (its `message` is the server's, often "Internal Server
 * Error"), unless it still issued a code: then the complaint was registered and the code is kept.
 */
export async function postComplaint(
  pairs: FormPairs,
  options?: RequestOptions,
): Promise<Result<Entry>> {
  return then(await postForm(RegistryPaths.complaint, pairs, options), (answer) => {
    const members = answerMembers(answer);
    const code = members.ok ? members.value.kode_unik : undefined;
    return code == null || code === '' ? then(successful(answer), answerMembers) : members;
  });
}

/** Looks a complaint up by its code; an error status is a failure, whatever its body says. */
export async function postComplaintCheck(
  code: string,
  options?: RequestOptions,
): Promise<Result<Entry>> {
  return then(
    then(await postForm(RegistryPaths.complaintCheck, [['kode_unik', code]], options), successful),
    answerMembers,
  );
}
