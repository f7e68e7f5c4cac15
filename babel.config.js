// Builds Babel's config: Expo's preset, plus one plugin under Jest.
module.exports = function (api) {
  const underJest = api.env('test');
  // Keys the cached config on this flag.
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./jest/dynamic_import_to_require'] : [],
  };
};
