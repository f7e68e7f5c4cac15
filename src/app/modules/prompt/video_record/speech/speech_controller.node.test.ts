// The engine's script against the development back end: the last script at opening (or the
// demo text), and a pasted text saved as a new script while it is shown at once.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { Locator } from '../../../../../platform/navigation';
import { Loading } from '../../../../../platform/overlay';
import { SpUtil } from '../../../../../utils/sp_utils';
import { UserInfoViewModel } from '../../../login/user_info_viewmodel';
import { LinesAPI } from '../../lines/lines_api';
import { startLinesBackEnd, type LinesBackEnd } from '../../testing/lines_back_end';
import { DEMO_TEXT, SpeechController } from './speech_controller';

// babel-jest lifts this call above the imports; its factory may name the imported variable only
// because the name starts with `mock`.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

let back: LinesBackEnd;

// The order counts: the storage is emptied before the preferences open, and the login comes before
// the user's details are fetched over the net.
beforeEach(async () => {
  await mockAsyncStorage.clear();
  Locator.reset();
  await SpUtil.getInstance();
  back = await startLinesBackEnd();
  await back.login();
  const holder = Locator.put(UserInfoViewModel.single(), { permanent: true });
  await holder.updateUserInfoByNet();
});

afterEach(async () => {
  Locator.reset();
  await back.close();
});

/**
 * The preference that holds the last script's id: written before opening to plant a script, polled
 * after a paste to see the save finish.
 */
const KEY = 'spLastPromptLine12';

/**
 * Polls on real timers without a limit of its own, so a condition that never holds ends in Jest's
 * time-out. Under fake timers it would hang.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** Opens the engine and waits until it shows its first script (its overlay is dismissed). */
async function open(): Promise<SpeechController> {
  // Spying again on a spied method returns the same spy with its old calls, so the wait is for one
  // call more than before.
  const dismiss = jest.spyOn(Loading, 'dismiss');
  const calls = dismiss.mock.calls.length;
  const controller = Locator.put(
    new SpeechController({ screen: () => ({ width: 375, height: 812 }) }),
  );
  await until(() => dismiss.mock.calls.length > calls);
  return controller;
}

it.each([
  ['the last script', true, '已经保存的台词全文。第二句。'],
  ['the demo text without one', false, DEMO_TEXT],
])('opens on %s, with the overlay shown and dismissed', async (_, stored, expected) => {
  const show = jest.spyOn(Loading, 'show');
  const dismiss = jest.spyOn(Loading, 'dismiss');
  if (stored) {
    const line = await LinesAPI.addLine('已经保存的台词全文。第二句。', '已经保存的');
    await SpUtil.putString(KEY, line!.id);
  }
  const controller = await open();
  expect(controller.lineText).toBe(expected);
  expect(show).toHaveBeenCalled();
  expect(dismiss).toHaveBeenCalled();
});

it('a stored id the back end does not know shows the demo text', async () => {
  await SpUtil.putString(KEY, '987654');
  const controller = await open();
  expect(controller.lineText).toBe(DEMO_TEXT);
});

it('a pasted text is shown at once and saved as the last script', async () => {
  const controller = await open();
  controller.saveLineAndUpdateWithText('粘贴进来的一段台词。');
  expect(controller.lineText).toBe('粘贴进来的一段台词。');
  // Still before the save can have answered: the text is already on show, but the script has no id
  // yet.
  expect(controller.promptLine.id).toBe('');
  await until(() => SpUtil.getString(KEY) !== '');
  const saved = await LinesAPI.getDetail(SpUtil.getString(KEY));
  expect(saved).toMatchObject({ title: '粘贴进来的一', detail: '粘贴进来的一段台词。' });
});

it('closing stops every timer: the walk, the scroll and the reset after a preview', async () => {
  const controller = await open();
  // Switched on only now, because `open` waits on real timers.
  jest.useFakeTimers();
  try {
    controller.tryReadSpeed();
    controller.stopTryReadSpeed();
    // Spied after the preview has stopped, so only a reset still pending from it could be counted.
    const reset = jest.spyOn(controller, 'resetProgress');
    Locator.delete(SpeechController);
    // Past the reset after the preview, had it been left to run.
    jest.advanceTimersByTime(1000);
    expect(reset).not.toHaveBeenCalled();
  } finally {
    // Also runs when an expectation fails; otherwise closing the back end would be left on the
    // fake clock.
    jest.useRealTimers();
  }
  expect(controller.scrollTimer).toBeUndefined();
  expect(controller.progressTimer).toBeUndefined();
});
