// The one screen stack with its 17 routes. Each screen draws its own header.
import {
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
import { APP_SCHEME, pathFromState, stateFromPath, type AddressState } from '../core/addresses';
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

// Reload keeps the screen, the browser's back and forward buttons move through the stack, and an
// opened address puts Home (and the list) below its screen. Parameters from an address are texts:
// ids go to the requests as sent, and the PIHK detail reads its record from the store by its code.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  getStateFromPath: (path) => stateFromPath(path) as PartialState<NavigationState> | undefined,
  getPathFromState: (state) => pathFromState(state as AddressState),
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
