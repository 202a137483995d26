/** Unit and component tests; browser tests (e2e/) and the server (its own runner) stay out. */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/src/test/environment.js',
  roots: ['<rootDir>/src', '<rootDir>/modules', '<rootDir>/plugins'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // A run claims a range of ports of its own (src/test/port_range.js).
  globalSetup: '<rootDir>/src/test/global_setup.js',
  globalTeardown: '<rootDir>/src/test/global_teardown.js',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/after_env.ts'],
  // Screens such as the 100-box grid render slowly on a loaded machine.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist/'],
};
