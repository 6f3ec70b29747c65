import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export const Colors = {
  header: '#2E94A3',
  base: '#2E94A3',
  white: '#FFFFFF',
  gray: '#7D7D7D',
  greenBase: '#1A2138',
} as const;

/** The marks beside an organiser's name, white type on each (at least 4.5:1, tested). */
export const MarkColors = {
  licenceEnded: '#A84300',
  unregistered: '#455A64',
  text: '#FFFFFF',
} as const;

type IoniconName = ComponentProps<typeof Ionicons>['name'];
export type SymbolName = ComponentProps<typeof FontAwesome5>['name'];

// The general icons are Ionicons; the app's names map onto the set's current glyph names.
export const Icons = {
  'arrow-round-back': 'arrow-back',
  share: 'share-social',
  call: 'call',
  search: 'search',
  close: 'close',
  'arrow-forward': 'chevron-forward',
  play: 'play',
  stop: 'stop',
  download: 'download',
  send: 'send',
  copy: 'copy-outline',
  bookmark: 'bookmark-outline',
  bookmarked: 'bookmark',
} as const satisfies Record<string, IoniconName>;

export type IconName = keyof typeof Icons;
