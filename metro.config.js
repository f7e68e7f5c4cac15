// Metro as Expo configures it. The test build (EXPO_PUBLIC_ZORVIK_TEST_PAGES=1) resolves a file
// `name.testbuild.ts(x)` in place of `name.ts(x)` where one exists, which is how its test pages
// enter that build and no other. The web build takes two packages' own single-file builds (see
// WEB_BUILDS).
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
 * On the web build, a package's own one-file ES module build in place of the many files its
 * "browser" export resolves to: the same code with one module wrapper instead of dozens, which
 * keeps the scripts that index.html loads small. axios's is the one device builds already take
 * (its "react-native" export); MobX's production build is its source with the development
 * checks compiled out, so only a production bundle takes it (the development server keeps
 * MobX's warnings).
 */
const WEB_BUILDS = [
  { name: 'axios', file: 'axios/dist/esm/axios.js', dev: true },
  { name: 'mobx', file: 'mobx/dist/mobx.esm.production.min.js', dev: false },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const build =
    platform === 'web' &&
    WEB_BUILDS.find((entry) => entry.name === moduleName && (entry.dev || !context.dev));
  const name = build ? build.file : moduleName;
  return resolveRequest
    ? resolveRequest(context, name, platform)
    : context.resolveRequest(context, name, platform);
};

module.exports = config;
