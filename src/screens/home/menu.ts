import type { RootStackParamList, RouteName } from '../../core/routes';
import type { IconName } from '../../ui/theme';

type Open = { [R in RouteName]: { route: R; params?: RootStackParamList[R] } }[RouteName];

export type MenuEntry = Open & {
  label: string;
  /** A symbol of the home menu's set, or the app's own hajj picture. */
  symbol: IconName | 'hajj-picture';
};

/** The home menu, four entries to a row. */
export const MENU_ROWS: readonly (readonly MenuEntry[])[] = [
  [
    { label: 'PPIU', symbol: 'kaaba', route: 'Ppiu' },
    { label: 'PIHK', symbol: 'hajj-picture', route: 'Pihk' },
    { label: 'Nomor Porsi Umrah', symbol: 'ticket-alt', route: 'CheckPorsiUmrah' },
    { label: 'Regulasi', symbol: 'balance-scale', route: 'Download', params: { tipe: 'regulasi' } },
  ],
  [
    { label: 'Pengaduan', symbol: 'comment-alt', route: 'Pengaduan' },
    { label: 'Berita', symbol: 'newspaper', route: 'News' },
    { label: 'Doa', symbol: 'pray', route: 'Doa' },
    { label: 'Sanksi', symbol: 'exclamation', route: 'BlackListPPIU' },
  ],
  [{ label: 'Unduhan', symbol: 'download', route: 'Download', params: { tipe: 'nonregulasi' } }],
];

export const BANNER_RATIO = 1.7;

/** The menu's own margin on each side. */
const MENU_MARGIN = 10;
/** Room a tile needs for its longest word ("Pengaduan", bold 12) at the standard text size. */
const TILE_ROOM = 70;

/**
 * Entries to a row: four, unless a tile would then be narrower than its label needs, in a narrow or
 * zoomed window (260 px is a 390 px phone at 150 %) or with the phone's text made larger.
 */
export function tilesPerRow(width: number, fontScale: number): 2 | 3 | 4 {
  const tiles = Math.floor((width - 2 * MENU_MARGIN) / (TILE_ROOM * Math.max(1, fontScale)));
  return tiles >= 4 ? 4 : tiles === 3 ? 3 : 2;
}

/** The menu's rows for that many entries to a row; with four, the rows above, the last one alone. */
export function menuRows(perRow: 2 | 3 | 4): readonly (readonly MenuEntry[])[] {
  if (perRow === 4) return MENU_ROWS;
  const entries = MENU_ROWS.flat();
  return Array.from({ length: Math.ceil(entries.length / perRow) }, (_, index) =>
    entries.slice(index * perRow, (index + 1) * perRow),
  );
}
