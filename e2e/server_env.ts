import type { RunningServer } from '../server/app';

/**
 * The browser tests find the development back end at process.env.ZORVIK_E2E_URL. When they start
 * their own server (rather than use one named there), it is kept here for the teardown.
 */
export const holder = globalThis as { __zorvikE2eServer?: RunningServer };
