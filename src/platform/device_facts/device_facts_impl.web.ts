/*
 * Fixed answers for the browser, with no release or maker.
 */
import type { DeviceFacts } from './index';

export const deviceFacts: DeviceFacts = { os: 'web', androidRelease: '', manufacturer: '' };
