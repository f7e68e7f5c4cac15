// The rewrite panel in the real navigator, its back-end calls answered in memory: the typing
// gates both buttons, "再次创作" types the next answer, and the auto-scroll timer never doubles
// up nor outlives the panel.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Loading, LoadingOverlay } from '../../../../platform/overlay';
import { clipboard } from '../../../../platform/clipboard';
import { Locator, Nav, ZorvikNavigator, type AppRoute } from '../../../../platform/navigation';
import { HomeApi } from '../home_api';
import { CrAisecondaryBinding } from './cr_aisecondary_binding';
import { AiState, AUTO_SCROLL_MS, CrAisecondaryController } from './cr_aisecondary_controller';
import { CrAisecondaryView } from './cr_aisecondary_view';
import { typingFinishMs } from './typewriter_text';

function Start() {
  return null;
}

/**
 * An empty page lies under the panel, so closing the panel has somewhere to go back to.
 */
const routes: AppRoute[] = [
  { name: '/start', page: Start },
  {
    name: '/copyright/cr-aisecondary',
    page: CrAisecondaryView,
    binding: CrAisecondaryBinding,
    argument: 'map',
  },
];

let answers: string[];
let asked: number[];
/**
 * Holds the ids of the auto-scroll intervals now running: an id goes in when its interval starts
 * and out when it is cleared, so the size is the number alive at that moment.
 */
let scrollTimers: Set<unknown>;
let copied: jest.SpyInstance;

// Fake timers come first because the functions saved further down must be the fake ones; otherwise
// the tests could not move the scroll timer by hand.
beforeEach(() => {
  jest.useFakeTimers();
  answers = ['第一版改写', '第二版，换个开头'];
  asked = [];
  copied = jest.spyOn(clipboard, 'setText').mockResolvedValue();
  jest.spyOn(HomeApi, 'getCRBtn').mockResolvedValue('/static/copywriting/ai_button.png');
  jest.spyOn(HomeApi, 'getCopywritingAi').mockImplementation((id) => {
    // Each call takes the next answer, and once the list is used up the reply is the empty text,
    // which HomeApi also gives for a failed call.
    asked.push(id);
    return Promise.resolve(answers.shift() ?? '');
  });
  // The panel's own 50 ms timers, to see how many run at a time.
  scrollTimers = new Set();
  // Saved before the spies go in: a spy that called global.setInterval itself would call itself
  // without end.
  const setInterval = global.setInterval;
  const clearInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = setInterval(fn, ms);
    // The typing runs on a setInterval too, at 30 ms, so the period tells the two apart.
    if (ms === AUTO_SCROLL_MS) scrollTimers.add(id);
    return id;
  }) as typeof global.setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    scrollTimers.delete(id);
    clearInterval(id);
  });
  Nav.setRouteTable({ initial: '/start', routes });
});

afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(): Promise<CrAisecondaryController> {
  render(
    <>
      <ZorvikNavigator />
      <LoadingOverlay store={Loading} />
    </>,
  );
  // Advancing by 0 ms lets the pending promises settle, so the rewrite has arrived while no typing
  // time has passed; the tests count their milliseconds from here.
  await act(async () => {
    void Nav.toNamed('/copyright/cr-aisecondary', { id: 101 });
    await jest.advanceTimersByTimeAsync(0);
  });
  return Locator.find(CrAisecondaryController);
}

/**
 * The typed text has two children, the characters so far and the cursor, hence the join.
 */
const typed = () => (screen.getByTestId('cr-aisecondary-text').props.children as string[]).join('');
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

it('types the rewrite with both buttons shut, then opens them; another rewrite types afresh', async () => {
  const controller = await open();
  expect(asked).toEqual([101]);
  expect(controller.aiState).toBe(AiState.result);
  expect(scrollTimers.size).toBe(1);

  await act(() => jest.advanceTimersByTimeAsync(60));
  expect(typed()).toBe('第一_');
  expect(disabled('cr-aisecondary-restart')).toBe(true);
  expect(disabled('cr-aisecondary-copy')).toBe(true);
  // Called directly, past the disabled button, to show that the controller refuses by itself as
  // well.
  await act(() => controller.copy());
  expect(copied).not.toHaveBeenCalled();

  // Five characters finish at (5 + 8) × 30 + 1000 = 1390 ms. With 60 ms gone, this step stops at
  // 1389, and the next millisecond tips the state over.
  await act(() => jest.advanceTimersByTimeAsync(typingFinishMs(5) - 61));
  expect(controller.aiState).toBe(AiState.result);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(controller.aiState).toBe(AiState.finish);
  expect(scrollTimers.size).toBe(0);
  expect(disabled('cr-aisecondary-copy')).toBe(false);

  await act(async () => {
    fireEvent.press(screen.getByTestId('cr-aisecondary-copy'));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(copied).toHaveBeenCalledWith('第一版改写');

  await act(async () => {
    fireEvent.press(screen.getByTestId('cr-aisecondary-restart'));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(asked).toEqual([101, 101]);
  expect(scrollTimers.size).toBe(1);
  // Both answers begin with the same character, so it is the length that shows the typing began
  // again from nothing.
  await act(() => jest.advanceTimersByTimeAsync(30));
  expect(typed()).toBe('第_');
  // Eight characters need 1480 ms and 30 have passed, so this runs slightly beyond the finish.
  await act(() => jest.advanceTimersByTimeAsync(typingFinishMs(8)));
  expect(controller.aiState).toBe(AiState.finish);
  expect(typed()).toBe('第二版，换个开头');
});

it('closing mid-typing stops the timer, and nothing finishes afterwards', async () => {
  const controller = await open();
  const finish = jest.spyOn(controller, 'finish');
  // Three of the five characters are out; even with the 500 ms given to closing, the 1390 ms
  // finish is still ahead.
  await act(() => jest.advanceTimersByTimeAsync(90));
  await act(async () => {
    fireEvent.press(screen.getByTestId('cr-aisecondary-cancel'));
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(Locator.isRegistered(CrAisecondaryController)).toBe(false);
  expect(scrollTimers.size).toBe(0);
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(finish).not.toHaveBeenCalled();
});

it('an empty rewrite says so, lets the user ask again at once, and copies nothing', async () => {
  answers = [''];
  const controller = await open();
  expect(screen.getByText('创作失败，请重试')).toBeTruthy();
  expect(disabled('cr-aisecondary-restart')).toBe(false);
  expect(disabled('cr-aisecondary-copy')).toBe(true);
  await act(() => controller.copy());
  expect(copied).not.toHaveBeenCalled();
  expect(scrollTimers.size).toBe(0);
});

it('a finish reported by a typing that was replaced does not count', async () => {
  const controller = await open();
  // One less than the current count is the number an earlier typing would report with; the state
  // and the running timer must both stay as they are.
  controller.onTypingFinished(controller.restartCount - 1);
  expect(controller.aiState).toBe(AiState.result);
  expect(scrollTimers.size).toBe(1);
});
