// What reached the stand-ins, for tests to assert on ("one request to travel/detail/123", "the PIHK
// request carried x-key"). It never holds a secret: the token's path segment is masked, header values
// are kept only for Accept and Content-Type, and any secret that still turns up is replaced by "***".

import type { FaultKind } from './faults';

export type LoggedRequest = {
  seq: number;
  /** ISO time of arrival. */
  time: string;
  method: string;
  /** The decoded path without the query, secrets masked. */
  path: string;
  /** The endpoint name of the route that took it, or null (web app files, unknown paths). */
  endpoint: string | null;
  /** Header names as sent, lower case, in order. */
  headers: string[];
  /** Whether `x-key` was sent and equalled the key that the endpoint expects. */
  xKey: 'absent' | 'match' | 'mismatch';
  accept: string | null;
  contentType: string | null;
  /** The request body (at most 4,000 characters), null when there was none. */
  body: string | null;
  fault: FaultKind | null;
  /** The HTTP status sent; null while unanswered, and for ever when the connection was dropped or hung. */
  status: number | null;
};

const BODY_LIMIT = 4000;
const MASK = '***';

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  /** `secrets` are replaced wherever they would appear; `limit` bounds the entries kept (oldest go first). */
  constructor(
    private readonly secrets: readonly string[],
    private readonly limit = 10000,
  ) {}

  redact(text: string): string {
    let result = text;
    for (const secret of this.secrets) if (secret) result = result.split(secret).join(MASK);
    return result;
  }

  add(entry: Omit<LoggedRequest, 'seq' | 'time' | 'status'>): LoggedRequest {
    const logged: LoggedRequest = {
      ...entry,
      seq: ++this.seq,
      time: new Date().toISOString(),
      path: this.redact(entry.path),
      accept: entry.accept === null ? null : this.redact(entry.accept),
      contentType: entry.contentType === null ? null : this.redact(entry.contentType),
      body: entry.body === null ? null : this.redact(entry.body.slice(0, BODY_LIMIT)),
      status: null,
    };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return logged;
  }

  /** Copies of the entries, oldest first, optionally only those of one endpoint. */
  list(endpoint?: string): LoggedRequest[] {
    return this.entries
      .filter((entry) => endpoint === undefined || entry.endpoint === endpoint)
      .map((entry) => ({ ...entry, headers: [...entry.headers] }));
  }

  clear(): void {
    this.entries = [];
  }
}
