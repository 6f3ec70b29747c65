import Ionicons from '@expo/vector-icons/Ionicons';

import { Icons, type IconName } from './theme';

/** A glyph is decoration: the control around it carries the name, so screen readers skip the glyph. */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return (
    <Ionicons
      name={Icons[name]}
      size={size}
      color={color}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
