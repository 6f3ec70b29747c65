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

import { isObject } from './shapes';

export type Failure =
  | { kind: 'timeout' }
  | { kind: 'offline' }
  | { kind: 'not-json'; status: number }
  | { kind: 'http'; status: number }
  | { kind: 'bad-shape'; missing: string }
  /** The answer decoded to something the caller cannot use: a bare value, a list of no records. */
  | { kind: 'unusable' }
  /** The body outgrew the request's ceiling and was not decoded. */
  | { kind: 'too-large'; limit: number }
  /** The id names no record the service could have (a dot segment): nothing was sent. */
  | { kind: 'no-record' }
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

/** The most a body may hold, decoded, before it is read: a register's, and any other answer's. */
export const REGISTER_BODY_LIMIT = 32 * 1024 * 1024;
export const BODY_LIMIT = 4 * 1024 * 1024;

export type RequestOptions = {
  signal?: AbortSignal;
  /** The body's ceiling in bytes; BODY_LIMIT when absent. */
  maxBytes?: number;
  /** A shorter ceiling than CEILING_MS, for a screen whose user watches a spinner. */
  timeoutMs?: number;
  /** Told after each piece of the body arrives. */
  onProgress?: (progress: Progress) => void;
};

function failureDetail(failure: Failure): string {
  switch (failure.kind) {
    case 'not-json':
    case 'http':
      return `${failure.kind} (HTTP ${failure.status})`;
    case 'bad-shape':
      return `bad-shape (no ${failure.missing})`;
    case 'too-large':
      return `too-large (over ${failure.limit} bytes)`;
    default:
      return failure.kind;
  }
}

/**
 * The failure as a diagnostic line says it, after "error ": where, and the kind. It names no
 * address, so no token in a path can leak through it.
 */
export function failureLogText(where: string, failure: Failure): string {
  return `${where}: [${failureDetail(failure)}]`;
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

/** Thrown by `readBody` for a body past its ceiling. */
class TooLarge extends Error {}

/**
 * Reads the body piece by piece, telling `onPiece` the bytes so far, and stops once it passes
 * `limit`; a body without a stream is read whole.
 */
async function readBody(
  reply: Reply,
  signal: AbortSignal,
  limit: number,
  onPiece: (received: number) => void,
): Promise<string> {
  const reader = reply.body?.getReader();
  if (!reader) {
    const text = await reply.text();
    // A UTF-16 unit stands for one byte at least.
    if (text.length > limit) throw new TooLarge();
    return text;
  }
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
      if (received > limit) {
        void reader.cancel().catch(() => undefined);
        throw new TooLarge();
      }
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

  const limit = options.maxBytes ?? BODY_LIMIT;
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
      if (total !== null && total > limit) {
        controller.abort();
        return failed({ kind: 'too-large', limit });
      }
      text = await readBody(reply, controller.signal, limit, (received) => {
        heard();
        // A length the body outgrows was not its length.
        if (total !== null && received > total) total = null;
        options.onProgress?.({ received, total });
      });
    } catch (error) {
      if (error instanceof TooLarge) {
        controller.abort();
        return failed({ kind: 'too-large', limit });
      }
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
  if (answer.status >= 400) return statusFailure(answer.status);
  return { ok: false, failure: { kind: 'bad-shape', missing: name } };
}

/**
 * An answer with an error status as a failure, whatever its body holds: for answers that replace a
 * stored list, where an error page's list (often empty) must never stand in for the real one.
 */
export function successful(answer: Answer): Result<Answer> {
  return answer.status >= 400 ? statusFailure(answer.status) : { ok: true, value: answer };
}

export { isList, isObject } from './shapes';

// What a server's framework puts in `message` when nobody wrote one: the status line's own words.
const REASON_PHRASES = new Set(
  [
    'OK',
    'Created',
    'Accepted',
    'No Content',
    'Bad Request',
    'Unauthorized',
    'Payment Required',
    'Forbidden',
    'Not Found',
    'Method Not Allowed',
    'Not Acceptable',
    'Request Timeout',
    'Conflict',
    'Gone',
    'Payload Too Large',
    'Unsupported Media Type',
    'Unprocessable Entity',
    'Unprocessable Content',
    'Too Many Requests',
    'Internal Server Error',
    'Not Implemented',
    'Bad Gateway',
    'Service Unavailable',
    'Gateway Timeout',
  ].map((phrase) => phrase.toLowerCase()),
);

/**
 * The service's own words in an answer's `message`, whatever the status: a text that says more than
 * a status line's reason phrase. Null when there are none.
 */
export function serviceMessage(body: unknown): string | null {
  if (!isObject(body) || typeof body.message !== 'string') return null;
  const text = body.message.trim().replace(/\.$/, '').toLowerCase();
  return text === '' || REASON_PHRASES.has(text) ? null : body.message;
}

/** An error status as a failure. */
export function statusFailure(status: number): Result<never> {
  return { ok: false, failure: { kind: 'http', status } };
}

/**
 * "." and ".." stay dot segments however they are encoded (the URL parser reads "%2E" as "."): sent,
 * they would climb out of the path they were put in. No record's id is made of dots alone.
 */
export function isDotSegment(id: string): boolean {
  return id === '.' || id === '..';
}

export function then<T, U>(result: Result<T>, next: (value: T) => Result<U>): Result<U> {
  return result.ok ? next(result.value) : result;
}
