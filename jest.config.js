module.exports = {
  preset: 'jest-expo/ios',
  roots: ['<rootDir>/src', '<rootDir>/standins', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-html4|character-entities-legacy))',
  ],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/expoSqlite.ts',
  },
};
