import { VideoRatioType } from '../model/video_ratio_type';

/**
 * What the teleprompter's window and settings read of the recording screen. The recording
 * screen's controller hands itself to `SpeechController.recording`; until then (a teleprompter
 * without a camera) nothing records and the frame ratio is 9:16.
 */
export interface RecordingState {
  /** True from the start of the count-down until a stop has finished. */
  readonly isRecording: boolean;
  readonly videoRatio: VideoRatioType;
}

export const NO_RECORDING: RecordingState = {
  isRecording: false,
  videoRatio: VideoRatioType.ratio_9_16,
};
