/** @jest-environment node */
import { FaultBoard, faultDelay, parseFaultSetting } from './faults';
import { ENDPOINTS } from './routes';

// Tests that need a board build their own, so a fault set in one case cannot leak into the next.
describe('the fault switch', () => {
  test('knows exactly the endpoints of the routing table', () => {
    // toEqual compares arrays by length and order, so adding, dropping or moving an endpoint in
    // the routing table fails here until this list follows.
    expect(new FaultBoard(ENDPOINTS).endpoints).toEqual([
      'travel',
      'travel/daftarhitam',
      'travel/detail',
      'travel/detail_cabang',
      'download',
      'download/unduhan',
      'download/detail',
      'berita',
      'berita/detail',
      'doa',
      'doa/detail',
      'pengaduan/kategori',
      'pengaduan',
      'pengaduan/check',
      'pihk',
      'npu',
    ]);
  });

  // In the second list the entry is trimmed, the spaces around "=" are allowed by the pattern,
  // "250" becomes a number, and the blank after the comma is skipped. A repeated endpoint keeps
  // its last fault, and ":0" is stored as a delay of 0, not as an absent one.
  test.each([
    ['travel=html,pihk=drop', { travel: { fault: 'html' }, pihk: { fault: 'drop' } }],
    [' travel/detail = slow:250 , ', { 'travel/detail': { fault: 'slow', delayMs: 250 } }],
    ['travel=html,travel=nolist', { travel: { fault: 'nolist' } }],
    [
      'travel/detail_cabang=http500:0',
      { 'travel/detail_cabang': { fault: 'http500', delayMs: 0 } },
    ],
    ['', {}],
  ])('reads the start-up list %j', (list, expected) => {
    const board = new FaultBoard(ENDPOINTS);
    board.apply(list);
    expect(board.snapshot()).toEqual(expected);
  });

  // Refusal comes from three places. A malformed entry, such as a negative delay, fails the
  // pattern, which takes digits only. "explode" fits the pattern but fails the fault check, and
  // "jadwal" gets as far as set(), which checks the endpoint.
  test.each([
    ['jadwal=html', /unknown endpoint "jadwal"/],
    ['travel=explode', /unknown fault "explode"/],
    ['travel', /expected endpoint=fault/],
    ['travel=slow:fast', /expected endpoint=fault/],
    ['travel=slow:-5', /expected endpoint=fault/],
  ])('refuses the list %j', (list, message) => {
    expect(() => new FaultBoard(ENDPOINTS).apply(list)).toThrow(message);
  });

  // The parser builds a new object instead of passing its input through, so the unknown key
  // "other" disappears and uncompressed is kept only when true. A null body is accepted because
  // the check asks whether the key is present, not what it holds.
  test.each([
    [{ fault: 'hang' }, { fault: 'hang' }],
    [
      { fault: 'slow', delayMs: 10 },
      { fault: 'slow', delayMs: 10 },
    ],
    [{ fault: 'nolist', other: 1 }, { fault: 'nolist' }],
    [
      { fault: 'revised', uncompressed: true },
      { fault: 'revised', uncompressed: true },
    ],
    [
      { fault: 'slow', delayMs: 10, uncompressed: false },
      { fault: 'slow', delayMs: 10 },
    ],
    [
      { fault: 'answer', status: 404, body: null },
      { fault: 'answer', status: 404, body: null },
    ],
    [
      { fault: 'hugebody', stress: 'spans' },
      { fault: 'hugebody', stress: 'spans' },
    ],
  ])('accepts the setting %j', (input, expected) => {
    expect(parseFaultSetting(input)).toEqual(expected);
  });

  // 1e9 is finite but above the ten-minute limit of 600000 ms. The answer without a body fails
  // because the key itself is absent.
  test.each([
    [null],
    ['html'],
    [{}],
    [{ fault: 'HTML' }],
    [{ fault: 'slow', delayMs: '10' }],
    [{ fault: 'slow', delayMs: -1 }],
    [{ fault: 'slow', delayMs: Infinity }],
    [{ fault: 'slow', delayMs: 1e9 }],
    [{ fault: 'revised', uncompressed: 'yes' }],
    [{ fault: 'answer', body: {} }],
    [{ fault: 'answer', status: 700, body: {} }],
    [{ fault: 'answer', status: 404 }],
    [{ fault: 'hugebody', stress: 'toString' }],
    [{ fault: 'html', stress: 'list' }],
    [{ fault: 'html', body: {} }],
  ])('refuses the setting %j', (input) => {
    expect(() => parseFaultSetting(input)).toThrow();
  });

  // "as const" keeps each fault a literal type; widened to string it would not fit FaultSetting.
  // Only slow has a default wait, and an explicit delay wins for either fault.
  test.each([
    [{ fault: 'slow' as const }, 3000],
    [{ fault: 'slow' as const, delayMs: 20 }, 20],
    [{ fault: 'html' as const }, 0],
    [{ fault: 'html' as const, delayMs: 400 }, 400],
  ])('waits %j for %i ms', (setting, ms) => {
    expect(faultDelay(setting)).toBe(ms);
  });

  test('clears one endpoint or all, and refuses to clear an unknown one', () => {
    const board = new FaultBoard(ENDPOINTS);
    board.apply('travel=html,pihk=drop');
    board.clear('pihk');
    expect(board.snapshot()).toEqual({ travel: { fault: 'html' } });
    // The endpoint is checked before anything is deleted, so a mistyped name throws instead of
    // passing for a successful clear.
    expect(() => board.clear('nope')).toThrow(/unknown endpoint/);
    board.clear();
    expect(board.snapshot()).toEqual({});
  });

  test('hands out copies, so a caller cannot change a fault behind its back', () => {
    const board = new FaultBoard(ENDPOINTS);
    board.set('travel', { fault: 'slow', delayMs: 5 });
    // This write lands on the copy that snapshot() spread from the stored setting, so the board
    // still holds 5.
    board.snapshot().travel.delayMs = 99999;
    expect(board.get('travel')).toEqual({ fault: 'slow', delayMs: 5 });
  });
});
