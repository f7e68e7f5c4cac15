/*
 * Picks the camera's audio channel once, at load: the native module's events when the build has
 * the module, otherwise a fake that delivers only what is fed to it. Native payloads are converted
 * to bytes before the listener sees them.
 */
import { requireOptionalNativeModule } from 'expo';

import { FakeBeautyCamera } from './fake_beauty_camera';
import { AUDIO_RECORD_CALLBACK, BEAUTY_CAMERA_CHANNEL } from './channel_names';
import type { AudioRecordListener, AudioSubscription, BeautyCameraChannel } from './index';
import { toPcmBytes } from './pcm_bytes';

/** The native module's audio event: `data` is the PCM block (bytes or base64 text). */
interface NativeBeautyCamera {
  addListener(event: string, listener: (payload: { data?: unknown }) => void): AudioSubscription;
}

class NativeBeautyCameraChannel implements BeautyCameraChannel {
  readonly name = BEAUTY_CAMERA_CHANNEL;

  constructor(private readonly native: NativeBeautyCamera) {}

  onAudioRecordCallback(listener: AudioRecordListener): AudioSubscription {
    return this.native.addListener(AUDIO_RECORD_CALLBACK, (payload) => {
      const pcm = toPcmBytes(payload?.data);
      // Data that `toPcmBytes` can't read comes back undefined; such blocks and empty ones are
      // skipped silently, so a listener gets at least one byte.
      if (pcm && pcm.byteLength > 0) listener(pcm);
    });
  }
}

const native = requireOptionalNativeModule<NativeBeautyCamera>(BEAUTY_CAMERA_CHANNEL);

export const beautyCameraChannelImpl: BeautyCameraChannel = native
  ? new NativeBeautyCameraChannel(native)
  : new FakeBeautyCamera();
