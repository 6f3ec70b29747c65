import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { View, type FlexStyle, type StyleProp, type ViewStyle } from 'react-native';

import { isHidden, rowSizeOf, type HiddenFlags, useScreenSize } from './grid';

export type RowProps = HiddenFlags & {
  size?: number;
  nowrap?: boolean;
  alignItems?: FlexStyle['alignItems'];
  justifyContent?: FlexStyle['justifyContent'];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export function Row({
  size,
  nowrap,
  alignItems,
  justifyContent,
  style,
  children,
  testID,
  ...flags
}: RowProps) {
  const screenSize = useScreenSize();
  if (isHidden(screenSize, flags)) return null;
  const rowSize = rowSizeOf(size);
  return (
    <View
      testID={testID}
      // The grid's own settings come last so a style cannot override them. Absent ones are spelt out
      // as the defaults: the web's style merge skips an undefined value, and the style's would win.
      style={[
        style,
        {
          flexDirection: 'row',
          flexWrap: nowrap ? 'nowrap' : 'wrap',
          alignItems: alignItems ?? 'stretch',
          justifyContent: justifyContent ?? 'flex-start',
        },
      ]}
    >
      {Children.map(children, (child) =>
        isValidElement(child)
          ? cloneElement(child as ReactElement<{ rowSize?: number }>, { rowSize })
          : child,
      )}
    </View>
  );
}
