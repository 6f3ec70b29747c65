/*
 * Renders Row and Column and reads the style each ends up with. The first group checks that the
 * grid's settings beat a clashing style, the second that a mounted layout follows the window's
 * width. Widths are changed through Dimensions, which reaches the components by way of
 * useWindowDimensions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Column, Row } from '.';

/**
 * Merges the style array with later entries winning, so the tests see the outcome and not the
 * order it was written in.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the grid settings win over a style', () => {
  it('in a Row, with or without the alignment properties', () => {
    const clashing = {
      flexDirection: 'column',
      flexWrap: 'nowrap',
      alignItems: 'center',
      justifyContent: 'center',
      height: 40,
    } as const;
    render(
      <>
        <Row testID="plain" style={clashing} />
        <Row
          testID="set"
          nowrap
          alignItems="flex-end"
          justifyContent="space-between"
          style={clashing}
        />
      </>,
    );
    // An exact match: height is the one clashing entry the grid does not set, so it alone comes
    // through.
    expect(flat('plain')).toEqual({
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'stretch',
      justifyContent: 'flex-start',
      height: 40,
    });
    expect(flat('set')).toMatchObject({
      flexWrap: 'nowrap',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
    });
  });

  it('in a Column, a span or none', () => {
    const clashing = { width: 10, flexDirection: 'row', marginLeft: 7, padding: 3 } as const;
    render(
      <Row>
        <Column testID="spanned" sm={3} smOffset={2} style={clashing} />
        <Column testID="unspanned" style={clashing} />
      </Row>,
    );
    expect(flat('spanned')).toEqual({
      width: '25%',
      flexDirection: 'column',
      marginLeft: `${100 / 6}%`,
      padding: 3,
    });
    // Without a span or offset the column still writes 'auto' and 0; otherwise the style's 10 and
    // 7 would show through.
    expect(flat('unspanned')).toEqual({
      width: 'auto',
      flexDirection: 'column',
      marginLeft: 0,
      padding: 3,
    });
  });
});

describe('the grid follows the window', () => {
  const window = Dimensions.get('window');
  // act lets the re-render caused by the new width finish before the next expectation reads a
  // style.
  const resize = (width: number) =>
    act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
  // Dimensions is shared by the tests of this module, so the width found at the start is put back.
  afterEach(() => resize(window.width));

  it('relayouts when the window is resized or rotated, without a new mount', () => {
    resize(390);
    render(
      <Row>
        <Column testID="card" sm={12} md={6} lg={4} />
        <Column testID="side" smHidden sm={12} />
      </Row>,
    );
    expect(flat('card')).toMatchObject({ width: '100%' });
    // The hidden column draws nothing but stays mounted and keeps listening to the window, which
    // is how it can appear at 800 without another render call.
    expect(screen.queryByTestId('side')).toBeNull();
    resize(800);
    expect(flat('card')).toMatchObject({ width: '50%' });
    expect(screen.getByTestId('side')).toBeOnTheScreen();
    resize(1280);
    expect(flat('card')).toMatchObject({ width: `${100 / 3}%` });
    resize(320);
    expect(flat('card')).toMatchObject({ width: '100%' });
  });
});
