// Benchmarks run in Jest's environment, on the same SQLite engine as the store's tests.
const {
  projects: [base],
} = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  testTimeout: 600_000,
};
