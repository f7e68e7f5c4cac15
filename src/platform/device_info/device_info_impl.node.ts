/*
 * Gives Node tests one shared set of facts they can change.
 */
import { FakeDeviceFacts } from './fake_device_facts';

export const deviceFacts = new FakeDeviceFacts();
