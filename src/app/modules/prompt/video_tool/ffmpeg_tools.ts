import {
  ffmpeg,
  RETURN_CODE_SUCCESS,
  type ProbeInfo,
  type ProbeValue,
} from '../../../../platform/ffmpeg';
import { debugPrint } from '../../../../platform/logger';
import { Loading } from '../../../../platform/overlay';
import { isLandscape, PhoneOrientation } from '../video_record/model/phone_orientation';
import { FruitExtension, VideoRatioType } from '../video_record/model/video_ratio_type';
import { MediaInfo, type ThumbnailImage } from './media_info';
import { VideoSize } from './video_size';

/** A file as the media picker hands it over. */
export interface PickedFile {
  path: string;
  name: string;
  mimeType?: string;
}

/** A number as a real with at least one decimal: 720 → "720.0", 437.5 → "437.5", 0 → "0.0". */
export function formatReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The name of a file derived from `path`: its ".mp4" extension replaced by `ending` (which ends
 * in ".mp4" itself). Only the extension is replaced, so a folder called "a.mp4" stays as it is;
 * a name without that extension gets `ending` appended, so the result never names the input.
 */
export function derivedPath(path: string, ending: string): string {
  return path.endsWith('.mp4') ? path.slice(0, -'.mp4'.length) + ending : path + ending;
}

function probeNumber(value: ProbeValue | undefined): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/**
 * What a segment takes from the probe: the format's duration cut to whole seconds (a text that is
 * not a number counts as 0) and the first stream's width and height when it has both.
 */
export function readProbeInfo(info: ProbeInfo): { duration?: number; size?: VideoSize } {
  const result: { duration?: number; size?: VideoSize } = {};
  const duration = info.format?.duration;
  if (typeof duration === 'string' || typeof duration === 'number') {
    const seconds = Number(duration);
    result.duration = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  }
  const first = info.streams?.[0];
  const width = probeNumber(first?.width);
  const height = probeNumber(first?.height);
  if (width !== undefined && height !== undefined) result.size = new VideoSize(width, height);
  return result;
}

/**
 * FFmpeg's work on the recorded files: turning and cropping a segment to its frame ratio, its
 * duration, size and cover frame, and joining segments into one video. Nothing here deletes a
 * file: processed segments ("_new.mp4"), rescaled copies ("_aspect_ratio.mp4") and cover frames
 * stay where they were written.
 */
export class FFmpegTools {
  private constructor() {}

  /** The filter graph that turns and crops a recording to `ratio`. */
  static handleVideoFilter(orientation: PhoneOrientation, ratio: VideoRatioType): string {
    const size = FruitExtension.getSize(ratio, orientation);
    const offset = FruitExtension.getClipOffset(ratio, orientation);
    const turn =
      orientation === PhoneOrientation.landscapeLeft
        ? 'transpose=2,'
        : orientation === PhoneOrientation.landscapeRight
          ? 'transpose=1,'
          : '';
    const crop = [size.width, size.height, offset.dx, offset.dy].map(formatReal).join(':');
    return `[0:v]${turn}crop=${crop}[outv];[0:a]volume=1.0[audio]`;
  }

  /**
   * The processing command for the recording at `path`, or undefined when there is nothing to do
   * (an upright recording at 9:16 already has its frame).
   */
  static handleVideoArguments(
    path: string,
    orientation: PhoneOrientation,
    ratio: VideoRatioType,
    output?: string,
  ): string[] | undefined {
    if (!isLandscape(orientation) && ratio === VideoRatioType.ratio_9_16) return undefined;
    const input = ffmpeg.absolutePath(path);
    return [
      '-i',
      input,
      '-filter_complex',
      FFmpegTools.handleVideoFilter(orientation, ratio),
      '-map',
      '[outv]',
      '-map',
      '[audio]',
      '-c:v',
      'libx264',
      '-c:a',
      'aac',
      '-b:a',
      '128k',
      '-preset',
      'ultrafast',
      '-crf',
      '18',
      output === undefined ? derivedPath(input, '_new.mp4') : ffmpeg.absolutePath(output),
    ];
  }

  /** The command that writes the frame at 1 s of `video` to `output`. */
  static coverArguments(video: string, output: string): string[] {
    const file = (path: string) => ffmpeg.absolutePath(path);
    return ['-i', file(video), '-ss', '00:00:01.000', '-vframes', '1', file(output)];
  }

  /** The command that fits `input` into `size` keeping its proportions, padded and centred. */
  static forceOriginalAspectRatioArguments(
    size: VideoSize,
    input: string,
    output: string,
  ): string[] {
    const w = String(Math.trunc(size.width));
    const h = String(Math.trunc(size.height));
    const filter =
      `scale=${w}:${h}:force_original_aspect_ratio=decrease,` +
      `pad=${w}:${h}:(ow-iw)/2:(oh-ih)/2,setsar=1`;
    const file = (path: string) => ffmpeg.absolutePath(path);
    return [
      '-i',
      file(input),
      '-vf',
      filter,
      '-preset',
      'ultrafast',
      '-crf',
      '18',
      '-y',
      file(output),
    ];
  }

  /** The command that joins the videos at `paths`, in order, into `output`. */
  static mergeVideoArguments(paths: readonly string[], output: string): string[] {
    const inputs = paths.flatMap((path) => ['-i', ffmpeg.absolutePath(path)]);
    const items = paths.map((_, i) => `[${i}:v] [${i}:a]`);
    items.push(`concat=n=${paths.length}:v=1:a=1 [v] [a]`);
    return [
      ...inputs,
      '-filter_complex',
      items.join(' '),
      '-map',
      '[v]',
      '-map',
      '[a]',
      '-preset',
      'ultrafast',
      '-crf',
      '18',
      '-vsync',
      'vfr',
      ffmpeg.absolutePath(output),
    ];
  }

  /**
   * Processes the recording at `path` and reads the segment: duration, frame size and cover.
   * Undefined when there is no file at `path`. Shows the loading overlay while it works.
   */
  static async getMediaInfo(
    path: string,
    orientation: PhoneOrientation,
    ratio: VideoRatioType,
  ): Promise<MediaInfo | undefined> {
    if (!(await ffmpeg.exists(path))) return undefined;
    void Loading.show('正在处理视频...');
    try {
      const processed = await FFmpegTools._handleVideo(path, orientation, ratio);
      const info = new MediaInfo(processed);
      const probed = await ffmpeg.probe(processed);
      if (probed) {
        const { duration, size } = readProbeInfo(probed);
        info.duration = duration;
        if (size) info.size = size;
      }
      info.thumbnail = await FFmpegTools.extractVideoThumbnail(processed);
      return info;
    } finally {
      void Loading.dismiss();
    }
  }

  /**
   * Turns and crops the recording at `path` to `ratio`. Answers the processed file, or `path`
   * itself when there was nothing to do or the processing failed.
   */
  static async _handleVideo(
    path: string,
    orientation: PhoneOrientation,
    ratio: VideoRatioType,
  ): Promise<string> {
    if (!FFmpegTools.handleVideoArguments(path, orientation, ratio)) return path;
    const output = await FFmpegTools.freshProcessedPath(path);
    if (output === undefined) return path;
    const args = FFmpegTools.handleVideoArguments(path, orientation, ratio, output)!;
    if ((await FFmpegTools._ffmpegExecuteWithArguments(args)) && (await ffmpeg.exists(output))) {
      return output;
    }
    return path;
  }

  /**
   * A name for the processed copy of the recording at `path` that no file has yet: "_new.mp4",
   * then "_new_2.mp4", "_new_3.mp4", … A recording processed again (for another ratio) so
   * never meets its earlier output, which FFmpeg would refuse to overwrite.
   */
  static async freshProcessedPath(path: string): Promise<string | undefined> {
    const input = ffmpeg.absolutePath(path);
    for (let n = 1; n <= 1000; n++) {
      const candidate = derivedPath(input, n === 1 ? '_new.mp4' : `_new_${n}.mp4`);
      if (!(await ffmpeg.exists(candidate))) return candidate;
    }
    return undefined;
  }

  /** The frame at 1 s of `video` as an image to show, or undefined. */
  static async extractVideoThumbnail(video: string): Promise<ThumbnailImage | undefined> {
    const cover = await FFmpegTools.extractCover(video);
    if (!cover) return undefined;
    return { uri: await ffmpeg.imageUri(cover), path: cover };
  }

  /** The frame at 1 s of `video` as a picked file, or undefined. */
  static async extractVideoThumbnailFile(video: string): Promise<PickedFile | undefined> {
    const cover = await FFmpegTools.extractCover(video);
    if (!cover) return undefined;
    return { path: cover, name: cover.slice(cover.lastIndexOf('/') + 1), mimeType: 'image/png' };
  }

  private static async extractCover(video: string): Promise<string | undefined> {
    const output = `${await ffmpeg.temporaryDirectory()}/cover_${Date.now()}.png`;
    const args = FFmpegTools.coverArguments(video, output);
    if ((await FFmpegTools._ffmpegExecuteWithArguments(args)) && (await ffmpeg.exists(output))) {
      return output;
    }
    return undefined;
  }

  /**
   * Joins `segments`, in order, into `output`. The first segment's size is the target; a later
   * segment of another size is first fitted into it. False for an empty list, a failed rescale
   * or a failed join.
   */
  static async mergeVideo(segments: readonly MediaInfo[], output: string): Promise<boolean> {
    if (segments.length === 0) return false;
    const target = segments[0].size;
    const paths = [segments[0].path];
    for (const segment of segments.slice(1)) {
      if (segment.size.equals(target)) {
        paths.push(segment.path);
        continue;
      }
      const scaled = await FFmpegTools.forceOriginalAspectRatio(
        target,
        segment.path,
        derivedPath(segment.path, '_aspect_ratio.mp4'),
      );
      if (!scaled) return false;
      paths.push(scaled);
    }
    return FFmpegTools._mergeVideo(paths, output);
  }

  /** Fits `input` into `size`, writing `output`; answers `output`, or undefined on failure. */
  static async forceOriginalAspectRatio(
    size: VideoSize,
    input: string,
    output: string,
  ): Promise<string | undefined> {
    const args = FFmpegTools.forceOriginalAspectRatioArguments(size, input, output);
    if ((await FFmpegTools._ffmpegExecuteWithArguments(args)) && (await ffmpeg.exists(output))) {
      return output;
    }
    return undefined;
  }

  /** Joins the videos at `paths` into `output`; true when FFmpeg succeeded. */
  static _mergeVideo(paths: readonly string[], output: string): Promise<boolean> {
    return FFmpegTools._ffmpegExecuteWithArguments(FFmpegTools.mergeVideoArguments(paths, output));
  }

  /** Runs one FFmpeg command; true when it reported success. */
  static async _ffmpegExecuteWithArguments(args: string[]): Promise<boolean> {
    debugPrint(`FFmpeg 命令:ffmpeg ${args.join(' ')}`);
    const result = await ffmpeg.execute(args);
    return result.returnCode === RETURN_CODE_SUCCESS;
  }
}
