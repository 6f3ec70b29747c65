const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Layout is Prettier's (checked by `npm run lint`): lint rules that would fight it are off.
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/', 'dist-*/', 'node_modules/', '.expo/', 'e2e/artifacts/'],
  },
  {
    // Imports run one way; a circle between modules is refused.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // jest.mock factories and asset requires are CommonJS by nature.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
