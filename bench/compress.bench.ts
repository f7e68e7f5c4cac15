/**
 * The video-to-text compression of a 10 s 720 × 1280 clip with sound (the page's settings):
 * the web build in Chromium (ffmpeg.wasm, from the file handed to the page's file chooser until
 * the preview takes the copy: reading the file, the copy into the wasm's memory, the probe, the
 * encode with its progress on the overlay, and the copy out)
 * beside the ffmpeg program run by hand with the same arguments, and the Node compressor of the
 * same layer.
 * Run: npx jest -c bench/jest.config.js bench/compress.bench.ts   (needs the test build in
 * dist-test/). Rounds are added until each difference is larger than its spread, within a cap
 * (rounds.ts).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import { closeBrowsers, openApp } from '../e2e/browser';
import { createDevServer } from '../server/app';
import { VIDEO2TEXT_COMPRESSION } from '../src/app/modules/ai_tools/video2text_controller';
import { makeClip } from '../src/platform/ffmpeg/testing/clips';
import { logger } from '../src/platform/logger';
import { videoCompressor } from '../src/platform/video_compressor';
import { compressArguments } from '../src/platform/video_compressor/ffmpeg_compressor';
import { describeDifference, median, roundsUntilSettled, type Difference } from './rounds';

declare const globalThis: {
  __zorvik?: { Nav: { isReady(): boolean }; WebRoute: { urlSchemeGo(uri: string): void } };
};

function byHand(args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const child = spawn('ffmpeg', args, { stdio: ['ignore', 'ignore', 'ignore'] });
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(performance.now() - start);
      else reject(new Error(`ffmpeg ${args.join(' ')} exited ${code}`));
    });
  });
}

const previewSrc = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLVideoElement>('video[data-testid="ai-video-player"]')?.src ?? '',
  );

/** Picks `file`; the time from the file handed over until the preview takes the new copy. */
async function pickInPage(page: Page, file: string): Promise<number> {
  const before = await previewSrc(page);
  const chooser = page.waitForEvent('filechooser');
  const button = page.getByText('选择视频', { exact: true });
  if (await button.count()) await button.click();
  else await page.getByTestId('video2text-reselect').click();
  const handed = await chooser;
  const start = performance.now();
  await handed.setFiles(file);
  await page.waitForFunction(
    (old) => {
      const src =
        document.querySelector<HTMLVideoElement>('video[data-testid="ai-video-player"]')?.src ?? '';
      return src !== '' && src !== old;
    },
    before,
    { timeout: 170_000, polling: 50 },
  );
  return performance.now() - start;
}

/** The same arguments with the encoder and filters held to one thread, as ffmpeg.wasm runs. */
function oneThread(args: string[]): string[] {
  return [...args.slice(0, -1), '-threads', '1', '-filter_threads', '1', args[args.length - 1]];
}

it('prints the compression figures', async () => {
  logger.setEnabled(false);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zorvik-compress-bench-'));
  const server = await createDevServer({ staticDir: 'dist-test', testMode: true }).listen(0);
  process.env.ZORVIK_E2E_URL = server.url;
  try {
    const clip = makeClip(path.join(dir, 'clip.mp4'), { width: 720, height: 1280, seconds: 10 });
    const warm = makeClip(path.join(dir, 'warm.mp4'), { width: 360, height: 640, seconds: 1 });
    let n = 0;
    const out = () => path.join(dir, `out_${++n}.mp4`);
    let handSize = 0;
    const hand = async () => {
      const target = out();
      const ms = await byHand(compressArguments(clip, target, VIDEO2TEXT_COMPRESSION));
      handSize = statSync(target).size;
      return ms;
    };
    const handOneThread = () =>
      byHand(oneThread(compressArguments(clip, out(), VIDEO2TEXT_COMPRESSION)));
    await byHand(compressArguments(warm, out(), VIDEO2TEXT_COMPRESSION));

    // Node: the program by hand beside the same layer the app's Node side uses.
    const native = await roundsUntilSettled<'hand' | 'node'>({
      max: 15,
      compare: [['node', 'hand']],
      round: async (round) => {
        const t = { hand: 0, node: 0 };
        const steps = [
          async () => (t.hand = await hand()),
          async () => {
            const start = performance.now();
            await videoCompressor.compress(clip, VIDEO2TEXT_COMPRESSION);
            t.node = performance.now() - start;
          },
        ];
        for (let i = 0; i < steps.length; i++) await steps[(i + round) % steps.length]();
        return t;
      },
    });

    const { page } = await openApp('/');
    await page.waitForFunction(() => globalThis.__zorvik?.Nav.isReady() === true, undefined, {
      timeout: 30_000,
    });
    await page.evaluate(() =>
      globalThis.__zorvik!.WebRoute.urlSchemeGo(
        'zorvik://openapp?type=route&path=/ai_tools/video2Text',
      ),
    );
    await page.getByTestId('video2text-page').waitFor();
    // The first run also loads the wasm core.
    const first = await pickInPage(page, warm);
    // The web build beside the program by hand, with its threads and held to one as the wasm is.
    const web = await roundsUntilSettled<'web' | 'hand' | 'handOneThread'>({
      max: 7,
      compare: [
        ['web', 'hand'],
        ['web', 'handOneThread'],
      ],
      round: async (round) => {
        const t = { web: 0, hand: 0, handOneThread: 0 };
        const steps = [
          async () => (t.web = await pickInPage(page, clip)),
          async () => (t.hand = await hand()),
          async () => (t.handOneThread = await handOneThread()),
        ];
        for (let i = 0; i < steps.length; i++) await steps[(i + round) % steps.length]();
        return t;
      },
    });

    const handMedian = median([...native.times.hand, ...web.times.hand]);
    const row = (name: string, times: number[], rounds: number) => [
      name,
      median(times).toFixed(0),
      String(rounds),
      (median(times) / handMedian).toFixed(2),
    ];
    const rows = [
      ['10 s 720×1280 → preset 4, 30 fps', 'median ms', 'rounds', '× ffmpeg'],
      row(
        `ffmpeg program by hand (${os.cpus().length} cores, its own threads)`,
        [...native.times.hand, ...web.times.hand],
        native.rounds + web.rounds,
      ),
      row('ffmpeg program by hand, -threads 1', web.times.handOneThread, web.rounds),
      row('Node compressor (same layer)', native.times.node, native.rounds),
      row('web build, ffmpeg.wasm (1 thread)', web.times.web, web.rounds),
      ['web build, first run of a 1 s clip (core load)', first.toFixed(0), '1', '-'],
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    const lines = rows.map((r) =>
      r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '),
    );
    const differences: [string, Difference, { rounds: number; max: number }][] = [
      ['Node compressor − by hand', native.difference('node', 'hand'), native],
      ['web build − by hand', web.difference('web', 'hand'), web],
      ['web build − by hand -threads 1', web.difference('web', 'handOneThread'), web],
    ];
    for (const [name, d, { rounds, max }] of differences) {
      lines.push(`${name.padEnd(31)}${describeDifference(d, rounds, max)}`);
    }
    lines.push(`source ${statSync(clip).size} bytes, compressed ${handSize} bytes`);
    lines.push(
      [
        'What each side runs:',
        "  by hand   one native `ffmpeg` spawned with the compressor's argument list (no probe, no",
        '            copies); ffmpeg and libx264 choose their threads from the cores',
        '  Node      videoCompressor.compress: a probe (ffprobe) for the length its progress',
        '            needs, then the same ffmpeg command through the Node layer',
        "  web       from the file handed to the page's file chooser until the preview takes the",
        "            copy: the file read into the page, copied into the wasm's memory, probed there,",
        '            encoded (single-threaded core) with progress on the overlay, and copied out',
      ].join('\n'),
    );
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    // A browser that never started has nothing to close; the server must close all the same.
    await closeBrowsers().catch(() => undefined);
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}, 1_800_000);
