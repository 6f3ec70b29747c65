// The pilgrim status service: one GET that looks a booking up by its Umrah portion number.
import { AppConfig } from '../core/config';
import { requestJson, successful, then, type RequestOptions, type Result } from './http';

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

/**
 * "." and ".." stay dot segments however they are encoded (the URL parser reads "%2E" as "."): sent,
 * they would climb out of the look-up path. No portion number is made of dots alone.
 */
export function isDotSegment(nomor: string): boolean {
  return nomor === '.' || nomor === '..';
}

export function statusUrl(nomor: string): string {
  return AppConfig.statusServiceUrl + STATUS_PATH + portionSegment(nomor);
}

/**
 * The decoded answer. A body that is not JSON (or no answer) fails, and so does an error status: its
 * body is the server's text, not an answer to show.
 */
export async function fetchPorsiUmrah(
  nomor: string,
  options?: RequestOptions,
): Promise<Result<unknown>> {
  // Exactly one header of our own: the access key. It never goes anywhere but this header.
  const answer = await requestJson(
    statusUrl(nomor),
    { method: 'GET', headers: { 'x-key': AppConfig.statusServiceKey } },
    options,
  );
  return then(then(answer, successful), ({ body }) => ({ ok: true, value: body }));
}
