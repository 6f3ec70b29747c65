// Puts Home's banner among the exported page's first requests, beside the start script instead of
// after it: a few lines of script in the head ask, at high priority, for the width Home draws
// (src/screens/home/banner.ts: the narrowest rendering that covers the window's width times its
// pixel ratio), and only when the page opens at Home: a deep link draws another screen first and
// leaves the banner until Home is shown. Home's image then finds the file in the HTTP cache.
// Usage: npx tsx scripts/banner-preload.ts <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BANNER_WIDTHS, type BannerWidth } from '../src/screens/home/banner';

/** Each width's address in the export (its hashed name under assets/). */
export function bannerAddresses(exportDir: string): Record<BannerWidth, string> {
  const files = readdirSync(join(exportDir, 'assets'), { recursive: true, encoding: 'utf8' }).map(
    (name) => name.split('\\').join('/'),
  );
  return Object.fromEntries(
    BANNER_WIDTHS.map((width) => {
      const found = files.filter((name) =>
        new RegExp(`(^|/)banner-kaaba-${width}\\.[0-9a-f]+\\.webp$`).test(name),
      );
      if (found.length !== 1)
        throw new Error(`expected one banner ${width} wide under assets/, found ${found.length}`);
      return [width, `/assets/${found[0]}`];
    }),
  ) as Record<BannerWidth, string>;
}

const MARK = 'data-preload="banner"';

/** The head's script: Home's width chosen as Home chooses it, then one preload of that file. */
export function bannerScript(addresses: Record<BannerWidth, string>): string {
  const widths = [...BANNER_WIDTHS].sort((a, b) => a - b);
  return (
    `<script ${MARK}>(function () {` +
    `if (location.pathname !== '/') return;` +
    `var needed = document.documentElement.clientWidth * (window.devicePixelRatio || 1);` +
    `var files = ${JSON.stringify(addresses)};` +
    `var widths = ${JSON.stringify(widths)};` +
    `var width = widths[widths.length - 1];` +
    `for (var i = 0; i < widths.length; i++) if (widths[i] >= needed) { width = widths[i]; break; }` +
    `var link = document.createElement('link');` +
    `link.rel = 'preload'; link.as = 'image'; link.href = files[width];` +
    `link.setAttribute('fetchpriority', 'high');` +
    `document.head.appendChild(link);` +
    `})();</script>`
  );
}

/** The page with the banner's script in its head (a page that has it keeps it). */
export function withBannerPreload(html: string, addresses: Record<BannerWidth, string>): string {
  if (html.includes(MARK)) return html;
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('the page has no </head>');
  return `${html.slice(0, at)}${bannerScript(addresses)}${html.slice(at)}`;
}

function main(): void {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: npx tsx scripts/banner-preload.ts <export folder>');
  const page = join(resolve(dir), 'index.html');
  writeFileSync(page, withBannerPreload(readFileSync(page, 'utf8'), bannerAddresses(resolve(dir))));
}

if (require.main === module) main();
