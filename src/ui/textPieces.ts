// A long text cut into pieces a frame can lay out, so a screen can draw it a few pieces at a time.

/** The most characters, and the most lines, a piece holds. */
export const PIECE_CHARS = 2000;
export const PIECE_LINES = 40;

/**
 * The text in pieces that join back to it exactly, in time linear in its length. A piece ends after
 * a line break where one falls within its bounds, else after a blank, else at its last character
 * (never between the two halves of a surrogate pair).
 */
export function textPieces(text: string, chars = PIECE_CHARS, lines = PIECE_LINES): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (;;) {
    const limit = Math.min(start + chars, text.length);
    const end = pieceEnd(text, start, limit, lines);
    if (end >= text.length) break;
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** Where the piece that starts at `start` ends, looking no further than `limit`. */
function pieceEnd(text: string, start: number, limit: number, lines: number): number {
  let breaks = 0;
  let lastBreak = -1;
  for (let at = start; at < limit; at += 1) {
    if (text.charCodeAt(at) !== 10) continue;
    lastBreak = at;
    breaks += 1;
    if (breaks === lines && at + 1 < text.length) return at + 1;
  }
  if (limit === text.length) return limit;
  if (lastBreak !== -1) return lastBreak + 1;
  for (let at = limit - 1; at > start; at -= 1) if (text.charCodeAt(at) === 32) return at + 1;
  const last = text.charCodeAt(limit - 1);
  return last >= 0xd800 && last <= 0xdbff && limit - start > 1 ? limit - 1 : limit;
}
