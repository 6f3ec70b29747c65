import { clock, formatBytes, outcomeLine, planLine, progressLine, spaceLine } from './audioKeeping';

describe('the kept recordings in words', () => {
  test.each([
    [0, '1 KB'],
    [850_000, '850 KB'],
    [1_234_567, '1,2 MB'],
    [12_000_000, '12 MB'],
  ])('%d bytes are %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));

  test.each([
    [[0, 12, 0, 1000], 'Mengunduh 1 dari 12 audio… 0%'],
    [[2, 12, 400, 1000], 'Mengunduh 3 dari 12 audio… 40%'],
    // Sizes unknown: the share of recordings done.
    [[3, 12, 0, null], 'Mengunduh 4 dari 12 audio… 25%'],
    [[12, 12, 1000, 1000], 'Mengunduh 12 dari 12 audio… 100%'],
  ] as const)('progress %j reads %s', ([done, total, bytes, of], text) =>
    expect(progressLine(done, total, bytes, of)).toBe(text),
  );

  it('says what is kept, what a download will take, and which failed', () => {
    expect(spaceLine(0, 0)).toBe('Belum ada audio yang tersimpan di ponsel.');
    expect(spaceLine(3_400_000, 12)).toBe('Audio tersimpan di ponsel: 12 audio, 3,4 MB');
    expect(planLine(12, 3_400_000, 0)).toBe('12 audio akan diunduh, 3,4 MB.');
    expect(planLine(12, 3_000_000, 1)).toBe(
      '12 audio akan diunduh, 3 MB (ukuran 1 audio tidak diketahui).',
    );
    expect(planLine(12, 0, 12)).toBe('12 audio akan diunduh.');
    expect(outcomeLine(12, [])).toBe('12 audio tersimpan di ponsel.');
    expect(outcomeLine(10, ['Niat Umrah', 'Bacaan Talbiyah'])).toBe(
      '10 audio tersimpan. Gagal diunduh: Niat Umrah, Bacaan Talbiyah.',
    );
  });

  test.each([
    [0, '0:00'],
    [5.7, '0:05'],
    [65, '1:05'],
    [NaN, '0:00'],
  ])('%d seconds show as %s', (seconds, text) => expect(clock(seconds)).toBe(text));
});
