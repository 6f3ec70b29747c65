// An article body read into the blocks the screen draws: paragraphs and headings with their runs of
// inline text, list items, table cells, pictures and rules. One pass over the parser's events, with
// constant work per event, so the time is linear in the body however deep or wide its markup. A long
// body is drawn a slice of blocks per frame, and past a cap it is cut; slices and the cut fall only
// between blocks, never inside a paragraph or a line of inline content.
import { Parser } from 'htmlparser2';

import {
  IGNORED_TAGS,
  MAX_DEPTH,
  linkAddress,
  pictureSource,
  textAlignOf,
  type TextAlign,
} from './articleHtml';

/** Markup read at most; a longer body is cut at the last block that ended before this. */
export const MAX_ARTICLE_CHARS = 200_000;
/** Blocks drawn at most. */
export const MAX_ARTICLE_BLOCKS = 2_000;

export const ARTICLE_CUT_TEXT = 'Artikel ini terlalu panjang; sisanya tidak ditampilkan.';

/** Marks of a run of text, as bits. */
export const BOLD = 1;
export const ITALIC = 2;
export const UNDERLINE = 4;
export const STRIKE = 8;
export const MONO = 16;

/** One link of the body; the runs inside one <a> share it. */
export type Link = { href: string };
export type Run = { text: string; marks: number; link: Link | null };

export type TextTag = 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'li' | 'pre' | 'dt' | 'caption' | 'div';

type Placing = {
  /** How many lists and quotes stand around it. */
  indent: number;
  /** It stands inside a quote. */
  quote: boolean;
  /** It starts a row of a table. */
  rowStart: boolean;
  /** It goes on with the block before it (the next cell of a row, the text after an inline picture, a line after a <br>): no cut falls before it. */
  keep: boolean;
};
export type TextBlock = Placing & {
  kind: 'text';
  tag: TextTag;
  runs: Run[];
  /** A list item's number or bullet, with its blank ("1. ", "• "). */
  marker: string | undefined;
  align: TextAlign | undefined;
  /** Characters of text, for the size of a slice. */
  size: number;
};
export type PictureBlock = Placing & {
  kind: 'picture';
  uri: string;
  /** The picture's `alt`; undefined when it has none, and then a screen reader skips it. */
  alt: string | undefined;
  width: number | undefined;
  height: number | undefined;
};
export type RuleBlock = Placing & { kind: 'rule' };
export type Block = TextBlock | PictureBlock | RuleBlock;

export type Article = { blocks: Block[]; cut: boolean };
export type Limits = { maxChars: number; maxBlocks: number };

const DEFAULT_LIMITS: Limits = { maxChars: MAX_ARTICLE_CHARS, maxBlocks: MAX_ARTICLE_BLOCKS };

/** Elements that end the line of inline content before them and start a new one after them. */
const BLOCK_ELEMENTS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'caption',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'html',
  'legend',
  'li',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

const MARKS: Readonly<Record<string, number>> = {
  b: BOLD,
  strong: BOLD,
  th: BOLD,
  dt: BOLD,
  i: ITALIC,
  em: ITALIC,
  cite: ITALIC,
  var: ITALIC,
  dfn: ITALIC,
  u: UNDERLINE,
  ins: UNDERLINE,
  s: STRIKE,
  strike: STRIKE,
  del: STRIKE,
  code: MONO,
  kbd: MONO,
  samp: MONO,
  tt: MONO,
};

const TEXT_TAGS: Readonly<Record<string, TextTag>> = {
  p: 'p',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h4',
  h6: 'h4',
  li: 'li',
  pre: 'pre',
  dt: 'dt',
  caption: 'caption',
  figcaption: 'caption',
};

const IGNORED = new Set(IGNORED_TAGS);
const BULLETS = ['• ', '◦ ', '▪ '];
/** HTML's blanks, which run together into one; a no-break space is text. */
const BLANKS = /[ \t\n\r\f]+/g;

/** Runs of blanks as one space; most texts have none to collapse, and are handed back as they are. */
function collapseBlanks(text: string): string {
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    // Tab, line feed, form feed, carriage return; or a space after a space.
    if ((code >= 9 && code <= 13 && code !== 11) || (code === 32 && text.charCodeAt(at + 1) === 32))
      return text.replace(BLANKS, ' ');
  }
  return text;
}
const VISIBLE = /\S/;

type List = { ordered: boolean; next: number; level: number };
type Item = { marker: string | null };
type Row = { started: boolean };
/** What an open element hands to its content; made once per element, from its parent's. */
type Frame = {
  marks: number;
  link: Link | null;
  tag: TextTag;
  align: TextAlign | undefined;
  indent: number;
  quote: boolean;
  pre: boolean;
  list: List | null;
  item: Item | null;
  row: Row | null;
};

/** A paragraph being read: its runs' texts are kept in parts and joined once, when it ends. */
type Open = {
  tag: TextTag;
  frame: Frame;
  marker: string | undefined;
  keep: boolean;
  rowStart: boolean;
  runs: { parts: string[]; marks: number; link: Link | null }[];
  /** The last character added, for the blank rule. */
  last: string;
};

const ROOT: Frame = {
  marks: 0,
  link: null,
  tag: 'div',
  align: undefined,
  indent: 0,
  quote: false,
  pre: false,
  list: null,
  item: null,
  row: null,
};

function positiveInt(value: string | undefined): number | undefined {
  const number = value === undefined ? NaN : parseInt(value, 10);
  return number > 0 && number < 100_000 ? number : undefined;
}

/** Reads a body into blocks, up to the caps, and says whether anything past them was left out. */
export function readArticle(
  html: string,
  baseUrl: string,
  limits: Limits = DEFAULT_LIMITS,
): Article {
  const blocks: Block[] = [];
  const frames: Frame[] = [ROOT];
  /** Open elements, the flattened ones past the depth cap included. */
  let depth = 0;
  /** Open elements inside an ignored one (the ignored one counted). */
  let ignoring = 0;
  let para: Open | null = null;
  /** The next block goes on with the one before (an inline picture, the next cell of a row). */
  let keepNext = false;
  /** Inline content goes on after a picture, until the next block boundary. */
  let continuing = false;
  let rowNext = false;
  let full = false;
  let more = false;
  /** Whether the first block left out after the block cap went on with the last one taken. */
  let nextKeep = false;

  const top = () => frames[frames.length - 1]!;

  /** Marks the row (if any) as begun; whether the block to come starts a row of a table. */
  const rowStartAt = (frame: Frame) => {
    const rowStart = rowNext;
    rowNext = false;
    if (frame.row) frame.row.started = true;
    return rowStart;
  };

  const emit = (block: Block) => {
    if (full) {
      // The first block past the cap says whether the cut may fall before it; the parser stops, but
      // the events of the token at hand still come.
      if (!more) {
        more = true;
        nextKeep = block.keep;
        parser.pause();
      }
      return;
    }
    blocks.push(block);
    if (blocks.length >= limits.maxBlocks) full = true;
  };

  const start = (frame: Frame): Open => {
    const item = frame.item;
    const marker = item?.marker ?? undefined;
    if (item) item.marker = null;
    const open: Open = {
      tag: frame.tag,
      frame,
      marker,
      keep: continuing || keepNext,
      rowStart: false,
      runs: [],
      last: '\n',
    };
    keepNext = false;
    return open;
  };

  const add = (text: string, frame: Frame) => {
    para ??= start(frame);
    const last = para.runs[para.runs.length - 1];
    if (last && last.marks === frame.marks && last.link === frame.link) last.parts.push(text);
    else para.runs.push({ parts: [text], marks: frame.marks, link: frame.link });
    para.last = text[text.length - 1]!;
  };

  /** Ends the paragraph being read; one with no visible text draws nothing. */
  const flush = () => {
    const open = para;
    if (open === null) return;
    para = null;
    const runs: Run[] = new Array(open.runs.length);
    let size = 0;
    let visible = false;
    for (let at = 0; at < runs.length; at++) {
      const { parts, marks, link } = open.runs[at]!;
      let text = parts.length === 1 ? parts[0]! : parts.join('');
      if (at === runs.length - 1) {
        // A trailing blank and one last line break draw nothing, as in a browser.
        if (!open.frame.pre && text.endsWith(' ')) text = text.slice(0, -1);
        if (text.endsWith('\n')) text = text.slice(0, -1);
      }
      runs[at] = { text, marks, link };
      size += text.length;
      visible ||= VISIBLE.test(text);
    }
    if (!visible) return;
    if (runs[runs.length - 1]!.text === '') runs.pop();
    const frame = open.frame;
    emit({
      kind: 'text',
      tag: open.tag,
      runs,
      marker: open.marker,
      align: frame.align,
      size,
      indent: frame.indent,
      quote: frame.quote,
      rowStart: rowStartAt(frame),
      keep: open.keep || runs[0]!.text.charCodeAt(0) === 10,
    });
  };

  const boundary = () => {
    flush();
    continuing = false;
  };

  const picture = (attribs: Record<string, string>, frame: Frame) => {
    const uri = pictureSource(attribs.src, baseUrl);
    if (uri === undefined) return;
    const inLine = para !== null;
    flush();
    const width = positiveInt(attribs.width);
    const height = positiveInt(attribs.height);
    const sized = width !== undefined && height !== undefined;
    emit({
      kind: 'picture',
      uri,
      alt: attribs.alt,
      width: sized ? width : undefined,
      height: sized ? height : undefined,
      indent: frame.indent,
      quote: frame.quote,
      rowStart: rowStartAt(frame),
      keep: inLine || continuing || keepNext,
    });
    keepNext = false;
    continuing = true;
  };

  /** What an element (within the depth cap) hands to its content. */
  const frameOf = (name: string, attribs: Record<string, string>, parent: Frame): Frame => {
    const frame: Frame = {
      marks: parent.marks | (MARKS[name] ?? 0),
      link: parent.link,
      tag: TEXT_TAGS[name] ?? parent.tag,
      align:
        attribs.style === undefined ? parent.align : (textAlignOf(attribs.style) ?? parent.align),
      indent: parent.indent,
      quote: parent.quote,
      pre: parent.pre,
      list: parent.list,
      item: parent.item,
      row: parent.row,
    };
    switch (name) {
      case 'a':
        if (attribs.href !== undefined) frame.link = { href: linkAddress(attribs.href, baseUrl) };
        break;
      case 'ul':
      case 'ol':
      case 'menu': {
        const start = positiveInt(attribs.start);
        const level = (parent.list?.level ?? -1) + 1;
        frame.list = { ordered: name === 'ol', next: start ?? 1, level };
        frame.indent = parent.indent + 1;
        frame.item = null;
        break;
      }
      case 'li': {
        const list = parent.list;
        let marker = BULLETS[0]!;
        if (list?.ordered) marker = `${list.next++}. `;
        else if (list) marker = BULLETS[list.level % BULLETS.length]!;
        frame.item = { marker };
        break;
      }
      case 'blockquote':
        frame.indent = parent.indent + 1;
        frame.quote = true;
        break;
      case 'dd':
        frame.indent = parent.indent + 1;
        break;
      case 'pre':
        frame.pre = true;
        break;
      case 'tr':
        frame.row = { started: false };
        break;
    }
    return frame;
  };

  const parser = new Parser({
    onopentag(name, attribs) {
      if (ignoring > 0 || IGNORED.has(name)) {
        ignoring += 1;
        return;
      }
      depth += 1;
      const parent = top();
      if (BLOCK_ELEMENTS.has(name)) boundary();
      if (name === 'br') add('\n', parent);
      else if (name === 'img') picture(attribs, parent);
      else if (name === 'hr')
        emit({
          kind: 'rule',
          indent: parent.indent,
          quote: parent.quote,
          rowStart: rowStartAt(parent),
          keep: false,
        });
      // Flattened: past the cap an element adds nothing but its line breaks.
      if (depth > MAX_DEPTH) return;
      if (name === 'tr') {
        rowNext = true;
        keepNext = false;
      }
      // A row's next cell goes on the row's lines: no cut between the cells of one row.
      if ((name === 'td' || name === 'th') && parent.row?.started) keepNext = true;
      frames.push(frameOf(name, attribs, parent));
    },
    ontext(text) {
      if (ignoring > 0) return;
      const frame = frames[frames.length - 1]!;
      if (frame.pre) return add(text, frame);
      let shown = collapseBlanks(text);
      // A blank at a line's start, or after another, draws nothing.
      if (shown.charCodeAt(0) === 32 && (para === null || para.last === ' ' || para.last === '\n'))
        shown = shown.slice(1);
      if (shown !== '') add(shown, frame);
    },
    onclosetag(name) {
      if (ignoring > 0) {
        ignoring -= 1;
        return;
      }
      if (BLOCK_ELEMENTS.has(name)) boundary();
      if (depth <= MAX_DEPTH) frames.pop();
      depth -= 1;
      if (name === 'table') rowNext = false;
      if (name === 'tr' || name === 'table') keepNext = false;
    },
  });

  const whole = html.length <= limits.maxChars;
  parser.write(whole ? html : html.slice(0, limits.maxChars));
  if (whole) {
    if (!more) {
      parser.end();
      flush();
    }
  } else if (blocks.length === 0) {
    // One paragraph longer than the cap: drawn up to its last whole text.
    flush();
  } else {
    // The paragraph the cap fell in is left out; whether it went on from the block before decides
    // where the cut may fall. (Set by the handlers: the compiler cannot see that.)
    const left = para as Open | null;
    if (!more && left !== null) nextKeep = left.keep;
    para = null;
  }
  const cut = !whole || more;
  if (cut) {
    // The cut falls at a boundary that may hold one: back over blocks that go on from the one before.
    let end = blocks.length;
    const heldTo = (at: number) => (at < blocks.length ? blocks[at]!.keep : nextKeep);
    while (end > 0 && heldTo(end)) end -= 1;
    if (end > 0) blocks.length = end;
  }
  return { blocks, cut };
}

/** The first slice is small, so the first frame is quick; later ones carry more. */
const FIRST_SLICE = { blocks: 8, chars: 4_000 };
const NEXT_SLICE = { blocks: 24, chars: 12_000 };
/** What a picture or a rule weighs against characters of text. */
const PICTURE_SIZE = 400;

/** Groups blocks into slices, one drawn per frame, each ending where a cut may fall. */
export function sliceBlocks(blocks: readonly Block[]): Block[][] {
  const slices: Block[][] = [];
  let from = 0;
  let size = 0;
  for (let at = 0; at < blocks.length; at++) {
    const block = blocks[at]!;
    size += block.kind === 'text' ? block.size : PICTURE_SIZE;
    const limit = slices.length === 0 ? FIRST_SLICE : NEXT_SLICE;
    const next = blocks[at + 1];
    if (
      next === undefined ||
      ((at + 1 - from >= limit.blocks || size >= limit.chars) && !next.keep)
    ) {
      slices.push(blocks.slice(from, at + 1));
      from = at + 1;
      size = 0;
    }
  }
  return slices;
}
