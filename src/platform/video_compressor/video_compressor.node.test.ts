// The FFmpeg compressor against the real ffmpeg program, on clips ffmpeg makes itself.
import { spawnSync } from 'node:child_process';
import { statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { clipFolderForFile, makeClip, probeClip, runTool } from '../ffmpeg/testing/clips';
import { reportedSeconds } from './ffmpeg_compressor';
import { CompressorBusyError, videoCompressor, type CompressOptions } from './index';

/**
 * Shared by the tests below. The 30 fps here is what brings the 60 fps source of the first test
 * down to `30/1`.
 */
const OPTIONS: CompressOptions = {
  quality: 4,
  deleteOrigin: false,
  includeAudio: true,
  frameRate: 30,
};

// The copies are written to the temporary directory, which is this folder here.
const clipFolder = clipFolderForFile('compressor-test-');

/**
 * Asks ffprobe for the average rate of the first video stream as bare text. The answer is a
 * fraction such as `30/1`, so it is compared as a string.
 */
function frameRate(file: string): string {
  return runTool('ffprobe', [
    '-v',
    'error',
    '-select_streams',
    'v:0',
    '-show_entries',
    'stream=avg_frame_rate',
    '-of',
    'csv=p=0',
    file,
  ])
    .toString()
    .trim();
}

/** Decodes every frame and sample; true when ffmpeg finds nothing wrong. */
function decodesCleanly(file: string): boolean {
  // The null output throws the decoded frames away, and `-v error` leaves only errors on stderr.
  // ffmpeg can exit with 0 after a decoding error, so the status and an empty stderr are both
  // required.
  const out = spawnSync('ffmpeg', ['-v', 'error', '-i', file, '-f', 'null', '-'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return out.status === 0 && out.stderr.toString().trim() === '';
}

// The longer side goes from 1920 to 1280, a factor of 2/3, which takes the 1080 width to 720.
it('makes a smaller, playable copy with sound at 30 fps and the longer side at 1280', async () => {
  const source = makeClip(path.join(clipFolder(), 'tall.mp4'), {
    width: 1080,
    height: 1920,
    seconds: 3,
    fps: 60,
  });
  const percents: number[] = [];
  // Subscribed before the compression starts, or the opening 0 could be missed.
  const subscription = videoCompressor.subscribe((percent) => percents.push(percent));
  const media = await videoCompressor.compress(source, OPTIONS);
  subscription.unsubscribe();

  expect(media).toBeDefined();
  const copy = media!.path;
  expect(statSync(copy).size).toBeLessThan(statSync(source).size);
  expect(decodesCleanly(copy)).toBe(true);
  const probed = probeClip(copy);
  expect(probed).toMatchObject({ width: 720, height: 1280 });
  expect(probed.streams).toEqual(expect.arrayContaining(['video', 'audio']));
  // With 0 digits the length may differ by less than half a second.
  expect(probed.duration).toBeCloseTo(3, 0);
  expect(frameRate(copy)).toBe('30/1');
  // Read from FFmpeg's own reports: rising, with steps between the ends.
  expect(percents[0]).toBe(0);
  expect(percents[percents.length - 1]).toBe(100);
  expect(percents.some((p) => p > 0 && p < 100)).toBe(true);
  // Sorts a copy by number, since the default order is by text and puts 100 before 20. Equality
  // here still allows repeats; the set's size on the next check rules those out.
  expect([...percents].sort((a, b) => a - b)).toEqual(percents);
  expect(new Set(percents).size).toBe(percents.length);
  expect(statSync(source).isFile()).toBe(true);
});

// The longer side, 320, is already under 1280, so the copy must not be scaled up. The streams must
// equal `['video']` exactly, so a leftover sound track fails the test.
it('keeps a small video its size and leaves the sound out when asked', async () => {
  const source = makeClip(path.join(clipFolder(), 'small.mp4'), {
    width: 320,
    height: 180,
    seconds: 1,
  });
  const media = await videoCompressor.compress(source, { ...OPTIONS, includeAudio: false });
  expect(probeClip(media!.path)).toMatchObject({ width: 320, height: 180, streams: ['video'] });
});

it('refuses a second compression while one runs, and takes the next one after it', async () => {
  const source = makeClip(path.join(clipFolder(), 'busy.mp4'), {
    width: 640,
    height: 360,
    seconds: 2,
  });
  // Not awaited: `isCompressing` has to be true as soon as the call returns, and the second call
  // must be refused while this one is still pending.
  const first = videoCompressor.compress(source, OPTIONS);
  expect(videoCompressor.isCompressing).toBe(true);
  await expect(videoCompressor.compress(source, OPTIONS)).rejects.toBeInstanceOf(
    CompressorBusyError,
  );
  await expect(first).resolves.toBeDefined();
  expect(videoCompressor.isCompressing).toBe(false);
  await expect(videoCompressor.compress(source, OPTIONS)).resolves.toBeDefined();
});

it('fails on a file that is no video, without reaching 100, and is free again', async () => {
  const text = path.join(clipFolder(), 'notes.mp4');
  writeFileSync(text, 'not a video at all');
  const percents: number[] = [];
  const subscription = videoCompressor.subscribe((percent) => percents.push(percent));
  await expect(videoCompressor.compress(text, OPTIONS)).rejects.toThrow();
  subscription.unsubscribe();
  expect(percents).not.toContain(100);
  expect(videoCompressor.isCompressing).toBe(false);
});

// The hours, minutes and seconds are added up: 01:02:03.50 is 3600 + 120 + 3.5 = 3723.5. A
// negative time counts as 0, and a line without a readable time gives undefined.
it.each([
  ['frame=   42 fps=0.0 q=28.0 size=     256kB time=00:00:01.40 bitrate=1497.6kbits/s', 1.4],
  ['size=    1024kB time=01:02:03.50 bitrate= 2.1kbits/s speed=2x', 3723.5],
  ['frame=    0 fps=0.0 q=0.0 size=       0kB time=-577014:32:22.77 bitrate=  -0.0kbits/s', 0],
  ['Stream #0:0: Video: h264, yuv420p, 1080x1920, 30 fps', undefined],
  ['time=N/A bitrate=N/A', undefined],
])('reads the seconds of %j', (line, seconds) => {
  expect(reportedSeconds(line)).toBe(seconds);
});
