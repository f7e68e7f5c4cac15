// The Node project's environment with a temporary folder per test file.
const { TestEnvironment } = require('jest-environment-node');

const { withTempFolder } = require('./temp_folder_environment');

module.exports = withTempFolder(TestEnvironment);
