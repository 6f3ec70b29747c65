// The line above a register list: how many organisers it holds or shows, and how old the copy on the
// phone is. Numbers and dates are written the Indonesian way, in the phone's own time zone.
import { clockTime, groupedNumber, longDay, shortDay } from '../../core/indonesian';

/** "23 Des 2026 08.15" */
export function formatStamp(at: number): string {
  return `${shortDay(at)} ${clockTime(at)}`;
}

/** "23 Desember 2026 pukul 08.15", for screen readers. */
export function spokenStamp(at: number): string {
  return `${longDay(at)} pukul ${clockTime(at)}`;
}

/** " 40%", or nothing when the answer's length is not known. */
const shareText = (share: number | null) => (share === null ? '' : ` ${Math.round(share * 100)}%`);

/** What a list on an empty store says while its register downloads: "Mengunduh data PPIU… 40%". */
export function downloadLine(noun: string, share: number | null): { text: string; label: string } {
  const percent = shareText(share);
  return { text: `Mengunduh data ${noun}…${percent}`, label: `Mengunduh data ${noun}${percent}.` };
}

export type Freshness = {
  /** "PPIU" or "PIHK". */
  noun: string;
  /** Rows listed now. */
  shown: number;
  /** Rows of the last load. */
  total: number;
  /** Whether a search or filter narrowed the last load. */
  narrowed: boolean;
  /** When the register was last replaced, or null when that was never recorded. */
  replacedAt: number | null;
  /** This start's fetch of the register failed: the list is the one saved on the phone. */
  failed: boolean;
  /** A new register is downloading, with its share when the answer's length is known. */
  updating?: { share: number | null };
};

export function freshnessLine({
  noun,
  shown,
  total,
  narrowed,
  replacedAt,
  failed,
  updating,
}: Freshness): { text: string; label: string } {
  const count = narrowed
    ? `${groupedNumber(shown)} dari ${groupedNumber(total)} ${noun}`
    : `${groupedNumber(total)} ${noun}`;
  if (updating) {
    const share = shareText(updating.share);
    return {
      text: `${count} · Memperbarui data ${noun}…${share}`,
      label: `${count}. Memperbarui data ${noun}${share}.`,
    };
  }
  const when = (stamp: (at: number) => string) =>
    replacedAt === null ? '' : ` ${stamp(replacedAt)}`;
  if (failed) {
    return {
      text: `${count} · tersimpan di ponsel${when(formatStamp)} · tidak dapat diperbarui`,
      label: `${count}. Daftar yang tersimpan di ponsel${when(spokenStamp)}, tidak dapat diperbarui.`,
    };
  }
  if (replacedAt === null) return { text: count, label: `${count}.` };
  return {
    text: `${count} · diperbarui ${formatStamp(replacedAt)}`,
    label: `${count}, diperbarui ${spokenStamp(replacedAt)}.`,
  };
}
