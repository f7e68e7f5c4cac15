// The test build's pages, which only the browser tests open, and what its `__zorvik` hook reaches
// beyond the app's own modules. Metro resolves this file in place of `test_build_routes.ts` when
// EXPO_PUBLIC_ZORVIK_TEST_PAGES=1 (metro.config.js).
export { testRoutes as testBuildRoutes } from '../../testing/test_pages';
export { testHooks } from '../../testing/test_hooks';
