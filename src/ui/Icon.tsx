import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS, ICON_FONT_FAMILY, type IconName } from './glyphs';

const CODES = Object.fromEntries(
  Object.entries(GLYPHS).map(([name, { code }]) => [name, code]),
) as Record<IconName, number>;

/** The app's icon set over its own cut-down font (assets/fonts, made by scripts/icon-font.ts). */
export const IconGlyphs = createIconSet(
  CODES,
  ICON_FONT_FAMILY,
  require('../../assets/fonts/torvanta-icons.ttf'),
);

/** A glyph is decoration: the control around it carries the name, so screen readers skip the glyph. */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return (
    <IconGlyphs
      name={name}
      size={size}
      color={color}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
