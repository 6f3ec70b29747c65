import { screen, within } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import { renderStack } from '../../test/render';

jest.mock('../sync/sync', () => ({ startRegisterSync: jest.fn() }));

// Runs on the iOS and the Android preset: both give the covered height up as padding.
describe('ScreenFrame and the keyboard', () => {
  it('a screen with text fields keeps its body above the keyboard, measured from the window top', async () => {
    renderStack({ name: 'Home' }, { name: 'CheckPorsiUmrah' });
    await screen.findByRole('header', { name: 'Nomor Porsi Umrah' });
    const { behavior, keyboardVerticalOffset } =
      screen.UNSAFE_getByType(KeyboardAvoidingView).props;
    expect({ behavior, keyboardVerticalOffset }).toEqual({
      behavior: 'padding',
      keyboardVerticalOffset: undefined,
    });
    // The field stands inside it.
    expect(
      within(screen.getByTestId('keyboard-avoiding')).getByLabelText('No Porsi Umrah'),
    ).toBeOnTheScreen();
  });
});
