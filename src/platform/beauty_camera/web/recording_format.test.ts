/*
 * Checks the pure helpers around a browser recording: the choice of recorder type, the path of the
 * raw file, the FFmpeg arguments and the cover geometry. No browser or FFmpeg runs; support is
 * played by a predicate on the MIME type, and the type it yields is passed on to the path and
 * argument helpers.
 */
import {
  chooseRecorderType,
  coverRect,
  rawRecordingPath,
  toMp4Arguments,
} from './recording_format';

describe('the browser recording', () => {
  it.each<[string[], string | undefined]>([
    [['video/mp4;codecs=avc1,opus', 'video/webm'], 'video/mp4;codecs=avc1,opus'],
    [['video/webm;codecs=vp8,opus', 'video/webm'], 'video/webm;codecs=vp8,opus'],
    [['video/webm'], 'video/webm'],
    [[], undefined],
  ])('with %j supported, records as %s', (supported, chosen) => {
    // The match is on the whole string, so a browser offering only plain WebM falls through to the
    // last entry.
    expect(chooseRecorderType((mime) => supported.includes(mime))?.mimeType).toBe(chosen);
  });

  it('copies H.264 and encodes anything else, always with AAC sound', () => {
    const h264 = chooseRecorderType((m) => m.startsWith('video/mp4'))!;
    const vp8 = chooseRecorderType((m) => m === 'video/webm')!;
    const raw = rawRecordingPath('/tmp/video_1.mp4', h264);
    expect(raw).toBe('/tmp/video_1_camera.mp4');
    expect(rawRecordingPath('/tmp/video_1.mp4', vp8)).toBe('/tmp/video_1_camera.webm');
    expect(toMp4Arguments(raw, '/tmp/video_1.mp4', h264).join(' ')).toBe(
      '-i /tmp/video_1_camera.mp4 -map 0:v:0 -map 0:a:0? -c:v copy -c:a aac -b:a 128k ' +
        '-movflags +faststart -y /tmp/video_1.mp4',
    );
    expect(toMp4Arguments('/tmp/a.webm', '/tmp/a.mp4', vp8)).toEqual(
      expect.arrayContaining(['libx264', 'yuv420p']),
    );
  });

  // For 640 × 480 the scale is max(720 / 640, 1280 / 480) = 2.667, so the width becomes 1706.67
  // and x is (720 − 1706.67) / 2 = −493.33.
  it.each([
    [640, 480, { x: -493.33, y: 0, width: 1706.67, height: 1280 }],
    [1280, 720, { x: -777.78, y: 0, width: 2275.56, height: 1280 }],
    [720, 1280, { x: 0, y: 0, width: 720, height: 1280 }],
    [360, 1280, { x: 0, y: -640, width: 720, height: 2560 }],
  ])('fills the 720 × 1280 frame from a %i × %i picture, centred', (w, h, rect) => {
    const got = coverRect(w, h);
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(got[key]).toBeCloseTo(rect[key], 1);
  });
});
