/**
 * The beauty camera (a native module of ours, "ZorvikBeautyCamera"). This file holds the audio
 * side of the camera view's channel: while the camera records, its native side calls
 * "onAudioRecordCallback" with the microphone's audio as raw PCM, 16 kHz, 16-bit
 * little-endian, mono (5,120 bytes are 160 ms). On the web build, in tests and when the module
 * is missing, a fake that tests feed.
 */
import { beautyCameraChannelImpl } from './beauty_camera_impl';

export { AUDIO_FORMAT, AUDIO_RECORD_CALLBACK, BEAUTY_CAMERA_CHANNEL } from './channel_names';

export type AudioRecordListener = (pcm: Uint8Array) => void;

export interface AudioSubscription {
  remove(): void;
}

export interface BeautyCameraChannel {
  readonly name: string;
  /** Receives every "onAudioRecordCallback" block until the subscription is removed. */
  onAudioRecordCallback(listener: AudioRecordListener): AudioSubscription;
}

export const beautyCameraChannel: BeautyCameraChannel = beautyCameraChannelImpl;

export { FakeBeautyCamera } from './fake_beauty_camera';
export { toPcmBytes } from './pcm_bytes';
