// The rules that keep an article body inert. A body is outside input: it is read into the app's own
// text and picture blocks (no WebView, so no script can run and event-handler attributes are plain
// data), and these rules decide what of it is drawn and what a tap on a link may do.

/** Schemes a tapped link may open. Anything else (javascript:, data:, file:, intent:, ...) does nothing. */
export const LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** Schemes a picture may load from, after relative addresses were resolved against the file store. */
export const PICTURE_SCHEMES: readonly string[] = ['http:', 'https:'];

/**
 * Elements that are never drawn, their content with them: scripts and styles, embedded and
 * interactive content, and document metadata (a <base> would otherwise redirect relative addresses).
 */
export const IGNORED_TAGS: readonly string[] = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'map',
  'area',
  'form',
  'input',
  'textarea',
  'select',
  'option',
  'optgroup',
  'button',
  'datalist',
  'dialog',
  'base',
  'link',
  'meta',
  'title',
  'head',
];

/**
 * Elements nested deeper than this add no structure of their own (no style, indent, list or link):
 * their text and pictures are drawn as if they stood at this depth.
 */
export const MAX_DEPTH = 40;

export type TextAlign = 'left' | 'right' | 'center' | 'justify';

/**
 * The one inline style a body may set: its text alignment. Colours, sizes and positions are the
 * app's own, so a body cannot hide its text or cover the screen.
 */
export function textAlignOf(style: string | undefined): TextAlign | undefined {
  const match =
    style && /(?:^|;)\s*text-align\s*:\s*(left|right|center|justify)\s*(?:;|$)/i.exec(style);
  return match ? (match[1]!.toLowerCase() as TextAlign) : undefined;
}

/**
 * The scheme of an address, lower-cased, as a browser reads it (blanks and control characters
 * stripped, "JaVaScRiPt:" is "javascript:"); undefined when it is no absolute address.
 */
export function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

export function isOpenableLink(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && LINK_SCHEMES.includes(scheme);
}

/** A link's address with a relative one resolved against the file store; as written when unreadable. */
export function linkAddress(href: string, baseUrl: string): string {
  try {
    return new URL(href, baseUrl).href;
  } catch {
    return href;
  }
}

/** The absolute address of a picture source, or undefined when it may not load. */
export function pictureSource(src: unknown, baseUrl: string): string | undefined {
  if (typeof src !== 'string' || src.trim() === '') return undefined;
  let resolved: URL;
  try {
    resolved = new URL(src, baseUrl);
  } catch {
    return undefined;
  }
  return PICTURE_SCHEMES.includes(resolved.protocol) ? resolved.href : undefined;
}
