// The one screen stack: its routes, their parameters, and how screens read them.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** What a filter screen hands back to its list. A key that is not set is absent. */
export type FilterChoice = {
  reset?: boolean;
  sortBy?: 'asc' | 'desc';
  selectedPropinsi?: string;
  selectedCity?: string;
  no_sk?: string;
  nilai_angka?: string;
};

type FilterParams = { filter?: string; onSelect?: (choice: FilterChoice) => void };

export type RootStackParamList = {
  Home: undefined;
  Ppiu: undefined;
  FilterStack: FilterParams;
  // Ids as the service sent them: mostly numbers, sometimes their digits as a text.
  TravelDetail: { travelId?: number | string; isBlacklist?: boolean };
  TravelBranchDetail: { travelId?: number | string };
  BlackListPPIU: undefined;
  Pihk: undefined;
  FilterPihkStack: FilterParams;
  PihkDetail: {
    kode_pihk?: string;
    nama_pihk?: string;
    no_telp?: string;
    no_sk?: string;
    tgl_sk?: string;
    direktur?: string;
    nilai?: string;
    alamat?: string;
    email?: string;
    status?: string;
  };
  CheckPorsiUmrah: undefined;
  Download: { tipe?: string };
  DownloadDetail: { downloadId?: number | string };
  News: undefined;
  NewsDetail: { newsId?: number | string };
  Doa: undefined;
  DoaDetail: { doaId?: number | string };
  Pengaduan: undefined;
  // `q`: a search to start with, as typed in a list.
  CekTravel: { q?: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

type Defined<T> = { [K in keyof T]-?: Exclude<T[K], undefined> };

/** The route's parameters, each absent key read as its default. */
export function readParams<P extends object>(
  params: P | undefined,
  defaults: Defined<P>,
): Defined<P> {
  const out = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof P)[]) {
    const value = params?.[key];
    if (value !== undefined) out[key] = value as Defined<P>[keyof P];
  }
  return out;
}

/** Routes that keep the platform's edge-swipe back gesture; every other route turns it off. */
export const SWIPE_BACK_ROUTES: readonly RouteName[] = ['Home', 'FilterStack', 'FilterPihkStack'];
