// Two projects: component and unit tests under jest-expo (iOS platform), and tests that need
// real servers, files or binaries under Node (resolving *.node.ts before *.web.ts). Each test
// file gets a temporary folder of its own (jest/temp_folder_environment.js).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|mobx|mobx-react-lite|uuid|pinyin-pro|@react-native-async-storage/.*))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/app_environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup_app.ts', '<rootDir>/jest/setup_entities.ts'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: '<rootDir>/jest/node_environment.js',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts?(x)',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup_node.ts', '<rootDir>/jest/setup_entities.ts'],
    },
  ],
};
