const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/', 'dist-e2e/', 'dist-bench/', 'dist-unsplit/', 'node_modules/', '.expo/', 'e2e/artifacts/'] },
  {
    // jest.mock factories and asset requires are CommonJS by nature.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
