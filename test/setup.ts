// Global Jest setup: mocks the native pieces that have no Node implementation.
import { Image } from 'react-native';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// React Native calls Image.getSize in its promise form; jest-expo's mock is callback-style.
Image.getSize = jest.fn(() =>
  Promise.resolve({ width: 100, height: 100 }),
) as unknown as typeof Image.getSize;

// Icon fonts count as loaded, so icons do not re-render after a test has finished with them.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
