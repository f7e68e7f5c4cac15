// What the test build's `__zorvik` hook reaches beyond the app's first chunk: the teleprompter's
// platform stand-ins (the phone a test pretends to be, which picks the recognition source, the
// camera's audio, the on-device recogniser), its engine, and ffmpeg.wasm's file system, where the
// recording screen writes. Only the test build imports these for the hook.
import { SpeechController } from '../app/modules/prompt/video_record/speech/speech_controller';
import { beautyCameraChannel } from '../platform/beauty_camera';
import { deviceFacts } from '../platform/device_info';
import { ffmpeg } from '../platform/ffmpeg';
import { Locator } from '../platform/navigation';
import { speechSdk } from '../platform/speech_sdk';

export const testHooks = {
  Speech: {
    device: deviceFacts,
    camera: beautyCameraChannel,
    recogniser: speechSdk,
    /** The registered `SpeechController`, or undefined while no teleprompter is open. */
    controller: (): SpeechController | undefined =>
      Locator.isRegistered(SpeechController) ? Locator.find(SpeechController) : undefined,
  },
  FFmpeg: ffmpeg,
};
