import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROBE_ARGUMENTS } from '../ffmpeg_common';

/**
 * Test and benchmark clips made by FFmpeg itself (lavfi sources), H.264 in yuv420p with an AAC
 * tone unless `audio` is false. Node only.
 */
export interface ClipOptions {
  width: number;
  height: number;
  seconds: number;
  audio?: boolean;
  fps?: number;
}

/** Runs ffmpeg (or ffprobe) synchronously and throws with its log when it fails. */
export function runTool(program: 'ffmpeg' | 'ffprobe', args: string[]): Buffer {
  const out = spawnSync(program, args, { stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 1 << 28 });
  if (out.status !== 0) {
    throw new Error(`${program} ${args.join(' ')} failed (${out.status}): ${out.stderr}`);
  }
  return out.stdout;
}

export function makeClip(path: string, options: ClipOptions): string {
  const { width, height, seconds, audio = true, fps = 30 } = options;
  const args = [
    '-v',
    'error',
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=${width}x${height}:rate=${fps}:duration=${seconds}`,
  ];
  if (audio) args.push('-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`);
  args.push('-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p');
  if (audio) args.push('-c:a', 'aac', '-shortest');
  args.push('-y', path);
  runTool('ffmpeg', args);
  return path;
}

/** Width, height and duration (seconds) of a file, by ffprobe. */
export function probeClip(path: string): {
  width?: number;
  height?: number;
  duration: number;
  streams: string[];
} {
  const json = JSON.parse(runTool('ffprobe', [...PROBE_ARGUMENTS, path]).toString()) as {
    format: { duration?: string };
    streams: { codec_type: string; width?: number; height?: number }[];
  };
  const video = json.streams.find((stream) => stream.codec_type === 'video');
  return {
    width: video?.width,
    height: video?.height,
    duration: Number(json.format.duration),
    streams: json.streams.map((stream) => stream.codec_type),
  };
}

/** The luma bytes of the first frame's rectangle (x, y, w, h). */
export function lumaOf(path: string, x: number, y: number, w: number, h: number): Buffer {
  return runTool('ffmpeg', [
    '-v',
    'error',
    '-i',
    path,
    '-vf',
    `crop=${w}:${h}:${x}:${y}`,
    '-frames:v',
    '1',
    '-pix_fmt',
    'gray',
    '-f',
    'rawvideo',
    '-',
  ]);
}

/**
 * A fresh folder for one test file, which is also the temporary directory (TMPDIR) while the
 * file runs, so cover frames land there too; removed after the file's last test. Call at the
 * top of a test file; the answer gives the folder once `beforeAll` has run.
 */
export function clipFolderForFile(prefix: string): () => string {
  let dir = '';
  const saved = process.env.TMPDIR;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), prefix));
    process.env.TMPDIR = dir;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  return () => dir;
}

let copies = 0;

/** A fresh copy of `clip` in `folder` (made when missing), as a new recording would be. */
export function copyAsRecording(clip: string, folder: string): string {
  const target = path.join(folder, `video_${++copies}.mp4`);
  mkdirSync(folder, { recursive: true });
  copyFileSync(clip, target);
  return target;
}

/** The brightest luma value of a buffer from `lumaOf`. */
export function brightest(luma: Buffer): number {
  return luma.reduce((max, value) => Math.max(max, value), 0);
}

/** The camera recordings that the video tool's tests start from, made once per test file. */
export interface RecordingClips {
  /** The test file's folder (see `clipFolderForFile`). */
  readonly folder: () => string;
  /** 720 × 1280, 2 s, with audio: what the camera records. Set once `beforeAll` has run. */
  upright: string;
  /** 1280 × 720, 2 s, without audio. Set once `beforeAll` has run. */
  wide: string;
  /** A fresh copy of `clip`, as a new recording, in the folder or in `subfolder` of it. */
  recording(clip: string, subfolder?: string): string;
}

/**
 * A clip folder for one test file (see `clipFolderForFile`) with the two recordings in it. Call
 * at the top of a test file.
 */
export function recordingClipsForFile(prefix: string): RecordingClips {
  const folder = clipFolderForFile(prefix);
  const clips: RecordingClips = {
    folder,
    upright: '',
    wide: '',
    recording: (clip, subfolder = '') => copyAsRecording(clip, path.join(folder(), subfolder)),
  };
  beforeAll(() => {
    // Few frames keep every run short.
    const fps = 10;
    const at = (name: string) => path.join(folder(), name);
    clips.upright = makeClip(at('upright.mp4'), { width: 720, height: 1280, seconds: 2, fps });
    clips.wide = makeClip(at('wide.mp4'), {
      width: 1280,
      height: 720,
      seconds: 2,
      audio: false,
      fps,
    });
  });
  return clips;
}
