/**
 * The video-to-text compression of a 10 s 720 × 1280 clip with sound (the page's settings):
 * the web build in Chromium (ffmpeg.wasm, from the file handed to the page's file chooser until
 * the preview takes the copy: reading the file, the copy into the wasm's memory, the probe, the
 * encode with its progress on the overlay, and the copy out)
 * beside the ffmpeg program run by hand with the same arguments, and the Node compressor of the
 * same layer.
 * Run: npx jest -c bench/jest.config.js bench/compress.bench.ts   (needs the test build in
 * dist-test/; BENCH_ROUNDS=5 for more rounds, the median counts)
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

declare const globalThis: {
  __zorvik?: { Nav: { isReady(): boolean }; WebRoute: { urlSchemeGo(uri: string): void } };
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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

it('prints the compression figures', async () => {
  logger.setEnabled(false);
  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zorvik-compress-bench-'));
  const server = await createDevServer({ staticDir: 'dist-test', testMode: true }).listen(0);
  process.env.ZORVIK_E2E_URL = server.url;
  try {
    const clip = makeClip(path.join(dir, 'clip.mp4'), { width: 720, height: 1280, seconds: 10 });
    const warm = makeClip(path.join(dir, 'warm.mp4'), { width: 360, height: 640, seconds: 1 });
    let n = 0;
    const out = () => path.join(dir, `out_${++n}.mp4`);

    const hand: number[] = [];
    const node: number[] = [];
    let handSize = 0;
    await byHand(compressArguments(warm, out(), VIDEO2TEXT_COMPRESSION));
    for (let round = 0; round < rounds; round++) {
      const target = out();
      hand.push(await byHand(compressArguments(clip, target, VIDEO2TEXT_COMPRESSION)));
      handSize = statSync(target).size;
      const start = performance.now();
      await videoCompressor.compress(clip, VIDEO2TEXT_COMPRESSION);
      node.push(performance.now() - start);
    }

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
    const web: number[] = [];
    for (let round = 0; round < rounds; round++) web.push(await pickInPage(page, clip));

    const rows = [
      ['10 s 720×1280 → preset 4, 30 fps', 'median ms', 'rounds', '× ffmpeg'],
      ['ffmpeg program, by hand', median(hand).toFixed(0), String(rounds), '1.00'],
      [
        'Node compressor (same layer)',
        median(node).toFixed(0),
        String(rounds),
        (median(node) / median(hand)).toFixed(2),
      ],
      [
        'web build, ffmpeg.wasm',
        median(web).toFixed(0),
        String(rounds),
        (median(web) / median(hand)).toFixed(2),
      ],
      ['web build, first run of a 1 s clip (core load)', first.toFixed(0), '1', '-'],
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
    const lines = rows.map((row) => row.map((cell, c) => cell.padStart(widths[c])).join('  '));
    lines.push(`source ${statSync(clip).size} bytes, compressed ${handSize} bytes`);
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await closeBrowsers();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}, 900_000);
