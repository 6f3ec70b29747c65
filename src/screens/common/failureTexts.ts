// What the user reads when a request or a register refresh failed: the screens' one set of texts
// for the services' typed failures.
import type { Failure } from '../../services/http';
import type { RegisterFailure } from '../../sync/registerState';

export function describeFailure(failure: RegisterFailure): string {
  switch (failure.kind) {
    case 'timeout':
      return 'Waktu tunggu habis. Periksa koneksi internet Anda.';
    case 'offline':
      return 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';
    case 'not-json':
      return 'Jawaban server tidak dapat dibaca.';
    case 'http':
      // A 404 names a record the service does not have, not a broken server.
      return failure.status === 404
        ? NOT_FOUND_TEXT
        : `Server sedang bermasalah (kode ${failure.status}).`;
    case 'bad-shape':
      return 'Data dari server tidak lengkap.';
    case 'unusable':
      return 'Data dari server tidak dapat digunakan.';
    case 'too-large':
      return 'Jawaban server terlalu besar.';
    case 'no-record':
      return NOT_FOUND_TEXT;
    case 'redirect':
      return 'Server mengalihkan permintaan ke alamat lain.';
    case 'aborted':
      return 'Permintaan dibatalkan.';
    case 'store':
      return 'Data tidak dapat disimpan di ponsel.';
  }
}

export const NOT_FOUND_TEXT = 'Data tidak ditemukan.';

/** The complaint requests' toast for a request that never got an answer. */
export const FAILED_TOAST = 'Gagal mengirim. Check koneksi internet anda';

/**
 * A complaint request's toast: the connection toast only when no answer came; otherwise the
 * answer's own trouble, which no connection would mend.
 */
export function sendFailureToast(failure: Failure): string {
  return failure.kind === 'offline' || failure.kind === 'timeout'
    ? FAILED_TOAST
    : `Gagal mengirim. ${describeFailure(failure)}`;
}
