import { mkdir, rename, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { H264_AAC_MP4_ARGS, lavfiInput, madeOnce, runFFmpeg } from './media_cache';

export { sendFileWithRanges } from './media_cache';

/**
 * The library's sample videos and covers, made by FFmpeg from its lavfi sources the first time
 * one is asked for and kept in a cache folder under the system's temporary directory, where
 * later runs find them again: four looks, each a 3 s portrait H.264 video with AAC sound and a
 * JPEG cover taken from its first second. Several servers may make the same file at once; each
 * writes a file of its own and renames it into place.
 */
export const MEDIA_LOOKS = 4;

const SOURCES: readonly string[] = [
  'testsrc2=size=180x320:rate=25:duration=3',
  'smptebars=size=180x320:rate=25:duration=3',
  'rgbtestsrc=size=180x320:rate=25:duration=3',
  'mandelbrot=size=180x320:rate=25,trim=duration=3',
];

export type MediaKind = 'video' | 'cover';

/** The version of the recipes below; a change makes new files beside the old ones. */
const RECIPE = 'v1';

function cacheDir(): string {
  return process.env.ZORVIK_MEDIA_CACHE || path.join(os.tmpdir(), 'zorvik-copywriting-media');
}

function argsFor(kind: MediaKind, look: number, target: string): string[] {
  const source = lavfiInput(SOURCES[look]);
  if (kind === 'cover') {
    return ['-v', 'error', ...source, '-ss', '1', '-frames:v', '1', '-q:v', '4', '-y', target];
  }
  return [
    '-v',
    'error',
    ...source,
    ...lavfiInput(`sine=frequency=${330 + look * 110}:duration=3`),
    ...H264_AAC_MP4_ARGS,
    '-f',
    'mp4',
    '-y',
    target,
  ];
}

const made = new Map<string, Promise<string>>();

/** The file of a look's video or cover, made when no run has made it yet. */
export function mediaFile(kind: MediaKind, look: number): Promise<string> {
  if (!Number.isInteger(look) || look < 0 || look >= MEDIA_LOOKS) {
    return Promise.reject(new RangeError(`no look ${look}`));
  }
  const name = `${RECIPE}-${kind}-${look}.${kind === 'video' ? 'mp4' : 'jpg'}`;
  return madeOnce(made, name, async () => {
    const dir = cacheDir();
    const target = path.join(dir, name);
    try {
      if ((await stat(target)).size > 0) return target;
    } catch {
      // Not made yet.
    }
    await mkdir(dir, { recursive: true });
    const part = path.join(dir, `${process.pid}-${Date.now()}-${name}`);
    try {
      await runFFmpeg(argsFor(kind, look, part));
      await rename(part, target);
    } finally {
      await rm(part, { force: true });
    }
    return target;
  });
}
