/** Unit and component tests; browser tests (e2e/) and the server (its own runner) stay out. */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/src/test/environment.js',
  roots: ['<rootDir>/src', '<rootDir>/modules', '<rootDir>/plugins'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/after_env.ts'],
  // Screens such as the 100-box grid render slowly on a loaded machine.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist/'],
};
