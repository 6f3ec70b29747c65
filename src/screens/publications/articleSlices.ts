// A long article body is drawn in slices, one more each frame, so the screen shows its first
// screenful at once and keeps drawing while the rest follows; past a cap the body is cut. Slices
// and the cut lie between whole elements, as a parser finds them (implied and void closes included).
import { Parser } from 'htmlparser2';

/** Markup read at most; a longer body is cut at the last element boundary before this. */
export const MAX_ARTICLE_CHARS = 200_000;
/** Blocks drawn at most. */
export const MAX_ARTICLE_BLOCKS = 2_000;

export const ARTICLE_CUT_TEXT = 'Artikel ini terlalu panjang; sisanya tidak ditampilkan.';

/** The first slice is small, so the first frame is quick; later ones carry more. */
const FIRST_SLICE = { blocks: 8, chars: 4_000 };
const NEXT_SLICE = { blocks: 24, chars: 12_000 };

/**
 * Wrappers a body may put around all its blocks. They carry no numbering or spacing, so a slice may
 * split inside them and reopen them: a body wrapped in one <div> still slices.
 */
const WRAPPERS = new Set([
  'html',
  'body',
  'div',
  'section',
  'article',
  'main',
  'header',
  'footer',
  'center',
]);
/** Deeper than this, wrappers are not reopened: each slice would repeat them all. */
const MAX_REOPENED = 8;

export type ArticleSlices = { slices: string[]; cut: boolean };

type Open = { name: string; tag: string };
/** A place between two blocks, with the wrappers open there (their opening tags as written). */
type Boundary = { at: number; open: Open[] };

type Limits = { maxChars: number; maxBlocks: number };

export function sliceArticle(
  html: string,
  limits: Limits = { maxChars: MAX_ARTICLE_CHARS, maxBlocks: MAX_ARTICLE_BLOCKS },
): ArticleSlices {
  const first: Boundary = { at: 0, open: [] };
  const boundaries: Boundary[] = [first];
  const stack: Open[] = [];
  let blocks = 0;
  let full = false;
  /** Something to draw follows the last block taken. */
  let more = false;
  /** Before the first block: the end of the last text, with every element open there. */
  let lastText: Boundary | null = null;
  const onlyWrappers = () =>
    stack.length <= MAX_REOPENED && stack.every((entry) => WRAPPERS.has(entry.name));
  const parser = new Parser(
    {
      onopentag(name) {
        if (full) more = true;
        else stack.push({ name, tag: html.slice(parser.startIndex, parser.endIndex + 1) });
      },
      ontext(text) {
        if (full) more ||= text.trim() !== '';
        else if (blocks === 0) lastText = { at: parser.endIndex + 1, open: stack.slice() };
      },
      onclosetag(name, isImplied) {
        if (full) return;
        stack.pop();
        if (WRAPPERS.has(name) || !onlyWrappers()) return;
        // An implied close happens at the token that causes it; an explicit one ends at its ">".
        const at = Math.min(isImplied ? parser.startIndex : parser.endIndex + 1, html.length);
        blocks += 1;
        boundaries.push({ at, open: stack.slice() });
        if (blocks >= limits.maxBlocks) full = true;
      },
    },
    { decodeEntities: false },
  );
  const whole = html.length <= limits.maxChars;
  parser.write(whole ? html : html.slice(0, limits.maxChars));
  if (whole && !full) parser.end();

  const cut = !whole || more;
  // One block longer than the cap: it is cut after its last whole text, its elements closed there.
  if (cut && boundaries.length === 1 && lastText !== null) boundaries.push(lastText);
  let last = boundaries.at(-1) ?? first;
  // What follows the last block (trailing text, the wrappers' closing tags) belongs to the body.
  if (!cut && last.at < html.length) {
    last = { at: html.length, open: [] };
    boundaries.push(last);
  }

  const slices: string[] = [];
  let start = first;
  let inSlice = 0;
  for (const boundary of boundaries.slice(1)) {
    inSlice += 1;
    const limit = slices.length === 0 ? FIRST_SLICE : NEXT_SLICE;
    if (boundary !== last && inSlice < limit.blocks && boundary.at - start.at < limit.chars)
      continue;
    const reopen = start.open.map((entry) => entry.tag).join('');
    const close = boundary.open
      .map((entry) => `</${entry.name}>`)
      .reverse()
      .join('');
    slices.push(reopen + html.slice(start.at, boundary.at) + close);
    start = boundary;
    inSlice = 0;
  }
  return { slices, cut };
}
