// The app build's stand-in for the test build's pages: none. The test build resolves
// `test_build_routes.testbuild.ts` in place of this file (metro.config.js), so the app bundle
// holds no test page.
import type { AppRoute } from '../../platform/navigation';

export const testBuildRoutes: readonly AppRoute[] = [];

/**
 * What the test build's hook adds beyond the app's own modules (the teleprompter's stand-ins and
 * engine, ffmpeg.wasm); the app build has no hook, and so its first chunk stays without them.
 */
export const testHooks = {};
