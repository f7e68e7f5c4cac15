// Metro as Expo configures it. The test build (EXPO_PUBLIC_ZORVIK_TEST_PAGES=1) resolves a file
// `name.testbuild.ts(x)` in place of `name.ts(x)` where one exists, which is how its test pages
// enter that build and no other.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.EXPO_PUBLIC_ZORVIK_TEST_PAGES === '1') {
  config.resolver.sourceExts = [
    ...config.resolver.sourceExts.flatMap((ext) =>
      /^tsx?$/.test(ext) ? [`testbuild.${ext}`] : [],
    ),
    ...config.resolver.sourceExts,
  ];
}

module.exports = config;
