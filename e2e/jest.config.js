// The browser tests: headless Chromium against the development back end in test mode (one per
// test file), serving the test build of the web export (dist-test/). Run with `npx jest -c e2e/jest.config.js`.
// rootDir is this folder, the one that holds the config.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.e2e.ts'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('../babel.config.js') }],
  },
  globalSetup: '<rootDir>/global_setup.ts',
  // Each test file gets a back end of its own.
  setupFilesAfterEnv: ['<rootDir>/file_server.ts'],
  testTimeout: 60_000,
  maxWorkers: 2,
};
