// The app project's environment (React Native's) with a temporary folder per test file.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const { withTempFolder } = require('./temp_folder_environment');

module.exports = withTempFolder(ReactNativeEnvironment);
