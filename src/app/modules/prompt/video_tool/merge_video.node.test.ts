/*
 * Runs `FFmpegTools.mergeVideo` on real recordings and checks both its boolean answer and the
 * files it leaves behind. Segments come either from `getMediaInfo`, which crops or rotates a
 * recording for a ratio, or straight from a `MediaInfo` whose size is set by hand to steer the
 * rescale step. Results are probed for frame size, streams, duration and brightness, so a merge
 * that answers true but writes a wrong picture still fails.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  brightest,
  lumaOf,
  probeClip,
  recordingClipsForFile,
} from '../../../../platform/ffmpeg/testing/clips';
import { PhoneOrientation } from '../video_record/model/phone_orientation';
import { VideoRatioType } from '../video_record/model/video_ratio_type';
import { FFmpegTools } from './ffmpeg_tools';
import { MediaInfo } from './media_info';
import { VideoSize } from './video_size';

// Each case runs FFmpeg a few times; a busy machine can take a while.
jest.setTimeout(60_000);

const O = PhoneOrientation;
const R = VideoRatioType;

const clips = recordingClipsForFile('zorvik-merge-');
const { folder, recording } = clips;

describe('mergeVideo', () => {
  it('rescales only the segments of another size, then joins all in order', async () => {
    const first = (await FFmpegTools.getMediaInfo(
      recording(clips.upright),
      O.portraitUp,
      R.ratio_9_16,
    ))!;
    const second = (await FFmpegTools.getMediaInfo(
      recording(clips.upright),
      O.portraitUp,
      R.ratio_3_4,
    ))!;
    expect(second.size).toEqual(new VideoSize(720, 960));
    const output = path.join(folder(), 'merged.mp4');

    await expect(FFmpegTools.mergeVideo([first, second], output)).resolves.toBe(true);

    // A rescaled copy lies beside its segment under the suffix "_aspect_ratio", so the absent file
    // shows that the first segment was joined as it was.
    expect(existsSync(first.path.replace(/\.mp4$/, '_aspect_ratio.mp4'))).toBe(false);
    const scaled = second.path.replace(/\.mp4$/, '_aspect_ratio.mp4');
    expect(probeClip(scaled)).toMatchObject({ width: 720, height: 1280 });
    // 720 × 960 inside 720 × 1280: black bars of 160 above and below, the picture between.
    expect(brightest(lumaOf(scaled, 0, 0, 720, 150))).toBeLessThanOrEqual(20);
    // The lower bar starts at row 1120 (1280 − 160); sampling from 1130 stays 10 rows clear of the
    // blurred edge.
    expect(brightest(lumaOf(scaled, 0, 1130, 720, 150))).toBeLessThanOrEqual(20);
    expect(brightest(lumaOf(scaled, 0, 200, 720, 880))).toBeGreaterThan(100);

    const merged = probeClip(output);
    expect(merged).toMatchObject({ width: 720, height: 1280, streams: ['video', 'audio'] });
    // Two clips of about 2 s each; a precision of 0 accepts a difference below half a second.
    expect(merged.duration).toBeCloseTo(4, 0);
  });

  it('still joins a single segment', async () => {
    const only = new MediaInfo(recording(clips.upright));
    const output = path.join(folder(), 'single.mp4');
    await expect(FFmpegTools.mergeVideo([only], output)).resolves.toBe(true);
    expect(probeClip(output)).toMatchObject({ width: 720, height: 1280 });
    expect(probeClip(output).duration).toBeCloseTo(2, 0);
  });

  it('answers false before joining when a rescale fails', async () => {
    const good = new MediaInfo(recording(clips.upright));
    // This size differs from the 720 × 1280 that `good` gets by default, which forces a rescale of
    // a file that does not exist.
    const missing = new MediaInfo(path.join(folder(), 'lost.mp4'), {
      size: new VideoSize(720, 960),
    });
    const output = path.join(folder(), 'not_joined.mp4');
    await expect(FFmpegTools.mergeVideo([good, missing], output)).resolves.toBe(false);
    expect(existsSync(output)).toBe(false);
  });

  it('answers false when the join fails (a segment without audio)', async () => {
    const silent = new MediaInfo(recording(clips.wide), { size: new VideoSize(1280, 720) });
    const output = path.join(folder(), 'silent_join.mp4');
    await expect(FFmpegTools.mergeVideo([silent], output)).resolves.toBe(false);
  });
});
