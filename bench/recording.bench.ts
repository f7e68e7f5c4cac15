/**
 * Processing one recorded segment (what `FFmpegTools.getMediaInfo` runs: the crop to 3:4, the
 * probe and the cover frame at 1 s) on the same 5 s, 720 × 1280 clip with sound:
 *
 * 1. Node: `FFmpegTools.getMediaInfo` over the real ffmpeg and ffprobe.
 * 2. The web build in Chromium: the same commands through the app's ffmpeg.wasm layer
 *    (`__zorvik.FFmpeg`), the clip first written into its file system; the wasm is loaded
 *    before the rounds and its loading is not counted.
 *
 * Run: npx jest -c bench/jest.config.js bench/recording.bench.ts   (needs dist-test/)
 * Not a test: nothing here asserts a time.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { createDevServer } from '../server/app';
import { PhoneOrientation } from '../src/app/modules/prompt/video_record/model/phone_orientation';
import { VideoRatioType } from '../src/app/modules/prompt/video_record/model/video_ratio_type';
import { FFmpegTools } from '../src/app/modules/prompt/video_tool/ffmpeg_tools';
import { makeClip } from '../src/platform/ffmpeg/testing/clips';
import { logger } from '../src/platform/logger';
import { Loading } from '../src/platform/overlay';

const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);
const ORIENTATION = PhoneOrientation.portraitUp;
const RATIO = VideoRatioType.ratio_3_4;

interface WebHook {
  FFmpeg: {
    writeFile(path: string, data: Uint8Array): Promise<void>;
    execute(args: string[]): Promise<{ returnCode: number }>;
    probe(path: string): Promise<unknown>;
    exists(path: string): Promise<boolean>;
  };
  Nav: { isReady(): boolean };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function nodeTimes(clip: string, dir: string): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const input = path.join(dir, `video_node_${round}.mp4`);
    copyFileSync(clip, input);
    const start = performance.now();
    const info = await FFmpegTools.getMediaInfo(input, ORIENTATION, RATIO);
    times.push(performance.now() - start);
    if (!info || info.path === input || !info.thumbnail) throw new Error('Node processing failed');
  }
  return times;
}

async function webTimes(clip: string): Promise<number[]> {
  const dev = createDevServer({ staticDir: 'dist-test', testMode: true });
  const server = await dev.listen(0);
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(server.url);
    await page.waitForFunction(
      () => (globalThis as { __zorvik?: WebHook }).__zorvik?.Nav.isReady() === true,
      undefined,
      { timeout: 30_000 },
    );
    // The clip goes in once, as base64 (a list of numbers that long crawls through the bridge).
    const input = '/tmp/video_web.mp4';
    await page.evaluate(
      (job) => {
        const raw = atob(job.base64);
        const data = new Uint8Array(raw.length);
        for (let i = 0; i < raw.length; i++) data[i] = raw.charCodeAt(i);
        return (globalThis as { __zorvik?: WebHook }).__zorvik!.FFmpeg.writeFile(job.input, data);
      },
      { input, base64: readFileSync(clip).toString('base64') },
    );
    // Loads the wasm.
    await page.evaluate(() =>
      (globalThis as { __zorvik?: WebHook }).__zorvik!.FFmpeg.exists('/tmp/none'),
    );
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const processed = `/tmp/video_web_${round}_new.mp4`;
      const commands = [
        FFmpegTools.handleVideoArguments(input, ORIENTATION, RATIO, processed)!,
        FFmpegTools.coverArguments(processed, `/tmp/cover_${round}.png`),
      ];
      // (Promises, not async/await: the function runs in the page as written.)
      const result = await page.evaluate(
        (job) => {
          const ff = (globalThis as { __zorvik?: WebHook }).__zorvik!.FFmpeg;
          const start = performance.now();
          return ff
            .exists(job.input)
            .then(() => ff.execute(job.commands[0]))
            .then((processed) =>
              ff.probe(job.processed).then((probe) =>
                ff.execute(job.commands[1]).then((cover) => ({
                  ms: performance.now() - start,
                  ok: processed.returnCode === 0 && cover.returnCode === 0 && probe !== undefined,
                })),
              ),
            );
        },
        { input, commands, processed },
      );
      if (!result.ok) throw new Error('web processing failed');
      times.push(result.ms);
    }
    return times;
  } finally {
    await browser.close();
    await server.close();
  }
}

it('prints one segment processed on the web build beside Node', async () => {
  logger.setEnabled(false);
  jest.spyOn(Loading, 'show').mockResolvedValue();
  jest.spyOn(Loading, 'dismiss').mockResolvedValue();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zorvik-record-bench-'));
  try {
    const clip = makeClip(path.join(dir, 'clip.mp4'), { width: 720, height: 1280, seconds: 5 });
    const node = await nodeTimes(clip, dir);
    const web = await webTimes(clip);
    const rows = [
      ['one segment (5 s, 720x1280 -> 3:4, probe, cover)', 'median ms', 'all rounds ms'],
      ['Node ffmpeg', median(node).toFixed(0), node.map((t) => t.toFixed(0)).join(' ')],
      ['web build, ffmpeg.wasm', median(web).toFixed(0), web.map((t) => t.toFixed(0)).join(' ')],
      ['wasm / Node', (median(web) / median(node)).toFixed(1) + 'x', ''],
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
    const lines = rows.map((row) => row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    process.stdout.write(`\n${lines.join('\n')}\n`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
