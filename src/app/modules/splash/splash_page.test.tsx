// The splash page on the real navigator, once its entrance has ended: the consent card on first use and what each of its
// answers leads to; a returning user goes on without it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppExit } from '../../../platform/app_exit';
import { logger } from '../../../platform/logger';
import { Locator, Nav, ZorvikNavigator } from '../../../platform/navigation';
import { SpUtil } from '../../../utils/sp_utils';
import { SplashPage, splashLazyLoad } from './splash_page';
import { StartRoad } from './start_road';

let schedule: jest.SpyInstance;
let exit: jest.SpyInstance;

/**
 * Storage is filled and `SpUtil.getInstance()` awaited before the render, because `splashLazyLoad`
 * reads the consent synchronously.
 */
async function start(prefs: Record<string, boolean>) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(prefs)) {
    // `{ spProtocal: true }` is stored under "sp:spProtocal" as the text "true".
    await AsyncStorage.setItem(`sp:${key}`, JSON.stringify(value));
  }
  Locator.reset();
  await SpUtil.getInstance();
  Nav.setRouteTable({ initial: '/', routes: [{ name: '/', page: SplashPage }] });
  render(<ZorvikNavigator />);
  act(() => void jest.advanceTimersByTime(100));
  // The test renderer's stack reports no end of the entrance: say it here.
  act(() => splashLazyLoad());
}

beforeEach(() => {
  jest.useFakeTimers();
  logger.setEnabled(false);
  // Spying on the prototype covers whichever instance `StartRoad.find()` answers, and keeps the
  // road itself from running in these tests.
  schedule = jest
    .spyOn(StartRoad.prototype, 'schedulePermission')
    .mockImplementation(() => undefined);
  exit = jest.spyOn(AppExit, 'exit').mockImplementation(() => undefined);
});

// Restoring the mocks also gives back the `BackHandler` method that the last test replaces.
afterEach(() => {
  logger.setEnabled(true);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('a returning user sees no card, and the road goes on', async () => {
  await start({ spProtocal: true });
  expect(screen.queryByText('个人信息保护指引')).toBeNull();
  expect(schedule).toHaveBeenCalledTimes(1);
});

it('"同意并继续" closes the card, keeps the consent and starts the road', async () => {
  await start({});
  expect(screen.getByText('个人信息保护指引')).toBeTruthy();
  expect(schedule).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('同意并继续'));
  // The press resolves the dialog's promise, and `askConsent` goes on only in a later microtask;
  // the async `act` lets that run before the checks.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.queryByText('个人信息保护指引')).toBeNull();
  expect(SpUtil.getBool(SpUtil.spProtocal, false)).toBe(true);
  expect(schedule).toHaveBeenCalledTimes(1);
  expect(exit).not.toHaveBeenCalled();
});

it('"不同意" leaves the app and keeps no consent', async () => {
  await start({});
  fireEvent.press(screen.getByText('不同意'));
  await act(async () => {
    await Promise.resolve();
  });
  expect(exit).toHaveBeenCalledTimes(1);
  // Only the agreeing branch writes the flag, so after a refusal the fallback `false` comes back.
  expect(SpUtil.getBool(SpUtil.spProtocal, false)).toBe(false);
  expect(schedule).not.toHaveBeenCalled();
});

it('the barrier does not close the card, and a system back shows it again', async () => {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  // Collects the handlers in order of registration; `remove` takes out its own entry, so a closed
  // card's handler is not called again.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  await start({});
  // The dialog is opened with `barrierDismissible: false`, so this press must leave the first card
  // standing.
  fireEvent.press(screen.getByTestId('overlay-barrier'));
  expect(screen.getByText('个人信息保护指引')).toBeTruthy();

  await act(async () => {
    // React Native asks the latest back handler first, hence the last entry of the list.
    handlers[handlers.length - 1]?.({ type: 'hardwareBackPress', timeStamp: 0 });
    await Promise.resolve();
  });
  // The back press closes the dialog with neither answer, so the loop in `askConsent` opens the
  // card anew.
  expect(screen.getByText('个人信息保护指引')).toBeTruthy();
  // A closed card counts as no answer: it must neither start the road nor leave the app.
  expect(schedule).not.toHaveBeenCalled();
  expect(exit).not.toHaveBeenCalled();
});
