export const Colors = {
  header: '#2E94A3',
  base: '#2E94A3',
  white: '#FFFFFF',
  gray: '#7D7D7D',
  greenBase: '#1A2138',
} as const;

export type { IconName } from './glyphs';
