import { execFile } from 'node:child_process';
import { mkdtemp, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import os from 'node:os';
import path from 'node:path';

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

function runFFmpeg(args: string[]): Promise<void> {
  const program = process.env.FFMPEG_PATH || 'ffmpeg';
  return new Promise((resolve, reject) => {
    const child = execFile(program, args, { maxBuffer: 1 << 24 }, (error, _stdout, stderr) => {
      if (error) reject(new Error(`ffmpeg failed: ${stderr || error.message}`));
      else resolve();
    });
    child.stdin?.end();
  });
}

/** The file of `name`, made once per run. */
export function jobVideoFile(name: JobVideo): Promise<string> {
  let file = made.get(name);
  if (!file) {
    file = (async () => {
      folder ??= mkdtemp(path.join(os.tmpdir(), 'zorvik-ai-jobs-'));
      const target = path.join(await folder, `${name}.mp4`);
      await runFFmpeg([
        '-v',
        'error',
        '-f',
        'lavfi',
        '-i',
        'testsrc2=size=320x180:rate=25:duration=3',
        '-f',
        'lavfi',
        '-i',
        'sine=frequency=440:duration=3',
        ...VIDEO_ARGS[name],
        '-c:v',
        'libx264',
        '-preset',
        'ultrafast',
        '-pix_fmt',
        'yuv420p',
        '-c:a',
        'aac',
        '-shortest',
        '-movflags',
        '+faststart',
        '-y',
        target,
      ]);
      return target;
    })();
    file.catch(() => made.delete(name));
    made.set(name, file);
  }
  return file;
}

/** A byte range of a file of `size` bytes, or null when the header asks for none it can give. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // The last N bytes.
    const length = Number(match[2]);
    if (length === 0) return null;
    start = Math.max(0, size - length);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (!Number.isSafeInteger(start) || start >= size || end < start) return null;
  return { start, end };
}

/**
 * Sends the video with range support: the whole file (200), one range (206) or, for a range
 * outside the file, 416. Several ranges in one header are answered with the whole file.
 */
export async function sendJobVideo(
  req: IncomingMessage,
  res: ServerResponse,
  name: JobVideo,
): Promise<void> {
  const file = await jobVideoFile(name);
  const { size } = await stat(file);
  const bytes = await readFile(file);
  res.setHeader('Content-Type', 'video/mp4');
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', 'no-store');
  const header = req.headers.range;
  let body = bytes;
  if (typeof header === 'string' && !header.includes(',')) {
    const range = parseRange(header, size);
    if (!range) {
      res.statusCode = 416;
      res.setHeader('Content-Range', `bytes */${size}`);
      res.end();
      return;
    }
    res.statusCode = 206;
    res.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
    body = bytes.subarray(range.start, range.end + 1);
  } else {
    res.statusCode = 200;
  }
  res.setHeader('Content-Length', String(body.length));
  if (req.method === 'HEAD') res.end();
  else res.end(body);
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
