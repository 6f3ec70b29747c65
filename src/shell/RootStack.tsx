// The one screen stack with its 17 routes. Each screen draws its own header.
import {
  getPathFromState,
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Pengaduan } from '../screens/complaints/Pengaduan';
import { Home } from '../screens/home/Home';
import { FilterPihkStack } from '../screens/pihk/FilterPihkStack';
import { Pihk } from '../screens/pihk/Pihk';
import { Doa } from '../screens/publications/Doa';
import { DoaDetail } from '../screens/publications/DoaDetail';
import { FilterStack } from '../screens/ppiu/FilterStack';
import { Ppiu } from '../screens/ppiu/Ppiu';
import { PihkDetail } from '../screens/pihk/PihkDetail';
import { BlackListPPIU } from '../screens/ppiu/BlackListPPIU';
import { TravelBranchDetail } from '../screens/ppiu/TravelBranchDetail';
import { TravelDetail } from '../screens/ppiu/TravelDetail';
import { CheckPorsiUmrah } from '../screens/status/CheckPorsiUmrah';
import { Download } from '../screens/publications/Download';
import { DownloadDetail } from '../screens/publications/DownloadDetail';
import { News } from '../screens/publications/News';
import { NewsDetail } from '../screens/publications/NewsDetail';
import { SWIPE_BACK_ROUTES, type RootStackParamList, type RouteName, type ScreenProps } from '../core/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home,
  Ppiu,
  FilterStack,
  TravelDetail,
  TravelBranchDetail,
  BlackListPPIU,
  Pihk,
  FilterPihkStack,
  PihkDetail,
  CheckPorsiUmrah,
  Download,
  DownloadDetail,
  News,
  NewsDetail,
  Doa,
  DoaDetail,
  Pengaduan,
};

const PATHS: Record<RouteName, string> = {
  Home: '',
  Ppiu: 'ppiu',
  FilterStack: 'ppiu/filter',
  TravelDetail: 'ppiu/detail',
  TravelBranchDetail: 'ppiu/cabang',
  BlackListPPIU: 'sanksi',
  Pihk: 'pihk',
  FilterPihkStack: 'pihk/filter',
  PihkDetail: 'pihk/detail',
  CheckPorsiUmrah: 'porsi-umrah',
  Download: 'unduhan',
  DownloadDetail: 'unduhan/detail',
  News: 'berita',
  NewsDetail: 'berita/detail',
  Doa: 'doa',
  DoaDetail: 'doa/detail',
  Pengaduan: 'pengaduan',
};

type AnyState = NavigationState | PartialState<NavigationState>;

// The filter routes carry their list's callback, which has no place in an address.
function withoutCallbacks(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params && Object.fromEntries(Object.entries(route.params).filter(([, value]) => typeof value !== 'function')),
    })),
  } as AnyState;
}

// In the browser, the back button pops the stack. A reload is a new start of the app: it begins
// again with Home alone, whatever the address says, and no address ever rebuilds a screen (its
// parameters would come back as bare texts, and a filter screen without its list's callback).
// History from before a reload therefore leads back to Home.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: PATHS },
  getInitialURL: () => null,
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(withoutCallbacks(state), options),
};

type RootStackProps = {
  /** Tests start the stack with given routes and watch it through the ref. */
  initialState?: InitialState;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

export function RootStack({ initialState, navigationRef }: RootStackProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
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
