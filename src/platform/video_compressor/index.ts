/**
 * The video compressor: makes a smaller copy of a picked video before it is uploaded. One
 * compression runs at a time (another is refused with `CompressorBusyError`); its progress goes
 * out on one stream of whole percentages, 0 to 100, that pages subscribe to.
 *
 * - Device: react-native-compressor (a development build; Expo Go lacks it).
 * - Web build and Node: a real compression by the FFmpeg layer (ffmpeg.wasm in the browser, the
 *   ffmpeg program on Node), its progress read from FFmpeg's own reports.
 * - Jest's app project: `FakeVideoCompressor`.
 */

/** What a compression is asked for. */
export interface CompressOptions {
  /** The quality preset; each platform maps a number to one fixed setting (`COMPRESS_PRESETS`). */
  quality: number;
  /** Delete the picked file after compressing. */
  deleteOrigin: boolean;
  /** Where the compressed copy starts, in seconds; the video's start when absent. */
  startTime?: number;
  /** How long the compressed copy lasts, in seconds; to the video's end when absent. */
  duration?: number;
  includeAudio: boolean;
  /** Frames per second of the copy, where the platform can set it. */
  frameRate?: number;
}

/** The compressed copy. */
export interface CompressedMedia {
  path: string;
}

export interface CompressorSubscription {
  unsubscribe(): void;
}

export interface VideoCompressor {
  /**
   * Compresses the video at `path` (a path of `media_files`). Gives the copy, or undefined when
   * the platform made none; rejects with `CompressorBusyError` while another compression runs,
   * and with the platform's error when it fails.
   */
  compress(path: string, options: CompressOptions): Promise<CompressedMedia | undefined>;
  /** Every progress report of every compression, as a whole percentage 0 to 100. */
  subscribe(listener: (percent: number) => void): CompressorSubscription;
  readonly isCompressing: boolean;
}

export { COMPRESS_PRESETS, CompressorBusyError, type CompressPreset } from './compressor_core';
export { videoCompressor } from './video_compressor_impl';
export { FakeVideoCompressor } from './fake_video_compressor';
