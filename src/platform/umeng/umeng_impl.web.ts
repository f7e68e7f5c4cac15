/*
 * Exports the fake directly, with no look-up of a native module.
 */
import { FakeUmeng } from './fake_umeng';

export const umengNative = new FakeUmeng();
