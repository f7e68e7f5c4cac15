// The preview of recorded segments on the web build: a signed-in user records two 3:4 segments
// with Chromium's fake camera, opens "去预览", watches them play one after the other, saves them
// ("保存本地": ffmpeg.wasm joins them and the browser downloads the file), and the next
// recording asks whether to start over. A single segment is saved as it is.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { openTeleprompterOnFirstScript, signInWithScript, waitForStartUp } from './app_session';

const PHONE = '13800001901';
const SCRIPT = '大家好，今天我们来看看城西的新房。先看地段交通，再看周边配套。';
const FPS = 30;

interface Hook {
  Nav: { isReady(): boolean; offAllNamed(name: string): unknown };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
  Http: { post(path: string, body: unknown): Promise<{ success: boolean }> };
  UserInfoViewModel: { find(): unknown };
  Speech: {
    controller(): { recording: { fileList: { path: string }[] } } | undefined;
  };
  FFmpeg: { readFile(path: string): Promise<Uint8Array> };
}

declare const globalThis: { __zorvik?: Hook };

// Recording and ffmpeg.wasm's work take their time on a busy machine.
jest.setTimeout(240_000);

let folder: string;
let app: AppPage;

beforeAll(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'zorvik-preview-'));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

beforeEach(async () => {
  app = await openApp('/', { fakeMedia: true });
  await waitForStartUp(app.page);
});

afterEach(async () => {
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
  await app.close();
});

/** The road to the teleprompter, then the 3:4 frame. */
async function openTeleprompterAt34(page: Page): Promise<void> {
  await openTeleprompterOnFirstScript(page);
  await page.getByTestId('beauty-camera-canvas').waitFor();
  await page.getByTestId('record-tool-ratio').click();
  await page.getByTestId('ratio-option-3:4').click();
  await page.getByTestId('ratio-panel-barrier').click({ position: { x: 10, y: 10 } });
}

/** One segment: record until the time pill reads `seconds`, stop, wait for it in the strip. */
async function recordSegment(page: Page, seconds: number, segmentsBefore: number) {
  await page.getByTestId('record-button').click();
  await page.getByTestId('full-screen-countdown').waitFor();
  await page.getByTestId('time-pill-text').waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="time-pill-text"]')?.textContent === text,
    `00:0${seconds}`,
    { timeout: 15_000 },
  );
  await page.getByTestId('record-button').click();
  await page.getByTestId('time-pill').waitFor({ state: 'detached' });
  await page.getByTestId('segment-item').nth(segmentsBefore).waitFor({ timeout: 90_000 });
}

function probe(file: string): { duration: number; width?: number; height?: number } {
  const json = JSON.parse(
    execFileSync(
      'ffprobe',
      ['-v', 'quiet', '-print_format', 'json', '-show_format', '-show_streams', file],
      { encoding: 'utf8' },
    ),
  ) as {
    format: { duration: string };
    streams: { codec_type: string; width?: number; height?: number }[];
  };
  const video = json.streams.find((stream) => stream.codec_type === 'video');
  return { duration: Number(json.format.duration), width: video?.width, height: video?.height };
}

/** The length of the `<video>` on screen, and where it stands. */
function shownVideo(page: Page) {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="preview-player"] video');
    return video ? { duration: video.duration, time: video.currentTime } : undefined;
  });
}

it('plays two recorded segments one after the other, saves them joined, and asks before recording again', async () => {
  const { page } = app;
  await signInWithScript(page, PHONE, '城西新房', SCRIPT);
  await openTeleprompterAt34(page);
  await recordSegment(page, 3, 0);
  await recordSegment(page, 2, 1);

  // The processed segments, for their lengths (set-up reading, not the road).
  const segments = await page.evaluate(() => {
    const hook = globalThis.__zorvik!;
    const paths = hook.Speech.controller()!.recording.fileList.map((info) => info.path);
    return Promise.all(paths.map((file) => hook.FFmpeg.readFile(file).then((b) => Array.from(b))));
  });
  const lengths = segments.map((bytes, i) => {
    const local = path.join(folder, `segment_${i}.mp4`);
    writeFileSync(local, Buffer.from(bytes));
    return probe(local).duration;
  });
  const total = lengths.reduce((sum, n) => sum + Math.trunc(n), 0);
  const two = (n: number) => String(n).padStart(2, '0');

  // "去预览": the first segment plays, the text reads the whole length.
  await page.getByText('去预览').click();
  await page.getByTestId('video-preview').waitFor();
  const time = page.getByTestId('preview-time');
  await time.filter({ hasText: `/00:${two(total)}` }).waitFor({ timeout: 30_000 });
  expect(await page.getByTestId('segment-bar-1').count()).toBe(1);
  const first = await shownVideo(page);
  expect(first!.duration).toBeCloseTo(lengths[0], 1);

  // It goes on to the second segment by itself, and back to the first after it.
  await page.waitForFunction(
    (length) => {
      const video = document.querySelector<HTMLVideoElement>(
        '[data-testid="preview-player"] video',
      );
      return video !== null && Math.abs(video.duration - length) < 0.05 && video.currentTime > 0;
    },
    lengths[1],
    { timeout: 30_000 },
  );
  const passed = Number((await time.textContent())!.split('/')[0].split(':')[1]);
  expect(passed).toBeGreaterThanOrEqual(Math.trunc(lengths[0]));
  await page.waitForFunction(
    (length) => {
      const video = document.querySelector<HTMLVideoElement>(
        '[data-testid="preview-player"] video',
      );
      return video !== null && Math.abs(video.duration - length) < 0.05;
    },
    lengths[0],
    { timeout: 30_000 },
  );

  // A tap pauses: the play button shows.
  await page.getByTestId('preview-video-area').click({ position: { x: 180, y: 300 } });
  await page.getByTestId('preview-play').waitFor();

  // "保存本地": joined in ffmpeg.wasm and handed to the browser as a download.
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await page.getByText('保存本地').click();
  await page.getByText('正在保存视频...').waitFor();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^video_\d{10}\.mp4$/);
  const saved = path.join(folder, 'saved.mp4');
  await file.saveAs(saved);
  await page.getByText('已保存到相册').waitFor();
  const joined = probe(saved);
  expect(joined).toMatchObject({ width: 720, height: 960 });
  // Each browser recording may end its sound up to one AAC frame (1024 samples) past its last
  // picture, so the join may differ from the sum by a frame of each kind per segment.
  const AAC_FRAME = 1024 / 44_100;
  expect(Math.abs(joined.duration - (lengths[0] + lengths[1]))).toBeLessThanOrEqual(
    2 / FPS + 2 * AAC_FRAME + 0.001,
  );

  // Back on the recording screen, the next recording asks first.
  await page.getByTestId('video-preview').getByTestId('x-app-bar-back').click();
  await page.getByTestId('video-preview').waitFor({ state: 'detached' });
  await page.getByTestId('record-button').click();
  await page.getByText('是否覆盖上次录制的视频？').waitFor();
  await page.getByText('重新录制').waitFor();
  await page.getByText('继续录制').waitFor();
});

it('saves a single recorded segment as it is, under the download name video_<seconds>.mp4', async () => {
  const { page } = app;
  await signInWithScript(page, PHONE, '城西新房', SCRIPT);
  await openTeleprompterAt34(page);
  await recordSegment(page, 2, 0);
  // The processed segment's bytes (set-up reading, not the road).
  const segment = await page.evaluate(() => {
    const hook = globalThis.__zorvik!;
    const file = hook.Speech.controller()!.recording.fileList[0].path;
    return hook.FFmpeg.readFile(file).then((bytes) => Array.from(bytes));
  });

  await page.getByText('去预览').click();
  await page.getByTestId('video-preview').waitFor();
  const download = page.waitForEvent('download', { timeout: 60_000 });
  const before = Math.trunc(Date.now() / 1000);
  await page.getByText('保存本地').click();
  const file = await download;
  const name = file.suggestedFilename();
  expect(name).toMatch(/^video_\d{10}\.mp4$/);
  const seconds = Number(name.slice('video_'.length, -'.mp4'.length));
  expect(seconds).toBeGreaterThanOrEqual(before);
  expect(seconds).toBeLessThanOrEqual(Math.trunc(Date.now() / 1000));
  await page.getByText('已保存到相册').waitFor();
  // The segment itself, not joined again.
  const saved = path.join(folder, 'single.mp4');
  await file.saveAs(saved);
  expect(readFileSync(saved).equals(Buffer.from(segment))).toBe(true);
});
