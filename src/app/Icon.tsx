/*
 * Draws the Ionicons glyph that the theme's `Icons` table gives for `name`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { Icons, type IconName } from './theme';

export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return <Ionicons name={Icons[name]} size={size} color={color} />;
}
