// The test build's pages, which only the browser tests open. Metro resolves this file in place
// of `test_build_routes.ts` when EXPO_PUBLIC_ZORVIK_TEST_PAGES=1 (metro.config.js).
export { testRoutes as testBuildRoutes } from '../../testing/test_pages';
