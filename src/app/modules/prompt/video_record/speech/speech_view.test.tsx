// The script window as a user taps it: collapse to the bubble and back, sentence buttons, the
// buttons that rest while recording, and the highlight drawn up to the reading position.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  GestureDetector,
  PointerType,
  State,
  type GestureType,
} from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Locator, Nav } from '../../../../../platform/navigation';
import type { NativeLine } from '../../../../../platform/text_layout/layout_math';
import { Loading } from '../../../../../platform/overlay';
import { StyleSheet } from 'react-native';

import { PromptLineEntity } from '../../lines/model/prompt_line_entity';
import { VideoRatioType } from '../model/video_ratio_type';
import { SpeechController } from './speech_controller';
import { SpeechData, SpeechDataType } from './speech_match';
import { SpeechView } from './speech_view';

/**
 * Drives the real SpeechView with a real SpeechController, so a press, a gesture or a controller
 * call is checked through what is then drawn. A test begins with open, which registers a
 * controller, gives it a script and renders the view against it; after that the test acts and
 * reads back the highlight, the offsets or the toast. Time is faked throughout, so deferred work
 * runs when a test advances the timers. The long script group also plays the device's part in text
 * layout, because the blocks of lines are drawn once a layout exists.
 */
const SCRIPT = '我们今天来聊一聊。杭州新房市场很火。购房需要注意什么。';

/**
 * The controller goes into the Locator before the render, since the view fetches it with
 * useController rather than taking it as a prop. State changes are wrapped in act so that the
 * observers have redrawn before the caller looks.
 */
function open(script = SCRIPT): SpeechController {
  const controller = Locator.put(
    new SpeechController({ screen: () => ({ width: 375, height: 812 }) }),
  );
  act(() => jest.advanceTimersByTime(20));
  const line = new PromptLineEntity();
  line.detail = script;
  act(() => controller.updateLine(line));
  render(<SpeechView maxWidth={375} maxHeight={700} />);
  return controller;
}

/**
 * Joins the highlighted runs of the drawn lines. The query variant returns an empty list when
 * nothing is read, which gives '' here where a get variant would throw.
 */
const readText = () =>
  screen
    .queryAllByTestId('speech-read')
    .map((node) => [node.props.children].flat().join(''))
    .join('');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Each test registers its own controller, so the registration is dropped before the next open.
  Locator.reset();
  jest.useRealTimers();
});

it('collapses to the bubble and opens again where it started', () => {
  const toast = jest.spyOn(Loading, 'showToast');
  const controller = open();
  // Moves the window off its starting place first; otherwise the reset to (12, 56) on closing
  // could not be told from no change.
  act(() => controller.setWindowOffset({ x: 40, y: 90 }));
  fireEvent.press(screen.getByTestId('speech-close'));
  expect(toast).toHaveBeenLastCalledWith('提词器已关闭');
  expect(screen.queryByTestId('speech-view')).toBeNull();
  expect(controller.windowOffset).toEqual({ x: 12, y: 56 });
  act(() => controller.setBubbleOffset({ x: 303, y: 200 }));
  act(() => controller.setExpanded(true));
  expect(screen.getByTestId('speech-view')).toBeTruthy();
});

it('the bubble answers a finger: a drag settles it at a side, a tap opens the window', () => {
  const toast = jest.spyOn(Loading, 'showToast');
  const controller = open();
  fireEvent.press(screen.getByTestId('speech-close'));
  const touch = { pointerType: PointerType.TOUCH };
  // From (12, 56) the last translation of (240, 120) leads to x = 252 and y = 176. Letting go then
  // moves x to the side, 375 - 16 - 56 = 303, while y stays where the finger left it.
  act(() => {
    fireGestureHandler(getByGestureTestId('speech-bubble-pan'), [
      { ...touch, state: State.BEGAN, translationX: 0, translationY: 0 },
      { ...touch, state: State.ACTIVE, translationX: 150, translationY: 100 },
      { ...touch, state: State.ACTIVE, translationX: 240, translationY: 120 },
      { ...touch, state: State.END, translationX: 240, translationY: 120 },
    ]);
    // The end handler passes the offset on through scheduleOnRN, so pending timers are run before
    // the controller's value is read.
    jest.runOnlyPendingTimers();
  });
  expect(controller.bubbleOffset).toEqual({ x: 375 - 16 - 56, y: 56 + 120 });
  expect(screen.queryByTestId('speech-view')).toBeNull();

  act(() => {
    fireGestureHandler(getByGestureTestId('speech-bubble-tap'), [
      { ...touch, state: State.BEGAN },
      { ...touch, state: State.ACTIVE },
      { ...touch, state: State.END },
    ]);
    jest.runOnlyPendingTimers();
  });
  expect(toast).toHaveBeenLastCalledWith('提词器已开启');
  expect(screen.getByTestId('speech-view')).toBeTruthy();
  // Opening also puts the bubble back to the start, so the next collapse does not show it at the
  // side where it was last dropped.
  expect(controller.bubbleOffset).toEqual({ x: 12, y: 56 });
});

it('steps sentences and draws the highlight up to the reading position', () => {
  const controller = open();
  expect(readText()).toBe('');
  fireEvent.press(screen.getByLabelText('下一句'));
  expect(controller.sentenceIndex).toBe(1);
  expect(readText()).toBe('我们今天来聊一聊。');
  // Feeds a recognition result straight to the matcher, without socket or audio. Sentence 1 starts
  // at unit 9 and the four matched units move the highlight's end to 13.
  act(() => controller._matchSentence(new SpeechData(SpeechDataType.Finish, 0, '杭州新房')));
  expect(readText()).toBe('我们今天来聊一聊。杭州新房');
  fireEvent.press(screen.getByLabelText('上一句'));
  expect(readText()).toBe('');
});

it('with follow mode off the sentence buttons are invisible and inert', () => {
  const controller = open();
  act(() => controller.configController.setFollowMode(false));
  const next = screen.getByLabelText('下一句');
  // The button stays mounted at opacity 0 and can still be found by its label, so the press below
  // has to be refused by its disabled state.
  expect(next).toHaveStyle({ opacity: 0 });
  fireEvent.press(next);
  expect(controller.sentenceIndex).toBe(0);
});

it('while recording, close and settings rest, the scripts list still opens', () => {
  const controller = open();
  act(() => {
    // The two buttons rest in different ways: close still receives the press and its handler
    // returns early, while settings is disabled.
    controller.recording = { isRecording: true, videoRatio: VideoRatioType.ratio_9_16 };
  });
  fireEvent.press(screen.getByTestId('speech-close'));
  expect(controller.isExpanded).toBe(true);
  fireEvent.press(screen.getByTestId('speech-setting'));
  expect(controller.configController.isOpenSetting).toBe(false);
  // Stubbed so that the press is recorded without navigating; the resolved promise stands for a
  // finished route.
  const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  fireEvent.press(screen.getByTestId('speech-list'));
  expect(toNamed).toHaveBeenCalledWith('/ai_tools/promptList');
});

it('gives every gesture detector of the window and the bubble a gesture of its own', () => {
  const controller = open();
  // A gesture object on two detectors stays bound to the first one's view: the window leaks.
  const gestures = () =>
    screen
      .UNSAFE_getAllByType(GestureDetector)
      .flatMap((detector) =>
        (detector.props.gesture as { toGestureArray(): GestureType[] }).toGestureArray(),
      );
  const expanded = gestures();
  expect(expanded.length).toBeGreaterThanOrEqual(3);
  // A shared gesture would make the set smaller than the list, for example two distinct objects
  // out of three entries.
  expect(new Set(expanded).size).toBe(expanded.length);
  act(() => controller.setExpanded(false));
  const collapsed = gestures();
  expect(new Set(collapsed).size).toBe(collapsed.length);
});

describe('a long script', () => {
  // 600 sentences of 12 units, 450 lines of 16 units, 28 high; the window shows about 10.
  const LONG = Array.from(
    { length: 600 },
    (_, i) => `第${String(i).padStart(3, '0')}句杭州新房很火。`,
  ).join('');
  const PER_LINE = 16;
  const HEIGHT = 28;

  /** Answers the measurer's requests as the device would: lines of 16 units. */
  async function layOut(controller: SpeechController): Promise<void> {
    // Layout may take several requests, so the probe's current text is answered until the
    // controller has its textPainter.
    while (!controller.textPainter) {
      const probe = screen.getByTestId('text-layout-probe', { includeHiddenElements: true });
      const text = [probe.props.children].flat().join('');
      const lines: NativeLine[] = [];
      for (let start = 0; start < text.length; start += PER_LINE) {
        const t = text.substring(start, start + PER_LINE);
        lines.push({
          text: t,
          x: 0,
          y: lines.length * HEIGHT,
          width: 16 * t.length,
          height: HEIGHT,
        });
      }
      // The awaited act lets the promises waiting on this answer settle before the loop checks
      // textPainter again.
      await act(async () => fireEvent(probe, 'textLayout', { nativeEvent: { lines } }));
    }
  }

  /** The drawn lines, in order, with their highlighted part. */
  const drawn = () =>
    within(screen.getByTestId('speech-lines'))
      .getAllByTestId('speech-line')
      .map((line) => {
        // Either run may be absent from a line, since a fully read line has no unread part and an
        // untouched one no read part; both cases yield ''.
        const text = (testID: string) =>
          within(line)
            .queryAllByTestId(testID)
            .map((node) => [node.props.children].flat().join(''))
            .join('');
        return { read: text('speech-read'), unread: text('speech-unread') };
      });

  it('draws only the blocks near the viewport, and the highlight and scroll far down', async () => {
    const controller = open(LONG);
    await layOut(controller);
    // 600 × 12 = 7200 units, and 7200 / 16 = 450 lines.
    const lineCount = Math.ceil(LONG.length / PER_LINE);
    expect(controller.textPainter?.lines).toHaveLength(lineCount);
    const first = drawn();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(100);
    expect(first.map((line) => line.unread).join('')).toBe(
      LONG.substring(0, first.length * PER_LINE),
    );

    // The reading position 400 sentences on: the window scrolls there and draws its lines.
    act(() => {
      for (let i = 0; i < 400; i++) controller.nextSentence();
    });
    act(() => jest.advanceTimersByTime(1000));
    const end = LONG.indexOf('第400句');
    const line = Math.floor(end / PER_LINE);
    expect(controller.scrollController.offset).toBe((line - 1) * HEIGHT);
    const lines = drawn();
    expect(lines.length).toBeLessThan(100);
    const spacer = StyleSheet.flatten(screen.getByTestId('speech-lines').props.style);
    // The padding stands in for the lines skipped above, so dividing it by the line height gives
    // the index of the first drawn line.
    const top = spacer.paddingTop / HEIGHT;
    expect(top).toBeGreaterThan(0);
    expect(top).toBeLessThanOrEqual(line);
    // Lines top..: the script's text there, highlighted up to the reading position.
    const shown = lines.map((l) => l.read + l.unread).join('');
    expect(shown).toBe(LONG.substring(top * PER_LINE, top * PER_LINE + shown.length));
    expect(lines.map((l) => l.read).join('')).toBe(LONG.substring(top * PER_LINE, end));
    expect(top * PER_LINE + shown.length).toBeGreaterThan(end);
    // The lines box is as tall as the whole script, wherever it is scrolled.
    expect(spacer.height).toBe(lineCount * HEIGHT);
  });
});
