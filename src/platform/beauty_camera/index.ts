/**
 * The beauty camera (a native module of ours, "ZorvikBeautyCamera").
 *
 * - The view, `BeautyCameraView`, is created with an identity (its React key: a fresh one builds
 *   a new native view), a front-camera flag and a creation action that receives the camera's
 *   handle once the native view exists. The handle turns the beauty filter on or off, sets its
 *   level, switches between the front and back camera, sets the output file and starts and
 *   stops recording to MP4 (720 × 1280, upright as the phone is held in portrait).
 * - The audio side of the camera view's channel: while the camera records, its native side calls
 *   "onAudioRecordCallback" with the microphone's audio as raw PCM, 16 kHz, 16-bit
 *   little-endian, mono (5,120 bytes are 160 ms).
 *
 * On device both are the native module; a build without it gets a fake camera that records
 * nothing. On the web build the camera is real: `getUserMedia`, a canvas that draws the beauty
 * filter, `MediaRecorder`, an AudioWorklet that resamples the microphone to 16 kHz PCM, and the
 * recording turned into an MP4 in ffmpeg.wasm's file system. In Jest the fake view and handle.
 */
import type { StyleProp, ViewStyle } from 'react-native';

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

/** What the app can do with a camera view once it exists. Every operation answers when done. */
export interface BeautyCameraHandle {
  /** Turns the beauty filter on or off. */
  setBeauty(on: boolean): Promise<void>;
  /** The beauty filter's strength, 0..1 (values outside are brought into that range). */
  setBeautyLevel(level: number): Promise<void>;
  /** Switches between the front and the back camera. */
  switchCamera(): Promise<void>;
  /** The MP4 file the next recording is written to. */
  setOutputFile(path: string): Promise<void>;
  /** Starts recording into the output file. */
  startRecord(): Promise<void>;
  /** Stops recording; answers the recorded file's path, or undefined when nothing was recorded. */
  stopRecord(): Promise<string | undefined>;
}

export interface BeautyCameraViewProps {
  /** Starts with the front camera (else the back one). Read when the view is created. */
  isFrontCamera: boolean;
  /** Receives the camera's handle once the native view exists. */
  onCreated: (handle: BeautyCameraHandle) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export { BeautyCameraView } from './beauty_camera_view';
export { FakeBeautyCameraHandle, type CameraCall } from './fake_camera_handle';

export { FakeBeautyCamera } from './fake_beauty_camera';
export { toPcmBytes } from './pcm_bytes';
