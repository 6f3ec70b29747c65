// Every colour the screens use, by what it is for. Text colours are chosen against the grounds they
// stand on (at least 4.5:1, or 3:1 for large type); theme.test.ts checks each pair.
export const Colors = {
  header: '#2E94A3',
  base: '#2E94A3',
  white: '#FFFFFF',
  gray: '#7D7D7D',
  greenBase: '#1A2138',

  /** The base teal darkened: white text on it (6.2:1), or it as text on light grounds. */
  baseDark: '#1D6B76',
  /** Pressed colour of a control on the base teal. */
  baseRipple: '#5FB3BF',
  /** Body text. */
  ink: '#1F2A2E',
  /** Typed text and running text. */
  inkSoft: '#263238',
  /** Secondary lines: SK numbers, captions, hints, placeholders. */
  muted: '#5F6B70',
  /** A section without data. */
  neutral: '#5B6466',
  /** Labels of the filter screens. */
  label: '#37474F',
  /** Failures. */
  error: '#B3261E',
  /** Sanction marks and banners. */
  sanction: '#B71C1C',
  /** Links in article bodies. */
  link: '#0B62B8',
  /** A notice that the data shown is older: its ground and its text. */
  noticeGround: '#FFF6E5',
  noticeText: '#6B4200',
  noticeTitle: '#5C3700',
  noticeBorder: '#E8C98A',

  /** The ground behind cards and panels. */
  page: '#F4F7F8',
  /** The count line above a list. */
  band: '#F3F6F7',
  /** Section headings of a booking. */
  headingBand: '#DCEEF1',
  /** A light tint of the base teal: the PPIU chooser's button. */
  tint: '#E3F2F4',
  /** Prayer rows and their pressed state. */
  prayerGround: '#E9F3F4',
  prayerPressed: '#D5E9EC',
  /** A search box's ground. */
  fieldGround: '#F7F9FA',
  /** A picture still loading. */
  pictureGround: '#E4EBED',
  /** Home menu tiles and their border. */
  tile: '#D4E3E6',
  tileBorder: '#EFEFEF',
  /** The press ripple over a tile (the base teal, a quarter strong). */
  tileRipple: 'rgba(46, 148, 163, 0.25)',
  /** A pressed row, and the Android ripple on white. */
  pressed: '#EEF5F6',
  ripple: '#E3EEF0',

  /** Hairlines between rows. */
  line: '#DADFE1',
  /** Borders of fields and pickers. */
  fieldBorder: '#D5DBDD',
  /** The border of the complaint text area. */
  areaBorder: '#A9B4B8',
  /** Card shadows. */
  shadow: '#000000',
  /** The shade behind a dialog. */
  shade: 'rgba(0, 0, 0, 0.4)',
} as const;

/** The marks beside an organiser's name, white type on each (at least 4.5:1, tested). */
export const MarkColors = {
  licenceEnded: '#A84300',
  unregistered: '#455A64',
  text: '#FFFFFF',
} as const;

export type { IconName } from './glyphs';
