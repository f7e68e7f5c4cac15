/*
 * Runs FFmpegTools with real FFmpeg on generated clips and checks what lands on disk, by probing
 * the outputs rather than reading the commands. The clips are shared by all the cases: processing
 * cases mostly get their input path from recording(), while the cover cases read a clip directly.
 * getMediaInfo carries most of the cases, so processing, probing, the cover frame and the loading
 * overlay are checked together, including what remains when one of those steps fails.
 */
import { copyFileSync, existsSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { reaction } from 'mobx';

import {
  makeClip,
  probeClip,
  recordingClipsForFile,
} from '../../../../platform/ffmpeg/testing/clips';
import { Loading } from '../../../../platform/overlay';
import { PhoneOrientation } from '../video_record/model/phone_orientation';
import { VideoRatioType } from '../video_record/model/video_ratio_type';
import { FFmpegTools } from './ffmpeg_tools';
import { VideoSize } from './video_size';

// Each case runs FFmpeg a few times; a busy machine can take a while.
jest.setTimeout(60_000);

const O = PhoneOrientation;
const R = VideoRatioType;

const clips = recordingClipsForFile('zorvik-video-');
const { folder, recording } = clips;
let short: string; // 720 × 1280, 0.5 s, with audio

beforeAll(() => {
  short = makeClip(path.join(folder(), 'short.mp4'), {
    width: 720,
    height: 1280,
    seconds: 0.5,
    fps: 10,
  });
});

describe('getMediaInfo', () => {
  // What really comes out: an odd crop width or height (405) loses a pixel under yuv420p.
  it.each<[keyof typeof O, keyof typeof R, number, number]>([
    ['portraitUp', 'ratio_full', 720, 1280],
    ['portraitUp', 'ratio_3_4', 720, 960],
    ['unknown', 'ratio_1_1', 720, 720],
    ['portraitDown', 'ratio_16_9', 720, 404],
    ['landscapeLeft', 'ratio_9_16', 404, 720],
    ['landscapeRight', 'ratio_3_4', 540, 720],
  ])('%s at %s gives %i × %i', async (orientationName, ratioName, width, height) => {
    const orientation = O[orientationName];
    const ratio = R[ratioName];
    const input = recording(clips.upright);
    const info = await FFmpegTools.getMediaInfo(input, orientation, ratio);
    // Even ratio_full, whose crop keeps the whole 720 × 1280 frame, is run through FFmpeg and
    // yields a new file; upright 9:16 is the one combination that skips it.
    expect(info?.path).toBe(input.replace(/\.mp4$/, '_new.mp4'));
    expect(info?.size).toEqual(new VideoSize(width, height));
    // The video stream has to come first, as the command maps it before the audio: readProbeInfo
    // takes the size from the first stream alone.
    expect(probeClip(info!.path)).toMatchObject({ width, height, streams: ['video', 'audio'] });
    expect(info?.duration).toBe(2);
    expect(info?.durationStr).toBe('00:02');
    expect(existsSync(info!.thumbnail!.path)).toBe(true);
    expect(info?.thumbnail?.uri).toBe(`file://${info?.thumbnail?.path}`);
    // The cover is cut from the processed file, not from the recording, so it shares the cropped
    // size.
    expect(probeClip(info!.thumbnail!.path)).toMatchObject({ width, height });
  });

  it('returns an upright recording at 9:16 untouched', async () => {
    const input = recording(clips.upright);
    const info = await FFmpegTools.getMediaInfo(input, O.portraitUp, R.ratio_9_16);
    expect(info?.path).toBe(input);
    expect(existsSync(input.replace(/\.mp4$/, '_new.mp4'))).toBe(false);
    expect(info?.size).toEqual(new VideoSize(720, 1280));
    expect(info?.duration).toBe(2);
    expect(info?.thumbnail).toBeDefined();
  });

  // The filter graph reads [0:a], so FFmpeg fails on a clip without audio and _handleVideo answers
  // the input path. The probe then reads that input, which gives 1280 × 720 instead of the cropped
  // 540 × 720 or the default 720 × 1280.
  it('falls back to the recording, with its own size, when processing fails (no audio)', async () => {
    const input = recording(clips.wide);
    const info = await FFmpegTools.getMediaInfo(input, O.landscapeLeft, R.ratio_3_4);
    expect(info?.path).toBe(input);
    expect(info?.size).toEqual(new VideoSize(1280, 720));
    expect(info?.duration).toBe(2);
  });

  it('writes the processed file beside its recording, in a folder named like a video', async () => {
    const input = recording(clips.upright, 'takes.mp4');
    const info = await FFmpegTools.getMediaInfo(input, O.portraitUp, R.ratio_1_1);
    expect(info?.path).toBe(
      path.join(folder(), 'takes.mp4', path.basename(input, '.mp4') + '_new.mp4'),
    );
    expect(info?.size).toEqual(new VideoSize(720, 720));
  });

  it('shows the overlay while it works and hides it after', async () => {
    const seen: string[] = [];
    // A MobX reaction does not run its effect for the initial value, so the list holds changes
    // only: one for the overlay appearing and one for it going away.
    const stop = reaction(
      () => `${Loading.kind}:${Loading.text}`,
      (state) => seen.push(state),
    );
    try {
      await FFmpegTools.getMediaInfo(recording(short), O.portraitUp, R.ratio_1_1);
    } finally {
      // Disposed even when the call throws, so the reaction does not go on recording during later
      // cases.
      stop();
    }
    expect(seen).toEqual(['loading:正在处理视频...', 'hidden:']);
  });

  // The existence check comes before Loading.show, so a missing file leaves the overlay state
  // unchanged and the list stays empty.
  it('answers nothing, and shows nothing, when there is no file', async () => {
    const seen: string[] = [];
    const stop = reaction(
      () => Loading.kind,
      (kind) => seen.push(kind),
    );
    try {
      await expect(
        FFmpegTools.getMediaInfo(path.join(folder(), 'gone.mp4'), O.portraitUp, R.ratio_3_4),
      ).resolves.toBeUndefined();
    } finally {
      stop();
    }
    expect(seen).toEqual([]);
  });

  // The file exists, so the work starts, but each FFmpeg step fails in turn: the path falls back
  // to the input, the duration stays unset, the size keeps its 720 × 1280 default and no cover is
  // set.
  it('has no duration, size or cover from a file FFmpeg cannot read', async () => {
    const input = path.join(folder(), 'broken.mp4');
    writeFileSync(input, 'not a video');
    const info = await FFmpegTools.getMediaInfo(input, O.portraitUp, R.ratio_3_4);
    expect(info?.path).toBe(input);
    expect(info?.duration).toBeUndefined();
    expect(info?.durationStr).toBe('');
    expect(info?.size).toEqual(new VideoSize(720, 1280));
    expect(info?.thumbnail).toBeUndefined();
  });
});

describe('_handleVideo', () => {
  it('leaves an existing output alone and writes the processed file under a fresh name', async () => {
    const input = recording(clips.upright);
    const stale = input.replace(/\.mp4$/, '_new.mp4');
    writeFileSync(stale, 'stale');
    const processed = await FFmpegTools._handleVideo(input, O.portraitUp, R.ratio_3_4);
    expect(processed).toBe(input.replace(/\.mp4$/, '_new_2.mp4'));
    // Five bytes is the length of "stale", so the earlier file was not written over.
    expect(statSync(stale).size).toBe(5);
    expect(probeClip(processed)).toMatchObject({ width: 720, height: 960 });
  });

  // The first run takes "_new.mp4" and the second finds it occupied and moves on to "_new_2.mp4".
  // With one fixed name FFmpeg would refuse to overwrite, and the second call would fall back to
  // the uncropped recording.
  it('processes one recording again for another ratio into a new file of the new size', async () => {
    const input = recording(clips.upright);
    const first = await FFmpegTools.getMediaInfo(input, O.portraitUp, R.ratio_3_4);
    const second = await FFmpegTools.getMediaInfo(input, O.portraitUp, R.ratio_1_1);
    expect(first?.path).not.toBe(input);
    expect(second?.path).not.toBe(input);
    expect(second?.path).not.toBe(first?.path);
    expect(first?.size).toEqual(new VideoSize(720, 960));
    expect(second?.size).toEqual(new VideoSize(720, 720));
  });
});

describe('cover frames', () => {
  it('writes the frame at 1 s into the temporary directory', async () => {
    const file = await FFmpegTools.extractVideoThumbnailFile(clips.upright);
    // The digits are the Date.now() value that extractCover puts in the name.
    expect(file?.path).toMatch(new RegExp(`^${os.tmpdir()}/cover_\\d+\\.png$`));
    expect(file?.name).toBe(path.basename(file!.path));
    expect(file?.mimeType).toBe('image/png');
    expect(probeClip(file!.path)).toMatchObject({ width: 720, height: 1280 });
  });

  // The clip lasts 0.5 s, so seeking to 1 s passes its end and no image is written. Both variants
  // share extractCover and so answer undefined together.
  it('has none for a clip shorter than 1 s', async () => {
    await expect(FFmpegTools.extractVideoThumbnail(short)).resolves.toBeUndefined();
    await expect(FFmpegTools.extractVideoThumbnailFile(short)).resolves.toBeUndefined();
  });
});

describe('file names that read as something else', () => {
  const here = process.cwd();
  // Relative names resolve against the working directory, which belongs to the whole process; it
  // is put back after each case so that later ones are not affected.
  beforeEach(() => process.chdir(folder()));
  afterEach(() => process.chdir(here));

  // Passed on as they are, these names would be parsed as an option or a protocol prefix. Made
  // absolute they begin with "/", so FFmpeg opens them as files.
  it.each([
    ['an option', '-leading.mp4'],
    ['a protocol', 'a:b.mp4'],
    ['the concat protocol', 'concat:x.mp4'],
  ])('a relative path that looks like %s is processed as the file', async (_case, name) => {
    copyFileSync(clips.upright, name);
    const info = await FFmpegTools.getMediaInfo(name, O.portraitUp, R.ratio_1_1);
    expect(info?.path).toBe(path.join(folder(), name.replace(/\.mp4$/, '_new.mp4')));
    expect(info?.size).toEqual(new VideoSize(720, 720));
    expect(info?.duration).toBe(2);
    expect(info?.thumbnail).toBeDefined();
  });

  it.each([['-merged.mp4'], ['concat:merged.mp4']])(
    'joins segments into the relative output %s',
    async (output) => {
      copyFileSync(clips.upright, 'part.mp4');
      // Upright 9:16 needs no processing, so the segment keeps the relative path "part.mp4" and
      // the join has to resolve its inputs as well as its output.
      const part = (await FFmpegTools.getMediaInfo('part.mp4', O.portraitUp, R.ratio_9_16))!;
      // The same segment twice has equal sizes, so no rescaled copy is made and the join runs
      // directly.
      await expect(FFmpegTools.mergeVideo([part, part], output)).resolves.toBe(true);
      expect(probeClip(path.join(folder(), output))).toMatchObject({ width: 720, height: 1280 });
    },
  );
});
