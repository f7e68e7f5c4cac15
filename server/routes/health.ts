/*
 * Answers "/zorvik/health" with a fixed ok status, reading no session or state.
 */
import { ok } from '../envelope';
import type { Router } from '../router';

export function registerHealth(router: Router): void {
  router.get('/zorvik/health', () => ok({ status: 'ok' }));
}
