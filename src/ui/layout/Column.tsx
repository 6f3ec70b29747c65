import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import {
  getComponentOffset,
  getComponentWidth,
  isHidden,
  rowSizeOf,
  type HiddenFlags,
  type Offsets,
  type Spans,
  useScreenSize,
} from './grid';

export type ColumnProps = HiddenFlags &
  Spans &
  Offsets & {
    /** Handed down by the enclosing Row; screens never set it. */
    rowSize?: number;
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
    testID?: string;
  };

export function Column({
  rowSize,
  style,
  children,
  testID,
  sm,
  md,
  lg,
  smOffset,
  mdOffset,
  lgOffset,
  ...flags
}: ColumnProps) {
  const screenSize = useScreenSize();
  if (isHidden(screenSize, flags)) return null;
  const units = rowSizeOf(rowSize);
  return (
    <View
      testID={testID}
      style={[
        style,
        {
          // No span for this size class: the column takes its content's width, whatever the style says.
          width: getComponentWidth(screenSize, { sm, md, lg }, units) ?? 'auto',
          flexDirection: 'column',
          marginLeft: getComponentOffset(screenSize, { smOffset, mdOffset, lgOffset }, units),
        },
      ]}
    >
      {children}
    </View>
  );
}
