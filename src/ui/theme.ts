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

export type { IconName } from './glyphs';
