/*
 * Pins the wording an organiser's verdict gets and the rules for how current the register data is.
 * Fixed values for today, the storing time and the sanctioned ids are passed in, so no case
 * depends on the clock or on stored data.
 */
import { pihk, travel } from '../../../test/fixtures';
import { asOfLine, notFoundText, olderDay, registerDoubtful, verdictOf } from './verdict';

/**
 * Months count from 1 here but from 0 in Date.UTC, so 12 and 11 both mean December.
 */
const TODAY = { year: 2026, month: 12, day: 24 };
// 24 December 2026, 09:00 in Jakarta.
const STORED = Date.UTC(2026, 11, 24, 2, 0);
const SANCTIONED = new Set([3]);
// Its code's digits are a sanctioned PPIU's id: the PPIU sanctions list says nothing of a PIHK.
const pihkWith = (status_pihk: string) => ({
  kind: 'pihk' as const,
  record: pihk('3', 'Zamzam', { status_pihk }),
});

// A sanction outranks an ended licence, and a licence still holds on its last day: one ending
// 2026-12-23 has ended, one ending 24-12-2026 has not. Both date orders must be understood. A PIHK
// is judged by its status text, whatever its case or outer blanks, and an empty or unrelated
// status counts as registered.
describe('verdictOf', () => {
  test.each([
    ['a registered PPIU', { kind: 'ppiu' as const, record: travel(1, 'Amanah') }, 'Terdaftar'],
    [
      'a PPIU whose licence ended',
      {
        kind: 'ppiu' as const,
        record: travel(2, 'Barokah', { tanggal_berakhir_sk: '2026-12-23' }),
      },
      'Terdaftar · Izin berakhir',
    ],
    [
      'a PPIU whose licence ends today',
      {
        kind: 'ppiu' as const,
        record: travel(4, 'Cahaya', { tanggal_berakhir_sk: '24-12-2026' }),
      },
      'Terdaftar',
    ],
    [
      'a sanctioned PPIU',
      { kind: 'ppiu' as const, record: travel(3, 'Al Hijrah') },
      'Dalam sanksi',
    ],
    [
      'a sanctioned PPIU whose licence also ended',
      {
        kind: 'ppiu' as const,
        record: travel(3, 'Al Hijrah', { tanggal_berakhir_sk: '2015-01-23' }),
      },
      'Dalam sanksi',
    ],
    ['an active PIHK', pihkWith('Aktif'), 'Terdaftar'],
    ['a PIHK whose status is empty', pihkWith(''), 'Terdaftar'],
    ['a PIHK whose status says nothing of its licence', pihkWith('Terakreditasi'), 'Terdaftar'],
    ['a PIHK no longer active', pihkWith('Tidak Aktif'), 'Terdaftar · Izin berakhir'],
    ['a PIHK written "NON-AKTIF"', pihkWith('NON-AKTIF'), 'Terdaftar · Izin berakhir'],
    ['a PIHK whose licence was withdrawn', pihkWith('Dicabut'), 'Dalam sanksi'],
    ['a PIHK whose licence was frozen', pihkWith(' izin dibekukan '), 'Dalam sanksi'],
    ['an unknown organiser', null, 'Tidak ditemukan di data resmi per 24 Desember 2026.'],
  ])('%s: %j', (_what, organiser, text) => {
    expect(verdictOf(organiser, SANCTIONED, TODAY, STORED).text).toBe(text);
  });
});

describe('the day of the data', () => {
  // With no storing time the date is left out of both sentences.
  test('is written the Indonesian way, and said plainly when it is not known', () => {
    expect(asOfLine(STORED)).toBe('menurut data per 24 Desember 2026');
    expect(asOfLine(null)).toBe('menurut data di ponsel');
    expect(notFoundText(null)).toBe('Tidak ditemukan di data resmi.');
  });

  // A missing day gives way to the known one; the result is null only when both are missing.
  test.each([
    [1, 2, 1],
    [null, 2, 2],
    [3, null, 3],
    [null, null, null],
  ])('olderDay(%j, %j) is %j', (a, b, day) => expect(olderDay(a, b)).toBe(day));
});

// Exactly seven days, 604,800,000 ms, is still acceptable and one millisecond more is not. A
// failed fetch makes even data stored this moment doubtful.
test.each([
  ['stored today', STORED, false, false],
  ['stored a week ago', STORED - 7 * 86_400_000, false, false],
  ['stored over a week ago', STORED - 7 * 86_400_000 - 1, false, true],
  ['never stored', null, false, true],
  ['whose last fetch failed', STORED, true, true],
])('a register %s is doubtful: %s', (_what, at, failed, doubtful) => {
  // STORED also serves as the present moment, so each offset in the table is the data's exact age.
  expect(registerDoubtful(at, failed, STORED)).toBe(doubtful);
});
