// The import rules of scripts/check.sh (`npm run cycles`), in three passes over src/:
// - the run-time graph, once per platform: no import cycle. Type-only imports are erased by the
//   compiler and so are left out (tsPreCompilationDeps: false). Imports resolve as Metro resolves
//   them for one platform: DEPCRUISE_PLATFORM=web picks `*.web.ts(x)`, anything else
//   `*.native.ts(x)`, before the plain file.
// - the graph with type-only imports (DEPCRUISE_GRAPH=types): the layer rules below, which a
//   type import breaks as much as a run-time one. (The cycle rule can't run here: a type-only
//   cycle would hide a run-time one through the same import, as each import reports one cycle.)
const platform = process.env.DEPCRUISE_PLATFORM === 'web' ? 'web' : 'native';
const withTypes = process.env.DEPCRUISE_GRAPH === 'types';
const code = ['.ts', '.tsx', '.js', '.jsx'];

const anyOf = (patterns) => patterns.join('|');

const TEST = '\\.test\\.tsx?$';
// Test helpers: Jest's set-up and stand-ins, and the `testing/` folders (the test build's pages in
// src/testing/ among them).
const TEST_HELPER = '^jest/|/testing/';
const CORE = '^src/(base|utils|x_base|x_common|generated)/';
const ENTITY = '^src/app/modules/(model|.*/model)/[^/]+_entity\\.ts$';
const TYPE_ONLY = ['type-only', 'pre-compilation-only'];

// The places where core code reaches into src/app, and why. Anything else from a core folder
// into src/app fails; so does a run-time import of an entity anywhere but the entity table. Core
// code may import an entity's type anywhere (a field table, an API's answer type).
const CORE_INTO_APP = [
  {
    name: 'user-view-model',
    reason: 'the signed-in user, whom the guards and the login helper read and refresh',
    from: [
      '^src/base/routes/auth_middleware\\.ts$',
      '^src/base/routes/douyin_middleware\\.ts$',
      '^src/utils/login_helper\\.ts$',
    ],
    to: '^src/app/modules/login/user_info_viewmodel\\.ts$',
  },
  {
    name: 'permission-tip',
    reason: "the prompt module's tip, which the permission helper shows while the system asks",
    from: ['^src/utils/permission_help\\.ts$'],
    to: '^src/app/modules/prompt/permission_tip\\.tsx$',
  },
  {
    name: 'ffmpeg-tools',
    reason:
      "the recording screen's FFmpeg commands, with which the image helper takes a video's cover",
    from: ['^src/utils/image_util\\.ts$'],
    to: '^src/app/modules/prompt/video_tool/ffmpeg_tools\\.ts$',
  },
  {
    name: 'entity-table',
    reason: 'the entity readers, in the ordered table that main() hands to the converter',
    from: ['^src/generated/json/base/json_entity_table\\.ts$'],
    to: ENTITY,
  },
];

const layerRules = [
  {
    name: 'platform-self-contained',
    comment:
      "src/platform imports nothing of the app outside itself (packages and Node's modules " +
      'aside); what it needs from the app is handed to it at start-up. Its tests may use jest/.',
    severity: 'error',
    from: { path: '^src/platform/' },
    to: {
      pathNot: anyOf(['^src/platform/', '^node_modules/', '^jest/']),
      dependencyTypesNot: ['core'],
    },
  },
  {
    name: 'core-into-app',
    comment:
      'A core folder (base, utils, x_base, x_common, generated) imports from src/app only at ' +
      "the placements listed in .dependency-cruiser.cjs (CORE_INTO_APP), or an entity's type. " +
      'Tests may bring up the app pieces their subject is handed at start-up.',
    severity: 'error',
    from: { path: CORE, pathNot: anyOf([TEST, ...CORE_INTO_APP.flatMap((p) => p.from)]) },
    to: { path: '^src/app/', pathNot: ENTITY },
  },
  ...CORE_INTO_APP.map((placement) => ({
    name: `core-into-app/${placement.name}`,
    comment: `This file reaches into src/app only for ${placement.reason}.`,
    severity: 'error',
    from: { path: anyOf(placement.from) },
    to: { path: '^src/app/', pathNot: anyOf([placement.to, ENTITY]) },
  })),
  {
    name: 'core-entities-as-types',
    comment:
      'Core code imports an entity for its type only (`import type`); the entity readers reach ' +
      'the converter through the entity table.',
    severity: 'error',
    from: {
      path: CORE,
      pathNot: anyOf([TEST, '^src/generated/json/base/json_entity_table\\.ts$']),
    },
    to: { path: ENTITY, dependencyTypesNot: TYPE_ONLY },
  },
  {
    name: 'no-test-code-in-app',
    comment:
      'App code imports nothing of server/, e2e/ or the test helpers (jest/, testing/ folders). ' +
      "Tests and the helpers may; so may the test build's own `*.testbuild.*` files, which the " +
      'app build leaves out (scripts/check_app_bundle.js checks it).',
    severity: 'error',
    from: { path: '^src/', pathNot: anyOf([TEST, TEST_HELPER, '\\.testbuild\\.tsx?$']) },
    to: { path: anyOf(['^server/', '^e2e/', TEST_HELPER]) },
  },
];

const cycleRule = {
  name: 'no-runtime-cycle',
  comment: 'A module must not import itself again through others at run time.',
  severity: 'error',
  from: { path: '^src/' },
  to: { circular: true },
};

module.exports = {
  forbidden: withTypes ? layerRules : [cycleRule],
  options: {
    tsPreCompilationDeps: withTypes,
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
