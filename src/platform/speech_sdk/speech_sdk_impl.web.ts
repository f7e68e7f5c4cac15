/*
 * Speech on the web is the fake, shared by importers.
 */
import { FakeSpeechSdk } from './fake_speech_sdk';

export const speechSdkImpl = new FakeSpeechSdk();
