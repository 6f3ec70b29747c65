// WCAG 2 contrast: the relative luminance of two sRGB colours and the ratio between them.

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of "#RGB" or "#RRGGBB". */
export function luminance(hex: string): number {
  let digits = hex.replace('#', '');
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new Error(`not a colour: ${hex}`);
  const at = (start: number) => channel(parseInt(digits.slice(start, start + 2), 16));
  return 0.2126 * at(0) + 0.7152 * at(2) + 0.0722 * at(4);
}

export function contrastRatio(foreground: string, background: string): number {
  const [a, b] = [luminance(foreground), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Large text by WCAG: 24 px and up, or bold from 18.67 px (14 pt). */
export function isLargeText(fontSize: number, bold: boolean): boolean {
  return fontSize >= 24 || (bold && fontSize >= 18.66);
}

/** The least ratio text of this size needs: 3:1 for large text, 4.5:1 otherwise. */
export function requiredRatio(fontSize: number, bold: boolean): number {
  return isLargeText(fontSize, bold) ? 3 : 4.5;
}
