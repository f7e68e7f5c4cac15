// The recording screen on the web build with Chromium's fake camera and a microphone that plays
// speech made by espeak-ng: a signed-in user opens the teleprompter on a saved script, chooses
// 3:4, records two segments, sees them in the strip with their durations and deletes one after
// the question; the speech socket heard 16 kHz PCM while the camera recorded, and the processed
// files are 3:4 MP4s with sound.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appUrl, openApp, type AppPage } from './browser';
import { openTeleprompterOnFirstScript, signInWithScript, waitForStartUp } from './app_session';

const PHONE = '13800001818';
const SCRIPT =
  '大家好，今天我们来聊一聊杭州城西的新房市场。首先要看看地段交通和周边配套设施。然后比较价格与配套。';
/** 16 kHz, 16-bit, mono. */
const PCM_BYTES_PER_SECOND = 32000;

interface SpeechSession {
  start: { sample: number; format: string } | null;
  audioFrames: number[];
  audioBytes: number;
  audioRms: number;
}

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
jest.setTimeout(180_000);

let folder: string;
let wav: string;
let app: AppPage;

beforeAll(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'zorvik-recording-'));
  wav = path.join(folder, 'speech.wav');
  execFileSync('espeak-ng', ['-v', 'cmn', '-s', '150', '-w', wav, SCRIPT], { stdio: 'ignore' });
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

beforeEach(async () => {
  app = await openApp('/', {
    fakeMedia: true,
    args: [`--use-file-for-fake-audio-capture=${wav}`],
  });
  await waitForStartUp(app.page);
});

afterEach(async () => {
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
  await app.close();
});

async function speechSessions(): Promise<SpeechSession[]> {
  const res = await fetch(appUrl('/__test/speech_sessions'));
  return ((await res.json()) as { data: SpeechSession[] }).data;
}

/**
 * One segment: the record button, the count-down, a recording until the time pill has read
 * `seconds`, the record button again; then the strip shows one more segment.
 */
async function recordSegment(page: Page, seconds: number, segmentsBefore: number) {
  await page.getByTestId('record-button').click();
  await page.getByTestId('full-screen-countdown').waitFor();
  const pill = page.getByTestId('time-pill-text');
  await pill.waitFor({ timeout: 10_000 });
  const started = Date.now();
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="time-pill-text"]')?.textContent === text,
    `00:0${seconds}`,
    { timeout: 15_000 },
  );
  await page.getByTestId('record-button').click();
  const recorded = (Date.now() - started) / 1000;
  await page.getByTestId('time-pill').waitFor({ state: 'detached' });
  await page.getByTestId('segment-item').nth(segmentsBefore).waitFor({ timeout: 90_000 });
  return recorded;
}

/** The road to the teleprompter, until its script shows. */
async function openTeleprompter(page: Page): Promise<void> {
  await openTeleprompterOnFirstScript(page);
  await page.getByTestId('speech-view').waitFor();
}

function ffprobe(file: string): {
  streams: { codec_type: string; width?: number; height?: number }[];
} {
  return JSON.parse(
    execFileSync('ffprobe', ['-v', 'quiet', '-print_format', 'json', '-show_streams', file], {
      encoding: 'utf8',
    }),
  );
}

it('records two segments at 3:4, shows them in the strip and deletes one after asking', async () => {
  const { page } = app;
  await signInWithScript(page, PHONE, '城西新房', SCRIPT);
  await openTeleprompter(page);
  // The camera's picture is drawn: the canvas has the 720 × 1280 frame.
  const canvas = page.getByTestId('beauty-camera-canvas');
  await canvas.waitFor();
  expect(await canvas.evaluate((el: HTMLCanvasElement) => [el.width, el.height])).toEqual([
    720, 1280,
  ]);

  // 3:4: the masks close in on a 375 × 500 band.
  await page.getByTestId('record-tool-ratio').click();
  await page.getByTestId('ratio-option-3:4').click();
  await page.getByTestId('ratio-panel-barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('ratio-panel').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () =>
      Math.abs(
        (document.querySelector('[data-testid="mask-top"]') as HTMLElement).offsetHeight -
          (812 - 500) / 2,
      ) <= 1,
  );

  const sessionsBefore = (await speechSessions()).length;
  const firstSeconds = await recordSegment(page, 3, 0);
  const secondSeconds = await recordSegment(page, 2, 1);

  const strip = page.getByTestId('segment-strip');
  const durations = await strip.getByTestId('segment-duration').allTextContents();
  expect(durations).toHaveLength(2);
  expect(durations[0]).toMatch(/^00:0[34]$/);
  expect(durations[1]).toMatch(/^00:0[23]$/);
  // Each item shows its cover frame.
  const covers = await strip
    .getByTestId('segment-item')
    .evaluateAll((items) => items.map((item) => item.querySelector('img')?.naturalWidth ?? 0));
  expect(covers.every((width) => width > 0)).toBe(true);

  // The speech socket heard the microphone at 16 kHz while each segment was recorded.
  const sessions = (await speechSessions()).slice(sessionsBefore);
  expect(sessions).toHaveLength(2);
  sessions.forEach((session, i) => {
    const seconds = [firstSeconds, secondSeconds][i];
    expect(session.start).toMatchObject({ sample: 16000, format: 'pcm' });
    expect(session.audioBytes).toBeGreaterThan(0.5 * PCM_BYTES_PER_SECOND * seconds);
    expect(session.audioBytes).toBeLessThan(1.4 * PCM_BYTES_PER_SECOND * seconds);
    session.audioFrames.forEach((bytes) => expect(bytes % 2).toBe(0));
    // Speech, not silence.
    expect(session.audioRms).toBeGreaterThan(0.01);
  });

  // The processed files: 720 × 960 H.264 with an AAC track.
  // (Promises, not async/await: the function runs in the page as written.)
  const files = await page.evaluate(() => {
    const hook = globalThis.__zorvik!;
    const paths = hook.Speech.controller()!.recording.fileList.map((info) => info.path);
    return Promise.all(
      paths.map((file) =>
        hook.FFmpeg.readFile(file).then((bytes) => ({ path: file, bytes: Array.from(bytes) })),
      ),
    );
  });
  expect(files).toHaveLength(2);
  files.forEach(({ path: inWasm, bytes }, i) => {
    expect(inWasm).toMatch(/^\/tmp\/video_\d+_new\.mp4$/);
    const local = path.join(folder, `segment_${i}.mp4`);
    writeFileSync(local, Buffer.from(bytes));
    const { streams } = ffprobe(local);
    expect(streams.find((s) => s.codec_type === 'video')).toMatchObject({
      width: 720,
      height: 960,
    });
    expect(streams.some((s) => s.codec_type === 'audio')).toBe(true);
  });

  // Deleting asks first; "取消" keeps the segment, "确定" removes it.
  await strip.getByTestId('segment-delete').first().click();
  await page.getByText('确定要删除吗？').waitFor();
  await page.getByTestId('my-dialog-cancel').click();
  expect(await strip.getByTestId('segment-item').count()).toBe(2);
  await strip.getByTestId('segment-delete').first().click();
  await page.getByTestId('my-dialog-ok').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="segment-item"]').length === 1,
  );
  expect(await page.getByTestId('segment-duration').allTextContents()).toEqual([durations[1]]);
});

it('while recording, the highlight follows the microphone sentence by sentence', async () => {
  const { page } = app;
  await signInWithScript(page, PHONE, '城西新房', SCRIPT);
  // What the back end's speech socket recognises in the microphone's audio: a sentence a second.
  const sentences = SCRIPT.match(/[^。]+。/g)!;
  expect(sentences).toHaveLength(3);
  const answers = sentences.map((sentence, i) => ({
    afterBytes: PCM_BYTES_PER_SECOND * (1 + 1.5 * i),
    type: 'FIN_TEXT',
    result: sentence.replace(/[，。]/g, ''),
  }));
  const scripted = await fetch(appUrl('/__test/speech_script'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answers }),
  });
  expect(scripted.status).toBe(200);
  await openTeleprompter(page);
  await page.getByTestId('speech-lines').waitFor();

  // Every change of the highlighted text, as the window shows it.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { highlights: seen });
    const read = () =>
      Array.from(document.querySelectorAll('[data-testid="speech-read"]'))
        .map((node) => node.textContent)
        .join('');
    setInterval(() => {
      const now = read();
      if (seen[seen.length - 1] !== now) seen.push(now);
    }, 20);
  });
  await recordSegment(page, 5, 0);
  const highlights = await page.evaluate(
    () => (window as unknown as { highlights: string[] }).highlights,
  );

  // The highlight grows from the script's start and walks it one sentence after another.
  highlights.forEach((text) => expect(SCRIPT.startsWith(text)).toBe(true));
  const lengths = highlights.map((text) => text.length);
  expect([...lengths].sort((a, b) => a - b)).toEqual(lengths);
  let end = 0;
  const reached = sentences.map((sentence) => {
    const start = end;
    end += sentence.length;
    // Most of this sentence read, nothing of the next one.
    return highlights.some(
      (text) => text.length >= start + sentence.length * 0.6 && text.length <= end,
    );
  });
  expect(reached).toEqual([true, true, true]);
  expect(highlights[highlights.length - 1].length).toBeGreaterThanOrEqual(
    SCRIPT.length - sentences[2].length * 0.4,
  );
  // The segment is in the strip.
  expect(await page.getByTestId('segment-item').count()).toBe(1);
});
