// Requests to the remote services and the small set of ways they fail. The body of every answer is
// decoded as JSON whatever its status; a body that is not JSON is a failure.

export type Failure =
  | { kind: 'timeout' }
  | { kind: 'offline' }
  | { kind: 'not-json'; status: number }
  | { kind: 'http'; status: number }
  | { kind: 'bad-shape'; missing: string }
  /** The caller gave the request up (its screen was left): never shown, never logged. */
  | { kind: 'aborted' };

export type Result<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export type Answer = { status: number; body: unknown };

export const REQUEST_TIMEOUT_MS = 15_000;

export type RequestOptions = { signal?: AbortSignal; timeoutMs?: number };

/** What the user reads when a request failed. */
export function describeFailure(failure: Failure): string {
  switch (failure.kind) {
    case 'timeout':
      return 'Waktu tunggu habis. Periksa koneksi internet Anda.';
    case 'offline':
      return 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';
    case 'not-json':
      return 'Jawaban server tidak dapat dibaca.';
    case 'http':
      // A 404 names a record the service does not have, not a broken server.
      return failure.status === 404 ? 'Data tidak ditemukan.' : `Server sedang bermasalah (kode ${failure.status}).`;
    case 'bad-shape':
      return 'Data dari server tidak lengkap.';
    case 'aborted':
      return 'Permintaan dibatalkan.';
  }
}

function failureDetail(failure: Failure): string {
  switch (failure.kind) {
    case 'not-json':
    case 'http':
      return `${failure.kind} (HTTP ${failure.status})`;
    case 'bad-shape':
      return `bad-shape (no ${failure.missing})`;
    default:
      return failure.kind;
  }
}

/**
 * The failure as a diagnostic line says it, after "error ": where, the user's text and the kind. It
 * names no address, so no token in a path can leak through it.
 */
export function failureLogText(where: string, failure: Failure): string {
  return `${where}: ${describeFailure(failure)} [${failureDetail(failure)}]`;
}

export async function requestJson(url: string, init: RequestInit, options: RequestOptions = {}): Promise<Result<Answer>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  const cancel = () => controller.abort();
  options.signal?.addEventListener('abort', cancel);
  if (options.signal?.aborted) controller.abort();

  const failed = (failure: Failure): Result<Answer> => ({ ok: false, failure });
  const interrupted = () => failed(timedOut ? { kind: 'timeout' } : options.signal?.aborted ? { kind: 'aborted' } : { kind: 'offline' });
  try {
    let response: Response;
    try {
      // No cookies either way: on phones Expo's fetch would otherwise keep and send them.
      response = await fetch(url, { ...init, credentials: 'omit', signal: controller.signal });
    } catch {
      return interrupted();
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      return interrupted();
    }
    try {
      return { ok: true, value: { status: response.status, body: JSON.parse(text) as unknown } };
    } catch {
      return failed(response.ok ? { kind: 'not-json', status: response.status } : { kind: 'http', status: response.status });
    }
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
  }
}

/**
 * Takes a member out of a decoded answer. A missing member is a failure; when the service also
 * answered with an error status, that status is the more useful description.
 */
export function member<T>(answer: Answer, name: string, accept: (value: unknown) => value is T): Result<T> {
  const body = answer.body;
  const value = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[name] : undefined;
  if (accept(value)) return { ok: true, value };
  const failure: Failure = answer.status >= 400 ? { kind: 'http', status: answer.status } : { kind: 'bad-shape', missing: name };
  return { ok: false, failure };
}

/**
 * An answer with an error status as a failure, whatever its body holds: for answers that replace a
 * stored list, where an error page's list (often empty) must never stand in for the real one.
 */
export function successful(answer: Answer): Result<Answer> {
  return answer.status >= 400 ? { ok: false, failure: { kind: 'http', status: answer.status } } : { ok: true, value: answer };
}

export const isList = (value: unknown): value is unknown[] => Array.isArray(value);
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function then<T, U>(result: Result<T>, next: (value: T) => Result<U>): Result<U> {
  return result.ok ? next(result.value) : result;
}
