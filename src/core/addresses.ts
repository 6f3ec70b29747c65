// Addresses of screens: URL paths on the web build's host, and on phones the same paths after
// "torvanta://" or that host (App Links and Universal Links open them in the app). An address names
// its screen and the screens below it (Home, then the list), so back still leads home after a
// reload or an opened link. The filter screens have none: they live on their list's callback.
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { AppConfig } from './config';
import type { RootStackParamList, RouteName } from './routes';

export const APP_SCHEME = 'torvanta';

type Params = Record<string, unknown>;

/** One entry of the stack an address stands for. */
export type AddressRoute = { name: RouteName; params?: Params };

export type AddressState = { index: number; routes: AddressRoute[] };

type Rule = {
  /** Path segments; ":key" takes one segment as the parameter `key`, as a text. */
  pattern: string;
  name: RouteName;
  fixed?: Params;
  /** Parameters read from the query, each as a text: a search that a reload or a link repeats. */
  query?: readonly string[];
  below: AddressRoute[];
};

const HOME: AddressRoute = { name: 'Home' };
const REGULASI = { tipe: 'regulasi' };
const UNDUHAN = { tipe: 'nonregulasi' };

// Tried in order: a longer fixed pattern before the one whose parameter would take its word.
const RULES: readonly Rule[] = [
  { pattern: '', name: 'Home', below: [] },
  { pattern: 'ppiu', name: 'Ppiu', below: [HOME] },
  { pattern: 'ppiu/cabang/:travelId', name: 'TravelBranchDetail', below: [HOME, { name: 'Ppiu' }] },
  { pattern: 'ppiu/:travelId', name: 'TravelDetail', below: [HOME, { name: 'Ppiu' }] },
  { pattern: 'sanksi', name: 'BlackListPPIU', below: [HOME] },
  {
    pattern: 'sanksi/:travelId',
    name: 'TravelDetail',
    fixed: { isBlacklist: true },
    below: [HOME, { name: 'BlackListPPIU' }],
  },
  { pattern: 'pihk', name: 'Pihk', below: [HOME] },
  { pattern: 'pihk/:kode_pihk', name: 'PihkDetail', below: [HOME, { name: 'Pihk' }] },
  { pattern: 'porsi', name: 'CheckPorsiUmrah', below: [HOME] },
  { pattern: 'regulasi', name: 'Download', fixed: REGULASI, below: [HOME] },
  {
    pattern: 'regulasi/:downloadId',
    name: 'DownloadDetail',
    below: [HOME, { name: 'Download', params: REGULASI }],
  },
  { pattern: 'unduhan', name: 'Download', fixed: UNDUHAN, below: [HOME] },
  {
    pattern: 'unduhan/:downloadId',
    name: 'DownloadDetail',
    below: [HOME, { name: 'Download', params: UNDUHAN }],
  },
  { pattern: 'berita', name: 'News', below: [HOME] },
  { pattern: 'berita/:newsId', name: 'NewsDetail', below: [HOME, { name: 'News' }] },
  { pattern: 'doa', name: 'Doa', below: [HOME] },
  { pattern: 'doa/:doaId', name: 'DoaDetail', below: [HOME, { name: 'Doa' }] },
  { pattern: 'pengaduan', name: 'Pengaduan', below: [HOME] },
  { pattern: 'cek', name: 'CekTravel', query: ['q'], below: [HOME] },
];

function segmentsOf(path: string): string[] | null {
  const bare = path.split(/[?#]/)[0] ?? '';
  try {
    return bare
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    // A malformed escape names no screen.
    return null;
  }
}

function match(rule: Rule, segments: readonly string[]): Params | null {
  const parts = rule.pattern === '' ? [] : rule.pattern.split('/');
  if (parts.length !== segments.length) return null;
  const params: Params = { ...rule.fixed };
  for (const [index, part] of parts.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return null;
  }
  return params;
}

/** The query's values by name, "+" read as a blank; a malformed escape is left out. */
function queryOf(path: string): Map<string, string> {
  const values = new Map<string, string>();
  const query = path.split('#')[0]!.split('?').slice(1).join('?');
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    const read = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    try {
      values.set(read(pair.slice(0, at)), read(pair.slice(at + 1)));
    } catch {
      // Read as absent.
    }
  }
  return values;
}

/** The stack an address stands for, or undefined for one that names no screen (the app opens at Home). */
export function stateFromPath(path: string): AddressState | undefined {
  const segments = segmentsOf(path);
  if (segments === null) return undefined;
  for (const rule of RULES) {
    const params = match(rule, segments);
    if (params === null) continue;
    const query = queryOf(path);
    for (const key of rule.query ?? []) {
      const value = query.get(key);
      if (value !== undefined && value !== '') params[key] = value;
    }
    const top: AddressRoute =
      Object.keys(params).length > 0 ? { name: rule.name, params } : { name: rule.name };
    const routes = [...rule.below.map((route) => ({ ...route })), top];
    return { index: routes.length - 1, routes };
  }
  return undefined;
}

const segment = (value: unknown) =>
  encodeURIComponent(typeof value === 'string' || typeof value === 'number' ? String(value) : '');

const documentsPath = (tipe: unknown) =>
  (tipe ?? 'regulasi') === 'regulasi' ? 'regulasi' : 'unduhan';

/** The address of one route (without a leading slash); `below` are the routes under it. */
function pathOf(route: AddressRoute, below: readonly AddressRoute[]): string {
  const params = route.params ?? {};
  switch (route.name) {
    case 'Home':
      return '';
    case 'Ppiu':
      return 'ppiu';
    case 'TravelDetail':
      return (params.isBlacklist === true ? 'sanksi/' : 'ppiu/') + segment(params.travelId ?? 0);
    case 'TravelBranchDetail':
      return 'ppiu/cabang/' + segment(params.travelId ?? 0);
    case 'BlackListPPIU':
      return 'sanksi';
    case 'Pihk':
      return 'pihk';
    case 'PihkDetail':
      return params.kode_pihk === undefined ? 'pihk' : 'pihk/' + segment(params.kode_pihk);
    case 'CheckPorsiUmrah':
      return 'porsi';
    case 'Download':
      return documentsPath(params.tipe);
    case 'DownloadDetail': {
      const list = [...below].reverse().find((entry) => entry.name === 'Download');
      return documentsPath(list?.params?.tipe) + '/' + segment(params.downloadId ?? 0);
    }
    case 'News':
      return 'berita';
    case 'NewsDetail':
      return 'berita/' + segment(params.newsId ?? 0);
    case 'Doa':
      return 'doa';
    case 'DoaDetail':
      return 'doa/' + segment(params.doaId ?? 0);
    case 'Pengaduan':
      return 'pengaduan';
    case 'CekTravel':
      return typeof params.q === 'string' && params.q !== ''
        ? 'cek?q=' + encodeURIComponent(params.q)
        : 'cek';
    case 'FilterStack':
    case 'FilterPihkStack':
      // No address of its own: it is its list's.
      return below.length > 0
        ? pathOf(below[below.length - 1] as AddressRoute, below.slice(0, -1))
        : '';
  }
}

/** The address of the stack's top screen, with a leading slash. */
export function pathFromState(state: { index?: number; routes: readonly AddressRoute[] }): string {
  const top = state.index ?? state.routes.length - 1;
  const route = state.routes[top];
  return '/' + (route === undefined ? '' : pathOf(route, state.routes.slice(0, top)));
}

/** The beginnings of the addresses that open the app's screens on phones. */
export function linkPrefixes(): string[] {
  return [Linking.createURL('/'), `${APP_SCHEME}://`, AppConfig.webUrl];
}

/**
 * A route's address as the user can open it and send on: the page's own origin on the web, the web
 * build's host on phones (a chat app makes it a link, and it opens the app where it is installed).
 * A development build has no claim on that host: its links come from expo-linking, in the form
 * the running client opens.
 */
export function addressOf<R extends RouteName>(
  name: R,
  params?: RootStackParamList[R],
  below: AddressRoute[] = [],
): string {
  const path = pathOf({ name, params: params as Params | undefined }, below);
  if (Platform.OS === 'web' && typeof window !== 'undefined')
    return window.location.origin + '/' + path;
  // createURL escapes a path it is given once more, and the ids here are escaped already: they go
  // after its root ("torvanta:///" in a development build, "exp://…/--/" in Expo Go).
  if (__DEV__) return Linking.createURL('/') + path;
  return AppConfig.webUrl + path;
}
