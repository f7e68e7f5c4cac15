// The recording screen on the real navigator, overlay host and route scope, with fake timers,
// the fake camera view and a stand-in for the segment processing.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { FakeClipboard } from '../../../../../platform/clipboard';
import {
  Locator,
  Nav,
  navigationRef,
  ZorvikNavigator,
  type AppRoute,
} from '../../../../../platform/navigation';
import { Loading } from '../../../../../platform/overlay';
import { LinesAPI } from '../../lines/lines_api';
import { MediaInfo } from '../../video_tool/media_info';
import { PhoneOrientation } from '../model/phone_orientation';
import { SpeechController } from '../speech/speech_controller';
import { TELEPROMPTER_ROUTE, VideoRecordController } from '../video_record_controller';
import { _formatSeconds } from './video_time_widget';
import { maskHeight, VideoRecordView } from './video_record_view';
import { VideoRatioType } from '../model/video_ratio_type';

/**
 * One size serves as the screen given to the speech controller and as the page's layout event, so
 * the expected mask heights can be worked out from it.
 */
const PAGE = { width: 375, height: 812 };
/**
 * Filled by the fake orientation watcher when the controller subscribes, and cleared when it
 * unsubscribes. A test turns the phone by calling it inside act.
 */
let orientationListener: ((o: PhoneOrientation) => void) | undefined;
/**
 * Counts processed segments within a test, so each gets a duration of its own.
 */
let segmentsMade = 0;

function Home() {
  return <View testID="home" />;
}

const routes: AppRoute[] = [
  { name: '/home', page: Home },
  {
    name: TELEPROMPTER_ROUTE,
    page: VideoRecordView,
    argument: 'map',
    // The binding puts both controllers in the locator with fakes for the clipboard, orientation,
    // lifecycle, media information and temporary directory. The page then finds them there as it
    // would in the app.
    binding: () => {
      Locator.put(
        new SpeechController({ device: { os: 'ios', androidRelease: '' }, screen: () => PAGE }),
      );
      Locator.put(
        new VideoRecordController({
          clipboard: new FakeClipboard(),
          watchOrientation: (listener) => {
            orientationListener = listener;
            return { remove: () => (orientationListener = undefined) };
          },
          observeLifecycle: () => ({ remove: () => undefined }),
          // The path has no effect on the duration: the first segment gets 61 s, the second 62 s.
          // A test can thus tell which one is left after a deletion.
          getMediaInfo: async (path) => {
            segmentsMade += 1;
            return new MediaInfo(path, { duration: 60 + segmentsMade });
          },
          temporaryDirectory: async () => '/tmp',
        }),
      );
    },
  },
];

// Fake timers are installed before a page is rendered, so the count-down, the ticks and the
// animations all start on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  segmentsMade = 0;
  // The loading overlay's calls resolve at once and draw nothing, so they neither hold up a flow
  // nor cover the page.
  for (const name of ['show', 'dismiss', 'showInfo'] as const) {
    jest.spyOn(Loading, name).mockResolvedValue();
  }
  jest.spyOn(LinesAPI, 'getDetail').mockResolvedValue(undefined);
  // With no record from the back end, the settings controller keeps the values it already has.
  jest.spyOn(LinesAPI, 'getSettings').mockResolvedValue(undefined);
  jest.spyOn(LinesAPI, 'updateSettings').mockResolvedValue(true);
  jest.spyOn(LinesAPI, 'recordCount').mockResolvedValue(true);
});

// The locator is emptied while the stubs still stand, so a call made during the reset cannot reach
// the real API. Without the reset, the next test could find controllers from this one.
afterEach(() => {
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Lets pending promise callbacks run, ten turns deep, inside act so that the state they set is
 * rendered. The clock does not move here; a longer chain of awaits would need more turns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Moves the fake clock, then lets the promises that the timers resolved run on. A timer that such
 * a promise sets starts at the new time, so it needs a further call to fire.
 */
async function later(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Opens the teleprompter from the home route and plays the part of the native layout. Both layout
 * events are needed, and in this order: the page draws nothing until its own size is known, and
 * the script window waits for the size of its area.
 */
async function openPage(): Promise<VideoRecordController> {
  Nav.setRouteTable({ initial: '/home', routes });
  render(<ZorvikNavigator />);
  await later(0);
  act(() => void Nav.toNamed(TELEPROMPTER_ROUTE));
  await later(50);
  fireEvent(screen.getByTestId('teleprompter-page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...PAGE } },
  });
  await settle();
  // This area is in the tree only after the page's layout event has been settled. Its height is
  // below the page's, as the tools and the strip take their share.
  fireEvent(screen.getByTestId('script-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE.width, height: 600 } },
  });
  await later(150);
  return Locator.find(VideoRecordController);
}

/**
 * Records one segment and stops it. It expects an idle page, since the same button both starts and
 * stops. With 2 seconds the clock moves 3000 ms for the count-down and then 2000 ms, and the
 * record time must read 2.
 */
async function recordSegment(controller: VideoRecordController, seconds: number): Promise<void> {
  await tap('record-button');
  await later(3000);
  // Kept apart from the count-down's advance, so that promise work at its end can finish before
  // the seconds are counted.
  await later(seconds * 1000);
  expect(controller.recordTime).toBe(seconds);
  await tap('record-button');
}

/**
 * The record button is left out because it stays visible and usable while the other tools are
 * hidden.
 */
const SIDE_ITEMS = [
  'record-tool-close',
  'record-tool-beauty',
  'record-tool-flip',
  'record-tool-ratio',
];

/**
 * Inert means still mounted, and so keeping its place, but transparent and disabled.
 */
type Shown = 'shown' | 'inert' | 'absent';

/**
 * Gives one state for the four side tools. Collecting the states in a set makes a mixture fail:
 * three shown and one inert would give a size of 2.
 */
function sideItems(): Shown {
  const states = SIDE_ITEMS.map((id): Shown => {
    const item = screen.queryByTestId(id);
    if (!item) return 'absent';
    const style = StyleSheet.flatten(item.props.style);
    // Both conditions must hold. A transparent item that can still be pressed counts as shown, so
    // the comparison in the table would catch it.
    return style.opacity === 0 && item.props.accessibilityState?.disabled ? 'inert' : 'shown';
  });
  expect(new Set(states).size).toBe(1);
  return states[0];
}

/**
 * Reduces the screen to one plain object, so each row of the table states every layer, including
 * those that must be gone.
 */
function layers() {
  return {
    sideItems: sideItems(),
    record: screen.queryByTestId('record-button') ? 'shown' : 'absent',
    strip: screen.queryByTestId('segment-strip') ? 'shown' : 'absent',
    script: screen.queryByTestId('speech-view') ? 'shown' : 'absent',
    pill: screen.queryByTestId('time-pill') ? 'shown' : 'absent',
  };
}

describe('what the page shows in each state', () => {
  it.each([
    [
      'idle',
      async () => undefined,
      { sideItems: 'shown', record: 'shown', strip: 'shown', script: 'shown', pill: 'absent' },
    ],
    [
      'counting down',
      async () => {
        await tap('record-button');
        // Half of the 3000 ms count-down. The tools are already inert here while the pill is
        // absent, so the page must tell the count-down from the recording proper.
        await later(1500);
      },
      { sideItems: 'inert', record: 'shown', strip: 'absent', script: 'shown', pill: 'absent' },
    ],
    [
      'recording',
      async () => {
        await tap('record-button');
        await later(3000);
      },
      { sideItems: 'inert', record: 'shown', strip: 'absent', script: 'shown', pill: 'shown' },
    ],
    [
      'beauty panel open',
      async () => tap('record-tool-beauty'),
      { sideItems: 'absent', record: 'absent', strip: 'absent', script: 'absent', pill: 'absent' },
    ],
    [
      'ratio panel open',
      async () => tap('record-tool-ratio'),
      { sideItems: 'shown', record: 'shown', strip: 'shown', script: 'absent', pill: 'absent' },
    ],
  ])('%s', async (_state, enter, expected) => {
    const controller = await openPage();
    // Each state starts with one finished segment. Without it the strip would be missing anyway,
    // and its absence in a row would prove nothing.
    await recordSegment(controller, 1);
    await enter();
    expect(layers()).toEqual(expected);
  });

  it('while recording, a tap where the other tools sit does nothing', async () => {
    const controller = await openPage();
    await tap('record-button');
    await later(3000);
    // The items are still mounted, so getByTestId finds them. The testing library does not deliver
    // a press to a disabled element, as a real touch would not be delivered either.
    for (const id of SIDE_ITEMS) fireEvent.press(screen.getByTestId(id));
    await settle();
    // One check for each tool: beauty, ratio, flip, and for close both the route and the missing
    // question.
    expect(controller.showBeautyView).toBe(false);
    expect(controller.showRatioView).toBe(false);
    expect(controller.isFrontCamera).toBe(true);
    expect(Nav.currentRoute).toBe(TELEPROMPTER_ROUTE);
    expect(screen.queryByText('退出将不保存已拍摄片段')).toBeNull();
  });
});

describe('the time pill', () => {
  it('reads 00:00 in the first second and 01:00 after sixty ticks', async () => {
    await openPage();
    await tap('record-button');
    await later(3000);
    expect(screen.getByTestId('time-pill-text')).toHaveTextContent('00:00');
    // Stops 1 ms before the first tick. The next advance brings the total to 999 + 59001 = 60000
    // ms, which is sixty ticks.
    await later(999);
    expect(screen.getByTestId('time-pill-text')).toHaveTextContent('00:00');
    await later(59_001);
    expect(screen.getByTestId('time-pill-text')).toHaveTextContent('01:00');
  });

  // Minutes are not carried into hours: 3600 s reads 60:00, and 6005 s is 100 minutes and 5
  // seconds.
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [65, '01:05'],
    [3600, '60:00'],
    [6005, '100:05'],
  ])('%i s reads %s', (seconds, text) => {
    expect(_formatSeconds(seconds)).toBe(text);
  });
});

describe('the masks', () => {
  // Reads the height afresh on each call, so the same helper serves before and after the
  // animation.
  const height = (edge: string) =>
    StyleSheet.flatten(screen.getByTestId(`mask-${edge}`).props.style).height as number;

  it('leave the 9:16 band, and grow to the 1:1 band over 300 ms', async () => {
    await openPage();
    // The page opens in 9:16: the picture is 375 × 16 / 9 = 666.67 high, which leaves 145.33, or
    // 72.67 for each mask.
    const nineSixteen = (PAGE.height - (PAGE.width * 16) / 9) / 2;
    expect(height('top')).toBeCloseTo(nineSixteen);
    expect(height('bottom')).toBeCloseTo(nineSixteen);
    await tap('record-tool-ratio');
    await tap('ratio-option-1:1');
    // The full length of the mask animation. At 1:1 the picture is 375 high, so each mask ends at
    // (812 - 375) / 2 = 218.5.
    await later(300);
    expect(height('top')).toBeCloseTo((PAGE.height - PAGE.width) / 2);
    expect(height('bottom')).toBeCloseTo((PAGE.height - PAGE.width) / 2);
    // The panel stays open and shows the new choice; back closes it and brings the script back.
    expect(screen.getByTestId('ratio-option-1:1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByTestId('speech-view')).toBeNull();
    act(() => Nav.back());
    await settle();
    expect(screen.queryByTestId('ratio-panel')).toBeNull();
    expect(screen.getByTestId('speech-view')).toBeTruthy();
    expect(Nav.currentRoute).toBe(TELEPROMPTER_ROUTE);
    // A tap beside the panel closes it too.
    await tap('record-tool-ratio');
    await tap('ratio-panel-barrier');
    expect(screen.queryByTestId('ratio-panel')).toBeNull();
    // The flag is checked as well as the panel, because the script window stays hidden as long as
    // the flag is set.
    expect(Locator.find(VideoRecordController).showRatioView).toBe(false);
  });

  // The expected values by hand: 0 for the full frame, 156 for 3:4, 72.67 for 16:9 held landscape
  // left, and 300.53 for 9:16 held landscape right, where the band is only 210.94 high.
  it.each<[keyof typeof VideoRatioType, keyof typeof PhoneOrientation, number]>([
    ['ratio_full', 'portraitUp', 0],
    ['ratio_3_4', 'portraitUp', (812 - 500) / 2],
    ['ratio_16_9', 'landscapeLeft', (812 - 375 * (16 / 9)) / 2],
    ['ratio_9_16', 'landscapeRight', (812 - (375 / 16) * 9) / 2],
  ])('%s held %s leaves %f above and below', (ratio, orientation, expected) => {
    expect(maskHeight(PAGE, VideoRatioType[ratio], PhoneOrientation[orientation])).toBeCloseTo(
      expected,
    );
  });
});

describe('turning the phone', () => {
  // Finds the first node at or under the item that carries a transform and returns its angle. With
  // no transform the angle is 0, and parseFloat drops the unit behind the number.
  const rotation = (testID: string) => {
    const item = screen.getByTestId(testID);
    const turned = item.findAll(
      (node) => StyleSheet.flatten(node.props.style)?.transform !== undefined,
    )[0];
    if (!turned) return 0;
    const [{ rotate }] = StyleSheet.flatten(turned.props.style).transform as { rotate: string }[];
    return parseFloat(rotate);
  };

  it('turns the tools by -4.71 rad held landscape left, and not held portrait down', async () => {
    await openPage();
    // The captured listener stands in for the sensor. The turns follow one another on the same
    // page, so the test also shows that an angle replaces the one before and is not added to it.
    act(() => orientationListener!(PhoneOrientation.landscapeLeft));
    expect(rotation('record-tool-close')).toBeCloseTo(-4.71, 6);
    expect(rotation('record-button')).toBeCloseTo(-4.71, 6);
    act(() => orientationListener!(PhoneOrientation.landscapeRight));
    expect(rotation('record-tool-ratio')).toBeCloseTo(-1.57, 6);
    act(() => orientationListener!(PhoneOrientation.portraitDown));
    expect(rotation('record-tool-close')).toBe(0);
  });
});

describe('the segment strip', () => {
  // The strip shows 01:01 and 01:02 although 1 and 2 seconds were recorded: the durations come
  // from the processed file and not from the record timer.
  it('shows each segment with its duration; deleting asks first', async () => {
    const controller = await openPage();
    await recordSegment(controller, 1);
    await recordSegment(controller, 2);
    const strip = screen.getByTestId('segment-strip');
    expect(
      within(strip)
        .getAllByTestId('segment-duration')
        .map((t) => t.props.children),
    ).toEqual(['01:01', '01:02']);
    fireEvent.press(within(strip).getAllByTestId('segment-delete')[0]);
    await settle();
    expect(screen.getByText('提示！')).toBeTruthy();
    expect(screen.getByText('确定要删除吗？')).toBeTruthy();
    await tap('my-dialog-cancel');
    // Cancelling must leave both segments, so the second press below again meets the full list.
    expect(controller.fileList).toHaveLength(2);
    fireEvent.press(within(strip).getAllByTestId('segment-delete')[0]);
    await settle();
    await tap('my-dialog-ok');
    // A remaining duration of 62 shows that the first segment went, which a check of the length
    // alone would not.
    expect(controller.fileList.map((m) => m.duration)).toEqual([62]);
  });
});

describe('back', () => {
  it('with no segments closes the page at once', async () => {
    await openPage();
    // Goes through the navigator's own back action, so the page's guard is asked before the route
    // is popped.
    act(() => navigationRef.goBack());
    await settle();
    expect(Nav.currentRoute).toBe('/home');
  });

  it('with unsaved segments asks, and "确定" leaves', async () => {
    const controller = await openPage();
    await recordSegment(controller, 1);
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByText('退出将不保存已拍摄片段')).toBeTruthy();
    expect(Nav.currentRoute).toBe(TELEPROMPTER_ROUTE);
    await tap('my-dialog-ok');
    // Leaving after the confirmation needs one more run of the clock, even with no time passing,
    // before the route is checked.
    await later(0);
    expect(Nav.currentRoute).toBe('/home');
  });

  // The question appears after the recording has been stopped, and staying keeps what was
  // recorded: the list holds the segment cut off by back.
  it('during a recording stops it and asks; "取消" stays with the new segment', async () => {
    const controller = await openPage();
    await tap('record-button');
    await later(3000);
    await later(2000);
    act(() => navigationRef.goBack());
    await settle();
    expect(controller.isRecording).toBe(false);
    expect(screen.getByText('退出将不保存已拍摄片段')).toBeTruthy();
    await tap('my-dialog-cancel');
    expect(Nav.currentRoute).toBe(TELEPROMPTER_ROUTE);
    expect(controller.fileList).toHaveLength(1);
  });

  it('during the count-down does nothing', async () => {
    const controller = await openPage();
    await tap('record-button');
    await later(500);
    act(() => navigationRef.goBack());
    await settle();
    expect(Nav.currentRoute).toBe(TELEPROMPTER_ROUTE);
    expect(screen.getByTestId('full-screen-countdown')).toBeTruthy();
    // 500 + 2500 makes the full 3000 ms. A record time of 0 then shows that back did not cancel or
    // delay the count-down.
    await later(2500);
    expect(controller.recordTime).toBe(0);
  });
});

describe('the beauty panel', () => {
  // The level row depends on beauty being on: choosing none removes it while the panel stays, and
  // the light choice brings it back.
  it('shows the level while beauty is on, and its choices set the camera', async () => {
    const controller = await openPage();
    await tap('record-tool-beauty');
    expect(screen.getByTestId('beauty-level')).toHaveTextContent('50');
    await tap('beauty-choice-none');
    expect(controller.isBeauty).toBe(false);
    expect(screen.queryByTestId('beauty-level-row')).toBeNull();
    // The panel stays open after a choice.
    await tap('beauty-choice-light');
    expect(controller.isBeauty).toBe(true);
    expect(screen.getByTestId('beauty-level-row')).toBeTruthy();
    await tap('beauty-panel-barrier');
    expect(screen.queryByTestId('beauty-panel')).toBeNull();
    // The flag must fall together with the panel, because the page puts the tool row back when it
    // is false.
    expect(controller.showBeautyView).toBe(false);
    expect(screen.getByTestId('record-tools')).toBeTruthy();
  });
});
