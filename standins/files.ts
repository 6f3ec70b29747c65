// Serving files from a folder (the web build, the file store) without ever leaving it.

import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  // iOS reads the Universal Links file, which has no extension, only as JSON.
  if (basename(file) === 'apple-app-site-association') return CONTENT_TYPES['.json'] as string;
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root.endsWith(sep) ? root : root + sep);
}

/**
 * The file that `urlPath` (still percent-encoded, without the query) names inside `root`, or null
 * when the decoded path would lead outside it (../, encoded ../, NUL bytes). Checked again on the
 * real path when the file exists, so a symbolic link cannot lead out either.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return inside(base, target) ? target : null;
}

export type FileLookup =
  | { kind: 'file'; file: string; size: number; mtimeMs: number }
  | { kind: 'directory' }
  | { kind: 'missing' };

export async function lookUp(root: string, file: string): Promise<FileLookup> {
  try {
    const [realRoot, real] = await Promise.all([fs.realpath(root), fs.realpath(file)]);
    if (!inside(realRoot, real)) return { kind: 'missing' };
    const stat = await fs.stat(real);
    if (stat.isDirectory()) return { kind: 'directory' };
    return stat.isFile()
      ? { kind: 'file', file: real, size: stat.size, mtimeMs: stat.mtimeMs }
      : { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
}

// A name that carries its content's hash (Expo's "index-<32 hex>.js", "icon.<32 hex>@2x.png", Workbox's
// "workbox-<8 hex>.js") never changes its content: a new build gives it a new name.
const HASHED_NAME = /[.-][0-9a-f]{8,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** How long a browser may keep a file without asking again, as a static host decides it. */
export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(basename(file)) ? IMMUTABLE : REVALIDATE;
}

// Text and WebAssembly compress well (the store engine to half its size), as a static host must be set
// up to send them; pictures, fonts and audio are sent as they are stored, as static hosts do by default.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|wasm)|image\/svg\+xml)/;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/** Whether the client's Accept-Encoding takes gzip (a `q=0` refuses it). */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((param) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(param)).find(Boolean);
    return q ? Number(q[1]) > 0 : true;
  });
}

// Compressed copies of the last few bodies: a 20,000-organiser register takes long to compress, and
// tests and benchmarks ask for the same one again and again.
const gzipped = new Map<string, Buffer>();
const GZIP_KEPT = 16;

/** `body` gzip-encoded, compressed once per distinct `key`. */
export function gzipOnce(key: string, body: Buffer | string): Buffer {
  let packed = gzipped.get(key);
  if (packed === undefined) {
    packed = gzipSync(body);
    if (gzipped.size >= GZIP_KEPT) gzipped.delete(gzipped.keys().next().value as string);
    gzipped.set(key, packed);
  }
  return packed;
}

function entityTag(found: { size: number; mtimeMs: number }, gzip: boolean): string {
  const tag = `${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}`;
  // The compressed body is another representation: its tag is weak, as nginx makes it.
  return gzip ? `W/"${tag}"` : `"${tag}"`;
}

function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (value: string) => value.trim().replace(/^W\//, '');
  return ifNoneMatch
    .split(',')
    .some((candidate) => candidate.trim() === '*' || bare(candidate) === bare(tag));
}

/**
 * Sends a file as a static host does: an ETag, `Cache-Control` by name (immutable when hashed,
 * revalidated otherwise), 304 to a matching `If-None-Match`, text gzip-encoded for clients that take
 * it, and a single byte range (audio players seek with them; ranges are served uncompressed).
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  found: { file: string; size: number; mtimeMs: number },
  headers: Record<string, string>,
): Promise<void> {
  const { file, size } = found;
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  const contentType = contentTypeOf(file);
  const compressible = isCompressible(contentType);
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const ranged = range !== null && Boolean(range[1] || range[2]);
  const gzip = compressible && !ranged && acceptsGzip(req.headers['accept-encoding']);
  const tag = entityTag(found, gzip);
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', cacheControlFor(file));
  res.setHeader('ETag', tag);
  if (compressible) res.setHeader('Vary', 'Accept-Encoding');
  else res.setHeader('Accept-Ranges', 'bytes');
  if (matchesTag(req.headers['if-none-match'], tag)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  if (gzip) {
    const body = gzipOnce(`${file}\0${tag}`, await fs.readFile(file));
    res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Content-Length', String(body.length));
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  let start = 0;
  let end = size - 1;
  if (range && ranged) {
    if (range[1]) {
      start = Number(range[1]);
      if (range[2]) end = Math.min(Number(range[2]), size - 1);
    } else {
      start = Math.max(0, size - Number(range[2]));
    }
    if (start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    res.statusCode = 206;
    res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  }
  res.setHeader('Content-Length', String(size === 0 ? 0 : end - start + 1));
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(file, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
