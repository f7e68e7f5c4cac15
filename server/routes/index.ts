/*
 * Puts the back end's routes on one router by calling the register function of each area with the
 * same router and context. The areas stand in two lists: the first is registered in every mode,
 * the second only when the context is in test mode. An area that is imported but missing from both
 * lists answers nothing, so a new area needs an entry here as well as its import.
 */
import type { ServerContext } from '../context';
import type { Router } from '../router';
import { registerAccount, registerAccountTestSupport } from './account';
import { registerAccountServices } from './account_services';
import { registerAiJobs, registerAiJobsTestSupport } from './ai_jobs';
import { registerAiTools, registerAiToolsTestSupport } from './ai_tools';
import { registerCopywriting, registerCopywritingTestSupport } from './copywriting';
import {
  registerCopywritingDetail,
  registerCopywritingDetailTestSupport,
} from './copywriting_detail';
import { registerH5Pages } from './h5_pages';
import { registerHealth } from './health';
import { registerLines } from './lines';
import { registerLoginProviders } from './login_providers';
import { registerMediaFixtures } from './media_fixtures';
import { registerPieceSet } from './piece_set';
import { registerProfile, registerProfileTestSupport } from './profile';
import { registerStartPage, registerStartPageTestSupport } from './start_page';
import { registerTestPaged } from './test_paged';
import { registerTestSupport } from './test_support';
import { registerVideoClip, registerVideoClipTestSupport } from './video_clip';
import { registerWiki, registerWikiTestSupport } from './wiki';

/**
 * An area returns nothing: it adds its routes to the router and keeps what it needs from the
 * context in its handlers.
 */
type Area = (router: Router, context: ServerContext) => void;

/** Every area of the back end, each with its paths in a file of its own. */
const areas: Area[] = [
  registerHealth,
  registerAccount,
  registerLoginProviders,
  registerProfile,
  registerAiTools,
  registerAiJobs,
  registerPieceSet,
  registerLines,
  registerStartPage,
  registerCopywriting,
  registerCopywritingDetail,
  registerVideoClip,
  registerWiki,
  registerAccountServices,
];

/** Test-only areas, under "/__test/". */
const testAreas: Area[] = [
  registerTestSupport,
  registerAccountTestSupport,
  registerTestPaged,
  registerMediaFixtures,
  registerProfileTestSupport,
  registerAiToolsTestSupport,
  registerAiJobsTestSupport,
  registerH5Pages,
  registerStartPageTestSupport,
  registerCopywritingTestSupport,
  registerCopywritingDetailTestSupport,
  registerVideoClipTestSupport,
  registerWikiTestSupport,
];

/**
 * Areas register in list order, with the test areas after all the ordinary ones.
 */
export function registerRoutes(router: Router, context: ServerContext): void {
  for (const area of areas) area(router, context);
  // Outside test mode the test areas' functions are never called, so neither their routes nor
  // their reset callbacks exist.
  if (context.testMode) for (const area of testAreas) area(router, context);
}
