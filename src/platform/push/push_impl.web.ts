/*
 * Push on the web is the recording fake, shared by importers.
 */
import { FakePush } from './fake_push';

export const push = new FakePush();
