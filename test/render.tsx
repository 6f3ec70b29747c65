// Renders screens inside the app's real stack and providers.
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ON_DEMAND_SCREENS, RootStack } from '../src/shell/RootStack';
import type { RootStackParamList, RouteName } from '../src/core/routes';

// The screens' code is loaded before the tests, as a phone's whole bundle has it: screen tests
// drive the screens, not the loading (src/shell/onDemand.test.tsx tests that), and a first load
// under Jest, which transforms the module, can outlast a test's wait.
beforeAll(() => Promise.all(ON_DEMAND_SCREENS.map((screen) => screen.preload())));

type Entry = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

export function renderStack(...routes: Entry[]) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const screen = render(
    <SafeAreaProvider>
      <RootStack navigationRef={navigation} initialState={{ routes, index: routes.length - 1 }} />
    </SafeAreaProvider>,
  );
  /** The route names on the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const params = () => navigation.getCurrentRoute()?.params;
  return { ...screen, navigation, stack, params };
}
