// The 12-unit responsive grid: column widths are fractions of their row, chosen by the size class
// of the current window, so rotation, split screen and a resized browser relayout at once.
import { useWindowDimensions } from 'react-native';

export type SizeClass = 'small' | 'medium' | 'large';

export function sizeClassFor(windowWidth: number): SizeClass {
  if (windowWidth < 768) return 'small';
  if (windowWidth < 1024) return 'medium';
  return 'large';
}

/** The size class of the window as it is now; a change of its width re-renders the caller. */
export function useScreenSize(): SizeClass {
  return sizeClassFor(useWindowDimensions().width);
}

export type HiddenFlags = { smHidden?: boolean; mdHidden?: boolean; lgHidden?: boolean };
export type Spans = { sm?: number; md?: number; lg?: number };
export type Offsets = { smOffset?: number; mdOffset?: number; lgOffset?: number };

export function isHidden(size: SizeClass, flags: HiddenFlags): boolean {
  if (size === 'small') return flags.smHidden === true;
  if (size === 'medium') return flags.mdHidden === true;
  return flags.lgHidden === true;
}

export function rowSizeOf(size: unknown): number {
  return typeof size === 'number' && size > 0 ? size : 12;
}

// Falls back from the current class to the smaller ones; 0 counts as not given.
function pick(size: SizeClass, sm?: number, md?: number, lg?: number): number | undefined {
  const order = size === 'small' ? [sm] : size === 'medium' ? [md, sm] : [lg, md, sm];
  return order.find((value) => typeof value === 'number' && value !== 0);
}

const percent = (units: number, rowSize: number): `${number}%` => `${(100 * units) / rowSize}%`;

/** The column's width, or undefined when no span applies (it then takes its content's width). */
export function getComponentWidth(
  size: SizeClass,
  spans: Spans,
  rowSize: number,
): `${number}%` | undefined {
  const span = pick(size, spans.sm, spans.md, spans.lg);
  return span === undefined ? undefined : percent(span, rowSize);
}

export function getComponentOffset(
  size: SizeClass,
  offsets: Offsets,
  rowSize: number,
): `${number}%` | 0 {
  const offset = pick(size, offsets.smOffset, offsets.mdOffset, offsets.lgOffset);
  return offset === undefined ? 0 : percent(offset, rowSize);
}
