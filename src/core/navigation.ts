import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList, RouteName } from './routes';

type Navigator = NavigationProp<RootStackParamList>;

/**
 * Opens a route. A route stands on the stack at most once: opening one that is already there
 * (a second tap before the first push finished) returns to it and merges the new parameters.
 */
export function openRoute<R extends RouteName>(
  navigation: Navigator,
  route: R,
  params?: RootStackParamList[R],
): void {
  // `pop: true` returns to an existing entry instead of pushing a copy; `merge` keeps its other parameters.
  (
    navigation.navigate as (
      name: R,
      params: RootStackParamList[R] | undefined,
      options: object,
    ) => void
  )(route, params, {
    pop: true,
    merge: true,
  });
}

export function useOpenRoute() {
  const navigation = useNavigation<Navigator>();
  return useCallback(
    <R extends RouteName>(route: R, params?: RootStackParamList[R]) =>
      openRoute(navigation, route, params),
    [navigation],
  );
}
