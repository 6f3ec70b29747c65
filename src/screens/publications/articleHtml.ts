// The rules that keep an article body inert. A body is outside input: it is parsed into native text
// and views (no WebView, so no script can run and event-handler attributes are plain data), and
// these rules decide what of it is drawn and what a tap on a link may do.
import { isDomElement, type Node, type NodeWithChildren } from '@native-html/render';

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

/** Inline styles the body may set; colours, sizes and positions are the app's own. */
export const ALLOWED_STYLES = ['textAlign'] as const;

/** Elements nested deeper than this are dropped: a hostile body must not exhaust the renderer. */
export const MAX_DEPTH = 40;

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

/** How many elements stand above a node, counting up to one past the limit. */
function depthOf(parent: NodeWithChildren | null | undefined): number {
  let depth = 0;
  for (
    let at: NodeWithChildren | null | undefined = parent;
    at && depth <= MAX_DEPTH;
    at = at.parent as NodeWithChildren | null
  ) {
    depth += 1;
  }
  return depth;
}

/** Decided while parsing: drops pictures that may not load and anything nested too deep. */
export function makeNodeFilter(baseUrl: string) {
  return (node: Node, parent: NodeWithChildren): boolean => {
    if (!isDomElement(node)) return false;
    if (depthOf(parent) > MAX_DEPTH) return true;
    return node.name === 'img' && pictureSource(node.attribs.src, baseUrl) === undefined;
  };
}
