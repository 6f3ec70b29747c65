/*
 * Pins the exact wording users read after a failure. The first test runs a list of failures
 * through describeFailure and compares the texts by position, so both lists must keep the same
 * order; the second checks when sendFailureToast uses the fixed connection toast and when it
 * builds on describeFailure.
 */
import type { RegisterFailure } from '../../sync/registerState';
import { describeFailure, FAILED_TOAST, sendFailureToast } from './failureTexts';

it('describes every failure in Indonesian', () => {
  // Two http entries cover both branches: 500 puts its code into the text, while 404 reads the
  // same as 'no-record'.
  const failures: RegisterFailure[] = [
    { kind: 'timeout' },
    { kind: 'offline' },
    { kind: 'not-json', status: 200 },
    { kind: 'http', status: 500 },
    { kind: 'http', status: 404 },
    { kind: 'bad-shape', missing: 'travel' },
    { kind: 'unusable' },
    { kind: 'too-large', limit: 4 },
    { kind: 'no-record' },
    { kind: 'redirect' },
    { kind: 'store' },
  ];
  expect(failures.map(describeFailure)).toEqual([
    'Waktu tunggu habis. Periksa koneksi internet Anda.',
    'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    'Jawaban server tidak dapat dibaca.',
    'Server sedang bermasalah (kode 500).',
    'Data tidak ditemukan.',
    'Data dari server tidak lengkap.',
    'Data dari server tidak dapat digunakan.',
    'Jawaban server terlalu besar.',
    'Data tidak ditemukan.',
    'Server mengalihkan permintaan ke alamat lain.',
    'Data tidak dapat disimpan di ponsel.',
  ]);
});

it('tells a complaint request to check the connection only when no answer came', () => {
  expect(sendFailureToast({ kind: 'offline' })).toBe(FAILED_TOAST);
  expect(sendFailureToast({ kind: 'timeout' })).toBe(FAILED_TOAST);
  expect(sendFailureToast({ kind: 'http', status: 503 })).toBe(
    'Gagal mengirim. Server sedang bermasalah (kode 503).',
  );
});
