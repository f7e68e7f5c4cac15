// Two projects: component and unit tests under jest-expo (iOS platform), and tests that need
// real servers, files or binaries under Node (resolving *.node.ts before *.web.ts).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|mobx|mobx-react-lite|uuid|pinyin-pro|@react-native-async-storage/.*))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup_app.ts', '<rootDir>/jest/setup_entities.ts'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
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
