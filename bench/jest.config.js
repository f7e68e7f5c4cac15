// The teleprompter's benchmark runs under Jest (the app's modules need its transforms), never in
// the checks: `npx jest -c bench/jest.config.js`.
const root = require('../jest.config.js');

const node = root.projects.find((project) => project.displayName === 'node');

module.exports = {
  rootDir: '..',
  preset: node.preset,
  transformIgnorePatterns: node.transformIgnorePatterns,
  setupFiles: node.setupFiles,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 180_000,
};
