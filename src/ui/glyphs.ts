// Every icon the app draws, from one set: Font Awesome 5 Free, solid style. Each of the app's names
// maps to the set's glyph (by its name in the set) and that glyph's code point. The app ships a font
// cut down to exactly these glyphs (scripts/icon-font.ts), a few kilobytes instead of the set's 200.
export const ICON_FONT_FAMILY = 'torvanta-icons';

export const GLYPHS = {
  // General icons.
  'arrow-round-back': { glyph: 'arrow-left', code: 0xf060 },
  share: { glyph: 'share-alt', code: 0xf1e0 },
  call: { glyph: 'phone-alt', code: 0xf879 },
  search: { glyph: 'search', code: 0xf002 },
  close: { glyph: 'times', code: 0xf00d },
  'arrow-forward': { glyph: 'chevron-right', code: 0xf054 },
  play: { glyph: 'play', code: 0xf04b },
  stop: { glyph: 'stop', code: 0xf04d },
  download: { glyph: 'download', code: 0xf019 },
  send: { glyph: 'paper-plane', code: 0xf1d8 },
  copy: { glyph: 'copy', code: 0xf0c5 },
  'close-circle': { glyph: 'times-circle', code: 0xf057 },
  // The save button: its own fill and label tell the two states apart; the set's outline bookmark
  // lies in another style's font.
  bookmark: { glyph: 'bookmark', code: 0xf02e },
  bookmarked: { glyph: 'bookmark', code: 0xf02e },
  // What the journey keeps on the phone: offices on the map, kept bookings and recordings.
  map: { glyph: 'map-marker-alt', code: 0xf3c5 },
  'keep-on-phone': { glyph: 'save', code: 0xf0c7 },
  kept: { glyph: 'check-circle', code: 0xf058 },
  remove: { glyph: 'trash-alt', code: 0xf2ed },
  // The home menu's symbols ("download" above serves it too).
  kaaba: { glyph: 'kaaba', code: 0xf66b },
  'ticket-alt': { glyph: 'ticket-alt', code: 0xf3ff },
  'balance-scale': { glyph: 'balance-scale', code: 0xf24e },
  'comment-alt': { glyph: 'comment-alt', code: 0xf27a },
  newspaper: { glyph: 'newspaper', code: 0xf1ea },
  pray: { glyph: 'pray', code: 0xf683 },
  exclamation: { glyph: 'exclamation', code: 0xf12a },
} as const;

export type IconName = keyof typeof GLYPHS;
