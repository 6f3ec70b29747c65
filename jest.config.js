module.exports = {
  preset: 'jest-expo/ios',
  roots: ['<rootDir>/src', '<rootDir>/standins', '<rootDir>/scripts'],
  // A screen test's first render loads the navigation stack, which takes seconds on a cold transform cache.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-html4|character-entities-legacy))',
  ],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/expoSqlite.ts',
  },
};
