/**
 * FFmpeg, driven through one interface on every platform: a command is the argument list of the
 * command-line tool (without the program name) and answers its return code and log; the probe
 * answers the JSON of the file's format and streams. Files are named by plain paths.
 *
 * - Node (tests, the development back end): the `ffmpeg` and `ffprobe` programs, started with an
 *   argument list, no shell, standard input closed, so a command can never wait on a prompt.
 * - Device: the native module "ZorvikFFmpeg"; a build without it answers every command with
 *   `RETURN_CODE_UNAVAILABLE`.
 * - Web: ffmpeg.wasm, loaded from the app's own export (`/ff/`); paths name files in its
 *   in-memory file system.
 */

export interface FFmpegResult {
  returnCode: number;
  /** What FFmpeg wrote to its console during the run. */
  log: string;
}

/** A value of the probe's JSON. */
export type ProbeValue =
  string | number | boolean | null | ProbeValue[] | { [key: string]: ProbeValue };

/** The probe's answer (`-print_format json -show_format -show_streams`). */
export interface ProbeInfo {
  format?: { [key: string]: ProbeValue };
  streams?: { [key: string]: ProbeValue }[];
}

export interface FFmpegPlatform {
  /**
   * Runs FFmpeg with `args` and waits for it to finish. Never rejects. `onLog` hears each line of
   * the console as it is written (its progress reports among them), where the platform can tell.
   */
  execute(args: string[], onLog?: (line: string) => void): Promise<FFmpegResult>;
  /**
   * The path as an absolute one: a relative path is taken from the working directory. Handed
   * to FFmpeg, an absolute path always names a file, where a relative one may read as an
   * option ("-a.mp4") or a protocol ("concat:a.mp4", "a:b.mp4").
   */
  absolutePath(path: string): string;
  /** The format and streams of the file at `path`, or undefined when the probe fails. */
  probe(path: string): Promise<ProbeInfo | undefined>;
  /** Whether a file exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** The directory for short-lived files, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** A URI an image view can show for the file at `path`. */
  imageUri(path: string): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
}

export {
  absoluteFrom,
  PROBE_ARGUMENTS,
  RETURN_CODE_SUCCESS,
  RETURN_CODE_UNAVAILABLE,
  parseProbeOutput,
} from './ffmpeg_common';
export { ffmpeg } from './ffmpeg';
