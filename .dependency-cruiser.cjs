// The cycle check of scripts/check.sh: no runtime import cycle in src/. Type-only imports are
// erased by the compiler and so are left out (tsPreCompilationDeps: false). Imports resolve as
// Metro resolves them for one platform: DEPCRUISE_PLATFORM=web picks `*.web.ts(x)`, anything
// else `*.native.ts(x)`, before the plain file.
const platform = process.env.DEPCRUISE_PLATFORM === 'web' ? 'web' : 'native';
const code = ['.ts', '.tsx', '.js', '.jsx'];

module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment: 'A module must not import itself again through others at run time.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-test)/' },
    enhancedResolveOptions: {
      extensions: [...code.map((ext) => `.${platform}${ext}`), ...code, '.json'],
      conditionNames: ['import', 'require', 'react-native', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
