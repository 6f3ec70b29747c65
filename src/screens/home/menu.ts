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
