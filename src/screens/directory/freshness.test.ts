/*
 * Compares the module's three pure text builders with literal Indonesian strings, without
 * rendering a list or opening a store. Each case of the main table lays a few changes over one
 * shared record of a 3,200-row PPIU register, then checks the visible text and the screen reader's
 * label together. A change in wording, separator or number format therefore fails here even when
 * only one of the two strings moved. The download line and the stamp have small tables of their
 * own.
 */
import { downloadLine, formatStamp, freshnessLine, type Freshness } from './freshness';

// In the phone's own time zone, as the line shows it.
const AT = new Date(2026, 11, 23, 8, 15).getTime();
/**
 * Leaves out failed, so the type makes each use of this record state it; the table's assertion
 * sets it to false before a case's own changes.
 */
const base: Omit<Freshness, 'failed'> = {
  noun: 'PPIU',
  shown: 3200,
  total: 3200,
  narrowed: false,
  replacedAt: AT,
};

describe('the count and freshness line', () => {
  test.each<[string, Partial<Freshness>, string, string]>([
    [
      'fresh',
      {},
      '3.200 PPIU · diperbarui 23 Des 2026 08.15',
      '3.200 PPIU, diperbarui 23 Desember 2026 pukul 08.15.',
    ],
    [
      'failed refresh',
      { failed: true },
      '3.200 PPIU · tersimpan di ponsel 23 Des 2026 08.15 · tidak dapat diperbarui',
      '3.200 PPIU. Daftar yang tersimpan di ponsel 23 Desember 2026 pukul 08.15, tidak dapat diperbarui.',
    ],
    [
      'after a search',
      { shown: 31, narrowed: true },
      '31 dari 3.200 PPIU · diperbarui 23 Des 2026 08.15',
      '31 dari 3.200 PPIU, diperbarui 23 Desember 2026 pukul 08.15.',
    ],
    [
      'after a filter that keeps nothing',
      { shown: 0, narrowed: true, noun: 'PIHK', total: 720 },
      '0 dari 720 PIHK · diperbarui 23 Des 2026 08.15',
      '0 dari 720 PIHK, diperbarui 23 Desember 2026 pukul 08.15.',
    ],
    [
      'a filter that keeps all still says so',
      { narrowed: true },
      '3.200 dari 3.200 PPIU · diperbarui 23 Des 2026 08.15',
      '3.200 dari 3.200 PPIU, diperbarui 23 Desember 2026 pukul 08.15.',
    ],
    [
      'never stamped',
      { replacedAt: null, total: 20000, shown: 20000 },
      '20.000 PPIU',
      '20.000 PPIU.',
    ],
    [
      'never stamped, failed',
      { replacedAt: null, failed: true, total: 5, shown: 1, narrowed: true },
      '1 dari 5 PPIU · tersimpan di ponsel · tidak dapat diperbarui',
      '1 dari 5 PPIU. Daftar yang tersimpan di ponsel, tidak dapat diperbarui.',
    ],
    [
      'downloading, length known',
      { updating: { share: 0.4 } },
      '3.200 PPIU · Memperbarui data PPIU… 40%',
      '3.200 PPIU. Memperbarui data PPIU 40%.',
    ],
    [
      'downloading, length unknown',
      { updating: { share: null }, noun: 'PIHK', total: 720, shown: 720 },
      '720 PIHK · Memperbarui data PIHK…',
      '720 PIHK. Memperbarui data PIHK.',
    ],
    [
      'downloading after a search',
      { updating: { share: 0 }, shown: 31, narrowed: true },
      '31 dari 3.200 PPIU · Memperbarui data PPIU… 0%',
      '31 dari 3.200 PPIU. Memperbarui data PPIU 0%.',
    ],
  ])('%s', (_case, change, text, label) => {
    // The order of the spreads matters: a case's change comes last and wins over both the base and
    // failed: false. With updating at 0.4, the share is rounded to 40 and both strings end in 40%.
    expect(freshnessLine({ ...base, failed: false, ...change })).toEqual({ text, label });
  });

  // A share of 0 is a known length and prints 0%, whereas null prints no percentage. A plain
  // truthiness test on the share would merge the two.
  it.each([
    ['PPIU', 0.4, 'Mengunduh data PPIU… 40%', 'Mengunduh data PPIU 40%.'],
    ['PIHK', null, 'Mengunduh data PIHK…', 'Mengunduh data PIHK.'],
    ['PPIU', 0, 'Mengunduh data PPIU… 0%', 'Mengunduh data PPIU 0%.'],
  ])('a %s download at %p on an empty store: %p', (noun, share, text, label) => {
    expect(downloadLine(noun, share)).toEqual({ text, label });
  });

  // Months count from 0 in Date, so 0 is Jan and 7 is Agu. The day stays unpadded, while hours and
  // minutes take two digits, as in 00.07.
  it('writes midnight and single-digit days the Indonesian way', () => {
    expect(formatStamp(new Date(2027, 0, 5, 0, 7).getTime())).toBe('5 Jan 2027 00.07');
    expect(formatStamp(new Date(2026, 7, 17, 23, 59).getTime())).toBe('17 Agu 2026 23.59');
  });
});
