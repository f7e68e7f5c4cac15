/**
 * Wall time of the video processing and of a three-segment join, each beside the floor (a bare
 * `ffmpeg -c copy` of the same file) and the same ffmpeg command spawned directly by hand.
 * Target: our processing adds no more than 5 % over the command run by hand.
 *
 *   npx tsx bench/video_bench.ts   (rounds are added until the spread of each difference is
 *   smaller than the difference, up to 20: BENCH_MAX_ROUNDS, BENCH_MIN_ROUNDS; see rounds.ts)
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
import {
  describeDifference,
  median,
  roundsUntilSettled,
  spreadOf,
  type Difference,
} from './rounds';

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

    type Key =
      'processFloor' | 'processHand' | 'processOurs' | 'mergeFloor' | 'mergeHand' | 'mergeOurs';
    // Warm the file cache and the programs once.
    await byHand(['-i', clip, '-c', 'copy', out('warm')]);

    const result = await roundsUntilSettled<Key>({
      max: 20,
      compare: [
        ['processOurs', 'processHand'],
        ['mergeOurs', 'mergeHand'],
      ],
      round: async (round) => {
        const t = {} as Record<Key, number>;
        // The order changes each round so that no variant always runs on a warmer machine.
        const processSteps = [
          async () => (t.processFloor = await byHand(['-i', clip, '-c', 'copy', out('copy')])),
          async () => {
            const args = FFmpegTools.handleVideoArguments(fresh(), portrait, ratio)!;
            t.processHand = await byHand(args);
          },
          async () => {
            const input = fresh();
            t.processOurs = await timed(
              async () => (await FFmpegTools._handleVideo(input, portrait, ratio)) !== input,
            );
          },
        ];
        const mergeSteps = [
          async () => (t.mergeFloor = await byHand(['-i', clip, '-c', 'copy', out('copy')])),
          async () => {
            const paths = [fresh(), fresh(), fresh()];
            t.mergeHand = await byHand(FFmpegTools.mergeVideoArguments(paths, out('joined')));
          },
          async () => {
            const segments = [fresh(), fresh(), fresh()].map((p) => new MediaInfo(p));
            t.mergeOurs = await timed(() => FFmpegTools.mergeVideo(segments, out('merged')));
          },
        ];
        for (const steps of [processSteps, mergeSteps]) {
          for (let i = 0; i < steps.length; i++) await steps[(i + round) % steps.length]();
        }
        return t;
      },
    });
    const times = {
      process: {
        floor: result.times.processFloor,
        hand: result.times.processHand,
        ours: result.times.processOurs,
      },
      merge: {
        floor: result.times.mergeFloor,
        hand: result.times.mergeHand,
        ours: result.times.mergeOurs,
      },
    };
    const rounds = result.rounds;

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
    console.log(
      `ffmpeg on a 10 s 720 × 1280 clip with audio; ${rounds} round(s) (cap ${result.max}), ` +
        'medians (min)',
    );
    console.log(
      'case                   floor (-c copy)      by hand              ours                 ' +
        'ours − by hand (median of paired rounds ± spread)',
    );
    // Within the 5 % target even at the far end of the spread, over it even at the near end.
    const verdict = (d: Difference, hand: number[]) => {
      const [low, high] = [d.median - d.spread, d.median + d.spread].map(
        (ms) => (ms / median(hand)) * 100,
      );
      if (high <= 5) return 'within the 5 % target';
      if (low > 5) return 'OVER the 5 % target';
      return 'the spread reaches past the 5 % target: undecided';
    };
    for (const [name, t, key] of [
      ['process, portrait 3:4', times.process, 'process'],
      ['merge, 3 segments', times.merge, 'merge'],
    ] as const) {
      const d = result.difference(`${key}Ours`, `${key}Hand`);
      const overhead = (d.median / median(t.hand)) * 100;
      const cell = (values: number[]) =>
        `${s(median(values))} (${s(Math.min(...values))})`.padEnd(21);
      console.log(
        `${name.padEnd(23)}${cell(t.floor)}${cell(t.hand)}${cell(t.ours)}` +
          `${describeDifference(d, rounds, result.max)} = ${pct(overhead)} (${verdict(d, t.hand)})`,
      );
    }
    console.log(
      [
        'What each side runs (the input files are fresh copies of the clip, made before the timer',
        'on every side; no side probes; every side is the same native ffmpeg with its default',
        `threads, libx264 choosing them from the ${os.cpus().length} cores):`,
        '  floor    one `ffmpeg -i clip -c copy` spawned directly (no encode)',
        "  by hand  one `ffmpeg` spawned directly with the app's argument list, output discarded",
        '  ours     process: FFmpegTools._handleVideo, a free output name looked up (a stat per',
        '           name), the same arguments through the Node ffmpeg layer (spawned, its log',
        '           kept), a stat of the output; merge: FFmpegTools.mergeVideo, the segment sizes',
        '           compared (all alike: no scaling), one ffmpeg with the same concat arguments',
      ].join('\n'),
    );
    const cost = median(fixed);
    console.log(
      `fixed cost of our layer per command (median of ${pairs} pairs of -c copy): ` +
        `${cost >= 0 ? '+' : ''}${cost.toFixed(1)} ms ± ${spreadOf(fixed).toFixed(1)}, ` +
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
