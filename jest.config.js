// Every test runs on the iOS preset; the tests of code that branches on the platform run again on the
// Android preset (the web build takes the Android branches).
const common = {
  roots: ['<rootDir>/src', '<rootDir>/standins', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*))',
  ],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/expoSqlite.ts',
    // expo-file-system's File over Node's files, in the same folder.
    '^expo-file-system$': '<rootDir>/test/expoFileSystem.ts',
    // expo-audio cannot load under Jest: a small fake player stands in.
    '^expo-audio$': '<rootDir>/test/expoAudio.ts',
    '^expo/fetch$': '<rootDir>/test/expoFetch.ts',
  },
};

/** Test files that run on both presets. */
const BOTH_PLATFORMS = [
  '<rootDir>/src/screens/publications/{Doa,AudioPlayerState}.test.ts?(x)',
  '<rootDir>/src/ui/ScreenFrame.test.tsx',
  '<rootDir>/src/ui/{toast,Ripple,maps}.test.ts?(x)',
];

const ios = { ...common, displayName: 'iOS', preset: 'jest-expo/ios' };

module.exports = {
  // A screen test's first render loads the navigation stack, which takes seconds on a cold transform cache.
  testTimeout: 20000,
  // The first project is the iOS one: configurations built on this one (the benchmarks) take it.
  projects: [
    ios,
    { ...common, displayName: 'Android', preset: 'jest-expo/android', testMatch: BOTH_PLATFORMS },
  ],
};
