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

// Under Jest the app runs as a development build of its own (not inside Expo Go) whose manifest
// carries the link scheme, which expo-linking reads; no settings in it, so the stand-in values apply.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = { name: 'TorvantaV2', slug: 'torvantav2', scheme: 'torvanta' };
  const constants = new Proxy(actual.default, {
    get: (target, key) => {
      if (key === 'expoConfig') return expoConfig;
      if (key === 'executionEnvironment') return 'bare';
      return Reflect.get(target, key);
    },
  });
  return { ...actual, __esModule: true, default: constants };
});
