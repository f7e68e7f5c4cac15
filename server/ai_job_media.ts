import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { ApiError, BAD_PARAMS, readBody } from './envelope';
import {
  H264_AAC_MP4_ARGS,
  lavfiInput,
  madeOnce,
  runFFmpeg,
  sendFileWithRanges,
} from './media_cache';

export { parseRange } from './media_cache';

/**
 * The videos the AI jobs "resolve" a share link to, made by FFmpeg from its lavfi sources the
 * first time one is asked for, into a temporary folder kept for the run: 3 s of 320 × 180 H.264
 * with AAC sound, the source with a watermark box in its corner, the clean one without.
 */
export type JobVideo = 'source' | 'clean';

const VIDEO_ARGS: Record<JobVideo, string[]> = {
  source: ['-vf', 'drawbox=x=iw-90:y=10:w=80:h=24:color=white@0.8:t=fill'],
  clean: [],
};

let folder: Promise<string> | undefined;
const made = new Map<JobVideo, Promise<string>>();

/** The file of `name`, made once per run. */
export function jobVideoFile(name: JobVideo): Promise<string> {
  return madeOnce(made, name, async () => {
    folder ??= mkdtemp(path.join(os.tmpdir(), 'zorvik-ai-jobs-'));
    const target = path.join(await folder, `${name}.mp4`);
    await runFFmpeg([
      '-v',
      'error',
      ...lavfiInput('testsrc2=size=320x180:rate=25:duration=3'),
      ...lavfiInput('sine=frequency=440:duration=3'),
      ...VIDEO_ARGS[name],
      ...H264_AAC_MP4_ARGS,
      '-y',
      target,
    ]);
    return target;
  });
}

/**
 * Sends the video with range support: the whole file (200), one range (206) or, for a range
 * outside the file, 416. Several ranges in one header, or a range in another unit than bytes,
 * are answered with the whole file.
 */
export async function sendJobVideo(
  req: IncomingMessage,
  res: ServerResponse,
  name: JobVideo,
): Promise<void> {
  await sendFileWithRanges(req, res, await jobVideoFile(name), 'video/mp4', 'no-store');
}

/** What ffprobe tells of an uploaded file: its streams' kinds and its length in seconds. */
export interface ProbedUpload {
  streams: string[];
  duration: number;
}

/**
 * Probes the file with ffprobe (an argument list, no shell); null when ffprobe cannot read it
 * or finds no picture in it.
 */
export function probeUpload(file: string): Promise<ProbedUpload | null> {
  const program = process.env.FFPROBE_PATH || 'ffprobe';
  const args = ['-v', 'quiet', '-print_format', 'json', '-show_format', '-show_streams', file];
  return new Promise((resolve) => {
    const child = execFile(program, args, { maxBuffer: 1 << 24 }, (error, stdout) => {
      if (error) {
        resolve(null);
        return;
      }
      try {
        const info = JSON.parse(stdout) as {
          format?: { duration?: string };
          streams?: { codec_type?: string }[];
        };
        const streams = (info.streams ?? []).map((stream) => stream.codec_type ?? 'unknown');
        const duration = Number(info.format?.duration);
        if (!streams.includes('video')) resolve(null);
        else resolve({ streams, duration: Number.isFinite(duration) ? duration : 0 });
      } catch {
        resolve(null);
      }
    });
    child.stdin?.end();
  });
}

/** A file of a parsed multipart form. */
export interface FormFile {
  name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The part of a parsed multipart form read by the upload paths: its entries in sent order. */
export interface UploadForm {
  getAll(name: string): (string | FormFile)[];
  entries(): IterableIterator<[string, string | FormFile]>;
}

/** The multipart body of an upload, at most `limit` bytes; one that does not parse is refused. */
export async function readUploadForm(
  req: IncomingMessage,
  contentType: string,
  limit: number,
): Promise<UploadForm> {
  const body = await readBody(req, limit);
  try {
    const response = new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType },
    });
    return (await response.formData()) as unknown as UploadForm;
  } catch {
    throw new ApiError(400, BAD_PARAMS);
  }
}

/**
 * The bytes written to a folder of their own (a name from the client never reaches the disk)
 * and probed there; the caller works on `file` as it needs and then removes `folder`.
 */
export async function probeUploadBytes(
  bytes: Buffer,
): Promise<{ probe: ProbedUpload | null; folder: string; file: string }> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'zorvik-upload-'));
  const file = path.join(folder, 'upload');
  try {
    await writeFile(file, bytes);
    return { probe: await probeUpload(file), folder, file };
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
}
