// The Home banner comes in a few widths, so a phone fetches the picture its screen needs and no more.

/** The widths the banner is rendered at, in pixels (scripts/banner-pictures.ts). */
export const BANNER_WIDTHS = [400, 800, 1200] as const;

export type BannerWidth = (typeof BANNER_WIDTHS)[number];

const WIDEST: BannerWidth = 1200;

/** A width's file in the web export (its hashed name), as the service worker keeps it. */
export const BANNER_FILE = /\/banner-kaaba-\d+\.[0-9a-f]+\.webp$/;

/**
 * The narrowest rendering that covers `width` layout units at `pixelRatio` device pixels each, or
 * the widest when none does.
 */
export function bannerWidthFor(width: number, pixelRatio: number): BannerWidth {
  const needed = width * pixelRatio;
  return BANNER_WIDTHS.find((rendered) => rendered >= needed) ?? WIDEST;
}

let bannerSettled: () => void = () => undefined;
const bannerShown = new Promise<void>((done) => (bannerSettled = done));

/** Home's banner has loaded or failed: Home's own files are in. */
export function settleBanner(): void {
  bannerSettled();
}

/** Resolves once Home's banner has loaded or failed. */
export function whenBannerSettled(): Promise<void> {
  return bannerShown;
}
