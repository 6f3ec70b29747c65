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
 * How far a download of several recordings has come, from 0 to 1. By bytes when the length of every
 * recording is known (`sizes`, the file store's, the one under way by its answer's `length` when it
 * gave one); else by recordings done, the one under way counting by its bytes when its length is
 * known.
 */
export function downloadShare(
  sizes: readonly (number | null)[],
  done: number,
  received: number,
  length: number | null,
): number {
  if (sizes.length === 0 || done >= sizes.length) return 1;
  const known = sizes.map((size, index) => (index === done ? (length ?? size) : size));
  const current = known[done] ?? null;
  const part = current === null || current === 0 ? 0 : Math.min(1, received / current);
  if (known.every((size) => size !== null)) {
    const total = known.reduce<number>((sum, size) => sum + (size ?? 0), 0);
    const before = known.slice(0, done).reduce<number>((sum, size) => sum + (size ?? 0), 0);
    if (total > 0) return Math.min(1, (before + part * (current ?? 0)) / total);
  }
  return (done + part) / sizes.length;
}

/** "Mengunduh 3 dari 12 audio… 40%": the recording under way and the share done (downloadShare). */
export function progressLine(done: number, total: number, share: number): string {
  const current = Math.min(done + 1, total);
  const percent = Math.floor(Math.min(1, Math.max(0, share)) * 100);
  return `Mengunduh ${current} dari ${total} audio… ${percent}%`;
}

/** One recording under way: "Mengunduh audio… 42%", without the share when its length is unknown. */
export function recordingProgressLine(received: number, length: number | null): string {
  if (length === null) return 'Mengunduh audio…';
  return `Mengunduh audio… ${Math.floor(Math.min(1, received / length) * 100)}%`;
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
