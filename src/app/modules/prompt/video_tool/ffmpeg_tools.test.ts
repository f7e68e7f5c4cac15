/*
 * Checks the pure parts of the video tools without running FFmpeg: the argument lists, the derived
 * names, the number format, the reading of probe results and the small value classes. Argument
 * lists are mostly compared whole and in order, because FFmpeg applies an option to the file that
 * follows it. The expected filter graphs come from one table covering each pairing of orientation
 * and ratio listed there, written out as literals so that a change in the crop arithmetic shows up
 * as a changed string.
 */
import type { ProbeInfo } from '../../../../platform/ffmpeg';
import { PhoneOrientation } from '../video_record/model/phone_orientation';
import { VideoRatioType } from '../video_record/model/video_ratio_type';
import { derivedPath, FFmpegTools, formatReal, readProbeInfo } from './ffmpeg_tools';
import { MediaInfo } from './media_info';
import { VideoSize } from './video_size';

const O = PhoneOrientation;
const R = VideoRatioType;
/**
 * Closes the crop chain with its [outv] label and adds the audio chain. Both labels must match the
 * two -map arguments, or FFmpeg has no such stream to write.
 */
const AUDIO = '[outv];[0:a]volume=1.0[audio]';

// Every orientation × ratio: the exact filter graph, or null when the recording is kept as it is.
const GRAPHS: [PhoneOrientation, VideoRatioType, string | null][] = [
  [O.portraitUp, R.ratio_full, `[0:v]crop=720.0:1280.0:0.0:0.0${AUDIO}`],
  [O.portraitUp, R.ratio_9_16, null],
  [O.portraitUp, R.ratio_3_4, `[0:v]crop=720.0:960.0:0.0:160.0${AUDIO}`],
  [O.portraitUp, R.ratio_1_1, `[0:v]crop=720.0:720.0:0.0:280.0${AUDIO}`],
  [O.portraitUp, R.ratio_4_3, `[0:v]crop=720.0:540.0:0.0:370.0${AUDIO}`],
  [O.portraitUp, R.ratio_16_9, `[0:v]crop=720.0:405.0:0.0:437.5${AUDIO}`],
  [O.portraitDown, R.ratio_full, `[0:v]crop=720.0:1280.0:0.0:0.0${AUDIO}`],
  [O.portraitDown, R.ratio_9_16, null],
  [O.portraitDown, R.ratio_3_4, `[0:v]crop=720.0:960.0:0.0:160.0${AUDIO}`],
  [O.portraitDown, R.ratio_1_1, `[0:v]crop=720.0:720.0:0.0:280.0${AUDIO}`],
  [O.portraitDown, R.ratio_4_3, `[0:v]crop=720.0:540.0:0.0:370.0${AUDIO}`],
  [O.portraitDown, R.ratio_16_9, `[0:v]crop=720.0:405.0:0.0:437.5${AUDIO}`],
  [O.unknown, R.ratio_full, `[0:v]crop=720.0:1280.0:0.0:0.0${AUDIO}`],
  [O.unknown, R.ratio_9_16, null],
  [O.unknown, R.ratio_3_4, `[0:v]crop=720.0:960.0:0.0:160.0${AUDIO}`],
  [O.unknown, R.ratio_1_1, `[0:v]crop=720.0:720.0:0.0:280.0${AUDIO}`],
  [O.unknown, R.ratio_4_3, `[0:v]crop=720.0:540.0:0.0:370.0${AUDIO}`],
  [O.unknown, R.ratio_16_9, `[0:v]crop=720.0:405.0:0.0:437.5${AUDIO}`],
  [O.landscapeLeft, R.ratio_full, `[0:v]transpose=2,crop=1280.0:720.0:0.0:0.0${AUDIO}`],
  [O.landscapeLeft, R.ratio_9_16, `[0:v]transpose=2,crop=405.0:720.0:437.5:0.0${AUDIO}`],
  [O.landscapeLeft, R.ratio_3_4, `[0:v]transpose=2,crop=540.0:720.0:370.0:0.0${AUDIO}`],
  [O.landscapeLeft, R.ratio_1_1, `[0:v]transpose=2,crop=720.0:720.0:280.0:0.0${AUDIO}`],
  [O.landscapeLeft, R.ratio_4_3, `[0:v]transpose=2,crop=960.0:720.0:160.0:0.0${AUDIO}`],
  [O.landscapeLeft, R.ratio_16_9, `[0:v]transpose=2,crop=1280.0:720.0:0.0:0.0${AUDIO}`],
  [O.landscapeRight, R.ratio_full, `[0:v]transpose=1,crop=1280.0:720.0:0.0:0.0${AUDIO}`],
  [O.landscapeRight, R.ratio_9_16, `[0:v]transpose=1,crop=405.0:720.0:437.5:0.0${AUDIO}`],
  [O.landscapeRight, R.ratio_3_4, `[0:v]transpose=1,crop=540.0:720.0:370.0:0.0${AUDIO}`],
  [O.landscapeRight, R.ratio_1_1, `[0:v]transpose=1,crop=720.0:720.0:280.0:0.0${AUDIO}`],
  [O.landscapeRight, R.ratio_4_3, `[0:v]transpose=1,crop=960.0:720.0:160.0:0.0${AUDIO}`],
  [O.landscapeRight, R.ratio_16_9, `[0:v]transpose=1,crop=1280.0:720.0:0.0:0.0${AUDIO}`],
];

// The crop is centred in the frame as it stands after turning. Upright 16:9 keeps the width of
// 720, so the height is 720 × 9 / 16 = 405 and the top offset (1280 − 405) / 2 = 437.5. In
// landscape the transpose comes first, so the crop works on 1280 × 720, and 9:16 gives a width of
// 405 with 437.5 as the left offset.
describe('the processing command', () => {
  // O[o] and R[r] turn the values back into member names for the test title; the values themselves
  // follow for the call.
  it.each(GRAPHS.map(([o, r, graph]) => [O[o], R[r], o, r, graph] as const))(
    '%s at %s',
    (_o, _r, orientation, ratio, graph) => {
      const args = FFmpegTools.handleVideoArguments('/tmp/video_1.mp4', orientation, ratio);
      if (graph === null) {
        expect(args).toBeUndefined();
        return;
      }
      // No output is passed here, so the last argument is the default "_new.mp4" name;
      // _handleVideo passes a fresh name instead.
      expect(args).toEqual([
        '-i',
        '/tmp/video_1.mp4',
        '-filter_complex',
        graph,
        '-map',
        '[outv]',
        '-map',
        '[audio]',
        '-c:v',
        'libx264',
        '-c:a',
        'aac',
        '-b:a',
        '128k',
        '-preset',
        'ultrafast',
        '-crf',
        '18',
        '/tmp/video_1_new.mp4',
      ]);
    },
  );

  // Without the flag an occupied name makes the command fail, which is why freshProcessedPath
  // looks for a free one first. The ratio is 1:1 because upright 9:16 would give no arguments to
  // look at.
  it('carries no "-y": an existing output is never overwritten', () => {
    const args = FFmpegTools.handleVideoArguments('/a.mp4', O.portraitUp, R.ratio_1_1);
    expect(args).not.toContain('-y');
  });
});

describe('derived file names', () => {
  it.each([
    ['/tmp/video_1.mp4', '_new.mp4', '/tmp/video_1_new.mp4'],
    // Only the file's extension is replaced, not a ".mp4" elsewhere in the path.
    ['/data/a.mp4/video_1.mp4', '_new.mp4', '/data/a.mp4/video_1_new.mp4'],
    ['/data/x.mp4.d/clip.mp4', '_aspect_ratio.mp4', '/data/x.mp4.d/clip_aspect_ratio.mp4'],
    // Without the extension the ending is appended, so the output is never the input.
    ['/data/a.mp4/clip.mov', '_new.mp4', '/data/a.mp4/clip.mov_new.mp4'],
  ])('%s + %s', (path, ending, expected) => {
    expect(derivedPath(path, ending)).toBe(expected);
  });

  it('the processing output lives beside its recording, in a folder named like a video', () => {
    // The folder also ends in ".mp4", so replacing the first match in the path would send the
    // output to another folder.
    const args = FFmpegTools.handleVideoArguments('/d/a.mp4/v.mp4', O.portraitUp, R.ratio_1_1);
    expect(args?.[1]).toBe('/d/a.mp4/v.mp4');
    expect(args?.at(-1)).toBe('/d/a.mp4/v_new.mp4');
  });
});

// Whole numbers gain ".0" and fractions keep their own digits. The crop strings in the graphs
// above depend on this format.
it.each([
  [720, '720.0'],
  [437.5, '437.5'],
  [0, '0.0'],
  [1280, '1280.0'],
  [0.25, '0.25'],
])('formatReal(%p) is %s', (value, text) => {
  expect(formatReal(value)).toBe(text);
});

// "-ss" stands after the input, so it applies to the output: FFmpeg decodes from the start and
// drops frames until 1 s.
it('the cover command takes the frame at 1 s, without "-y"', () => {
  expect(FFmpegTools.coverArguments('/v.mp4', '/tmp/cover_5.png')).toEqual([
    '-i',
    '/v.mp4',
    '-ss',
    '00:00:01.000',
    '-vframes',
    '1',
    '/tmp/cover_5.png',
  ]);
});

// A 720 × 960 picture already fits the width of 720, so it keeps its size and gets (1280 − 960) /
// 2 = 160 of padding above and below. setsar=1 gives the copies square pixels, as concat needs
// matching segments. "-y" is needed here because the copy has a fixed "_aspect_ratio.mp4" name,
// which a second join would meet again.
it('the rescale command fits the picture into the size, padded and centred', () => {
  expect(
    FFmpegTools.forceOriginalAspectRatioArguments(new VideoSize(720, 1280), '/b.mp4', '/c.mp4'),
  ).toEqual([
    '-i',
    '/b.mp4',
    '-vf',
    'scale=720:1280:force_original_aspect_ratio=decrease,pad=720:1280:(ow-iw)/2:(oh-ih)/2,setsar=1',
    '-preset',
    'ultrafast',
    '-crf',
    '18',
    '-y',
    '/c.mp4',
  ]);
});

describe('the join command', () => {
  const tail = [
    '-map',
    '[v]',
    '-map',
    '[a]',
    '-preset',
    'ultrafast',
    '-crf',
    '18',
    '-vsync',
    'vfr',
  ];

  // concat expects the streams segment by segment, video before audio, and n must equal the number
  // of inputs: two paths give four labels and n=2.
  it.each([
    [['/a.mp4'], ['-i', '/a.mp4'], '[0:v] [0:a] concat=n=1:v=1:a=1 [v] [a]'],
    [
      ['/a.mp4', '/b.mp4'],
      ['-i', '/a.mp4', '-i', '/b.mp4'],
      '[0:v] [0:a] [1:v] [1:a] concat=n=2:v=1:a=1 [v] [a]',
    ],
    [
      ['/a.mp4', '/b.mp4', '/c.mp4'],
      ['-i', '/a.mp4', '-i', '/b.mp4', '-i', '/c.mp4'],
      '[0:v] [0:a] [1:v] [1:a] [2:v] [2:a] concat=n=3:v=1:a=1 [v] [a]',
    ],
  ])('of %j', (paths, inputs, graph) => {
    expect(FFmpegTools.mergeVideoArguments(paths, '/out.mp4')).toEqual([
      ...inputs,
      '-filter_complex',
      graph,
      ...tail,
      '/out.mp4',
    ]);
  });

  // The check comes before the first segment's size is read as the target, which an empty list
  // does not have.
  it('answers false for no segments without running anything', async () => {
    await expect(FFmpegTools.mergeVideo([], '/out.mp4')).resolves.toBe(false);
  });
});

// Durations are cut, not rounded, so "65.9" gives 65 and "0.4" gives 0. Text that is no number
// also gives 0, while a missing duration leaves the field unset. Only the first stream is looked
// at for the size, so a file with audio first yields none even though its video stream has both
// numbers.
describe('reading the probe', () => {
  it.each<[string, ProbeInfo, ReturnType<typeof readProbeInfo>]>([
    [
      'duration and the video stream first',
      { format: { duration: '65.9' }, streams: [{ codec_type: 'video', width: 720, height: 960 }] },
      { duration: 65, size: new VideoSize(720, 960) },
    ],
    [
      'a duration that is not a number',
      { format: { duration: 'N/A' }, streams: [] },
      { duration: 0 },
    ],
    [
      'an audio stream first, without width and height',
      {
        format: { duration: '2.021' },
        streams: [{ codec_type: 'audio' }, { codec_type: 'video', width: 404, height: 720 }],
      },
      { duration: 2 },
    ],
    ['no streams', { format: { duration: '0.4' } }, { duration: 0 }],
    ['a width without a height', { streams: [{ width: 720 }] }, {}],
    ['nothing', {}, {}],
  ])('%s', (_name, probe, expected) => {
    expect(readProbeInfo(probe)).toEqual(expected);
  });
});

describe('MediaInfo', () => {
  // Zero gives "00:00" and only an unset duration gives an empty text, so the two must not be
  // treated alike. Minutes do not roll over into hours: 6125 = 102 × 60 + 5 gives "102:05".
  it.each([
    [undefined, ''],
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [3600, '60:00'],
    [6125, '102:05'],
  ])('durationStr of %p is "%s"', (duration, text) => {
    expect(new MediaInfo('/a.mp4', { duration }).durationStr).toBe(text);
  });

  // getMediaInfo replaces this default only when the probe yields a size, so an unreadable segment
  // still enters mergeVideo's size comparison as 720 × 1280.
  it('is 720 × 1280 until the probe says otherwise', () => {
    expect(new MediaInfo('/a.mp4').size).toEqual(new VideoSize(720, 1280));
  });
});

// mergeVideo relies on this to decide which segments to rescale. Width and height are compared
// each with its own counterpart, so a turned frame such as 1280 × 720 counts as different although
// its area is the same.
it('sizes are equal when both numbers are', () => {
  expect(new VideoSize(720, 1280).equals(new VideoSize(720, 1280))).toBe(true);
  expect(new VideoSize(720, 1280).equals(new VideoSize(720, 960))).toBe(false);
  expect(new VideoSize(720, 1280).equals(new VideoSize(1280, 720))).toBe(false);
});
