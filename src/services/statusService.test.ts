/*
 * Checks how a typed portion number becomes part of the request address, and what result comes of
 * an HTTP status and body together. The first group calls the pure address helpers directly. The
 * second runs fetchPorsiUmrah through the real request code, with only the global fetch replaced
 * by a mock that hands back one canned response per case.
 */
import { AppConfig } from '../core/config';
import { fetchPorsiUmrah, isDotSegment, portionSegment, statusUrl } from './statusService';

const fetchMock = jest.fn();
global.fetch = fetchMock;

// A full reset also drops the return value set by the case before, so no case can pass on an
// earlier answer.
beforeEach(() => fetchMock.mockReset());

describe('the portion number in the path', () => {
  // Upper-casing comes before encoding: "ümr" becomes "ÜMR", and Ü (U+00DC) is C3 9C in UTF-8. The
  // lone surrogate must be replaced first, since encodeURIComponent throws a URIError on one.
  test.each([
    ['lower case goes upper', 'umr2601234567', 'UMR2601234567'],
    ['blanks alone are sent, encoded', '   ', '%20%20%20'],
    ['a slash cannot open a segment', 'umr/../travel', 'UMR%2F..%2FTRAVEL'],
    ['a query or fragment cannot start', 'A?x=1#b', 'A%3FX%3D1%23B'],
    ['a percent sign is itself encoded', '100%', '100%25'],
    ['letters beyond ASCII as UTF-8', 'ümr', '%C3%9CMR'],
    ['a lone surrogate as U+FFFD instead of a crash', 'A\uD800', 'A%EF%BF%BD'],
  ])('%s', (_case, typed, segment) => {
    expect(portionSegment(typed)).toBe(segment);
    // The whole address keeps the segment as it is: nothing climbs out of the look-up path.
    expect(new URL(statusUrl(typed)).pathname).toBe(
      `${new URL(AppConfig.statusServiceUrl).pathname}api/informasi/npu/${segment}`,
    );
  });

  // Encoding leaves dots as they are, and URL parsing resolves a segment that is exactly "." or
  // "..", so these two have to be told apart from ordinary names such as "..." or ".1".
  test.each([
    ['.', true],
    ['..', true],
    ['...', false],
    ['.1', false],
  ])('"%s" is a dot segment: %s', (typed, expected) => {
    expect(isDotSegment(typed)).toBe(expected);
  });
});

describe('fetchPorsiUmrah', () => {
  // The body is given as raw text, not as an object, so that the parsing and its failures are
  // exercised too.
  const answer = (status: number, body: string) =>
    Promise.resolve({ ok: status < 300, status, text: () => Promise.resolve(body) });

  const unusable = { ok: false, failure: { kind: 'unusable' } };
  const message = (text: string) => ({ ok: true, value: { kind: 'message', text } });
  type Case = [string, number, string, unknown];
  // The status decides first: unparsable text is an "http" failure with 502 but "not-json" with
  // 200. A bare reason phrase such as "Not Found" or "OK" does not count as the service's message.
  test.each<Case>([
    [
      'a booking',
      200,
      '{"data":[{"no_pasti_umrah":"A1"}]}',
      { ok: true, value: { kind: 'data', data: [{ no_pasti_umrah: 'A1' }] } },
    ],
    // Whatever the status, the service's own message is the answer.
    ...[200, 401, 404, 429, 500, 503].map((status): Case => [
      `its message with ${status}`,
      status,
      '{"status":false,"message":"Akses ditolak."}',
      message('Akses ditolak.'),
    ]),
    [
      'its message beside data with an error status',
      500,
      '{"data":[],"message":"Layanan sedang dirawat."}',
      message('Layanan sedang dirawat.'),
    ],
    // Without one, an error status is a failure, and a success that says nothing cannot be used.
    ...['{}', '{"message":""}', '{"message":"Not Found"}', '{"message":"not found."}', '[]'].map(
      (body): Case => [
        `${body} with 404`,
        404,
        body,
        { ok: false, failure: { kind: 'http', status: 404 } },
      ],
    ),
    [
      'the reason phrase with a list',
      500,
      '{"message":"Internal Server Error","data":[{}]}',
      { ok: false, failure: { kind: 'http', status: 500 } },
    ],
    ...['null', '[]', '"x"', '3', '{}', '{"message":{"id":"x"}}', '{"message":"OK"}'].map(
      (body): Case => [`${body} with 200`, 200, body, unusable],
    ),
    [
      'an error page',
      502,
      '<html>Bad Gateway</html>',
      { ok: false, failure: { kind: 'http', status: 502 } },
    ],
    ['a cut-off body', 200, '{"data":[', { ok: false, failure: { kind: 'not-json', status: 200 } }],
  ])('%s', async (_case, status, body, expected) => {
    fetchMock.mockReturnValue(answer(status, body));
    expect(await fetchPorsiUmrah('a1')).toEqual(expected);
  });
});
