/*
 * Checks the wording and the arithmetic behind the recordings' download texts. The line functions
 * are compared with whole Indonesian sentences, so a changed word, comma or rounding fails here.
 * downloadShare is checked twice: by worked examples for each way it can count, and by generated
 * input for its range and growth.
 */
import { fc, test } from '@fast-check/jest';

import {
  clock,
  downloadShare,
  formatBytes,
  outcomeLine,
  planLine,
  progressLine,
  recordingProgressLine,
  spaceLine,
} from './audioKeeping';

describe('the kept recordings in words', () => {
  // Under a million bytes the size is in whole KB, at least 1, so 0 still reads "1 KB". Above, it
  // is rounded to a tenth: 1,234,567 gives 12 tenths, "1,2 MB".
  test.each([
    [0, '1 KB'],
    [850_000, '850 KB'],
    [1_234_567, '1,2 MB'],
    [12_000_000, '12 MB'],
  ])('%d bytes are %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));

  test.each<[[number, number, number], string]>([
    [[0, 12, 0], 'Mengunduh 1 dari 12 audio… 0%'],
    [[2, 12, 0.4], 'Mengunduh 3 dari 12 audio… 40%'],
    // Never 100% before the last byte.
    [[11, 12, 0.999], 'Mengunduh 12 dari 12 audio… 99%'],
    [[12, 12, 1], 'Mengunduh 12 dari 12 audio… 100%'],
  ])('progress %j reads %s', ([done, total, share], text) =>
    expect(progressLine(done, total, share)).toBe(text),
  );

  // More bytes than the announced length stop at 100%; with no length there is no percentage to
  // show.
  test.each<[number, number | null, string]>([
    [420, 1000, 'Mengunduh audio… 42%'],
    [1200, 1000, 'Mengunduh audio… 100%'],
    [420, null, 'Mengunduh audio…'],
  ])('one recording, %d bytes of %s, reads %s', (received, length, text) =>
    expect(recordingProgressLine(received, length)).toBe(text),
  );

  // The first row is (1000 + 1500) / 4000 = 0.625. In the second the answer's 2000 replaces 3000:
  // (1000 + 1000) / 3000. In the fourth the unknown last size rules out bytes, so it is (1 + 0.5)
  // / 3 = 0.5.
  test.each<[string, (number | null)[], number, number, number | null, number]>([
    ['by bytes, the one under way by its own', [1000, 3000], 1, 1500, null, 0.625],
    ["by bytes, its answer's length before the file store's", [1000, 3000], 1, 1000, 2000, 2 / 3],
    ["the answer's length filling the one size unknown", [1000, null], 1, 500, 1000, 0.75],
    ['by recordings when a later size is unknown', [1000, 1000, null], 1, 500, 1000, 0.5],
    ['by recordings alone when nothing is known', [null, null, null, null], 1, 999, null, 0.25],
    ['all done', [1000, null], 2, 0, null, 1],
    ['nothing to do', [], 0, 0, null, 1],
    ['more bytes than announced count as the whole', [1000, 1000], 0, 5000, null, 0.5],
  ])('share done %s', (_case, sizes, done, received, length, share) =>
    expect(downloadShare(sizes, done, received, length)).toBeCloseTo(share),
  );

  test.prop([
    fc.array(fc.option(fc.nat(10_000), { nil: null }), { minLength: 1, maxLength: 8 }),
    fc.nat(),
    fc.nat(20_000),
    fc.option(fc.nat(10_000), { nil: null }),
  ])('the share stays within 0 and 1 and grows with the bytes', (sizes, at, received, length) => {
    // Keeps `done` below the number of recordings, so the early return of 1 for a finished
    // download is not taken and the sums are exercised. The list has at least one size, so the
    // remainder is defined.
    const done = at % sizes.length;
    const share = downloadShare(sizes, done, received, length);
    expect(share).toBeGreaterThanOrEqual(0);
    expect(share).toBeLessThanOrEqual(1);
    expect(downloadShare(sizes, done, received + 100, length)).toBeGreaterThanOrEqual(share);
  });

  it('says what is kept, what a download will take, and which failed', () => {
    expect(spaceLine(0, 0)).toBe('Belum ada audio yang tersimpan di ponsel.');
    expect(spaceLine(3_400_000, 12)).toBe('Audio tersimpan di ponsel: 12 audio, 3,4 MB');
    expect(planLine(12, 3_400_000, 0)).toBe('12 audio akan diunduh, 3,4 MB.');
    expect(planLine(12, 3_000_000, 1)).toBe(
      '12 audio akan diunduh, 3 MB (ukuran 1 audio tidak diketahui).',
    );
    // With every size unknown the total of 0 is left out; formatBytes would show it as "1 KB".
    expect(planLine(12, 0, 12)).toBe('12 audio akan diunduh.');
    expect(outcomeLine(12, [])).toBe('12 audio tersimpan di ponsel.');
    expect(outcomeLine(10, ['Niat Umrah', 'Bacaan Talbiyah'])).toBe(
      '10 audio tersimpan. Gagal diunduh: Niat Umrah, Bacaan Talbiyah.',
    );
  });

  // Seconds are rounded down, so 5.7 is still "0:05"; a length that is not a number counts as 0.
  test.each([
    [0, '0:00'],
    [5.7, '0:05'],
    [65, '1:05'],
    [NaN, '0:00'],
  ])('%d seconds show as %s', (seconds, text) => expect(clock(seconds)).toBe(text));
});
