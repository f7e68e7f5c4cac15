// The recording screen's controller with fake timers, a fake camera handle, a fake clipboard and
// a stand-in for the segment processing; its dialogs and the count-down are drawn by the real
// overlay host, and the test answers them by tapping.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppLifecycleState } from '../../../../platform/app_lifecycle';
import { FakeBeautyCameraHandle } from '../../../../platform/beauty_camera';
import { FakeClipboard } from '../../../../platform/clipboard';
import { Locator, Nav } from '../../../../platform/navigation';
import { OverlayHost } from '../../../../platform/navigation/overlay_host';
import { overlays } from '../../../../platform/navigation/overlays';
import { Loading } from '../../../../platform/overlay';
import { LinesAPI } from '../lines/lines_api';
import { PromptLineEntity } from '../lines/model/prompt_line_entity';
import { MediaInfo } from '../video_tool/media_info';
import { PhoneOrientation } from './model/phone_orientation';
import { VideoRatioType } from './model/video_ratio_type';
import { SpeechController } from './speech/speech_controller';
import {
  readIgnoreClipboard,
  TELEPROMPTER_ROUTE,
  VideoRecordController,
  type VideoRecordOptions,
} from './video_record_controller';

const O = PhoneOrientation;
const R = VideoRatioType;
/**
 * The fake clock starts here, so file names built from the time can be predicted. `open` advances
 * it by 120 ms with a camera, and the count-down by 3000, so the first recording in a test can be
 * named after 1798000003243.
 */
const NOW = 1_798_000_000_123;

/**
 * One captured `getMediaInfo` call. `finish` settles its promise: a `MediaInfo` or nothing
 * resolves it, 'throw' rejects it. Until then the segment stays in processing, which lets a test
 * choose the order in which segments complete.
 */
interface Processing {
  path: string;
  orientation: PhoneOrientation;
  ratio: VideoRatioType;
  finish(info?: MediaInfo | 'throw'): void;
}

interface Setup {
  controller: VideoRecordController;
  speech: SpeechController;
  camera: FakeBeautyCameraHandle;
  clipboard: FakeClipboard;
  /** Every processing started, in order; each waits until the test finishes it. */
  processing: Processing[];
  setOrientation(orientation: PhoneOrientation): void;
  lifecycle(state: AppLifecycleState): void;
  route: { current: string };
  left: number;
  leaveCount(): number;
}

/**
 * The spies below push into whatever array these variables hold at the time of the call, so
 * assigning new arrays before each test is enough to keep tests apart.
 */
let infos: string[];
let errors: string[];
let settings: unknown[];
let counted: string[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  infos = [];
  errors = [];
  settings = [];
  counted = [];
  jest.spyOn(Loading, 'showInfo').mockImplementation(async (message) => void infos.push(message));
  jest.spyOn(Loading, 'showError').mockImplementation(async (message) => void errors.push(message));
  // The script calls answer with nothing, so the only script in a test is the one `open` hands to
  // the speech controller.
  jest.spyOn(LinesAPI, 'getDetail').mockResolvedValue(undefined);
  jest.spyOn(LinesAPI, 'getSettings').mockResolvedValue(undefined);
  jest.spyOn(LinesAPI, 'addLine').mockResolvedValue(undefined);
  jest.spyOn(LinesAPI, 'updateSettings').mockImplementation(async (s) => {
    settings.push(s);
    return true;
  });
  jest.spyOn(LinesAPI, 'recordCount').mockImplementation(async (id) => {
    counted.push(id);
    return true;
  });
});

// Overlays are closed first, inside `act`, because the mounted host redraws when they go. Mocks
// and real timers come back only after the controllers have been dropped.
afterEach(() => {
  act(() => overlays.closeAll());
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Runs ten rounds of pending promise callbacks without moving the clock, so no timer fires here.
 * An await chain longer than ten rounds could still be unfinished afterwards.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Timers fire synchronously during the advance, and promise work they release runs only in the
 * `settle` that follows. A timer set by that promise work therefore starts counting at the end of
 * the jump, not in the middle of it.
 */
async function later(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Builds the screen in the order it depends on: the overlay host, so that questions asked while
 * opening can be drawn, then the speech controller, which the recording controller looks up when
 * it is made, then the recording controller itself. The camera and the script follow once
 * `cameraView` exists.
 */
async function open(
  options: { clipboard?: string; args?: unknown; withCamera?: boolean } = {},
): Promise<Setup> {
  render(<OverlayHost />);
  const speech = Locator.put(
    new SpeechController({
      device: { os: 'ios', androidRelease: '' },
      screen: () => ({ width: 375, height: 812 }),
    }),
  );
  jest.spyOn(speech, 'startRecognize').mockResolvedValue();
  // Spied without a replacement, so the real method still runs and the calls are merely counted;
  // the same holds for `resetProgress`. `startRecognize` and `saveLineAndUpdateWithText` are
  // replaced and do nothing.
  jest.spyOn(speech, 'stopRecognize');
  jest.spyOn(speech, 'resetProgress');
  jest.spyOn(speech, 'saveLineAndUpdateWithText').mockImplementation(() => undefined);
  const clipboard = new FakeClipboard();
  clipboard.data = options.clipboard;
  const processing: Processing[] = [];
  // The controller's own callbacks, caught when it subscribes and cleared when it removes the
  // subscription. After that `setOrientation` and `lifecycle` reach nobody, which the closing test
  // relies on.
  let orientationListener: ((o: PhoneOrientation) => void) | undefined;
  let lifecycleObserver: ((s: AppLifecycleState) => void) | undefined;
  // Held in an object so that a test can change the page on top after opening; `currentRoute`
  // reads it afresh at each call.
  const route = { current: TELEPROMPTER_ROUTE };
  let leaves = 0;
  const controllerOptions: VideoRecordOptions = {
    clipboard,
    watchOrientation: (listener) => {
      orientationListener = listener;
      return { remove: () => (orientationListener = undefined) };
    },
    observeLifecycle: (observer) => {
      lifecycleObserver = observer;
      return { remove: () => (lifecycleObserver = undefined) };
    },
    // Nothing is resolved here: the call is recorded with its arguments and waits for `finish`, so
    // each recording adds one entry in the order the processings begin.
    getMediaInfo: (path, orientation, ratio) =>
      new Promise((resolve, reject) => {
        processing.push({
          path,
          orientation,
          ratio,
          finish: (info) => (info === 'throw' ? reject(new Error('probe broke')) : resolve(info)),
        });
      }),
    temporaryDirectory: async () => '/tmp',
    currentRoute: () => route.current,
    leavePage: () => void leaves++,
  };
  // Replaced before the controller is constructed, so that route arguments read at any point of
  // the opening are those of the test.
  jest.spyOn(Nav, 'arguments', 'get').mockReturnValue(options.args);
  const controller = Locator.put(new VideoRecordController(controllerOptions));
  await settle();
  await later(20); // onReady, after the first frame
  // The fake starts with the same facing as the view it will be attached to; `cameraView` has to
  // exist by now, hence the 20 ms wait above.
  const camera = new FakeBeautyCameraHandle(controller.cameraView!.isFrontCamera);
  // With `withCamera: false` the handle is still returned but never attached, so a test can run
  // with no camera at all or hand it over itself and watch the first calls.
  if (options.withCamera !== false) {
    act(() => controller.cameraView!.onCreated(camera));
    // Lets the delayed beauty calls happen before the test begins, so they don't turn up among the
    // calls it looks at.
    await later(100);
  }
  // The script shown once the teleprompter has opened.
  const line = new PromptLineEntity();
  // The id that `recordCount` must receive when a recording starts, collected in `counted`.
  line.id = 'line-7';
  line.detail = '今天我们聊聊买房。';
  act(() => speech.updateLine(line));
  return {
    controller,
    speech,
    camera,
    clipboard,
    processing,
    route,
    // A getter, so a later read gives the current count; a plain property would stay at the 0 it
    // had when `open` returned.
    get left() {
      return leaves;
    },
    leaveCount: () => leaves,
    setOrientation: (o) => act(() => orientationListener?.(o)),
    lifecycle: (s) => act(() => lifecycleObserver?.(s)),
  };
}

function info(path: string, duration: number): MediaInfo {
  return new MediaInfo(path, { duration });
}

/**
 * Moves promises but not the clock: after a tap the count-down or the question is on screen, and
 * the count-down still shows its full three seconds.
 */
async function tapRecord(controller: VideoRecordController): Promise<void> {
  act(() => controller.videoRecordAction());
  await settle();
}

/** Record button, the count-down, `seconds` of recording, record button again. */
async function record(s: Setup, seconds: number): Promise<void> {
  await tapRecord(s.controller);
  // The count-down gets a jump of its own, so that what follows it by promise, including the start
  // of the recording timer, is in place before the recorded seconds pass.
  await later(3000);
  await later(seconds * 1000);
  await tapRecord(s.controller);
}

/**
 * The three fields compared as one state: idle is false, -1, false; counting down is true, -1,
 * true; recording is true, 0 or more, false. `isRecording` alone does not tell the count-down from
 * a running recording.
 */
function state(c: VideoRecordController) {
  return { isRecording: c.isRecording, recordTime: c.recordTime, countingDown: c.isCountingDown };
}

describe('the record button', () => {
  it('goes idle → counting down → recording → stopping → idle, and hands the file on', async () => {
    const s = await open();
    const { controller, camera, speech } = s;
    // Orientation and ratio are set to values other than the starting ones, so the check on
    // `processing` further down shows that they really travel with the file.
    s.setOrientation(O.landscapeRight);
    act(() => controller.resetVideoRatio(R.ratio_3_4));
    expect(state(controller)).toEqual({ isRecording: false, recordTime: -1, countingDown: false });

    await tapRecord(controller);
    expect(state(controller)).toEqual({ isRecording: true, recordTime: -1, countingDown: true });
    expect(screen.getByTestId('countdown-digit')).toHaveTextContent('3');
    expect(camera.callNames).not.toContain('startRecord');
    await later(1000);
    expect(screen.getByTestId('countdown-digit')).toHaveTextContent('2');
    await later(1000);
    expect(screen.getByTestId('countdown-digit')).toHaveTextContent('1');

    await later(1000);
    // `settle` leaves the clock alone, so the time read here is still the one at which the
    // count-down ended and the file was named.
    const file = `/tmp/video_${Date.now()}.mp4`;
    expect(screen.queryByTestId('full-screen-countdown')).toBeNull();
    expect(state(controller)).toEqual({ isRecording: true, recordTime: 0, countingDown: false });
    // The order matters as well as the calls: the output file is set before the camera starts
    // writing.
    expect(camera.calls.slice(-2)).toEqual([['setOutputFile', file], ['startRecord']]);
    expect(speech.startRecognize).toHaveBeenCalledTimes(1);
    expect(counted).toEqual(['line-7']);
    // Pins the edge of the first second: 999 ms still reads 0, one more millisecond reads 1. The
    // 59 seconds after that bring it to 60.
    await later(999);
    expect(controller.recordTime).toBe(0);
    await later(1);
    expect(controller.recordTime).toBe(1);
    await later(59_000);
    expect(controller.recordTime).toBe(60);

    // Keeps the camera's answer to the stop waiting, which makes the stopping state visible:
    // speech has stopped already, while `isRecording` stays true and `recordTime` stays 60 until
    // `releaseStops`.
    camera.holdStop();
    await tapRecord(controller);
    expect(state(controller)).toEqual({ isRecording: true, recordTime: 60, countingDown: false });
    expect(speech.stopRecognize).toHaveBeenCalledTimes(1);
    // A second tap while the camera is stopping does not stop it again.
    await tapRecord(controller);
    expect(camera.callNames.filter((name) => name === 'stopRecord')).toHaveLength(1);
    camera.releaseStops();
    await settle();
    expect(state(controller)).toEqual({ isRecording: false, recordTime: -1, countingDown: false });
    expect(s.processing.map(({ path, orientation, ratio }) => [path, orientation, ratio])).toEqual([
      [file, O.landscapeRight, R.ratio_3_4],
    ]);
    // The timer is gone: nothing counts any more.
    await later(5000);
    expect(controller.recordTime).toBe(-1);

    // The processed path differs from the recorded one on purpose: the list must hold what
    // processing returned, not the file the camera wrote.
    act(() => s.processing[0].finish(info(`${file}_new`, 60)));
    await settle();
    expect(controller.fileList.map((m) => m.path)).toEqual([`${file}_new`]);
    expect(infos).toEqual([]);
  });

  it('shows "录制时间太短" for a stop within the first second, and keeps no segment', async () => {
    const s = await open();
    await tapRecord(s.controller);
    // The clock stops 3999 ms after the tap, so not one full second of recording has passed and
    // the stop counts as too short.
    await later(3000 + 999);
    await tapRecord(s.controller);
    expect(infos).toEqual(['录制时间太短']);
    expect(s.processing).toHaveLength(0);
    expect(s.controller.fileList).toEqual([]);
    expect(state(s.controller)).toEqual({
      isRecording: false,
      recordTime: -1,
      countingDown: false,
    });
  });

  it('without a camera the stop has no file and adds no segment', async () => {
    const s = await open({ withCamera: false });
    // Two seconds are long enough to avoid the too-short message, so the empty `infos` shows that
    // a stop without a file passes silently.
    await record(s, 2);
    expect(s.processing).toHaveLength(0);
    expect(infos).toEqual([]);
    expect(s.controller.isRecording).toBe(false);
  });

  it('gives every recording a file of its own, named by the clock', async () => {
    const s = await open();
    // A file is named when the count-down ends, 3000 ms after the tap. The first round takes 3000
    // + 1000 ms and the pause 5, so the second name is 4005 higher than the first.
    const first = Date.now() + 3000;
    await record(s, 1);
    await later(5);
    const second = Date.now() + 3000;
    await record(s, 1);
    expect(s.processing.map((p) => p.path)).toEqual([
      `/tmp/video_${first}.mp4`,
      `/tmp/video_${second}.mp4`,
    ]);
  });
});

describe('segments', () => {
  it('keep the order they were recorded in when a later one is processed first', async () => {
    const s = await open();
    await record(s, 5);
    await record(s, 1);
    // Asked for while both segments are in processing. The promise must wait for both, so `done`
    // is still false after the second has finished alone.
    const waited = s.controller.finishedSegments();
    let done = false;
    void waited.then(() => (done = true));

    act(() => s.processing[1].finish(info('second', 1)));
    await settle();
    expect(s.controller.fileList.map((m) => m.path)).toEqual(['second']);
    expect(done).toBe(false);
    act(() => s.processing[0].finish(info('first', 5)));
    await settle();
    // The first recording finishes last and is placed in front of the one already listed, so the
    // list follows recording order rather than completion order.
    expect(s.controller.fileList.map((m) => m.path)).toEqual(['first', 'second']);
    expect((await waited).map((m) => m.path)).toEqual(['first', 'second']);
  });

  it.each([
    ['gives nothing', undefined],
    ['throws', 'throw' as const],
  ])('a processing that %s says "视频录制失败" and adds no segment', async (_case, outcome) => {
    const s = await open();
    s.camera.stopResult = { path: 'recorded' };
    await record(s, 2);
    // Silences error logging while the failure is handled. Both outcomes must end alike: the same
    // message, no segment, and a `finishedSegments` that resolves to an empty list instead of
    // rejecting.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => s.processing[0].finish(outcome));
    await settle();
    expect(infos).toEqual(['视频录制失败']);
    expect(s.controller.fileList).toEqual([]);
    expect(await s.controller.finishedSegments()).toEqual([]);
    logged.mockRestore();
  });

  it('removing the last one resets the script; removing another keeps its place', async () => {
    const s = await open();
    await record(s, 1);
    await record(s, 1);
    s.processing.forEach((p, i) => act(() => p.finish(info(`s${i}`, 1))));
    await settle();
    // Taken before the removals, so both can still be named once the list has changed. Only the
    // removal that empties the list resets the script.
    const [first, second] = s.controller.fileList;
    act(() => s.controller.removeFile(first));
    expect(s.controller.fileList).toEqual([second]);
    expect(s.speech.resetProgress).not.toHaveBeenCalled();
    act(() => s.controller.removeFile(second));
    expect(s.controller.fileList).toEqual([]);
    expect(s.speech.resetProgress).toHaveBeenCalledTimes(1);
  });
});

describe('after a save', () => {
  // Stops at the open question: one segment is kept and marked as saved, and the next tap asks
  // instead of counting down. Each test then gives its own answer.
  async function savedWithOneSegment(): Promise<Setup> {
    const s = await open();
    await record(s, 2);
    act(() => s.processing[0].finish(info('kept', 2)));
    await settle();
    act(() => s.controller.hasSaveVideo());
    await tapRecord(s.controller);
    expect(screen.getByText('是否覆盖上次录制的视频？')).toBeTruthy();
    expect(s.controller.isRecording).toBe(false);
    return s;
  }

  it('"重新录制" empties the segments and resets the script before the count-down', async () => {
    const s = await savedWithOneSegment();
    fireEvent.press(screen.getByText('重新录制'));
    await settle();
    expect(s.controller.fileList).toEqual([]);
    expect(s.speech.resetProgress).toHaveBeenCalledTimes(1);
    expect(state(s.controller)).toEqual({ isRecording: true, recordTime: -1, countingDown: true });
    expect(s.controller.isSaveVideo).toBe(false);
  });

  it('"继续录制" keeps the segments and the script where it was', async () => {
    const s = await savedWithOneSegment();
    fireEvent.press(screen.getByText('继续录制'));
    await settle();
    expect(s.controller.fileList.map((m) => m.path)).toEqual(['kept']);
    expect(s.speech.resetProgress).not.toHaveBeenCalled();
    expect(s.controller.isCountingDown).toBe(true);
    expect(s.controller.isSaveVideo).toBe(false);
  });

  it('closing the question another way starts nothing and keeps the save', async () => {
    const s = await savedWithOneSegment();
    // Closes the dialog without pressing either button. `void` keeps a returned promise from
    // `act`, which would otherwise treat the callback as asynchronous.
    act(() => void overlays.dismissTop());
    await settle();
    expect(screen.queryByText('是否覆盖上次录制的视频？')).toBeNull();
    expect(s.controller.isRecording).toBe(false);
    expect(s.controller.isSaveVideo).toBe(true);
  });
});

describe('leaving', () => {
  // The columns are: has a segment, has been saved, is asked. Only a segment without a save brings
  // up the question.
  it.each([
    ['no segments', false, false, false],
    ['unsaved segments', true, false, true],
    ['saved segments', true, true, false],
  ])('with %s', async (_case, withSegment, saved, asks) => {
    const s = await open();
    if (withSegment) {
      await record(s, 1);
      act(() => s.processing[0].finish(info('one', 1)));
      await settle();
    }
    if (saved) s.controller.hasSaveVideo();
    act(() => s.controller.exitPage());
    await settle();
    expect(screen.queryByText('退出将不保存已拍摄片段') !== null).toBe(asks);
    // Cancelling must leave the page in place and allow another try, so the exit is made twice:
    // the count is 0 after "取消" and 1 after "确定". The rows without a question leave at the first
    // exit.
    if (asks) {
      fireEvent.press(screen.getByText('取消'));
      await settle();
      expect(s.leaveCount()).toBe(0);
      act(() => s.controller.exitPage());
      await settle();
      fireEvent.press(screen.getByText('确定'));
      await settle();
    }
    expect(s.leaveCount()).toBe(1);
    expect(s.controller.mayLeave).toBe(true);
  });

  it('asks also while the only segment is still being processed', async () => {
    const s = await open();
    await record(s, 1);
    // `finish` has not been called, so `fileList` is still empty; the question must therefore
    // count pending segments too, not just listed ones.
    act(() => s.controller.exitPage());
    await settle();
    expect(screen.getByText('退出将不保存已拍摄片段')).toBeTruthy();
  });
});

describe('the frame ratio', () => {
  // Each change gives a new view object, so identity is judged by `key`: React keeps a mounted
  // component while its key stays the same and mounts a new one when it changes. In these rows the
  // key changes when the full ratio is entered or left.
  it.each<[keyof typeof R, keyof typeof R, 'same' | 'fresh']>([
    ['ratio_9_16', 'ratio_3_4', 'same'],
    ['ratio_3_4', 'ratio_16_9', 'same'],
    ['ratio_9_16', 'ratio_full', 'fresh'],
    ['ratio_full', 'ratio_1_1', 'fresh'],
  ])('%s → %s keeps the camera view or renews it: %s', async (from, to, identity) => {
    const s = await open();
    act(() => s.controller.resetVideoRatio(R[from]));
    const before = s.controller.cameraView!;
    // Drops what choosing the `from` ratio sent, so that just the second change is compared.
    settings.length = 0;
    act(() => s.controller.resetVideoRatio(R[to]));
    const after = s.controller.cameraView!;
    expect(after).not.toBe(before);
    expect(after.key === before.key ? 'same' : 'fresh').toBe(identity);
    expect(s.controller.videoRatio).toBe(R[to]);
    expect(settings).toEqual([
      {
        scale: {
          ratio_full: 'full',
          ratio_9_16: '9:16',
          ratio_3_4: '3:4',
          ratio_1_1: '1:1',
          ratio_4_3: '4:3',
          ratio_16_9: '16:9',
        }[to],
      },
    ]);
  });

  it('choosing the ratio already chosen changes and sends nothing', async () => {
    const s = await open();
    const before = s.controller.cameraView;
    // 9:16 is the ratio the controller starts with, so this is a choice without a change, and even
    // the view object stays the same.
    act(() => s.controller.resetVideoRatio(R.ratio_9_16));
    expect(s.controller.cameraView).toBe(before);
    expect(settings).toEqual([]);
  });
});

describe('the camera', () => {
  it('gets the beauty filter 100 ms after it is handed over, then every change', async () => {
    const s = await open({ withCamera: false });
    act(() => s.controller.cameraView!.onCreated(s.camera));
    // One millisecond before the delay ends nothing has reached the camera; the next one brings
    // the switch and then the level, with the starting values true and 0.5.
    await later(99);
    expect(s.camera.calls).toEqual([]);
    await later(1);
    expect(s.camera.calls).toEqual([
      ['setBeauty', true],
      ['setBeautyLevel', 0.5],
    ]);
    act(() => s.controller.setBeautyLevel(0.8));
    act(() => s.controller.setBeauty(false));
    expect(s.camera.calls.slice(2)).toEqual([
      ['setBeautyLevel', 0.8],
      ['setBeauty', false],
    ]);
  });

  it('flips, and a camera view built later starts with the flipped camera', async () => {
    const s = await open();
    act(() => s.controller.switchCamera());
    expect(s.camera.callNames).toContain('switchCamera');
    // Moving to the full ratio makes a view with a new key, which has to carry over the flipped
    // side rather than begin at the front again.
    act(() => s.controller.resetVideoRatio(R.ratio_full));
    expect(s.controller.cameraView!.isFrontCamera).toBe(false);
  });

  it('follows the phone, and tells the script window', async () => {
    const s = await open();
    s.setOrientation(O.landscapeLeft);
    expect(s.controller.orientation).toBe(O.landscapeLeft);
    expect(s.speech.orientation).toBe(O.landscapeLeft);
  });
});

describe('the app in the background and back', () => {
  // The columns are the seconds recorded, the messages shown and the number of processings begun.
  // With 0 seconds the pause takes the too-short path, so it shows the message and processes
  // nothing.
  it.each([
    [2, [], 1],
    [0, ['录制时间太短'], 0],
  ])('a pause after %s s stops the recording as the button does', async (seconds, messages, n) => {
    const s = await open();
    await tapRecord(s.controller);
    await later(3000);
    await later(seconds * 1000);
    s.lifecycle('paused');
    await settle();
    expect(s.controller.isRecording).toBe(false);
    expect(infos).toEqual(messages);
    expect(s.processing).toHaveLength(n);
  });

  it('a pause during the count-down calls it off: nothing records afterwards', async () => {
    const s = await open();
    await tapRecord(s.controller);
    // Halfway through the three seconds. The 5000 ms further down go well past the point where
    // recording would have begun, and `infos` stays empty because a count-down called off is not a
    // recording that was too short.
    await later(1500);
    s.lifecycle('paused');
    await settle();
    expect(state(s.controller)).toEqual({
      isRecording: false,
      recordTime: -1,
      countingDown: false,
    });
    expect(screen.queryByTestId('full-screen-countdown')).toBeNull();
    await later(5000);
    expect(s.camera.callNames).not.toContain('startRecord');
    expect(s.speech.startRecognize).not.toHaveBeenCalled();
    expect(infos).toEqual([]);
    expect(s.controller.isRecording).toBe(false);
  });

  it('coming back builds the camera view anew 300 ms later', async () => {
    const s = await open();
    const before = s.controller.cameraView!;
    s.lifecycle('resumed');
    // The old view must survive 299 ms and be replaced at 300; the changed key is what makes React
    // mount the camera again.
    await later(299);
    expect(s.controller.cameraView).toBe(before);
    await later(1);
    expect(s.controller.cameraView!.key).not.toBe(before.key);
  });

  it.each<AppLifecycleState>(['inactive', 'detached'])('%s changes nothing', async (st) => {
    const s = await open();
    await tapRecord(s.controller);
    await later(3000);
    s.lifecycle(st);
    await later(300);
    expect(s.controller.isRecording).toBe(true);
  });
});

describe('the clipboard offer', () => {
  // The last column is the clipboard afterwards. A text is emptied as soon as it is offered, while
  // a missing or empty one is left as it was.
  it.each([
    ['no text at all', undefined, false, undefined],
    ['an empty text', '', false, ''],
    ['a text', '新的台词', true, ''],
  ])('with %s', async (_case, held, offered, after) => {
    const s = await open({ clipboard: held });
    expect(screen.queryByText('监测到剪贴板有内容，是否粘贴到提词器？') !== null).toBe(offered);
    // Cleared before the answer, so each content is offered once.
    expect(s.clipboard.data).toBe(after);
    if (offered) {
      fireEvent.press(screen.getByText('确定'));
      await settle();
      expect(s.speech.saveLineAndUpdateWithText).toHaveBeenCalledWith('新的台词');
    }
  });

  it('"取消" leaves the script alone', async () => {
    const s = await open({ clipboard: '新的台词' });
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(s.speech.saveLineAndUpdateWithText).not.toHaveBeenCalled();
  });

  it('is made only while the teleprompter is the page on top', async () => {
    // Opened with an empty clipboard so that opening offers nothing. The text put there later must
    // also survive, since it has not been offered to anyone yet.
    const s = await open({ clipboard: '' });
    s.clipboard.data = '别处的文字';
    s.route.current = '/other';
    s.lifecycle('resumed');
    await settle();
    expect(screen.queryByText('监测到剪贴板有内容，是否粘贴到提词器？')).toBeNull();
    expect(s.clipboard.data).toBe('别处的文字');
  });

  it('opened with "isIgnoreClipboard" true: none on opening, one on coming back', async () => {
    // The flag covers the opening alone. It leaves the text in the clipboard, which is why coming
    // back to the app can still offer it.
    const s = await open({ clipboard: '新的台词', args: { isIgnoreClipboard: true } });
    expect(screen.queryByText('监测到剪贴板有内容，是否粘贴到提词器？')).toBeNull();
    s.lifecycle('resumed');
    await settle();
    expect(screen.getByText('监测到剪贴板有内容，是否粘贴到提词器？')).toBeTruthy();
  });

  // Only the boolean true under that key counts. The string 'true', the number 1, a missing key
  // and arguments that are not a plain object all read as false.
  it.each([
    [{ isIgnoreClipboard: true }, true],
    [{ isIgnoreClipboard: false }, false],
    [{ isIgnoreClipboard: 'true' }, false],
    [{ isIgnoreClipboard: 1 }, false],
    [{}, false],
    [undefined, false],
    ['isIgnoreClipboard', false],
    [[true], false],
  ])('the route argument %j reads as %s', (args, ignored) => {
    expect(readIgnoreClipboard(args)).toBe(ignored);
  });
});

describe('closing', () => {
  it('ends the timer, the sensor and the lifecycle subscription', async () => {
    const s = await open();
    await tapRecord(s.controller);
    await later(3000);
    await later(1000);
    // Deleting the controller closes it after one recorded second. Three more seconds leave
    // `recordTime` at 1, and the pause sent afterwards finds no observer, so the camera gets no
    // stop.
    act(() => Locator.delete(VideoRecordController));
    await later(3000);
    expect(s.controller.recordTime).toBe(1);
    s.lifecycle('paused');
    expect(s.camera.callNames).not.toContain('stopRecord');
  });
});
