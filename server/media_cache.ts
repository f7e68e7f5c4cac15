import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Runs FFmpeg (`FFMPEG_PATH`, else `ffmpeg` on the path) with an argument list, no shell. */
export function runFFmpeg(args: string[]): Promise<void> {
  const program = process.env.FFMPEG_PATH || 'ffmpeg';
  return new Promise((resolve, reject) => {
    const child = execFile(program, args, { maxBuffer: 1 << 24 }, (error, _stdout, stderr) => {
      if (error) reject(new Error(`ffmpeg failed: ${stderr || error.message}`));
      else resolve();
    });
    child.stdin?.end();
  });
}

/** FFmpeg's input from one of its generated (lavfi) sources, such as "testsrc2=size=64x48". */
export function lavfiInput(source: string): string[] {
  return ['-f', 'lavfi', '-i', source];
}

/** The picture coded as H.264, quickly, in the pixel format every player reads. */
export const H264_ARGS: readonly string[] = [
  '-c:v',
  'libx264',
  '-preset',
  'ultrafast',
  '-pix_fmt',
  'yuv420p',
];

/**
 * An MP4 that players can start before it has all arrived: H.264 picture, AAC sound cut to the
 * shorter of the two, the index at the front.
 */
export const H264_AAC_MP4_ARGS: readonly string[] = [
  ...H264_ARGS,
  '-c:a',
  'aac',
  '-shortest',
  '-movflags',
  '+faststart',
];

/**
 * Something made on first use and shared by every later caller with the same key; a making that
 * fails is forgotten, so the next caller tries again.
 */
export function madeOnce<K, T>(
  made: Map<K, Promise<T>>,
  key: K,
  make: () => Promise<T>,
): Promise<T> {
  let result = made.get(key);
  if (!result) {
    result = make();
    result.catch(() => made.delete(key));
    made.set(key, result);
  }
  return result;
}

/**
 * Whether a Range header names a unit other than bytes ("items=0-9"). Such a header is ignored
 * and the whole file sent, as RFC 9110 asks of a server that doesn't know the unit; unit names
 * are case-insensitive.
 */
export function hasOtherRangeUnit(header: string): boolean {
  const match = /^\s*([!#$%&'*+.^_`|~0-9A-Za-z-]+)\s*=/.exec(header);
  return match !== null && match[1].toLowerCase() !== 'bytes';
}

/** A byte range of a file of `size` bytes, or null when the header asks for none it can give. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/i.exec(header.trim());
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
 * Sends a file with range support: the whole file (200), one range (206) or, for a range
 * outside the file, 416. Several ranges in one header, or a range in another unit than bytes,
 * are answered with the whole file.
 */
export async function sendFileWithRanges(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  contentType: string,
  cacheControl = 'public, max-age=3600',
): Promise<void> {
  const bytes = await readFile(file);
  const size = bytes.length;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', cacheControl);
  const header = req.headers.range;
  let body = bytes;
  if (typeof header === 'string' && !header.includes(',') && !hasOtherRangeUnit(header)) {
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
