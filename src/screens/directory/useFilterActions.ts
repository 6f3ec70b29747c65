// How a filter screen ends: it closes itself first, then hands its choice to the list below, once.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { FilterChoice } from '../../core/routes';

export function useFilterActions(onSelect: (choice: FilterChoice) => void) {
  const navigation = useNavigation();
  // A second tap while the screen is leaving would pop the list as well, or send a second choice.
  const ended = useRef(false);

  const close = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    navigation.goBack();
  }, [navigation]);

  const choose = useCallback(
    (choice: FilterChoice) => {
      if (ended.current) return;
      ended.current = true;
      navigation.goBack();
      onSelect(choice);
    },
    [navigation, onSelect],
  );

  return { close, choose };
}
