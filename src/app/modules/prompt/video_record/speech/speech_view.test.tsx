// The script window as a user taps it: collapse to the bubble and back, sentence buttons, the
// buttons that rest while recording, and the highlight drawn up to the reading position.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PointerType, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Locator, Nav } from '../../../../../platform/navigation';
import { Loading } from '../../../../../platform/overlay';
import { PromptLineEntity } from '../../lines/model/prompt_line_entity';
import { VideoRatioType } from '../model/video_ratio_type';
import { SpeechController } from './speech_controller';
import { SpeechData, SpeechDataType } from './speech_match';
import { SpeechView } from './speech_view';

const SCRIPT = '我们今天来聊一聊。杭州新房市场很火。购房需要注意什么。';

function open(): SpeechController {
  const controller = Locator.put(
    new SpeechController({ screen: () => ({ width: 375, height: 812 }) }),
  );
  act(() => jest.advanceTimersByTime(20));
  const line = new PromptLineEntity();
  line.detail = SCRIPT;
  act(() => controller.updateLine(line));
  render(<SpeechView maxWidth={375} maxHeight={700} />);
  return controller;
}

const readText = () =>
  screen
    .queryAllByTestId('speech-read')
    .map((node) => [node.props.children].flat().join(''))
    .join('');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
});

it('collapses to the bubble and opens again where it started', () => {
  const toast = jest.spyOn(Loading, 'showToast');
  const controller = open();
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
  act(() => {
    fireGestureHandler(getByGestureTestId('speech-bubble-pan'), [
      { ...touch, state: State.BEGAN, translationX: 0, translationY: 0 },
      { ...touch, state: State.ACTIVE, translationX: 150, translationY: 100 },
      { ...touch, state: State.ACTIVE, translationX: 240, translationY: 120 },
      { ...touch, state: State.END, translationX: 240, translationY: 120 },
    ]);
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
  expect(controller.bubbleOffset).toEqual({ x: 12, y: 56 });
});

it('steps sentences and draws the highlight up to the reading position', () => {
  const controller = open();
  expect(readText()).toBe('');
  fireEvent.press(screen.getByLabelText('下一句'));
  expect(controller.sentenceIndex).toBe(1);
  expect(readText()).toBe('我们今天来聊一聊。');
  act(() => controller._matchSentence(new SpeechData(SpeechDataType.Finish, 0, '杭州新房')));
  expect(readText()).toBe('我们今天来聊一聊。杭州新房');
  fireEvent.press(screen.getByLabelText('上一句'));
  expect(readText()).toBe('');
});

it('with follow mode off the sentence buttons are invisible and inert', () => {
  const controller = open();
  act(() => controller.configController.setFollowMode(false));
  const next = screen.getByLabelText('下一句');
  expect(next).toHaveStyle({ opacity: 0 });
  fireEvent.press(next);
  expect(controller.sentenceIndex).toBe(0);
});

it('while recording, close and settings rest, the scripts list still opens', () => {
  const controller = open();
  act(() => {
    controller.recording = { isRecording: true, videoRatio: VideoRatioType.ratio_9_16 };
  });
  fireEvent.press(screen.getByTestId('speech-close'));
  expect(controller.isExpanded).toBe(true);
  fireEvent.press(screen.getByTestId('speech-setting'));
  expect(controller.configController.isOpenSetting).toBe(false);
  const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  fireEvent.press(screen.getByTestId('speech-list'));
  expect(toNamed).toHaveBeenCalledWith('/ai_tools/promptList');
});
