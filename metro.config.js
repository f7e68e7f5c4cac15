// Metro as Expo configures it. The test build (EXPO_PUBLIC_ZORVIK_TEST_PAGES=1) resolves a file
// `name.testbuild.ts(x)` in place of `name.ts(x)` where one exists, which is how its test pages
// enter that build and no other. The web build takes two packages' own single-file builds (below).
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

/**
 * On the web build, two packages' own one-file ES module builds in place of the many files their
 * "browser" exports resolve to: the same code with one module wrapper instead of dozens, which
 * keeps the scripts that index.html loads small.
 * - axios: the build device builds already take, through its "react-native" export condition.
 * - MobX: its production build, its source with the development checks compiled out, so only a
 *   production bundle takes it (the development server keeps MobX's warnings).
 */
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (platform === 'web' && moduleName === 'axios') {
    const conditions = [...(context.unstable_conditionNames ?? []), 'react-native'];
    return resolve({ ...context, unstable_conditionNames: conditions }, moduleName, platform);
  }
  if (platform === 'web' && moduleName === 'mobx' && !context.dev) {
    return resolve(context, 'mobx/dist/mobx.esm.production.min.js', platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
