// The video-to-text controller with a scripted gallery, a compressor the test drives and the
// back-end calls replaced: what the overlay shows while a video is picked and compressed, what
// becomes the input, and how a pick meets a running job or a closed page.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { UserInfoEntity } from '../../../bean/user_info_entity';
import { Locator } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import { FakeVideoCompressor } from '../../../platform/video_compressor';
import type { FakeCompressionEnd } from '../../../platform/video_compressor/fake_video_compressor';
import type { PickedMedia } from '../../../platform/media_picker';
import { SpUtil } from '../../../utils/sp_utils';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { AiToolsApi } from './ai_tools_api';
import { Video2textResultEntity } from './model/video2text_result_entity';
import { Video2textState } from './video2text_base_controller';
import {
  COMPRESSING_TEXT,
  PICK_VIDEO_FAILED,
  Video2TextController,
  VIDEO2TEXT_COMPRESSION,
} from './video2text_controller';
import { Video2TextUtil } from './video2text_util';

/** A gallery that answers each pick with the next scripted answer. */
class ScriptedGallery {
  /**
   * Taken from the front, one per pick: undefined stands for a cancelled pick and an Error is
   * thrown. An empty queue also answers undefined, so a pick nobody scripted reads as cancelled.
   */
  readonly answers: (PickedMedia | undefined | Error)[] = [];
  /**
   * Recorded before the answer is taken, so a pick that fails is listed too.
   */
  readonly features: (string | undefined)[] = [];

  readonly pickVideo = async (feature?: string): Promise<PickedMedia | undefined> => {
    this.features.push(feature);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  };

  willPick(path: string): void {
    // The name is what follows the last slash, so "/gallery/house.mov" gives "house.mov". Without
    // a slash lastIndexOf gives -1 and the slice from 0 keeps the whole path.
    this.answers.push({ path, name: path.slice(path.lastIndexOf('/') + 1) });
  }
}

let gallery: ScriptedGallery;
let compressor: FakeVideoCompressor;
let polls: string[];
/**
 * Status codes for the coming polls, used from the front; once they run out each poll answers 5,
 * which leaves a job processing.
 */
let pollAnswers: number[];

beforeEach(async () => {
  // Installed before a controller exists, so the count-down between polls runs on the clock the
  // tests advance.
  jest.useFakeTimers();
  // The failures below are logged; keep the output to the results.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await mockAsyncStorage.clear();
  Locator.reset();
  await SpUtil.getInstance();
  const user = Locator.put(UserInfoViewModel.single(), { permanent: true });
  // The id becomes part of the storage key of the pending jobs, which is why the resumed-job tests
  // below write "spVido2TextLastRecord22".
  user['setRecord'](Object.assign(new UserInfoEntity(), { id: 22 }));
  gallery = new ScriptedGallery();
  compressor = new FakeVideoCompressor();
  polls = [];
  pollAnswers = [];
  jest.spyOn(AiToolsApi, 'video2Text').mockResolvedValue('job-7');
  jest.spyOn(AiToolsApi, 'video2TextResult').mockImplementation(async (id) => {
    polls.push(id);
    return Video2textResultEntity.fromJson({ status: pollAnswers.shift() ?? 5, text: '文案' });
  });
  await Loading.dismiss();
});

afterEach(async () => {
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
  await Loading.dismiss();
});

/**
 * Starts the controller by hand, with no navigator. Starting matters: the init hook sets the tool
 * type and subscribes to the compressor, and without that subscription no progress would reach the
 * overlay.
 */
function openPage(): Video2TextController {
  const controller = new Video2TextController(gallery, compressor);
  controller._start();
  return controller;
}

/**
 * Runs pending promise callbacks and timers due now without moving the clock. That carries
 * selectVideo past the gallery's answer to the waiting compression, while a count-down stays where
 * it is.
 */
async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Copies the values out of the shared overlay, so snapshots collected in a list keep what was
 * shown at their moment.
 */
function overlay() {
  return { kind: Loading.kind, text: Loading.text, progress: Loading.progress };
}

it('picks for its feature, shows the compression on the overlay, and takes the copy as input', async () => {
  const controller = openPage();
  gallery.willPick('/gallery/house.mov');
  const picking = controller.selectVideo();
  // Checked before anything is awaited: selectVideo puts the plain loading overlay up
  // synchronously, ahead of the gallery's answer.
  expect(overlay()).toMatchObject({ kind: 'loading', text: '' });
  await settle();
  expect(gallery.features).toEqual(['视频转文字']);
  expect(compressor.asked).toEqual([
    { path: '/gallery/house.mov', options: VIDEO2TEXT_COMPRESSION },
  ]);
  expect(VIDEO2TEXT_COMPRESSION).toEqual({
    quality: 4,
    deleteOrigin: false,
    includeAudio: true,
    frameRate: 30,
  });
  // The first snapshot comes before any progress call here and already shows 0, so the start of a
  // compression reports itself. The last fraction, 0.999, is shown as 1: it is rounded on the way,
  // since the controller only divides a percentage by 100.
  const seen: { kind: string; text: string; progress: number }[] = [overlay()];
  for (const fraction of [0.25, 0.5, 0.999]) {
    compressor.progress(fraction);
    seen.push(overlay());
  }
  expect(seen).toEqual([
    { kind: 'progress', text: COMPRESSING_TEXT, progress: 0 },
    { kind: 'progress', text: COMPRESSING_TEXT, progress: 0.25 },
    { kind: 'progress', text: COMPRESSING_TEXT, progress: 0.5 },
    { kind: 'progress', text: COMPRESSING_TEXT, progress: 1 },
  ]);
  // Full progress is not the end: the input is set only when the compress promise resolves with a
  // file.
  expect(controller.inputUrl).toBe('');
  compressor.finish({ path: '/cache/small.mp4' });
  await picking;
  expect(controller.inputUrl).toBe('/cache/small.mp4');
  expect(Loading.kind).toBe('hidden');
  expect(controller.state).toBe(Video2textState.none);
});

describe('a pick that gives no new video keeps the input', () => {
  it.each<[string, FakeCompressionEnd | 'cancel', 'error' | 'hidden']>([
    ['a cancelled pick', 'cancel', 'hidden'],
    ['a failed compression', { fail: new Error('codec') }, 'error'],
    ['a compression that made nothing', 'nothing', 'hidden'],
  ])('%s', async (_name, end, kind) => {
    // A first, successful pick gives the controller an input, so that the second one has something
    // to keep.
    const controller = openPage();
    gallery.willPick('/gallery/first.mp4');
    const first = controller.selectVideo();
    await settle();
    compressor.finish({ path: '/cache/first.mp4' });
    await first;

    if (end === 'cancel') gallery.answers.push(undefined);
    else gallery.willPick('/gallery/second.mp4');
    const second = controller.selectVideo();
    await settle();
    // A cancelled pick never reaches the compressor, so there is no compression to end in that
    // case.
    if (end !== 'cancel') compressor.finish(end);
    await second;
    expect(controller.inputUrl).toBe('/cache/first.mp4');
    // The failure goes through the catch branch, which puts the error up and dismisses nothing
    // afterwards. The other two take the overlay down: the cancelled pick because it is still of
    // kind "loading", the empty compression because a video was picked.
    expect(overlay()).toMatchObject(
      kind === 'error' ? { kind: 'error', text: PICK_VIDEO_FAILED } : { kind: 'hidden' },
    );
  });

  it('a gallery that fails shows the error and compresses nothing', async () => {
    const controller = openPage();
    gallery.answers.push(new Error('no access'));
    await controller.selectVideo();
    expect(overlay()).toMatchObject({ kind: 'error', text: PICK_VIDEO_FAILED });
    expect(compressor.asked).toEqual([]);
  });
});

it('is refused while another compression runs, and keeps its input', async () => {
  const controller = openPage();
  controller.inputUrl = '/cache/kept.mp4';
  // Left unfinished on purpose: it occupies the compressor, so the controller's own compress call
  // fails while this one is pending.
  const other = compressor.compress('/gallery/other.mp4', VIDEO2TEXT_COMPRESSION);
  gallery.willPick('/gallery/new.mp4');
  await controller.selectVideo();
  expect(overlay()).toMatchObject({ kind: 'error', text: PICK_VIDEO_FAILED });
  expect(controller.inputUrl).toBe('/cache/kept.mp4');
  // A refused request is not recorded, so only the running compression is listed.
  expect(compressor.asked.map((a) => a.path)).toEqual(['/gallery/other.mp4']);
  compressor.finish({ path: '/cache/other.mp4' });
  await other;
});

it('a new pick during a job forgets the job, and the old count-down polls no more', async () => {
  const controller = openPage();
  gallery.willPick('/gallery/a.mp4');
  // Compressions now end by themselves, so the first pick can be awaited without a finish call.
  compressor.answerAtOnce = true;
  await controller.selectVideo();
  pollAnswers.push(5);
  await controller.video2Text();
  expect(controller.state).toBe(Video2textState.processing);
  expect(Video2TextUtil.find().slot(controller.type)?.id).toBe('job-7');

  compressor.answerAtOnce = false;
  gallery.willPick('/gallery/b.mp4');
  const picking = controller.selectVideo();
  await settle();
  // Job and slot are already cleared while the new compression is still running: the reset happens
  // between the gallery's answer and the compress call, so even a compression that fails later
  // does not bring the old job back.
  expect(controller.state).toBe(Video2textState.none);
  expect(Video2TextUtil.find().slot(controller.type)).toBeNull();
  compressor.progress(0.5);
  compressor.finish({ path: '/cache/b.mp4' });
  await picking;
  expect(controller.inputUrl).toBe('/cache/b.mp4');
  // Long enough for the old count-down to poll again had it survived; the one recorded poll is the
  // one made when the job started.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(polls).toEqual(['job-7']);
  expect(controller.state).toBe(Video2textState.none);
  expect(controller.timer).toBeUndefined();
});

it('after the page closes, the compression stops showing and its end only takes the overlay down', async () => {
  const controller = openPage();
  gallery.willPick('/gallery/late.mp4');
  const picking = controller.selectVideo();
  await settle();
  compressor.progress(0.3);
  Locator.reset();
  controller._close();
  // The close hook has unsubscribed, so this step is dropped and the overlay stays at 0.3.
  compressor.progress(0.6);
  expect(overlay()).toMatchObject({ kind: 'progress', progress: 0.3 });
  // The closed controller ignores the file, but since a video was picked it still dismisses the
  // overlay, which would otherwise stay over the next page.
  compressor.finish({ path: '/cache/late.mp4' });
  await picking;
  await jest.advanceTimersByTimeAsync(5_000);
  expect(Loading.kind).toBe('hidden');
  expect(controller.inputUrl).toBe('');
  expect(AiToolsApi.video2Text).not.toHaveBeenCalled();
});

describe('a resumed job whose compressed video is gone', () => {
  /** The device's files: only the paths listed are there. */
  const filesWith = (...paths: string[]) => ({
    exists: async (path: string) => paths.includes(path),
  });

  // Writes the record before the controller starts, because the pending jobs are read from storage
  // at first use. Settling afterwards lets both the file check and the first poll answer.
  async function resume(files: { exists(path: string): Promise<boolean> }) {
    await SpUtil.putString(
      'spVido2TextLastRecord22',
      JSON.stringify({ video: { id: 'job-3', inputUrl: '/media_tmp/gone.mp4' }, url: null }),
    );
    const controller = new Video2TextController(gallery, compressor, files);
    controller._start();
    await settle();
    return controller;
  }

  it('is still followed to its text, says its video is gone, and uploads nothing', async () => {
    // Status 2 keeps the job going at the first poll, and 0 ends it with its text at the second,
    // within the three seconds advanced below.
    pollAnswers.push(2, 0);
    const controller = await resume(filesWith());
    expect(controller.inputUrl).toBe('/media_tmp/gone.mp4');
    expect(controller.isInputMissing).toBe(true);
    expect(controller.state).toBe(Video2textState.processing);
    await controller.video2Text();
    expect(AiToolsApi.video2Text).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(3_000);
    expect(polls).toEqual(['job-3', 'job-3']);
    expect(controller.state).toBe(Video2textState.done);
    controller._close();
  });

  it('is over once another video is picked, which can then be converted', async () => {
    pollAnswers.push(5);
    const controller = await resume(filesWith());
    gallery.willPick('/gallery/new.mp4');
    compressor.answerAtOnce = true;
    await controller.selectVideo();
    // The missing path is still remembered; the flag turns false because the input no longer
    // equals it.
    expect(controller.isInputMissing).toBe(false);
    expect(controller.state).toBe(Video2textState.none);
    await controller.video2Text();
    expect(AiToolsApi.video2Text).toHaveBeenCalledWith(controller.inputUrl);
    controller._close();
  });

  it('a video still there is shown as before', async () => {
    pollAnswers.push(5);
    const controller = await resume(filesWith('/media_tmp/gone.mp4'));
    expect(controller.isInputMissing).toBe(false);
    controller._close();
  });
});
