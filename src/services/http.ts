// Requests to the remote services and the small set of ways they fail. The body of every answer is
// decoded as JSON whatever its status; a body that is not JSON is a failure.
//
// A request gives up on silence, not on size: no answer, or no byte, for IDLE_TIMEOUT_MS is a time-out,
// while a body that keeps arriving is read to its end on the slowest link, up to a ceiling for a
// service that trickles forever. The body is read as a stream for that (on phones, Expo's fetch; the
// platform's own buffers the whole body first). Redirects are never followed: the request's keys must
// not travel to another address, and in a browser a redirect's target cannot be seen before it is
// followed.
import { fetch as streamingFetch } from 'expo/fetch';

export type Failure =
  | { kind: 'timeout' }
  | { kind: 'offline' }
  | { kind: 'not-json'; status: number }
  | { kind: 'http'; status: number }
  | { kind: 'bad-shape'; missing: string }
  /** The service answered with a redirect, which is refused. */
  | { kind: 'redirect' }
  /** The caller gave the request up (its screen was left): never shown, never logged. */
  | { kind: 'aborted' };

export type Result<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export type Answer = { status: number; body: unknown };

/** How long a request may stay silent: before it connects, before the first byte, between bytes. */
export const IDLE_TIMEOUT_MS = 15_000;
/** The most a whole request may take, however steadily its body arrives. */
export const CEILING_MS = 5 * 60_000;

/** Bytes of the body read so far, and the body's length when it is known in the same bytes. */
export type Progress = { received: number; total: number | null };

export type RequestOptions = {
  signal?: AbortSignal;
  /** A shorter ceiling than CEILING_MS, for a screen whose user watches a spinner. */
  timeoutMs?: number;
  /** Told after each piece of the body arrives. */
  onProgress?: (progress: Progress) => void;
};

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
      return failure.status === 404
        ? 'Data tidak ditemukan.'
        : `Server sedang bermasalah (kode ${failure.status}).`;
    case 'bad-shape':
      return 'Data dari server tidak lengkap.';
    case 'redirect':
      return 'Server mengalihkan permintaan ke alamat lain.';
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

/** The part of a fetch answer that is read here, as Expo's fetch and the browser's both give it. */
type Reply = {
  status: number;
  ok: boolean;
  type?: string;
  headers?: { get(name: string): string | null };
  body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
};

/**
 * A redirect that was not followed: in a browser an opaque answer without a status, elsewhere the
 * 3xx answer itself.
 */
function isRedirect(reply: Reply): boolean {
  return reply.type === 'opaqueredirect' || (reply.status >= 300 && reply.status < 400);
}

/**
 * The body's length in the bytes the reader gets, or null. Content-Length counts the bytes on the
 * wire, which for a compressed body are fewer; a browser hides Content-Encoding of a cross-origin
 * answer unless the service exposes it, so there an absent encoding tells nothing.
 */
export function readableLength(reply: Pick<Reply, 'type' | 'headers'>): number | null {
  const length = Number(reply.headers?.get('content-length') ?? NaN);
  if (!Number.isSafeInteger(length) || length <= 0) return null;
  const encoding = reply.headers?.get('content-encoding');
  if (encoding != null) return encoding.trim().toLowerCase() === 'identity' ? length : null;
  return reply.type === 'cors' ? null : length;
}

/** Reads the body piece by piece, telling `onPiece` the bytes so far; a body without a stream is read whole. */
async function readBody(
  reply: Reply,
  signal: AbortSignal,
  onPiece: (received: number) => void,
): Promise<string> {
  const reader = reply.body?.getReader();
  if (!reader) return reply.text();
  const stop = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', stop);
  try {
    const pieces: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      // A cancelled reader ends as if the body had: the abort decides.
      if (signal.aborted) throw new Error('aborted');
      if (done) break;
      pieces.push(value);
      received += value.byteLength;
      onPiece(received);
    }
    const whole = new Uint8Array(received);
    let at = 0;
    for (const piece of pieces) {
      whole.set(piece, at);
      at += piece.byteLength;
    }
    return new TextDecoder().decode(whole);
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

/** What a request sends besides its address. */
export type RequestParts = {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
};

export async function requestJson(
  url: string,
  init: RequestParts,
  options: RequestOptions = {},
): Promise<Result<Answer>> {
  const controller = new AbortController();
  let timedOut = false;
  const expire = () => {
    timedOut = true;
    controller.abort();
  };
  let silence = setTimeout(expire, IDLE_TIMEOUT_MS);
  const heard = () => {
    clearTimeout(silence);
    silence = setTimeout(expire, IDLE_TIMEOUT_MS);
  };
  const ceiling = setTimeout(expire, Math.min(options.timeoutMs ?? CEILING_MS, CEILING_MS));
  // A request its caller gave up needs no time-out: the timers go at once, even if the fetch never
  // settles after the abort.
  const cancel = () => {
    clearTimeout(silence);
    clearTimeout(ceiling);
    controller.abort();
  };
  options.signal?.addEventListener('abort', cancel);
  if (options.signal?.aborted) cancel();

  const failed = (failure: Failure): Result<Answer> => ({ ok: false, failure });
  const interrupted = () =>
    failed(
      timedOut
        ? { kind: 'timeout' }
        : options.signal?.aborted
          ? { kind: 'aborted' }
          : { kind: 'offline' },
    );
  try {
    let reply: Reply;
    try {
      // No cookies either way: on phones Expo's fetch would otherwise keep and send them.
      reply = await streamingFetch(url, {
        ...init,
        credentials: 'omit',
        redirect: 'manual',
        signal: controller.signal,
      });
    } catch {
      return interrupted();
    }
    heard();
    let text: string;
    try {
      if (isRedirect(reply)) {
        controller.abort();
        return failed({ kind: 'redirect' });
      }
      let total = readableLength(reply);
      text = await readBody(reply, controller.signal, (received) => {
        heard();
        // A length the body outgrows was not its length.
        if (total !== null && received > total) total = null;
        options.onProgress?.({ received, total });
      });
    } catch {
      return interrupted();
    }
    try {
      return { ok: true, value: { status: reply.status, body: JSON.parse(text) as unknown } };
    } catch {
      return failed(
        reply.ok
          ? { kind: 'not-json', status: reply.status }
          : { kind: 'http', status: reply.status },
      );
    }
  } finally {
    clearTimeout(silence);
    clearTimeout(ceiling);
    options.signal?.removeEventListener('abort', cancel);
  }
}

/**
 * Takes a member out of a decoded answer. A missing member is a failure; when the service also
 * answered with an error status, that status is the more useful description.
 */
export function member<T>(
  answer: Answer,
  name: string,
  accept: (value: unknown) => value is T,
): Result<T> {
  const body = answer.body;
  const value =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)[name]
      : undefined;
  if (accept(value)) return { ok: true, value };
  const failure: Failure =
    answer.status >= 400
      ? { kind: 'http', status: answer.status }
      : { kind: 'bad-shape', missing: name };
  return { ok: false, failure };
}

/**
 * An answer with an error status as a failure, whatever its body holds: for answers that replace a
 * stored list, where an error page's list (often empty) must never stand in for the real one.
 */
export function successful(answer: Answer): Result<Answer> {
  return answer.status >= 400
    ? { ok: false, failure: { kind: 'http', status: answer.status } }
    : { ok: true, value: answer };
}

export { isList, isObject } from './shapes';

export function then<T, U>(result: Result<T>, next: (value: T) => Result<U>): Result<U> {
  return result.ok ? next(result.value) : result;
}
