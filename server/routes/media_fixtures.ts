import { mkdtemp, readFile, rm } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { ServerContext } from '../context';
import { ApiError, BAD_PARAMS } from '../envelope';
import { H264_ARGS, lavfiInput, madeOnce, runFFmpeg } from '../media_cache';
import type { RequestContext, Router } from '../router';

/**
 * Media for the download tests, made by FFmpeg from its lavfi sources the first time they are
 * asked for (and kept for the run): a 64 × 48 PNG and a 2-second 160 × 120 H.264 MP4.
 */
type MediaName = 'image.png' | 'clip.mp4';

const SOURCES: Record<MediaName, { contentType: string; args: string[] }> = {
  'image.png': {
    contentType: 'image/png',
    args: [...lavfiInput('testsrc2=size=64x48:rate=1'), '-frames:v', '1'],
  },
  'clip.mp4': {
    contentType: 'video/mp4',
    args: [...lavfiInput('testsrc2=size=160x120:rate=15:duration=2'), ...H264_ARGS],
  },
};

const made = new Map<MediaName, Promise<Buffer>>();

/** The media file's bytes, made once. */
export function mediaFixture(name: MediaName): Promise<Buffer> {
  return madeOnce(made, name, async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'zorvik-media-'));
    try {
      const file = path.join(dir, name);
      await runFFmpeg(['-v', 'error', ...SOURCES[name].args, '-y', file]);
      return await readFile(file);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
}

/** Chunk size of the answers: small, so a download reports its progress several times. */
const CHUNK = 4096;

function write(res: ServerResponse, chunk: Buffer): Promise<void> {
  return new Promise((resolve, reject) =>
    res.write(chunk, (error) => (error ? reject(error) : resolve())),
  );
}

/**
 * Sends the bytes in pieces. With a length the answer carries Content-Length; without one it is
 * chunked, so the client cannot know the size.
 */
async function sendInPieces(
  res: ServerResponse,
  bytes: Buffer,
  contentType: string,
  withLength: boolean,
  paceMs: number,
): Promise<void> {
  res.statusCode = 200;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', 'no-store');
  if (withLength) res.setHeader('Content-Length', String(bytes.length));
  for (let at = 0; at < bytes.length; at += CHUNK) {
    if (res.destroyed) return;
    await write(res, bytes.subarray(at, at + CHUNK));
    if (paceMs > 0) await new Promise((resolve) => setTimeout(resolve, paceMs));
  }
  await new Promise<void>((resolve) => res.end(resolve));
}

function serve(name: MediaName) {
  return async (ctx: RequestContext): Promise<void> => {
    const length = ctx.query.length ?? 'yes';
    if (length !== 'yes' && length !== 'none') throw new ApiError(400, BAD_PARAMS);
    const pace = ctx.query.pace ?? '0';
    if (!/^\d{1,3}$/.test(pace)) throw new ApiError(400, BAD_PARAMS);
    const bytes = await mediaFixture(name);
    await sendInPieces(ctx.res, bytes, SOURCES[name].contentType, length === 'yes', Number(pace));
  };
}

/**
 * `GET /__test/media/image.png` and `GET /__test/media/clip.mp4` answer the media files in
 * pieces of 4 KiB, with Content-Length unless `?length=none`, and with `?pace=N` a pause of N ms
 * (at most 999) after each piece, so a download takes long enough to report its progress.
 */
export function registerMediaFixtures(router: Router, _context: ServerContext): void {
  router.get('/__test/media/image.png', serve('image.png'));
  router.get('/__test/media/clip.mp4', serve('clip.mp4'));
}
