import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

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

/**
 * Whether the screen has been shown yet. Only a screen below one opened by its address (Home, a list
 * under an organiser's details, the news list under an article) has not: it draws its content, or
 * fetches its code, once first shown, so the screen on top gets the first frame to itself.
 */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}
