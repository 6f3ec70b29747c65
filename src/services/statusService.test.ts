import { AppConfig } from '../core/config';
import { fetchPorsiUmrah, isDotSegment, portionSegment, statusUrl } from './statusService';

const fetchMock = jest.fn();
global.fetch = fetchMock;

beforeEach(() => fetchMock.mockReset());

describe('the portion number in the path', () => {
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
  const answer = (status: number, body: string) =>
    Promise.resolve({ ok: status < 300, status, text: () => Promise.resolve(body) });

  test.each([
    [
      'a booking',
      200,
      '{"data":[{"no_pasti_umrah":"A1"}]}',
      { ok: true, value: { data: [{ no_pasti_umrah: 'A1' }] } },
    ],
    [
      'a refusal with an error status',
      401,
      '{"message":"Akses ditolak."}',
      { ok: false, failure: { kind: 'http', status: 401 } },
    ],
    [
      'a message with a success status',
      200,
      '{"message":"Akses ditolak."}',
      { ok: true, value: { message: 'Akses ditolak.' } },
    ],
    ['a bare JSON value', 200, 'null', { ok: true, value: null }],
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
