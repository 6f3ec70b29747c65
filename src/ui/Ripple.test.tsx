/*
 * Presses a Ripple once, then searches the whole rendered tree by props, because the feedback has
 * no role or text to query. Which branch is asserted depends on the preset's platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Ripple } from './Ripple';

// Run on both presets: Android gets the platform's ripple and no script overlay; iOS (a duration of
// 0) none.
test(`on ${Platform.OS} the press feedback is the platform's own`, () => {
  const onPress = jest.fn();
  render(
    <Ripple accessibilityLabel="PPIU" onPress={onPress}>
      <Text>PPIU</Text>
    </Ripple>,
  );
  const button = screen.getByRole('button', { name: 'PPIU' });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  // The prop may be present but undefined where there is no native ripple, so the value is tested,
  // not the key.
  const ripple = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) => node.props.android_ripple !== undefined,
  );
  if (Platform.OS === 'android') {
    expect(ripple[0]?.props.android_ripple).toEqual(expect.objectContaining({ foreground: true }));
    // The script overlay is the view that Ripple gives `pointerEvents` "none", so finding no such
    // node shows it was left out.
    expect(
      screen.UNSAFE_root.findAll(
        (node: { props: Record<string, unknown> }) => node.props.pointerEvents === 'none',
      ),
    ).toHaveLength(0);
  } else expect(ripple).toHaveLength(0);
});
