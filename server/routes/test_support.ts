import type { ServerContext } from '../context';
import { ok } from '../envelope';
import type { Router } from '../router';

/** Paths only the tests use; registered only in test mode. */
export function registerTestSupport(router: Router, context: ServerContext): void {
  router.get('/__test/ping', () => ok({ pong: true }));
  router.post('/__test/reset', () => {
    context.reset();
    return ok(null);
  });
}
