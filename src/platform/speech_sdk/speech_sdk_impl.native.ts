/*
 * Picks the recogniser once at load: the native module's wrapper when the build contains it, else
 * the fake, which sends nothing by itself.
 */
import { requireOptionalNativeModule } from 'expo';

import { SPEECH_CHANNEL } from './channel_names';
import { FakeSpeechSdk } from './fake_speech_sdk';
import type { SpeechSdk } from './index';
import { NativeSpeechSdk, type NativeSpeechModule } from './native_speech_sdk';

const native = requireOptionalNativeModule<NativeSpeechModule>(SPEECH_CHANNEL);

export const speechSdkImpl: SpeechSdk = native ? new NativeSpeechSdk(native) : new FakeSpeechSdk();
