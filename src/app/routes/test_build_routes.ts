// The app build's stand-in for the test build's pages: none. The test build resolves
// `test_build_routes.testbuild.ts` in place of this file (metro.config.js), so the app bundle
// holds no test page.
import type { AppRoute } from '../../platform/navigation';

export const testBuildRoutes: readonly AppRoute[] = [];
