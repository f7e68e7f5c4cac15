/**
 * Processing one recorded segment (what `FFmpegTools.getMediaInfo` runs: the crop to 3:4, the
 * probe and the cover frame at 1 s) on the same 5 s, 720 × 1280 clip with sound:
 *
 * 1. Node: `FFmpegTools.getMediaInfo` over the real ffmpeg and ffprobe.
 * 2. The web build in Chromium: the same commands through the app's ffmpeg.wasm layer
 *    (`__zorvik.FFmpeg`), the clip first written into its file system; the wasm is loaded
 *    before the rounds and its loading is not counted.
 *
 * Both sides run once per round, rounds added until the difference is larger than its spread
 * (rounds.ts).
 *
 * Run: npx jest -c bench/jest.config.js bench/recording.bench.ts   (needs dist-test/)
 * Not a test: nothing here asserts a time.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { closeBrowsers, openApp } from '../e2e/browser';
import { createDevServer } from '../server/app';
import { PhoneOrientation } from '../src/app/modules/prompt/video_record/model/phone_orientation';
import { VideoRatioType } from '../src/app/modules/prompt/video_record/model/video_ratio_type';
import { FFmpegTools } from '../src/app/modules/prompt/video_tool/ffmpeg_tools';
import { makeClip } from '../src/platform/ffmpeg/testing/clips';
import { logger } from '../src/platform/logger';
import { Loading } from '../src/platform/overlay';
import { describeDifference, median, roundsUntilSettled } from './rounds';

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

async function nodeRound(clip: string, dir: string, round: number): Promise<number> {
  const input = path.join(dir, `video_node_${round}.mp4`);
  copyFileSync(clip, input);
  const start = performance.now();
  const info = await FFmpegTools.getMediaInfo(input, ORIENTATION, RATIO);
  const ms = performance.now() - start;
  if (!info || info.path === input || !info.thumbnail) throw new Error('Node processing failed');
  return ms;
}

/** A page of the web build with the clip in its ffmpeg.wasm file system and the core loaded. */
async function webPage(clip: string): Promise<{ round(round: number): Promise<number> }> {
  const { page } = await openApp('/');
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
  return {
    async round(round) {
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
      return result.ms;
    },
  };
}

it('prints one segment processed on the web build beside Node', async () => {
  logger.setEnabled(false);
  jest.spyOn(Loading, 'show').mockResolvedValue();
  jest.spyOn(Loading, 'dismiss').mockResolvedValue();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zorvik-record-bench-'));
  const server = await createDevServer({ staticDir: 'dist-test', testMode: true }).listen(0);
  process.env.ZORVIK_E2E_URL = server.url;
  try {
    const clip = makeClip(path.join(dir, 'clip.mp4'), { width: 720, height: 1280, seconds: 5 });
    const web = await webPage(clip);
    const result = await roundsUntilSettled<'node' | 'web'>({
      max: 9,
      compare: [['web', 'node']],
      round: async (round) => {
        const t = { node: 0, web: 0 };
        const steps = [
          async () => (t.node = await nodeRound(clip, dir, round)),
          async () => (t.web = await web.round(round)),
        ];
        for (let i = 0; i < steps.length; i++) await steps[(i + round) % steps.length]();
        return t;
      },
    });
    const { node, web: wasm } = result.times;
    const all = (values: number[]) => values.map((t) => t.toFixed(0)).join(' ');
    const rows = [
      ['one segment (5 s, 720x1280 -> 3:4, probe, cover)', 'median ms', 'all rounds ms'],
      [
        `Node ffmpeg (${os.cpus().length} cores, its own threads)`,
        median(node).toFixed(0),
        all(node),
      ],
      ['web build, ffmpeg.wasm (1 thread)', median(wasm).toFixed(0), all(wasm)],
      ['wasm / Node', (median(wasm) / median(node)).toFixed(1) + 'x', ''],
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
    const lines = rows.map((row) =>
      row
        .map((cell, c) => cell.padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    );
    lines.push(
      `web − Node: ${describeDifference(result.difference('web', 'node'), result.rounds, result.max)}`,
    );
    lines.push(
      [
        'What each side runs (the same argument lists):',
        '  Node  FFmpegTools.getMediaInfo on a fresh copy of the clip made before the timer: a stat,',
        '        a free output name looked up, the crop (native ffmpeg), a probe (native ffprobe),',
        '        the cover frame (native ffmpeg); ffmpeg and libx264 choose their threads',
        "  web   the app's ffmpeg.wasm layer in the page, the clip written into its in-memory file",
        '        system once before the rounds and the core loaded (neither counted): a stat, the',
        '        crop, a probe (the wasm ffprobe writing JSON to a file read back), the cover frame;',
        '        the single-threaded core',
      ].join('\n'),
    );
    process.stdout.write(`\n${lines.join('\n')}\n`);
  } finally {
    // A browser that never started has nothing to close; the server must close all the same.
    await closeBrowsers().catch(() => undefined);
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}, 900_000);
