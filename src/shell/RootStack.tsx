// The one screen stack with its 18 routes. Each screen draws its own header.
import {
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';

import { Home } from '../screens/home/Home';
import { whenBannerSettled } from '../screens/home/banner';
import { Pihk } from '../screens/pihk/Pihk';
import { Ppiu } from '../screens/ppiu/Ppiu';
import { linkPrefixes, pathFromState, stateFromPath, type AddressState } from '../core/addresses';
import { downloadKind } from '../screens/publications/downloadKind';
import {
  readParams,
  SWIPE_BACK_ROUTES,
  type RootStackParamList,
  type RouteName,
  type ScreenProps,
} from '../core/routes';

import { useSplashVisible } from '../core/splash';
import { onDemand, usePreloadWhenIdle, type OnDemandScreen } from './onDemand';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Home and the two register lists are in the first script; every other screen's code is loaded on
// demand (on the web, a chunk of its own), Home's own entries first.
const LATER = {
  CekTravel: onDemand(
    () => import('../screens/check/CekTravel').then((m) => m.CekTravel),
    'Cek Travel',
  ),
  CheckPorsiUmrah: onDemand(
    () => import('../screens/status/CheckPorsiUmrah').then((m) => m.CheckPorsiUmrah),
    'Nomor Porsi Umrah',
  ),
  Download: onDemand(
    () => import('../screens/publications/Download').then((m) => m.Download),
    ({ route }) => downloadKind(readParams(route.params, { tipe: 'regulasi' }).tipe).title,
  ),
  Pengaduan: onDemand(
    () => import('../screens/complaints/Pengaduan').then((m) => m.Pengaduan),
    'Form Pengaduan',
  ),
  News: onDemand(() => import('../screens/publications/News').then((m) => m.News), 'Berita'),
  Doa: onDemand(() => import('../screens/publications/Doa').then((m) => m.Doa), 'Doa'),
  BlackListPPIU: onDemand(
    () => import('../screens/ppiu/BlackListPPIU').then((m) => m.BlackListPPIU),
    'Sanksi',
  ),
  TravelDetail: onDemand(
    () => import('../screens/ppiu/TravelDetail').then((m) => m.TravelDetail),
    'PPIU',
  ),
  FilterStack: onDemand(
    () => import('../screens/ppiu/PpiuFilter').then((m) => m.PpiuFilter),
    'Filter',
  ),
  PihkDetail: onDemand(
    () => import('../screens/pihk/PihkDetail').then((m) => m.PihkDetail),
    'PIHK',
  ),
  FilterPihkStack: onDemand(
    () => import('../screens/pihk/PihkFilter').then((m) => m.PihkFilter),
    'Filter',
  ),
  TravelBranchDetail: onDemand(
    () => import('../screens/ppiu/TravelBranchDetail').then((m) => m.TravelBranchDetail),
    'PPIU',
  ),
  NewsDetail: onDemand(
    () => import('../screens/publications/NewsDetail').then((m) => m.NewsDetail),
    'Berita',
  ),
  DoaDetail: onDemand(
    () => import('../screens/publications/DoaDetail').then((m) => m.DoaDetail),
    'Doa',
  ),
  DownloadDetail: onDemand(
    () => import('../screens/publications/DownloadDetail').then((m) => m.DownloadDetail),
    'Download',
  ),
};
/** Every screen loaded on demand, in the order they are preloaded. */
export const ON_DEMAND_SCREENS = Object.values(LATER) as OnDemandScreen<never>[];

const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home,
  Ppiu,
  FilterStack: LATER.FilterStack,
  TravelDetail: LATER.TravelDetail,
  TravelBranchDetail: LATER.TravelBranchDetail,
  BlackListPPIU: LATER.BlackListPPIU,
  Pihk,
  FilterPihkStack: LATER.FilterPihkStack,
  PihkDetail: LATER.PihkDetail,
  CheckPorsiUmrah: LATER.CheckPorsiUmrah,
  Download: LATER.Download,
  DownloadDetail: LATER.DownloadDetail,
  News: LATER.News,
  NewsDetail: LATER.NewsDetail,
  Doa: LATER.Doa,
  DoaDetail: LATER.DoaDetail,
  Pengaduan: LATER.Pengaduan,
  CekTravel: LATER.CekTravel,
};

// Reload keeps the screen, the browser's back and forward buttons move through the stack, and an
// opened address puts Home (and the list) below its screen. Parameters from an address are texts:
// ids go to the requests as sent, and the PIHK detail reads its record from the store by its code.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  getStateFromPath: (path) => stateFromPath(path) as PartialState<NavigationState> | undefined,
  getPathFromState: (state) => pathFromState(state as AddressState),
};

type RootStackProps = {
  /** Tests start the stack with given routes and watch it through the ref. */
  initialState?: InitialState;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

export function RootStack({ initialState, navigationRef }: RootStackProps) {
  // The other screens' code comes once Home stands with its banner and the splash is gone: before
  // that, the register download and Home's own files have the link and the main thread to themselves.
  const [ready, setReady] = useState(false);
  const splashVisible = useSplashVisible();
  usePreloadWhenIdle(ready && !splashVisible, ON_DEMAND_SCREENS, whenBannerSettled);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => setReady(true)}
      linking={linking}
      initialState={initialState}
      documentTitle={{ formatter: () => 'Torvanta' }}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        {(Object.keys(SCREENS) as RouteName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={SCREENS[name] as ComponentType<object>}
            options={{ gestureEnabled: SWIPE_BACK_ROUTES.includes(name) ? undefined : false }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
