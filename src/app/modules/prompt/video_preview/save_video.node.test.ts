// Saving the preview: the real FFmpeg joins generated segments of two frame sizes, and the
// gallery layer's fake keeps what it was handed.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { FakeClipboard } from '../../../../platform/clipboard';
import { ffmpeg } from '../../../../platform/ffmpeg';
import { deviceFacts, type FakeDeviceFacts } from '../../../../platform/device_info';
import { clipFolderForFile, makeClip, probeClip } from '../../../../platform/ffmpeg/testing/clips';
import { gallery, type FakeGallery } from '../../../../platform/gallery';
import { logger } from '../../../../platform/logger';
import { Locator } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { FakeVideoPlayers } from '../../../../platform/video_player';
import { AppModule, PermissionHelp } from '../../../../utils/permission_help';
import { SpeechController } from '../video_record/speech/speech_controller';
import { VideoRecordController } from '../video_record/video_record_controller';
import { MediaInfo } from '../video_tool/media_info';
import { VideoSize } from '../video_tool/video_size';
import { VideoPreviewController } from './video_preview_controller';

// Real encodes run inside these tests, and they can outlast Jest's default limit of five seconds.
jest.setTimeout(60_000);

const folder = clipFolderForFile('zorvik-preview-save-');
const fakeGallery = gallery as FakeGallery;
const device = deviceFacts as FakeDeviceFacts;
const FPS = 30;
/**
 * Both lists are replaced before each test. The mocks look the variables up when they are called,
 * so they fill the current list and not an earlier test's.
 */
let toasts: string[] = [];
let shows: (string | undefined)[] = [];

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

beforeEach(() => {
  fakeGallery.reset();
  FakeVideoPlayers.reset();
  // Android 13 is the default because saving there asks for no permission. The two join tests
  // leave PermissionHelp.request unmocked and rely on this.
  device.set({ os: 'android', androidRelease: '13' });
  toasts = [];
  shows = [];
  jest.spyOn(Loading, 'show').mockImplementation(async (status) => void shows.push(status));
  jest.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toasts.push(text ?? ''));
});

/**
 * Clean-up queued by a test and run in afterEach, so it happens even when an expectation fails.
 * splice(0) empties the list as it hands the callbacks over, so none runs twice.
 */
const afterDone: (() => void)[] = [];

afterEach(() => {
  afterDone.splice(0).forEach((done) => done());
  // Drops the registered controllers, so a recorder from one test is not found by the save of the
  // next.
  Locator.reset();
  jest.restoreAllMocks();
});

/**
 * Writes a real clip and describes it the way the controller expects. The described duration is
 * cut to whole seconds, so a 1.5 s clip is listed as 1 while the file keeps its full length.
 */
function segment(name: string, width: number, height: number, seconds: number): MediaInfo {
  const file = makeClip(path.join(folder(), name), { width, height, seconds, fps: FPS });
  return new MediaInfo(file, { duration: Math.trunc(seconds), size: new VideoSize(width, height) });
}

/** The recording screen the preview was opened from. */
function recorder(): VideoRecordController {
  Locator.put(new SpeechController({ screen: () => ({ width: 375, height: 812 }) }));
  return Locator.put(
    new VideoRecordController({
      clipboard: new FakeClipboard(),
      watchOrientation: () => ({ remove: () => {} }),
      observeLifecycle: () => ({ remove: () => {} }),
      temporaryDirectory: async () => folder(),
      currentRoute: () => '/ai_tools/teleprompter',
      leavePage: () => {},
    }),
  );
}

/**
 * No player has to be made ready for a save: saveToLocal works from the segments and pauses a view
 * only if there is one.
 */
function preview(segments: MediaInfo[]): VideoPreviewController {
  return Locator.put(new VideoPreviewController(segments));
}

it('joins segments of two sizes into one file of their summed length and saves it', async () => {
  const tall = segment('tall.mp4', 720, 1280, 2);
  const short = segment('short.mp4', 720, 960, 1.5);
  const recording = recorder();
  const controller = preview([tall, short]);
  // Fixes the file name: 1772352000123 ms divided by 1000 and truncated gives
  // video_1772352000.mp4.
  jest.spyOn(Date, 'now').mockReturnValue(1_772_352_000_123);

  await controller.saveToLocal();

  expect(shows).toEqual(['正在保存视频...']);
  expect(toasts).toEqual(['已保存到相册']);
  expect(fakeGallery.saved).toHaveLength(1);
  const saved = fakeGallery.saved[0];
  const output = `${await ffmpeg.temporaryDirectory()}/video_1772352000.mp4`;
  // The merged file lies in FFmpeg's temporary directory, not in this test's clip folder, so it is
  // removed by hand. Queuing that before the remaining expectations covers their failure too.
  afterDone.push(() => rmSync(output, { force: true }));
  expect(saved).toMatchObject({ kind: 'video', path: output });
  // The merged file goes under its own name.
  expect(saved.name).toBeUndefined();
  const merged = probeClip(saved.path);
  expect(merged).toMatchObject({ width: 720, height: 1280, streams: ['video', 'audio'] });
  // 2 s and 1.5 s make 3.5 s. The join may be off by one frame, 1/30 s or about 0.033 s, plus a
  // millisecond for rounding.
  expect(Math.abs(merged.duration - 3.5)).toBeLessThanOrEqual(1 / FPS + 0.001);
  expect(saved.bytes.length).toBeGreaterThan(0);
  // The recording screen now asks before the next recording.
  expect(recording.isSaveVideo).toBe(true);
});

it('a join that fails saves nothing and leaves the segments for another try', async () => {
  const good = segment('good.mp4', 720, 1280, 1);
  // No clip is written at this path, so the join gets one good input and one that does not exist.
  const lost = new MediaInfo(path.join(folder(), 'lost.mp4'), { size: new VideoSize(720, 960) });
  const recording = recorder();
  const controller = preview([good, lost]);

  await controller.saveToLocal();

  expect(toasts).toEqual(['保存失败！']);
  expect(fakeGallery.saved).toEqual([]);
  // hasSaveVideo is called only after the gallery reports success, so a failed join must leave the
  // recorder's flag alone.
  expect(recording.isSaveVideo).toBe(false);
  expect(controller.segments).toEqual([good, lost]);
});

// The last column is the exact permission list expected in the request, or null where no request
// may be made.
it.each([
  ['Android 10 asks for storage', 'android', '10', ['storage']],
  ['Android 13 asks for nothing', 'android', '13', null],
  ['iOS asks to add photos', 'ios', '', ['photosAddOnly']],
] as const)('%s before saving', async (_, os, androidRelease, asked) => {
  device.set({ os, androidRelease });
  // Every request is refused. The Android 13 row can therefore save only if it never asks, while
  // the other two rows must stop at the toast.
  const request = jest.spyOn(PermissionHelp, 'request').mockResolvedValue(false);
  // A single segment goes to the gallery without a merge, which keeps these rows about the
  // permission alone.
  const controller = preview([segment(`one_${os}${androidRelease}.mp4`, 720, 1280, 1)]);

  await controller.saveToLocal();

  if (asked === null) {
    expect(request).not.toHaveBeenCalled();
    expect(fakeGallery.saved).toHaveLength(1);
  } else {
    expect(request).toHaveBeenCalledWith(asked, AppModule.photo, '授权通过后，方便您保存视频');
    expect(toasts).toEqual(['请先开启存储权限']);
    expect(fakeGallery.saved).toEqual([]);
  }
});
