import { v4 as uuidv4 } from 'uuid';

import { ffmpeg, RETURN_CODE_SUCCESS, type ProbeInfo } from '../ffmpeg';
import { mediaFiles } from '../media_files';
import { BaseVideoCompressor, presetOf } from './compressor_core';
import type { CompressedMedia, CompressOptions } from './index';

/** The video encoder's speed preset, the same on every FFmpeg. */
const X264_PRESET = 'veryfast';
/** The quality the encoder aims at; the preset's bit rate caps it. */
const X264_CRF = '28';
const AUDIO_BITRATE = '128k';

/**
 * FFmpeg's arguments for a compression of `input` into `output`: the longer side brought down
 * to the preset's limit (never up, the other side following in an even number), H.264 at the
 * quality `X264_CRF` within the preset's bit rate, the frame rate when one is asked for, AAC
 * sound unless the audio is left out, and the index at the front of the file so that a player
 * can start before it has the whole file.
 */
export function compressArguments(input: string, output: string, options: CompressOptions) {
  const { maxSize, bitrate } = presetOf(options.quality);
  const args = ['-hide_banner', '-nostdin', '-stats'];
  if (options.startTime !== undefined) args.push('-ss', String(options.startTime));
  args.push('-i', input);
  if (options.duration !== undefined) args.push('-t', String(options.duration));
  const kbps = Math.round(bitrate / 1000);
  args.push(
    '-map',
    '0:v:0',
    '-vf',
    `scale=w='if(gte(iw,ih),min(${maxSize},iw),-2)':h='if(gte(iw,ih),-2,min(${maxSize},ih))'`,
    '-c:v',
    'libx264',
    '-preset',
    X264_PRESET,
    '-crf',
    X264_CRF,
    '-maxrate',
    `${kbps}k`,
    '-bufsize',
    `${kbps * 2}k`,
    '-pix_fmt',
    'yuv420p',
  );
  if (options.frameRate !== undefined) args.push('-r', String(options.frameRate));
  if (options.includeAudio) args.push('-map', '0:a:0?', '-c:a', 'aac', '-b:a', AUDIO_BITRATE);
  else args.push('-an');
  args.push('-movflags', '+faststart', output);
  return args;
}

/** Seconds of "time=HH:MM:SS.ss" in a progress report of FFmpeg's console; undefined elsewhere. */
export function reportedSeconds(line: string): number | undefined {
  const match = /time=\s*(-?)(\d+):(\d{2}):(\d{2}(?:\.\d+)?)/.exec(line);
  if (!match) return undefined;
  if (match[1] === '-') return 0;
  return Number(match[2]) * 3600 + Number(match[3]) * 60 + Number(match[4]);
}

/** The length in seconds a probe tells, the longest stream's when the format has none. */
export function probedSeconds(info: ProbeInfo | undefined): number | undefined {
  const candidates = [info?.format?.duration, ...(info?.streams ?? []).map((s) => s.duration)];
  let best: number | undefined;
  for (const value of candidates) {
    const seconds = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
    if (Number.isFinite(seconds) && seconds > 0) best = Math.max(best ?? 0, seconds);
  }
  return best;
}

/**
 * A compression by the FFmpeg layer. The copy goes to FFmpeg's temporary folder under a new
 * name; `keep` turns that file into the path handed back (the web build holds it among the
 * page's media files, so that uploads and players reach it).
 */
export class FFmpegVideoCompressor extends BaseVideoCompressor {
  constructor(private readonly keep: (written: string) => Promise<string>) {
    super();
  }

  protected async run(
    path: string,
    options: CompressOptions,
    report: (fraction: number) => void,
  ): Promise<CompressedMedia | undefined> {
    const input = await mediaFiles.pathForFFmpeg(path);
    const info = await ffmpeg.probe(input);
    if (!info) throw new Error(`not a video: ${path}`);
    let seconds = probedSeconds(info);
    if (seconds !== undefined && options.startTime !== undefined) {
      seconds = Math.max(0, seconds - options.startTime);
    }
    if (options.duration !== undefined) {
      seconds = Math.min(seconds ?? options.duration, options.duration);
    }
    const output = `${await ffmpeg.temporaryDirectory()}/compressed_${uuidv4()}.mp4`;
    const result = await ffmpeg.execute(compressArguments(input, output, options), (line) => {
      const done = reportedSeconds(line);
      if (done !== undefined && seconds !== undefined && seconds > 0) report(done / seconds);
    });
    if (result.returnCode !== RETURN_CODE_SUCCESS) {
      throw new Error(`the compression failed (${result.returnCode}): ${result.log.slice(-2000)}`);
    }
    return { path: await this.keep(output) };
  }
}
