// The teleprompter's engine with fake timers, a layout of fixed lines, and the on-device
// recogniser's fake behind the plugin's real front.
import { create, type AxiosAdapter } from 'axios';

import { Http } from '../../../../../base/http/http';
import { Locator } from '../../../../../platform/navigation';
import { FakeSpeechSdk, speechSdk } from '../../../../../platform/speech_sdk';
import type { TextLayout, TextLine, TextMeasurer } from '../../../../../platform/text_layout';
import { SpeechPlugin } from '../../../../../speech_plugin/speech_plugin';
import { PromptLineEntity } from '../../lines/model/prompt_line_entity';
import { SpeechUIConfigController } from '../view/speech_ui_config_controller';
import {
  canUseOnDeviceRecogniser,
  DEMO_TEXT,
  scrollIntervalOf,
  SpeechController,
  type SpeechPluginPort,
} from './speech_controller';
import { SpeechData, SpeechDataType } from './speech_match';

/**
 * The tests speak through this object: `flushData` sends an interim text, `statusFinish` a final
 * one.
 */
const sdk = speechSdk as FakeSpeechSdk;
const LINE_HEIGHT = 20;
const PER_LINE = 10;

/** Lays a text out in lines of 10 units, 20 high: enough to find character boxes and lines. */
function fixedLayout(text: string, maxWidth: number): TextLayout {
  const lines: TextLine[] = [];
  // Ranges are half-open and the last line may be short: 36 units give 0–10, 10–20, 20–30 and
  // 30–36, 80 high in all.
  for (let start = 0, i = 0; start < text.length; start += PER_LINE, i++) {
    const end = Math.min(text.length, start + PER_LINE);
    lines.push({ start, end, x: 0, y: i * LINE_HEIGHT, width: 100, height: LINE_HEIGHT });
  }
  const height = lines.length * LINE_HEIGHT;
  return { text, maxWidth, width: 100, height, lines };
}

const measurer: TextMeasurer = {
  layout: (text, width) => Promise.resolve(fixedLayout(text, width)),
};

interface Setup {
  controller: SpeechController;
  scrolled: number[];
}

/**
 * Brings the engine up in a fixed order: its own first script, then the test's, then the layout,
 * and last the scroll view. `scrolled` collects every offset sent to that view, beginning with the
 * 0 that `attach` sends at once.
 */
async function open(
  text: string,
  options: { device?: { os: 'ios' | 'android' | 'web'; androidRelease: string } } = {},
): Promise<Setup> {
  const controller = Locator.put(
    new SpeechController({
      device: options.device ?? { os: 'ios', androidRelease: '' },
      screen: () => ({ width: 375, height: 812 }),
    }),
  );
  // Must come before `updateLine`, or the demo text shown by `onReady` would replace the test's
  // script.
  await ready();
  const line = new PromptLineEntity();
  line.detail = text;
  controller.updateLine(line);
  controller.attachTextMeasurer(measurer);
  // Awaited because the measurer answers through a promise, and `setExtent` below needs the
  // finished layout's height.
  await controller._updateTextPainter();
  const scrolled: number[] = [];
  controller.scrollController.attach({ scrollTo: (y) => scrolled.push(y) });
  // The scroll view reports a content of every line plus its paddings, in a 50 high viewport.
  controller.scrollController.setExtent(controller.textPainter!.height + 3 * LINE_HEIGHT, 50);
  return { controller, scrolled };
}

/** Lets `onReady` (after the first frame) show the demo text before the test's own script. */
async function ready(): Promise<void> {
  jest.advanceTimersByTime(20);
  // Fake timers don't run promise callbacks, so a few turns of the microtask queue are given by
  // hand.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const loading = (id: number, text: string) => new SpeechData(SpeechDataType.Loading, id, text);
const finish = (id: number, text: string) => new SpeechData(SpeechDataType.Finish, id, text);

/**
 * The teleprompter asks the back end for its settings when it opens. React Native's stand-in
 * request under Jest never answers, so the request would keep its time-out timer (a real one,
 * started after the test) and the worker alive: here the back end answers at once with none.
 * A reset of the locator drops this client too, so a test that resets sets it again.
 */
function answerNoSettings(): void {
  const adapter: AxiosAdapter = (config) =>
    Promise.resolve({
      status: 200,
      statusText: 'OK',
      data: { error_code: 0, msg: 'success', data: null },
      headers: {},
      config,
    });
  Http.client = create({ adapter });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the fake is shared by all tests here and keeps adding to this same
  // array.
  sdk.calls.length = 0;
  answerNoSettings();
});

afterEach(() => {
  // Reset while the fake clock is still installed, so timers cleared on the way out belong to the
  // clock that made them.
  Locator.reset();
  jest.useRealTimers();
});

// 40 units, four sentences of ten: "一二三四五六七八九。" and so on.
const SCRIPT = '我们今天来聊一聊。杭州新房市场很火。购房需要注意什么。欢迎关注我的账号！';

describe('following the voice', () => {
  it('an interim result lets the highlight creep to its target one character per 30 ms', async () => {
    const { controller } = await open(SCRIPT);
    controller._matchSentence(finish(0, '我们今天来聊'));
    const start = controller.showProgress;
    // A final result leaves nothing to walk: highlight and target are equal.
    expect(controller.targetProgress).toBe(start);
    controller._matchSentence(loading(1, '我们今天'));
    // Four characters heard plus three of lead, because an interim text trails the voice. The
    // highlight itself moves only with the ticks.
    expect(controller.targetProgress).toBe(start + 4 + 3);
    expect(controller.showProgress).toBe(start);
    jest.advanceTimersByTime(30 * 3);
    expect(controller.showProgress).toBe(start + 3);
    // Three steps were taken above and four more reach the target; the eighth tick then finds
    // nothing left to do and clears the timer.
    jest.advanceTimersByTime(30 * 4);
    expect(controller.showProgress).toBe(start + 7);
    // The tick after the target is reached ends the walk.
    expect(controller.progressTimer).toBeDefined();
    jest.advanceTimersByTime(30);
    expect(controller.progressTimer).toBeUndefined();
    jest.advanceTimersByTime(300);
    expect(controller.showProgress).toBe(start + 7);
  });

  it('every result restarts the walk, so a result 20 ms into a tick delays the next step', async () => {
    const { controller } = await open(SCRIPT);
    controller._matchSentence(loading(0, '我们今天来聊'));
    jest.advanceTimersByTime(20);
    // The first walk would step at 30 ms. Restarted at 20 ms, it steps at 50: still 0 at 40 ms,
    // and 1 ten milliseconds later.
    controller._matchSentence(loading(0, '我们今天来聊一'));
    jest.advanceTimersByTime(20);
    expect(controller.showProgress).toBe(0);
    jest.advanceTimersByTime(10);
    expect(controller.showProgress).toBe(1);
  });

  it('a final result sets the highlight at once, also back behind an interim target', async () => {
    const { controller } = await open(SCRIPT);
    controller._matchSentence(loading(0, '我们今天来聊一聊杭州'));
    // Twelve ticks make twelve steps, which puts the highlight well past the four characters of
    // the final text that follows.
    jest.advanceTimersByTime(30 * 12);
    expect(controller.showProgress).toBe(12);
    controller._matchSentence(finish(0, '我们今天'));
    expect(controller.showProgress).toBe(4);
    expect(controller.targetProgress).toBe(4);
  });

  it('the target never passes the end of the text, and the last character highlights all', async () => {
    const { controller } = await open('你好世界。');
    // Eight characters heard plus the lead would run past a text of five units, so the target is
    // held at 5.
    controller._matchSentence(loading(0, '你好世界你好世界'));
    expect(controller.targetProgress).toBe(5);
    // The last spoken character ends at 4, yet the result is 5: the closing full stop is
    // highlighted with it.
    controller._matchSentence(finish(1, '你好世界'));
    expect(controller.showProgress).toBe(5);
    expect(controller.sentenceIndex).toBe(0);
  });

  it('scrolls the line being read to one line below the top in 300 ms, once per result', async () => {
    const { controller, scrolled } = await open(SCRIPT);
    // Twenty characters are spoken; the two full stops passed on the way, which a voice doesn't
    // utter, bring the position to 22.
    controller._matchSentence(finish(0, '我们今天来聊一聊杭州新房市场很火购房需要'));
    // Position 22 is on the third line (y 40): the target is 40 - 20.
    expect(controller.showProgress).toBe(22);
    jest.advanceTimersByTime(16);
    // Frames fall every 16 ms, so the one that lands on the target is the nineteenth, 304 ms after
    // the animation starts; 300 ms alone would end short of it.
    jest.advanceTimersByTime(300);
    expect(scrolled[scrolled.length - 1]).toBe(20);
    expect(controller.scrollController.offset).toBe(20);
    // Intermediate frames on the way: a linear animation, never past the target.
    expect(scrolled.filter((y) => y > 0 && y < 20).length).toBeGreaterThan(3);
    const frames = scrolled.length;
    // The reading stays on the third line, so the scroll target is again 20. `animateTo` from 20
    // to 20 sends that offset once and starts no timer.
    controller._matchSentence(loading(1, '注意'));
    jest.advanceTimersByTime(30 * 5);
    // The walk itself does not scroll: the result scrolled to the same place, nothing more.
    expect(scrolled.slice(frames).every((y) => y === 20)).toBe(true);
  });

  it('at the end of the text there is no character box and the scroll stays', async () => {
    const { controller, scrolled } = await open('你好世界。');
    controller._matchSentence(finish(0, '你好世界'));
    jest.advanceTimersByTime(400);
    // The 0 that `attach` sent is left out; any other offset would mean a scroll took place.
    expect(scrolled.filter((y) => y !== 0)).toEqual([]);
  });
});

describe('sentence jumps', () => {
  it('moves a sentence at a time and stays put at both ends with the highlight at the start', async () => {
    const { controller } = await open(SCRIPT);
    // With nine units to a sentence the starts are 0, 9, 18 and 27, the positions expected below.
    const starts = controller.article.sentences.map((s) => s.range.start);
    controller.previousSentence();
    expect([controller.sentenceIndex, controller.showProgress, controller.targetProgress]).toEqual([
      0, 0, 0,
    ]);
    controller.nextSentence();
    expect(controller.sentenceIndex).toBe(1);
    expect(controller.showProgress).toBe(9);
    // Two of these five calls reach the last sentence, index 3; the other three must change
    // nothing.
    for (let i = 0; i < 5; i++) controller.nextSentence();
    expect(controller.sentenceIndex).toBe(3);
    expect(controller.showProgress).toBe(27);
    // Moves the highlight off the sentence's start and leaves a walk running, so the next call
    // shows that a jump at the last sentence still puts both values back to 27.
    controller._matchSentence(loading(0, '欢迎关注'));
    jest.advanceTimersByTime(90);
    controller.nextSentence();
    expect(controller.showProgress).toBe(27);
    expect(controller.targetProgress).toBe(27);
    expect(starts).toHaveLength(4);
  });

  it('the demo text splits into 13 sentences', async () => {
    const controller = Locator.put(
      new SpeechController({ screen: () => ({ width: 375, height: 812 }) }),
    );
    controller.updateLine(undefined);
    expect(controller.lineText).toBe(DEMO_TEXT);
    expect(controller.article.sentences).toHaveLength(13);
    expect(controller.promptLine.id).toBe('');
  });
});

describe('the fixed-speed scroll', () => {
  // The three points lie on one line, 1.25 ms less for each unit of speed: from 10 to 30 that is
  // 100 - 20 × 1.25 = 75.
  it.each([
    [10, 100],
    [30, 75],
    [50, 50],
  ])('speed %i ticks every %i ms', (speed, interval) => {
    expect(scrollIntervalOf(speed)).toBe(interval);
  });

  it('scrolls a pixel a tick, marks the line read and stops at the end', async () => {
    const { controller } = await open(SCRIPT);
    // With follow mode off, `startRecognize` scrolls at a fixed speed instead of following the
    // voice. The 75 ms ticks below are those of speed 30.
    controller.configController.setFollowMode(false);
    void controller.startRecognize();
    jest.advanceTimersByTime(75 * 10);
    expect(controller.scrollController.offset).toBe(10);
    // Point (0, 10 + 20) is on the second line, which ends at 20.
    expect(controller.readRange).toEqual({ start: 0, end: 20 });
    // A thousand ticks are far more than the 80 pixels left before the end at 90, so the scroll
    // must have stopped by itself and cleared its timer.
    jest.advanceTimersByTime(75 * 1000);
    expect(controller.scrollController.offset).toBe(controller.scrollController.maxExtent);
    expect(controller.scrollTimer).toBeUndefined();
  });

  it('a second start stops the scroll, and stop stops it', async () => {
    const { controller } = await open(SCRIPT);
    controller.configController.setFollowMode(false);
    void controller.startRecognize();
    jest.advanceTimersByTime(75 * 2);
    // A start while scrolling acts as a stop, so the four ticks after it add nothing. The third
    // start goes on from 2, and three ticks make 5.
    void controller.startRecognize();
    jest.advanceTimersByTime(75 * 4);
    expect(controller.scrollController.offset).toBe(2);
    void controller.startRecognize();
    jest.advanceTimersByTime(75 * 3);
    controller.stopRecognize();
    jest.advanceTimersByTime(75 * 4);
    expect(controller.scrollController.offset).toBe(5);
  });

  it('a speed change during the preview restarts it at the new tick; its end goes back to the start', async () => {
    const { controller } = await open(SCRIPT);
    controller.tryReadSpeed();
    jest.advanceTimersByTime(75 * 4);
    expect(controller.scrollController.offset).toBe(4);
    controller.configController.setPromptSpeed(10);
    expect(controller.scrollInterval).toBe(100);
    // The old 75 ms tick would have fired within these 99 ms; an unchanged offset shows that the
    // new interval counts from the speed change.
    jest.advanceTimersByTime(99);
    expect(controller.scrollController.offset).toBe(4);
    jest.advanceTimersByTime(1);
    expect(controller.scrollController.offset).toBe(5);
    controller.stopTryReadSpeed();
    // The return to the start waits 100 ms after the preview ends: still 5 at 99 ms, 0 one
    // millisecond later.
    jest.advanceTimersByTime(99);
    expect(controller.scrollController.offset).toBe(5);
    jest.advanceTimersByTime(1);
    expect(controller.scrollController.offset).toBe(0);
    expect(controller.isTrying).toBe(false);
  });

  it('tryMode shows sentence 4 with six sentences or more, and leaves five alone', async () => {
    const six = await open('一。二。三。四。五。六。');
    six.controller.tryMode();
    // Index 4 counts from 0, so it is the fifth sentence. The highlight stays at 0, since only the
    // sentence index moves here.
    expect(six.controller.sentenceIndex).toBe(4);
    expect(six.controller.showProgress).toBe(0);
    Locator.reset();
    answerNoSettings();
    const five = await open('一。二。三。四。五。');
    five.controller.tryMode();
    expect(five.controller.sentenceIndex).toBe(0);
  });
});

describe('the recognition source', () => {
  // "9" against "10" tells a comparison of numbers from one of strings, where "9" would be the
  // larger. A release without a number gives undefined, neither yes nor no; iOS needs no release
  // at all.
  it.each([
    ['android', '9', false],
    ['android', '10', true],
    ['android', '12.1', true],
    ['android', 'Baklava', undefined],
    ['ios', '', true],
    ['web', '', false],
  ] as const)('%s release "%s" → on-device %s', (os, androidRelease, expected) => {
    expect(canUseOnDeviceRecogniser({ os, androidRelease })).toBe(expected);
  });

  it('the on-device recogniser is set up at init, and each opening listens only until it closes', async () => {
    const first = (await open(SCRIPT)).controller;
    // Opening sets the recogniser up but doesn't start it: `create` is the one call so far.
    expect(sdk.calls.map((c) => c.method)).toEqual(['create']);
    void first.startRecognize();
    sdk.statusFinish('我们今天来聊');
    const reached = first.showProgress;
    expect(reached).toBeGreaterThan(0);
    Locator.delete(SpeechController);
    // The recogniser outlives the controller and still reports, but the closed controller must not
    // move.
    sdk.statusFinish('我们今天来聊一聊杭州新房');
    expect(first.showProgress).toBe(reached);
    expect(first.progressTimer).toBeUndefined();
    // Counted after the first controller has closed, so exactly one more listener must come from
    // the second.
    const listening = SpeechPlugin.onChange.listenerCount;
    const second = (await open(SCRIPT)).controller;
    expect(SpeechPlugin.onChange.listenerCount).toBe(listening + 1);
    sdk.flushData('我们今天');
    // Four characters plus the lead of three, counted from 0: the second controller starts afresh.
    expect(second.targetProgress).toBe(7);
    expect(first.targetProgress).toBe(reached);
  });

  it('interim and final results of one utterance share an id; the next has the next id', async () => {
    const { controller } = await open(SCRIPT);
    controller._handleData({ status: 'flushData', data: '我们' });
    expect(controller.matchResult?.id).toBe(0);
    controller._handleData({ status: 'statusFinish', data: '我们今天' });
    expect(controller.matchResult?.id).toBe(0);
    // Neither an empty final text nor an unknown status counts as an utterance. If the empty one
    // did, the next id would be 2 instead of 1.
    controller._handleData({ status: 'statusFinish', data: '' });
    controller._handleData({ status: 'other', data: '来聊' });
    expect(controller.finalTexts).toEqual(['我们今天']);
    controller._handleData({ status: 'flushData', data: '来聊' });
    expect(controller.matchResult?.id).toBe(1);
  });

  it.each([
    ['an Android 9 phone', 'android', '9'],
    ['the web build', 'web', ''],
  ] as const)('%s takes the cloud source and sets the plugin up not at all', (_, os, release) => {
    // Passed in as the controller's plugin, so a set-up call would show on these functions.
    const plugin: SpeechPluginPort = {
      initSDK: jest.fn(),
      create: jest.fn(),
      startRecognition: jest.fn(),
      stopRecognition: jest.fn(),
    };
    const controller = Locator.put(
      new SpeechController({
        device: { os, androidRelease: release },
        plugin,
        screen: () => ({ width: 375, height: 812 }),
      }),
    );
    expect(controller.canUseASR).toBe(false);
    expect(plugin.initSDK).not.toHaveBeenCalled();
    expect(plugin.create).not.toHaveBeenCalled();
  });
});

it('sets the window to the screen less the margins, and registers its settings', () => {
  const controller = Locator.put(
    new SpeechController({ screen: () => ({ width: 375, height: 812 }) }),
  );
  // The width is 375 - 24 = 351 and the height half of 812. The text is another 28 narrower than
  // the window, 323.
  expect(controller.windowSize).toEqual({ width: 351, height: 406 });
  expect(controller.textWidth).toBe(323);
  // The locator must hand out the controller's own settings object, so that a change made through
  // either reaches the other.
  expect(Locator.find(SpeechUIConfigController)).toBe(controller.configController);
});
