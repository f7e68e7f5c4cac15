/**
 * Wall time of the video processing and of a three-segment join, each beside the floor (a bare
 * `ffmpeg -c copy` of the same file) and the same ffmpeg command spawned directly by hand.
 * Target: our processing adds no more than 5 % over the command run by hand.
 *
 *   npx tsx bench/video_bench.ts            (BENCH_ROUNDS=5 for more rounds; the median counts)
 *
 * Uses the real ffmpeg and ffprobe on PATH. Not a test: nothing here asserts a time.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import Module from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { makeClip } from '../src/platform/ffmpeg/testing/clips';

// Resolve the app's modules as the Jest "node" project does: *.node.ts, then *.web.ts, and
// react-native as react-native-web. Must run before the app's modules are loaded.
function resolveLikeJestNode(): void {
  type Resolve = (
    request: string,
    parent: { filename?: string } | undefined,
    ...rest: unknown[]
  ) => string;
  const loader = Module as unknown as { _resolveFilename: Resolve };
  const original = loader._resolveFilename;
  loader._resolveFilename = function (request, parent, ...rest) {
    if (request === 'react-native') request = 'react-native-web';
    if (request.startsWith('.') && parent?.filename) {
      const base = path.resolve(path.dirname(parent.filename), request);
      for (const suffix of ['.node.ts', '.web.ts']) {
        try {
          return original.call(this, base + suffix, parent, ...rest);
        } catch {
          // not there: try the next suffix
        }
      }
    }
    return original.call(this, request, parent, ...rest);
  };
}

/** Spawns ffmpeg with `args` as a developer would run it, output discarded; resolves its time. */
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

async function timed(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  const ok = await task();
  if (ok === false) throw new Error('the operation failed');
  return performance.now() - start;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  resolveLikeJestNode();
  const { FFmpegTools } = await import('../src/app/modules/prompt/video_tool/ffmpeg_tools');
  const { MediaInfo } = await import('../src/app/modules/prompt/video_tool/media_info');
  const { PhoneOrientation } =
    await import('../src/app/modules/prompt/video_record/model/phone_orientation');
  const { VideoRatioType } =
    await import('../src/app/modules/prompt/video_record/model/video_ratio_type');
  const { logger } = await import('../src/platform/logger');
  // As in a release build: the command line is not printed.
  logger.setEnabled(false);

  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zorvik-bench-'));
  try {
    const clip = makeClip(path.join(dir, 'clip.mp4'), { width: 720, height: 1280, seconds: 10 });
    let n = 0;
    const fresh = () => {
      const copy = path.join(dir, `video_${++n}.mp4`);
      copyFileSync(clip, copy);
      return copy;
    };
    const out = (name: string) => path.join(dir, `${name}_${++n}.mp4`);
    const portrait = PhoneOrientation.portraitUp;
    const ratio = VideoRatioType.ratio_3_4;

    const times = {
      process: { floor: [] as number[], hand: [] as number[], ours: [] as number[] },
      merge: { floor: [] as number[], hand: [] as number[], ours: [] as number[] },
    };
    // Warm the file cache and the programs once.
    await byHand(['-i', clip, '-c', 'copy', out('warm')]);

    for (let round = 0; round < rounds; round++) {
      // The order changes each round so that no variant always runs on a warmer machine.
      const processSteps = [
        async () => times.process.floor.push(await byHand(['-i', clip, '-c', 'copy', out('copy')])),
        async () => {
          const args = FFmpegTools.handleVideoArguments(fresh(), portrait, ratio)!;
          times.process.hand.push(await byHand(args));
        },
        async () => {
          const input = fresh();
          times.process.ours.push(
            await timed(
              async () => (await FFmpegTools._handleVideo(input, portrait, ratio)) !== input,
            ),
          );
        },
      ];
      const mergeSteps = [
        async () => times.merge.floor.push(await byHand(['-i', clip, '-c', 'copy', out('copy')])),
        async () => {
          const paths = [fresh(), fresh(), fresh()];
          times.merge.hand.push(
            await byHand(FFmpegTools.mergeVideoArguments(paths, out('joined'))),
          );
        },
        async () => {
          const segments = [fresh(), fresh(), fresh()].map((p) => new MediaInfo(p));
          times.merge.ours.push(await timed(() => FFmpegTools.mergeVideo(segments, out('merged'))));
        },
      ];
      for (const steps of [processSteps, mergeSteps]) {
        for (let i = 0; i < steps.length; i++) await steps[(i + round) % steps.length]();
      }
    }

    // The fixed cost of going through our layer, apart from the encoder's noise: the same short
    // command (the -c copy floor) many times, by hand and through FFmpegTools, in pairs.
    const { ffmpeg } = await import('../src/platform/ffmpeg');
    const pairs = 20;
    const fixed: number[] = [];
    for (let i = 0; i < pairs; i++) {
      const hand = await byHand(['-i', clip, '-c', 'copy', out('copy')]);
      const target = out('copy');
      const ours = await timed(
        async () =>
          (await FFmpegTools._ffmpegExecuteWithArguments(['-i', clip, '-c', 'copy', target])) &&
          (await ffmpeg.exists(target)),
      );
      fixed.push(ours - hand);
    }

    const s = (ms: number) => `${(ms / 1000).toFixed(3)} s`;
    const pct = (x: number) => `${x >= 0 ? '+' : ''}${x.toFixed(1)} %`;
    console.log(`ffmpeg on a 10 s 720 × 1280 clip with audio; ${rounds} round(s), medians (min)`);
    console.log(
      'case                   floor (-c copy)      by hand              ours                 ' +
        'ours vs by hand (median of rounds)',
    );
    for (const [name, t] of [
      ['process, portrait 3:4', times.process],
      ['merge, 3 segments', times.merge],
    ] as const) {
      // Each round's own pair, so that a busy moment of the machine counts against both.
      const overhead = median(t.ours.map((ours, i) => ((ours - t.hand[i]) / t.hand[i]) * 100));
      const cell = (values: number[]) =>
        `${s(median(values))} (${s(Math.min(...values))})`.padEnd(21);
      console.log(
        `${name.padEnd(23)}${cell(t.floor)}${cell(t.hand)}${cell(t.ours)}` +
          `${pct(overhead)} (${overhead <= 5 ? 'within' : 'OVER'} the 5 % target)`,
      );
    }
    const cost = median(fixed);
    console.log(
      `fixed cost of our layer per command (median of ${pairs} pairs of -c copy): ` +
        `${cost >= 0 ? '+' : ''}${cost.toFixed(1)} ms, ` +
        `${((cost / median(times.process.hand)) * 100).toFixed(2)} % of the processing command`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
