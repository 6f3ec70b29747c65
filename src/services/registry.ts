// The registry service: its paths and calls. GETs carry no header of their own.
import { AppConfig } from '../core/config';
import {
  IDLE_TIMEOUT_MS,
  isDotSegment,
  isList,
  isObject,
  member,
  REGISTER_BODY_LIMIT,
  requestJson,
  serviceMessage,
  statusFailure,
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

/**
 * Ids come from answers and addresses: they travel as one encoded path segment. An id of dots alone
 * would name another path, so it has none.
 */
export function withId(path: string, id: string | number): string | null {
  const text = String(id);
  return isDotSegment(text) ? null : path + encodeURIComponent(text);
}

function get(path: string | null, options?: RequestOptions): Promise<Result<Answer>> {
  if (path === null) return Promise.resolve({ ok: false, failure: { kind: 'no-record' } });
  return requestJson(AppConfig.baseUrl + path, { method: 'GET' }, options);
}

/** The PPIU register; an answer with an error status is a failure even when it carries a list. */
export async function fetchTravelRegister(options?: RequestOptions): Promise<Result<unknown[]>> {
  const answer = await get(RegistryPaths.travel, { maxBytes: REGISTER_BODY_LIMIT, ...options });
  return then(then(answer, successful), (value) => member(value, 'travel', isList));
}

/**
 * The records of a list, in its order, whatever the answer's status. A list that holds entries but
 * not one record is an answer that cannot be used, not an empty one; an error status with no record
 * is the status's failure (an error page's empty list is no answer that there are none).
 */
function recordsOf(list: unknown[], status: number): Result<Entry[]> {
  const records = list.filter(isObject);
  if (records.length > 0) return { ok: true, value: records };
  if (status >= 400) return statusFailure(status);
  return list.length > 0 ? { ok: false, failure: { kind: 'unusable' } } : { ok: true, value: [] };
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

/**
 * The prayers: their records, or null when a successful answer has no list (the screen says there
 * are no prayers).
 */
export async function fetchDoaList(options?: RequestOptions): Promise<Result<Entry[] | null>> {
  return then(await get(RegistryPaths.doa, options), (answer): Result<Entry[] | null> => {
    const doa = isObject(answer.body) ? answer.body.doa : undefined;
    if (isList(doa)) return recordsOf(doa, answer.status);
    return answer.status >= 400 ? statusFailure(answer.status) : { ok: true, value: null };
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
 * A publication list (documents, articles): its entries that are records, in the answer's order. A
 * successful answer without the list is an empty list.
 */
async function fetchPublicationList(
  path: string,
  name: string,
  options?: RequestOptions,
): Promise<Result<Entry[]>> {
  return then(await get(path, options), (answer) => {
    const listed = member(answer, name, isList);
    if (listed.ok) return recordsOf(listed.value, answer.status);
    return answer.status >= 400 ? statusFailure(answer.status) : { ok: true, value: [] };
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

/**
 * The complaint categories, in the service's order; entries that are not records are left out.
 */
export async function fetchComplaintCategories(options?: RequestOptions): Promise<Result<Entry[]>> {
  return then(await get(RegistryPaths.complaintCategories, options), (answer) => {
    const listed = member(answer, 'kategori_pengaduan', isList);
    if (listed.ok) return recordsOf(listed.value, answer.status);
    return answer.status >= 400 ? statusFailure(answer.status) : listed;
  });
}

/**
 * An answer to a form post that says something: with the service's own `message` it is an answer
 * whatever the status (a refusal's 422 says why); without one, an error status is a failure and a
 * success that says nothing cannot be used. `enough` names what else makes an answer.
 */
function formAnswer(answer: Answer, enough: (body: Entry) => boolean): Result<Entry> {
  const { body, status } = answer;
  if (isObject(body) && (serviceMessage(body) !== null || enough(body)))
    return { ok: true, value: body };
  return status >= 400 ? statusFailure(status) : { ok: false, failure: { kind: 'unusable' } };
}

const hasCode = (body: Entry) => body.kode_unik != null && body.kode_unik !== '';

/**
 * Files a complaint: the nine pairs in their fixed order. An answer that issued a code registered the
 * complaint, whatever its status; one with the service's `message` is its answer (a refusal says
 * why); an error status with neither is a failure.
 */
export async function postComplaint(
  pairs: FormPairs,
  options?: RequestOptions,
): Promise<Result<Entry>> {
  return then(await postForm(RegistryPaths.complaint, pairs, options), (answer) =>
    formAnswer(answer, hasCode),
  );
}

/** Found when `status` equals 1 numerically: 1, "1" or true. */
export function isFound(status: unknown): boolean {
  if (typeof status !== 'number' && typeof status !== 'string' && typeof status !== 'boolean')
    return false;
  if (typeof status === 'string' && status.trim() === '') return false;
  return Number(status) === 1;
}

/**
 * Looks a complaint up by its code. A code the service does not find is no failure: its `message`
 * is the answer, whatever the status. A found complaint is an answer too; an error status with
 * neither is a failure.
 */
export async function postComplaintCheck(
  code: string,
  options?: RequestOptions,
): Promise<Result<Entry>> {
  return then(
    await postForm(RegistryPaths.complaintCheck, [['kode_unik', code]], options),
    (answer) => formAnswer(answer, (body) => isFound(body.status) && answer.status < 400),
  );
}

/**
 * The size of a file in the file store, as its HEAD answer's Content-Length says; null when it says
 * nothing usable or cannot be reached within the usual wait.
 */
export async function fetchFileSize(url: string): Promise<number | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), IDLE_TIMEOUT_MS);
  try {
    const reply = await fetch(url, {
      method: 'HEAD',
      redirect: 'manual',
      signal: controller.signal,
    });
    const length = Number(reply.headers.get('content-length'));
    return reply.ok && Number.isSafeInteger(length) && length > 0 ? length : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
