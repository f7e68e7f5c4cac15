import type { ServerContext } from '../context';
import type { Router } from '../router';
import { registerAccount, registerAccountTestSupport } from './account';
import { registerHealth } from './health';
import { registerTestPaged } from './test_paged';
import { registerTestSupport } from './test_support';

type Area = (router: Router, context: ServerContext) => void;

/** Every area of the back end, each with its paths in a file of its own. */
const areas: Area[] = [registerHealth, registerAccount];

/** Test-only areas, under "/__test/". */
const testAreas: Area[] = [registerTestSupport, registerAccountTestSupport, registerTestPaged];

export function registerRoutes(router: Router, context: ServerContext): void {
  for (const area of areas) area(router, context);
  if (context.testMode) for (const area of testAreas) area(router, context);
}
