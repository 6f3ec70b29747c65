// The pilgrim status service: one GET that looks a booking up by its Umrah portion number.
import { AppConfig } from '../core/config';
import {
  isObject,
  requestJson,
  serviceMessage,
  statusFailure,
  then,
  type RequestOptions,
  type Result,
} from './http';

export { isDotSegment } from './http';

export const STATUS_PATH = 'api/informasi/npu/';

/**
 * The number as one path segment of the request: upper-cased, every character but letters, digits
 * and "-_.!~*'()" percent-encoded (so "/" or "?" cannot open a new segment or a query), and a lone
 * surrogate, which has no UTF-8 form, sent as U+FFFD.
 */
export function portionSegment(nomor: string): string {
  const wellFormed = nomor
    .toUpperCase()
    .replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
      unit.length === 2 ? unit : '\uFFFD',
    );
  return encodeURIComponent(wellFormed);
}

export function statusUrl(nomor: string): string {
  return AppConfig.statusServiceUrl + STATUS_PATH + portionSegment(nomor);
}

/** What a look-up answered: its `data` (the bookings, as sent), or the service's `message` alone. */
export type PorsiAnswer = { kind: 'data'; data: unknown } | { kind: 'message'; text: string };

/**
 * The answer to a look-up. With an error status, the service's own `message` is the answer (a number
 * it has no booking for, a refused key); an error status without one is a failure. With a success,
 * `data` is the answer, or else the `message`; a body with neither cannot be used.
 */
function readPorsiAnswer(status: number, body: unknown): Result<PorsiAnswer> {
  const message = serviceMessage(body);
  if (status >= 400)
    return message === null
      ? statusFailure(status)
      : { ok: true, value: { kind: 'message', text: message } };
  if (isObject(body) && 'data' in body)
    return { ok: true, value: { kind: 'data', data: body.data } };
  if (message !== null) return { ok: true, value: { kind: 'message', text: message } };
  return { ok: false, failure: { kind: 'unusable' } };
}

export async function fetchPorsiUmrah(
  nomor: string,
  options?: RequestOptions,
): Promise<Result<PorsiAnswer>> {
  // Exactly one header of our own: the access key. It never goes anywhere but this header.
  const answer = await requestJson(
    statusUrl(nomor),
    { method: 'GET', headers: { 'x-key': AppConfig.statusServiceKey } },
    options,
  );
  return then(answer, ({ status, body }) => readPorsiAnswer(status, body));
}
