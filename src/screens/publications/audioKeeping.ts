// What the prayers' kept recordings say, as plain data: sizes, the download's progress and outcome.

let sizes: Intl.NumberFormat | undefined;

/** "850 KB", "1,2 MB": sizes the Indonesian way. */
export function formatBytes(bytes: number): string {
  sizes ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 1 });
  if (bytes < 1000 * 1000) return `${sizes.format(Math.max(1, Math.round(bytes / 1000)))} KB`;
  return `${sizes.format(Math.round(bytes / 100_000) / 10)} MB`;
}

/** The line under "Doa": how much the kept recordings take. */
export function spaceLine(bytes: number, count: number): string {
  if (count === 0) return 'Belum ada audio yang tersimpan di ponsel.';
  return `Audio tersimpan di ponsel: ${count} audio, ${formatBytes(bytes)}`;
}

/**
 * Before "Unduh semua audio" starts: how many and how large, as far as the file store says (`unknown`
 * of them it gave no size for).
 */
export function planLine(count: number, bytes: number, unknown: number): string {
  if (unknown === count) return `${count} audio akan diunduh.`;
  const rest = unknown === 0 ? '' : ` (ukuran ${unknown} audio tidak diketahui)`;
  return `${count} audio akan diunduh, ${formatBytes(bytes)}${rest}.`;
}

/**
 * "Mengunduh 3 dari 12 audio… 40%": the recording under way and the share of bytes done (of the
 * count done when the sizes are not known).
 */
export function progressLine(
  done: number,
  total: number,
  bytesDone: number,
  bytesTotal: number | null,
): string {
  const share = bytesTotal ? bytesDone / bytesTotal : total === 0 ? 1 : done / total;
  const current = Math.min(done + 1, total);
  return `Mengunduh ${current} dari ${total} audio… ${Math.round(Math.min(1, share) * 100)}%`;
}

/** After a download: all kept, or which failed (the others are kept). */
export function outcomeLine(kept: number, failedTitles: readonly string[]): string {
  if (failedTitles.length === 0) return `${kept} audio tersimpan di ponsel.`;
  return `${kept} audio tersimpan. Gagal diunduh: ${failedTitles.join(', ')}.`;
}

/** "1:05", the player's position or the recording's length. */
export function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
